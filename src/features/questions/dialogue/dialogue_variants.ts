import type { DialogueSide } from "../shared/dialogue_board";

/** What tells a dialogue question and its review from its twin: where the given line stands, and the title. */
export interface DialogueVariant<K extends string = string> {
  readonly shownSide: DialogueSide;
  readonly titleKey: K;
}

export type ChoiceTitleKey = "choose_suitable_response" | "choose_suitable_question";
export type ChipTitleKey = "organize_words_question" | "organize_words_following_answer";

/** Type 5: line A is given, the learner picks the response. */
export const questionAnswerVariant: DialogueVariant<ChoiceTitleKey> = {
  shownSide: "A",
  titleKey: "choose_suitable_response",
};

/** Type 6: line B is given, the learner picks the question. */
export const answerQuestionVariant: DialogueVariant<ChoiceTitleKey> = {
  shownSide: "B",
  titleKey: "choose_suitable_question",
};

/** Type 11: line A is given, the learner builds the answer. */
export const questionMergeAnswerVariant: DialogueVariant<ChipTitleKey> = {
  shownSide: "A",
  titleKey: "organize_words_question",
};

/** Type 12: line B is given, the learner builds the question; its board is capped. */
export const answerMergeQuestionVariant: DialogueVariant<ChipTitleKey> = {
  shownSide: "B",
  titleKey: "organize_words_following_answer",
};
