import { getTypeQuestion } from "@/app/utils_content";
import type { LessonContent } from "@/model/lesson/lesson_content";
import type { LessonHistoryObject } from "@/model/lesson/lesson_history_object";

/** What the review shows of a stored unit history. */
export interface ReviewData {
  readonly mediaBaseUrl: string;
  readonly lessonLanguage: string;
  readonly lessonVersion: number;
  /** The answered copies whose kind maps to a question type, in stored order. */
  readonly questionList: LessonContent[];
}

/** Null when there is no history or none of its questions has a known kind. */
export function reviewDataOf(history: LessonHistoryObject | null): ReviewData | null {
  if (!history) return null;
  const questionList = (history.questionList ?? []).filter((q) => getTypeQuestion(q.kindDesc, false) !== 0);
  if (questionList.length === 0) return null;
  return {
    mediaBaseUrl: history.url ?? "",
    lessonLanguage: history.language ?? "",
    lessonVersion: history.version ?? 0,
    questionList,
  };
}

/** The bar's filled share: (position + 1) of the total, at most all of it; nothing without pages. */
export function reviewProgress(pagePosition: number, totalQuestion: number): number {
  if (totalQuestion <= 0) return 0;
  return Math.min(1, Math.max(0, (pagePosition + 1) / totalQuestion));
}

/** The explanation card shows the Korean without its grammar marks. */
export function stripParagraphMarks(korean: string): string {
  return korean.replaceAll("<p>", "").replaceAll("</p>", "");
}

/** An input a review view may take beside `content`. */
export type ReviewInput = "lessonId" | "mediaBaseUrl" | "onExplain";

const full: readonly ReviewInput[] = ["lessonId", "mediaBaseUrl", "onExplain"];
const withoutLessonId: readonly ReviewInput[] = ["mediaBaseUrl", "onExplain"];

/** Which inputs each type's review view takes; a type missing here shows the placeholder page. */
const reviewInputsTable: ReadonlyMap<number, readonly ReviewInput[]> = new Map([
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 17, 18, 23, 26].map((t) => [t, full] as const),
  ...[21, 22, 25, 33].map((t) => [t, withoutLessonId] as const),
  [28, ["mediaBaseUrl"]],
  [29, ["lessonId", "mediaBaseUrl"]],
  [30, []],
  [31, ["lessonId", "mediaBaseUrl"]],
]);

/** Null for the types without a review view (16, 19, 20, 24, 27, 32 and any unknown number). */
export function reviewInputsOf(type: number): readonly ReviewInput[] | null {
  return reviewInputsTable.get(type) ?? null;
}

/** "Kind " with the type number, a line break and the question's kind text. */
export function placeholderText(type: number, kindDesc: string | null): string {
  return `Kind ${type}\n${kindDesc ?? ""}`;
}
