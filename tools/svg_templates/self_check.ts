import { svgPathProperties } from "svg-path-properties";
import svgpath from "svgpath";
import { checkStroke } from "@/core/stroke/stroke_check";
import {
  type StrokePoint,
  samplePath,
  splitStrokePaths,
  strokeContours,
} from "@/core/stroke/stroke_sampling";
import { consonantPairs, textbookStrokeCounts, wrapVowels } from "./jamo_strokes";
import { decompose } from "./syllable_layout";

/** The pad the traces are judged on: 300 px, the check's limit at its plain size. */
const padScale = 3;
const distanceLimit = 100;

/** The stroke count a key must have: the sum of its letters' textbook counts. */
export function expectedStrokeCount(key: string): number {
  const code = key.codePointAt(0) ?? 0;
  const count = (letter: string) => textbookStrokeCounts[letter] ?? Number.NaN;
  if (code >= 0xac00 && code <= 0xd7a3) {
    const { initial, vowel, final } = decompose(key);
    return count(initial) + count(vowel) + (final === "" ? 0 : count(final));
  }
  return count(key);
}

/** A stroke that is one straight line: a move and a single line command. */
function isStraight(d: string): boolean {
  const commands: string[] = [];
  svgpath(d)
    .abs()
    .iterate((segment) => void commands.push(segment[0]));
  return commands.length === 2 && commands[0] === "M" && ["L", "H", "V"].includes(commands[1] ?? "");
}

function endPoints(d: string): StrokePoint[] {
  return strokeContours(d).map((contour) => {
    const measure = new svgPathProperties(contour);
    return measure.getPointAtLength(measure.getTotalLength());
  });
}

const inside = (p: StrokePoint) => p.x >= 0 && p.x <= 100 && p.y >= 0 && p.y <= 100;
const scaled = (points: readonly StrokePoint[]) =>
  points.map((p) => ({ x: p.x * padScale, y: p.y * padScale }));

/**
 * What is wrong with one template, as the app reads it: its stroke count,
 * strokes leaving the box or under 2 units long, a stroke that its exact
 * trace does not pass, a straight stroke that passes drawn backwards.
 */
export function templateProblems(key: string, svg: string): string[] {
  const problems: string[] = [];
  const strokes = splitStrokePaths(svg);
  const expected = expectedStrokeCount(key);
  if (strokes.length !== expected) problems.push(`${key}: ${strokes.length} strokes, not ${expected}`);
  strokes.forEach((d, index) => {
    const name = `${key} stroke ${index + 1}`;
    const points = samplePath(d, 1);
    if (points.length < 2) problems.push(`${name}: under 2 units long`);
    if (![...points, ...endPoints(d)].every(inside)) problems.push(`${name}: leaves the box`);
    const trace = scaled(points);
    if (!checkStroke(trace, trace, distanceLimit).passed) problems.push(`${name}: its exact trace fails`);
    if (isStraight(d) && checkStroke(trace, [...trace].reverse(), distanceLimit).passed)
      problems.push(`${name}: passes drawn backwards`);
  });
  return problems;
}

/** Every problem of every template of the asset's text. */
export function selfCheck(templates: Readonly<Record<string, string>>): string[] {
  return Object.entries(templates).flatMap(([key, svg]) => templateProblems(key, svg));
}

/** The letters the asset must hold besides the syllables, for the check's own completeness. */
export const composedLetters = [...Object.keys(consonantPairs), ...Object.keys(wrapVowels)];
