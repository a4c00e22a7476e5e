/*
 * Checks the two ways a text receives its values: printf placeholders filled in order, and the
 * named marks for unit and lesson, which may repeat or be absent.
 */
import { describe, expect, it } from "vitest";
import { fillUnitAndLesson, formatText } from "./text_format";

describe("formatText", () => {
  // 2.9 under "%d" gives 2, not 3, and "%02d" pads 5 to "05".
  it.each<[string, Array<string | number>, string]>([
    ["Unit %d", [12], "Unit 12"],
    ["Question\n%s", ["3/40"], "Question\n3/40"],
    ["Day %d", [2.9], "Day 2"],
    ["%s: %d/%d", ["Round", 3, 5], "Round: 3/5"],
    ["%02d:%02d", [5, 7], "05:07"],
  ])("fills %j with %j", (text, args, expected) => {
    expect(formatText(text, ...args)).toBe(expected);
  });
});

describe("fillUnitAndLesson", () => {
  // "Unit [unit] of [lesson]" first becomes "Unit 2 of [lesson]", then takes the name "Say
  // [unit]"; the reverse order would end as "Unit 2 of Say 2". As a plain replacement string, "$&"
  // would put "[lesson]" back.
  it.each<[string, { unit?: number; lesson: string }, string]>([
    [
      "You have passed unit [unit] in lesson [lesson]",
      { unit: 3, lesson: "Greetings" },
      "You have passed unit 3 in lesson Greetings",
    ],
    ["[lesson] / [unit] / [lesson]", { unit: 1, lesson: "A" }, "A / 1 / A"],
    ["Unit [unit] of [lesson]", { unit: 2, lesson: "Say [unit]" }, "Unit 2 of Say [unit]"],
    ["Lesson [lesson]", { lesson: "$& and $1" }, "Lesson $& and $1"],
    ["You have passed the lesson [lesson]", { lesson: "Numbers" }, "You have passed the lesson Numbers"],
  ])("fills %j with %o", (text, values, expected) => {
    expect(fillUnitAndLesson(text, values)).toBe(expected);
  });
});
