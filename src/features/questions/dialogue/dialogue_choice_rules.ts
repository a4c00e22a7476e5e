import type { LessonContent } from "@/model/lesson/lesson_content";
import { correctIdOf, isCorrectId, pickedNumberOf } from "../shared/correct_id";
import { entryAt, mediaAddress } from "../shared/question_media";

/**
 * One candidate line of a dialogue choice. `id` is its 1-based place in
 * `answer`, so the stored pick names the same line whatever order the
 * question showed the options in.
 */
export interface AnswerObject {
  readonly id: number;
  readonly text: string;
  /** "" when `romaja_answer` is missing or shorter. */
  readonly romaja: string;
  /** The media base joined with the `audio_answer` entry; "" without one. */
  readonly audio: string;
  readonly isCorrect: boolean;
}

export type ChoiceSource = Partial<
  Pick<LessonContent, "answer" | "romajaAnswer" | "audioAnswer" | "corectAnswer">
>;

/**
 * The options in stored order. The key is the first `corect_answer` entry,
 * trimmed ("0" without one), compared as text: "02" names no option.
 */
export function dialogueOptions(content: ChoiceSource, mediaBaseUrl: string): AnswerObject[] {
  const key = correctIdOf(content.corectAnswer);
  return (content.answer ?? []).map((text, k) => ({
    id: k + 1,
    text,
    romaja: entryAt(content.romajaAnswer, k),
    audio: mediaAddress(mediaBaseUrl, content.audioAnswer, k),
    isCorrect: isCorrectId(k + 1, key),
  }));
}

/**
 * The verdict of a pick (its id; 0 for none): whether the key names it. The
 * review calls it with the stored pick, so a copy with neither pick nor key
 * counts as right, as it always has; only answered copies are kept.
 */
export function dialogueChoiceVerdict(
  selectedId: number,
  corectAnswer: readonly string[] | null | undefined,
): boolean {
  return isCorrectId(selectedId, correctIdOf(corectAnswer));
}

/** The pick stored in `userAnswer`: the option's id, 0 when missing or not a number. */
export function storedPickOf(userAnswer: string | null | undefined): number {
  return pickedNumberOf(userAnswer);
}

/** How a review marks an option: the right one green, the learner's wrong pick red. */
export type ReviewMark = "right" | "wrongPick" | "plain";

/** The mark and opacity of the review's option at `index` (from 0): only the right option is at full opacity. */
export function reviewMarkOf(
  option: Pick<AnswerObject, "isCorrect">,
  index: number,
  selectedId: number,
): { mark: ReviewMark; opacity: number } {
  if (option.isCorrect) return { mark: "right", opacity: 1 };
  return { mark: selectedId === index + 1 ? "wrongPick" : "plain", opacity: 0.5 };
}
