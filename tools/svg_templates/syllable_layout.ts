import svgpath from "svgpath";
import {
  bottomVowelStrokes,
  consonantPairs,
  consonantStrokes,
  finalOrder,
  initialOrder,
  rightVowelStrokes,
  type Strokes,
  vowelOrder,
  wideRightVowels,
  wrapVowels,
} from "./jamo_strokes";

/** A box in the pad's 100 × 100 units: left, top, right, bottom. */
export type Box = readonly [number, number, number, number];

/** Where a jamo drawn in 0..100 lands in a box: scaled to it, rounded to a tenth. */
function place(strokes: Strokes, [left, top, right, bottom]: Box): string[] {
  return strokes.map((d) =>
    svgpath(d)
      .scale((right - left) / 100, (bottom - top) / 100)
      .translate(left, top)
      .round(1)
      .rel()
      .round(1)
      .toString(),
  );
}

/** Two halves of a box, side by side, with a little gap. */
function halves([left, top, right, bottom]: Box): [Box, Box] {
  const middle = (left + right) / 2;
  const gap = (right - left) * 0.03;
  return [
    [left, top, middle - gap, bottom],
    [middle + gap, top, right, bottom],
  ];
}

function consonant(letter: string, box: Box): string[] {
  const single = consonantStrokes[letter];
  if (single) return place(single, box);
  const pair = consonantPairs[letter];
  if (!pair) throw new Error(`no strokes for the consonant ${letter}`);
  const [first, second] = halves(box);
  return [...consonant(pair[0], first), ...consonant(pair[1], second)];
}

type VowelShape = "right" | "bottom" | "wrap";

function shapeOf(vowel: string): VowelShape {
  if (vowel in rightVowelStrokes) return "right";
  if (vowel in bottomVowelStrokes) return "bottom";
  if (vowel in wrapVowels) return "wrap";
  throw new Error(`no strokes for the vowel ${vowel}`);
}

/** The right-hand vowel of a syllable or of a wrapping vowel. */
function rightPart(vowel: string): string {
  return shapeOf(vowel) === "wrap" ? (wrapVowels[vowel]?.[1] ?? "") : vowel;
}

function vowelStrokes(vowel: string): Strokes {
  const strokes = rightVowelStrokes[vowel] ?? bottomVowelStrokes[vowel];
  if (!strokes) throw new Error(`no strokes for the vowel ${vowel}`);
  return strokes;
}

interface Layout {
  readonly initial: Box;
  /** The vowel's box, or for a wrapping vowel the boxes of its lower and right parts. */
  readonly vowel: readonly Box[];
  readonly final?: Box;
}

/**
 * The boxes of a syllable: the vowel right of the consonant, below it, or
 * wrapping it; a final consonant, when there is one, along the bottom.
 * Right vowels with two long strokes take a wider column.
 */
export function layoutOf(vowel: string, hasFinal: boolean): Layout {
  const wide = wideRightVowels.has(rightPart(vowel));
  const column = wide ? 50 : 56;
  switch (shapeOf(vowel)) {
    case "right":
      return hasFinal
        ? { initial: [8, 8, column - 2, 56], vowel: [[column, 4, 94, 64]], final: [14, 64, 86, 96] }
        : { initial: [8, 16, column - 2, 84], vowel: [[column, 6, 94, 94]] };
    case "bottom":
      return hasFinal
        ? { initial: [22, 4, 78, 34], vowel: [[8, 32, 92, 62]], final: [16, 64, 84, 96] }
        : { initial: [20, 8, 80, 50], vowel: [[8, 50, 92, 92]] };
    case "wrap":
      return hasFinal
        ? {
            initial: [8, 4, column - 2, 32],
            vowel: [
              [6, 30, column + 14, 60],
              [column + 6, 2, 94, 64],
            ],
            final: [14, 64, 82, 96],
          }
        : {
            initial: [8, 8, column - 2, 48],
            vowel: [
              [6, 46, column + 14, 90],
              [column + 6, 4, 94, 96],
            ],
          };
  }
}

/** The strokes of a complete syllable, in writing order: consonant, vowel, final. */
export function syllableStrokes(initial: string, vowel: string, final: string): string[] {
  const layout = layoutOf(vowel, final !== "");
  const strokes = consonant(initial, layout.initial);
  const parts = shapeOf(vowel) === "wrap" ? (wrapVowels[vowel] ?? []) : [vowel];
  parts.forEach((part, index) => {
    const box = layout.vowel[index];
    if (box) strokes.push(...place(vowelStrokes(part), box));
  });
  if (final !== "" && layout.final) strokes.push(...consonant(final, layout.final));
  return strokes;
}

/** The strokes of a letter standing alone. */
export function letterStrokes(letter: string): string[] {
  if (letter in consonantStrokes || letter in consonantPairs) return consonant(letter, [14, 14, 86, 86]);
  switch (shapeOf(letter)) {
    case "right":
      return place(vowelStrokes(letter), wideRightVowels.has(letter) ? [24, 8, 76, 92] : [30, 8, 70, 92]);
    case "bottom":
      return place(vowelStrokes(letter), [8, 28, 92, 72]);
    case "wrap": {
      const [lower, right] = wrapVowels[letter] ?? ["", ""];
      const wide = wideRightVowels.has(right);
      return [
        ...place(vowelStrokes(lower), [6, 36, wide ? 66 : 72, 76]),
        ...place(vowelStrokes(right), [wide ? 58 : 64, 6, 94, 94]),
      ];
    }
  }
}

/** The parts of a syllable of U+AC00..U+D7A3. */
export function decompose(syllable: string): { initial: string; vowel: string; final: string } {
  const index = (syllable.codePointAt(0) ?? 0) - 0xac00;
  return {
    initial: initialOrder[Math.trunc(index / 588)] ?? "",
    vowel: vowelOrder[Math.trunc((index % 588) / 28)] ?? "",
    final: finalOrder[index % 28] ?? "",
  };
}
