import type { LessonContent } from "@/model/lesson/lesson_content";

/** A unit's run, opened from the unit list (pushed) or, for a pronunciation lesson, in its place. */
export interface QuestionScreenInputs {
  readonly lessonId: string;
  /** The unit's place in the lesson, from 1. */
  readonly unitNumber: number;
  readonly lessonName: string;
  /** The lesson's `key_id`. */
  readonly lessonKey: string;
  /** The unit is not the next one the learner has to do. */
  readonly isRedo: boolean;
  /** Units of the lesson plus one. */
  readonly unitEnd: number;
  /** "unit", or "pronunciation" for a pronunciation lesson's only unit. */
  readonly lessonType: string;
  /** The lesson's `id_count_lesson`. */
  readonly lessonNumber: number;
  /** Callbacks of the screen that opened the unit list; handed on to the result screen, never called. */
  readonly callbackA: () => void;
  readonly callbackB: (tab: string) => void;
}

/** What the lesson run hands to the result screen when its queue is done. */
export interface CompleteScreenInputs {
  readonly lessonId: string;
  readonly unitNumber: number;
  readonly unitId: number;
  readonly lessonName: string;
  /** Scored questions: the queue less those skipped without scoring. */
  readonly questionCount: number;
  readonly correctCount: number;
  readonly lessonKey: string;
  readonly isRedo: boolean;
  readonly unitEnd: number;
  readonly maxCorrectStreak: number;
  readonly maxWrongStreak: number;
  readonly unitTag: string;
  readonly durationSeconds: number;
  readonly lessonType: string;
  /** The first answered copy of each question, in answer order. */
  readonly firstAnswers: ReadonlyMap<number, LessonContent>;
  readonly mediaBaseUrl: string;
  readonly lessonLanguage: string;
  readonly lessonVersion: number;
  readonly firstTryCorrect: ReadonlyMap<number, boolean>;
  readonly allSmallestFont: boolean;
  readonly allRomajaOnly: boolean;
  readonly allHangeulOnly: boolean;
  readonly allFastAudio: boolean;
  readonly allSoundOff: boolean;
  readonly allLargestFont: boolean;
  readonly wholeLessonInStreak: boolean;
  readonly lessonNumber: number;
  readonly callbackA: () => void;
  readonly callbackB: (tab: string) => void;
}

/** The review of a unit's last run. */
export interface QuestionHistoryScreenInputs {
  readonly lessonId: string;
  readonly unitId: number;
  /** The lesson's `key_id`, sent with reports. */
  readonly lessonKey: string;
}

export interface TestOutScreenInputs {
  /** The test-out was passed before. */
  readonly alreadyPassed: boolean;
  /** The test's course-map entry (`Lessons`) as JSON text. */
  readonly testJson: string;
}

export interface TestOutCompleteScreenInputs {
  readonly questionCount: number;
  readonly correctCount: number;
  readonly alreadyPassed: boolean;
  /** The `key_id` of every lesson the test-out covers. */
  readonly lessonKeys: readonly string[];
  readonly maxCorrectStreak: number;
  readonly maxWrongStreak: number;
  readonly durationSeconds: number;
}
