/*
 * Builds a large stored course and learner record, then times how long the current day's missions
 * take to work out. The set-up fills the preference helper and the box store once, and the later
 * calls of `DailyMissionHelper` are made against that same state. The page exposes the run on
 * `window`, so a driver outside chooses the number of calls and receives the median with the sizes
 * of the results.
 */
import { installShell } from "@/app/startup/install_shell";
import { setServices } from "@/core/services";
import { beginnerLastKeyId } from "@/learning/course/course_helper";
import { DailyMissionHelper } from "@/learning/plan/daily_mission";
import { LessonListJSONObject, Lessons } from "@/model/lesson/lesson_list_json_object";
import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { trophyTable } from "@/model/user/trophy_table";
import { BoxHelper } from "@/store/box_helper";
import { unitListKey } from "@/store/box_keys";
import { PreferenceHelper, preferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { escapeQuotes } from "@/store/value_formats";
import { createFakeServices } from "@/test_kit/fake_services";
import { median, timeIt } from "./page_kit";

const LESSONS = 300;

/**
 * One beginner course of 300 lessons (a quick test after every fifth), the
 * learner two thirds of the way, on the 45-minute plan, whose walk cuts every
 * third lesson in two; every counter of the trophy record set and every
 * trophy listed as earned.
 */
async function setUp(): Promise<void> {
  installShell();
  setServices(createFakeServices());
  setPreferenceHelper(PreferenceHelper.empty());
  const prefs = preferenceHelper;
  prefs.timeDefaultPlan = 45;
  prefs.experience = 12_345;
  const lessons: Lessons[] = [];
  for (let n = 1; n <= LESSONS; n++) {
    // The last lesson takes the shared `beginnerLastKeyId` rather than a numbered key, so code
    // that looks for the end of the beginner course by that key finds it at lesson 300.
    const keyId = n === LESSONS ? beginnerLastKeyId : `key${n}`;
    lessons.push(
      Lessons.create({
        id: String(1000 + n),
        idCountLesson: n,
        lessonName: `Lesson ${n}`,
        type: n % 6 === 0 ? "test" : "lesson",
        unitsCount: 5,
        keyId,
        indexMap: n,
        iconShow: `icons/${n}.png`,
      }),
    );
    // The bound is exclusive: 300 * 2 / 3 is 200, so lessons 1 to 199 have their 5 units done and
    // lesson 200 is the first unfinished one.
    if (n < (LESSONS * 2) / 3) prefs.setLessonUnitComplete(5, keyId);
  }
  await BoxHelper.putData(
    unitListKey("en"),
    JSON.stringify(LessonListJSONObject.toJson({ icon: null, lessons })),
  );
  // The list of trophies is filtered out before numbering, so the counters run 1 to 7 and start
  // over, and none is left at zero.
  const counters = Object.fromEntries(
    Object.keys(AchievementJSONObject.fields)
      .filter((key) => key !== "listDanhHieu")
      .map((key, i) => [key, 1 + (i % 7)]),
  );
  const record = AchievementJSONObject.create({
    ...counters,
    listDanhHieu: trophyTable.map((row) => row.id),
  });
  prefs.achievement = escapeQuotes(JSON.stringify(AchievementJSONObject.toJson(record)));
}

/** `runs` calls, each timed alone. */
async function run(runs: number) {
  await setUp();
  const times: number[] = [];
  let missions = 0;
  let days = 0;
  for (let i = 0; i < runs; i++) {
    times.push(await timeIt(() => (missions = DailyMissionHelper.getCurrentDayMissions().length)));
  }
  // The route is read once, outside the timed calls, so its cost never enters the median.
  days = DailyMissionHelper.getCurrentMissionsRoute().length;
  return { medianMs: median(times), missions, days };
}

declare global {
  interface Window {
    benchDailyMissions?: (runs: number) => Promise<Awaited<ReturnType<typeof run>>>;
  }
}
window.benchDailyMissions = run;
