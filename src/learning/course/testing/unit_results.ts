import type { LessonContent } from "@/model/lesson/lesson_content";
import { buildQuestion } from "@/test_kit/content";
import type { CompleteScreenInputs } from "../unit_result";

/**
 * What a unit's run hands to the result screen: unit 1 of lesson "L1"
 * ("Greetings", lesson number 1, eight units), two questions, both right at
 * the first try, in 60 s, with every display setting left alone. Without
 * `firstTryCorrect`, every question of `firstAnswers` was right at the first try.
 */
export function buildCompleteScreenInputs(values: Partial<CompleteScreenInputs> = {}): CompleteScreenInputs {
  const firstAnswers: ReadonlyMap<number, LessonContent> =
    values.firstAnswers ??
    new Map([
      [1, buildQuestion({ questionId: 1 })],
      [2, buildQuestion({ questionId: 2 })],
    ]);
  return {
    lessonId: "L1",
    unitNumber: 1,
    unitId: 301,
    lessonName: "Greetings",
    questionCount: 2,
    correctCount: 2,
    lessonKey: "key-L1",
    isRedo: false,
    unitEnd: 9,
    maxCorrectStreak: 2,
    maxWrongStreak: 0,
    unitTag: "",
    durationSeconds: 60,
    lessonType: "unit",
    firstAnswers,
    mediaBaseUrl: "",
    lessonLanguage: "en",
    lessonVersion: 1,
    firstTryCorrect: new Map([...firstAnswers.keys()].map((id) => [id, true])),
    allSmallestFont: false,
    allRomajaOnly: false,
    allHangeulOnly: false,
    allFastAudio: false,
    allSoundOff: false,
    allLargestFont: false,
    wholeLessonInStreak: false,
    lessonNumber: 1,
    callbackA: () => {},
    callbackB: () => {},
    ...values,
  };
}
