import { RIGHT } from "../logic/exam_option";

/** One piece of the word card's example sentence. */
export interface TextSpan {
  readonly text: string;
  readonly highlighted: boolean;
}

/**
 * `_buildTextSpans`: the sentence cut at every single space (two in a row
 * give an empty piece), each piece followed by one space; a piece is
 * highlighted when it holds the word, case ignored (an empty word is in all).
 */
export function buildTextSpans(sentence: string, word: string): TextSpan[] {
  const needle = word.toLowerCase();
  return sentence.split(" ").map((piece) => ({
    text: `${piece} `,
    highlighted: piece.toLowerCase().includes(needle),
  }));
}

/** Kinds 2 to 6: right when the chosen option carries the "true" flag. */
export function choiceVerdict(correctAnswer: string | null): boolean {
  return correctAnswer === RIGHT;
}

/** Kind 7: right when the chosen spelling is the right one (never with an empty right spelling). */
export function spellingVerdict(selectedAnswer: string, correctWord: string): boolean {
  return correctWord !== "" && selectedAnswer === correctWord;
}

/** Kind 8: right when the True button is chosen for a true statement, or False for a false one. */
export function trueOrFalseVerdict(selectedButton: string, correct: boolean, trueLabel: string): boolean {
  return (selectedButton === trueLabel) === correct;
}

/** The check button is live once a choice exists: a text that is not empty, or a picture's place. */
export function hasChoice(choice: string | number | null): boolean {
  if (typeof choice === "number") return choice !== -1;
  return (choice ?? "") !== "";
}
