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

// The result screen's inputs are the learning floor's, where the rules that record a unit read them.
export type { CompleteScreenInputs } from "@/learning/course/unit_result";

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
