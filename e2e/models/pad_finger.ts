import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type CDPSession, expect, type Locator, type Page } from "@playwright/test";
import { samplePath, splitStrokePaths } from "../../src/core/stroke/stroke_sampling";
import { stillBox, touches } from "../support/slid_in";

export type PadPoint = { x: number; y: number };

const repoRoot = dirname(dirname(dirname(fileURLToPath(import.meta.url))));
let templates: Record<string, string | null> | null = null;

/** The templates the app ships, read once. */
function templateOf(key: string): string {
  templates ??= JSON.parse(
    readFileSync(join(repoRoot, "public/assets/json/svg_data.json"), "utf8"),
  ) as Record<string, string | null>;
  return templates[key] ?? "";
}

/**
 * A finger on a writing pad: the template strokes of a syllable or letter
 * laid out on the pad as it shows, drawn through touch events.
 */
export class PadFinger {
  readonly gestures: Locator;
  private touch: CDPSession | null = null;

  constructor(
    readonly page: Page,
    /** The pad: `svg-canvas`. */
    readonly pad: Locator,
  ) {
    this.gestures = pad.getByTestId("svg-canvas-gestures");
  }

  /** The strokes of `key` on the pad as it is laid out, in pad pixels. */
  async strokesOf(key: string): Promise<PadPoint[][]> {
    const box = await stillBox(this.pad);
    const scale = box.width / 100;
    return splitStrokePaths(templateOf(key)).map((d) => samplePath(d, scale));
  }

  /**
   * One stroke: touch down at the first point, a move per later point, lift.
   * The first step is made in four moves: a finger's first move comes soon
   * after it lands, and a short stroke that lost its whole first step would
   * be judged too short. The stroke starts once the pad stands still, where
   * a finger at its first point touches the pad.
   */
  async drawStroke(points: readonly PadPoint[]): Promise<void> {
    const box = await stillBox(this.gestures);
    const at = (p: PadPoint) => ({ x: box.x + p.x, y: box.y + p.y });
    this.touch ??= await this.page.context().newCDPSession(this.page);
    const touch = this.touch;
    const first = points[0] ?? { x: 0, y: 0 };
    expect(await touches(this.gestures, at(first)), "the stroke's first point is on the pad").toBe(true);
    await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at(first)] });
    const [, second, ...rest] = points;
    const moves = second
      ? [
          ...[1, 2, 3, 4].map((q) => ({
            x: first.x + ((second.x - first.x) * q) / 4,
            y: first.y + ((second.y - first.y) * q) / 4,
          })),
          // Every other point after that, and the last: the check reads the stroke's shape, not its density.
          ...rest.filter((_, i) => i % 2 === 1 || i === rest.length - 1),
        ]
      : [];
    // One at a time: moves sent together reach the page as one coalesced move.
    for (const point of moves)
      await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at(point)] });
    await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }

  /** Traces `key` stroke by stroke along its template, waiting for the pad to take each. */
  async trace(key: string): Promise<void> {
    const strokes = await this.strokesOf(key);
    for (const [index, points] of strokes.entries()) {
      await expect(this.pad).not.toHaveAttribute("data-phase", /sliding|advancing/);
      await this.drawStroke(points);
      await expect(this.pad).toHaveAttribute("data-stroke-index", String(index + 1));
    }
  }
}
