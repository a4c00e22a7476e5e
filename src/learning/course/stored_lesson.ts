import { LessonContent } from "@/model/lesson/lesson_content";
import { LessonObject } from "@/model/lesson/lesson_json_object";
import { decodeJson, isJsonObject, listOf, readOrNull, text } from "@/model/schema";
import { TestOutContent } from "@/model/test_out/test_out_json_object";
import { BoxHelper } from "@/store/box_helper";
import { lessonKey } from "@/store/box_keys";
import { NotLoadedError } from "@/store/document_box";

// The readers of what a download stored in the box under "SrmF_" + id. The
// box keeps these records on disk until one is asked for: a screen reads its
// lesson when it opens (and the tap that opens it can ask ahead, `readAhead`).

/**
 * The record of a downloaded lesson. Missing, empty or non-JSON text, a
 * record of the wrong shape and a failed read (reported by the box) all read
 * as none: a stored value this app cannot read never stops a screen.
 */
export async function storedLesson(lessonId: string): Promise<LessonObject | null> {
  return lessonOf(await storedText(lessonId));
}

/**
 * The same, without waiting, when the box holds the record's text in memory
 * (written or read lately); undefined when it must still be read.
 */
export function storedLessonNow(lessonId: string): LessonObject | null | undefined {
  const known = textNow(lessonId);
  return known === undefined ? undefined : lessonOf(known);
}

/**
 * The downloaded questions of a test-out, with its packs and media base.
 * Missing, empty or non-JSON text and a failed read read as none. A question
 * of the wrong shape is dropped rather than losing the whole test, and a
 * field of the wrong type counts as absent.
 */
export async function storedTestOut(testId: string): Promise<TestOutContent | null> {
  return testOutOf(await storedText(testId));
}

/** `storedTestOut` without waiting, as `storedLessonNow`. */
export function storedTestOutNow(testId: string): TestOutContent | null | undefined {
  const known = textNow(testId);
  return known === undefined ? undefined : testOutOf(known);
}

/** Starts reading a stored record, so the screen about to open finds it in memory. */
export function readAhead(id: string): void {
  void storedText(id);
}

async function storedText(id: string): Promise<string | null> {
  if (id === "") return null;
  try {
    return await BoxHelper.readData(lessonKey(id));
  } catch {
    return null;
  }
}

function textNow(id: string): string | null | undefined {
  if (id === "") return null;
  try {
    return BoxHelper.getData(lessonKey(id));
  } catch (error) {
    if (error instanceof NotLoadedError) return undefined;
    throw error;
  }
}

function lessonOf(stored: string | null): LessonObject | null {
  if (stored === null || stored === "") return null;
  const decoded = decodeJson(stored);
  return decoded === null ? null : LessonObject.tryFromJson(decoded);
}

function testOutOf(stored: string | null): TestOutContent | null {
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
