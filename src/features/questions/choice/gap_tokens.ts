import { correctIdOf, isCorrectId } from "@/features/questions/shared/correct_id";
import { hasGrammarPassage } from "@/features/questions/shared/question_marks";

/** One piece of a gap sentence's line: "()" a gap, " " a separator, else a word, a mark, "" or a whole grammar passage. */
export interface QuestionObject {
  readonly text: string;
  /** "" for a gap, " " for a separator, else the romanised piece at the same place ("" without one). */
  readonly romaja: string;
}

export const GAP = "()";
const gapToken: QuestionObject = { text: GAP, romaja: "" };
const separator: QuestionObject = { text: " ", romaja: " " };

// An opening parenthesis with a space after it, up to the nearest closing one on the line.
const spacedParentheses = /\( .*?\)/g;

export function isGap(token: QuestionObject): boolean {
  return token.text === GAP && token.romaja === "";
}

/** Words at every single space, with a separator between two; romanised words pair by position. */
function wordsOf(part: string, romajaPart: string): QuestionObject[] {
  const words = part.split(" ");
  const romaja = romajaPart.split(" ");
  const tokens: QuestionObject[] = [];
  words.forEach((word, w) => {
    if (w > 0) tokens.push(separator);
    tokens.push({ text: word.trim(), romaja: (romaja[w] ?? "").trim() });
  });
  return tokens;
}

/**
 * A part holding a grammar passage, cut into the text before a passage, the
 * passage itself and what follows; the rest behind each cut is trimmed, so a
 * space right after "</p>" is lost while one before "<p>" is kept.
 */
export function grammarSegments(part: string): string[] {
  const segments: string[] = [];
  let rest = part;
  while (rest.includes("<p>")) {
    const open = rest.indexOf("<p>");
    const before = rest.slice(0, open);
    if (before !== "") segments.push(before);
    rest = rest.slice(open).trim();
    const close = rest.indexOf("</p>");
    if (close < 0) break;
    segments.push(rest.slice(0, close + "</p>".length));
    rest = rest.slice(close + "</p>".length).trim();
  }
  if (rest !== "") segments.push(rest);
  return segments;
}

function partTokens(part: string, romajaPart: string): QuestionObject[] {
  if (!hasGrammarPassage(part)) return wordsOf(part, romajaPart);
  const romajaSegments = grammarSegments(romajaPart);
  return grammarSegments(part).flatMap((segment, k) => {
    const romaja = romajaSegments[k] ?? "";
    if (hasGrammarPassage(segment)) return [{ text: segment.trim(), romaja: romaja.trim() }];
    return wordsOf(segment, romaja);
  });
}

/**
 * The gap sentence as lines of tokens: gaps from "( …)" and "()", lines at
 * "\n", parts between gaps, words between single spaces, grammar passages
 * whole. The romanised sentence pairs by line, part, segment and word; what it
 * lacks is empty.
 */
export function questionLines(
  textQuestion: string | null | undefined,
  romajaQuestion: string | null | undefined,
): QuestionObject[][] {
  const text = (textQuestion ?? "").replace(spacedParentheses, GAP);
  const romaja = (romajaQuestion ?? "").replace(spacedParentheses, GAP);
  const romajaLines = romaja.split("\n");
  return text.split("\n").map((line, i) => {
    const romajaParts = (romajaLines[i] ?? "").split(GAP);
    const tokens: QuestionObject[] = [];
    line.split(GAP).forEach((part, j) => {
      if (tokens.length > 0) tokens.push(gapToken);
      tokens.push(...partTokens(part, romajaParts[j] ?? ""));
    });
    return tokens;
  });
}

/** The gap question's verdict: the picked option exists and is the right one. */
export function gapVerdict(
  answer: readonly string[] | null | undefined,
  corectAnswer: readonly string[] | null | undefined,
  picked: number,
): boolean {
  const count = answer?.length ?? 0;
  return picked >= 1 && picked <= count && isCorrectId(picked, correctIdOf(corectAnswer));
}

/** How the review shows the gap: empty, right or wrong. */
export type GapLook = "empty" | "right" | "wrong";

export function gapLook(picked: boolean, isCorrect: boolean): GapLook {
  if (!picked) return "empty";
  return isCorrect ? "right" : "wrong";
}

/** How the review shows an option card. */
export type GapOptionLook = "slot" | "right" | "plain";

export function gapOptionLook(isPicked: boolean, isRight: boolean): GapOptionLook {
  if (isPicked) return "slot";
  return isRight ? "right" : "plain";
}
