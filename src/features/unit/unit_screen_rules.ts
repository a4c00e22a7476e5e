import { isPlainId } from "@/core/plain_id";
import { Lessons } from "@/model/lesson/lesson_list_json_object";
import { decodeJson, isJsonObject, RecordReadError } from "@/model/schema";

/** What the unit screen takes from its lesson's course-map entry, fixed for the screen's life. */
export interface UnitScreenFields {
  lessonId: string;
  keyId: string;
  lessonNumber: number;
  lessonName: string;
  tagFree: number;
  lessonVersion: number;
  lessonType: string;
}

export interface ParsedUnitScreen {
  readonly fields: UnitScreenFields;
  /** The lesson number the view event counts with (1 when the entry has none); null when no event is due. */
  readonly viewEventNumber: number | null;
}

export function defaultUnitScreenFields(): UnitScreenFields {
  return {
    lessonId: "",
    keyId: "",
    lessonNumber: 0,
    lessonName: "",
    tagFree: 0,
    lessonVersion: 0,
    lessonType: "",
  };
}

/** An id that could not name a folder or a key counts as none, so nothing is built from it. */
function plainOrEmpty(id: string | null): string {
  return isPlainId(id) ? id : "";
}

/**
 * Reads the entry in a fixed order. Text that is no JSON, or an entry of the
 * wrong shape, stops the reading where it happens: what was not read yet
 * keeps its default. The view event re-reads `id_count_lesson` as a whole
 * number, so a fractional one (which the record reader truncates) stops the
 * reading right after the ids.
 */
export function parseUnitScreenInputs(lessonJson: string): ParsedUnitScreen {
  const fields = defaultUnitScreenFields();
  if (lessonJson === "") return { fields, viewEventNumber: null };
  const decoded = decodeJson(lessonJson);
  let lesson: Lessons;
  try {
    lesson = Lessons.fromJson(decoded);
  } catch (error) {
    if (error instanceof RecordReadError) return { fields, viewEventNumber: null };
    throw error;
  }
  fields.lessonId = plainOrEmpty(lesson.id);
  fields.keyId = plainOrEmpty(lesson.keyId);
  const raw = isJsonObject(decoded) ? decoded.id_count_lesson : undefined;
  if (raw !== undefined && raw !== null && !Number.isInteger(raw)) return { fields, viewEventNumber: null };
  const viewEventNumber = typeof raw === "number" ? raw : 1;
  fields.lessonNumber = lesson.idCountLesson ?? 0;
  fields.lessonName = (lesson.lessonName ?? "").trim();
  fields.tagFree = lesson.tagFree ?? 0;
  fields.lessonVersion = lesson.version ?? 0;
  fields.lessonType = lesson.type ?? "";
  return { fields, viewEventNumber };
}

/** The analytics of a row tap: the unit event for every row but the last unit, which is its review. */
export type UnitTapEvent =
  { kind: "unit"; name: string; unitNumber: number } | { kind: "review"; name: string; unitNumber: number };

export function unitTapEvent(lessonNumber: number, unitIndex: number, endIndex: number): UnitTapEvent {
  const prefix = `lesson_${lessonNumber - 1}`;
  const unitNumber = unitIndex + 1;
  return unitNumber < endIndex
    ? { kind: "unit", name: `${prefix}_unit_click`, unitNumber }
    : { kind: "review", name: `${prefix}_review_click`, unitNumber };
}
