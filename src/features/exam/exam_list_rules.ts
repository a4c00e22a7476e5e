import { formatText } from "@/l10n/text_format";
import type { ExamStateObject } from "@/model/exam/exam_state_object";

/** What a mock-test level means to the tab, the preparation, the run and the report. */
export interface ExamLevel {
  /** The tab's chip; "" for a level that has none. */
  readonly chip: string;
  readonly minutes: number;
  readonly passMark: number;
  /** `testLevel` of the list's events. */
  readonly listLevel: string;
  /** `testLevel` of the preparation's and the report's events. */
  readonly eventLevel: string;
}

const LEVELS: Readonly<Record<number, ExamLevel>> = {
  1: { chip: "I (1,2)", minutes: 100, passMark: 80, listLevel: "TestScr_I", eventLevel: "I" },
  2: { chip: "II (3-6)", minutes: 180, passMark: 120, listLevel: "TestScr_II", eventLevel: "II" },
  3: { chip: "EPS", minutes: 70, passMark: 80, listLevel: "TestScr_EPS", eventLevel: "EPS" },
};

const NO_LEVEL: ExamLevel = { chip: "", minutes: 0, passMark: 0, listLevel: "", eventLevel: "" };

/** The three levels the tab offers, in chip order. */
export const EXAM_LEVELS = [1, 2, 3] as const;

export function examLevel(level: number): ExamLevel {
  return LEVELS[level] ?? NO_LEVEL;
}

/** The debug line of a submit: "TestScr_TestLevelIISubmited", "" for another level. */
export function submitLogLine(level: number): string {
  const value = examLevel(level).eventLevel;
  return value === "" ? "" : `TestScr_TestLevel${value}Submited`;
}

/**
 * "Test n" when the name, stripped of its level words and brackets, is a
 * whole number of 1 or more; the name itself otherwise.
 */
export function examDisplayName(name: string | null, testNumber: string): string {
  const rest = (name ?? "")
    .toLowerCase()
    .replace(/topik.*?-/g, "")
    .replace(/\(.*?\)/g, "")
    .replaceAll("eps", "")
    .replaceAll("topik", "")
    .trim();
  if (/^[+-]?\d+$/.test(rest)) {
    const number = Number(rest);
    if (number >= 1) return formatText(testNumber, number);
  }
  return name ?? "";
}

export type AttemptState = "none" | "inProgress" | "finished";

export function attemptStateOf(attempt: ExamStateObject | null): AttemptState {
  if (attempt === null) return "none";
  return (attempt.timeRemain ?? 0) >= 1 ? "inProgress" : "finished";
}

/** The points of a saved attempt, all skills. */
export function attemptScore(attempt: ExamStateObject): number {
  return (attempt.listenScore ?? 0) + (attempt.readScore ?? 0) + (attempt.writeScore ?? 0);
}

/** At or above the pass mark, as the score report judges it too. */
export function passes(score: number, passMark: number): boolean {
  return score >= passMark;
}
