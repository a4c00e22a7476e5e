/*
 * These tests mount the practice tab on stored lessons and preferences, then read the result from
 * test ids, data attributes, the navigator, the toast and the recorded analytics names. Most cases
 * go through `open`, which stores the course map, mounts the tab and leaves it in the shared `tab`
 * variable that the query helpers read. Progress is set up by marking lesson keys complete, either
 * before the mount or later, followed by a status event. Timers are faked mainly where a test must
 * show that something does not happen, so that delayed work gets its chance to run first.
 */
import { act } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { AppManager } from "@/app/startup/app_manager";
import { AppEvent, EventHelper } from "@/core/event_helper";
import { ALPHABET_LESSON_KEY } from "@/learning/course/alphabet_lesson";
import { basicLastKeyId } from "@/learning/course/course_helper";
import { Lessons } from "@/model/lesson/lesson_list_json_object";
import { decodeJson } from "@/model/schema";
import { Course } from "@/model/user/course";
import { FakeAnalytics } from "@/platform/analytics";
import { type PreferenceHelper, preferenceHelper } from "@/store/preference_helper";
import { APP_TIMERS, useFakeClock } from "@/test_kit/clock";
import { pointer, press, tap } from "@/test_kit/gestures";
import {
  complete,
  lessonKeysBefore,
  longBeginnerCourse,
  type MountedTab,
  mountTab,
  sampleCourseMap,
  storeLessons,
} from "@/test_kit/path_fixture";
import { waitFor } from "@/test_kit/time";

/**
 * One recorder serves a whole test: both `open` and a second mount in the same test pass it on, so
 * names logged before a remount stay in the list.
 */
let analytics: FakeAnalytics;
let tab: MountedTab | null = null;

beforeEach(() => {
  analytics = new FakeAnalytics();
  tab = null;
});

/** The tab mounted by the test. */
function t(): MountedTab {
  if (!tab) throw new Error("no tab mounted");
  return tab;
}

/**
 * Reads the path types in document order, so comparing the result with an array checks the
 * sequence of the road as well as its content.
 */
const segments = () =>
  t()
    .all("path-segment")
    .map((s) => s.dataset.pathType);
const bubbles = () => t().all("lesson-bubble");
/**
 * Throwing with the key makes a bubble that was not drawn show up by name, instead of as a null
 * access further on in `disc`.
 */
const bubble = (keyId: string) => {
  const found = bubbles().find((b) => b.dataset.keyId === keyId);
  if (!found) throw new Error(`no bubble ${keyId}`);
  return found;
};
const disc = (keyId: string) => bubble(keyId).querySelector('[role="button"]') as HTMLElement;
/**
 * Goes from the marker up to the segment around it, which tells where on the road the learner
 * stands. Before a mount the result is undefined rather than an empty array, so an expectation of
 * `[]` also proves that a tab is there.
 */
const markerSegments = () =>
  tab
    ?.all("current-marker")
    .map((m) => (m.closest('[data-testid="path-segment"]') as HTMLElement).dataset.pathType);
/**
 * Searches the whole document, not the mounted tab, and gives null while no toast is shown; the
 * tests wait for that null to go away.
 */
const toastText = () => document.querySelector('[data-testid="toast"]')?.textContent ?? null;
const topRoute = () => t().navigator.top?.options.name;
const eventNames = () => analytics.eventNames();

/**
 * The course map has to be stored before the mount, because a tab mounted without one draws no
 * segments. Progress goes in through `prefs`, and the wait ends once the tab's root exists, so
 * tests that need the scroll or a loaded bubble wait for those separately.
 */
async function open(prefs?: (p: PreferenceHelper) => void, lessons = sampleCourseMap()) {
  storeLessons(lessons);
  tab = await mountTab({ prefs, analytics });
  await waitFor(() => t().has("practice-tab"));
}

describe("the road of a fresh start", () => {
  it("draws the beginner course with its marker at the first lesson", async () => {
    await open();
    // Five segments carry the six bubbles checked below: four segments hold one lesson, and the
    // quick-test segment holds one above and one below its pill, so 4 + 2 = 6.
    expect(segments()).toEqual([
      "first",
      "rightUpLeftDown",
      "leftUpRightDown",
      "rightSideQuickTest",
      "rightEnd",
    ]);
    expect(markerSegments()).toEqual(["first"]);
    // The alphabet lesson is current, yet the map index is fixed by the first lesson after it.
    expect(bubbles().map((b) => b.dataset.open)).toEqual([
      "true",
      "true",
      "false",
      "false",
      "false",
      "false",
    ]);
    expect(
      t()
        .all("quick-test-bubble")
        .map((q) => q.dataset.available),
    ).toEqual(["true"]);
    expect(t().get("alphabet-game-entry")).toBeTruthy();
    expect(preferenceHelper.currentIndexMap).toBe(2);
    expect(eventNames()).toContain("home_scr_view");
  });

  // Whatever width is stored, whether huge, infinite, not a number, negative or zero, the outcome
  // must be the same five segments and a bubble of sensible size. The size is checked between
  // bounds, not against an exact figure.
  it.each([1e9, Number.POSITIVE_INFINITY, Number.NaN, -40, 0])(
    "draws the road as measured on this screen over a stored bubble width of %d",
    async (stored) => {
      await open((p) => {
        p.lessonItemWidth = stored;
      });
      expect(segments()).toHaveLength(5);
      const bubbleSide = disc(ALPHABET_LESSON_KEY).getBoundingClientRect().width;
      expect(bubbleSide).toBeGreaterThan(0);
      expect(bubbleSide).toBeLessThan(390);
    },
  );

  it("shows nothing but its frame without a stored course map", async () => {
    const clock = useFakeClock({ only: APP_TIMERS });
    tab = await mountTab({ analytics });
    await waitFor(() => t().has("choose-course-button"));
    // An empty road is also what a slow one looks like at first, so the clock moves on before the
    // check to let pending app timers fire.
    await clock.advance(1000);
    expect(segments()).toEqual([]);
    expect(tab.get("choose-course-button")).toBeTruthy();
  });
});

describe("taps", () => {
  it("opens an open lesson's unit screen with its entry and logs the lesson number less one", async () => {
    await open();
    tap(disc(ALPHABET_LESSON_KEY));
    // The push follows the tap with a delay, so the route is awaited before the lesson number and
    // the event are read. For this first lesson both carry 0.
    await waitFor(() => topRoute() === "unitScreen");
    expect(eventNames()).toContain("home_0_click");
    expect(AppManager.shared.lessonNumber).toBe(0);
    const route = t().navigator.top;
    expect(route?.options.name).toBe("unitScreen");
  });

  it("answers a locked lesson with the red notice and logs nothing", async () => {
    await open();
    // The clock is faked after `open`, so mounting runs on real timers while whatever the tap
    // schedules is under the test's control. Advancing it after the toast gives a late route push
    // time to appear before its absence is checked.
    const clock = useFakeClock({ only: APP_TIMERS });
    tap(disc("key4"));
    await waitFor(() => toastText() !== null);
    expect(toastText()).toBe("Must complete the unlocked lessons previous");
    await clock.advance(1000);
    expect(topRoute()).not.toBe("unitScreen");
    // Filtering by the suffix is needed because the mount has already logged `home_scr_view`, so
    // the full list is not empty.
    expect(eventNames().filter((e) => e.endsWith("_click"))).toEqual([]);
  });

  it("hands the unit screen every key of the entry", async () => {
    await open((p) => complete(p, [ALPHABET_LESSON_KEY]));
    const opened: string[] = [];
    // The original method is bound before it is replaced, since the wrapper calls it without its
    // object. The wrapper builds the route's element once to read its props, then passes the same
    // options on, so the real navigation still happens.
    const push = t().navigator.push.bind(t().navigator);
    t().navigator.push = (options) => {
      const element = options.builder() as { props?: { lessonJson?: string } };
      if (element.props?.lessonJson) opened.push(element.props.lessonJson);
      return push(options);
    };
    tap(disc("key2"));
    await waitFor(() => opened.length === 1);
    const json = decodeJson(opened[0]) as Record<string, unknown>;
    // Comparing arrays of keys checks their order too: the entry must be written out in the order
    // in which the schema lists its fields.
    expect(Object.keys(json)).toEqual(Object.values(Lessons.fields).map((f) => f.key));
    // This is the worked case of the number less one: the entry's count is 2, so the event logged
    // for it is `home_1_click`.
    expect(json.id_count_lesson).toBe(2);
    expect(eventNames()).toContain("home_1_click");
  });

  // The quick test can be opened in both rows; what differs is the flag handed to the test-out
  // screen. With the alphabet lesson alone done it is false, and with the four listed lessons done
  // it is true.
  it.each([
    ["not yet passed", [ALPHABET_LESSON_KEY], false],
    ["already passed", [ALPHABET_LESSON_KEY, "key2", "key4", "key6"], true],
  ])("opens the test-out of an available quick test %s", async (_, done, alreadyPassed) => {
    await open((p) => complete(p, done));
    const inputs: unknown[] = [];
    const push = t().navigator.push.bind(t().navigator);
    t().navigator.push = (options) => {
      inputs.push((options.builder() as { props?: unknown }).props);
      return push(options);
    };
    // The test id sits on the pill inside the tappable element, so the tap is sent to the nearest
    // button around it.
    tap(t().get("quick-test-bubble").closest('[role="button"]') as HTMLElement);
    await waitFor(() => topRoute() === "testOutScreen");
    expect(inputs[0]).toMatchObject({ alreadyPassed });
    const test = decodeJson((inputs[0] as { testJson: string }).testJson) as Record<string, unknown>;
    expect([test.type, test.indexMapStart]).toEqual(["test", 0]);
  });

  it("answers an unavailable quick test with the notice", async () => {
    // A second test whose range starts at the lesson after the first.
    await open(undefined, longBeginnerCourse(12));
    const pills = t().all("quick-test-bubble");
    // With no progress, the first of the three tests is available and the two after it are not.
    // The tap below uses index 1, the nearest one that is still closed.
    expect(pills.map((p) => p.dataset.available)).toEqual(["true", "false", "false"]);
    tap(pills[1].closest('[role="button"]') as HTMLElement);
    await waitFor(() => toastText() !== null);
    expect(toastText()).toBe("Must complete the unlocked lessons previous");
  });
});

describe("rebuilds", () => {
  it("recomputes in place on a status event: the next lesson opens and the marker moves", async () => {
    await open();
    const root = t().get("practice-tab");
    // Writing the progress does not redraw the road by itself; the event pushed next does. The
    // order matters, because the rebuild reads the preferences as they are when the event arrives.
    complete(preferenceHelper, [ALPHABET_LESSON_KEY, "key2"]);
    await act(async () => new EventHelper().push(AppEvent.onStatusLessonUpdate));
    await waitFor(() => bubble("key4").dataset.open === "true");
    // Comparing the same DOM node before and after shows that the tab was updated in place and not
    // mounted anew. The stored map index moves along with it, from the 2 of a fresh start to 4.
    expect(t().get("practice-tab")).toBe(root);
    expect(bubble("key4").dataset.open).toBe("true");
    expect(markerSegments()).toEqual(["rightSideQuickTest"]);
    expect(preferenceHelper.currentIndexMap).toBe(4);
  });

  it("recomputes on the alphabet shortcut's event too", async () => {
    await open();
    complete(preferenceHelper, [ALPHABET_LESSON_KEY]);
    await act(async () => new EventHelper().push(AppEvent.onFastCompleteAlphabetLesson));
    await waitFor(() => bubble("key2").dataset.open === "true");
  });

  it("does not rebuild on a clock tick of the home screen", async () => {
    await open();
    // `data-build` holds the view's render count, so an unchanged value after the provider's time
    // has changed means the view did not render at all.
    const before = t().get("practice-tab").dataset.build;
    const clock = useFakeClock({ only: APP_TIMERS });
    await act(async () => {
      t().provider.timeServer = 1_700_000_000;
    });
    await clock.advance(1000);
    expect(t().get("practice-tab").dataset.build).toBe(before);
  });

  it("queues the lesson-count trophies a jump passes and tells the home screen", async () => {
    const lessons = longBeginnerCourse(16);
    // Quick tests are filtered out first so that the ten completed entries are ten lessons, which
    // is the figure expected in the achievement object.
    const firstTen = lessons.filter((l) => l.type === "lesson").slice(0, 10);
    await open(
      (p) =>
        complete(
          p,
          firstTen.map((l) => l.keyId ?? ""),
        ),
      lessons,
    );
    // Jumping straight to ten lessons queues two trophies in one go, yet the home screen is told
    // once, not once for each trophy.
    expect(preferenceHelper.achievementNewList).toEqual([1, 2]);
    expect(preferenceHelper.achievementObject?.hocPhan).toBe(10);
    expect(t().trophyCalls).toBe(1);
  });
});

describe("scrolling to the learner", () => {
  const course = () => longBeginnerCourse(16);
  const doneBefore = lessonKeysBefore;

  it("lands two items above the segment of the current lesson, counting quick tests as one item", async () => {
    const lessons = course();
    // Current: lesson 11, in the fourth quick-test segment's upper row... its segment is item 5.
    await open((p) => complete(p, doneBefore(lessons, 11)), lessons);
    const list = t().get("path-list") as HTMLElement;
    await waitFor(() => list.dataset.scrollTarget !== undefined);
    // The marker's place among the drawn items serves as its item index, which holds while drawing
    // starts at item 0. A marker in item 5 gives a target of 5 - 2 = 3, and one in item 1 is held
    // at 0.
    const items = [...list.querySelectorAll<HTMLElement>("[data-item-index]")];
    const current = items.findIndex((i) => i.querySelector('[data-testid="current-marker"]'));
    expect(Number(list.dataset.scrollTarget)).toBe(Math.max(0, current - 2));
    // Subtracting the first item's offset removes the space above it, the list's top padding, from
    // the comparison. The tolerance of two pixels allows for rounding, and the wait covers the
    // time the glide takes.
    await waitFor(() => Math.abs(list.scrollTop - (items[current - 2].offsetTop - items[0].offsetTop)) < 2);
  });

  it("does not scroll again for the same lesson when the tab comes back", async () => {
    const lessons = course();
    await open((p) => complete(p, doneBefore(lessons, 11)), lessons);
    const first = t().get("path-list") as HTMLElement;
    await waitFor(() => first.dataset.scrollTarget !== undefined);
    // The second mount brings a new list element, so a scroll target on it could come only from
    // that mount. The course map is not stored again; it remains from `open`, while the progress
    // is supplied once more.
    await tab?.unmount();
    const clock = useFakeClock({ only: APP_TIMERS });
    tab = await mountTab({ prefs: (p) => complete(p, doneBefore(lessons, 11)), analytics });
    await waitFor(() => t().has("current-marker"));
    // Past the zero delay after the build in which the tab decides whether to scroll.
    await clock.advance(1000);
    expect((tab.get("path-list") as HTMLElement).dataset.scrollTarget).toBeUndefined();
  });
});

describe("a long course", () => {
  it("draws only the items near the viewport and reaches a lesson far down", async () => {
    const lessons = longBeginnerCourse(120);
    await open((p) => complete(p, lessonKeysBefore(lessons, 100)), lessons);
    const list = t().get("path-list") as HTMLElement;
    await waitFor(() => list.dataset.scrollTarget !== undefined);
    // The marker's segment is drawn once the list has arrived near it.
    await waitFor(() => t().has("current-marker"));
    // Two items above the current lesson's segment land at the top, so the segment starts on screen.
    const segmentTop = () =>
      (t().get("current-marker").closest("[data-item-index]") as HTMLElement).getBoundingClientRect().top;
    await waitFor(() => segmentTop() > 0 && segmentTop() < 844 * 0.9);
    expect(list.querySelectorAll("[data-item-index]").length).toBeLessThan(30);
  });
});

describe("a finished course", () => {
  it("shows every entry passed, no marker, and an open way to the next course", async () => {
    const lessons = sampleCourseMap();
    // The sample map also holds the lessons of later courses. Its first seven entries are the
    // beginner course, six lessons and one quick test, so completing them finishes this course and
    // leaves the next untouched.
    await open(
      (p) =>
        complete(
          p,
          lessons.slice(0, 7).map((l) => l.keyId ?? ""),
        ),
      lessons,
    );
    expect(markerSegments()).toEqual([]);
    expect(bubbles().every((b) => b.dataset.open === "true")).toBe(true);
    const yellow = tab
      ?.all("pathway-paint")
      .map((svg) => svg.querySelector('[data-paint="progress"]') !== null);
    expect(yellow).toEqual([true, true, true, true]);
    const button = t().get("next-course-button") as HTMLElement;
    expect(button.dataset.locked).toBe("false");
    expect(button.textContent).toBe("Basic Korean");
    // The five segments take the indexes 0 to 4, so target 5 is the next-course item. With no
    // current lesson left, the list goes to that item itself and not two above it.
    await waitFor(() => (t().get("path-list") as HTMLElement).dataset.scrollTarget === "5");
  });
});

describe("the next-course button", () => {
  it("is locked while a lesson is left and says so", async () => {
    await open();
    const button = t().get("next-course-button") as HTMLElement;
    expect(button.dataset.locked).toBe("true");
    const clock = useFakeClock({ only: APP_TIMERS });
    press(button);
    await waitFor(() => toastText() !== null);
    expect(toastText()).toBe("Must complete the unlocked lessons previous");
    // A change of course could come after the notice, so the clock runs on before the stored
    // course is compared.
    await clock.advance(1000);
    expect(preferenceHelper.currentUserCourse).toBe(Course.beginner);
  });

  it("moves a learner who finished the course on to the next, and the road follows", async () => {
    const lessons = sampleCourseMap();
    await open(
      (p) =>
        complete(
          p,
          lessons.slice(0, 7).map((l) => l.keyId ?? ""),
        ),
      lessons,
    );
    press(t().get("next-course-button"));
    // The button's text is the last sign of the switch: it names the course after the new one, so
    // it changes from Basic to Intermediate once the road has been rebuilt for the basic course.
    await waitFor(() => t().get("next-course-button").textContent === "Intermediate Korean");
    expect(preferenceHelper.currentUserCourse).toBe(Course.basic);
    expect(t().provider.currentCourse).toBe(Course.basic);
    expect(bubbles().map((b) => b.dataset.keyId)).toEqual(["key8", "key9", basicLastKeyId]);
    expect(markerSegments()).toEqual(["first"]);
    expect(t().get("next-course-button").textContent).toBe("Intermediate Korean");
  });

  it("is not there for the last course", async () => {
    await open((p) => {
      p.currentUserCourse = Course.intermediate;
    });
    expect(segments()).toEqual(["first", "rightEnd"]);
    expect(t().all("next-course-button")).toEqual([]);
    // The placeholder's absence matters as well: for the last course the list has no extra item,
    // not an empty one.
    expect(t().all("next-course-empty")).toEqual([]);
  });
});

describe("the frame around the road", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("shows the mission bubble when the setting is %s", async (shown, count) => {
    await open((p) => {
      p.isShowBalloonSetting = shown;
    });
    // The bubble is rendered inside a Suspense boundary and may arrive after the tab's root, hence
    // the wait.
    await waitFor(() => (t().all("daily-mission-bubble").length ?? 0) === count);
  });

  it("opens the short course choice from its button", async () => {
    await open();
    tap(t().get("choose-course-button").querySelector('[role="button"]') as HTMLElement);
    await waitFor(() => topRoute() === "chooseCourse");
    await waitFor(() => document.querySelector('[data-testid="choose-course-screen"]') !== null);
    // The full and the short choice share one route name, so the missing pages element is what
    // tells that the short form was opened.
    expect(document.querySelector('[data-testid="choose-course-pages"]')).toBeNull();
  });
});

describe("the room the mission bubble leaves", () => {
  // What stands last on the road depends on the course: a button where another course follows, a
  // lesson bubble where none does. Both must come to rest above the floating bubble.
  it.each([
    ["the next-course button", Course.beginner, "next-course-button"],
    ["the last bubble of the last course", Course.intermediate, "lesson-bubble"],
  ])("%s scrolls clear of the bubble at the end of the road", async (_, course, last) => {
    await open((p) => {
      p.isShowBalloonSetting = true;
      p.currentUserCourse = course;
    });
    await waitFor(() => t().all("daily-mission-bubble").length === 1);
    const list = t().get("path-list");
    // The tab first glides to the learner's lesson on the browser's frames; a finger on the list stops the
    // glide, as it does for a learner, and scrolls to the end.
    await waitFor(() => list.dataset.scrollTarget !== undefined);
    const finger = pointer(list, "pointerdown");
    await act(async () => {
      // The browser limits `scrollTop` to the largest possible offset, so assigning the full
      // height means the very end. The scroll event is sent by hand so that the list reacts within
      // `act`.
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event("scroll"));
    });
    pointer(list, "pointerup", { id: finger });
    // Looked up at each poll, because the items at the end are drawn after the list has scrolled
    // there.
    const item = () => t().all(last).at(-1) as HTMLElement;
    const bubbleTop = () => t().get("daily-mission-bubble").getBoundingClientRect().top;
    await waitFor(() => item().getBoundingClientRect().bottom <= bubbleTop());
    expect(item().getBoundingClientRect().bottom).toBeLessThanOrEqual(bubbleTop());
  });
});
