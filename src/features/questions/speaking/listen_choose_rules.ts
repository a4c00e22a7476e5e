import type { Color } from "@/core/color";
import { correctIdOf, isCorrectId, pickedNumberOf } from "../shared/correct_id";

/** A word or meaning card of types 2 and 7; `id` is its 1-based place in `answer`, fixed before shuffling. */
export interface ChoiceOption {
  readonly id: number;
  readonly text: string;
  /** The romanisation (type 2); empty when `romaja_answer` is shorter. */
  readonly romaja: string;
  readonly isCorrect: boolean;
}

/** A picture card of type 23; `image` is the `image_answer` entry as it stands (a full address). */
export interface PictureOption {
  readonly id: number;
  readonly lessonId: string;
  readonly image: string;
  readonly isCorrect: boolean;
}

/** Type 23 shows at most four pictures: a fifth entry and later ones never appear. */
export const maxPictures = 4;

/** The options of types 2 and 7, in stored order. */
export function choiceOptions(
  answer: readonly string[] | null | undefined,
  romajaAnswer: readonly string[] | null | undefined,
  corectAnswer: readonly string[] | null | undefined,
): ChoiceOption[] {
  const correct = correctIdOf(corectAnswer);
  return (answer ?? []).map((text, i) => ({
    id: i + 1,
    text,
    romaja: romajaAnswer?.[i] ?? "",
    isCorrect: isCorrectId(i + 1, correct),
  }));
}

/** The picture options of type 23, in stored order, the first four only. */
export function pictureOptions(
  imageAnswer: readonly string[] | null | undefined,
  corectAnswer: readonly string[] | null | undefined,
  lessonId: string,
): PictureOption[] {
  const correct = correctIdOf(corectAnswer);
  return (imageAnswer ?? []).slice(0, maxPictures).map((image, i) => ({
    id: i + 1,
    lessonId,
    image,
    isCorrect: isCorrectId(i + 1, correct),
  }));
}

/** The verdict of a pick: the option with that id is the one `corect_answer` names. */
export function listenChooseVerdict(
  pickedId: number,
  corectAnswer: readonly string[] | null | undefined,
): boolean {
  return isCorrectId(pickedId, correctIdOf(corectAnswer));
}

/** A review's reading of the stored pick: its number (0 for none) and whether it was right. */
export function reviewedPick(
  userAnswer: string | null | undefined,
  corectAnswer: readonly string[] | null | undefined,
): { pickedNumber: number; isAnswerCorrect: boolean } {
  const pickedNumber = pickedNumberOf(userAnswer);
  return { pickedNumber, isAnswerCorrect: listenChooseVerdict(pickedNumber, corectAnswer) };
}

export type ReviewMark = "right" | "picked" | "plain";

/** How a review marks option `id`: the right one green, a wrong pick red, the rest plain. */
export function reviewMark(option: { id: number; isCorrect: boolean }, pickedNumber: number): ReviewMark {
  if (option.isCorrect) return "right";
  return option.id === pickedNumber ? "picked" : "plain";
}

/** The card and text colours of a marked text option; null keeps the plain card's own. */
export function reviewColors(mark: ReviewMark): { card: Color; text: Color } | null {
  if (mark === "right") return { card: 0xff78ab4f, text: 0xffffffff };
  if (mark === "picked") return { card: 0xffef5350, text: 0xffffffff };
  return null;
}

/** The icon at the corner of a marked picture: the tick on the right one, the cross on a wrong pick. */
export function reviewPictureIcon(mark: ReviewMark): "ic_tick_3" | "ic_wrong" | null {
  if (mark === "right") return "ic_tick_3";
  return mark === "picked" ? "ic_wrong" : null;
}
