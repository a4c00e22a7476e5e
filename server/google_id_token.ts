import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

/** Who signs the stand-in's id tokens and for which app: server settings, never sent to the app. */
export interface GoogleSettings {
  /** The app's OAuth client id: the audience every id token must name. */
  readonly clientId: string;
  /** The HMAC key of the id tokens. */
  readonly secret: string;
}

/** The issuer the stand-in signs as; a token of any other issuer is refused. */
export const GOOGLE_ISSUER = "https://accounts.google.com";
/** How long an id token is good for; Google's own last an hour, a stand-in's need not. */
export const ID_TOKEN_LIFETIME_S = 10 * 60;
// Clocks of the signer and the checker may differ a little.
const CLOCK_SKEW_S = 60;

/**
 * The settings from GOOGLE_CLIENT_ID and GOOGLE_ID_TOKEN_SECRET; without a
 * secret, one drawn for this run, so no key is built in and tokens of an
 * earlier run are refused.
 */
export function googleSettingsFrom(env: Readonly<Record<string, string | undefined>>): GoogleSettings {
  return {
    clientId: env.GOOGLE_CLIENT_ID || "sorimaru-local.apps.googleusercontent.com",
    secret: env.GOOGLE_ID_TOKEN_SECRET || randomBytes(32).toString("base64url"),
  };
}

/** What an id token says of the Google account. */
export interface GoogleIdentity {
  /** Google's stable account id. */
  readonly sub: string;
  readonly email: string;
  readonly name: string;
}

export interface IdTokenClaims extends GoogleIdentity {
  readonly iss: string;
  readonly aud: string;
  /** Seconds since the epoch. */
  readonly iat: number;
  readonly exp: number;
  /** This token's own id, for revocation. */
  readonly jti: string;
}

const HEADER = Buffer.from(JSON.stringify({ alg: "HS256", typ: "JWT" })).toString("base64url");

function signature(secret: string, signed: string): Buffer {
  return createHmac("sha256", secret).update(signed).digest();
}

/** A JWT of the claims, HMAC-SHA256 over header and payload. */
export function signIdToken(secret: string, claims: IdTokenClaims): string {
  const signed = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString("base64url")}`;
  return `${signed}.${signature(secret, signed).toString("base64url")}`;
}

/** A fresh id token for the identity, for this app, good for `ID_TOKEN_LIFETIME_S`. */
export function issueIdToken(settings: GoogleSettings, identity: GoogleIdentity, nowMs = Date.now()): string {
  const iat = Math.floor(nowMs / 1000);
  return signIdToken(settings.secret, {
    iss: GOOGLE_ISSUER,
    aud: settings.clientId,
    sub: identity.sub,
    email: identity.email,
    name: identity.name,
    iat,
    exp: iat + ID_TOKEN_LIFETIME_S,
    jti: randomBytes(12).toString("base64url"),
  });
}

const isText = (value: unknown): value is string => typeof value === "string" && value !== "";
const isTime = (value: unknown): value is number => Number.isSafeInteger(value);

/** The claims of a token this server signed, whatever its time; null for anything forged or malformed. */
export function signedClaims(secret: string, token: string): IdTokenClaims | null {
  const parts = token.split(".");
  if (parts.length !== 3 || parts[0] !== HEADER) return null;
  const given = Buffer.from(parts[2], "base64url");
  const expected = signature(secret, `${parts[0]}.${parts[1]}`);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(parts[1], "base64url").toString("utf8"));
  } catch {
    return null;
  }
  if (typeof claims !== "object" || claims === null) return null;
  const c = claims as Record<string, unknown>;
  if (![c.iss, c.aud, c.sub, c.email, c.jti].every(isText) || typeof c.name !== "string") return null;
  if (!isTime(c.iat) || !isTime(c.exp)) return null;
  return claims as IdTokenClaims;
}

export type IdTokenRefusal = "forged" | "issuer" | "audience" | "expired" | "revoked";

/**
 * The identity of a token that this server signed, as Google for this app,
 * that is in its time and not revoked; else why it is refused.
 */
export function verifyIdToken(
  settings: GoogleSettings,
  token: string,
  isRevoked: (jti: string) => boolean,
  nowMs = Date.now(),
): { identity: GoogleIdentity } | { refused: IdTokenRefusal } {
  const claims = signedClaims(settings.secret, token);
  if (!claims) return { refused: "forged" };
  if (claims.iss !== GOOGLE_ISSUER) return { refused: "issuer" };
  if (claims.aud !== settings.clientId) return { refused: "audience" };
  const now = Math.floor(nowMs / 1000);
  if (claims.exp <= now || claims.iat > now + CLOCK_SKEW_S) return { refused: "expired" };
  if (isRevoked(claims.jti)) return { refused: "revoked" };
  return { identity: { sub: claims.sub, email: claims.email, name: claims.name } };
}
