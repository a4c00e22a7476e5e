import { Hono } from "hono";
import type { ServerState } from "../state";

/**
 * What the stand-in "recognises", by the number of strokes drawn: it cannot
 * read ink, but a writing question can be passed by drawing the word with
 * its usual stroke count.
 */
const CANDIDATES_BY_STROKES: Readonly<Record<number, readonly string[]>> = {
  1: ["ㄱ", "ㄴ", "ㅡ", "ㅇ"],
  2: ["ㅏ", "ㅓ", "ㅅ", "ㄷ"],
  3: ["가", "나", "ㅂ", "기"],
  4: ["사", "고", "다", "라"],
  5: ["하", "한", "바", "마"],
  6: ["국", "말", "물", "어"],
};

const KOREAN = "ko-t-i0-handwrit";

/** The ink of the request's first writing request: a list of strokes, each [xs, ys] of numbers. */
function inkOf(body: unknown): unknown[] | null {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return null;
  const requests = (body as { requests?: unknown }).requests;
  if (!Array.isArray(requests) || requests.length === 0) return null;
  const ink = (requests[0] as { ink?: unknown } | null)?.ink;
  if (!Array.isArray(ink)) return null;
  const isStroke = (stroke: unknown) =>
    Array.isArray(stroke) &&
    stroke.length === 2 &&
    stroke.every((axis) => Array.isArray(axis) && axis.every((n) => typeof n === "number")) &&
    stroke[0].length === stroke[1].length;
  return ink.every(isStroke) ? ink : null;
}

/** Stand-in for the outside hand-writing recognition service. */
export function handwritingRoutes(_state: ServerState): Hono {
  const routes = new Hono();
  routes.post("/*", async (c) => {
    const ink = inkOf(await c.req.json().catch(() => null));
    if (ink === null) return c.json(["FAILED_TO_PARSE_REQUEST_BODY"], 400);
    const candidates = c.req.query("itc") === KOREAN ? (CANDIDATES_BY_STROKES[ink.length] ?? []) : [];
    return c.json(["SUCCESS", [["stand-in", candidates, [], { is_html_escaped: false }]]]);
  });
  return routes;
}
