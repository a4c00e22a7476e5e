import { Hono } from "hono";
import type { ServerState } from "../state";

/** Resource family (older API): form bodies, the access token as the query value "access_token". */
export function resourceRoutes(_state: ServerState): Hono {
  return new Hono();
}
