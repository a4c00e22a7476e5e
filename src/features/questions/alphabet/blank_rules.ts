import { hasGrammarPassage, stripTags } from "../shared/question_marks";

/** A token of the blank question's text: a word or grammar passage, or a blank ("()"). */
export interface AnswerObject {
  readonly text: string;
  readonly romaja: string;
  /** −1 for a text token; the blank's number, counted from 0 over the whole text, for a blank. */
  readonly pos: number;
}

export const blankMark = "()";

/** "( " with or without a hint up to the next ")" on the line becomes a blank; "(word)" does not. */
function markBlanks(text: string): string {
  return text.replace(/\( .*?\)/g, blankMark);
}

/**
 * Cuts a part holding grammar passages into segments: the text before a
 * passage, the passage through its "</p>", and what is left, each rest trimmed.
 */
export function grammarSegments(part: string): string[] {
  const segments: string[] = [];
  let rest = part;
  while (rest.includes("<p>")) {
    const open = rest.indexOf("<p>");
    if (open !== 0) {
      segments.push(rest.slice(0, open));
      rest = rest.slice(open).trim();
    }
    const close = rest.indexOf("</p>");
    if (close < 0) {
      // An unclosed passage: the rest is one segment, so the cut always ends.
      segments.push(rest);
      rest = "";
      break;
    }
    segments.push(rest.slice(0, close + 4));
    rest = rest.slice(close + 4).trim();
  }
  if (rest !== "") segments.push(rest);
  return segments;
}

function wordTokens(part: string, romaja: string, keepTags: boolean): AnswerObject[] {
  const romajaPieces = romaja.split(" ");
  return part.split(" ").map((piece, k) => {
    const romajaPiece = romajaPieces[k] ?? "";
    return {
      text: (keepTags ? piece : stripTags(piece)).trim(),
      romaja: (keepTags ? romajaPiece : stripTags(romajaPiece)).trim(),
      pos: -1,
    };
  });
}

function partTokens(part: string, romaja: string): AnswerObject[] {
  if (!hasGrammarPassage(part)) return wordTokens(part, romaja, false);
  const romajaSegments = grammarSegments(romaja);
  return grammarSegments(part).flatMap((segment, k) => {
    const romajaSegment = romajaSegments[k] ?? "";
    if (hasGrammarPassage(segment)) return [{ text: segment.trim(), romaja: romajaSegment.trim(), pos: -1 }];
    return wordTokens(segment, romajaSegment, true);
  });
}

/**
 * The text of a blank question as lines of tokens. Every "()" of a line is
 * one blank, at its start and end too; the blanks are numbered from 0 in
 * reading order over all lines. The romanisation is paired line by line,
 * part by part and word by word; whatever it lacks is empty.
 */
export function blankLines(
  textQuestion: string | null | undefined,
  romajaQuestion: string | null | undefined,
): AnswerObject[][] {
  const romajaLines = markBlanks(romajaQuestion ?? "").split("\n");
  let next = 0;
  return markBlanks(textQuestion ?? "")
    .split("\n")
    .map((line, i) => {
      const tokens: AnswerObject[] = [];
      const romajaParts = (romajaLines[i] ?? "").split(blankMark);
      line.split(blankMark).forEach((part, k) => {
        if (tokens.length > 0) tokens.push({ text: blankMark, romaja: "", pos: next++ });
        tokens.push(...partTokens(part, romajaParts[k] ?? ""));
      });
      return tokens;
    });
}

/**
 * The number of the right blank: how many blank marks the correct answer
 * begins with, each trimmed off in turn. White space before the first mark
 * makes it 0.
 */
export function _getPosCorrect(correctAnswer: string | null | undefined): number {
  let rest = markBlanks(correctAnswer ?? "");
  let count = 0;
  while (rest.startsWith(blankMark)) {
    rest = rest.slice(blankMark.length).trim();
    count += 1;
  }
  return count;
}

/** The given word: the first entry with every "(" and ")" removed, trimmed. */
export function givenWord(list: readonly string[] | null | undefined): string {
  return (list?.[0] ?? "").replaceAll("(", "").replaceAll(")", "").trim();
}

/** Type 21's verdict: the picked blank is the one the correct answer names. */
export function blankVerdict(corectAnswer: readonly string[] | null | undefined, picked: number): boolean {
  return _getPosCorrect(corectAnswer?.[0]) === picked;
}
