import { shuffledBy } from "@/core/shuffle";
import { type ExamOption, RIGHT, WRONG } from "./exam_option";
import type { RandomSource } from "./trainer_rules";

/** What the choice kinds share: the options of a word, its distractors and the right one, shuffled. */
export const ExamLogicMixin = {
  /**
   * Each distractor as its JSON map without "_id" and flagged wrong, then the
   * right option, all shuffled: the right one may land anywhere. A distractor
   * that shows what the right option shows (the same value under `shownBy`) is
   * left out: the learner could not tell the two apart, and picking it would
   * judge a right answer wrong.
   */
  createNewList<D>(
    distractors: readonly D[] | null | undefined,
    toJson: (record: D) => Record<string, unknown>,
    right: ExamOption,
    shownBy: string,
    random: RandomSource,
  ): ExamOption[] {
    const options: ExamOption[] = [];
    for (const record of distractors ?? []) {
      const { _id: _, ...rest } = toJson(record);
      if (optionText(rest, shownBy) === optionText(right, shownBy)) continue;
      options.push({ ...rest, correctAnswer: WRONG });
    }
    options.push(right);
    return shuffledBy(options, random);
  },
};

/** The option's flag text; without one, `fallback` ("false" for kinds 2 to 4, "" for 5 and 6). */
export function flagOf(option: ExamOption, fallback: string): string {
  const flag = option.correctAnswer;
  return typeof flag === "string" ? flag : fallback;
}

/** An option's text field; the empty text when it has none. */
export function optionText(option: ExamOption, key: string): string {
  const value = option[key];
  return typeof value === "string" ? value : "";
}

/** The right option of kinds 3 to 5: the word and its romanisation. */
export function wordOption(vocabulary: {
  readonly word: string | null;
  readonly romaja: string | null;
}): ExamOption {
  return { word: vocabulary.word ?? "", romaja: vocabulary.romaja ?? "", correctAnswer: RIGHT };
}
