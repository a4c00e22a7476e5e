/*
 * Checks the two pure functions behind the unit screen: one turns a lesson entry's JSON text into
 * screen fields plus a view event number, the other names the analytics event of a row tap. One
 * complete entry is the base, and single keys are overridden to break one thing at a time. The
 * expected fields start from the real defaults, so a row shows how far the reading got before it
 * stopped.
 */
import { describe, expect, it } from "vitest";
import { defaultUnitScreenFields, parseUnitScreenInputs, unitTapEvent } from "./unit_screen_rules";

const entry = {
  id: "102",
  key_id: "cd4e09115f92d0a23645916ffd6b85a6",
  id_count_lesson: 2,
  lesson_name: "  At school \n",
  tag_free: 1,
  version: 3,
  type: "lesson",
};
/**
 * The changes are spread last, so they win over the base entry; null survives in the JSON text as
 * null.
 */
const text = (changes: Record<string, unknown>) => JSON.stringify({ ...entry, ...changes });
const defaults = defaultUnitScreenFields();
const ids = { lessonId: "102", keyId: "cd4e09115f92d0a23645916ffd6b85a6" };

describe("parseUnitScreenInputs", () => {
  it.each([
    ["an empty text", "", defaults, null],
    ["text that is no JSON", "{id: 102", defaults, null],
    ["JSON that is no object", "[1, 2]", defaults, null],
    ["a value of the wrong type anywhere", text({ version: "3" }), defaults, null],
    [
      "a fractional lesson number, which the view event refuses after the ids",
      text({ id_count_lesson: 2.5 }),
      { ...defaults, ...ids },
      null,
    ],
    [
      "a whole entry",
      text({}),
      {
        ...ids,
        lessonNumber: 2,
        lessonName: "At school",
        tagFree: 1,
        lessonVersion: 3,
        lessonType: "lesson",
      },
      2,
    ],
    [
      "an entry without a lesson number: 0 for the screen, 1 for the view event",
      text({ id_count_lesson: null }),
      {
        ...ids,
        lessonNumber: 0,
        lessonName: "At school",
        tagFree: 1,
        lessonVersion: 3,
        lessonType: "lesson",
      },
      1,
    ],
    [
      "an entry with only ids",
      JSON.stringify({ id: "7", key_id: "k7" }),
      { ...defaults, lessonId: "7", keyId: "k7" },
      1,
    ],
  ])("reads %s", (_, lessonJson, fields, viewEventNumber) => {
    // Both parts are compared together: for 2.5 the ids are kept, the rest stays at its default
    // and the event number is null.
    expect(parseUnitScreenInputs(lessonJson)).toEqual({ fields, viewEventNumber });
  });

  it.each(["../101", "a/b", "..", "", "SrmF_1\\x", "1 2", "١٠١"])(
    "treats the id %j, which cannot name a folder or key, as none",
    (bad) => {
      // Both ids go bad at once while the rest stays valid; the name, read after them, shows that
      // a refused id does not stop the reading.
      const parsed = parseUnitScreenInputs(text({ id: bad, key_id: bad }));
      expect([parsed.fields.lessonId, parsed.fields.keyId]).toEqual(["", ""]);
      expect(parsed.fields.lessonName).toBe("At school");
    },
  );
});

describe("unitTapEvent", () => {
  it.each([
    ["the theory row", 2, 0, 4, { kind: "unit", name: "lesson_1_unit_click", unitNumber: 1 }],
    ["a middle unit", 2, 2, 4, { kind: "unit", name: "lesson_1_unit_click", unitNumber: 3 }],
    ["the last unit", 2, 3, 4, { kind: "review", name: "lesson_1_review_click", unitNumber: 4 }],
    [
      "a pronunciation lesson's only unit",
      3,
      1,
      2,
      { kind: "review", name: "lesson_2_review_click", unitNumber: 2 },
    ],
    ["a lesson without a number", 0, 1, 4, { kind: "unit", name: "lesson_-1_unit_click", unitNumber: 2 }],
  ])("reports %s", (_, lessonNumber, unitIndex, endIndex, event) => {
    // For lesson 2, index 3 and end 4 the unit number is 4, and 4 < 4 fails, so it is the review;
    // the name counts the lesson from zero, hence lesson_1, and lesson_-1 for number 0.
    expect(unitTapEvent(lessonNumber, unitIndex, endIndex)).toEqual(event);
  });
});
