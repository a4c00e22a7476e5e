import type { QuestionKind, QuestionKindEntry } from "@/features/lesson/question_kind";
import { QUESTION_TYPES, type QuestionFamily, type QuestionViewName } from "@/model/lesson/question_kinds";

/**
 * The kinds of each family (the folders beside this file), loaded together: a dynamic `import()` each, so
 * every family is a chunk of its own, fetched when a unit that uses one of its kinds opens. One chunk a
 * kind made a unit of six kinds come in some twenty chunks (every set of kinds sharing a part got its
 * own), each a request; a family's kinds share most of their parts. Importing this file loads no kind.
 */
const families = {
  choice: () => import("./choice/choice_kinds").then((module) => module.kinds),
  speaking: () => import("./speaking/speaking_kinds").then((module) => module.kinds),
  dialogue: () => import("./dialogue/dialogue_kinds").then((module) => module.kinds),
  sentence: () => import("./sentence/sentence_kinds").then((module) => module.kinds),
  alphabet: () => import("./alphabet/alphabet_kinds").then((module) => module.kinds),
} satisfies Record<QuestionFamily, () => Promise<Record<string, QuestionKind>>>;

/**
 * The code of every question kind, by the view its type's row names
 * (`QUESTION_TYPES` in model/lesson/question_kinds.ts): the compiler refuses
 * a row without its loader and a loader no row names. See README.md beside this file.
 */
export const kindLoaders = {
  ImageWordPhoneticQuestion: () => families.choice().then((kinds) => kinds.ImageWordPhoneticQuestion),
  ListenWordPhoneticQuestion: () => families.speaking().then((kinds) => kinds.ListenWordPhoneticQuestion),
  ReadWordPhoneticQuestion: () => families.choice().then((kinds) => kinds.ReadWordPhoneticQuestion),
  MeanSentenceQuestion: () => families.choice().then((kinds) => kinds.MeanSentenceQuestion),
  QuestionAnswerQuestion: () => families.dialogue().then((kinds) => kinds.QuestionAnswerQuestion),
  AnswerQuestionQuestion: () => families.dialogue().then((kinds) => kinds.AnswerQuestionQuestion),
  ListenMeanQuestion: () => families.speaking().then((kinds) => kinds.ListenMeanQuestion),
  SentenceMeanQuestion: () => families.choice().then((kinds) => kinds.SentenceMeanQuestion),
  WordSentenceQuestion: () => families.sentence().then((kinds) => kinds.WordSentenceQuestion),
  MeanWordSentenceQuestion: () => families.sentence().then((kinds) => kinds.MeanWordSentenceQuestion),
  QuestionMergeAnswerQuestion: () => families.dialogue().then((kinds) => kinds.QuestionMergeAnswerQuestion),
  AnswerMergeQuestionQuestion: () => families.dialogue().then((kinds) => kinds.AnswerMergeQuestionQuestion),
  SentenceMergeMeanQuestion: () => families.sentence().then((kinds) => kinds.SentenceMergeMeanQuestion),
  PhoneticStrokeQuestion: () => families.alphabet().then((kinds) => kinds.PhoneticStrokeQuestion),
  SentenceSpeakQuestion: () => families.speaking().then((kinds) => kinds.SentenceSpeakQuestion),
  ListenSpeakQuestion: () => families.speaking().then((kinds) => kinds.ListenSpeakQuestion),
  PhoneticEmptyQuestion: () => families.alphabet().then((kinds) => kinds.PhoneticEmptyQuestion),
  SentencePhoneticWordQuestion: () => families.choice().then((kinds) => kinds.SentencePhoneticWordQuestion),
  ImageRecorderQuestion: () => families.speaking().then((kinds) => kinds.ImageRecorderQuestion),
  SentenceChooseWordQuestion: () => families.choice().then((kinds) => kinds.SentenceChooseWordQuestion),
  AnswerMergeSpeakQuestion: () => families.speaking().then((kinds) => kinds.AnswerMergeSpeakQuestion),
  AlphabetPhoneticMatchQuestion: () =>
    families.alphabet().then((kinds) => kinds.AlphabetPhoneticMatchQuestion),
  AlphabetWriteQuestion: () => families.alphabet().then((kinds) => kinds.AlphabetWriteQuestion),
  AlphabetPhoneticQuestion: () => families.alphabet().then((kinds) => kinds.AlphabetPhoneticQuestion),
  AlphabetChooseQuestion: () => families.alphabet().then((kinds) => kinds.AlphabetChooseQuestion),
  PronunciationIntroduce: () => families.speaking().then((kinds) => kinds.PronunciationIntroduce),
  ReadMeanMergeSentenceQuestion: () =>
    families.sentence().then((kinds) => kinds.ReadMeanMergeSentenceQuestion),
} satisfies Record<QuestionViewName, () => Promise<QuestionKind>>;

/** One entry per view, holding the types of every row that names it, so 14 and 15 load one chunk. */
function entriesByView(): QuestionKindEntry[] {
  const typesByView = new Map<QuestionViewName, number[]>();
  for (const row of QUESTION_TYPES)
    typesByView.set(row.view, [...(typesByView.get(row.view) ?? []), row.type]);
  return [...typesByView].map(([view, types]) => ({
    types,
    load: kindLoaders[view],
  }));
}

/** Every question kind the runs and the review can show. */
export const questionKinds: readonly QuestionKindEntry[] = entriesByView();
