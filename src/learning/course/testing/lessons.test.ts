/*
 * Checks the lesson builders against the real reader, so that screen tests using them start from
 * records the app would accept.
 */
import { describe, expect, it } from "vitest";
import { LessonObject } from "@/model/lesson/lesson_json_object";
import { BoxHelper } from "@/store/box_helper";
import { storedLesson } from "../stored_lesson";
import { buildLesson, buildUnit, seedLesson } from "./lessons";

/**
 * Going through real JSON text, not just toJson, also catches values that JSON would drop or
 * change.
 */
const throughJson = <T>(record: { toJson(value: T): unknown; fromJson(value: unknown): T }, value: T) =>
  record.fromJson(JSON.parse(JSON.stringify(record.toJson(value))));

describe("lesson builders", () => {
  it("build a lesson the box reader takes back unchanged", () => {
    const lesson = buildLesson({ id: "7", units: [buildUnit({ unitId: 3 })] });
    expect(throughJson(LessonObject, lesson)).toEqual(lesson);
    expect(lesson.unitsCount).toBe(1);
    // Question ids are the unit id times 100 plus 1 or 2, so unit 3 gives 301 and 302.
    expect(lesson.units?.[0].content?.map((q) => q.questionId)).toEqual([301, 302]);
  });

  it("store a lesson where its reader finds it, built from a seed or given whole", async () => {
    const entry = seedLesson({ id: "102", keyId: "k102", units: 3 });
    expect([entry.id, entry.keyId, entry.unitsCount, entry.type]).toEqual(["102", "k102", 3, "lesson"]);
    // Seeded unit ids count up from 11, so three units give 11, 12 and 13.
    expect((await storedLesson("102"))?.units?.map((u) => u.unitId)).toEqual([11, 12, 13]);
    await seedLesson(buildLesson({ id: "103" }));
    expect((await storedLesson("103"))?.units).toHaveLength(2);
    expect(BoxHelper.getData("SrmF_103")).not.toBeNull();
  });
});
