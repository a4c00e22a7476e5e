import { acceptTiles, answerText } from "../shared/tile_core";
import { checkRecognizer } from "./spoken_answer_match";

export interface ArrangeAndSpeakVerdict {
  /** The arrangement is one of the accepted answers. */
  readonly matched: boolean;
  /** The place of the accepted answer it matched (0 when none), which picks the explanation's section. */
  readonly position: number;
  /** More than half of that answer's words were heard; only tried when the arrangement matched. */
  readonly heard: boolean;
  readonly isCorrect: boolean;
}

/**
 * Type 26's verdict: the arranged line must be an accepted answer, line for
 * line, and the transcript must hold more than half of its words. A stored
 * question marked as recorded counts as right (the question only; the review
 * judges the arrangement and the transcript alone).
 */
export function answerMergeSpeakVerdict(
  selected: readonly { readonly text: string }[],
  corectAnswer: readonly string[] | null | undefined,
  recognizedText: string,
  wasRecorded = false,
): ArrangeAndSpeakVerdict {
  const { isCorrect: matched, position } = acceptTiles(selected, corectAnswer);
  const heard = matched && checkRecognizer(answerText(selected), recognizedText);
  return { matched, position, heard, isCorrect: wasRecorded || (matched && heard) };
}
