import {
  type Codec,
  defineRecord,
  type Field,
  isJsonObject,
  type JsonMap,
  type RecordOf,
} from "@/model/schema";

/** A value that cannot be changed after it is built: lists are read-only, nested objects frozen. */
export type Frozen<T> = T extends readonly (infer U)[]
  ? readonly Frozen<U>[]
  : T extends object
    ? { readonly [K in keyof T]: Frozen<T[K]> }
    : T;

type Fields = Record<string, Field<unknown>>;

/** The record type of a declared value record: `ValueOf<typeof AzureResponse>`. */
export type ValueOf<R extends { fields: Fields }> = Frozen<RecordOf<R["fields"]>>;

type Value<F extends Fields> = Frozen<RecordOf<F>>;

/**
 * An immutable server reply record: built once and frozen, compared by value
 * (every field, lists in order), with a hash that agrees with that equality
 * and a readable text form. Reading and writing follow the schema helper.
 */
export interface ValueRecordType<F extends Fields> extends Codec<Value<F>> {
  readonly name: string;
  readonly fields: F;
  /** Reads a decoded JSON object; throws `RecordReadError` on a wrong kind. */
  fromJson(value: unknown): Value<F>;
  tryFromJson(value: unknown): Value<F> | null;
  toJson(value: Value<F>): JsonMap;
  /** A record with every field absent, then the given values; lists are copied. */
  create(values?: Partial<Value<F>>): Value<F>;
  equals(a: Value<F>, b: Value<F>): boolean;
  hash(value: Value<F>): number;
  /** `Name(field: value, ...)`, an absent field as null. */
  toText(value: Value<F>): string;
}

// The kind travels with each record, unseen by JSON and spreading, so equality can tell kinds apart.
const KIND = Symbol("record kind");

interface Kinded {
  readonly [KIND]?: ValueRecordType<Fields>;
}

function kindOf(value: unknown): ValueRecordType<Fields> | undefined {
  return typeof value === "object" && value !== null ? (value as Kinded)[KIND] : undefined;
}

/** Copies and freezes a value; records already built keep their identity. */
function freezeCopy(value: unknown): unknown {
  if (Array.isArray(value)) return Object.freeze(value.map(freezeCopy));
  if (isJsonObject(value)) {
    if (kindOf(value) && Object.isFrozen(value)) return value;
    const out: Record<string, unknown> = {};
    for (const [key, element] of Object.entries(value)) {
      Object.defineProperty(out, key, { value: freezeCopy(element), enumerable: true });
    }
    return Object.freeze(out);
  }
  return value;
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((element, i) => deepEqual(element, b[i]));
  }
  if (!isJsonObject(a) || !isJsonObject(b)) return false;
  if (kindOf(a) !== kindOf(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && deepEqual(a[key], b[key]));
}

/** A text that is the same for deep-equal values: object members sorted by name. */
function canonical(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (Array.isArray(value)) return `[${value.map(canonical).join(",")}]`;
  if (isJsonObject(value)) {
    const kind = kindOf(value)?.name ?? "";
    const members = Object.keys(value)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonical(value[key])}`);
    return `${kind}{${members.join(",")}}`;
  }
  return JSON.stringify(value);
}

function fnv1a(source: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < source.length; i++) {
    hash ^= source.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

function printed(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (Array.isArray(value)) return `[${value.map(printed).join(", ")}]`;
  const kind = kindOf(value);
  if (kind) return kind.toText(value as Value<Fields>);
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, element]) => `${key}: ${printed(element)}`)
      .join(", ")}}`;
  }
  return String(value);
}

export function defineValueRecord<F extends Fields>(name: string, fields: F): ValueRecordType<F> {
  const base = defineRecord(name, fields);
  const props = Object.keys(fields);

  const seal = (values: Record<string, unknown>): Value<F> => {
    const out: Record<string, unknown> = {};
    for (const prop of props) out[prop] = freezeCopy(values[prop] ?? null);
    Object.defineProperty(out, KIND, { value: type });
    return Object.freeze(out) as Value<F>;
  };
  // Frozen and plain records hold the same data; the writer only reads them.
  const plain = (value: Value<F>) => value as unknown as RecordOf<F>;

  const type: ValueRecordType<F> = {
    name,
    fields,
    expected: name,
    read: (value, path) => seal(base.read(value, path)),
    write: (value) => base.write(plain(value)),
    fromJson: (value) => seal(base.fromJson(value)),
    tryFromJson(value) {
      const read = base.tryFromJson(value);
      return read === null ? null : seal(read);
    },
    toJson: (value) => base.toJson(plain(value)),
    create: (values = {}) => seal(values as Record<string, unknown>),
    equals: (a, b) =>
      a === b || (kindOf(a) === kindOf(b) && props.every((p) => deepEqual(field(a, p), field(b, p)))),
    hash: (value) => fnv1a(`${name}(${props.map((p) => canonical(field(value, p))).join(",")})`),
    toText: (value) => `${name}(${props.map((p) => `${p}: ${printed(field(value, p))}`).join(", ")})`,
  };
  return type;
}

function field(record: object, prop: string): unknown {
  return (record as Record<string, unknown>)[prop];
}

/** Adds `copyWith`: a new record with the given fields replaced and the rest kept. */
export function withCopyWith<F extends Fields>(
  type: ValueRecordType<F>,
): ValueRecordType<F> & { copyWith(record: Value<F>, changes: Partial<Value<F>>): Value<F> } {
  return { ...type, copyWith: (record, changes) => type.create({ ...record, ...changes }) };
}
