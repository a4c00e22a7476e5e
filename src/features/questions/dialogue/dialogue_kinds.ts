import type { QuestionKind } from "@/features/lesson/question_kind";
import { kind as AnswerMergeQuestionQuestion } from "./answer_merge_question_question";
import { kind as AnswerQuestionQuestion } from "./answer_question_question";
import { kind as QuestionAnswerQuestion } from "./question_answer_question";
import { kind as QuestionMergeAnswerQuestion } from "./question_merge_answer_question";

/** The dialogue family's kinds, by view name: loaded together, as one chunk (see ../kinds.ts). */
export const kinds = {
  QuestionAnswerQuestion,
  AnswerQuestionQuestion,
  QuestionMergeAnswerQuestion,
  AnswerMergeQuestionQuestion,
} satisfies Record<string, QuestionKind>;
