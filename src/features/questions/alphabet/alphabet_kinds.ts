import type { QuestionKind } from "@/features/lesson/question_kind";
import { kind as AlphabetChooseQuestion } from "./alphabet_choose_question";
import { kind as AlphabetPhoneticMatchQuestion } from "./alphabet_phonetic_match_question";
import { kind as AlphabetPhoneticQuestion } from "./alphabet_phonetic_question";
import { kind as AlphabetWriteQuestion } from "./alphabet_write_question";
import { kind as PhoneticEmptyQuestion } from "./phonetic_empty_question";
import { kind as PhoneticStrokeQuestion } from "./phonetic_stroke_question";

/** The alphabet family's kinds, by view name: loaded together, as one chunk (see ../kinds.ts). */
export const kinds = {
  PhoneticStrokeQuestion,
  PhoneticEmptyQuestion,
  AlphabetPhoneticMatchQuestion,
  AlphabetWriteQuestion,
  AlphabetPhoneticQuestion,
  AlphabetChooseQuestion,
} satisfies Record<string, QuestionKind>;
