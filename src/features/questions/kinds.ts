import type { QuestionKindEntry } from "@/features/lesson/question_kind_registry";

/**
 * Every question kind the runs and the review can show, one line per kind
 * file. Importing this list loads no kind: each `load` is a dynamic import,
 * so every kind is its own chunk, fetched when a unit that uses it opens.
 * A type listed here must have a row in the type table and appear once.
 * See README.md beside this file.
 */
export const questionKinds: readonly QuestionKindEntry[] = [
  { types: [2], load: () => import("./speaking/listen_word_phonetic_question").then((m) => m.kind) },
  { types: [7], load: () => import("./speaking/listen_mean_question").then((m) => m.kind) },
  { types: [17], load: () => import("./speaking/sentence_speak_question").then((m) => m.kind) },
  { types: [18], load: () => import("./speaking/listen_speak_question").then((m) => m.kind) },
  { types: [23], load: () => import("./speaking/image_recorder_question").then((m) => m.kind) },
  { types: [26], load: () => import("./speaking/answer_merge_speak_question").then((m) => m.kind) },
  { types: [32], load: () => import("./speaking/pronunciation_introduce").then((m) => m.kind) },
];
