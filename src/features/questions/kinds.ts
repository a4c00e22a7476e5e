import type { QuestionKindEntry, QuestionKindModule } from "@/features/lesson/question_kind";
import { QUESTION_TYPES, type QuestionViewName } from "@/model/lesson/question_kinds";

/**
 * The code of every question kind, by the view its type's row names
 * (`QUESTION_TYPES` in model/lesson/question_kinds.ts): the compiler refuses
 * a row without its loader and a loader no row names. Importing this file
 * loads no kind: each loader is a dynamic import, so every kind is its own
 * chunk, fetched when a unit that uses it opens. See README.md beside this file.
 */
export const kindLoaders = {
  ImageWordPhoneticQuestion: () => import("./choice/image_word_phonetic_question"),
  ListenWordPhoneticQuestion: () => import("./speaking/listen_word_phonetic_question"),
  ReadWordPhoneticQuestion: () => import("./choice/read_word_phonetic_question"),
  MeanSentenceQuestion: () => import("./choice/mean_sentence_question"),
  QuestionAnswerQuestion: () => import("./dialogue/question_answer_question"),
  AnswerQuestionQuestion: () => import("./dialogue/answer_question_question"),
  ListenMeanQuestion: () => import("./speaking/listen_mean_question"),
  SentenceMeanQuestion: () => import("./choice/sentence_mean_question"),
  WordSentenceQuestion: () => import("./sentence/word_sentence_question"),
  MeanWordSentenceQuestion: () => import("./sentence/mean_word_sentence_question"),
  QuestionMergeAnswerQuestion: () => import("./dialogue/question_merge_answer_question"),
  AnswerMergeQuestionQuestion: () => import("./dialogue/answer_merge_question_question"),
  SentenceMergeMeanQuestion: () => import("./sentence/sentence_merge_mean_question"),
  PhoneticStrokeQuestion: () => import("./alphabet/phonetic_stroke_question"),
  SentenceSpeakQuestion: () => import("./speaking/sentence_speak_question"),
  ListenSpeakQuestion: () => import("./speaking/listen_speak_question"),
  PhoneticEmptyQuestion: () => import("./alphabet/phonetic_empty_question"),
  SentencePhoneticWordQuestion: () => import("./choice/sentence_phonetic_word_question"),
  ImageRecorderQuestion: () => import("./speaking/image_recorder_question"),
  SentenceChooseWordQuestion: () => import("./choice/sentence_choose_word_question"),
  AnswerMergeSpeakQuestion: () => import("./speaking/answer_merge_speak_question"),
  AlphabetPhoneticMatchQuestion: () => import("./alphabet/alphabet_phonetic_match_question"),
  AlphabetWriteQuestion: () => import("./alphabet/alphabet_write_question"),
  AlphabetPhoneticQuestion: () => import("./alphabet/alphabet_phonetic_question"),
  AlphabetChooseQuestion: () => import("./alphabet/alphabet_choose_question"),
  PronunciationIntroduce: () => import("./speaking/pronunciation_introduce"),
  ReadMeanMergeSentenceQuestion: () => import("./sentence/read_mean_merge_sentence_question"),
} satisfies Record<QuestionViewName, () => Promise<QuestionKindModule>>;

/** One entry per view, holding the types of every row that names it, so 14 and 15 load one chunk. */
function entriesByView(): QuestionKindEntry[] {
  const typesByView = new Map<QuestionViewName, number[]>();
  for (const row of QUESTION_TYPES)
    typesByView.set(row.view, [...(typesByView.get(row.view) ?? []), row.type]);
  return [...typesByView].map(([view, types]) => ({
    types,
    load: () => kindLoaders[view]().then((module) => module.kind),
  }));
}

/** Every question kind the runs and the review can show. */
export const questionKinds: readonly QuestionKindEntry[] = entriesByView();
