import { examQuestions } from "@/model/exam/exam_items";
import type { ExamPartQuestion, ExamSkill } from "@/model/exam/exam_json_object";
import type { ExamListQuestion } from "@/model/exam/exam_list_json_object";
import type { ExamStateObject, ExamYourAnswer } from "@/model/exam/exam_state_object";
import { type ExamCellObject, isQuestionCell } from "../exam_cell_object";

/** How many questions share each answer key (an absent id saves under 0). */
function keyCounts(questions: readonly ExamPartQuestion[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const question of questions) {
    const key = question.id ?? 0;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/**
 * Writes the saved choices into the items, item i taking answer i. Only a
 * question with an id of its own takes them: id-less questions all save under
 * key 0, and one entry poured into each of them would give every one the
 * others' answers. Gives the questions that took answers.
 */
export function pourSavedAnswers(
  skills: readonly ExamSkill[] | null | undefined,
  answers: ReadonlyMap<number, ExamYourAnswer> | null | undefined,
): Set<ExamPartQuestion> {
  const restored = new Set<ExamPartQuestion>();
  if (!answers || answers.size === 0) return restored;
  const questions = examQuestions(skills).map(({ question }) => question);
  const counts = keyCounts(questions);
  for (const question of questions) {
    if (question.id === null || counts.get(question.id) !== 1) continue;
    const saved = answers.get(question.id)?.yourAnswerList ?? [];
    if (saved.length === 0) continue;
    const items = question.content ?? [];
    for (let i = 0; i < Math.min(items.length, saved.length); i++) {
      const item = items[i];
      if (item) item.chooseAnswer = saved[i] ?? 0;
    }
    restored.add(question);
  }
  return restored;
}

/** The page of the first question that took no saved answers; 0 when all did or none could. */
export function resumeStartPage(
  cells: readonly ExamCellObject[],
  restored: ReadonlySet<ExamPartQuestion>,
): number {
  if (restored.size === 0) return 0;
  const at = cells.findIndex((cell) => isQuestionCell(cell) && cell.question && !restored.has(cell.question));
  return Math.max(at, 0);
}

/** The minutes a resumed attempt runs for: what it had left, else the exam's own time. */
export function resumeMinutes(attempt: ExamStateObject | null, item: ExamListQuestion): number {
  const left = attempt?.timeRemain ?? 0;
  return left >= 1 ? left : (item.time ?? 0);
}
