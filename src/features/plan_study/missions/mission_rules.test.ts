/*
 * Checks the pure decisions behind a mission row without rendering anything. One group feeds
 * missions and map indexes to missionTap and compares the whole result; the other covers the goal
 * label and the event values, including inputs that fall through to the default.
 */
import { describe, expect, it } from "vitest";
import { Lessons } from "@/model/lesson/lesson_list_json_object";
import { DailyMission } from "@/model/plan_study/daily_mission";
import { Course } from "@/model/user/course";
import { buildCourseMapEntry } from "@/test_kit/content";
import { missionTap, planEventValues, planLabel } from "./mission_rules";

describe("missionTap", () => {
  // The index of 12 is the threshold around which the cases below are placed: 11 is one short, 12
  // meets it exactly and 30 is well past it.
  const lesson = buildCourseMapEntry({ id: "205", indexMap: 12 });
  // Starts from a mission that can be opened; each case then overrides just the field it is about.
  const lessonMission = (changes: Partial<DailyMission>) =>
    DailyMission.create({ isLesson: true, lesson, ...changes });

  it.each([
    ["a map index below the lesson's keeps it locked", 11, false],
    ["reaching it unlocks it", 12, true],
    ["so does passing it", 30, true],
  ])("%s", (_, currentIndexMap, isUnlocked) => {
    expect(missionTap(lessonMission({}), currentIndexMap)).toEqual({
      kind: "lesson",
      lessonJson: JSON.stringify(Lessons.toJson(lesson)),
      isUnlocked,
    });
  });

  it.each([
    ["a finished mission", lessonMission({ isFinished: true })],
    ["a finished trophy", DailyMission.create({ isFinished: true, trophyId: 1 })],
    ["a lesson mission without its entry", lessonMission({ lesson: null })],
    ["an entry without key_id", lessonMission({ lesson: { ...lesson, keyId: null } })],
    ["an entry without index_map", lessonMission({ lesson: { ...lesson, indexMap: null } })],
    ["an entry without type", lessonMission({ lesson: { ...lesson, type: null } })],
  ])("does nothing for %s", (_, mission) => {
    // Index 99 is far above the lesson's 12, so a "none" result must come from the finished flag
    // or the missing field and not from a lock.
    expect(missionTap(mission, 99)).toEqual({ kind: "none" });
  });

  it("an unfinished trophy goes home", () => {
    expect(missionTap(DailyMission.create({ trophyId: 10 }), 0)).toEqual({ kind: "trophy" });
  });
});

describe("the plan's labels and event values", () => {
  // 60 and 0 match neither special case and so show the fallback label. The trailing space belongs
  // to the label.
  it.each([
    [15, "15 "],
    [30, "30 "],
    [45, "45 "],
    [60, "45 "],
    [0, "45 "],
  ])("a %i-minute goal reads %j", (plan, label) => {
    expect(planLabel(plan)).toBe(label);
  });

  it("sends the course's text form, the day from 1 and the minutes", () => {
    // Day index 0 is sent as "1", and the numbers go out as strings.
    expect(planEventValues(Course.beginner, 0, 30)).toEqual({
      level: "Course.beginner",
      day: "1",
      time: "30",
    });
  });
});
