/** The folder of `features/questions/` that holds a type's kind, and the sample family that builds it. */
export type QuestionFamily = "choice" | "sentence" | "speaking" | "alphabet" | "dialogue";

/** An input a review view may get besides `content`. */
export type ReviewInput = "lessonId" | "mediaBaseUrl" | "onExplain";

/** What a question view gets beyond the six common inputs and the listening ones. */
export interface QuestionExtras {
  readonly unitNumber?: true;
  readonly lessonNumber?: true;
  /** Type 21's view takes no lesson id. */
  readonly noLessonId?: true;
  /** The run's state itself, for the kinds that move on without a card. */
  readonly lessonRun?: true;
}

/** Everything the app knows about one question type, in one row. */
export interface QuestionTypeRow<View extends string = string> {
  readonly type: number;
  /** The kind text the servers send in a question's `kind`. */
  readonly text: string;
  readonly family: QuestionFamily;
  /** It cannot be answered without listening: the learner may hide it, and its view gets the listening inputs. */
  readonly listening: boolean;
  /** A letter kind, passed over while the alphabet is skipped. */
  readonly alphabet: boolean;
  /** Whether the test-out run builds this view (the letter kinds and the introduction it does not). */
  readonly testOut: boolean;
  /** The question view's name; the kinds list loads its code by this name. */
  readonly view: View;
  /** The review view's name; null where the review shows the placeholder. */
  readonly review: string | null;
  readonly extras: QuestionExtras;
  readonly reviewInputs: readonly ReviewInput[];
}

interface RowOptions extends QuestionExtras {
  readonly listening?: true;
  readonly alphabet?: true;
  readonly noTestOut?: true;
}

function row<const View extends string>(
  type: number,
  family: QuestionFamily,
  text: string,
  view: View,
  review: string | null,
  reviewInputs: readonly ReviewInput[],
  options: RowOptions = {},
): QuestionTypeRow<View> {
  const { listening, alphabet, noTestOut, ...extras } = options;
  return {
    type,
    text,
    family,
    listening: listening === true,
    alphabet: alphabet === true,
    testOut: noTestOut !== true,
    view,
    review,
    extras,
    reviewInputs,
  };
}

const full: readonly ReviewInput[] = ["lessonId", "mediaBaseUrl", "onExplain"];
const noLesson: readonly ReviewInput[] = ["mediaBaseUrl", "onExplain"];
const listening = { listening: true } as const;
const unitAndLesson = { unitNumber: true, lessonNumber: true } as const;
const letter = { alphabet: true, lessonRun: true, noTestOut: true } as const;

/**
 * Every question type with a view, in lookup order: the lesson run, the
 * test-out run, the review and the sample content all read these rows.
 * Types 16, 19, 20, 24 and 27 have none: no kind text names them, and every
 * run shows its "not available" page for a type without one. See
 * features/questions/README.md for adding a kind.
 */
// biome-ignore format: one row a line: type, family, kind text, view, review view, review inputs, options.
export const QUESTION_TYPES = [
  row(1, "choice", "đọc nghĩa và chọn ảnh - từ - phiên âm", "ImageWordPhoneticQuestion", "ImageWordPhoneticAnswer", full),
  row(2, "speaking", "nghe và chọn từ - phiên âm", "ListenWordPhoneticQuestion", "ListenWordPhoneticAnswer", full, listening),
  row(3, "choice", "đọc nghĩa và chọn từ - phiên âm", "ReadWordPhoneticQuestion", "ReadWordPhoneticAnswer", full),
  row(4, "choice", "nghe - đọc nghĩa và chọn câu", "MeanSentenceQuestion", "MeanSentenceAnswer", full),
  row(5, "dialogue", "nghe - đọc câu hỏi và chọn câu trả lời", "QuestionAnswerQuestion", "QuestionAnswerAnswer", full),
  row(6, "dialogue", "nghe - đọc câu trả lời và chọn câu hỏi", "AnswerQuestionQuestion", "AnswerQuestionAnswer", full),
  row(7, "speaking", "nghe và chọn nghĩa", "ListenMeanQuestion", "ListenMeanAnswer", full, listening),
  row(8, "choice", "nghe - đọc câu và chọn nghĩa", "SentenceMeanQuestion", "SentenceMeanAnswer", full),
  row(9, "sentence", "nghe và ghép từ thành câu", "WordSentenceQuestion", "WordSentenceAnswer", full, listening),
  row(10, "sentence", "nghe - đọc nghĩa và ghép từ thành câu", "MeanWordSentenceQuestion", "MeanWordSentenceAnswer", full),
  row(11, "dialogue", "nghe - đọc câu hỏi và ghép câu trả lời", "QuestionMergeAnswerQuestion", "QuestionMergeAnswerAnswer", full),
  row(12, "dialogue", "nghe - đọc câu trả lời và ghép câu hỏi", "AnswerMergeQuestionQuestion", "AnswerMergeQuestionAnswer", full),
  row(13, "sentence", "nghe - đọc câu và ghép nghĩa", "SentenceMergeMeanQuestion", "SentenceMergeMeanAnswer", full),
  row(14, "alphabet", "nghe - đọc phiên âm và viết từ theo nét có sẵn (1 từ)", "PhoneticStrokeQuestion", "PhoneticStrokeAnswer", full, unitAndLesson),
  row(15, "alphabet", "nghe - đọc phiên âm và viết từ theo nét có sẵn (nhiều từ)", "PhoneticStrokeQuestion", "PhoneticStrokeAnswer", full, unitAndLesson),
  row(17, "speaking", "nghe - đọc từ (câu) và nói lại", "SentenceSpeakQuestion", "SentenceSpeakAnswer", full, unitAndLesson),
  row(18, "speaking", "nghe và nói lại", "ListenSpeakQuestion", "ListenSpeakAnswer", full, listening),
  row(21, "alphabet", "đọc từ - phiên âm và chọn chỗ trống phù hợp", "PhoneticEmptyQuestion", "PhoneticEmptyAnswer", noLesson, { noLessonId: true }),
  row(22, "choice", "đọc câu - phiên âm và chọn từ điền vào chỗ trống", "SentencePhoneticWordQuestion", "SentencePhoneticWordAnswer", noLesson),
  row(23, "speaking", "chọn hình phù hợp với đoạn ghi âm", "ImageRecorderQuestion", "ImageRecorderAnswer", full, listening),
  row(25, "choice", "đọc câu và bỏ từ hoặc cụm từ thừa", "SentenceChooseWordQuestion", "SentenceChooseWordAnswer", noLesson),
  row(26, "speaking", "đọc câu hỏi và ghép câu trả lời - đọc câu trả lời", "AnswerMergeSpeakQuestion", "AnswerMergeSpeakAnswer", full),
  row(28, "alphabet", "đọc chữ cái - phiên âm và nối chữ cái với phiên âm", "AlphabetPhoneticMatchQuestion", "AlphabetPhoneticMatchAnswer", ["mediaBaseUrl"], letter),
  row(29, "alphabet", "nghe - đọc phiên âm và viết chữ cái", "AlphabetWriteQuestion", "AlphabetWriteAnswer", ["lessonId", "mediaBaseUrl"], { ...letter, unitNumber: true }),
  row(30, "alphabet", "đọc phiên âm và chọn chữ cái", "AlphabetPhoneticQuestion", "AlphabetPhoneticAnswer", [], letter),
  row(31, "alphabet", "nghe - đọc phiên âm và chọn chữ cái", "AlphabetChooseQuestion", "AlphabetChooseAnswer", ["lessonId", "mediaBaseUrl"], letter),
  row(32, "speaking", "giới thiệu quy tắc phát âm", "PronunciationIntroduce", null, [], { lessonRun: true, noTestOut: true }),
  row(33, "sentence", "đọc nghĩa và ghép từ thành câu", "ReadMeanMergeSentenceQuestion", "ReadMeanMergeSentenceAnswer", noLesson),
] as const;

/** The name of a question view some row names. */
export type QuestionViewName = (typeof QUESTION_TYPES)[number]["view"];

/** Kind texts the servers send in a question's `kind`, with the question type each stands for, in lookup order. */
export const QUESTION_KIND_TEXTS: ReadonlyArray<readonly [type: number, kind: string]> = QUESTION_TYPES.map(
  (entry) => [entry.type, entry.text] as const,
);

/** The kind text of a question type; undefined for a type no kind stands for. */
export function kindTextOf(type: number): string | undefined {
  return QUESTION_TYPES.find((entry) => entry.type === type)?.text;
}

/** The types of one family, in type order. */
export function typesOfFamily(family: QuestionFamily): number[] {
  return QUESTION_TYPES.filter((entry) => entry.family === family).map((entry) => entry.type);
}
