import { earnedPoints, examQuestions } from "@/model/exam/exam_items";
import type { ExamSkill } from "@/model/exam/exam_json_object";
import { ExamStateObject, type ExamYourAnswer } from "@/model/exam/exam_state_object";
import { type ExamCellObject, isQuestionCell } from "./exam_cell_object";

const pad2 = (n: number) => String(n).padStart(2, "0");

/** The countdown: "HH:MM:SS", "00:00:00" below one second. */
export function hoursClock(seconds: number): string {
  if (seconds < 1) return "00:00:00";
  const s = Math.trunc(seconds);
  return `${pad2(Math.trunc(s / 3600))}:${pad2(Math.trunc(s / 60) % 60)}:${pad2(s % 60)}`;
}

/** The audio bar's times: "MM:SS" with the minutes unbounded, "00:00" below one second. */
export function minutesClock(seconds: number): string {
  if (seconds < 1) return "00:00";
  const s = Math.trunc(seconds);
  return `${pad2(Math.trunc(s / 60))}:${pad2(s % 60)}`;
}

/**
 * Writes a choice into the tree: the first part, among the parts whose intro
 * kind is `partKind` in the skills of type `skillType`, holding a question of
 * that id. A part without intro never matches.
 */
export function recordChoice(
  skills: readonly ExamSkill[] | null | undefined,
  choice: { skillType: string; partKind: string; questionId: number; itemIndex: number; answer: number },
): void {
  if (choice.itemIndex === -1 || choice.answer <= 0) return;
  const place = examQuestions(skills).find(
    ({ skill, part, question }) =>
      skill.type === choice.skillType &&
      part.intro?.kind === choice.partKind &&
      question.id === choice.questionId,
  );
  const item = place?.question.content?.[choice.itemIndex];
  if (item) item.chooseAnswer = choice.answer;
}

/** The first question page with an unanswered item; -1 when there is none. */
export function getPosNotComplete(cells: readonly ExamCellObject[] | null): number {
  if (!cells || cells.length === 0) return -1;
  return cells.findIndex(
    (cell) =>
      isQuestionCell(cell) && (cell.question?.content ?? []).some((item) => (item.chooseAnswer ?? 0) === 0),
  );
}

/**
 * Bookmark name → page, in the order the names first appear: one per part
 * page, a later page of the same name taking its place.
 */
export function partBookmarksOf(
  cells: readonly ExamCellObject[],
  nameOf: (kind: string) => string,
): Map<string, number> {
  const bookmarks = new Map<string, number>();
  cells.forEach((cell, index) => {
    if (cell.isPartDesc) bookmarks.set(nameOf(cell.partKind ?? ""), index);
  });
  return bookmarks;
}

/** Minutes kept by a save for later: whole minutes left plus one (not a ceiling: 6000 s is 101). */
export function remainingMinutes(secondsLeft: number): number {
  return Math.trunc(secondsLeft / 60) + 1;
}

export type SkillKind = "listen" | "read" | "write";

/** "read" and "write" exactly; any other type, an absent one too, is listening. */
export function skillKindOf(type: string | null): SkillKind {
  return type === "read" ? "read" : type === "write" ? "write" : "listen";
}

/**
 * The attempt a save writes: the choices of every question with a choice
 * (keyed by id, 0 for none), and, for a submit, the points of the right items
 * per skill.
 */
export function examAttemptOf(args: {
  readonly id: number;
  readonly skills: readonly ExamSkill[] | null | undefined;
  readonly secondsLeft: number;
  readonly isComplete: boolean;
  readonly timeSubmit: number;
}): ExamStateObject {
  const scores: Record<SkillKind, number> = { listen: 0, read: 0, write: 0 };
  const answers = new Map<number, ExamYourAnswer>();
  for (const { skill, question } of examQuestions(args.skills)) {
    const items = question.content ?? [];
    if (items.length === 0) continue;
    const list = items.map((item) => item.chooseAnswer ?? 0);
    if (args.isComplete) {
      for (const item of items) scores[skillKindOf(skill.type)] += earnedPoints(item);
    }
    if (list.some((answer) => answer > 0)) answers.set(question.id ?? 0, { yourAnswerList: list });
  }
  return ExamStateObject.create({
    id: args.id,
    timeRemain: args.isComplete ? 0 : remainingMinutes(args.secondsLeft),
    yourAnswerMap: answers,
    listenScore: scores.listen,
    readScore: scores.read,
    writeScore: scores.write,
    timeSubmit: args.timeSubmit,
  });
}
