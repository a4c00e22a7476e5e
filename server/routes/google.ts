import { Hono } from "hono";
import { isJsonObject } from "@/model/schema";
import { accountByGoogleIdToken, googleTestAccount } from "../accounts";
import type { ServerState } from "../state";
import { jsonBody } from "./api/seed";

/**
 * Stand-in for Google's account chooser: it "chooses" the test account and
 * hands out that account's id token, which "Users/signinWithGmail" accepts.
 */
export function googleRoutes(state: ServerState): Hono {
  const routes = new Hono();

  routes.post("/token", (c) => {
    const chosen = googleTestAccount(state);
    if (!chosen) return c.json({ error: "no_google_account" }, 409);
    const { account, idToken } = chosen;
    return c.json({ id_token: idToken, email: account.email, name: account.name });
  });

  routes.post("/revoke", async (c) => {
    const body = await jsonBody(c);
    const token = isJsonObject(body) ? body.token : undefined;
    if (typeof token !== "string" || accountByGoogleIdToken(state, token) === null) {
      return c.json({ error: "invalid_token" }, 400);
    }
    return c.json({ revoked: true });
  });

  return routes;
}
