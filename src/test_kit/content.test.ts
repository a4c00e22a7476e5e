/*
 * Checks built content against the records and the lookup that read it: a course map goes out to
 * JSON and comes back equal, and the kind text of a built question leads back to the type number
 * it was built from.
 */
import { describe, expect, it } from "vitest";
import { getTypeQuestion } from "@/learning/course/question_types";
import { buildLesson } from "@/learning/course/testing/lessons";
import { LessonListJSONObject, Lessons } from "@/model/lesson/lesson_list_json_object";
import { QUESTION_KIND_TEXTS } from "@/model/lesson/question_kinds";
import { buildCourseMap, buildQuestion, courseMapEntryOf } from "./content";

/**
 * Going through real JSON text, not just `toJson`, shows up values that text cannot carry: a
 * `Date`, say, would come back as a string.
 */
const throughJson = <T>(record: { toJson(value: T): unknown; fromJson(value: unknown): T }, value: T) =>
  record.fromJson(JSON.parse(JSON.stringify(record.toJson(value))));

describe("content builders", () => {
  it("build a course map the reader takes back, its entry announcing the lesson", () => {
    const lesson = buildLesson({ id: "12", version: 4 });
    const map = buildCourseMap([courseMapEntryOf(lesson), courseMapEntryOf(buildLesson({ id: "13" }))]);
    expect(throughJson(LessonListJSONObject, map)).toEqual(map);
    const [entry] = map.lessons ?? [];
    // Version 4 can only come from the lesson, since the entry builder's own default is 1.
    expect([entry.id, entry.keyId, entry.version, entry.unitsCount]).toEqual(["12", "key-12", 4, 2]);
    expect(Lessons.fromJson(Lessons.toJson(entry))).toEqual(entry);
  });

  // The cases come from `QUESTION_KIND_TEXTS`, so a kind added there is tried here too.
  it.each(QUESTION_KIND_TEXTS.map(([type]) => type))(
    "build a question of type %i the lookup recognises",
    (type) => {
      expect(getTypeQuestion(buildQuestion({ type }).kindDesc)).toBe(type);
    },
  );

  it("refuse a type no kind stands for", () => {
    // `kindTextOf` gives `undefined` for 16, and the builder throws before it creates a record.
    expect(() => buildQuestion({ type: 16 })).toThrow("no question kind has type 16");
  });
});
