import type { StrokePoint } from "./stroke_sampling";

/** Degrees in one radian, as the check writes it. */
const degreesPerRadian = 57.29577951308232;
const angleLimit = 40;

/**
 * The five key points of a point list (at least one point): the start, about
 * a quarter, the half, about three quarters and the end, counted in points.
 */
export function keyIndices(n: number): [number, number, number, number, number] {
  const b = Math.trunc((n + 1) / 2);
  const c = Math.trunc((b + 1) / 2);
  return [0, c - 1, b - 1, b + c - 2, n - 1];
}

export function convertListPoint(points: readonly StrokePoint[]): StrokePoint[] {
  return keyIndices(points.length).map((index) => points[index] as StrokePoint);
}

/** From each point to the next. */
export function convertVector(points: readonly StrokePoint[]): StrokePoint[] {
  const vectors: StrokePoint[] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const from = points[i] as StrokePoint;
    const to = points[i + 1] as StrokePoint;
    vectors.push({ x: to.x - from.x, y: to.y - from.y });
  }
  return vectors;
}

const isZero = (v: StrokePoint) => v.x === 0 && v.y === 0;
const norm = (v: StrokePoint) => Math.sqrt(v.x * v.x + v.y * v.y);

/** The same way along at least three of the four key segments: one bend over 40 degrees is forgiven. */
export function checkAngleVector(template: readonly StrokePoint[], drawn: readonly StrokePoint[]): boolean {
  let tolerance = true;
  for (let j = 0; j < 4; j++) {
    const t = template[j];
    const d = drawn[j];
    if (!t || !d || isZero(t)) continue;
    if (isZero(d)) return false;
    // Rounding can push the cosine just past ±1, where arccos gives no number; clamped, a
    // stroke drawn exactly backwards still reads as 180 degrees instead of passing as NaN.
    const cosine = Math.min(1, Math.max(-1, (t.x * d.x + t.y * d.y) / (norm(t) * norm(d))));
    const angle = Math.acos(cosine) * degreesPerRadian;
    if (angle > angleLimit) {
      if (!tolerance) return false;
      tolerance = false;
    }
  }
  return true;
}

/** Within a factor of the template's key length: 4 under 30 px, 3 under 50 px, else 2. */
export function checkLengthVector(template: readonly StrokePoint[], drawn: readonly StrokePoint[]): boolean {
  const lt = template.reduce((sum, v) => sum + norm(v), 0);
  const ld = drawn.reduce((sum, v) => sum + norm(v), 0);
  const factor = lt < 30 ? 4 : lt < 50 ? 3 : 2;
  return Math.min(lt, ld) * factor > Math.max(lt, ld);
}

export interface SpaceCheck {
  readonly passed: boolean;
  /** The drawing's start less the template's: how far an accepted stroke slides into place. */
  readonly slideX: number;
  readonly slideY: number;
}

/** Every key point within `distanceLimit` of its template counterpart (equal passes). */
export function checkSpace(
  template: readonly StrokePoint[],
  drawn: readonly StrokePoint[],
  distanceLimit: number,
): SpaceCheck {
  const t0 = template[0] as StrokePoint;
  const d0 = drawn[0] as StrokePoint;
  const slideX = d0.x - t0.x;
  const slideY = d0.y - t0.y;
  for (let i = 0; i < 5; i++) {
    const t = template[i] as StrokePoint;
    const d = drawn[i] as StrokePoint;
    if (Math.hypot(d.x - t.x, d.y - t.y) > distanceLimit) return { passed: false, slideX, slideY };
  }
  return { passed: true, slideX, slideY };
}

export interface LineCheck {
  readonly passed: boolean;
  /** Set once the angle and length tests passed, even when the space test then failed. */
  readonly space: SpaceCheck | null;
}

/** The whole check of one drawn stroke, from the key points of the template and of the drawing. */
export function checkLineCorrect(
  template: readonly StrokePoint[],
  drawn: readonly StrokePoint[],
  distanceLimit: number,
): LineCheck {
  const vt = convertVector(template);
  const vd = convertVector(drawn);
  if (!checkAngleVector(vt, vd)) return { passed: false, space: null };
  if (!checkLengthVector(vt, vd)) return { passed: false, space: null };
  const space = checkSpace(template, drawn, distanceLimit);
  return { passed: space.passed, space };
}

/** A point list judged whole: its key points against the template's. */
export function checkStroke(
  templatePoints: readonly StrokePoint[],
  drawnPoints: readonly StrokePoint[],
  distanceLimit: number,
): LineCheck {
  if (templatePoints.length === 0 || drawnPoints.length === 0) return { passed: false, space: null };
  return checkLineCorrect(convertListPoint(templatePoints), convertListPoint(drawnPoints), distanceLimit);
}
