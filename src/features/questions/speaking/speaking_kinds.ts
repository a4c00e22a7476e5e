import type { QuestionKind } from "@/features/lesson/question_kind";
import { kind as AnswerMergeSpeakQuestion } from "./answer_merge_speak_question";
import { kind as ImageRecorderQuestion } from "./image_recorder_question";
import { kind as ListenMeanQuestion } from "./listen_mean_question";
import { kind as ListenSpeakQuestion } from "./listen_speak_question";
import { kind as ListenWordPhoneticQuestion } from "./listen_word_phonetic_question";
import { kind as PronunciationIntroduce } from "./pronunciation_introduce";
import { kind as SentenceSpeakQuestion } from "./sentence_speak_question";

/** The speaking family's kinds, by view name: loaded together, as one chunk (see ../kinds.ts). */
export const kinds = {
  ListenWordPhoneticQuestion,
  ListenMeanQuestion,
  SentenceSpeakQuestion,
  ListenSpeakQuestion,
  ImageRecorderQuestion,
  AnswerMergeSpeakQuestion,
  PronunciationIntroduce,
} satisfies Record<string, QuestionKind>;
