/*
 * Tests the hand-writing reader at three levels: the recogniser, the assignment solver beneath it
 * and the HTTP route above it. Ink is mostly made by sampling the stroke templates the recogniser
 * itself loads, so an exact trace has a known right answer. Zigzag scribbles supply ink that
 * should match nothing.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { createWordPathJson } from "@/api/records/handwriting_request";
import { type StrokePoint, samplePath, splitStrokePaths } from "@/core/stroke/stroke_sampling";
import { cheapestAssignment, SVG_DATA_PATH, sharedRecognizer } from "./handwriting_recognizer";
import { handwritingRoutes } from "./routes/handwriting";
import type { ServerState } from "./state";

const templates = JSON.parse(readFileSync(SVG_DATA_PATH, "utf8")) as Record<string, string>;

/** The ink of an exact trace of `key` on a pad of `side` px. */
function traceOf(key: string, side = 300): StrokePoint[][] {
  // Templates are drawn in a box of 100 units, so the scale is side / 100: a 300 px pad gives 3, a
  // 240 px pad 2.4.
  return splitStrokePaths(templates[key] ?? "").map((d) => samplePath(d, side / 100));
}

/** Zigzags as a hand in a hurry might draw them. */
function scribble(strokes: number, side = 300): StrokePoint[][] {
  // On a 300 px pad, x jumps between 30 and 270 while y moves down 8 px a point; each further
  // stroke starts 6 px lower.
  return Array.from({ length: strokes }, (_, s) =>
    Array.from({ length: 30 }, (_, i) => ({
      x: side * (0.1 + 0.8 * (i % 2)),
      y: side * (0.1 + (0.8 * i) / 30 + 0.02 * s),
    })),
  );
}

describe("the hand-writing stand-in", () => {
  const recognizer = sharedRecognizer();

  it.each(["가", "나", "한", "ㅇ", "ㅎ", "뷁"])("reads an exact trace of %s first", (key) => {
    expect(recognizer.recognize(traceOf(key), 300, 300)[0]).toBe(key);
  });

  it("reads strokes in any order and direction, on a pad of any size", () => {
    const ink = traceOf("한", 240)
      .reverse()
      .map((stroke) => [...stroke].reverse());
    // The ink is scaled by 300 / 240 before matching. Only membership is asked for, not first
    // place.
    expect(recognizer.recognize(ink, 240, 240)).toContain("한");
  });

  it("gives a scribble nothing", () => {
    expect(recognizer.recognize(scribble(3), 300, 300)).toEqual([]);
    expect(recognizer.recognize(scribble(1), 300, 300)).toEqual([]);
  });

  it("answers at most ten, and the same ink always the same", () => {
    const ink = traceOf("아");
    const first = recognizer.recognize(ink, 300, 300);
    expect(first.length).toBeLessThanOrEqual(10);
    expect(recognizer.recognize(ink, 300, 300)).toEqual(first);
  });

  it("reads only templates with the ink's stroke count", () => {
    // Two strokes are compared with two-stroke templates alone, so a partial trace cannot find the
    // whole syllable.
    const ink = traceOf("가").slice(0, 2);
    expect(recognizer.recognize(ink, 300, 300)).not.toContain("가");
  });

  it.each([
    [[], 300, 300],
    [traceOf("가"), 0, 300],
  ])("gives nothing without ink or a writing area", (ink, width, height) => {
    expect(recognizer.recognize(ink, width, height)).toEqual([]);
  });
});

describe("cheapestAssignment", () => {
  // Infinity marks a forbidden pairing, as when an ink stroke fails the check against a template
  // stroke.
  const x = Number.POSITIVE_INFINITY;
  // In the 2 by 2 case, 1 + 2 = 3 beats 4 + 8 = 12. In the next, both rows can use only the first
  // column, so no full assignment exists. The 3 by 3 case takes 1, 2 and 3 from different columns,
  // giving 6.
  it.each([
    [[[1]], 1],
    [
      [
        [4, 1],
        [2, 8],
      ],
      3,
    ],
    [
      [
        [1, x],
        [2, x],
      ],
      x,
    ],
    [
      [
        [x, 5, 1],
        [2, x, 9],
        [7, 3, x],
      ],
      6,
    ],
    [[], 0],
  ])("%j → %d", (costs, total) => {
    expect(cheapestAssignment(costs)).toBe(total);
  });
});

describe("the route", () => {
  // An empty object is enough for the state as long as these requests read nothing from it.
  const routes = handwritingRoutes({} as ServerState);
  // `routes.request` calls the Hono app in process, so no server or port is needed. The default
  // query asks for Korean through `itc`.
  const post = (body: string, query = "?itc=ko-t-i0-handwrit&app=translate") =>
    routes.request(`/request${query}`, {
      method: "POST",
      body,
      headers: { "content-type": "application/json" },
    });

  it("answers in the service's shape, with the word the app sent among the candidates", async () => {
    const reply = await post(createWordPathJson(traceOf("나", 320), 320, 320));
    expect(reply.status).toBe(200);
    // The reply is a pair of status and results, and each result pairs a string with its candidate
    // list.
    const [status, results] = (await reply.json()) as [string, [string, string[]][]];
    expect(status).toBe("SUCCESS");
    expect(results[0]?.[1]).toContain("나");
  });

  it.each([
    ["not JSON", "{"],
    [
      "strokes of unequal axes",
      JSON.stringify({
        requests: [
          { writing_guide: { writing_area_width: 1, writing_area_height: 1 }, ink: [[[1, 2], [1]]] },
        ],
      }),
    ],
    ["no writing area", JSON.stringify({ requests: [{ ink: [] }] })],
  ])("refuses %s", async (_name, body) => {
    expect((await post(body)).status).toBe(400);
  });

  it("reads nothing for another language", async () => {
    const reply = await post(createWordPathJson(traceOf("나"), 300, 300), "?itc=ja-t-i0-handwrit");
    const [, results] = (await reply.json()) as [string, [string, string[]][]];
    // The result entry must still be there with an empty list; a missing one would give undefined
    // and fail.
    expect(results[0]?.[1]).toEqual([]);
  });
});
