import { type StrokePoint, samplePath, splitStrokePaths } from "@/core/stroke/stroke_sampling";
import { pointer } from "@/test_kit/gestures";
import { during, settle, waitFor } from "@/test_kit/time";

let templates: Record<string, string> | null = null;

/** The committed templates, as the app reads them. The first read takes a while, and the pad's demonstration runs on meanwhile. */
export async function svgData(): Promise<Record<string, string>> {
  templates ??= await during(
    async () => (await (await fetch("/assets/json/svg_data.json")).json()) as Record<string, string>,
  );
  return templates;
}

/** The pad on screen (the only one unless `within` says where). */
export function padOf(within: ParentNode = document): HTMLElement {
  const pad = within.querySelector<HTMLElement>('[data-testid="svg-canvas"]');
  if (!pad) throw new Error("no writing pad on screen");
  return pad;
}

/** The sampled points of each stroke of `key` on the pad as it is laid out now, in pad pixels. */
export async function strokesOnPad(key: string, pad: HTMLElement): Promise<StrokePoint[][]> {
  const svg = (await svgData())[key];
  if (!svg) throw new Error(`no template for ${key}`);
  const scale = pad.getBoundingClientRect().width / 100;
  return splitStrokePaths(svg).map((d) => samplePath(d, scale));
}

/**
 * Draws one stroke through `points` (pad pixels) with a finger: down, a move per point, up. With `burst`,
 * the moves arrive as a slow phone hands them over: `burst` of them folded into each move event.
 */
export function drawStroke(pad: HTMLElement, points: readonly StrokePoint[], { burst = 1 } = {}): void {
  const area = pad.querySelector('[data-testid="svg-canvas-gestures"]');
  if (!area) throw new Error("the pad takes no strokes");
  const box = area.getBoundingClientRect();
  const at = (p: StrokePoint) => ({ x: box.left + p.x, y: box.top + p.y });
  const first = points[0] ?? { x: 0, y: 0 };
  const id = pointer(area, "pointerdown", at(first));
  for (let i = 0; i < points.length; i += burst) {
    const moves = points.slice(i, i + burst).map(at);
    pointer(area, "pointermove", burst === 1 ? { ...moves[0], id } : { id, coalesced: moves });
  }
  pointer(area, "pointerup", { ...at(points.at(-1) ?? first), id });
}

/** Generous: under a full test run the machine is busy, and the first template read decodes megabytes. */
export const padWaitMs = 30_000;

/** Traces every stroke of `key` along its template, waiting for each to be taken. */
export async function traceSyllable(key: string, pad: () => HTMLElement = () => padOf()): Promise<void> {
  const strokes = await strokesOnPad(key, pad());
  for (const [index, points] of strokes.entries()) {
    drawStroke(pad(), points);
    await waitFor(() => Number(pad().dataset.strokeIndex) > index, padWaitMs);
  }
  await waitFor(() => pad().dataset.phase === "finished", padWaitMs);
  await settle(0);
}
