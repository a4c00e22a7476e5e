import type { LessonContent } from "@/model/lesson/lesson_content";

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
