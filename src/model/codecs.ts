import { keepMemberOrder, memberNames } from "@/model/json_text";
import { type Codec, isJsonObject, type JsonMap, type JsonValue, RecordReadError } from "@/model/schema";

/** A value that is present but cannot be parsed, such as a map key that should be an integer. */
export class RecordFormatError extends RecordReadError {
  constructor(path: string, expected: string, actual: unknown) {
    super(path, expected, actual);
    this.name = "RecordFormatError";
  }
}

/** Lets an element of a list or map be JSON null (a record field is already nullable on its own). */
export function nullable<T>(item: Codec<T>): Codec<T | null> {
  return {
    expected: `${item.expected} or null`,
    read: (value, path) => (value === null ? null : item.read(value, path)),
    write: (value) => (value === null ? null : item.write(value)),
  };
}

// Map keys come from servers and stored text: a key such as "__proto__" must stay an ordinary entry,
// so the in-memory form is a Map and written objects get their members defined, never assigned.
function putMember(out: JsonMap, key: string, value: JsonValue): void {
  Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * A JSON object read as a Map in member order, each value through `item`.
 * Names stay text exactly as written ("7" and "007" are two entries), and
 * the order survives number-like names (see `json_text.ts`).
 */
export function orderedMapOf<T>(item: Codec<T>): Codec<Map<string, T>> {
  const expected = `map of ${item.expected}`;
  return {
    expected,
    read(value, path) {
      if (!isJsonObject(value)) throw new RecordReadError(path, expected, value);
      const out = new Map<string, T>();
      for (const key of memberNames(value)) out.set(key, item.read(value[key], `${path}.${key}`));
      return out;
    },
    write(value) {
      const out: JsonMap = {};
      for (const [key, element] of value) putMember(out, key, item.write(element));
      return keepMemberOrder(out, [...value.keys()]);
    },
  };
}

const decimalInteger = /^-?\d+$/;

/**
 * A JSON object whose member names are decimal integers, read as a Map from
 * number in member order. A name that is not an integer fails with
 * `RecordFormatError`, and so does a second name for an integer already
 * read ("7" and "007"): one answer must not silently replace another.
 */
export function intKeyMapOf<T>(item: Codec<T>): Codec<Map<number, T>> {
  const expected = `map of integer to ${item.expected}`;
  return {
    expected,
    read(value, path) {
      if (!isJsonObject(value)) throw new RecordReadError(path, expected, value);
      const out = new Map<number, T>();
      for (const key of memberNames(value)) {
        const number = Number(key);
        if (!decimalInteger.test(key) || !Number.isSafeInteger(number)) {
          throw new RecordFormatError(`${path}.${key}`, "integer key", key);
        }
        if (out.has(number)) throw new RecordFormatError(`${path}.${key}`, "one name per integer key", key);
        out.set(number, item.read(value[key], `${path}.${key}`));
      }
      return out;
    },
    write(value) {
      const out: JsonMap = {};
      for (const [key, element] of value) putMember(out, String(key), item.write(element));
      return keepMemberOrder(out, [...value.keys()].map(String));
    },
  };
}

/** The type of a record whose members are all always given (the writer-only request bodies). */
export type Filled<R> = { -readonly [K in keyof R]: NonNullable<R[K]> };
