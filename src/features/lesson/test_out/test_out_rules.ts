import { getTypeQuestion } from "@/learning/course/question_types";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { decodeJson, int, isJsonObject, listOf, readOrNull, text } from "@/model/schema";
import type { TestOutContent } from "@/model/test_out/test_out_json_object";
import { knownQuestions } from "../question_run_rules";

/**
 * The pure decisions of a test-out run: what the course-map entry and the
 * stored test hold, the shuffle, the hearts.
 */

/** Hearts at the start; a wrong answer with none left fails the test. */
export const TEST_OUT_HEARTS = 3;

/** The units and the status a covered lesson gets when the test-out is passed (the server reads 909). */
export const TEST_OUT_UNITS = 9;
export const TEST_OUT_STATUS = 909;

/** What the test-out screen takes from the test's course-map entry (`Lessons`). */
export interface TestEntry {
  /** The test's id: its box key and download folder suffix. */
  readonly testId: string;
  /** The lessons whose questions make up the test (`ids`). */
  readonly lessonIds: readonly string[];
  /** `id_count_lesson`, 0 when absent. */
  readonly countLesson: number;
  /** The `key_id` of every lesson the test unlocks (`key_ids`). */
  readonly lessonKeys: readonly string[];
}

/**
 * Reads the four values of the entry. Empty text, text that is not JSON and
 * an entry without an id give null: without one there is neither a folder
 * to download into nor a record to run. A value of the wrong type counts as
 * absent, so one odd field does not lose the others.
 */
export function readTestEntry(testJson: string): TestEntry | null {
  if (testJson === "") return null;
  const decoded = decodeJson(testJson);
  if (!isJsonObject(decoded)) return null;
  const testId = readOrNull(decoded.id, text) ?? "";
  if (testId === "") return null;
  return {
    testId,
    lessonIds: readOrNull(decoded.ids, listOf(text)) ?? [],
    countLesson: readOrNull(decoded.id_count_lesson, int) ?? 0,
    lessonKeys: readOrNull(decoded.key_ids, listOf(text)) ?? [],
  };
}

/** What the run takes from the stored test. */
export interface LoadedTestOut {
  /** The record's `_url_`, "" when absent. */
  readonly mediaBaseUrl: string;
  /** The questions whose kind names a type, letter kinds included, in stored order. */
  readonly questions: LessonContent[];
}

/**
 * What the run takes from the stored test (`storedTestOut`): nothing without
 * a question of a known kind. The letter kinds pass this filter (they are
 * known kinds) and are passed over when their turn comes, since the run's
 * table does not name them.
 */
export function loadTestOut(test: TestOutContent | null): LoadedTestOut | null {
  if (!test) return null;
  const questions = knownQuestions(test.contents ?? [], false);
  if (questions.length === 0) return null;
  return { mediaBaseUrl: test.url ?? "", questions };
}

/** Heart `position` (1 to 3) is full while at least that many hearts are left. */
export function heartIconName(position: number, hearts: number): "ic_heart" | "ic_heart_none" {
  return hearts >= position ? "ic_heart" : "ic_heart_none";
}

/** The hearts after an answer; the test fails once they fall below 0. */
export function heartsAfter(hearts: number, isCorrect: boolean): { hearts: number; failed: boolean } {
  if (isCorrect) return { hearts, failed: false };
  const left = hearts - 1;
  return { hearts: left, failed: left < 0 };
}

/** The test-out goes on while a queue position is left: no early end by wrong answers. */
export function testOutGoesOn(currentIndex: number, totalQuestion: number): boolean {
  return currentIndex < totalQuestion;
}

/** The question's type as the run's table reads it: the letter kinds map to 0 here. */
export function testOutTypeOf(question: LessonContent): number {
  return getTypeQuestion(question.kindDesc, true);
}
