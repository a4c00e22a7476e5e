import { describe, expect, it } from "vitest";
import { getTypeQuestion } from "@/learning/course/question_types";
import { LessonObject } from "@/model/lesson/lesson_json_object";
import { LessonListJSONObject, Lessons } from "@/model/lesson/lesson_list_json_object";
import { QUESTION_KIND_TEXTS } from "@/model/lesson/question_kinds";
import { buildCourseMap, buildLesson, buildQuestion, buildUnit, courseMapEntryOf } from "./content";

const throughJson = <T>(record: { toJson(value: T): unknown; fromJson(value: unknown): T }, value: T) =>
  record.fromJson(JSON.parse(JSON.stringify(record.toJson(value))));

describe("content builders", () => {
  it("build a lesson the box reader takes back unchanged", () => {
    const lesson = buildLesson({ id: "7", units: [buildUnit({ unitId: 3 })] });
    expect(throughJson(LessonObject, lesson)).toEqual(lesson);
    expect(lesson.unitsCount).toBe(1);
    expect(lesson.units?.[0].content?.map((q) => q.questionId)).toEqual([301, 302]);
  });

  it("build a course map the reader takes back, its entry announcing the lesson", () => {
    const lesson = buildLesson({ id: "12", version: 4 });
    const map = buildCourseMap([courseMapEntryOf(lesson), courseMapEntryOf(buildLesson({ id: "13" }))]);
    expect(throughJson(LessonListJSONObject, map)).toEqual(map);
    const [entry] = map.lessons ?? [];
    expect([entry.id, entry.keyId, entry.version, entry.unitsCount]).toEqual(["12", "key-12", 4, 2]);
    expect(Lessons.fromJson(Lessons.toJson(entry))).toEqual(entry);
  });

  it.each(QUESTION_KIND_TEXTS.map(([type]) => type))(
    "build a question of type %i the lookup recognises",
    (type) => {
      expect(getTypeQuestion(buildQuestion({ type }).kindDesc)).toBe(type);
    },
  );

  it("refuse a type no kind stands for", () => {
    expect(() => buildQuestion({ type: 16 })).toThrow("no question kind has type 16");
  });
});
