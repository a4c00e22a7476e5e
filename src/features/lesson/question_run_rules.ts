import { ALPHABET_LESSON_KEY } from "@/learning/course/alphabet_lesson";
import { getTypeQuestion, listeningQuestionTypes } from "@/learning/course/question_types";
import type { LessonContent } from "@/model/lesson/lesson_content";
import type { LessonObject } from "@/model/lesson/lesson_json_object";
import type { StreakTrackerJsonObject } from "@/model/user/streak_tracker_json_object";

/** The pronunciation introduction: a page to read, left through `handleSkip`, never judged. */
export const PRONUNCIATION_INTRODUCTION_TYPE = 32;

/** The streak counts only when the last unit ends this soon after unit 1 began. */
export const LESSON_STREAK_SECONDS = 1800;

/** A wrong answer brings the question back this many times at most; the third drops it. */
export const MAX_REDO = 3;

// ---- loading ----------------------------------------------------------------

/** What the run takes from a stored lesson record. */
export interface LoadedLesson {
  readonly mediaBaseUrl: string;
  readonly lessonLanguage: string;
  readonly lessonVersion: number;
  /** Null when the unit is past the end of the lesson or holds no question of a known type. */
  readonly unit: LoadedUnit | null;
}

export interface LoadedUnit {
  readonly unitTag: string;
  readonly unitId: number;
  readonly questions: LessonContent[];
}

/** The letter kinds exist only in the alphabet lesson: elsewhere their kind texts name no type. */
export function skipsAlphabet(lessonKey: string): boolean {
  return lessonKey !== ALPHABET_LESSON_KEY;
}

/** The questions whose kind text names a question type, in their stored order. */
export function knownQuestions(contents: readonly LessonContent[], skipAlphabet: boolean): LessonContent[] {
  return contents.filter((question) => getTypeQuestion(question.kindDesc, skipAlphabet) !== 0);
}

/**
 * Unit `unitIndex` (from 0) of the stored lesson `lesson`, as the run takes
 * it; null without a lesson (missing or unreadable, which never stops the run).
 */
export function loadUnit(
  lesson: LessonObject | null,
  unitIndex: number,
  skipAlphabet: boolean,
): LoadedLesson | null {
  if (!lesson) return null;
  const loaded = {
    mediaBaseUrl: lesson.url ?? "",
    lessonLanguage: lesson.language ?? "",
    lessonVersion: lesson.version ?? 0,
  };
  const units = lesson.units ?? [];
  const unit = unitIndex >= 0 ? units[unitIndex] : undefined;
  if (!unit) return { ...loaded, unit: null };
  const questions = knownQuestions(unit.content ?? [], skipAlphabet);
  if (questions.length === 0) return { ...loaded, unit: null };
  return { ...loaded, unit: { unitTag: unit.tag ?? "", unitId: unit.unitId ?? 0, questions } };
}

// ---- answers ----------------------------------------------------------------

export interface Streaks {
  readonly correctStreak: number;
  readonly maxCorrectStreak: number;
  readonly wrongStreak: number;
  readonly maxWrongStreak: number;
}

export const noStreaks: Streaks = {
  correctStreak: 0,
  maxCorrectStreak: 0,
  wrongStreak: 0,
  maxWrongStreak: 0,
};

export function nextStreaks(streaks: Streaks, isCorrect: boolean): Streaks {
  if (isCorrect) {
    const correctStreak = streaks.correctStreak + 1;
    return {
      ...streaks,
      wrongStreak: 0,
      correctStreak,
      maxCorrectStreak: Math.max(streaks.maxCorrectStreak, correctStreak),
    };
  }
  const wrongStreak = streaks.wrongStreak + 1;
  return {
    ...streaks,
    correctStreak: 0,
    wrongStreak,
    maxWrongStreak: Math.max(streaks.maxWrongStreak, wrongStreak),
  };
}

/** Whether the learner kept one display setting through every check of the run. */
export interface RunFlags {
  readonly allSmallestFont: boolean;
  readonly allLargestFont: boolean;
  readonly allRomajaOnly: boolean;
  readonly allHangeulOnly: boolean;
  readonly allFastAudio: boolean;
  readonly allSoundOff: boolean;
}

export const noRunFlags: RunFlags = {
  allSmallestFont: false,
  allLargestFont: false,
  allRomajaOnly: false,
  allHangeulOnly: false,
  allFastAudio: false,
  allSoundOff: false,
};

/** The settings in force at one check. */
export interface CheckSettings {
  readonly fontSizeChange: number;
  readonly hangeulHidden: boolean;
  readonly romajaHidden: boolean;
  /** The speed step: 0, 1 or 2 (fast). */
  readonly audioSpeed: number;
  readonly audioOn: boolean;
}

/**
 * The first check of a run sets every flag to its condition; each later
 * check can only clear one. (Deciding "first" by the index would let a
 * second check at index 0, after a wrong answer, set a flag the first left
 * false, and a run that began with a skipped question would set none.)
 */
export function nextRunFlags(flags: RunFlags, settings: CheckSettings, firstCheckDone: boolean): RunFlags {
  const holds: RunFlags = {
    allSmallestFont: settings.fontSizeChange === -2,
    allLargestFont: settings.fontSizeChange === 4,
    allRomajaOnly: settings.hangeulHidden,
    allHangeulOnly: settings.romajaHidden,
    allFastAudio: settings.audioSpeed === 2,
    allSoundOff: !settings.audioOn,
  };
  if (!firstCheckDone) return holds;
  return {
    allSmallestFont: flags.allSmallestFont && holds.allSmallestFont,
    allLargestFont: flags.allLargestFont && holds.allLargestFont,
    allRomajaOnly: flags.allRomajaOnly && holds.allRomajaOnly,
    allHangeulOnly: flags.allHangeulOnly && holds.allHangeulOnly,
    allFastAudio: flags.allFastAudio && holds.allFastAudio,
    allSoundOff: flags.allSoundOff && holds.allSoundOff,
  };
}

/** A right answer is kept only as a first answer; a wrong one always overwrites. */
export function recordFirstTry(results: Map<number, boolean>, questionId: number, isCorrect: boolean): void {
  if (!isCorrect || !results.has(questionId)) results.set(questionId, isCorrect);
}

export interface AfterContinue {
  readonly questionList: LessonContent[];
  /** Whether `currentIndex` moves on by one. */
  readonly advance: boolean;
  /** Whether the answer raises `correctCount`. */
  readonly countsCorrect: boolean;
}

/**
 * What the card's continue does to the queue. A wrong answer marks the
 * question as a redo and moves it to the end, so the next one takes its
 * place; on its third wrong answer the lesson run drops it (`"drop"`: the
 * index moves on) while the test-out asks it again at once (`"askAgain"`).
 */
export function afterContinue(
  questionList: readonly LessonContent[],
  currentIndex: number,
  isCorrect: boolean,
  thirdWrong: "drop" | "askAgain",
): AfterContinue {
  const item = questionList[currentIndex];
  if (!item) return { questionList: [...questionList], advance: isCorrect, countsCorrect: false };
  if (isCorrect)
    return { questionList: [...questionList], advance: true, countsCorrect: item.isRedo !== true };
  const numberRedo = (item.numberRedo ?? 0) + 1;
  const redone: LessonContent = { ...item, isRedo: true, numberRedo };
  const list = [...questionList];
  if (numberRedo < MAX_REDO) {
    list.splice(currentIndex, 1);
    list.push(redone);
    return { questionList: list, advance: false, countsCorrect: false };
  }
  list[currentIndex] = redone;
  return { questionList: list, advance: thirdWrong === "drop", countsCorrect: false };
}

/**
 * Whether leaving a question through `handleSkip` takes it out of the scored
 * total. The pronunciation introduction leaves without `skipScoring` but can
 * never be right, so it is taken out too: otherwise a pronunciation lesson
 * could never reach 100 %.
 */
export function skipIsUnscored(skipScoring: boolean, type: number): boolean {
  return skipScoring || type === PRONUNCIATION_INTRODUCTION_TYPE;
}

// ---- the run loop -------------------------------------------------------------

export interface RunPosition {
  readonly totalQuestion: number;
  readonly currentIndex: number;
  readonly maxWrongStreak: number;
  readonly skippedCount: number;
}

/**
 * The lesson run goes on while a queue position is left, and ends early once
 * the longest run of wrong answers plus the questions left through
 * `handleSkip` equals the number of questions, re-queued ones left or not.
 */
export function lessonRunGoesOn(position: RunPosition): boolean {
  return (
    position.currentIndex < position.totalQuestion &&
    position.maxWrongStreak + position.skippedCount !== position.totalQuestion
  );
}

/** What the question area shows at one step of a run. */
export type RunContent =
  | { readonly kind: "empty" }
  /** Not shown: counted unscored, and the run moves on after this frame. */
  | { readonly kind: "passOver"; readonly type: number }
  /** One empty frame between two questions of one type, so the second gets a fresh view. */
  | { readonly kind: "sameTypeFrame"; readonly type: number }
  | { readonly kind: "question"; readonly type: number; readonly question: LessonContent }
  /** A type without a view, or a question that cannot be answered: the "not available" page and its way on. */
  | { readonly kind: "notAvailable"; readonly type: number; readonly question: LessonContent }
  | { readonly kind: "end" };

export interface ContentInput {
  readonly questionList: readonly LessonContent[];
  readonly totalQuestion: number;
  readonly currentIndex: number;
  /** The run's continuation rule at this step. */
  readonly goesOn: boolean;
  readonly justAdvanced: boolean;
  readonly lastQuestionType: number;
  readonly hideListeningQuestions: boolean;
  readonly skipAlphabet: boolean;
  /** Whether the run's type table has a view for a type. */
  readonly hasView: (type: number) => boolean;
  /** Whether the shown question can be answered at all (its kind says so once it has loaded). */
  readonly answerable: (type: number, question: LessonContent) => boolean;
}

export function isListeningType(type: number): boolean {
  return listeningQuestionTypes.includes(type);
}

/** The one decision of a step, made from plain values; the screen acts on it after the frame is committed. */
export function chooseContent(input: ContentInput): RunContent {
  if (input.totalQuestion === 0) return { kind: "empty" };
  const question = input.questionList[input.currentIndex];
  if (!input.goesOn || !question) return { kind: "end" };
  const type = getTypeQuestion(question.kindDesc, input.skipAlphabet);
  if (type === 0 || (isListeningType(type) && input.hideListeningQuestions))
    return { kind: "passOver", type };
  if (input.justAdvanced && type === input.lastQuestionType) return { kind: "sameTypeFrame", type };
  return input.hasView(type) && input.answerable(type, question)
    ? { kind: "question", type, question }
    : { kind: "notAvailable", type, question };
}

/** The filled share of the progress bar: (index + 1) / total, at most 1, 0 without questions. */
export function progressValue(currentIndex: number, totalQuestion: number): number {
  if (totalQuestion <= 0) return 0;
  return Math.min(1, (currentIndex + 1) / totalQuestion);
}

// ---- the unit streak ----------------------------------------------------------

export function sameTracker(a: StreakTrackerJsonObject, b: StreakTrackerJsonObject): boolean {
  return (
    (a.timeStartStreak ?? 0) === (b.timeStartStreak ?? 0) &&
    (a.lastUnitIndex ?? 0) === (b.lastUnitIndex ?? 0) &&
    (a.lastUnitKeyId ?? "") === (b.lastUnitKeyId ?? "")
  );
}

/** Unit 1 opens a run of units. */
export function trackerAtUnitStart(startTime: number, lessonKey: string): StreakTrackerJsonObject {
  return { timeStartStreak: startTime, lastUnitIndex: 0, lastUnitKeyId: lessonKey };
}

export interface UnitEnd {
  readonly unitNumber: number;
  readonly unitEnd: number;
  readonly lessonKey: string;
  /** The app clock, seconds. */
  readonly now: number;
}

/**
 * The tracker after a unit ends. The unit that follows on in the same lesson
 * moves the run on; the last unit closes it, earning the streak within
 * 1800 s of unit 1's start. Any other unit clears the run.
 */
export function trackerAtRunEnd(
  tracker: StreakTrackerJsonObject,
  end: UnitEnd,
): { tracker: StreakTrackerJsonObject; wholeLessonInStreak: boolean } {
  const cleared: StreakTrackerJsonObject = { timeStartStreak: 0, lastUnitIndex: 0, lastUnitKeyId: "" };
  const lastUnitIndex = tracker.lastUnitIndex ?? 0;
  const followsOn = end.unitNumber === lastUnitIndex + 1 && (tracker.lastUnitKeyId ?? "") === end.lessonKey;
  if (!followsOn) return { tracker: cleared, wholeLessonInStreak: false };
  if (end.unitEnd === end.unitNumber + 1) {
    const within = end.now - (tracker.timeStartStreak ?? 0) <= LESSON_STREAK_SECONDS;
    return { tracker: cleared, wholeLessonInStreak: within };
  }
  return { tracker: { ...tracker, lastUnitIndex: lastUnitIndex + 1 }, wholeLessonInStreak: false };
}
