/*
 * Checks how the explanation panel's state opens, closes, expands, drags and follows the page's
 * height, with no component drawn. Commands come in as direct calls or as pushed events, and a
 * fake clock runs the height animation step by step. The height changes at once, while a status
 * derived from it follows a turn later, so many checks advance the clock by 0 first. `page` gives
 * the state its height before anything opens, because the largest and the half height depend on
 * it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppEvent, EventHelper } from "@/core/event_helper";
import { dp } from "@/core/screen_info";
import { StatusExplain } from "@/core/status_explain";
import { ExamTranslate } from "@/model/exam/exam_json_object";
import { type FakeClock, useFakeClock } from "@/test_kit/clock";
import { driveState } from "@/test_kit/drive_state";
import type { ExamCellObject } from "../exam_cell_object";
import { anItem, aQuestion } from "../testing/exam_builders";
import {
  EXPLAIN_STEP_MS,
  EXPLAIN_STEP_PX,
  ExamQuestionAnswerViewCellState,
} from "./exam_question_answer_view_cell_state";

let clock: FakeClock;

beforeEach(() => {
  clock = useFakeClock();
});

/** A page 834 px tall, so the panel may grow to 800 px and opens at 400. */
const PAGE = 800 + dp(34);
const MAX = 800;
const HALF = 400;

/**
 * The first item has no explanation and the second has one, so the tests can see what an item
 * without a text gets.
 */
function cell(posCell = 3): ExamCellObject {
  return {
    posCell,
    questionNumberPos: 2,
    question: aQuestion(9, {
      general: { gTextAudio: "여자: 안녕하세요", gTextTranslate: ExamTranslate.create({ en: "Hello" }) },
      content: [anItem(), anItem({ explain: ExamTranslate.create({ en: "The second." }) })],
    }),
  };
}

/**
 * Both positions default to 3, which makes the page the current one; a test passes different
 * numbers to put it off screen.
 */
async function page(options: { posCell?: number; currentCell?: number } = {}) {
  const driven = driveState(
    () =>
      new ExamQuestionAnswerViewCellState({
        cellObject: cell(options.posCell ?? 3),
        currentCell: options.currentCell ?? 3,
        audioListener: () => {},
      }),
  );
  // Stands in for the component's measurement, which reports the page's height in the real screen.
  driven.state.onLayout(PAGE);
  await clock.advance(0);
  const state = driven.state;
  return {
    ...driven,
    renders: () => driven.renders,
    height: () => state.explainHeight.value,
    status: () => state.statusExplain,
    /** Lets an animation run to its end, and the status follow a turn later. */
    settle: async () => {
      // Long enough for the whole range: (800 + 8) / 8 = 101 steps of 2 ms, or 202 ms. The extra 8
      // px leave room for one step more than the 100 that 800 px need.
      await clock.advance(((MAX + 8) / EXPLAIN_STEP_PX) * EXPLAIN_STEP_MS);
      await clock.advance(0);
    },
  };
}

const push = async (event: string) => {
  new EventHelper().push(event);
  // Lets work put off to the next turn run before the test looks at the result.
  await clock.advance(0);
};

describe("the panel's commands", () => {
  it("opens at half on the show event, and the next show closes it", async () => {
    const p = await page();
    expect([p.status(), p.state.isSetupExplain]).toEqual([StatusExplain.hide, false]);
    await push(AppEvent.onExamShowExplain);
    // The status leaves hide at the start of the opening, not at its end; the panel is drawn only
    // while it is not hide.
    expect(p.status()).toBe(StatusExplain.normal);
    await p.settle();
    expect([p.height(), p.status(), p.state.isAnimating]).toEqual([HALF, StatusExplain.normal, false]);
    expect(p.state.explainTitles.value).toEqual(["Translate text", "Subtitle", "Question 1", "Question 2"]);
    // The first item keeps its tab with an empty text, so titles and contents stay aligned by
    // index.
    expect(p.state.explainContents.value).toEqual(["Hello", "여자: 안녕하세요", "", "The second."]);
    expect(p.state._tabController?.pageCount).toBe(4);
    await push(AppEvent.onExamShowExplain);
    await p.settle();
    expect([p.height(), p.status()]).toEqual([0, StatusExplain.hide]);
  });

  it("opens on the review's own open, and that open leaves a shown panel as it is", async () => {
    const p = await page();
    await push(AppEvent.onExamOpenExplain);
    await p.settle();
    expect([p.height(), p.status()]).toEqual([HALF, StatusExplain.normal]);
    await push(AppEvent.onExamOpenExplain);
    await p.settle();
    expect([p.height(), p.status()]).toEqual([HALF, StatusExplain.normal]);
  });

  it("moves 8 px every 2 ms", async () => {
    const p = await page();
    p.state._showExplain();
    // The first step at once (1 → 9), then one every 2 ms.
    expect(p.height()).toBe(9);
    await clock.advance(10 * EXPLAIN_STEP_MS);
    // Ten waits give ten steps on top of the immediate one: 1 + 11 × 8 = 89.
    expect(p.height()).toBe(1 + 11 * EXPLAIN_STEP_PX);
  });

  it("keeps its rate when the browser runs the 2 ms waits late", async () => {
    const p = await page();
    // Bound before the spy is set. If the mock called performance.now itself, it would call the
    // mock again without end.
    const fake = performance.now.bind(performance);
    const start = fake();
    // Every wait seen to last twice as long, as a clamped timer of 4 ms would.
    const late = vi.spyOn(performance, "now").mockImplementation(() => start + (fake() - start) * 2);
    try {
      p.state._showExplain();
      await clock.advance(10 * EXPLAIN_STEP_MS);
      // The 20 ms that pass look like 40, so 20 steps are due besides the first: 1 + 21 × 8 = 169.
      // Counting timer runs instead of elapsed time would stop at 89.
      expect(p.height()).toBe(1 + 21 * EXPLAIN_STEP_PX);
    } finally {
      // Restored even when the check fails, or the doubled time would reach the tests after this
      // one.
      late.mockRestore();
    }
  });

  it("ignores the events on a page that is not on screen", async () => {
    const p = await page({ posCell: 3, currentCell: 4 });
    await push(AppEvent.onExamShowExplain);
    await p.settle();
    expect([p.height(), p.status(), p.state.isSetupExplain]).toEqual([0, StatusExplain.hide, false]);
  });

  it("expands a half-open panel to its largest height and back", async () => {
    const p = await page();
    p.state._showExplain();
    await p.settle();
    p.state._expandExplain();
    await p.settle();
    expect([p.height(), p.status()]).toEqual([MAX, StatusExplain.full]);
    p.state._expandExplain();
    await p.settle();
    expect([p.height(), p.status()]).toEqual([HALF, StatusExplain.normal]);
  });

  it("drops show, hide and expand while an animation runs, never a drag", async () => {
    const p = await page();
    p.state._showExplain();
    await clock.advance(4 * EXPLAIN_STEP_MS);
    p.state._expandExplain();
    p.state._hideExplain();
    await push(AppEvent.onExamHideExplain);
    p.state._showExplain();
    // Five steps have run, so the height is 1 + 5 × 8 = 41. The drag lifts it to 141 and the
    // animation carries on from there to 400.
    const before = p.height();
    p.state.onDrag(-100);
    expect(p.height()).toBe(before + 100);
    await p.settle();
    expect([p.height(), p.status()]).toEqual([HALF, StatusExplain.normal]);
  });

  it("closes on the close button and the hide event, and not when already hidden", async () => {
    const p = await page();
    p.state._hideExplain();
    expect(p.state.isAnimating).toBe(false);
    p.state._showExplain();
    await p.settle();
    await push(AppEvent.onExamHideExplain);
    await p.settle();
    expect([p.height(), p.status()]).toEqual([0, StatusExplain.hide]);
    p.state._showExplain();
    await p.settle();
    p.state._hideExplain();
    await p.settle();
    expect(p.status()).toBe(StatusExplain.hide);
  });
});

describe("dragging and the page's height", () => {
  it("follows the finger within its bounds, hides at 0 and is full at the top", async () => {
    const p = await page();
    p.state._showExplain();
    await p.settle();
    // Up is negative. 400 + 5000 is cut to the largest height, 800.
    p.state.onDrag(-5000);
    await clock.advance(0);
    expect([p.height(), p.status()]).toEqual([MAX, StatusExplain.full]);
    p.state.onDrag(300);
    await clock.advance(0);
    expect([p.height(), p.status()]).toEqual([MAX - 300, StatusExplain.normal]);
    p.state.onDrag(5000);
    // Still the old status in the same turn as the drag; hide arrives after the advance below.
    expect(p.status()).toBe(StatusExplain.normal);
    await clock.advance(0);
    expect([p.height(), p.status()]).toEqual([0, StatusExplain.hide]);
  });

  it("re-renders on a status change only, not on every step", async () => {
    const p = await page();
    // Taken after the setup, so its renders are not counted.
    const before = p.renders();
    p.state._showExplain();
    await p.settle();
    // Opening (one update) and nothing for the fifty steps after it.
    expect(p.renders() - before).toBe(1);
  });

  it("shrinks an open panel with the page, to 34 dp below its height", async () => {
    const p = await page();
    p.state._showExplain();
    await p.settle();
    p.state._expandExplain();
    await p.settle();
    p.state.onLayout(500);
    // The panel stood at the old limit of 800 and is cut to the new one. Being at the limit still
    // counts as full.
    expect([p.height(), p.state.maxExplainHeight]).toEqual([500 - dp(34), 500 - dp(34)]);
    await clock.advance(0);
    expect(p.status()).toBe(StatusExplain.full);
    // A page shorter than the 34 dp would give a negative limit; it stops at 0 and takes the panel
    // with it.
    p.state.onLayout(10);
    expect([p.state.maxExplainHeight, p.height()]).toEqual([0, 0]);
  });

  it("stops its animation when the page goes", async () => {
    const p = await page();
    p.state._showExplain();
    await clock.advance(2 * EXPLAIN_STEP_MS);
    const reached = p.height();
    p.stop();
    await clock.advance(100);
    expect(p.height()).toBe(reached);
    // An unchanged height alone could hide a loop that still runs, so the timers must be gone too.
    expect(clock.pendingTimers()).toBe(0);
  });
});
