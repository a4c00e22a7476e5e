/*
 * Checks the pager's two halves separately and without a view: the controller that times moves and
 * reports pages, and the tracker that turns pointer samples into a page decision. Controller tests
 * run on a fake clock, while swipes pass their own timestamps.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakeClock, useFakeClock } from "@/test_kit/clock";
import { ExamPageController } from "./exam_page_controller";
import { SwipeTracker } from "./exam_swipe";

let clock: FakeClock;

beforeEach(() => {
  // Renewed before each test, so a timer left by one move cannot fire in the next test.
  clock = useFakeClock();
});

describe("ExamPageController", () => {
  it("slides for the given time, then rests and tells of the new page once", async () => {
    const controller = new ExamPageController();
    controller.pageCount = 5;
    const pages: number[] = [];
    controller.onPageChanged((page) => pages.push(page));
    controller.animateToPage(3, 200);
    // The position jumps to the target at once, while `page` stays at 0 until the timer ends.
    expect([controller.position, controller.page, controller.animation?.durationMs]).toEqual([3, 0, 200]);
    await clock.advance(199);
    expect(pages).toEqual([]);
    await clock.advance(1);
    expect([controller.page, controller.animation, pages]).toEqual([3, null, [3]]);
    // Already resting on 3, so the jump must not report it again.
    controller.jumpToPage(3);
    expect(pages).toEqual([3]);
  });

  it("lets a later move take over from a running one", async () => {
    const controller = new ExamPageController();
    controller.pageCount = 5;
    const pages: number[] = [];
    controller.onPageChanged((page) => pages.push(page));
    controller.animateToPage(1);
    await clock.advance(100);
    controller.jumpToPage(4);
    // Runs well past the 200 ms of the first move: had its timer survived the jump, page 1 would
    // be reported too.
    await clock.advance(500);
    expect(pages).toEqual([4]);
  });

  it("holds a drag between the first and the last page", () => {
    const controller = new ExamPageController();
    // Sets the upper bound, 3 - 1 = 2; left at 0 pages, every drag would be held at 0.
    controller.pageCount = 3;
    controller.dragTo(-0.4);
    expect(controller.position).toBe(0);
    controller.dragTo(2.7);
    expect(controller.position).toBe(2);
  });
});

describe("SwipeTracker", () => {
  const WIDTH = 390;
  /** A finger from x 300 to `toX` in `ms`, on page `page` of `count`. */
  function swipe(toX: number, ms: number, page = 1, count = 3, dy = 0) {
    // A fresh tracker per swipe, fed a sample halfway and one at the end; `shown` is the halfway
    // position.
    const tracker = new SwipeTracker();
    tracker.down(1, 300, 400, 0, page);
    const shown = tracker.move(1, (300 + toX) / 2, 400 + dy / 2, ms / 2, WIDTH);
    tracker.move(1, toX, 400 + dy, ms, WIDTH);
    return { shown, end: tracker.up(1, toX, WIDTH, count) };
  }

  it.each([
    ["a long slow drag forward", 60, 1000, { kind: "page", page: 2 }],
    ["a short fling forward", 250, 80, { kind: "page", page: 2 }],
    ["a short slow drag", 250, 1000, { kind: "page", page: 1 }],
    ["a fling back", 380, 80, { kind: "page", page: 0 }],
    ["a touch that stays within the slop", 295, 80, { kind: "none" }],
  ])("%s", (_, toX, ms, end) => {
    // 50 px turns the page in 80 ms but not in 1000 ms; 240 px of 390 turns it even slowly.
    expect(swipe(toX, ms).end).toEqual(end);
  });

  it("reports a swipe forward from the last page, and only from there", () => {
    expect(swipe(60, 300, 2, 3).end).toEqual({ kind: "pastLast", page: 2 });
    expect(swipe(60, 300, 1, 3).end).toEqual({ kind: "page", page: 2 });
    expect(swipe(380, 80, 2, 3).end).toEqual({ kind: "page", page: 1 });
  });

  it("leaves a mostly vertical move to the page's own scrolling", () => {
    const { shown, end } = swipe(280, 200, 1, 3, 120);
    expect([shown, end]).toEqual([null, { kind: "none" }]);
  });

  it("shows the pages following the finger while it drags", () => {
    // Halfway to 105 is 202.5, so the finger has moved 97.5 px, a quarter of the width: position
    // 1.25.
    expect(swipe(105, 400).shown).toBeCloseTo(1 + (300 - 202.5) / WIDTH);
  });
});
