/*
 * Answers hand-writing requests by checking the posted ink, turning it into point lists and asking
 * the shared recognizer for candidates. inkRequestOf does all the validation, so the route handler
 * sees either a complete request or null, which it answers with a 400.
 */
import { Hono } from "hono";
import { sharedRecognizer } from "../handwriting_recognizer";
import type { ServerState } from "../state";

const KOREAN = "ko-t-i0-handwrit";

interface InkRequest {
  readonly ink: Array<Array<{ x: number; y: number }>>;
  readonly width: number;
  readonly height: number;
}

/**
 * An empty axis passes; 1e999, which JSON parsing turns into Infinity, does not.
 */
const isNumbers = (axis: unknown): axis is number[] =>
  Array.isArray(axis) && axis.every((n) => typeof n === "number" && Number.isFinite(n));

/** The first writing request of the body: its ink as point lists and its writing area; null when malformed. */
export function inkRequestOf(body: unknown): InkRequest | null {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return null;
  const requests = (body as { requests?: unknown }).requests;
  if (!Array.isArray(requests) || requests.length === 0) return null;
  const first = requests[0] as { ink?: unknown; writing_guide?: unknown } | null;
  const ink = first?.ink;
  if (!Array.isArray(ink)) return null;
  const strokes: Array<Array<{ x: number; y: number }>> = [];
  for (const stroke of ink) {
    // A stroke is two lists of equal length, x values then y values: [[1, 2], [5, 6]] becomes the
    // points (1, 5) and (2, 6).
    if (!Array.isArray(stroke) || stroke.length !== 2) return null;
    const [xs, ys] = stroke as unknown[];
    if (!isNumbers(xs) || !isNumbers(ys) || xs.length !== ys.length) return null;
    strokes.push(xs.map((x, i) => ({ x, y: ys[i] as number })));
  }
  const guide = first?.writing_guide as
    | { writing_area_width?: unknown; writing_area_height?: unknown }
    | undefined;
  const width = guide?.writing_area_width;
  const height = guide?.writing_area_height;
  // Negating the comparison refuses NaN along with zero and negative sizes.
  if (typeof width !== "number" || typeof height !== "number" || !(width > 0) || !(height > 0)) return null;
  return { ink: strokes, width, height };
}

/**
 * Stand-in for the outside hand-writing recognition service: it reads the
 * ink against the app's own stroke templates, in the service's reply shape.
 */
export function handwritingRoutes(_state: ServerState): Hono {
  const routes = new Hono();
  routes.post("/*", async (c) => {
    // A body that is not JSON becomes null and so gets the same 400 as a malformed one.
    const request = inkRequestOf(await c.req.json().catch(() => null));
    if (request === null) return c.json(["FAILED_TO_PARSE_REQUEST_BODY"], 400);
    // Any other itc value is no error: it gets SUCCESS with an empty candidate list.
    const candidates =
      c.req.query("itc") === KOREAN
        ? sharedRecognizer().recognize(request.ink, request.width, request.height)
        : [];
    return c.json(["SUCCESS", [["stand-in", candidates, [], { is_html_escaped: false }]]]);
  });
  return routes;
}
