import { LessonObject, LessonUnit } from "@/model/lesson/lesson_json_object";
import type { Lessons } from "@/model/lesson/lesson_list_json_object";
import { BoxHelper } from "@/store/box_helper";
import { lessonKey } from "@/store/box_keys";
import { buildCourseMapEntry, buildQuestion } from "@/test_kit/content";

// A stored lesson for the tests of every screen that reads one: its builders
// over the real records, and the record stored as its download stores it.

/** A unit; by default two questions numbered from its id (unit 1: questions 101 and 102). */
export function buildUnit(changes: Partial<LessonUnit> = {}): LessonUnit {
  const unitId = changes.unitId ?? 1;
  return LessonUnit.create({
    unit: `Unit ${unitId}`,
    unitId,
    content: [1, 2].map((n) => buildQuestion({ questionId: unitId * 100 + n })),
    tag: "",
    ...changes,
  });
}

/** A downloaded lesson; by default two units, `unitsCount` following the units given. */
export function buildLesson(changes: Partial<LessonObject> = {}): LessonObject {
  const id = changes.id ?? "101";
  const units = changes.units ?? [buildUnit({ unitId: 1 }), buildUnit({ unitId: 2 })];
  return LessonObject.create({
    id,
    idCountLesson: 1,
    lessonName: "Hello!",
    type: "lesson",
    tagFree: 0,
    language: "en",
    active: 1,
    version: 1,
    iconShow: `icons/${id}_show.png`,
    iconHidden: `icons/${id}_hidden.png`,
    keyId: `key-${id}`,
    linkData: `lessons/${id}.zip`,
    indexMap: 1,
    units,
    unitsCount: units?.length ?? 0,
    url: "/media/",
    ...changes,
  });
}

/** The titles the units of a seeded lesson take, in turn. */
export const UNIT_TITLES = [
  "Greetings at school",
  "Classroom things",
  "My teacher",
  "Asking questions",
  "After class",
];

/** A downloaded lesson by its course-map fields and its number of units. */
export interface SeededLesson {
  id: string;
  keyId: string;
  lessonName?: string;
  idCountLesson?: number;
  units: number;
  tagFree?: number;
  type?: string;
}

const isSeed = (given: LessonObject | SeededLesson): given is SeededLesson => typeof given.units === "number";

/** Stores a lesson record under its id as its download does; resolves once it is written through. */
export function seedLesson(lesson: LessonObject): Promise<void>;
/** Stores a downloaded lesson of `units` units (unit ids 11, 12, ...) and gives its course-map entry. */
export function seedLesson(seed: SeededLesson): Lessons;
export function seedLesson(given: LessonObject | SeededLesson): Promise<void> | Lessons {
  if (!isSeed(given)) return seedLessonText(given.id ?? "", JSON.stringify(LessonObject.toJson(given)));
  const fields = {
    id: given.id,
    keyId: given.keyId,
    lessonName: given.lessonName ?? "At school",
    idCountLesson: given.idCountLesson ?? 2,
    tagFree: given.tagFree ?? 0,
  };
  const lesson = buildLesson({
    ...fields,
    units: Array.from({ length: given.units }, (_, i) =>
      buildUnit({ unitId: 11 + i, unit: UNIT_TITLES[i % UNIT_TITLES.length] }),
    ),
  });
  void seedLesson(lesson);
  return buildCourseMapEntry({ ...fields, unitsCount: given.units, type: given.type ?? "lesson" });
}

/** Stores any text under a lesson's box key (a damaged or foreign record). */
export function seedLessonText(lessonId: string, text: string): Promise<void> {
  return BoxHelper.putData(lessonKey(lessonId), text);
}
