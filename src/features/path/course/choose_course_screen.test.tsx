/*
 * Exercises the course and goal screen through its rendered cards and its Continue button, in the
 * short form and in the two-page form. Each test stores lessons, mounts a plain first screen,
 * pushes the real one over it, and then checks preferences, logged events and open routes. The
 * helpers read the shared mounted view and analytics, so open() has to run before them.
 */
import { act } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { BuildContext } from "@/app/build_context";
import { SlideRightRoute } from "@/app/router/routes";
import { ValueEventTrackingType } from "@/app/tracking/firebase_tracking_helper";
import { basicLastKeyId, beginnerLastKeyId } from "@/learning/course/course_helper";
import { DailyMissionHelper } from "@/learning/plan/daily_mission";
import { Course } from "@/model/user/course";
import { FakeAnalytics } from "@/platform/analytics";
import { type PreferenceHelper, preferenceHelper } from "@/store/preference_helper";
import { useFakeClock } from "@/test_kit/clock";
import { press, pressIn } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { pathEntry as entry, storeLessons } from "@/test_kit/path_fixture";
import { settle, waitFor } from "@/test_kit/time";
import { ChooseCourseScreen, type ChooseCourseScreenInputs } from "./choose_course_screen";

/**
 * Replaced before each test, so event lists start empty and one test cannot see another's log.
 */
let analytics: FakeAnalytics;
let mounted: Mounted | null = null;

/**
 * One entry per course. The first two carry the last key ids of the beginner and basic courses, so
 * slicing the list takes courses away from the end.
 */
const threeCourses = () => [
  entry(1, "L", 1, beginnerLastKeyId),
  entry(2, "L", 2, basicLastKeyId),
  entry(3, "L", 3),
];

beforeEach(() => {
  analytics = new FakeAnalytics();
  mounted = null;
});

/** The view mounted by the test. */
function m(): Mounted {
  // Fails with a clear message when a helper runs before open(), instead of a null error somewhere
  // deeper.
  if (!mounted) throw new Error("nothing mounted");
  return mounted;
}

/** Pushes the screen over a first one, as its openers do. */
async function open(
  inputs: Partial<ChooseCourseScreenInputs> = {},
  {
    lessons = threeCourses(),
    prefs,
    strict,
  }: {
    lessons?: ReturnType<typeof threeCourses>;
    prefs?: (p: PreferenceHelper) => void;
    strict?: boolean;
  } = {},
) {
  // Lessons go in before mounting, so the screen finds them when its state is created.
  storeLessons(lessons);
  mounted = await mountScreen(<div data-testid="below" />, { prefs, strict, services: { analytics } });
  const screen = (
    <ChooseCourseScreen showGoalPage={false} trackingSource={ValueEventTrackingType.home} {...inputs} />
  );
  await act(async () => {
    void m().navigator.push(SlideRightRoute(screen));
  });
  // Waits for the screen to exist, then gives the slide transition time to end before a test
  // starts pressing.
  await waitFor(() => document.querySelector('[data-testid="choose-course-screen"]') !== null);
  await settle(300);
  return mounted;
}

const card = (kind: "course" | "goal", i: number) =>
  document.querySelector<HTMLElement>(`[data-testid="${kind}-card-${i}"]`);
/**
 * Returns the positions of the selected cards. A list rather than one number lets a test also
 * catch no selection or two at once.
 */
const selected = (kind: "course" | "goal") =>
  [0, 1, 2].filter((i) => card(kind, i)?.dataset.selected === "true");
const pressContinue = () => pressIn(m(), "choose-course-continue");
/**
 * The test id sits on the card's inner box while the tap is handled by the button around it, so
 * the press goes to the nearest ancestor with that role.
 */
const tapCard = (kind: "course" | "goal", i: number) => press(card(kind, i)?.closest('[role="button"]'));
const params = (name: string) => analytics.events.filter((e) => e.name === name).map((e) => e.params);
/**
 * Two active routes are the plain first screen and the one under test; once the latter closes, one
 * remains.
 */
const isOpen = () => m().navigator.activeRoutes.length === 2;

describe("the course cards", () => {
  it.each([
    ["all three courses", threeCourses(), 3],
    ["no intermediate lessons", threeCourses().slice(0, 2), 2],
    ["the beginner course only", [entry(1, "L", 1, beginnerLastKeyId)], 1],
  ])("%s", async (_, lessons, count) => {
    await open({}, { lessons });
    expect([0, 1, 2].filter((i) => card("course", i) !== null)).toHaveLength(count);
  });

  it("keeps the stored course selected when its card is not offered, and Continue saves it", async () => {
    await open(
      {},
      { lessons: threeCourses().slice(0, 2), prefs: (p) => (p.currentUserCourse = Course.intermediate) },
    );
    // The intermediate course is stored but only two cards are drawn, so none is marked. Continue
    // must still save the stored choice rather than fall back to a visible card.
    expect(selected("course")).toEqual([]);
    pressContinue();
    expect(preferenceHelper.currentUserCourse).toBe(Course.intermediate);
    expect(analytics.eventNames()).toContain("chooselevel_click_intermediate");
  });

  it("reports its opening with the screen source", async () => {
    // Without StrictMode's second mount, which would log the opening twice.
    await open({ trackingSource: ValueEventTrackingType.obd }, { strict: false });
    expect(params("chooselevel_scr_view")).toEqual([{ screen_source: "Onboarding" }]);
  });
});

describe("the short form", () => {
  it("saves the stored course again, refreshes the missions and closes 300 ms later", async () => {
    await open({}, { prefs: (p) => (p.currentUserCourse = Course.basic) });
    expect(selected("course")).toEqual([1]);
    // The spy and the listener are attached after opening, so only what Continue triggers is
    // counted.
    const missions = vi.spyOn(DailyMissionHelper, "getCurrentDayMissions");
    let notified = 0;
    m().provider.addListener(() => {
      notified += 1;
    });
    // Only the timeouts are faked, which puts the closing delay under the test's control.
    const clock = useFakeClock({ only: ["setTimeout", "clearTimeout"] });
    pressContinue();
    expect(preferenceHelper.currentUserCourse).toBe(Course.basic);
    expect(missions).toHaveBeenCalledOnce();
    expect(notified).toBe(2);
    expect(analytics.eventNames()).toContain("chooselevel_click_basic");
    // Pins the delay from both sides: still open at 299 ms, closed at 300.
    await act(() => clock.advance(299));
    expect(isOpen()).toBe(true);
    await act(() => clock.advance(1));
    expect(isOpen()).toBe(false);
  });

  it("saves a newly picked course", async () => {
    await open();
    tapCard("course", 2);
    await settle(10);
    expect(selected("course")).toEqual([2]);
    pressContinue();
    expect(m().provider.currentCourse).toBe(Course.intermediate);
  });
});

describe("the long form", () => {
  const finish: BuildContext[] = [];
  // Collects the context of each finish call; the tests only look at how many there are.
  const onFinish = (context: BuildContext) => void finish.push(context);
  beforeEach(() => {
    // Emptied in place because the callback holds on to this same array.
    finish.length = 0;
  });

  const page = () =>
    document.querySelector<HTMLElement>('[data-testid="choose-course-screen"]')?.dataset.page;

  it("saves the course, moves to the goal page after 300 ms, then saves a goal that changed and finishes", async () => {
    await open(
      { showGoalPage: true, onFinish, trackingSource: ValueEventTrackingType.obd },
      {
        // A stored plan of 30 minutes matches the middle goal card, which is why index 1 is
        // expected to be selected further down.
        prefs: (p) => (p.timeDefaultPlan = 30),
      },
    );
    tapCard("course", 1);
    await settle(10);
    const clock = useFakeClock({ only: ["setTimeout", "clearTimeout"] });
    pressContinue();
    expect(preferenceHelper.currentUserCourse).toBe(Course.basic);
    await act(() => clock.advance(300));
    // Real timers come back before waiting, since the slide to the goal page needs time to really
    // pass.
    vi.useRealTimers();
    await waitFor(() => page() === "1");
    expect(params("setgoals_scr_view")).toEqual([{ screen_source: "Onboarding" }]);
    expect(selected("goal")).toEqual([1]);

    // Watches the setter itself. Comparing values would not show a needless write, as 30 written
    // over 30 looks the same.
    const written = vi.spyOn(preferenceHelper, "timeDefaultPlan", "set");
    pressContinue();
    expect(params("setgoals_continue_click")).toEqual([{ time: "30" }]);
    expect(written).not.toHaveBeenCalled();
    expect(finish).toHaveLength(1);
    // Finishing the long form leaves the route in place; closing it is up to the onFinish
    // callback.
    expect(isOpen()).toBe(true);

    tapCard("goal", 2);
    await settle(350);
    pressContinue();
    expect(preferenceHelper.timeDefaultPlan).toBe(45);
    // The log already holds the earlier press with 30, so only the last entry is compared.
    expect(params("setgoals_continue_click").at(-1)).toEqual({ time: "45" });
  });

  it("saves only the goal when the learner swiped to it", async () => {
    await open({ showGoalPage: true, onFinish }, { prefs: (p) => (p.currentUserCourse = Course.basic) });
    // This pick is made but never confirmed with Continue on the course page, so the basic course
    // must remain stored.
    tapCard("course", 2);
    const pages = document.querySelector<HTMLElement>('[data-testid="choose-course-pages"]') as HTMLElement;
    // Scrolling by exactly one page width imitates a finished swipe, because the screen derives
    // its page number from the scroll offset.
    pages.scrollLeft = pages.clientWidth;
    await waitFor(() => page() === "1");
    pressContinue();
    expect(preferenceHelper.timeDefaultPlan).toBe(30);
    expect(preferenceHelper.currentUserCourse).toBe(Course.basic);
    // Continue on the goal page must not log a course choice either.
    expect(analytics.eventNames().filter((e) => e.startsWith("chooselevel_click"))).toEqual([]);
    expect(finish).toHaveLength(1);
  });
});
