/*
 * Checks the rules of the swipe-card stack in two layers. The pure functions are fed tables of
 * travels, counts and offsets, while CardSwiperTracker is driven through whole gestures of press,
 * moves and release. A release that swipes or springs back leaves the tracker animating, so a test
 * must end that animation with flyOffEnded or springBackEnded before a new press counts. The drag
 * helper plays the finger's part; the tests themselves play the part of the animation and the
 * handler.
 */
import { describe, expect, it } from "vitest";
import {
  type CardSwipe,
  CardSwiperTracker,
  cardsDrawn,
  flyOffTarget,
  indexAfterSwipe,
  releaseDirection,
  travelPercent,
} from "./swipe_card_logic";

/**
 * The threshold of 50 makes the tables easy to check by head: each pixel of travel is 2 % of it,
 * so 60 px gives 120 %.
 */
const settings = {
  threshold: 50,
  numberOfCardsDisplayed: 2,
  isLoop: true,
  allowedDirections: ["left", "right", "top", "bottom"] as const,
};

describe("travelPercent", () => {
  it.each([
    [60, 120],
    [50, 100],
    [0.2, 1],
    [-60, -120],
    [-0.2, 0],
    [0, 0],
    [195, 390],
  ])("a travel of %s is %s %% of the threshold", (travel, percent) => {
    // toBe tells -0 from 0, so the -0.2 row has a second purpose: -0.4 % rounds up to -0, which
    // travelPercent must turn into a plain 0.
    expect(travelPercent(travel, 50)).toBe(percent);
  });
});

describe("releaseDirection", () => {
  it.each([
    [51, 0, "right"],
    [-51, 0, "left"],
    [0, 51, "bottom"],
    [0, -51, "top"],
    [50, 0, null],
    [-50, 50, null],
    [49, -49, null],
    // Across is asked first: beyond the threshold both ways, the card goes across.
    [-51, 200, "left"],
    // Up and slightly left is still up.
    [-20, -80, "top"],
    [50, -51, "top"],
  ])("a release at (%s, %s) goes %s", (dx, dy, direction) => {
    // The rows at exactly 50 fix the strict comparison. With (50, -51) the travel across is not
    // beyond the threshold, so the vertical one decides and the card goes up.
    expect(releaseDirection(dx, dy, 50)).toBe(direction);
  });

  it("springs back a swipe in a direction that is not allowed", () => {
    expect(releaseDirection(80, 0, 50, ["left"])).toBeNull();
  });
});

describe("the stack's counts", () => {
  it.each([
    [0, 2, 0],
    [1, 2, 1],
    [2, 2, 2],
    [50, 2, 2],
  ])("%s cards draw %s at most: %s", (count, most, drawn) => {
    expect(cardsDrawn(count, most)).toBe(drawn);
  });

  it.each<[number, number, boolean, number | null]>([
    [0, 3, true, 1],
    [2, 3, true, 0],
    [0, 1, true, 0],
    [1, 3, false, 2],
    [2, 3, false, null],
  ])("after index %s of %s (loop %s) comes %s", (index, count, loop, next) => {
    // With a single looping card the next index is (0 + 1) % 1 = 0, the same card again. Without
    // looping, the last card gives null rather than an index past the end.
    expect(indexAfterSwipe(index, count, loop)).toBe(next);
  });

  it.each([
    ["right", { x: 390, y: 20 }],
    ["left", { x: -390, y: 20 }],
    ["bottom", { x: 60, y: 844 }],
    ["top", { x: 60, y: -844 }],
  ] as const)("flies off %s out of the screen", (direction, target) => {
    // The axis the card does not fly along doubles its offset, so the card keeps its slant: y 10
    // becomes 20 for left and right, x 30 becomes 60 for up and down.
    expect(flyOffTarget(direction, { x: 30, y: 10 }, { width: 390, height: 844 })).toEqual(target);
  });
});

/** A press at (100, 100) dragged through the given points and released at the last. */
function drag(tracker: CardSwiperTracker, ...points: Array<[number, number]>) {
  tracker.down(1, { x: 100, y: 100 });
  for (const [x, y] of points) tracker.move(1, { x, y });
  // With no points the finger lifts where it pressed, which makes the gesture a tap.
  const [x, y] = points.at(-1) ?? [100, 100];
  return tracker.up(1, { x, y });
}

describe("CardSwiperTracker", () => {
  it("follows the finger once past the tap slop, from where the press began", () => {
    const tracker = new CardSwiperTracker(settings);
    tracker.down(1, { x: 100, y: 100 });
    // 5 px is still within the slop, so the card stays put. The next move reports the full 60 px
    // from the press at x 100, not the 55 px since the last point.
    expect(tracker.move(1, { x: 105, y: 100 })).toBe(false);
    expect(tracker.move(1, { x: 160, y: 110 })).toBe(true);
    expect([tracker.offset, tracker.percentX, tracker.percentY]).toEqual([{ x: 60, y: 10 }, 120, 20]);
    // Pointer 2 never pressed, so its move must leave the card with pointer 1.
    expect(tracker.move(2, { x: 300, y: 300 })).toBe(false);
  });

  it.each<[string, Array<[number, number]>, string]>([
    ["a tap is no swipe", [], "none"],
    ["within the slop", [[106, 104]], "none"],
    ["at the threshold across", [[150, 100]], "springBack"],
    ["beyond it across", [[151, 100]], "swipe right"],
    ["beyond it up, a little left", [[80, 20]], "swipe top"],
    ["beyond it down", [[100, 151]], "swipe bottom"],
    ["beyond it left", [[20, 100]], "swipe left"],
    [
      "out and back again",
      [
        [300, 100],
        [120, 100],
      ],
      "springBack",
    ],
  ])("%s", (_, points, outcome) => {
    // Where the finger is at release decides, not the farthest point reached: out to 300 and back
    // to 120 leaves a travel of 20, which springs back.
    const release = drag(new CardSwiperTracker(settings), ...points);
    expect(release.kind === "swipe" ? `swipe ${release.direction}` : release.kind).toBe(outcome);
  });

  it("tells the handler only after the fly-off, and moves the index on when it accepts", () => {
    const tracker = new CardSwiperTracker(settings);
    const heard: CardSwipe[] = [];
    drag(tracker, [200, 100]);
    expect(heard).toEqual([]);
    expect(tracker.isAnimating).toBe(true);
    // Presses during the fly-off are ignored.
    tracker.down(2, { x: 0, y: 0 });
    expect(tracker.move(2, { x: 80, y: 0 })).toBe(false);
    // push returns the new length, here 1, so this handler both records the swipe and accepts it.
    expect(tracker.flyOffEnded(3, (swipe) => heard.push(swipe) > 0)).toBe(true);
    expect(heard).toEqual([{ previousIndex: 0, currentIndex: 1, direction: "right" }]);
    expect([tracker.index, tracker.offset, tracker.isAnimating]).toEqual([1, { x: 0, y: 0 }, false]);
  });

  it("loops back to the first card after the last, and keeps the index when the handler refuses", () => {
    const tracker = new CardSwiperTracker(settings);
    // Two accepted swipes over two cards take the index from 0 to 1 and back to 0. Ending the
    // fly-off inside the loop matters, as the second press would be ignored otherwise.
    for (const count of [2, 2]) {
      drag(tracker, [20, 100]);
      tracker.flyOffEnded(count, () => true);
    }
    expect(tracker.index).toBe(0);
    drag(tracker, [20, 100]);
    expect(tracker.flyOffEnded(2, () => false)).toBe(false);
    expect(tracker.index).toBe(0);
  });

  it("springs back a cancelled drag and calls no handler", () => {
    const tracker = new CardSwiperTracker(settings);
    tracker.down(1, { x: 100, y: 100 });
    tracker.move(1, { x: 300, y: 100 });
    // The card is 200 px out, far beyond the threshold, yet a cancel never consults the direction.
    expect(tracker.cancel(1)).toEqual({ kind: "springBack" });
    tracker.springBackEnded();
    // No swipe is pending after a cancel, so this returns false and leaves the index at 0 even
    // though the handler would accept.
    expect(tracker.flyOffEnded(2, () => true)).toBe(false);
    expect([tracker.index, tracker.offset]).toEqual([0, { x: 0, y: 0 }]);
  });
});
