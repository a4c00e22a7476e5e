/*
 * Covers the plain rules behind the exam list: the data of each level, the shortened exam name,
 * and the state, score and pass decision of an attempt. The functions keep no state, so the cases
 * are mostly tables of inputs and expected results, with the limits among the rows.
 */
import { describe, expect, it } from "vitest";
import {
  attemptScore,
  attemptStateOf,
  examDisplayName,
  examLevel,
  passes,
  submitLogLine,
} from "./exam_list_rules";
import { anAttempt } from "./testing/exam_builders";

describe("examLevel", () => {
  // Levels 0 and 4 lie on either side of the known range and must yield blank values, not
  // undefined.
  it.each([
    [1, "I (1,2)", 100, 80, "TestScr_I", "I", "TestScr_TestLevelISubmited"],
    [2, "II (3-6)", 180, 120, "TestScr_II", "II", "TestScr_TestLevelIISubmited"],
    [3, "EPS", 70, 80, "TestScr_EPS", "EPS", "TestScr_TestLevelEPSSubmited"],
    [0, "", 0, 0, "", "", ""],
    [4, "", 0, 0, "", "", ""],
  ])("level %i", (level, chip, minutes, passMark, listLevel, eventLevel, submitted) => {
    expect(examLevel(level)).toEqual({ chip, minutes, passMark, listLevel, eventLevel });
    expect(submitLogLine(level)).toBe(submitted);
  });
});

describe("examDisplayName", () => {
  // "TOPIK II - 52" loses everything up to the hyphen and leaves 52. In "EPS-TOPIK 07" no hyphen
  // follows the level word, so "- 07" remains, which is no number, and the name stays. "EPS -3"
  // does leave a number, but one below 1.
  it.each([
    ["TOPIK II - 52", "Test 52"],
    ["EPS 01", "Test 1"],
    ["EPS-TOPIK 07", "EPS-TOPIK 07"],
    ["TOPIK (Practice) 3", "Test 3"],
    ["TOPIK I (Practice) 3", "TOPIK I (Practice) 3"],
    ["topik i - 12 (new)", "Test 12"],
    ["TOPIK I — Mock test 1", "TOPIK I — Mock test 1"],
    ["EPS 00", "EPS 00"],
    ["TOPIK I Sample", "TOPIK I Sample"],
    ["EPS -3", "EPS -3"],
    ["", ""],
    [null, ""],
  ])("%j → %j", (name, shown) => {
    expect(examDisplayName(name, "Test %d")).toBe(shown);
  });
});

describe("attempts", () => {
  // A missing remaining time counts as 0, hence finished; a single unit left is enough for in
  // progress.
  it.each([
    ["no attempt", null, "none"],
    ["minutes left", anAttempt({ timeRemain: 1 }), "inProgress"],
    ["submitted", anAttempt({ timeRemain: 0 }), "finished"],
    ["no time stored", anAttempt({ timeRemain: null }), "finished"],
  ] as const)("%s", (_, attempt, state) => {
    expect(attemptStateOf(attempt)).toBe(state);
  });

  it("adds the three skills, absent ones as 0", () => {
    expect(attemptScore(anAttempt({ listenScore: 50, readScore: null, writeScore: 71 }))).toBe(121);
  });

  // The mark itself passes, so 120 against 120 is true and 119 is not.
  it.each([
    [119, 120, false],
    [120, 120, true],
    [121, 120, true],
    [80, 80, true],
    [0, 0, true],
  ])("%i against %i passes: %s", (score, mark, passed) => {
    expect(passes(score, mark)).toBe(passed);
  });
});
