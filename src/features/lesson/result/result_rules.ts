import type { DailyMission, DailyMissionNotification } from "@/app/plan_study/daily_mission";
import { convertDayOfWeek } from "@/app/utils_general";
import type { Color } from "@/core/color";
import { ALPHABET_LESSON_KEY } from "@/learning/course/alphabet_lesson";
import type { ExpObject } from "@/model/user/exp_object";
import { ProcessDailyObject } from "@/model/user/process_daily_object";
import type { LessonCachedObject } from "@/model/user/upload_queue_objects";
import { parseRatio } from "@/store/value_formats";

/**
 * The pure decisions of recording a finished unit (and, through the shared
 * steps, a test-out): plain values in, the new stored values out.
 */

export const progressGreen: Color = 0xff78ab4f;
export const progressYellow: Color = 0xfff1d863;
export const progressRed: Color = 0xfff44b38;

/** Right answers as a real percentage; 0 when nothing was scored. */
export function percentCorrectOf(correctCount: number, questionCount: number): number {
  return questionCount === 0 ? 0 : (correctCount * 100) / questionCount;
}

/** Green above 79, yellow above 49, red otherwise (79.5 is green, 79 yellow, 49 red). */
export function colorProgressOf(percent: number): Color {
  if (percent > 79) return progressGreen;
  if (percent > 49) return progressYellow;
  return progressRed;
}

export interface BonusFacts {
  readonly isRedo: boolean;
  readonly lessonType: string;
  readonly questionCount: number;
  readonly correctCount: number;
}

/** 5, 3 or 1 for a first pass with 0, 1 or 2 wrong answers; a redo or a pronunciation lesson gets none. */
export function bonusExpOf({ isRedo, lessonType, questionCount, correctCount }: BonusFacts): number {
  if (isRedo || lessonType === "pronunciation") return 0;
  const wrong = questionCount - correctCount;
  if (wrong === 0) return 5;
  if (wrong === 1) return 3;
  if (wrong === 2) return 1;
  return 0;
}

/** The stored "correct/total" text with this run added; an unreadable part counts 0. */
export function addToPercentCorrect(stored: string, correctCount: number, questionCount: number): string {
  const ratio = parseRatio(stored);
  return `${ratio.correct + correctCount}/${ratio.total + questionCount}`;
}

const weekSlots = {
  2: "expMon",
  3: "expTue",
  4: "expWed",
  5: "expThu",
  6: "expFri",
  7: "expSat",
  8: "expSun",
} as const satisfies Record<number, keyof ExpObject>;

function slotOf(dayOfWeek: number | null): (typeof weekSlots)[keyof typeof weekSlots] | null {
  return Object.hasOwn(weekSlots, dayOfWeek ?? 0)
    ? weekSlots[(dayOfWeek ?? 0) as keyof typeof weekSlots]
    : null;
}

export interface WeekProgress {
  readonly record: ExpObject;
  /** The experience of the record's weekday after this run; 0 when its weekday is unknown. */
  readonly dayTotal: number;
}

/**
 * Adds the run's experience to the weekday slot the record names. A missing
 * record starts empty on the stored weekday ("Mon" and "mon" alike).
 */
export function addToWeek(
  stored: ExpObject | null,
  dayOfWeek: string,
  dayOfMonth: string,
  experience: number,
): WeekProgress {
  const record: ExpObject = stored
    ? { ...stored }
    : {
        expMon: 0,
        expTue: 0,
        expWed: 0,
        expThu: 0,
        expFri: 0,
        expSat: 0,
        expSun: 0,
        dayOfWeek: convertDayOfWeek(dayOfWeek),
        dayOfMonth,
      };
  const slot = slotOf(record.dayOfWeek);
  if (!slot) return { record, dayTotal: 0 };
  const dayTotal = (record[slot] ?? 0) + experience;
  record[slot] = dayTotal;
  return { record, dayTotal };
}

/** Today's entries take the day total; without one, a new entry goes to the end. */
export function withDayTotal(
  list: readonly ProcessDailyObject[],
  dayOfMonth: string,
  dayTotal: number,
  accessToken: string,
): ProcessDailyObject[] {
  let matched = false;
  const updated = list.map((entry) => {
    if (entry.date !== dayOfMonth) return entry;
    matched = true;
    return { ...entry, exp: dayTotal };
  });
  if (!matched) updated.push(ProcessDailyObject.create({ date: dayOfMonth, exp: dayTotal, accessToken }));
  return updated;
}

/**
 * The completed-unit count to store. A unit opened through "next" after a
 * redo is not marked as a redo, so its number can lie below the stored
 * count; the count never goes back.
 */
export function unitsDoneAfter(storedCount: number, unitNumber: number): number {
  return Math.max(storedCount, unitNumber);
}

/** Units total times 100 plus units done: 803 for the third of eight units (`unitEnd` 9). */
export function lessonStatusNumber(unitEnd: number, unitsDone: number): number {
  return (unitEnd - 1) * 100 + unitsDone;
}

/** The queue without this account's entries for the lesson. */
export function withoutLessonStatus(
  queue: readonly LessonCachedObject[],
  idLesson: string,
  idUser: number,
): LessonCachedObject[] {
  return queue.filter((item) => !(item.idLesson === idLesson && item.idUser === idUser));
}

/** The first three lessons of the path, whose first units ask for a rating and send an attention tag. */
export const attentionLessonKeys: ReadonlySet<string> = new Set([
  ALPHABET_LESSON_KEY,
  "cd4e09115f92d0a23645916ffd6b85a6",
  "ba4412fa969a92ce8a62dca057152bf8",
]);

/** The tag for the units done over the first three lessons; the empty tag past three. */
export function attentionTagOf(unitsDone: number): string {
  return unitsDone >= 1 && unitsDone <= 3 ? `Attention_Unit${unitsDone}` : "";
}

/** "-0" for a 15-minute plan, "-1" for 30 minutes, "-2" for any other. */
export function planCodeOf(timeDefaultPlan: number): string {
  if (timeDefaultPlan === 15) return "-0";
  if (timeDefaultPlan === 30) return "-1";
  return "-2";
}

export interface MissionUpdate {
  readonly missions: DailyMission[];
  readonly notices: DailyMissionNotification[];
}

/**
 * Takes the missions this run finished into the current list, one
 * "complete_mission" notice each, and the day notice while every mission of
 * the day is done. Null when the fresh list is of another length (nothing
 * changes). An empty day has no mission to finish, so it gets no day notice.
 */
export function updateMissions(
  current: readonly DailyMission[],
  fresh: readonly DailyMission[],
  notices: readonly DailyMissionNotification[],
  currentMissionDay: number,
  timeDefaultPlan: number,
): MissionUpdate | null {
  if (current.length !== fresh.length) return null;
  const missions = [...current];
  const queue = [...notices];
  missions.forEach((mission, i) => {
    const next = fresh[i];
    if (mission.isFinished || !next?.isFinished) return;
    queue.push({ text: "complete_mission" });
    missions[i] = next;
  });
  if (missions.length > 0 && missions.every((mission) => mission.isFinished)) {
    queue.push({ text: `${currentMissionDay}${planCodeOf(timeDefaultPlan)}` });
  }
  return { missions, notices: queue };
}
