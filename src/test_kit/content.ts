import { LessonContent } from "@/model/lesson/lesson_content";
import type { LessonObject } from "@/model/lesson/lesson_json_object";
import { LessonListJSONObject, Lessons } from "@/model/lesson/lesson_list_json_object";
import { kindTextOf } from "@/model/lesson/question_kinds";

// Builders of lesson content over the real records, with small believable
// defaults: questions and course maps (a stored lesson and its units are
// built by src/learning/course/testing/lessons.ts). Only the records are
// imported, so the local server's sample generator can use them as the tests
// do; `Record.toJson` gives the JSON.

/** One question: by default a type 1 choice ("사과" among three pictures and words), unanswered. */
export function buildQuestion(changes: Partial<LessonContent> & { type?: number } = {}): LessonContent {
  const { type = 1, ...values } = changes;
  const kind = kindTextOf(type);
  if (kind === undefined) throw new Error(`no question kind has type ${type}`);
  return LessonContent.create({
    questionId: 1,
    kindDesc: kind,
    kind: String(type),
    textQuestion: "사과",
    romajaQuestion: "sagwa",
    meanQuestion: "apple",
    audioQuestion: "audios/sagwa.mp3",
    imageQuestion: "",
    answer: ["사과", "배", "포도"],
    audioAnswer: ["audios/sagwa.mp3", "audios/bae.mp3", "audios/podo.mp3"],
    romajaAnswer: ["sagwa", "bae", "podo"],
    imageAnswer: ["images/sagwa.png", "images/bae.png", "images/podo.png"],
    corectAnswer: ["사과"],
    explain: "<b>사과</b> means apple.",
    audioExplain: "",
    grammar: [],
    ...values,
  });
}

/** A course-map entry; by default a lesson. A game entry takes its id from the game unless given. */
export function buildCourseMapEntry(changes: Partial<Lessons> = {}): Lessons {
  const type = changes.type ?? "lesson";
  const id = changes.id ?? (type === "game" ? `g${changes.gameId ?? 1}` : "101");
  return Lessons.create({
    id,
    idCountLesson: 1,
    lessonName: type === "game" ? "Game" : "Hello!",
    type,
    tagFree: 0,
    language: "en",
    active: 1,
    version: 1,
    iconShow: `icons/${id}_show.png`,
    iconHidden: `icons/${id}_hidden.png`,
    unitsCount: type === "lesson" ? 2 : 0,
    keyId: `key-${id}`,
    linkData: type === "lesson" ? `lessons/${id}.zip` : "",
    indexMap: 1,
    ...changes,
  });
}

/** The course-map entry that announces a downloaded lesson. */
export function courseMapEntryOf(lesson: LessonObject, changes: Partial<Lessons> = {}): Lessons {
  return buildCourseMapEntry({
    id: lesson.id,
    idCountLesson: lesson.idCountLesson,
    lessonName: lesson.lessonName,
    type: lesson.type,
    tagFree: lesson.tagFree,
    language: lesson.language,
    active: lesson.active,
    version: lesson.version,
    iconShow: lesson.iconShow,
    iconHidden: lesson.iconHidden,
    unitsCount: lesson.unitsCount,
    keyId: lesson.keyId,
    linkData: lesson.linkData,
    indexMap: lesson.indexMap,
    ...changes,
  });
}

/** A course map of the given entries; by default lessons 101 and 102 in path order. */
export function buildCourseMap(
  lessons: Lessons[] = [
    buildCourseMapEntry({ id: "101", indexMap: 1 }),
    buildCourseMapEntry({ id: "102", idCountLesson: 2, lessonName: "At school", indexMap: 2 }),
  ],
  icon = "",
): LessonListJSONObject {
  return LessonListJSONObject.create({ icon, lessons });
}
