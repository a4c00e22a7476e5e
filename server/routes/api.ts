import { Hono } from "hono";
import type { ServerState } from "../state";

/** Newer API family: JSON bodies, the raw access token in "Authorization". */
export function apiRoutes(_state: ServerState): Hono {
  return new Hono();
}
