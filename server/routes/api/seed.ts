import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { type Codec, isJsonObject, RecordReadError } from "@/model/schema";
import { accountByToken, type ServerAccount } from "../../accounts";
import type { ContentSource, ServerState } from "../../state";

/** Sample data that the app's own record readers refuse; the server does not start with it. */
export class SeedError extends Error {
  override name = "SeedError";
}

/** The first place where `written` lacks or changes a value of `source`, or null when it keeps them all. */
function droppedValue(source: unknown, written: unknown, at: string): string | null {
  if (Array.isArray(source)) {
    if (!Array.isArray(written) || written.length !== source.length) return at;
    for (let i = 0; i < source.length; i++) {
      const dropped = droppedValue(source[i], written[i], `${at}[${i}]`);
      if (dropped) return dropped;
    }
    return null;
  }
  if (isJsonObject(source)) {
    if (!isJsonObject(written)) return at;
    for (const key of Object.keys(source)) {
      if (!Object.hasOwn(written, key)) return `${at}.${key}`;
      const dropped = droppedValue(source[key], written[key], `${at}.${key}`);
      if (dropped) return dropped;
    }
    return null;
  }
  return Object.is(source, written) ? null : at;
}

/**
 * Reads one value of a sample file with the app's reader and checks that its
 * writer gives every sample value back, so a misspelt key or a number the
 * reader would truncate is refused too, not only a value of the wrong kind.
 */
export function readSeed<T>(codec: Codec<T>, source: unknown, file: string, at: string): T {
  let value: T;
  try {
    value = codec.read(source, at);
  } catch (error) {
    if (error instanceof RecordReadError) {
      throw new SeedError(`Sample data ${file} does not fit the app's records: ${error.message}`);
    }
    throw error;
  }
  const dropped = droppedValue(source, codec.write(value), at);
  if (dropped) {
    throw new SeedError(
      `Sample data ${file} does not fit the app's records: ${dropped} is not read as written`,
    );
  }
  return value;
}

/** A sample file as a JSON object (empty when the file is absent). */
export function seedObject(content: ContentSource, file: string): Record<string, unknown> {
  const data = content.readJson(file, {});
  if (!isJsonObject(data)) throw new SeedError(`Sample data ${file} must hold a JSON object`);
  return data;
}

/** Sample texts name the serving host as "{origin}"; replies carry the server's configured origin. */
export function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === "string") return value.replaceAll("{origin}", origin);
  if (Array.isArray(value)) return value.map((element) => withOrigin(element, origin));
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, element] of Object.entries(value)) out[key] = withOrigin(element, origin);
    return out;
  }
  return value;
}

declare module "hono" {
  interface ContextVariableMap {
    /** The server's own origin, as configured: never taken from the request's Host header. */
    origin: string;
  }
}

/** Where addresses in replies point: the configured origin, never the Host header the client sent. */
export function originOf(c: Context): string {
  return c.get("origin") ?? DEFAULT_ORIGIN;
}

/** The origin of a server built without one (`app.request` in tests addresses this host). */
export const DEFAULT_ORIGIN = "http://localhost";

/** The body as JSON, or undefined when it is missing or not JSON. */
export async function jsonBody(c: Context): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return undefined;
  }
}

/** The family's error form: the status pair the app reads from failed replies. */
export function failure(c: Context, status: ContentfulStatusCode, message: string): Response {
  return c.json({ statusCode: status, message }, status);
}

export function ok(c: Context, message = "Success"): Response {
  return c.json({ statusCode: 200, message }, 200);
}

/** The account whose raw token is in "Authorization"; none for an empty or unknown token. */
export function signedIn(state: ServerState, c: Context): ServerAccount | null {
  return accountByToken(state, c.req.header("Authorization"));
}

/** Runs `handle` for a signed-in learner; everyone else gets 401. */
export async function withAccount(
  state: ServerState,
  c: Context,
  handle: (account: ServerAccount) => Response | Promise<Response>,
): Promise<Response> {
  const account = signedIn(state, c);
  if (!account) return failure(c, 401, "Unauthorized");
  return handle(account);
}

/** A request value read with an app reader; null when it has the wrong shape. */
export function tryRead<T>(codec: Codec<T>, value: unknown): T | null {
  try {
    return codec.read(value, "body");
  } catch (error) {
    if (error instanceof RecordReadError) return null;
    throw error;
  }
}
