import { Hono } from "hono";
import type { ServerState } from "../state";

/** Exam family, mounted at its "resapi/" root: exam list, exam content and error reports under "Questions/". */
export function examRoutes(_state: ServerState): Hono {
  return new Hono();
}
