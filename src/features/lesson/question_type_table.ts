/** An input a review view may get besides `content`. */
export type ReviewInput = "lessonId" | "mediaBaseUrl" | "onExplain";

/** What a question view gets beyond the six common inputs. */
export interface QuestionExtras {
  /** The three listening inputs (the types the learner can hide). */
  readonly listening?: true;
  readonly unitNumber?: true;
  readonly lessonNumber?: true;
  /** Type 21's view takes no lesson id. */
  readonly noLessonId?: true;
  /** The run's state itself, for the kinds that move on without a card. */
  readonly lessonRun?: true;
}

/** One row of the question types: the view of each run and of the review, with their inputs. */
export interface QuestionTypeRow {
  readonly type: number;
  /** The question view's name. */
  readonly view: string;
  readonly extras: QuestionExtras;
  /** Whether the test-out run builds this view (the letter kinds and the introduction it does not). */
  readonly testOut: boolean;
  /** The review view's name; null where the review shows the placeholder. */
  readonly review: string | null;
  readonly reviewInputs: readonly ReviewInput[];
}

const full: readonly ReviewInput[] = ["lessonId", "mediaBaseUrl", "onExplain"];
const noLesson: readonly ReviewInput[] = ["mediaBaseUrl", "onExplain"];

function row(
  type: number,
  view: string,
  review: string | null,
  reviewInputs: readonly ReviewInput[],
  extras: QuestionExtras = {},
  testOut = true,
): QuestionTypeRow {
  return { type, view, extras, testOut, review, reviewInputs };
}

const listening: QuestionExtras = { listening: true };
const unitAndLesson: QuestionExtras = { unitNumber: true, lessonNumber: true };

/**
 * Every question type with a view, for the lesson run, the test-out run and
 * the review. Types 16, 19, 20, 24 and 27 have no row: no kind text names
 * them, and every run shows its "not available" page for a type without one.
 */
export const QUESTION_TYPE_TABLE: readonly QuestionTypeRow[] = [
  row(1, "ImageWordPhoneticQuestion", "ImageWordPhoneticAnswer", full),
  row(2, "ListenWordPhoneticQuestion", "ListenWordPhoneticAnswer", full, listening),
  row(3, "ReadWordPhoneticQuestion", "ReadWordPhoneticAnswer", full),
  row(4, "MeanSentenceQuestion", "MeanSentenceAnswer", full),
  row(5, "QuestionAnswerQuestion", "QuestionAnswerAnswer", full),
  row(6, "AnswerQuestionQuestion", "AnswerQuestionAnswer", full),
  row(7, "ListenMeanQuestion", "ListenMeanAnswer", full, listening),
  row(8, "SentenceMeanQuestion", "SentenceMeanAnswer", full),
  row(9, "WordSentenceQuestion", "WordSentenceAnswer", full, listening),
  row(10, "MeanWordSentenceQuestion", "MeanWordSentenceAnswer", full),
  row(11, "QuestionMergeAnswerQuestion", "QuestionMergeAnswerAnswer", full),
  row(12, "AnswerMergeQuestionQuestion", "AnswerMergeQuestionAnswer", full),
  row(13, "SentenceMergeMeanQuestion", "SentenceMergeMeanAnswer", full),
  row(14, "PhoneticStrokeQuestion", "PhoneticStrokeAnswer", full, unitAndLesson),
  row(15, "PhoneticStrokeQuestion", "PhoneticStrokeAnswer", full, unitAndLesson),
  row(17, "SentenceSpeakQuestion", "SentenceSpeakAnswer", full, unitAndLesson),
  row(18, "ListenSpeakQuestion", "ListenSpeakAnswer", full, listening),
  row(21, "PhoneticEmptyQuestion", "PhoneticEmptyAnswer", noLesson, { noLessonId: true }),
  row(22, "SentencePhoneticWordQuestion", "SentencePhoneticWordAnswer", noLesson),
  row(23, "ImageRecorderQuestion", "ImageRecorderAnswer", full, listening),
  row(25, "SentenceChooseWordQuestion", "SentenceChooseWordAnswer", noLesson),
  row(26, "AnswerMergeSpeakQuestion", "AnswerMergeSpeakAnswer", full),
  row(
    28,
    "AlphabetPhoneticMatchQuestion",
    "AlphabetPhoneticMatchAnswer",
    ["mediaBaseUrl"],
    { lessonRun: true },
    false,
  ),
  row(
    29,
    "AlphabetWriteQuestion",
    "AlphabetWriteAnswer",
    ["lessonId", "mediaBaseUrl"],
    { lessonRun: true, unitNumber: true },
    false,
  ),
  row(30, "AlphabetPhoneticQuestion", "AlphabetPhoneticAnswer", [], { lessonRun: true }, false),
  row(
    31,
    "AlphabetChooseQuestion",
    "AlphabetChooseAnswer",
    ["lessonId", "mediaBaseUrl"],
    { lessonRun: true },
    false,
  ),
  row(32, "PronunciationIntroduce", null, [], { lessonRun: true }, false),
  row(33, "ReadMeanMergeSentenceQuestion", "ReadMeanMergeSentenceAnswer", noLesson),
];

const byType = new Map(QUESTION_TYPE_TABLE.map((entry) => [entry.type, entry]));

export function questionTypeRow(type: number): QuestionTypeRow | null {
  return byType.get(type) ?? null;
}

/** Which run asks: the test-out builds fewer views than the lesson run. */
export type RunKind = "lesson" | "testOut";

export function runBuildsType(type: number, run: RunKind): boolean {
  const entry = byType.get(type);
  if (!entry) return false;
  return run === "lesson" || entry.testOut;
}
