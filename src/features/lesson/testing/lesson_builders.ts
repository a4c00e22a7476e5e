import { buildLesson, buildUnit } from "@/learning/course/testing/lessons";
import { LessonContent } from "@/model/lesson/lesson_content";
import type { LessonObject, LessonUnit } from "@/model/lesson/lesson_json_object";
import { buildQuestion } from "@/test_kit/content";
import type { ResultScreenHooks } from "../result/lesson_result_recorder";
import type { QuestionScreenInputs } from "../screen_inputs";

let nextQuestionId = 1;

/**
 * A question of a type, or with a kind text of its own (an unknown one, one
 * with other spacing), with a fresh id and lines that say which it is. Built
 * on the shared `buildQuestion`.
 */
export function aQuestion(kind: number | string, fields: Partial<LessonContent> = {}): LessonContent {
  const questionId = fields.questionId !== undefined ? fields.questionId : nextQuestionId++;
  const base =
    typeof kind === "number"
      ? buildQuestion({ type: kind })
      : LessonContent.create({ ...buildQuestion(), kindDesc: kind, kind: "" });
  return {
    ...base,
    questionId,
    textQuestion: `질문 ${questionId ?? ""}`,
    romajaQuestion: `jilmun ${questionId ?? ""}`,
    meanQuestion: `Question ${questionId ?? ""}`,
    explain: `{{안녕하세요}}((annyeonghaseyo)) Hello ${questionId ?? ""}`,
    ...fields,
  };
}

/** Questions of the given types, in order. */
export function questionsOf(...types: number[]): LessonContent[] {
  return types.map((type) => aQuestion(type));
}

export function aUnit(content: LessonContent[], fields: Partial<LessonUnit> = {}): LessonUnit {
  return buildUnit({ unitId: 7001, content, tag: "", ...fields });
}

/** A stored lesson: id "901", "Greetings", lesson number 3, on "https://media.test/". */
export function aLesson(units: LessonUnit[], fields: Partial<LessonObject> = {}): LessonObject {
  return buildLesson({
    id: "901",
    idCountLesson: 3,
    lessonName: "Greetings",
    version: 4,
    keyId: "5f4dcc3b5aa765d61d8327deb882cf99",
    units,
    url: "https://media.test/",
    ...fields,
  });
}

/** The inputs the unit list opens a unit of `lesson` with. */
export function questionScreenInputs(
  lesson: LessonObject,
  fields: Partial<QuestionScreenInputs> = {},
): QuestionScreenInputs {
  const units = lesson.units?.length ?? 0;
  return {
    lessonId: lesson.id ?? "",
    unitNumber: 1,
    lessonName: lesson.lessonName ?? "",
    lessonKey: lesson.keyId ?? "",
    isRedo: false,
    unitEnd: units + 1,
    lessonType: "unit",
    lessonNumber: lesson.idCountLesson ?? 0,
    callbackA: () => {},
    callbackB: () => {},
    ...fields,
  };
}

/** The preferences the splash measures before any lesson opens. */
export function seedScreenPreferences(prefs: {
  widthScreen: number;
  heightScreen: number;
  appBarHeight: number;
  paddingInsetsTop: number;
  paddingInsetsBottom: number;
}): void {
  prefs.widthScreen = 390;
  prefs.heightScreen = 844;
  prefs.appBarHeight = 56;
  prefs.paddingInsetsTop = 0;
  prefs.paddingInsetsBottom = 0;
}

/** The hooks a result screen lends once it is closed: no pop-up, no rating prompt. */
export const closedScreen: ResultScreenHooks = {
  showEarnAchievement: () => {},
  showRatingDialog: () => false,
};
