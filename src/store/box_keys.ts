/** Key families of the document box; a variable part is appended without a separator unless shown. */
export const BoxKey = {
  lesson: "SrmF_",
  wordTheory: "word_",
  grammarTheory: "grammar_",
  unitList: "key_unit_list",
  wordSearchGameEntries: "word_search_game_entries",
  wordIdSaved: "word_id_saved_",
  wordSaved: "word_saved_",
  grammarIdSaved: "grammar_id_saved_",
  grammarSaved: "grammar_saved_",
  examList: "exam_list",
  exam: "exam_",
  examState: "exam_state_",
  // the attempt of the exam running, kept as it goes
  examRecovery: "exam_recovery",
  streakTracker: "streak_tracker",
  lessonHistory: "lesson_history_",
  lessonHistoryId: "lesson_history_id",
  wordSearchGameRoundResult: "current_word_search_game_round_result",
  wordSearchGamePendingRounds: "pending_word_search_game_round_result",
  alphabetGamePendingScores: "pending_alphabet_game_score",
  learnedSentences: "learned_sentences",
  needToReviewWords: "need_to_review_words",
  learnedWords: "learned_words_list",
  learnedSentencesPendingChanges: "cached_learned_sentences_pending_changes",
  needToReviewWordsPendingChanges: "cached_need_to_words_pending_changes",
  learnedWordsPendingChanges: "cached_learned_words_pending_changes",
  plan: "key_plan",
  vocabularyStatusCached: "vocabulary_status_cached",
  // rows the server refused on their own, as texts: never sent again
  vocabularyStatusRefused: "vocabulary_status_cached_refused",
} as const;

export const lessonBoxName = "lesson_box";

/** A downloaded lesson or test-out, by the course-map entry's `id` (also its folder name). */
export const lessonKey = (id: string) => BoxKey.lesson + id;
/** The course map of one app language. */
export const unitListKey = (language: string) => `${BoxKey.unitList}_${language}`;
export const examListKey = (level: number) => `${BoxKey.examList}_${level}`;
export const examKey = (id: number) => BoxKey.exam + id;
/** A learner's attempt at an exam (a guest's under 0); before attempts were kept per learner, the id alone. */
export const examStateKey = (id: number, idUser: number) => `${BoxKey.examState}${id}_${idUser}`;
/** The running exam's attempt, kept for the learner who runs it. */
export const examRecoveryKey = (idUser: number) => `${BoxKey.examRecovery}_${idUser}`;
/** A learner's notebook changes not yet sent, under one of the three pending-change keys. */
export const pendingChangesKey = (key: PendingChangesKey, idUser: number) => `${key}_${idUser}`;
export type PendingChangesKey =
  | typeof BoxKey.learnedSentencesPendingChanges
  | typeof BoxKey.needToReviewWordsPendingChanges
  | typeof BoxKey.learnedWordsPendingChanges;
export const lessonHistoryKey = (id: string, unitId: number) => `${BoxKey.lessonHistory}${id}_${unitId}`;
