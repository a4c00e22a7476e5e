import type { QuestionKind } from "@/features/lesson/question_kind";
import { kind as MeanWordSentenceQuestion } from "./mean_word_sentence_question";
import { kind as ReadMeanMergeSentenceQuestion } from "./read_mean_merge_sentence_question";
import { kind as SentenceMergeMeanQuestion } from "./sentence_merge_mean_question";
import { kind as WordSentenceQuestion } from "./word_sentence_question";

/** The sentence family's kinds, by view name: loaded together, as one chunk (see ../kinds.ts). */
export const kinds = {
  WordSentenceQuestion,
  MeanWordSentenceQuestion,
  SentenceMergeMeanQuestion,
  ReadMeanMergeSentenceQuestion,
} satisfies Record<string, QuestionKind>;
