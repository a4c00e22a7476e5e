import type { Color } from "@/core/color";
import { examQuestions } from "@/model/exam/exam_items";
import type { ExamPart, ExamPartQuestion, ExamSkill } from "@/model/exam/exam_json_object";

/**
 * One row of the answer sheet: a part header (`kind` set, nothing else) or
 * an item's answer row (`kind` absent).
 */
export interface ExamNumberAnswerObject {
  readonly kind?: string;
  /** 0-based question number, running on across the skills. */
  readonly questionPos?: number;
  /** 0-based place of the item in its question; -1 for a question of one item. */
  readonly subQuestionPos?: number;
  readonly yourAnswer?: number;
  readonly correctAnswer?: number;
  /** How many options the item has; 0 without an option list. */
  readonly answerCount?: number;
}

export interface AnswerSheet {
  readonly skillTypes: string[];
  readonly answerLists: ExamNumberAnswerObject[][];
}

/**
 * The questions the sheet numbers, in order: those with items, in skills
 * with a type. The sheet's number n (from 1) is the question at n − 1.
 */
export function numberedQuestions(skills: readonly ExamSkill[] | null | undefined): ExamPartQuestion[] {
  return examQuestions(skills)
    .filter(({ skill, question }) => (skill.type ?? "") !== "" && (question.content ?? []).length > 0)
    .map(({ question }) => question);
}

/**
 * The rows of every skill with a type, in exam order. One counter runs over
 * the whole exam; a typeless skill gets no tab and takes no numbers, and a
 * question without items takes no number either.
 */
export function buildAnswerSheet(skills: readonly ExamSkill[] | null | undefined): AnswerSheet {
  const skillTypes: string[] = [];
  const answerLists: ExamNumberAnswerObject[][] = [];
  let counter = 0;
  for (const skill of skills ?? []) {
    const type = skill.type ?? "";
    if (type === "") continue;
    skillTypes.push(type);
    const rows: ExamNumberAnswerObject[] = [];
    let part: ExamPart | null = null;
    for (const place of examQuestions([skill])) {
      // A part's header comes before its first question, also when no question of it has items.
      const kind = place.part.intro?.kind ?? "";
      if (place.part !== part && kind !== "") rows.push({ kind });
      part = place.part;
      const items = place.question.content ?? [];
      if (items.length === 0) continue;
      items.forEach((item, m) => {
        rows.push({
          questionPos: counter,
          subQuestionPos: items.length > 1 ? m : -1,
          yourAnswer: item.chooseAnswer ?? 0,
          correctAnswer: item.qCorrect ?? 0,
          answerCount: item.qAnswer?.length ?? 0,
        });
      });
      counter += 1;
    }
    answerLists.push(rows);
  }
  return { skillTypes, answerLists };
}

export const isPartHeader = (row: ExamNumberAnswerObject): boolean => row.kind !== undefined;

export const isAnswered = (row: ExamNumberAnswerObject): boolean => (row.yourAnswer ?? 0) !== 0;

export function isCorrect(row: ExamNumberAnswerObject): boolean {
  const answer = row.yourAnswer ?? 0;
  return answer >= 1 && answer === (row.correctAnswer ?? 0);
}

/** "12" for a question of one item, "12.2" for the second item of question 12. */
export function answerLabelOf(row: ExamNumberAnswerObject): string {
  const number = String((row.questionPos ?? 0) + 1);
  const sub = row.subQuestionPos ?? -1;
  return sub >= 0 ? `${number}.${sub + 1}` : number;
}

/**
 * The rows of a skill for a filter tab: 0 all, 1 the rows not correct
 * (unanswered ones too), 2 the correct ones. In 1 and 2 a part header stands
 * just before the first kept row after it, and not at all when none is kept.
 * Null when the type names no skill of the sheet.
 */
export function _getAnswerList(
  sheet: AnswerSheet,
  skillType: string,
  tab: number,
): ExamNumberAnswerObject[] | null {
  if (sheet.answerLists.length === 0) return null;
  const index = sheet.skillTypes.indexOf(skillType);
  if (index < 0) return null;
  const rows = sheet.answerLists[index] ?? [];
  if (tab === 0) return rows;
  const keep = tab === 1 ? (row: ExamNumberAnswerObject) => !isCorrect(row) : isCorrect;
  const shown: ExamNumberAnswerObject[] = [];
  let header: ExamNumberAnswerObject | null = null;
  for (const row of rows) {
    if (isPartHeader(row)) {
      header = row;
      continue;
    }
    if (!keep(row)) continue;
    if (header) shown.push(header);
    header = null;
    shown.push(row);
  }
  return shown;
}

export type AnswerMark = "ic_correct" | typeof WRONG_MARK | "ic_warning_3";

/**
 * The tinted cross of a wrong answer. Not "ic_wrong": that one is a red disc
 * with a white cross in its own colours (the speaking review shows it), which
 * a tint would fill whole.
 */
export const WRONG_MARK = "ic_wrong_mark";

/** The marks' tints; the warning is drawn in its own colours. */
export const MARK_COLORS: Readonly<Record<AnswerMark, Color | undefined>> = {
  ic_correct: 0xff26a394,
  [WRONG_MARK]: 0xffef5350,
  ic_warning_3: undefined,
};

export function answerMarkOf(row: ExamNumberAnswerObject): AnswerMark {
  if (isCorrect(row)) return "ic_correct";
  return isAnswered(row) ? WRONG_MARK : "ic_warning_3";
}

export type CircleFill = "green" | "red" | "none";

/** How option `k` (from 1) of a row is drawn. */
export function answerCircleOf(row: ExamNumberAnswerObject, k: number): CircleFill {
  const answer = row.yourAnswer ?? 0;
  if (isAnswered(row) && k === answer) return isCorrect(row) ? "green" : "red";
  if (k === (row.correctAnswer ?? 0)) return "green";
  return "none";
}

/** The slot of one circle: a share of the stored screen width, never below 36 dp. */
export function answerSlotWidth(widthScreen: number, count: number, dp36: number): number {
  return count <= 0 ? dp36 : Math.max(dp36, (widthScreen * 17) / 25 / count);
}

/** A separating line follows a row unless it is the last or a part header comes next. */
export function hasLineAfter(rows: readonly ExamNumberAnswerObject[], index: number): boolean {
  const next = rows[index + 1];
  return next !== undefined && !isPartHeader(next);
}
