import { Hono } from "hono";
import { isJsonObject } from "@/model/schema";
import { googleTestIdentity, revokeIdToken } from "../accounts";
import { issueIdToken, signedClaims } from "../google_id_token";
import type { ServerState } from "../state";
import { jsonBody } from "./api/seed";

/**
 * Stand-in for Google's account chooser: it "chooses" the test account and
 * hands out an id token signed for the app's client id, which
 * "Users/signinWithGmail" verifies as it would Google's.
 */
export function googleRoutes(state: ServerState): Hono {
  const routes = new Hono();

  routes.post("/token", (c) => {
    const identity = googleTestIdentity(state);
    if (!identity) return c.json({ error: "no_google_account" }, 409);
    return c.json({
      id_token: issueIdToken(state.google, identity),
      email: identity.email,
      name: identity.name,
    });
  });

  // Revokes a token this stand-in signed, also an expired one, as Google does.
  routes.post("/revoke", async (c) => {
    const body = await jsonBody(c);
    const token = isJsonObject(body) ? body.token : undefined;
    const claims = typeof token === "string" ? signedClaims(state.google.secret, token) : null;
    if (!claims) return c.json({ error: "invalid_token" }, 400);
    revokeIdToken(state, claims.jti);
    return c.json({ revoked: true });
  });

  return routes;
}
