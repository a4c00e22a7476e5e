import { getTypeQuestion } from "@/learning/course/question_types";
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

/** "Kind " with the type number, a line break and the question's kind text. */
export function placeholderText(type: number, kindDesc: string | null): string {
  return `Kind ${type}\n${kindDesc ?? ""}`;
}
