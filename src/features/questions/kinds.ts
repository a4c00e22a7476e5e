import type { QuestionKindEntry } from "@/features/lesson/question_kind_registry";

/**
 * Every question kind the runs and the review can show, one line per kind
 * file. Importing this list loads no kind: each `load` is a dynamic import,
 * so every kind is its own chunk, fetched when a unit that uses it opens.
 * A type listed here must have a row in the type table and appear once.
 * See README.md beside this file.
 */
export const questionKinds: readonly QuestionKindEntry[] = [
  { types: [1], load: () => import("./choice/image_word_phonetic_question").then((m) => m.kind) },
  { types: [3], load: () => import("./choice/read_word_phonetic_question").then((m) => m.kind) },
  { types: [4], load: () => import("./choice/mean_sentence_question").then((m) => m.kind) },
  { types: [5], load: () => import("./dialogue/question_answer_question").then((m) => m.kind) },
  { types: [6], load: () => import("./dialogue/answer_question_question").then((m) => m.kind) },
  { types: [8], load: () => import("./choice/sentence_mean_question").then((m) => m.kind) },
  { types: [9], load: () => import("./sentence/word_sentence_question").then((m) => m.kind) },
  { types: [10], load: () => import("./sentence/mean_word_sentence_question").then((m) => m.kind) },
  { types: [11], load: () => import("./dialogue/question_merge_answer_question").then((m) => m.kind) },
  { types: [12], load: () => import("./dialogue/answer_merge_question_question").then((m) => m.kind) },
  { types: [13], load: () => import("./sentence/sentence_merge_mean_question").then((m) => m.kind) },
  { types: [22], load: () => import("./choice/sentence_phonetic_word_question").then((m) => m.kind) },
  { types: [25], load: () => import("./choice/sentence_choose_word_question").then((m) => m.kind) },
  { types: [33], load: () => import("./sentence/read_mean_merge_sentence_question").then((m) => m.kind) },
];
