import type { Lessons } from "@/model/lesson/lesson_list_json_object";
import type { PlanStudyDailyObject, PlanStudyStatus } from "@/model/plan_study/plan_study_daily_object";

/** The tabs of the home bar, in bar order. */
export const HOME_TABS = ["tab_home", "tab_user", "tab_vocabulary", "tab_exam", "tab_more"] as const;

/** The analytics event of a tab switch, if that tab has one. */
export function tabSwitchEvent(tab: string): string | null {
  if (tab === "tab_user") return "home_account_click";
  if (tab === "tab_vocabulary") return "home_vocab_click";
  return null;
}

/** The texts of the forced sign-out, by the sign-in check's status; null for a status that changes nothing. */
export function forcedSignOutTexts(status: number): { title: string; content: string } | null {
  if (status === 401) {
    return {
      title: "init_login_authorization_error_title",
      content: "init_login_authorization_error_content",
    };
  }
  if (status === 406) {
    return {
      title: "init_login_device_account_deleted_error_title",
      content: "init_login_device_account_deleted_error_content",
    };
  }
  return null;
}

/** A dotted version part as a number; a part that is not a number counts as 0. */
function versionPart(part: string | undefined): number {
  const trimmed = (part ?? "").trim();
  return /^\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/**
 * Whether the store holds a newer version: compared part by part over the
 * store version's parts, the first larger store part means newer, the
 * first smaller means not.
 */
export function isStoreVersionNewer(local: string, store: string): boolean {
  if (store.trim() === "") return false;
  const mine = local.split(".");
  const theirs = store.split(".");
  for (let i = 0; i < theirs.length; i++) {
    const a = versionPart(theirs[i]);
    const b = versionPart(mine[i]);
    if (a > b) return true;
    if (a < b) return false;
  }
  return false;
}

/**
 * The one-time study-plan prompt is due when the second and third entries
 * of the course map are lessons and the learner finished a unit of one.
 */
export function goalsPromptDue(courseMap: readonly Lessons[], unitsDone: (keyId: string) => number): boolean {
  const second = courseMap[1];
  const third = courseMap[2];
  if (!second || !third || second.type !== "lesson" || third.type !== "lesson") return false;
  return unitsDone(second.keyId ?? "") > 0 || unitsDone(third.keyId ?? "") > 0;
}

const PLAN_MODE: Readonly<Record<number, number>> = { 15: 0, 30: 1, 60: 2 };

/**
 * The study-plan table with the daily minutes in every day and, for a plan
 * of 15, 30 or 60 minutes, that mode's lessons looked up in the course map.
 */
export function planStudyTable(
  table: readonly PlanStudyDailyObject[],
  minutes: number,
  courseMap: readonly Lessons[],
): PlanStudyDailyObject[] {
  const lessons = new Map<string, Lessons>();
  for (const entry of courseMap) {
    if (entry.type === "lesson" && entry.keyId !== null && !lessons.has(entry.keyId)) {
      lessons.set(entry.keyId, entry);
    }
  }
  const mode = PLAN_MODE[minutes];
  return table.map((day) => {
    const timeMode = (day.timeMode ?? []).map((entry, index) => {
      if (index !== mode) return entry;
      const arrayStatusLesson: PlanStudyStatus[] = (entry.lesson ?? []).map((key) => {
        const lesson = lessons.get(key);
        return { name: lesson?.lessonName ?? "", id: key, tagFree: lesson?.tagFree ?? 0 };
      });
      return { ...entry, arrayStatusLesson };
    });
    return { ...day, timeDefault: minutes, timeMode };
  });
}

/** The first lesson of the course map that is not on the device, if any (tests and games are passed over). */
export function firstLessonToDownload(
  courseMap: readonly Lessons[],
  isOnDevice: (id: string) => boolean,
): Lessons | null {
  for (const entry of courseMap) {
    if (entry.type !== "lesson" || (entry.id ?? "") === "") continue;
    if (!isOnDevice(entry.id ?? "")) return entry;
  }
  return null;
}
