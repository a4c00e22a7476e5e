/*
 * Mounts the road's segment shapes, the whole tab and the course choice, checks a few layout facts
 * and takes a screenshot of each state. The segment cases draw fixed galleries through Road; the
 * tab cases store a course first and mark part or all of it complete. The seasonal flag is written
 * before the mount in the themed cases, and each case waits for the parts it needs before it
 * asserts or takes its picture.
 */
import { describe, expect, it } from "vitest";
import { Keys, sl } from "@/app/startup/injections";
import { ValueEventTrackingType } from "@/app/tracking/firebase_tracking_helper";
import { ALPHABET_LESSON_KEY } from "@/learning/course/alphabet_lesson";
import { basicLastKeyId, beginnerLastKeyId } from "@/learning/course/course_helper";
import type { Lessons } from "@/model/lesson/lesson_list_json_object";
import { FakeKeyValueStore } from "@/platform/key_value_store";
import { SharedPreferenceKey, SharedPreferencesManager } from "@/store/shared_preferences_manager";
import { mountScreen } from "@/test_kit/mount_screen";
import {
  complete,
  pathEntry as entry,
  longBeginnerCourse,
  mountTab,
  pathMountOptions,
  storeLessons,
} from "@/test_kit/path_fixture";
import { shootScreen } from "@/test_kit/screenshot";
import { waitFor } from "@/test_kit/time";
import { ChooseCourseScreen } from "./course/choose_course_screen";
import { PathProgress } from "./path_object";
import { PathBuildScope } from "./path_scope";
import {
  FirstPathwayWidget,
  LeftEndPathwayWidget,
  LeftSideQuickTestPathwayWidget,
  LeftUpRightDownPathwayWidget,
  RightEndPathwayWidget,
  RightSideQuickTestPathwayWidget,
  RightUpLeftDownPathwayWidget,
} from "./pathway_widgets";
import { CanvasHelper } from "./road/canvas_helper";

// Screenshots for looking at, under test-results/screens/; the assertions check the layout that matters.
// Each is taken once the lazy parts are in and nothing slides.
const shot = (name: string) => shootScreen(`../../../test-results/screens/${name}.png`);

/**
 * Single letters keep each gallery row on one line: P passed, C current, X locked.
 */
const { isPassed: P, isCurrent: C, isLock: X } = PathProgress;
const noTap = () => {};

/**
 * Writes the flag through a manager opened on a fake store and registers that manager in the
 * container. It is called with false as well, so day and night cases do not keep the true of an
 * earlier seasonal case.
 */
async function seasonal(on: boolean): Promise<void> {
  const manager = await SharedPreferencesManager.getInstance(new FakeKeyValueStore());
  await manager.putBool(SharedPreferenceKey.keyRemoteConfigViewEvent, on);
  sl.registerLazySingleton(Keys.sharedPreferencesManager, () => manager);
}

/**
 * The two members follow the two input shapes of the segment widgets. Road tells them apart by the
 * presence of `one`, so a quick row must not carry that key.
 */
type Row =
  | { one: typeof FirstPathwayWidget; progress: PathProgress }
  | { quick: typeof RightSideQuickTestPathwayWidget; progress: [PathProgress, PathProgress] };

/** Segments stacked as the list stacks them, each turn joining the next; lessons numbered from `from`. */
function Road({
  rows,
  from,
  currentIndexMap,
  night,
}: {
  rows: Row[];
  from: number;
  currentIndexMap: number;
  night: boolean;
}) {
  // Starts again at `from` on each render, so a redraw hands out the same numbers. A quick-test
  // row takes three in the order its attributes are written: from 2, the first gallery gives 2 and
  // 3 to its single rows, then 4 above, 5 for the test and 6 below. Reordering those attributes
  // would renumber the lessons.
  let n = from;
  const next = (kind: "L" | "T" = "L") => {
    const lesson = entry(n, kind, n);
    n += 1;
    return lesson;
  };
  return (
    <div
      data-testid="road"
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        paddingTop: 24,
        background: night ? "#212121" : "#EEF5E4",
      }}
    >
      <PathBuildScope
        value={{ courseLessons: [], wordSearchEntries: null, seasonal: false, isNightMode: night }}
      >
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed gallery
          <div key={i} data-item-index={i}>
            {"one" in row ? (
              <row.one
                pathProgress={[row.progress]}
                lesson={next()}
                currentIndexMap={currentIndexMap}
                onLessonTap={noTap}
                width={390}
              />
            ) : (
              <row.quick
                pathProgress={row.progress}
                lessonAbove={next()}
                test={next("T")}
                lessonBelow={next()}
                currentIndexMap={currentIndexMap}
                onLessonTap={noTap}
                onQuickTestTap={noTap}
                width={390}
              />
            )}
          </div>
        ))}
      </PathBuildScope>
    </div>
  );
}

/** Progress sets that show every shape passed, current and locked, and every quick-test pair. */
const galleries: Array<{ name: string; rows: Row[]; currentIndexMap: number }> = [
  {
    name: "road_passed_then_upper_current",
    currentIndexMap: 6,
    rows: [
      { one: FirstPathwayWidget, progress: P },
      { one: RightUpLeftDownPathwayWidget, progress: P },
      { quick: LeftSideQuickTestPathwayWidget, progress: [P, P] },
      { one: LeftUpRightDownPathwayWidget, progress: P },
      { quick: RightSideQuickTestPathwayWidget, progress: [C, X] },
    ],
  },
  {
    name: "road_lower_current_then_locked",
    currentIndexMap: 4,
    rows: [
      { one: LeftUpRightDownPathwayWidget, progress: P },
      { quick: RightSideQuickTestPathwayWidget, progress: [P, C] },
      { one: RightUpLeftDownPathwayWidget, progress: X },
      { quick: LeftSideQuickTestPathwayWidget, progress: [X, X] },
      { one: LeftEndPathwayWidget, progress: X },
    ],
  },
  {
    name: "road_current_one_lesson_segments",
    currentIndexMap: 3,
    rows: [
      { one: FirstPathwayWidget, progress: C },
      { one: RightUpLeftDownPathwayWidget, progress: C },
      { quick: LeftSideQuickTestPathwayWidget, progress: [P, C] },
      { one: LeftUpRightDownPathwayWidget, progress: C },
      { one: RightEndPathwayWidget, progress: C },
    ],
  },
];

describe("segment shapes", () => {
  for (const theme of ["day", "night", "seasonal"] as const) {
    it.each(galleries)(`$name (${theme})`, async ({ name, rows, currentIndexMap }) => {
      await seasonal(theme === "seasonal");
      const mounted = await mountScreen(
        <Road rows={rows} from={2} currentIndexMap={currentIndexMap} night={theme === "night"} />,
        pathMountOptions({
          night: theme === "night",
          prefs: (p) => {
            // Each key gets four units, and n % 5 steps the completed count through 0 to 4: key4
            // has 4 of 4, key5 has 0 and key6 has 1. One gallery therefore shows bubbles from
            // empty to full.
            for (let n = 2; n < 20; n++) {
              p.setLessonUnitTotal(4, `key${n}`);
              p.setLessonUnitComplete(n % 5, `key${n}`);
            }
          },
        }),
      );
      const r = CanvasHelper.arcRadius;
      // A function and not a stored list, so each poll below looks at the page as it stands then.
      const segments = () => mounted.all("path-segment");
      // The last row is left out because an end segment has no road painter of its own; waiting
      // for a road in it could run until the wait gives up. The count is checked first, so an
      // empty page does not pass.
      await waitFor(
        () =>
          segments().length === rows.length &&
          segments()
            .slice(0, -1)
            .every((segment) => segment.querySelector("svg") !== null),
      );
      for (const segment of segments().slice(0, -1)) {
        // The road painter is the first child of these segments, so the first svg found is the
        // road and not a drawing inside a bubble.
        const paint = segment.querySelector("svg") as SVGSVGElement;
        // The last arc runs one radius into the next item, and nothing clips it.
        const box = segment.getBoundingClientRect();
        // The drawing's bottom must lie almost a full radius below the segment, with 6 px of
        // slack. For a one-lesson segment, 2r high, that means beyond 3r - 6.
        expect(paint.getBBox().y + paint.getBBox().height).toBeGreaterThan(box.height + r - 6);
        expect(getComputedStyle(segment).overflow).toBe("visible");
        // The wrapper matters as well: clipping there would cut the arc even if the segment itself
        // let it through.
        expect(getComputedStyle(segment.parentElement as HTMLElement).overflow).toBe("visible");
      }
      // Gallery name and theme together keep the nine pictures of this block in separate files.
      await shot(`${name}_${theme}`);
    });
  }
});

describe("the tab", () => {
  const course = (): Lessons[] => {
    const lessons = longBeginnerCourse(16);
    // This is the key for which FirstPathwayWidget adds the letter-game entry beside the bubble.
    lessons[0].keyId = ALPHABET_LESSON_KEY;
    return lessons;
  };

  for (const theme of ["day", "night", "seasonal"] as const) {
    it(`shows the learner's course mid-way (${theme})`, async () => {
      await seasonal(theme === "seasonal");
      const lessons = course();
      storeLessons(lessons);
      const tab = await mountTab({
        night: theme === "night",
        prefs: (p) => {
          // Four lessons are complete and key5 is left at 2 of 4 units below, which puts the
          // learner mid-way.
          complete(
            p,
            lessons.slice(0, 4).map((l) => l.keyId ?? ""),
          );
          p.setLessonUnitTotal(4, "key5");
          p.setLessonUnitComplete(2, "key5");
          p.paddingInsetsTop = 24;
        },
      });
      await waitFor(() => tab.has("current-marker"));
      // The wait is satisfied by one marker or more; this line is what catches a second one.
      expect(tab.all("current-marker")).toHaveLength(1);
      await shot(`tab_${theme}`);
    });
  }

  it("shows a finished course with the way on", async () => {
    const lessons = course();
    // Two lessons follow the sixteen of the beginner course and are not marked complete below. The
    // finished state must therefore appear although the stored list still holds open lessons.
    storeLessons([...lessons, entry(17, "L", 20), entry(18, "L", 21, basicLastKeyId)]);
    const mounted = await mountTab({
      prefs: (p) =>
        complete(
          p,
          lessons.map((l) => l.keyId ?? ""),
        ),
    });
    await waitFor(() => mounted.has("next-course-button"));
    // Checked only after the button has appeared, since a tab that is still loading would have no
    // marker either.
    expect(mounted.all("current-marker")).toHaveLength(0);
    expect(mounted.get("next-course-button").dataset.locked).toBe("false");
    await shot("tab_finished");
  });
});

describe("the course choice", () => {
  for (const [form, showGoalPage] of [
    ["short", false],
    ["long", true],
  ] as const) {
    for (const theme of ["day", "night"] as const) {
      it(`${form} form (${theme})`, async () => {
        storeLessons([entry(1, "L", 1, beginnerLastKeyId), entry(2, "L", 2), entry(3, "L", 3)]);
        const mounted = await mountScreen(
          <ChooseCourseScreen showGoalPage={showGoalPage} trackingSource={ValueEventTrackingType.obd} />,
          { night: theme === "night" },
        );
        await waitFor(() => mounted.has("course-card-0"));
        expect(mounted.all("course-card-0")).toHaveLength(1);
        await shot(`choose_course_${form}_${theme}`);
        if (showGoalPage) {
          const pages = mounted.get("choose-course-pages");
          // The goal page lies one page width to the right. Scrolling there and waiting for the
          // screen to report page 1 avoids taking the picture before the screen has registered the
          // move.
          pages.scrollLeft = pages.clientWidth;
          await waitFor(() => mounted.get("choose-course-screen").dataset.page === "1");
          await shot(`choose_course_goal_${theme}`);
        }
      });
    }
  }
});
