/*
 * Pins the edge cases of the result rules with tables of plain values, so no store or screen is
 * set up. The lesson progress cases chain two rules, feeding the count from `unitsDoneAfter` into
 * `lessonStatusNumber`.
 */
import { describe, expect, it } from "vitest";
import {
  attentionTagOf,
  bonusExpOf,
  colorProgressOf,
  lessonStatusNumber,
  percentCorrectOf,
  progressGreen,
  progressRed,
  progressYellow,
  unitsDoneAfter,
} from "./result_rules";

describe("bonus experience", () => {
  // More right than scored gives 3 - 4 = -1 wrong, which equals none of 0, 1 or 2, so no bonus;
  // nothing scored gives 0 wrong and the full 5.
  it.each([
    ["no wrong answer", false, "unit", 10, 10, 5],
    ["one wrong", false, "unit", 10, 9, 3],
    ["two wrong", false, "unit", 10, 8, 1],
    ["three wrong", false, "unit", 10, 7, 0],
    ["more right than scored", false, "unit", 3, 4, 0],
    ["a redo", true, "unit", 10, 10, 0],
    ["a pronunciation lesson", false, "pronunciation", 4, 4, 0],
    ["nothing scored", false, "unit", 0, 0, 5],
  ])("%s", (_, isRedo, lessonType, questionCount, correctCount, bonus) => {
    expect(bonusExpOf({ isRedo, lessonType, questionCount, correctCount })).toBe(bonus);
  });
});

describe("percentage and ring colour", () => {
  it.each([
    [7, 9, 77.77777777777777],
    [3, 3, 100],
    [0, 0, 0],
  ])("%i of %i is %f %%", (correct, total, percent) => {
    // 700 / 9 has no exact binary value, hence the comparison to ten decimals.
    expect(percentCorrectOf(correct, total)).toBeCloseTo(percent, 10);
  });

  // Cutting the percentage to an integer first would turn 79.5 yellow and 49.5 red.
  it.each([
    [100, progressGreen],
    [79.5, progressGreen],
    [79, progressYellow],
    [49.5, progressYellow],
    [49, progressRed],
    [0, progressRed],
  ])("%f %% is drawn in %s", (percent, colour) => {
    expect(colorProgressOf(percent)).toBe(colour);
  });
});

describe("lesson progress", () => {
  it.each([
    [9, 3, 3, 803],
    [9, 4, 4, 804],
    [4, 3, 3, 303],
  ])("unitEnd %i after unit %i: %i done, status %i", (unitEnd, unitNumber, done, status) => {
    expect(unitsDoneAfter(0, unitNumber)).toBe(done);
    expect(lessonStatusNumber(unitEnd, done)).toBe(status);
  });

  it("a unit opened by next after a redo never lowers the stored count", () => {
    // Units 1 to 5 done; unit 2 redone, then "next" opens unit 3 as a first pass.
    expect(unitsDoneAfter(5, 3)).toBe(5);
    // (9 - 1) * 100 + 5: the status keeps the five stored units.
    expect(lessonStatusNumber(9, unitsDoneAfter(5, 3))).toBe(805);
    expect(unitsDoneAfter(5, 6)).toBe(6);
  });

  // 0 and 4 sit just outside the tagged range.
  it.each([
    [0, ""],
    [1, "Attention_Unit1"],
    [2, "Attention_Unit2"],
    [3, "Attention_Unit3"],
    [4, ""],
  ])("units done %i tag %j", (sum, tag) => {
    expect(attentionTagOf(sum)).toBe(tag);
  });
});
