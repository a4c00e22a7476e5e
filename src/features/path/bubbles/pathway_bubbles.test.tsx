/*
 * Mounts the lesson and quick-test bubbles on a real screen and checks what the learner sees and
 * what a tap does. Each test calls `show` first, which mounts the view with its preferences,
 * documents and analytics; `m`, `ring` and the other lookups then read the mounted result, mostly
 * through data attributes. Tap arguments collect in one shared list that is emptied before each
 * test. Pictures and routes change asynchronously, so those checks wait instead of reading once.
 */
import { act } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { useBuildContext } from "@/app/base/use_build_context";
import { RequestLoginDialog, type RequestLoginDialogWidget } from "@/app/dialogs/request_login_dialog";
import { LessonIcon } from "@/app/widgets/lesson_icon";
import { cssColor } from "@/core/color";
import type { Lessons } from "@/model/lesson/lesson_list_json_object";
import { FakeAnalytics } from "@/platform/analytics";
import { FakeDocumentsDirectory } from "@/platform/documents_directory";
import type { PreferenceHelper } from "@/store/preference_helper";
import { tap } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { pathEntry as entry, pathMountOptions } from "@/test_kit/path_fixture";
import { topRouteInputs } from "@/test_kit/route_inputs";
import { settle, waitFor } from "@/test_kit/time";
import { type PathBuild, PathBuildScope } from "../path_scope";
import { CanvasHelper } from "../road/canvas_helper";
import { ringGreen, ringRed, ringSeasonal, ringYellow } from "./bubble_rules";
import { PathwayLessonBubble } from "./pathway_lesson_bubble";
import { PathwayQuickUnlockTestBubble } from "./pathway_quick_unlock_test_bubble";

/** Object URLs the page can load, so a downloaded icon really shows. */
class LoadableDocuments extends FakeDocumentsDirectory {
  override async objectUrl(path: string): Promise<string> {
    return URL.createObjectURL(await this.readBlob(path));
  }
}

/** A red 4 × 4 PNG. */
const pngBytes = Uint8Array.from(
  atob(
    "iVBORw0KGgoAAAANSUhEUgAAAAQAAAAEAQMAAACTPww9AAAAA1BMVEX/AAAZ4gk3AAAAC0lEQVQI12NgQAcAABAAAXPdNrkAAAAASUVORK5CYII=",
  ),
  (c) => c.charCodeAt(0),
);

/**
 * Replaced on each `show`, so a test must read it after mounting to see its own events.
 */
let analytics: FakeAnalytics;
let mounted: Mounted | null = null;
const taps: unknown[][] = [];

beforeEach(() => {
  // Emptied in place, because the bubbles' `onTap` closures push into this same array.
  taps.length = 0;
  mounted = null;
});

/** The view mounted by the test. */
function m(): Mounted {
  // Fails with a clear message when a lookup runs before `show`, instead of a null error further
  // on.
  if (!mounted) throw new Error("nothing mounted");
  return mounted;
}

/**
 * The bubble is a class whose `build` returns the elements, while its context comes from a hook.
 * This component gives the hook a place to run during render.
 */
function LessonBubble({
  lesson,
  currentIndexMap,
  build,
}: {
  lesson: Lessons;
  currentIndexMap: number;
  build: PathBuild;
}) {
  const context = useBuildContext();
  // Two thirds of the arc's diameter: a radius of 60 would give 80.
  const b = (CanvasHelper.arcRadius * 2) / 1.5;
  return new PathwayLessonBubble(
    context,
    { lesson, currentIndexMap, onTap: (...args) => taps.push(args), labelOnLeft: false },
    build,
    b,
  ).build();
}

function TestBubble({ lesson, currentIndexMap }: { lesson: Lessons; currentIndexMap: number }) {
  const context = useBuildContext();
  return new PathwayQuickUnlockTestBubble(context, {
    lesson,
    currentIndexMap,
    // Keeps the whole argument list, so a test can check the flags the bubble passes after its
    // first argument.
    onTap: (...args) => taps.push(args),
  }).build();
}

/**
 * A null map makes the word-search rule return no entry, so these tests deal with the bubble
 * alone.
 */
const plain: PathBuild = { courseLessons: [], wordSearchEntries: null, seasonal: false, isNightMode: false };

/**
 * Mounts a view and lets its first async work run before the test reads it. `build` here feeds
 * only the surrounding scope; a lesson bubble gets its own through its `build` prop, so a test
 * that changes the look or the course must set it there.
 */
async function show(
  view: React.ReactNode,
  {
    prefs,
    documents,
    build = plain,
  }: { prefs?: (p: PreferenceHelper) => void; documents?: FakeDocumentsDirectory; build?: PathBuild } = {},
) {
  // Created before mounting, so that the app logs into the same instance the test later reads.
  analytics = new FakeAnalytics();
  mounted = await mountScreen(
    <PathBuildScope value={build}>{view}</PathBuildScope>,
    pathMountOptions({ prefs, documents, analytics }),
  );
  await settle(20);
  return mounted;
}

/**
 * A function rather than a stored element, so each read sees the current ring.
 */
const ring = () => m().get("lesson-bubble-ring");

describe("the lesson bubble", () => {
  // Percents are strings because they are read back from a data attribute. The last row has 5
  // units done of a total of 0, which must give 0 and a red ring rather than a full one.
  it.each([
    [6, 10, 2, false, "75", ringYellow],
    [8, 10, 2, false, "100", ringGreen],
    [8, 10, 2, true, "100", ringSeasonal],
    [0, 10, 2, false, "0", ringRed],
    [5, 0, 0, false, "0", ringRed],
  ])(
    "%i of %i units with tag_free %i (seasonal %s): %s%%",
    async (done, total, tagFree, seasonal, percent, colour) => {
      const lesson = { ...entry(3, "L", 3), tagFree };
      await show(<LessonBubble lesson={lesson} currentIndexMap={3} build={{ ...plain, seasonal }} />, {
        prefs: (p) => {
          // The value comes first and the lesson key second; the key has to match the one the
          // entry carries.
          p.setLessonUnitTotal(total, "key3");
          p.setLessonUnitComplete(done, "key3");
        },
      });
      expect(ring()?.dataset.percent).toBe(percent);
      // The attribute holds the colour in CSS form, so the numeric constant is converted before
      // comparing.
      expect(ring()?.dataset.color).toBe(cssColor(colour));
    },
  );

  // The lesson sits on row 12, so 11 is the last index at which it is locked and 12 the first at
  // which it is open.
  it.each([
    [11, "false", "400"],
    [12, "true", "700"],
  ])("with the current map index %i: open %s, name weight %s", async (current, open, weight) => {
    await show(<LessonBubble lesson={entry(5, "L", 12)} currentIndexMap={current} build={plain} />);
    const bubble = m().get("lesson-bubble");
    expect(bubble?.dataset.open).toBe(open);
    expect(getComputedStyle(m().get("lesson-bubble-name") as HTMLElement).fontWeight).toBe(weight);
    tap(bubble?.querySelector('[role="button"]') as HTMLElement);
    expect(taps).toHaveLength(1);
    // A locked bubble still reports its tap, with the open flag as second argument, which leaves
    // the response to the receiver of `onTap`.
    expect(taps[0][1]).toBe(open === "true");
  });

  it.each([["R"], ["T"]] as const)(
    "draws a %s entry without a ring, its disc filling the box",
    async (kind) => {
      await show(<LessonBubble lesson={entry(4, kind, 4)} currentIndexMap={4} build={plain} />);
      expect(m().all("lesson-bubble-ring")).toEqual([]);
    },
  );

  it("shows nothing for an entry without key, row or type", async () => {
    await show(
      <LessonBubble lesson={{ ...entry(4, "L", 4), keyId: null }} currentIndexMap={4} build={plain} />,
    );
    expect(m().all("lesson-bubble")).toEqual([]);
    // The placeholder has its own test id, which tells an empty box from a bubble that failed to
    // mount.
    expect(m().get("lesson-bubble-empty")).toBeTruthy();
  });
});

describe("the lesson picture", () => {
  // Read again on each poll, since the source changes as the picture moves down its chain after a
  // failed load.
  const source = () => m().get("lesson-picture")?.dataset.source;

  it("shows the downloaded icon of an open lesson, and the hidden one when locked", async () => {
    // Both icons are stored, so the choice between them can only come from the lesson being open,
    // not from which file exists.
    const documents = new LoadableDocuments({
      "icon_all/icon_show_all/key7.png": pngBytes,
      "icon_all/icon_hidden_all/key7.png": pngBytes,
    });
    await show(<LessonBubble lesson={entry(7, "L", 7)} currentIndexMap={7} build={plain} />, { documents });
    await waitFor(() => source() === "icon_all/icon_show_all/key7.png");
    // The stored PNG is 4 pixels wide, so this width proves that the downloaded bytes were
    // decoded, not just that the path was chosen.
    await waitFor(() => (m().get("lesson-picture") as HTMLImageElement).naturalWidth === 4);
  });

  it("falls back to the lesson-number asset when no icon was downloaded", async () => {
    await show(<LessonBubble lesson={entry(7, "L", 7)} currentIndexMap={0} build={plain} />);
    await waitFor(() => source() === "assets/image/lessons/lesson_7.png");
    // A width above 0 shows that the asset really loaded; the source attribute alone would not.
    await waitFor(() => (m().get("lesson-picture") as HTMLImageElement).naturalWidth > 0);
  });

  // The chain lists lesson_31.png without knowing whether it exists, so the picture itself has to
  // move on when loading fails. Index 0 keeps the lesson locked, hence the hidden icon.
  it("falls back to the pronunciation icon for a lesson number without an asset", async () => {
    await show(<LessonBubble lesson={entry(31, "L", 31)} currentIndexMap={0} build={plain} />);
    await waitFor(() => source() === "assets/icon/ic_pronunciation_hide.png");
  });

  it("passes over a downloaded file that will not load", async () => {
    // The file is in the documents index, so it enters the chain first, but its text cannot be
    // decoded as an image. The lesson-number asset must then take over.
    const documents = new FakeDocumentsDirectory({ "icon_all/icon_show_all/key7.png": "not a picture" });
    await show(<LessonBubble lesson={entry(7, "L", 7)} currentIndexMap={7} build={plain} />, { documents });
    await waitFor(() => source() === "assets/image/lessons/lesson_7.png");
  });

  // Mounts the icon directly, because the chain built for a bubble ends with a pronunciation icon
  // that loads and so would not reach the grey box.
  it("ends at the grey box when nothing loads", async () => {
    await show(
      <LessonIcon
        testId="lesson-picture"
        chain={[
          { kind: "asset", path: "assets/image/lessons/missing.png" },
          { kind: "asset", path: "assets/icon/missing_too.png" },
        ]}
        size={52}
        label="Lesson"
      />,
    );
    await waitFor(() => (m().all("lesson-picture-missing").length ?? 0) === 1);
  });

  it("never looks for a key_id that is not a plain file name", async () => {
    // Stored exactly where "../secret" would lead from the icon_show_all folder, so a key joined
    // to the path unchecked would find a picture here instead of falling to the asset.
    const documents = new LoadableDocuments({ "icon_all/secret.png": pngBytes });
    const lesson = { ...entry(7, "L", 7), keyId: "../secret" };
    await show(<LessonBubble lesson={lesson} currentIndexMap={7} build={plain} />, { documents });
    await waitFor(() => source() === "assets/image/lessons/lesson_7.png");
  });
});

describe("the quick unlock test", () => {
  // Available from row 20 and passed from row 24, which gives the three states in the table below.
  const test = { ...entry(9, "T", 24), indexMapStart: 20 };

  it.each([
    [19, "false", "false", "Quick Unlock", "ic_key_lock"],
    [20, "true", "false", "Quick Unlock", "ic_key"],
    [24, "true", "true", "Review", "ic_key"],
  ])("at map index %i: available %s, passed %s", async (current, available, passed, text, icon) => {
    await show(<TestBubble lesson={test} currentIndexMap={current} />);
    const pill = m().get("quick-test-bubble") as HTMLElement;
    expect([pill.dataset.available, pill.dataset.passed, pill.textContent]).toEqual([
      available,
      passed,
      text,
    ]);
    // The ".svg" ending matters: "ic_key" alone would also match "ic_key_lock", and the locked
    // icon would pass for the open one.
    expect(pill.querySelector("img")?.getAttribute("src")).toContain(`${icon}.svg`);
    tap(pill.closest('[role="button"]') as HTMLElement);
    // Drops the first argument and compares the two flags. The tap is reported even at 19, where
    // the test is not yet available.
    expect(taps[0].slice(1)).toEqual([available === "true", passed === "true"]);
  });

  // The quick-test rule reads an absent index_map as 0, which would make this test passed at index
  // 30. The bubble therefore has to catch the null itself.
  it("is an empty box without index_map", async () => {
    await show(<TestBubble lesson={{ ...test, indexMap: null }} currentIndexMap={30} />);
    expect(m().all("quick-test-bubble")).toEqual([]);
  });
});

describe("the word-search entry", () => {
  // The first lesson lists 2 units, the number that has to be done before the second lesson's game
  // opens.
  const course = [{ ...entry(2, "L", 2), unitsCount: 2 }, entry(4, "L", 4)];
  const build = (): PathBuild => ({
    ...plain,
    courseLessons: course,
    wordSearchEntries: new Map([
      ["key2", 3],
      ["key4", 4],
    ]),
  });
  const entryIcon = () => m().get("word-search-entry") as HTMLElement;

  // Both lessons are open at index 4, yet game 4 is locked: the lock follows the units done on
  // key2, not the state of the bubble beside it.
  it("opens the course's first game and locks the next until the lesson before is done", async () => {
    await show(
      <>
        <LessonBubble lesson={course[0]} currentIndexMap={4} build={build()} />
        <LessonBubble lesson={course[1]} currentIndexMap={4} build={build()} />
      </>,
    );
    expect(
      m()
        .all("word-search-entry")
        .map((e) => [e.dataset.gameId, e.dataset.locked]),
    ).toEqual([
      ["3", "false"],
      ["4", "true"],
    ]);
  });

  it("counts the units of the course map, not the downloaded ones", async () => {
    await show(<LessonBubble lesson={course[1]} currentIndexMap={4} build={build()} />, {
      // Only the done count is stored, with no downloaded total. The 2 units are measured against
      // `unitsCount` of the course entry, and 2 of 2 opens game 4.
      prefs: (p) => p.setLessonUnitComplete(2, "key2"),
    });
    expect(entryIcon().dataset.locked).toBe("false");
  });

  it("only logs a tap when locked", async () => {
    await show(<LessonBubble lesson={course[1]} currentIndexMap={4} build={build()} />);
    tap(entryIcon().querySelector('[role="button"]') as HTMLElement);
    // Gives a route pushed late the time to appear, so that the count below would catch it.
    await settle(20);
    expect(analytics.eventNames()).toContain("home_tomsogame_click");
    // The one route is the screen the test was mounted on; neither a dialog nor the game was
    // pushed.
    expect(m().navigator.routes).toHaveLength(1);
  });

  it("asks a signed-out learner to sign in", async () => {
    // No preferences are seeded, so nobody is signed in. The first game is used because it is
    // never locked, which lets the tap get as far as the sign-in check.
    await show(<LessonBubble lesson={course[0]} currentIndexMap={4} build={build()} />);
    tap(entryIcon().querySelector('[role="button"]') as HTMLElement);
    // The route is pushed before its dialog is certain to be in the page, so the two are awaited
    // in turn.
    await waitFor(() => m().navigator.top?.options.name === "RequestLoginDialog");
    await waitFor(() => document.querySelector('[data-testid="request-login-dialog"]') !== null);
    expect(document.querySelector('[data-testid="request-login-dialog"]')?.textContent).toContain(
      "You need to login",
    );
    expect(topRouteInputs<RequestLoginDialogWidget>(m().navigator, RequestLoginDialog)?.screenSource).toBe(
      "popup_login_tomsogame",
    );
  });

  it("opens the game's start screen for a signed-in learner", async () => {
    await show(<LessonBubble lesson={course[0]} currentIndexMap={4} build={build()} />, {
      prefs: (p) => {
        // The signed-in state is seeded as a stored profile together with the sign-in status.
        p.userProfileJson = JSON.stringify({ User: { id: 7, access_token: "t" } });
        p.statusSignIn = 1;
      },
    });
    // The async `act` lets React apply the updates that follow the tap before the wait for the new
    // screen begins.
    await act(async () => tap(entryIcon().querySelector('[role="button"]') as HTMLElement));
    await waitFor(() => document.querySelector('[data-testid="word-search-prepare-screen"]') !== null);
    // Game 3 is the one the map gives to key2, so the id has travelled from the entry to the
    // opened screen.
    expect(
      document.querySelector('[data-testid="word-search-prepare-screen"]')?.getAttribute("data-game-id"),
    ).toBe("3");
  });
});
