import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { decodeStrokeTemplates } from "@/core/stroke/stroke_asset";
import { checkStroke, convertListPoint } from "@/core/stroke/stroke_check";
import { type StrokePoint, samplePath, splitStrokePaths } from "@/core/stroke/stroke_sampling";

/**
 * The stand-in's reading of hand-written ink: every template with as many
 * strokes as the ink is compared stroke by stroke through the writing pad's
 * own check, on a nominal 300 px pad with the pad's 100 px limit, each ink
 * stroke matched to one template stroke in any order and either direction.
 */
const padSide = 300;
const distanceLimit = 100;
export const maxCandidates = 10;

export const SVG_DATA_PATH = fileURLToPath(new URL("../public/assets/json/svg_data.json", import.meta.url));

interface SampledTemplate {
  readonly key: string;
  /** Each stroke's points on the nominal pad. */
  readonly strokes: readonly StrokePoint[][];
}

/** Sums of key-point distances: how far a drawing lies from a template stroke it passes. */
function keyDistance(template: readonly StrokePoint[], drawn: readonly StrokePoint[]): number {
  const t = convertListPoint(template);
  const d = convertListPoint(drawn);
  return t.reduce((sum, p, i) => sum + Math.hypot(p.x - (d[i]?.x ?? 0), p.y - (d[i]?.y ?? 0)), 0);
}

/** The cost of reading one ink stroke as one template stroke, either way round; null when neither passes. */
function strokeCost(template: readonly StrokePoint[], ink: readonly StrokePoint[]): number | null {
  if (template.length === 0 || ink.length === 0) return null;
  let best: number | null = null;
  for (const drawn of [ink, [...ink].reverse()]) {
    if (!checkStroke(template, drawn, distanceLimit).passed) continue;
    const cost = keyDistance(template, drawn);
    if (best === null || cost < best) best = cost;
  }
  return best;
}

/** The cheapest way to give every row its own column (Hungarian method); Infinity when none avoids a forbidden cell. */
export function cheapestAssignment(costs: readonly (readonly number[])[]): number {
  const n = costs.length;
  if (n === 0) return 0;
  const big = 1e12;
  const u = new Array<number>(n + 1).fill(0);
  const v = new Array<number>(n + 1).fill(0);
  const match = new Array<number>(n + 1).fill(0);
  const way = new Array<number>(n + 1).fill(0);
  const cost = (i: number, j: number) => {
    const c = costs[i - 1]?.[j - 1] ?? Number.POSITIVE_INFINITY;
    return Number.isFinite(c) ? c : big;
  };
  for (let i = 1; i <= n; i++) {
    match[0] = i;
    let column = 0;
    const min = new Array<number>(n + 1).fill(Number.POSITIVE_INFINITY);
    const used = new Array<boolean>(n + 1).fill(false);
    do {
      used[column] = true;
      const row = match[column] as number;
      let delta = Number.POSITIVE_INFINITY;
      let next = 0;
      for (let j = 1; j <= n; j++) {
        if (used[j]) continue;
        const reduced = cost(row, j) - (u[row] as number) - (v[j] as number);
        if (reduced < (min[j] as number)) {
          min[j] = reduced;
          way[j] = column;
        }
        if ((min[j] as number) < delta) {
          delta = min[j] as number;
          next = j;
        }
      }
      for (let j = 0; j <= n; j++) {
        if (used[j]) {
          u[match[j] as number] = (u[match[j] as number] as number) + delta;
          v[j] = (v[j] as number) - delta;
        } else min[j] = (min[j] as number) - delta;
      }
      column = next;
    } while (match[column] !== 0);
    do {
      const previous = way[column] as number;
      match[column] = match[previous] as number;
      column = previous;
    } while (column !== 0);
  }
  let total = 0;
  for (let j = 1; j <= n; j++) {
    const c = costs[(match[j] as number) - 1]?.[j - 1] ?? Number.POSITIVE_INFINITY;
    if (!Number.isFinite(c)) return Number.POSITIVE_INFINITY;
    total += c;
  }
  return total;
}

/** How well the ink reads as a template: its cost, or null when some stroke cannot be matched. */
function readingCost(template: SampledTemplate, ink: readonly StrokePoint[][]): number | null {
  const costs: number[][] = [];
  for (const stroke of template.strokes) {
    const row = ink.map((drawn) => strokeCost(stroke, drawn) ?? Number.POSITIVE_INFINITY);
    if (row.every((c) => !Number.isFinite(c))) return null;
    costs.push(row);
  }
  // Every ink stroke must be some template stroke too.
  for (let j = 0; j < ink.length; j++)
    if (costs.every((row) => !Number.isFinite(row[j] ?? Number.POSITIVE_INFINITY))) return null;
  const total = cheapestAssignment(costs);
  return Number.isFinite(total) ? total : null;
}

/** The templates of "assets/json/svg_data.json", grouped by stroke count and sampled once per group. */
export class HandwritingRecognizer {
  private readonly byCount = new Map<number, string[]>();
  private readonly svgs = new Map<string, string>();
  private readonly sampled = new Map<number, SampledTemplate[]>();

  constructor(svgDataText: string) {
    const templates = decodeStrokeTemplates(svgDataText);
    if (!templates) throw new Error("svg_data.json is missing or malformed");
    for (const [key, svg] of templates) {
      if (svg === null) continue;
      const count = splitStrokePaths(svg).length;
      if (count === 0) continue;
      this.svgs.set(key, svg);
      const keys = this.byCount.get(count) ?? [];
      keys.push(key);
      this.byCount.set(count, keys);
    }
  }

  private templatesOf(count: number): SampledTemplate[] {
    let group = this.sampled.get(count);
    if (!group) {
      group = (this.byCount.get(count) ?? []).map((key) => ({
        key,
        strokes: splitStrokePaths(this.svgs.get(key) ?? "").map((d) => samplePath(d, padSide / 100)),
      }));
      this.sampled.set(count, group);
    }
    return group;
  }

  /**
   * The best readings of the ink (strokes of points in a writing area of
   * `width` by `height`), up to ten, cheapest first; ties go by the asset's
   * order, so the same ink always gets the same answer. Ink that no template
   * passes gets none.
   */
  recognize(ink: readonly StrokePoint[][], width: number, height: number): string[] {
    if (ink.length === 0 || !(width > 0) || !(height > 0)) return [];
    const scaled = ink.map((stroke) =>
      stroke.map((p) => ({ x: (p.x * padSide) / width, y: (p.y * padSide) / height })),
    );
    const readings: Array<{ key: string; cost: number; order: number }> = [];
    this.templatesOf(ink.length).forEach((template, order) => {
      const cost = readingCost(template, scaled);
      if (cost !== null) readings.push({ key: template.key, cost, order });
    });
    readings.sort((a, b) => a.cost - b.cost || a.order - b.order);
    return readings.slice(0, maxCandidates).map((reading) => reading.key);
  }
}

let shared: HandwritingRecognizer | null = null;

/** The recogniser over the committed templates, made on first use. */
export function sharedRecognizer(): HandwritingRecognizer {
  shared ??= new HandwritingRecognizer(readFileSync(SVG_DATA_PATH, "utf8"));
  return shared;
}
