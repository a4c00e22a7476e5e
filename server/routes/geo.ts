import { Hono } from "hono";
import type { ServerState } from "../state";

/** Stand-in for the outside IP-geolocation service. */
export function geoRoutes(_state: ServerState): Hono {
  return new Hono();
}
