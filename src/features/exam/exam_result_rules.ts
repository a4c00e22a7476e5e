import type { ExamSkill } from "@/model/exam/exam_json_object";
import { type SkillKind, skillKindOf } from "./exam_run_rules";

export interface SkillTally {
  present: boolean;
  score: number;
  maximum: number;
}

export type ExamTally = Record<SkillKind, SkillTally>;

/** The report's points per skill kind, computed again from the choices in the tree. */
export function examTally(skills: readonly ExamSkill[] | null | undefined): ExamTally {
  const tally: ExamTally = {
    listen: { present: false, score: 0, maximum: 0 },
    read: { present: false, score: 0, maximum: 0 },
    write: { present: false, score: 0, maximum: 0 },
  };
  for (const skill of skills ?? []) {
    const kind = tally[skillKindOf(skill.type)];
    for (const part of skill.parts ?? []) {
      for (const question of part.question ?? []) {
        for (const item of question.content ?? []) {
          const points = item.qPoint ?? 0;
          const chosen = item.chooseAnswer ?? 0;
          kind.present = true;
          kind.maximum += points;
          if (chosen > 0 && chosen === (item.qCorrect ?? 0)) kind.score += points;
        }
      }
    }
  }
  return tally;
}

/** Always in this order, whatever the order of the exam's skills. */
export const SKILL_ORDER: readonly SkillKind[] = ["listen", "read", "write"];
