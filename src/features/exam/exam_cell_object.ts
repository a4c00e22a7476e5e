import type { ExamPartQuestion, ExamSkill } from "@/model/exam/exam_json_object";

/**
 * One page of an exam as the run and the review page through it: a skill
 * introduction, a part introduction or a question. Every field is set once,
 * when the list is built; a question page holds the tree's own question, so
 * a choice written into its items is seen by every holder of the tree.
 */
export interface ExamCellObject {
  readonly isSkillDesc?: boolean;
  readonly skillType?: string;
  readonly skillTime?: number | null;
  readonly listNumber?: readonly number[];
  readonly listScore?: readonly number[];
  readonly isPartDesc?: boolean;
  readonly partTitle?: string | null;
  readonly partNumber?: number;
  readonly partImage?: string | null;
  readonly partKind?: string | null;
  readonly posCell?: number;
  readonly questionNumberPos?: number;
  readonly question?: ExamPartQuestion;
  readonly url?: string | null;
}

export interface ExamPageList {
  readonly cells: ExamCellObject[];
  readonly cellCount: number;
  readonly questionCount: number;
}

export const isQuestionCell = (cell: ExamCellObject | undefined): cell is ExamCellObject =>
  cell !== undefined && cell.isSkillDesc !== true && cell.isPartDesc !== true;

/**
 * The pages of an exam, in order: per skill with parts, its introduction; then
 * per part with questions, an introduction where its kind differs from the
 * skill's last one, and a page per question. Null when there are no skills.
 */
export function buildExamCellList(
  skills: readonly ExamSkill[] | null | undefined,
  url: string | null | undefined,
): ExamPageList | null {
  if (!skills || skills.length === 0) return null;
  const cells: ExamCellObject[] = [];
  let k = 0;
  let p = 0;
  let s = 0;
  for (const skill of skills) {
    const parts = skill.parts ?? [];
    if (parts.length === 0) continue;
    const listNumber: number[] = [];
    const listScore: number[] = [];
    for (const part of parts) {
      const questions = part.question ?? [];
      if (questions.length === 0) continue;
      const items = questions.flatMap((question) => question.content ?? []);
      listNumber.push(items.length);
      listScore.push(items.reduce((sum, item) => sum + (item.qPoint ?? 0), 0));
    }
    const skillType = skill.type ?? "";
    cells.push({ isSkillDesc: true, skillType, skillTime: skill.time, listNumber, listScore });
    k += 1;
    let previousKind = "";
    for (const part of parts) {
      const questions = part.question ?? [];
      if (questions.length === 0) continue;
      const kind = part.intro ? part.intro.kind : null;
      if (kind !== null && kind !== "" && kind !== previousKind) {
        cells.push({
          isPartDesc: true,
          partTitle: part.intro?.title ?? null,
          partNumber: p,
          partImage: part.intro?.image ?? null,
          partKind: kind,
          url,
        });
        previousKind = kind;
        p += 1;
        k += 1;
      }
      for (const question of questions) {
        cells.push({ skillType, partKind: kind, posCell: k, questionNumberPos: k - p - s, question, url });
        k += 1;
      }
    }
    s += 1;
  }
  return { cells, cellCount: k, questionCount: k - p - s };
}
