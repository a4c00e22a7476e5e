import type { Color } from "@/core/color";
import { earnedPoints, examItems } from "@/model/exam/exam_items";
import type { ExamPart, ExamSkill } from "@/model/exam/exam_json_object";
import { examLevel } from "../exam_list_rules";

/** One part's row on a skill card: its intro kind and its points. */
export interface ExamResultItem {
  readonly kind: string | null;
  readonly score: number;
  readonly sumScore: number;
}

/** One skill card: the points of the parts that get a row, and those rows. */
export interface SkillResult {
  readonly type: string | null;
  readonly score: number;
  readonly maximum: number;
  readonly items: readonly ExamResultItem[];
}

export type SkillTitleKey = "title_reading_practice" | "title_writing_practice" | "title_listening_practice";

/** "read" and "write" exactly; any other type is listening. */
export function skillTitleKey(type: string | null | undefined): SkillTitleKey {
  if (type === "read") return "title_reading_practice";
  if (type === "write") return "title_writing_practice";
  return "title_listening_practice";
}

/**
 * The cards, one per skill with parts, in exam order. Only a part with an
 * intro kind and questions counts, so a skill's points here can be lower
 * than the score report's, which counts every part.
 */
export function skillResultsOf(skills: readonly ExamSkill[] | null | undefined): SkillResult[] {
  const points = pointsByPart(skills);
  const cards: SkillResult[] = [];
  for (const skill of skills ?? []) {
    const parts = skill.parts ?? [];
    if (parts.length === 0) continue;
    let score = 0;
    let maximum = 0;
    const items: ExamResultItem[] = [];
    for (const part of parts) {
      const kind = part.intro?.kind ?? "";
      if (kind === "" || (part.question ?? []).length === 0) continue;
      const { earned, sum } = points.get(part) ?? { earned: 0, sum: 0 };
      score += earned;
      maximum += sum;
      items.push({ kind, score: earned, sumScore: sum });
    }
    cards.push({ type: skill.type, score, maximum, items });
  }
  return cards;
}

/** Each part's points earned and to earn, in one walk of the items. */
function pointsByPart(skills: readonly ExamSkill[] | null | undefined): Map<ExamPart, PartPoints> {
  const points = new Map<ExamPart, PartPoints>();
  for (const { part, item } of examItems(skills)) {
    const sums = points.get(part) ?? { earned: 0, sum: 0 };
    sums.earned += earnedPoints(item);
    sums.sum += item.qPoint ?? 0;
    points.set(part, sums);
  }
  return points;
}

interface PartPoints {
  earned: number;
  sum: number;
}

/** Whole percent, truncated; 0 when either side is 0. */
export function percentOf(score: number, maximum: number): number {
  if (score === 0 || maximum === 0) return 0;
  return Math.trunc((score * 100) / maximum);
}

/** The bar's fill: the exact share, empty when there is nothing to earn. */
export function barFractionOf(score: number, maximum: number): number {
  return maximum === 0 ? 0 : score / maximum;
}

export const RING_GREEN: Color = 0xff78ab4f;
export const RING_YELLOW: Color = 0xfffdd835;
export const RING_RED: Color = 0xfff44b38;

export function ringColorOf(percent: number): Color {
  if (percent >= 80) return RING_GREEN;
  if (percent < 50) return RING_RED;
  return RING_YELLOW;
}

/** The debug line of a detail tap: "TestScr_TestLevelIIAnswerDetailClicked", "" for another level. */
export function detailLogLine(level: number): string {
  const value = examLevel(level).eventLevel;
  return value === "" ? "" : `TestScr_TestLevel${value}AnswerDetailClicked`;
}
