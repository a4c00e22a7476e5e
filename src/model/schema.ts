/**
 * One small schema helper for every JSON record: a record is declared once as
 * an ordered table of fields, and the table gives both the reader and the
 * writer. Readers check each value's type, truncate numbers toward zero where
 * an integer is declared, read nested records and lists through their own
 * fields, and throw `RecordReadError` on a value of the wrong kind. Writers
 * emit every key in declaration order, absent values as null.
 */

import { nestingDepth } from "@/model/json_text";

export { decodeJson, encodeJson } from "@/model/json_text";

export class RecordReadError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${path}: expected ${expected}, got ${describe(actual)}`);
    this.name = "RecordReadError";
  }
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value;
}

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

/** How one value is read from JSON and written back. */
export interface Codec<T> {
  readonly expected: string;
  read(value: unknown, path: string): T;
  write(value: T): JsonValue;
}

/**
 * The one rule for what a JSON number reads as where an integer is declared:
 * any finite number, truncated toward zero, whatever its size (ids beyond
 * 2^53 included). Null for anything else. Every place that keys stored data
 * by such an integer (an account's token, a per-user key) uses this rule.
 */
export function readInteger(value: unknown): number | null {
  if (typeof value !== "number" || !Number.isFinite(value)) return null;
  const truncated = Math.trunc(value);
  return truncated === 0 ? 0 : truncated;
}

export const int: Codec<number> = {
  expected: "number",
  read(value, path) {
    const integer = readInteger(value);
    if (integer === null) throw new RecordReadError(path, "number", value);
    return integer;
  },
  write: (value) => value,
};

export const double: Codec<number> = {
  expected: "number",
  read(value, path) {
    if (typeof value !== "number" || !Number.isFinite(value))
      throw new RecordReadError(path, "number", value);
    return value;
  },
  write: (value) => value,
};

export const text: Codec<string> = {
  expected: "text",
  read(value, path) {
    if (typeof value !== "string") throw new RecordReadError(path, "text", value);
    return value;
  },
  write: (value) => value,
};

export const bool: Codec<boolean> = {
  expected: "truth value",
  read(value, path) {
    if (typeof value !== "boolean") throw new RecordReadError(path, "truth value", value);
    return value;
  },
  write: (value) => value,
};

/** A value nested deeper than this is refused: far above any real reply, far below the stack's limit. */
export const MAX_NESTING = 64;

/** A value nested deeper than `MAX_NESTING`; folded like any other value of the wrong shape. */
export class RecordDepthError extends RecordReadError {
  constructor(path: string, actual: unknown) {
    super(path, `at most ${MAX_NESTING} levels of nesting`, actual);
    this.name = "RecordDepthError";
  }
}

/**
 * Any JSON value kept as it is (for free-form server fields). The only
 * codec whose depth the schema does not bound, so it bounds it itself:
 * what is built from such a value (copies, equality, hashes) recurses.
 */
export const json: Codec<JsonValue> = {
  expected: "JSON",
  read(value, path) {
    if (nestingDepth(value, MAX_NESTING) > MAX_NESTING) throw new RecordDepthError(path, value);
    return value as JsonValue;
  },
  write: (value) => value,
};

export function listOf<T>(item: Codec<T>): Codec<T[]> {
  return {
    expected: `list of ${item.expected}`,
    read(value, path) {
      if (!Array.isArray(value)) throw new RecordReadError(path, `list of ${item.expected}`, value);
      return value.map((element, i) => item.read(element, `${path}[${i}]`));
    },
    write: (value) => value.map((element) => item.write(element)),
  };
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** One field of a record: its JSON key and codec; absent or null, it reads as null. */
export interface Field<T> {
  readonly key: string;
  readonly codec: Codec<T>;
}

export function field<T>(key: string, codec: Codec<T>): Field<T> {
  return { key, codec };
}

type FieldTable = Record<string, Field<unknown>>;

/** The record type of a field table: absent values are null. */
export type RecordOf<F extends FieldTable> = {
  -readonly [K in keyof F]: F[K] extends Field<infer T> ? T | null : never;
};

export interface RecordType<F extends FieldTable> extends Codec<RecordOf<F>> {
  readonly name: string;
  readonly fields: F;
  /** Reads a decoded JSON object; throws `RecordReadError` on a wrong kind. */
  fromJson(value: unknown): RecordOf<F>;
  /** Reads, or returns null instead of throwing. */
  tryFromJson(value: unknown): RecordOf<F> | null;
  toJson(value: RecordOf<F>): JsonMap;
  /** A record with every field absent, then the given values. */
  create(values?: Partial<RecordOf<F>>): RecordOf<F>;
}

export function defineRecord<F extends FieldTable>(name: string, fields: F): RecordType<F> {
  const entries = Object.entries(fields);

  function readAt(value: unknown, path: string): RecordOf<F> {
    if (!isJsonObject(value)) throw new RecordReadError(path, name, value);
    const out: Record<string, unknown> = {};
    for (const [prop, f] of entries) {
      const raw = value[f.key];
      out[prop] = raw === undefined || raw === null ? null : f.codec.read(raw, `${path}.${f.key}`);
    }
    return out as RecordOf<F>;
  }

  function toJson(record: RecordOf<F>): JsonMap {
    const out: JsonMap = {};
    const values = record as Record<string, unknown>;
    for (const [prop, f] of entries) {
      const v = values[prop];
      out[f.key] = v === undefined || v === null ? null : f.codec.write(v);
    }
    return out;
  }

  const record: RecordType<F> = {
    name,
    fields,
    expected: name,
    read: readAt,
    write: toJson,
    fromJson: (value) => readAt(value, name),
    tryFromJson: (value) => readOrNull(value, record),
    toJson,
    create(values = {}) {
      const out: Record<string, unknown> = {};
      for (const [prop] of entries) out[prop] = null;
      return Object.assign(out, values) as RecordOf<F>;
    },
  };
  return record;
}

/** Runs a reader, turning a wrong shape into null; any other error is a bug and escapes. */
export function readOrNull<T>(value: unknown, codec: Codec<T>, path = codec.expected): T | null {
  try {
    return codec.read(value, path);
  } catch (error) {
    if (error instanceof RecordReadError) return null;
    throw error;
  }
}
