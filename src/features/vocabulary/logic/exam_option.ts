/** One answer option of a choice exercise: text keys to values. */
export type ExamOption = Readonly<Record<string, unknown>>;
