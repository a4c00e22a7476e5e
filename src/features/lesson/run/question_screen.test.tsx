import { act } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ALPHABET_LESSON_KEY } from "@/learning/course/alphabet_lesson";
import { seedLesson } from "@/learning/course/testing/lessons";
import type { LessonContent } from "@/model/lesson/lesson_content";
import type { LessonObject } from "@/model/lesson/lesson_json_object";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { press, tap } from "@/test_kit/gestures";
import { settle, waitFor } from "@/test_kit/time";
import type { QuestionScreenInputs } from "../screen_inputs";
import { aLesson, aQuestion, aUnit, questionScreenInputs } from "../testing/lesson_builders";
import {
  type MountedLesson,
  type MountLessonOptions,
  mountLessonApp,
  openQuestionScreen,
} from "../testing/mount_lesson";
import { resetStandIns, standInMounts, standInRegistry } from "../testing/stand_in_kinds";

/**
 * Kept outside the tests so that afterEach can unmount the app even when a test fails halfway.
 */
let app: MountedLesson | null = null;

beforeEach(() => {
  resetStandIns();
});

afterEach(async () => {
  await app?.unmount();
  app = null;
});

/**
 * The order matters: the app is mounted, the lesson is seeded, and then the screen opens, so the
 * record is there to be read. It returns once the question area no longer reports empty; a test
 * that expects a certain question still waits for its id.
 */
async function start(
  questions: LessonContent[],
  options: MountLessonOptions & {
    inputs?: Partial<QuestionScreenInputs>;
    lesson?: Partial<LessonObject>;
  } = {},
): Promise<MountedLesson> {
  // Type 5 is in none of these lists, which the test of the not-available page relies on. A test
  // that brings its own registry replaces the whole set.
  const registry =
    options.registry ??
    standInRegistry({ judging: [1, 3, 4, 2, 7], leaving: [17, 32], letter: [28] }).registry;
  app = await mountLessonApp({ ...options, registry });
  const lesson = aLesson([aUnit(questions)], options.lesson);
  await seedLesson(lesson);
  await openQuestionScreen(app, questionScreenInputs(lesson, options.inputs));
  await waitFor(() => app?.query("question-area")?.dataset.content !== "empty");
  return app;
}

const shownId = (m: MountedLesson) => m.query("stand-in-judging")?.dataset.questionId ?? null;
const dialogOpen = (m: MountedLesson, label: string) => m.query(`dialog-${label}`) !== null;

async function answer(m: MountedLesson, right: boolean): Promise<void> {
  tap(m.get(right ? "stand-in-right" : "stand-in-wrong").firstElementChild ?? m.get("stand-in-right"));
  await waitFor(() => dialogOpen(m, "QuestionCheckDialog"));
}

/**
 * Waits for the card to go, not for the next question, so callers still wait for the id or screen
 * they expect.
 */
async function continueCard(m: MountedLesson): Promise<void> {
  press(m.get("answer-card-button"));
  await waitFor(() => !dialogOpen(m, "QuestionCheckDialog"));
  await settle(20);
}

describe("a unit run", () => {
  it("goes from question to question through the card and hands over to the result screen", async () => {
    const m = await start([aQuestion(1, { questionId: 1 }), aQuestion(3, { questionId: 2 })]);
    expect(shownId(m)).toBe("1");
    await answer(m, true);
    expect(m.get("question-check-dialog").dataset.correct).toBe("true");
    await continueCard(m);
    await waitFor(() => shownId(m) === "2");
    await answer(m, true);
    await continueCard(m);
    await waitFor(() => m.query("complete-screen") !== null);
    expect(m.completed).toHaveLength(1);
    expect(m.completed[0]).toMatchObject({ questionCount: 2, correctCount: 2 });
    // the result screen took the lesson screen's place
    await waitFor(() => m.query("question-screen") === null);
  });

  it("a wrong answer shows the red card, and continue brings the question back at the end", async () => {
    const m = await start([aQuestion(1, { questionId: 1 }), aQuestion(3, { questionId: 2 })]);
    // The missed question is queued again behind the second, so the run shows 1, 2, 1.
    await answer(m, false);
    expect(m.get("question-check-dialog").dataset.correct).toBe("false");
    expect(getComputedStyle(m.get("answer-card-body")).backgroundColor).toBe("rgb(239, 72, 36)");
    await continueCard(m);
    await waitFor(() => shownId(m) === "2");
    await answer(m, true);
    await continueCard(m);
    await waitFor(() => shownId(m) === "1");
    // The repeat is the last place in the queue, so the bar is full while the question is still
    // open.
    expect(m.get("question-progress").getAttribute("aria-valuenow")).toBe("100");
  });

  it("moves the progress bar by the queue position", async () => {
    const m = await start([aQuestion(1), aQuestion(3), aQuestion(4), aQuestion(1)]);
    // The question in view already counts: the first of four gives 1 / 4, or 25.
    expect(m.get("question-progress").getAttribute("aria-valuenow")).toBe("25");
    const fill = m.get("question-progress-fill").getBoundingClientRect().width;
    const track = m.get("question-progress").getBoundingClientRect().width;
    expect(fill / track).toBeCloseTo(0.25, 1);
  });

  it("gives two questions of one type in a row a fresh view, after one empty frame", async () => {
    const m = await start([aQuestion(1, { questionId: 1 }), aQuestion(1, { questionId: 2 })]);
    const contents: string[] = [];
    // The empty frame is too short to poll for, so an observer notes the attribute as it changes.
    const observer = new MutationObserver(() => contents.push(m.get("question-area").dataset.content ?? ""));
    observer.observe(m.get("question-area"), { attributes: true, attributeFilter: ["data-content"] });
    const first = m.get("stand-in-judging").dataset.instance;
    await answer(m, true);
    await continueCard(m);
    await waitFor(() => shownId(m) === "2");
    observer.disconnect();
    expect(contents).toEqual(["sameTypeFrame", "question"]);
    // A different instance shows that the view was mounted anew, so nothing typed or chosen in the
    // first question carries over.
    expect(m.get("stand-in-judging").dataset.instance).not.toBe(first);
  });

  it("passes over hidden listening questions without showing a frame of them", async () => {
    const m = await start(
      [aQuestion(2, { questionId: 1 }), aQuestion(7, { questionId: 2 }), aQuestion(1, { questionId: 3 })],
      { prefs: (p) => (p.hideListeningQuestions = true) },
    );
    await waitFor(() => shownId(m) === "3");
    // A set, because what counts is which questions were ever mounted, not how often.
    expect(new Set(standInMounts().map((mount) => mount.questionId))).toEqual(new Set([3]));
    // With the other two passed over, question 3 is the last of the queue and the bar reads 100;
    // the result below counts it alone.
    expect(m.get("question-progress").getAttribute("aria-valuenow")).toBe("100");
    await answer(m, true);
    await continueCard(m);
    await waitFor(() => m.completed.length === 1);
    expect(m.completed[0]).toMatchObject({ questionCount: 1 });
  });

  it("under StrictMode counts a pass over once and ends the unit once", async () => {
    // The spy lets the real write through and counts the calls. StrictMode runs render functions
    // and effects twice in development, so a side effect that is not guarded would show up here as
    // extra writes or a second completion.
    const writes = vi.spyOn(BoxHelper, "updateStreakTracker");
    const m = await start([aQuestion(2, { questionId: 1 }), aQuestion(1, { questionId: 2 })], {
      strict: true,
      prefs: (p) => (p.hideListeningQuestions = true),
      inputs: { unitNumber: 1 },
    });
    await waitFor(() => shownId(m) === "2");
    await answer(m, true);
    await continueCard(m);
    await waitFor(() => m.completed.length > 0);
    // Leaves time for a second completion to arrive; checking right after the first would miss it.
    await settle(50);
    expect(m.completed).toHaveLength(1);
    expect(m.completed[0]).toMatchObject({ questionCount: 1, correctCount: 1 });
    // the stamp of unit 1, then the end
    expect(writes).toHaveBeenCalledTimes(2);
    writes.mockRestore();
  });

  it("shows the way on for a kind not built yet, and its continue leaves it unscored", async () => {
    const m = await start([aQuestion(5, { questionId: 1 }), aQuestion(1, { questionId: 2 })]);
    expect(m.get("not-available-kind").textContent).toBe(`Kind 5\n${aQuestion(5).kindDesc}`);
    press(m.get("not-available-continue"));
    await waitFor(() => shownId(m) === "2");
  });

  it("leaves the settings button out of the alphabet lesson", async () => {
    const m = await start([aQuestion(28)], { inputs: { lessonKey: ALPHABET_LESSON_KEY } });
    expect(m.query("question-settings")).toBeNull();
    expect(m.query("question-settings-blank")).not.toBeNull();
    expect(m.query("stand-in-letter")).not.toBeNull();
  });
});

describe("the run's first frame", () => {
  it.each([
    [
      "shows the first question in the route's first render when the tap had the record and the kinds in",
      true,
      "question",
    ],
    ["shows an empty body first while the kinds still load, then the question", false, "empty"],
  ])("%s", async (_, kindsIn, firstContent) => {
    const { registry } = standInRegistry({ judging: [1, 3] });
    // With both kinds loaded beforehand the screen can draw its question at once; otherwise they
    // still have to load after it opens.
    if (kindsIn) await registry.preload([1, 3]);
    app = await mountLessonApp({ registry });
    const lesson = aLesson([aUnit([aQuestion(1, { questionId: 1 }), aQuestion(3, { questionId: 2 })])]);
    await seedLesson(lesson);
    const seen: string[] = [];
    // Notes each new content value without repeats. It starts watching before the screen opens, so
    // seen[0] is the first body the route put on the page.
    const watch = new MutationObserver(() => {
      const content = app?.query("question-area")?.dataset.content;
      if (content && seen.at(-1) !== content) seen.push(content);
    });
    watch.observe(app.host, { subtree: true, childList: true, attributes: true });
    await openQuestionScreen(app, questionScreenInputs(lesson));
    await waitFor(() => shownId(app as MountedLesson) === "1");
    watch.disconnect();
    expect(seen[0]).toBe(firstContent);
    expect(seen.at(-1)).toBe("question");
  });
});

describe("leaving a unit", () => {
  it.each([
    ["the close button", (m: MountedLesson) => press(m.get("question-close"))],
    ["the system back action", (m: MountedLesson) => act(() => m.back.pressBack())],
  ])("%s asks first; keep studying stays, quit closes without recording", async (_, leave) => {
    const m = await start([aQuestion(1), aQuestion(3)]);
    leave(m);
    await waitFor(() => dialogOpen(m, "QuestionQuitDialog"));
    press(m.get("quit-keep-studying"));
    await waitFor(() => !dialogOpen(m, "QuestionQuitDialog"));
    expect(m.query("question-screen")).not.toBeNull();
    // Leaving is tried again to show that the dialog still comes after it was once turned down.
    leave(m);
    await waitFor(() => dialogOpen(m, "QuestionQuitDialog"));
    press(m.get("quit-quit"));
    await waitFor(() => m.query("question-screen") === null);
    expect(m.completed).toEqual([]);
    // unit 1's stamp, not moved on
    expect(BoxHelper.getStreakTracker()).toMatchObject({ lastUnitIndex: 0, timeStartStreak: 1_700_000_000 });
  });

  it("back on the card opens the quit dialog; keep studying leaves the card waiting, quit closes card and screen", async () => {
    const m = await start([aQuestion(1), aQuestion(3)]);
    await answer(m, false);
    // Back does not close the card: the quit dialog opens while the card stays, and both are there
    // at once.
    act(() => m.back.pressBack());
    await waitFor(() => dialogOpen(m, "QuestionQuitDialog"));
    expect(dialogOpen(m, "QuestionCheckDialog")).toBe(true);
    press(m.get("quit-keep-studying"));
    await waitFor(() => !dialogOpen(m, "QuestionQuitDialog"));
    expect(dialogOpen(m, "QuestionCheckDialog")).toBe(true);
    act(() => m.back.pressBack());
    await waitFor(() => dialogOpen(m, "QuestionQuitDialog"));
    press(m.get("quit-quit"));
    // One quit has to remove the card as well as the screen, or the card would be left over the
    // lesson below.
    await waitFor(() => m.query("question-screen") === null && !dialogOpen(m, "QuestionCheckDialog"));
    expect(m.query("lesson-below")).not.toBeNull();
    expect(m.completed).toEqual([]);
  });

  it("the settings button opens the display settings", async () => {
    const m = await start([aQuestion(1)]);
    press(m.get("question-settings"));
    await waitFor(() => dialogOpen(m, "QuestionSettingDialog"));
  });
});

describe("a damaged lesson", () => {
  it("shows the bar over an empty body, and close still leads out", async () => {
    app = await mountLessonApp({ registry: standInRegistry().registry });
    // This text does not parse as JSON, so no question can be read from the record.
    await BoxHelper.putData("SrmF_901", "{ not json");
    await openQuestionScreen(app, questionScreenInputs(aLesson([])));
    // The body is expected to stay empty, so there is no condition to wait for, just a pause in
    // which a late question could appear.
    await settle(50);
    expect(app.get("question-area").dataset.content).toBe("empty");
    expect(app.get("question-progress").getAttribute("aria-valuenow")).toBe("0");
    act(() => app?.back.pressBack());
    await waitFor(() => app?.query("dialog-QuestionQuitDialog") !== null);
  });
});

describe("night mode", () => {
  // These are the app bar's two fill colours, 0xff78ab4f by day and 0xfffabe0e by night, written
  // in decimal: hex 78, ab and 4f are 120, 171 and 79.
  it.each([
    [false, "rgb(120, 171, 79)"],
    [true, "rgb(250, 190, 14)"],
  ])("night %s fills the bar in %s", async (night, color) => {
    const m = await start([aQuestion(1)], { night });
    expect(getComputedStyle(m.get("question-progress-fill")).backgroundColor).toBe(color);
    expect(preferenceHelper.isNightMode).toBe(night);
  });
});
