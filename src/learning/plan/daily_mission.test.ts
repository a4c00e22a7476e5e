/*
 * Checks the mission days that `DailyMissionHelper` builds out of the stored course, the
 * preferences and the trophy record. The helper reads these shared stores afresh at each call, so
 * a test must write its state before asking for a route or a day. Expected values cover both
 * sources of a day: lesson shares and trophies.
 */
import { describe, expect, it } from "vitest";
import { LessonListJSONObject } from "@/model/lesson/lesson_list_json_object";
import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { Course } from "@/model/user/course";
import { BoxHelper } from "@/store/box_helper";
import { unitListKey } from "@/store/box_keys";
import { preferenceHelper } from "@/store/preference_helper";
import { escapeQuotes } from "@/store/value_formats";
import { buildCourseMapEntry } from "@/test_kit/content";
import { DailyMissionHelper } from "./daily_mission";

async function storeCourse(): Promise<void> {
  // Lesson positions start at 1, and the key ids made here are the ones unit progress is stored
  // under, as with "key-A" below.
  const lessons = ["A", "B"].map((name, i) =>
    buildCourseMapEntry({ id: name, keyId: `key-${name}`, lessonName: name, unitsCount: 4, indexMap: i + 1 }),
  );
  await BoxHelper.putData(
    unitListKey("en"),
    JSON.stringify(LessonListJSONObject.toJson(LessonListJSONObject.create({ lessons }))),
  );
}

/**
 * Replaces the whole stored record, so fields left out do not carry over from an earlier call.
 */
const storeRecord = (fields: Partial<AchievementJSONObject>) => {
  preferenceHelper.achievement = escapeQuotes(
    JSON.stringify(AchievementJSONObject.toJson(AchievementJSONObject.create(fields))),
  );
};

describe("DailyMissionHelper", () => {
  it("joins the course's lesson days with the trophy days, in the app language", async () => {
    await storeCourse();
    preferenceHelper.currentUserCourse = Course.intermediate;
    preferenceHelper.timeDefaultPlan = 30;
    const route = DailyMissionHelper.getCurrentMissionsRoute();
    // The stored map has no course markers: the last course is every entry after the first.
    expect(route[0].map((m) => m.title)).toEqual(["B", "Newbie", "BOOM"]);
    expect(route).toHaveLength(30);
    // The second day holds trophies alone; lesson B appears on the first.
    expect(route[1].map((m) => m.trophyId)).toEqual([1, 20, 47]);
  });

  it("gives the first unfinished day from the stored one, without storing it", async () => {
    await storeCourse();
    preferenceHelper.timeDefaultPlan = 30;
    // Seven finished units use up the first two shares, 4 + 3, so the third day's lesson opens at
    // "0/3".
    preferenceHelper.setLessonUnitComplete(7, "key-A");
    preferenceHelper.experience = 100;
    // A day is passed over only when all its missions are finished, so lesson progress alone would
    // not reach the third day.
    storeRecord({ expMax: 120, hocPhan: 1, luyenNoi: 1, luyenViet: 1 });
    // Beginner, 30 minutes: lesson A in shares 4, 3, 3, with days 1 and 2's trophies earned.
    expect(DailyMissionHelper.getCurrentDayMissions().map((m) => [m.title, m.content, m.isFinished])).toEqual(
      [
        ["A", "0/3", false],
        ["Silver bone", "10 consecutive correct answers in a lesson", false],
        ["Careful kid", "Complete 1 Practice lesson", false],
        ["Fanti", "Complete 1 Unit while changing the font size to the smallest", false],
      ],
    );
    // The third day was returned, yet the stored day is still 0: the search starts from it and
    // never writes it.
    expect(preferenceHelper.currentMissionDay).toBe(0);
  });

  it("past the last day gives the last day", () => {
    // A stored day beyond the route falls back to its last day, here a single trophy mission,
    // however far beyond it lies.
    preferenceHelper.currentMissionDay = 30;
    expect(DailyMissionHelper.getCurrentDayMissions().map((m) => m.trophyId)).toEqual([12]);
    preferenceHelper.currentMissionDay = 99;
    expect(DailyMissionHelper.getCurrentDayMissions().map((m) => m.trophyId)).toEqual([12]);
  });
});
