import { earnedPoints, examItems } from "@/model/exam/exam_items";
import type { ExamSkill } from "@/model/exam/exam_json_object";
import type { User } from "@/model/user/user_profile_json_object";
import { examLevel, passes } from "../exam_list_rules";
import { type SkillKind, skillKindOf } from "../exam_run_rules";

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
  for (const { skill, item } of examItems(skills)) {
    const kind = tally[skillKindOf(skill.type)];
    kind.present = true;
    kind.maximum += item.qPoint ?? 0;
    kind.score += earnedPoints(item);
  }
  return tally;
}

/** Always in this order, whatever the order of the exam's skills. */
export const SKILL_ORDER: readonly SkillKind[] = ["listen", "read", "write"];

/** The rows the report's table shows, the total over them and the verdict for the level. */
export interface ExamReport {
  readonly tally: ExamTally;
  readonly shown: readonly SkillKind[];
  readonly total: number;
  readonly totalMaximum: number;
  readonly passed: boolean;
}

export function examReportOf(skills: readonly ExamSkill[] | null | undefined, level: number): ExamReport {
  const tally = examTally(skills);
  const shown = SKILL_ORDER.filter((kind) => tally[kind].present);
  const total = SKILL_ORDER.reduce((sum, kind) => sum + tally[kind].score, 0);
  const totalMaximum = SKILL_ORDER.reduce((sum, kind) => sum + tally[kind].maximum, 0);
  return { tally, shown, total, totalMaximum, passed: passes(total, examLevel(level).passMark) };
}

/** The test type the card names for a level; "" for a level it does not know. */
export function reportTestType(level: number): string {
  switch (level) {
    case 1:
      return "TOPIK I";
    case 2:
      return "TOPIK II";
    case 3:
      return "EPS TOPIK";
    default:
      return "";
  }
}

/** The parameters of "test_result_explain_click". */
export function resultEventParams(report: ExamReport, level: number): Record<string, string> {
  return {
    testLevel: examLevel(level).eventLevel,
    testReadScore: String(report.tally.read.score),
    testListenScore: String(report.tally.listen.score),
    testWriteScore: String(report.tally.write.score),
    testTotalscore: String(report.total),
    testResult: report.passed ? "passed" : "Not passed",
  };
}

const pad = (n: number, width: number) => String(n).padStart(width, "0");
const slashDate = (date: Date) =>
  `${pad(date.getFullYear(), 4)}/${pad(date.getMonth() + 1, 2)}/${pad(date.getDate(), 2)}`;

/**
 * The test date and its validity two years on, "yyyy/MM/dd" in Western digits,
 * as local dates of a submit time in seconds; null at 0 or below. A day the
 * later year lacks runs on into the next month as the calendar carries it
 * (29 February 2024 is valid until 1 March 2026), not back to the month's end.
 */
export function testDatesOf(timeSubmit: number): { testDate: string; validUntil: string } | null {
  if (!(timeSubmit > 0)) return null;
  const taken = new Date(timeSubmit * 1000);
  if (Number.isNaN(taken.getTime())) return null;
  const valid = new Date(taken.getTime());
  valid.setFullYear(taken.getFullYear() + 2, taken.getMonth(), taken.getDate());
  return { testDate: slashDate(taken), validUntil: slashDate(valid) };
}

/**
 * The learner's birth date as the card writes it, only when day, month and
 * year are all set: `format` (the app's date formatter) of "d-M-yyyy". Null
 * otherwise, and for a stored date no calendar has (such as 31-2), which the
 * formatter leaves empty and the card shows as missing too.
 */
export function birthDateOf(
  user: User | null | undefined,
  format: (dashed: string) => string,
): string | null {
  const day = user?.dayOfBirth ?? 0;
  const month = user?.monthOfBirth ?? 0;
  const year = user?.yearOfBirth ?? 0;
  if (day === 0 || month === 0 || year === 0) return null;
  const text = format(`${day}-${month}-${year}`);
  return text === "" ? null : text;
}
