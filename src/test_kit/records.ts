import { type JsonMap, RecordReadError } from "@/model/schema";

/** The path of the value that made a read fail, or "no failure". Other errors propagate. */
export function readFailure(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordReadError) return error.path;
    throw error;
  }
  return "no failure";
}

/** What a record with every member absent writes. */
export function emptyWritten<T>(record: { create(): T; toJson(value: T): JsonMap }): JsonMap {
  return record.toJson(record.create());
}

/** The JSON text of `source` after a read and a write, to compare with the source's own text. */
export function rewritten<T>(
  record: { fromJson(value: unknown): T; toJson(value: T): JsonMap },
  source: unknown,
): string {
  return JSON.stringify(record.toJson(record.fromJson(JSON.parse(JSON.stringify(source)))));
}
