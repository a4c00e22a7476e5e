/*
 * Checks the pure rules of the test-out with literal values: reading the course-map entry,
 * choosing the heart icons and counting hearts after an answer.
 */
import { describe, expect, it } from "vitest";
import { heartIconName, heartsAfter, readTestEntry } from "./test_out_rules";

describe("the test's course-map entry", () => {
  it("takes the id, the lessons, the lesson number and the keys", () => {
    const json = JSON.stringify({
      id: "190",
      ids: ["101", "102"],
      id_count_lesson: 5,
      key_ids: ["a", "b"],
      lesson_name: "Quick test 1",
    });
    expect(readTestEntry(json)).toEqual({
      testId: "190",
      lessonIds: ["101", "102"],
      countLesson: 5,
      lessonKeys: ["a", "b"],
    });
  });

  it.each([
    ["empty text", ""],
    ["text that is not JSON", "{id:"],
    ["a list", '["190"]'],
    ["no id", '{"ids":["101"]}'],
    ["an empty id", '{"id":""}'],
    ["an id that is not text", '{"id":190}'],
  ])("%s names no test", (_, json) => {
    expect(readTestEntry(json)).toBeNull();
  });

  it("a field of the wrong type counts as absent and keeps the others", () => {
    // Wrong types are not converted: the text "5" gives 0, not 5. One bad item also voids its
    // whole list, so ["a",2] becomes empty rather than keeping "a".
    expect(readTestEntry('{"id":"190","ids":"101","id_count_lesson":"5","key_ids":["a",2]}')).toEqual({
      testId: "190",
      lessonIds: [],
      countLesson: 0,
      lessonKeys: [],
    });
  });
});

describe("the hearts", () => {
  it.each([
    [3, ["ic_heart", "ic_heart", "ic_heart"]],
    [1, ["ic_heart", "ic_heart_none", "ic_heart_none"]],
    [0, ["ic_heart_none", "ic_heart_none", "ic_heart_none"]],
    [-1, ["ic_heart_none", "ic_heart_none", "ic_heart_none"]],
  ])("%i left", (hearts, icons) => {
    // Positions run from 1 to 3, so one heart left fills only the first. The -1 of a failed test
    // looks the same as 0.
    expect([1, 2, 3].map((position) => heartIconName(position, hearts))).toEqual(icons);
  });

  it.each([
    [3, true, 3, false],
    [3, false, 2, false],
    [0, false, -1, true],
  ])("%i hearts, right %s: %i left, failed %s", (hearts, isCorrect, left, failed) => {
    // Failing needs a count below 0: three wrong answers go from 3 to 0 and the run continues, and
    // the fourth gives -1.
    expect(heartsAfter(hearts, isCorrect)).toEqual({ hearts: left, failed });
  });
});
