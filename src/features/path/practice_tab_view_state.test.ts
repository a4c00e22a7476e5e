/*
 * Checks when PracticeTabViewState computes its path again and when it keeps the one it has. The
 * cases start from builtTab, which has built once, then write stored data and build again. The
 * state reads that data through the shared preference and box helpers at build time, so modelCount
 * shows whether a write counted as a change, and object identity shows whether the earlier result
 * is still in use.
 */
import { describe, expect, it } from "vitest";
import { Course } from "@/model/user/course";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { driveState } from "@/test_kit/drive_state";
import { complete, lessonKeysBefore, sampleCourseMap, storeLessons } from "@/test_kit/path_fixture";
import { PathProgress } from "./path_object";
import { PracticeTabViewState } from "./practice_tab_view_state";

const inputs = { onSelectTab: () => {}, onTrophies: () => {} };

/**
 * Matches a segment by its first lesson only, so a key further down a segment's list is not found
 * and gives undefined.
 */
const progressOf = (state: PracticeTabViewState, keyId: string) =>
  state.pathObjects.find((s) => s.lessonList[0].keyId === keyId)?.pathProgress[0];

/** The tab's state over the sample map, built once for the beginner course. */
function builtTab() {
  storeLessons(sampleCourseMap());
  const { state } = driveState(() => new PracticeTabViewState(inputs));
  state.build(Course.beginner);
  return state;
}

describe("the path model across builds", () => {
  it("keeps the path of the last build while nothing it reads changed", () => {
    const state = builtTab();
    const { pathObjects, courseLessons, wordSearchEntries } = state;
    // The map's text written again unchanged, and a preference the path does not read.
    storeLessons(sampleCourseMap());
    // didBuild writes this preference itself; if it counted as an input, the tab's own commit
    // could make the next build compute again.
    preferenceHelper.currentIndexMap = 9;
    state.build(Course.beginner);
    state.build(Course.beginner);
    expect(state.modelCount).toBe(1);
    expect(state.pathObjects).toBe(pathObjects);
    expect(state.courseLessons).toBe(courseLessons);
    expect(state.wordSearchEntries).toBe(wordSearchEntries);
  });

  it.each([
    {
      change: "a lesson completed",
      apply: () => complete(preferenceHelper, lessonKeysBefore(sampleCourseMap(), 3)),
      course: Course.beginner,
      shows: (s: PracticeTabViewState) => {
        expect(s.currentLessonPosition).toBe(3);
        expect(progressOf(s, "key2")).toBe(PathProgress.isPassed);
      },
    },
    {
      change: "a lesson's units reset",
      apply: () => {
        complete(preferenceHelper, lessonKeysBefore(sampleCourseMap(), 3));
        // Takes back one of the completions just stored, so the position is expected at 1, not at
        // 3 as in the case above.
        preferenceHelper.setLessonUnitComplete(0, "key2");
      },
      course: Course.beginner,
      shows: (s: PracticeTabViewState) => {
        expect(s.currentLessonPosition).toBe(1);
        expect(progressOf(s, "key2")).toBe(PathProgress.isCurrent);
      },
    },
    {
      change: "a new course map",
      apply: () => storeLessons([...sampleCourseMap().slice(0, 5), ...sampleCourseMap().slice(6)]),
      course: Course.beginner,
      shows: (s: PracticeTabViewState) =>
        expect(s.courseLessons.map((l) => l.idCountLesson)).not.toContain(6),
    },
    {
      change: "the learner's course",
      apply: () => {
        // _convertList cuts courseLessons by this preference and not by the argument of build, so
        // the expected list depends on this write.
        preferenceHelper.currentUserCourse = Course.basic;
      },
      course: Course.basic,
      shows: (s: PracticeTabViewState) =>
        expect(s.courseLessons.map((l) => l.idCountLesson)).toEqual([8, 9, 10]),
    },
    {
      change: "the word-search entries",
      // The result is discarded and the build follows at once, so the entries must be readable as
      // soon as this call returns.
      apply: () => void BoxHelper.saveWordSearchGameEntries(new Map([["key2", 7]])),
      course: Course.beginner,
      shows: (s: PracticeTabViewState) => expect(s.wordSearchEntries?.get("key2")).toBe(7),
    },
  ])("computes the path again after $change", ({ apply, course, shows }) => {
    const state = builtTab();
    const before = state.pathObjects;
    apply();
    state.build(course);
    // One computation comes from builtTab and one from the change.
    expect(state.modelCount).toBe(2);
    expect(state.pathObjects).not.toBe(before);
    shows(state);
    // And only once for it.
    state.build(course);
    expect(state.modelCount).toBe(2);
  });
});
