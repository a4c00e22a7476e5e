import type { ExamPart, ExamPartQuestion, ExamQuestionContent, ExamSkill } from "./exam_json_object";

/** A question where the walk of an exam meets it: in its skill and its part. */
export interface ExamQuestionPlace {
  readonly skill: ExamSkill;
  readonly part: ExamPart;
  readonly question: ExamPartQuestion;
}

/** An item of a question (one answer row), its question's place and its index in the question. */
export interface ExamItemPlace extends ExamQuestionPlace {
  readonly item: ExamQuestionContent;
  readonly index: number;
}

/** Every question of the skills in exam order, skill by skill and part by part; an absent list is empty. */
export function examQuestions(skills: readonly ExamSkill[] | null | undefined): ExamQuestionPlace[] {
  const places: ExamQuestionPlace[] = [];
  for (const skill of skills ?? []) {
    for (const part of skill.parts ?? []) {
      for (const question of part.question ?? []) places.push({ skill, part, question });
    }
  }
  return places;
}

/** Every item of the skills in exam order, question by question. */
export function examItems(skills: readonly ExamSkill[] | null | undefined): ExamItemPlace[] {
  return examQuestions(skills).flatMap((place) =>
    (place.question.content ?? []).map((item, index) => ({ ...place, item, index })),
  );
}

/** The item's points when the chosen answer (counted from 1) is the right one; 0 unanswered or wrong. */
export function earnedPoints(item: ExamQuestionContent): number {
  const chosen = item.chooseAnswer ?? 0;
  return chosen > 0 && chosen === (item.qCorrect ?? 0) ? (item.qPoint ?? 0) : 0;
}
