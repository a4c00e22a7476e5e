import type { DialogueSide } from "../shared/dialogue_board";

/** What tells a dialogue question and its review from its twin: where the given line stands, and the title. */
export interface DialogueVariant<K extends DialogueTitleKey = DialogueTitleKey> {
  readonly shownSide: DialogueSide;
  readonly titleKey: K;
}

/** A chip question's twin differences besides the row and title: the board's cap and the answer card's corners. */
export interface ChipVariant extends DialogueVariant<ChipTitleKey> {
  /** The board is at most a quarter of the stored screen height, scrolling inside. */
  readonly capped: boolean;
  /** The answer card's corner radius before `dp`. */
  readonly answerRadius: number;
}

export type ChoiceTitleKey = "choose_suitable_response" | "choose_suitable_question";
export type ChipTitleKey = "organize_words_question" | "organize_words_following_answer";
export type DialogueTitleKey = ChoiceTitleKey | ChipTitleKey;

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
export const questionMergeAnswerVariant: ChipVariant = {
  shownSide: "A",
  titleKey: "organize_words_question",
  capped: false,
  answerRadius: 8,
};

/** Type 12: line B is given, the learner builds the question; its board is capped. */
export const answerMergeQuestionVariant: ChipVariant = {
  shownSide: "B",
  titleKey: "organize_words_following_answer",
  capped: true,
  answerRadius: 20,
};
