import type { QuestionKind } from "@/features/lesson/question_kind";
import { kind as ImageWordPhoneticQuestion } from "./image_word_phonetic_question";
import { kind as MeanSentenceQuestion } from "./mean_sentence_question";
import { kind as ReadWordPhoneticQuestion } from "./read_word_phonetic_question";
import { kind as SentenceChooseWordQuestion } from "./sentence_choose_word_question";
import { kind as SentenceMeanQuestion } from "./sentence_mean_question";
import { kind as SentencePhoneticWordQuestion } from "./sentence_phonetic_word_question";

/** The choice family's kinds, by view name: loaded together, as one chunk (see ../kinds.ts). */
export const kinds = {
  ImageWordPhoneticQuestion,
  ReadWordPhoneticQuestion,
  MeanSentenceQuestion,
  SentenceMeanQuestion,
  SentencePhoneticWordQuestion,
  SentenceChooseWordQuestion,
} satisfies Record<string, QuestionKind>;
