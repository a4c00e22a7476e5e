/** One answer option of a choice exercise: text keys to values. */
export type ExamOption = Readonly<Record<string, unknown>>;

/** The "correctAnswer" flag text of the right option and of a distractor. */
export const RIGHT = "true";
export const WRONG = "false";
