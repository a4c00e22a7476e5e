/*
 * Measures the practice tab over a seeded course of 300 entries and returns medians through
 * window.benchPathTab. A call seeds the stores once, then mounts and unmounts the whole tab in a
 * loop, timing the commit and the following paint. After that it times the tab's model without
 * React, first on a new state per round and then on one state that is already built. The segment
 * counts from the model and from the DOM come back with the times, so the two can be compared.
 */
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { AppProvider } from "@/app/app_provider";
import { AppProviderScope } from "@/app/app_provider_context";
import { NavigatorState } from "@/app/router/navigator_state";
import { NavigatorView } from "@/app/router/navigator_view";
import { SlideRightRoute } from "@/app/router/routes";
import { installShell } from "@/app/startup/install_shell";
import { setServices } from "@/core/services";
import { PracticeTabView } from "@/features/path/practice_tab_view";
import { PracticeTabViewState } from "@/features/path/practice_tab_view_state";
import { beginnerLastKeyId } from "@/learning/course/course_helper";
import { LessonListJSONObject, Lessons } from "@/model/lesson/lesson_list_json_object";
import { Course } from "@/model/user/course";
import { BoxHelper } from "@/store/box_helper";
import { unitListKey } from "@/store/box_keys";
import { PreferenceHelper, preferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { createFakeServices } from "@/test_kit/fake_services";
import { median, timeIt } from "./page_kit";

const ENTRIES = 300;

/**
 * One course of 300 entries (the beginner marker on the last), a quick test
 * after every second lesson, every third lesson with a word-search game; the
 * learner is half-way.
 */
function courseMap(): Lessons[] {
  const lessons: Lessons[] = [];
  let indexMap = 0;
  for (let n = 1; n <= ENTRIES; n++) {
    // Tests fall on n = 4, 7, 10 and so on up to 298. The upper bound keeps the last two entries
    // lessons, so the beginner marker on entry 300 sits on a lesson.
    const isTest = n > 3 && n % 3 === 1 && n < ENTRIES - 1;
    // Only lessons advance the index, and a test borrows that of the lesson after it: lessons 1 to
    // 3 get 1 to 3, test 4 gets 4, and lesson 5 also gets 4.
    if (!isTest) indexMap += 1;
    lessons.push(
      Lessons.create({
        id: String(1000 + n),
        idCountLesson: n,
        lessonName: isTest ? `Test ${n}` : `Lesson ${n}: ${"greetings and numbers".slice(0, 8 + (n % 14))}`,
        type: isTest ? "test" : "lesson",
        tagFree: n % 2,
        version: 1,
        unitsCount: 4,
        keyId: n === ENTRIES ? beginnerLastKeyId : `key${n}`,
        indexMap: isTest ? indexMap + 1 : indexMap,
      }),
    );
  }
  return lessons;
}

function setUp(): void {
  installShell();
  setServices(createFakeServices());
  setPreferenceHelper(PreferenceHelper.empty());
  const prefs = preferenceHelper;
  prefs.lessonItemWidth = (390 - 32) / 3;
  prefs.isShowBalloonSetting = false;
  const lessons = courseMap();
  // The first 150 entries, tests included, are finished with 4 of 4 units, the same total as
  // unitsCount.
  for (const lesson of lessons.slice(0, ENTRIES / 2)) {
    prefs.setLessonUnitTotal(4, lesson.keyId ?? "");
    prefs.setLessonUnitComplete(4, lesson.keyId ?? "");
  }
  void BoxHelper.putData(
    unitListKey("en"),
    JSON.stringify(LessonListJSONObject.toJson({ icon: null, lessons })),
  );
  // Indexes 1, 4, 7 are entries 2, 5, 8, which are not tests. The second i counts the filtered
  // list, so their values run 10, 11, 12.
  const games = new Map(lessons.filter((_, i) => i % 3 === 1).map((l, i) => [l.keyId ?? "", 10 + i]));
  void BoxHelper.saveWordSearchGameEntries(games);
}

/**
 * The first callback runs before its frame is painted; the second belongs to the next frame, when
 * the first has been drawn.
 */
const nextPaint = () =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))),
  );

/** Mount to the frame after the one that showed the tab, `runs` times; then the model alone as often. */
async function run(runs: number) {
  setUp();
  const host = document.getElementById("root") as HTMLElement;
  const mountMs: number[] = [];
  const commitMs: number[] = [];
  const inputs = { onSelectTab: () => {}, onTrophies: () => {} };
  let drawn = 0;
  for (let i = 0; i < runs; i++) {
    const root = createRoot(host);
    const navigator = new NavigatorState();
    navigator.setRoot(SlideRightRoute(<PracticeTabView {...inputs} />));
    const provider = new AppProvider(preferenceHelper);
    const start = performance.now();
    // Without flushSync, render would only schedule the work and the commit time below would miss
    // it.
    flushSync(() =>
      root.render(
        <AppProviderScope provider={provider}>
          <NavigatorView navigator={navigator} />
        </AppProviderScope>,
      ),
    );
    commitMs.push(performance.now() - start);
    mountMs.push((await nextPaint()) - start);
    // Counted before the unmount, which empties the host and frees it for the next round's root.
    drawn = host.querySelectorAll('[data-testid="path-segment"]').length;
    root.unmount();
  }
  const modelMs: number[] = [];
  let segments = 0;
  for (let i = 0; i < runs; i++) {
    // A new state for each round, made outside the timer, so that no round reuses an earlier one's
    // result.
    const state = new PracticeTabViewState(inputs);
    modelMs.push(await timeIt(() => state.build(Course.beginner)));
    segments = state.pathObjects.length;
  }
  // A render of the tab that nothing the path reads has changed since the last, as the home clock's tick.
  const rebuildMs: number[] = [];
  const built = new PracticeTabViewState(inputs);
  // This first build is left untimed, so the loop measures repeats only.
  built.build(Course.beginner);
  for (let i = 0; i < runs; i++) rebuildMs.push(await timeIt(() => built.build(Course.beginner)));
  return {
    mountMs: median(mountMs),
    commitMs: median(commitMs),
    modelMs: median(modelMs),
    rebuildMs: median(rebuildMs),
    segments,
    drawn,
  };
}

declare global {
  interface Window {
    benchPathTab?: (runs: number) => Promise<Awaited<ReturnType<typeof run>>>;
  }
}
window.benchPathTab = run;
