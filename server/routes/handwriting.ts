import { Hono } from "hono";
import type { ServerState } from "../state";

/** Stand-in for the outside hand-writing recognition service. */
export function handwritingRoutes(_state: ServerState): Hono {
  return new Hono();
}
