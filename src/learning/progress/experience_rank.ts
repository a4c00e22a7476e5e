/** Where each band of the rank ladder ends and how many points it spans. */
const bands: ReadonlyArray<readonly [upTo: number, span: number]> = [
  [500, 400],
  [1000, 500],
  [2000, 1000],
  [5000, 3000],
  [10000, 5000],
];

/**
 * How far along the rank ladder drawn in `segments` equal parts (5 from the
 * first rank, 6 from no rank) the points are, 0 to 100, each band's share
 * truncated on its own; a band is closed at its top (500 still fills the first).
 */
export function getProcessLevel(experience: number, segments: number): number {
  if (experience > 10000) return 100;
  if (experience <= 100) return segments === 6 ? Math.trunc(experience / 6) : 0;
  let level = getProcessLevel(100, segments);
  let lower = 100;
  for (const [upTo, span] of bands) {
    const top = Math.min(experience, upTo);
    level += Math.trunc(((top - lower) * 100) / (segments * span));
    if (experience <= upTo) return level;
    lower = upTo;
  }
  return 100;
}
