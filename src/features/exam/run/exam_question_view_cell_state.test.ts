/*
 * Drives ExamQuestionViewCellState without rendering it, on a fake clock that is renewed before
 * each test. A tap is a call to onChoose, and its effects are read in three places: the item
 * inside the cell's own question, the arguments collected from the answer listener, and the page
 * of the tab controller. The first two are there as soon as onChoose returns, while the page
 * changes after the clock has been advanced through the delay and the slide.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakeClock, useFakeClock } from "@/test_kit/clock";
import { driveState } from "@/test_kit/drive_state";
import type { ExamCellObject } from "../exam_cell_object";
import { aQuestion } from "../testing/exam_builders";
import { ExamQuestionViewCellState, NEXT_ITEM_DELAY_MS } from "./exam_question_view_cell_state";

let clock: FakeClock;

beforeEach(() => {
  clock = useFakeClock();
});

/**
 * In listener order: skill type, part kind, question id, item index from 0, answer from 1, and
 * whether the question is complete.
 */
type Call = [string, string, number, number, number, boolean];

function page(cell: ExamCellObject) {
  const calls: Call[] = [];
  const driven = driveState(
    () =>
      new ExamQuestionViewCellState({
        cellObject: cell,
        answerChooseListener: (...args) => calls.push(args),
        currentCell: 0,
        audioListener: () => {},
        submitListener: () => {},
      }),
  );
  // tab is a function because the page changes while the clock runs; a plain value would stay at
  // the page read here.
  return { ...driven, calls, tab: () => driven.state.tabController.page };
}

const threeItems = (): ExamCellObject => ({
  posCell: 2,
  skillType: "read",
  partKind: "120001",
  question: aQuestion(9, { items: 3 }),
});

describe("choosing on a question page", () => {
  it("writes the choice into the shared item, reports it at once and moves to the next item 510 ms later", async () => {
    const cell = threeItems();
    const p = page(cell);
    expect(p.state.listTab).toEqual(["Question 1", "Question 2", "Question 3"]);
    p.state.onChoose(0, 2);
    expect(cell.question?.content?.[0]?.chooseAnswer).toBe(2);
    expect(p.calls).toEqual([["read", "120001", 9, 0, 2, false]]);
    // One millisecond short of the delay nothing has moved. The next step adds that last
    // millisecond, which fires the timer, and 200 ms for the slide.
    await clock.advance(NEXT_ITEM_DELAY_MS - 1);
    expect(p.tab()).toBe(0);
    await clock.advance(1 + 200);
    expect(p.tab()).toBe(1);
  });

  it("is complete once every item has a choice, the tapped one last or not; the last item moves nowhere", async () => {
    const p = page(threeItems());
    p.state.onChoose(2, 1);
    p.state.onChoose(0, 4);
    p.state.onChoose(1, 3);
    expect(p.calls.map((call) => call[5])).toEqual([false, false, true]);
    // Changing an answer that is already set keeps the question complete, so the flag stays true.
    p.state.onChoose(1, 2);
    expect(p.calls.at(-1)).toEqual(["read", "120001", 9, 1, 2, true]);
    await clock.advance(1000);
    // Each tap moved on to the item after it; the tap on the last item added no move.
    expect(p.tab()).toBe(2);
  });

  it("moves nothing when the page has gone within 510 ms", async () => {
    const p = page(threeItems());
    p.state.onChoose(0, 1);
    // Stopping comes before the 510 ms are over, so the waiting timer has to be cancelled, not
    // merely ignored when it fires.
    p.stop();
    await clock.advance(1000);
    expect(p.tab()).toBe(0);
    expect(clock.pendingTimers()).toBe(0);
  });

  it("passes empty texts for an absent skill type and part kind, and id 0 for an id-less question", () => {
    const p = page({ posCell: 1, question: aQuestion(null) });
    p.state.onChoose(0, 1);
    expect(p.calls).toEqual([["", "", 0, 0, 1, true]]);
  });

  it("has no tabs without a question", () => {
    const p = page({ posCell: 1 });
    // The -1 is the same value a fully answered question gives: with no items there is none left
    // to choose.
    expect([p.state.listTab, p.state.tabController.pageCount, p.state._checkQuestionNotChoose()]).toEqual([
      [],
      0,
      -1,
    ]);
  });
});
