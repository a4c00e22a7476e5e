/*
 * Pins the rules behind a session's result as tables of input and expected outcome: captions and
 * arc colour by ratio, event name by session, badge by group, and the arc's geometry. Nothing is
 * rendered; the functions are called directly, with the English texts so that labels can be
 * compared literally.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "@/l10n/app_localizations";
import { ArchProgressPainter, SWEEP_FACTOR } from "./arch_progress_painter";
import {
  ARC_GREEN,
  ARC_RED,
  ARC_YELLOW,
  arcColor,
  groupBadge,
  resultCaptions,
  resultEventName,
  resultRatio,
} from "./vocabulary_result_rules";

const texts = new AppLocalizationsEn();

describe("the result's header by ratio", () => {
  // The rows sit close to the two limits: 3 of 6 is exactly 0.5 and already yellow, 7 of 9 is
  // about 0.78 and still yellow, 4 of 5 is 0.8 and already green.
  it.each([
    [2, 5, "Keep it up!", "You can do it next time.", ARC_RED],
    [3, 6, "You're so close!", "You did very well.", ARC_YELLOW],
    [7, 9, "You're so close!", "You did very well.", ARC_YELLOW],
    [4, 5, "You did a great job!", "Keep up the hard work!", ARC_GREEN],
    [6, 6, "You did a great job!", "Keep up the hard work!", ARC_GREEN],
    // No answered exercise: nothing to praise, the arc stays empty.
    [0, 0, "Keep it up!", "You can do it next time.", ARC_RED],
  ])("%i of %i: %s / %s, an arc ending in its colour", (correct, answered, first, second, color) => {
    const ratio = resultRatio(correct, answered);
    expect(resultCaptions(ratio, texts)).toEqual([first, second]);
    expect(arcColor(ratio)).toBe(color);
  });

  it("turns the arc's colour as the value passes 0.5 and 0.8", () => {
    expect([0, 0.49, 0.5, 0.79, 0.8, 1].map(arcColor)).toEqual([
      ARC_RED,
      ARC_RED,
      ARC_YELLOW,
      ARC_YELLOW,
      ARC_GREEN,
      ARC_GREEN,
    ]);
  });

  // A full value sweeps 1.5 pi, which is 270 degrees, and 0.5 sweeps half of that, 135 degrees.
  it("sweeps three quarters of a turn at 1, from the lower left to the lower right", () => {
    expect(SWEEP_FACTOR * 100).toBeCloseTo(1.5 * Math.PI, 12);
    expect(new ArchProgressPainter(100, 1).sweep).toBeCloseTo(1.5 * Math.PI, 12);
    expect(new ArchProgressPainter(100, 0.5).sweep).toBeCloseTo(0.75 * Math.PI, 12);
    const path = ArchProgressPainter.arcPath(50, 50, 1.5 * Math.PI);
    // The third captured number is SVG's large-arc flag. If the path had another shape, the empty
    // array would leave the numbers undefined, and the comparisons below would fail rather than
    // throw.
    const [x0, y0, large, x1, y1] = (/^M (\S+) (\S+) A 50 50 0 (\d) 1 (\S+) (\S+)$/.exec(path) ?? [])
      .slice(1)
      .map(Number);
    // Below the centre on both sides, the left one first: open at the bottom, the long way round.
    expect([x0 < 50, y0 > 50, x1 > 50, y1 > 50, large]).toEqual([true, true, true, true, 1]);
  });
});

describe("the result's event", () => {
  // The first two rows pass a position as well, to show that it stays out of their names.
  it.each([
    ["review", 3, "reviewvocab_review_result_view"],
    ["learnNow", 3, "learnnow_result_scr_view"],
    ["topic", 3, "vocabtopic_3_result_view"],
    ["topic", 12, "vocabtopic_12_result_view"],
  ] as const)("a %s session (topic %i) logs %s", (session, position, event) => {
    expect(resultEventName(session, position)).toBe(event);
  });
});

describe("a row's badge", () => {
  it.each([
    [3, "assets/icon/ic_master.svg", "Mastered", 0xff78ab4f],
    [4, "assets/icon/ic_master.svg", "Mastered", 0xff78ab4f],
    [2, "assets/icon/ic_not_certain.svg", "Uncertain", 0xfff5cd7d],
    [1, "assets/icon/ic_forgetful.svg", "Forgotten", 0xfff55860],
    [0, "assets/icon/ic_master.svg", "Mastered", 0xff78ab4f],
    [-1, "assets/icon/ic_master.svg", "Mastered", 0xff78ab4f],
  ])("group %i: %s, %s", (group, icon, label, color) => {
    expect(groupBadge(group, texts)).toEqual({ icon, label, color });
  });
});
