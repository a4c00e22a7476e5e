import { LessonContent } from "@/model/lesson/lesson_content";
import { LessonObject } from "@/model/lesson/lesson_json_object";
import { decodeJson, isJsonObject, listOf, readOrNull, text } from "@/model/schema";
import { TestOutContent } from "@/model/test_out/test_out_json_object";
import { BoxHelper } from "@/store/box_helper";
import { lessonKey } from "@/store/box_keys";

// The readers of what a download stored in the box under "SrmF_" + id. The
// box holds the records in memory since start-up, so they answer at once.

/**
 * The record of a downloaded lesson. Missing, empty or non-JSON text and a
 * record of the wrong shape all read as none: a stored value this app cannot
 * read never stops a screen.
 */
export function storedLesson(lessonId: string): LessonObject | null {
  if (lessonId === "") return null;
  const stored = BoxHelper.getData(lessonKey(lessonId));
  if (stored === null || stored === "") return null;
  const decoded = decodeJson(stored);
  return decoded === null ? null : LessonObject.tryFromJson(decoded);
}

/**
 * The downloaded questions of a test-out, with its packs and media base.
 * Missing, empty or non-JSON text reads as none. A question of the wrong
 * shape is dropped rather than losing the whole test, and a field of the
 * wrong type counts as absent.
 */
export function storedTestOut(testId: string): TestOutContent | null {
  if (testId === "") return null;
  const stored = BoxHelper.getData(lessonKey(testId));
  if (stored === null || stored === "") return null;
  const decoded = decodeJson(stored);
  if (!isJsonObject(decoded)) return null;
  const contents = Array.isArray(decoded.contents) ? decoded.contents : [];
  return TestOutContent.create({
    contents: contents
      .map((entry) => LessonContent.tryFromJson(entry))
      .filter((entry): entry is LessonContent => entry !== null),
    linkData: readOrNull(decoded.link_data, listOf(text)),
    url: readOrNull(decoded._url_, text),
  });
}
