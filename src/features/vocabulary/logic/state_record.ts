import { recordEquals } from "./state_logic";

/** The data fields of a record: everything but its methods. */
export type FieldsOf<R> = {
  readonly [K in keyof R as R[K] extends (...args: never[]) => unknown ? never : K]: R[K];
};

function printed(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(printed).join(", ")}]`;
  if (value instanceof Map) {
    // Sorted, so equal maps print (and hash) alike whatever their insertion order.
    const entries = [...value].map(([key, element]) => `${printed(key)}: ${printed(element)}`);
    return `{${entries.sort().join(", ")}}`;
  }
  if (value instanceof StateRecord) return value.toString();
  if (typeof value === "object") {
    const kind = recordKindOf(value);
    if (kind) return kind.toText(value);
    const text = String(value);
    if (text !== "[object Object]") return text;
    return `{${Object.entries(value)
      .map(([key, element]) => `${key}: ${printed(element)}`)
      .join(", ")}}`;
  }
  return String(value);
}

interface RecordKind {
  toText(value: object): string;
}

/** The reply records of the client carry their kind under a symbol; their own text names it. */
function recordKindOf(value: object): RecordKind | null {
  for (const symbol of Object.getOwnPropertySymbols(value)) {
    const kind: unknown = (value as Record<symbol, unknown>)[symbol];
    if (typeof kind === "object" && kind !== null && typeof (kind as RecordKind).toText === "function") {
      return kind as RecordKind;
    }
  }
  return null;
}

function fnv1a(source: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < source.length; i++) {
    hash ^= source.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/**
 * An immutable state record of the trainer: fields in declaration order,
 * equal to another of its type with equal fields (lists and maps element by
 * element), a hash that agrees with that, a debug text, and a copy in which a
 * field named with none really becomes none.
 */
export abstract class StateRecord {
  /** The field names, in declaration order. */
  protected abstract get fieldNames(): readonly string[];
  /** "TopicVocabularyState.initial" for records whose only form is `initial`, else the type's name. */
  protected abstract get label(): string;
  /** A record of the same type from field values in declaration order. */
  protected abstract make(values: readonly unknown[]): this;

  private value(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  /** Every field not named keeps its value; a field named with `null` becomes null. */
  copyWith(changes: Partial<FieldsOf<this>> = {}): this {
    return this.make(
      this.fieldNames.map((name) =>
        Object.hasOwn(changes, name) ? (changes as Record<string, unknown>)[name] : this.value(name),
      ),
    );
  }

  equals(other: unknown): boolean {
    return recordEquals(this, other);
  }

  hash(): number {
    const fields = this.fieldNames.map((name) => printed(this.value(name)));
    return fnv1a(`${this.constructor.name}(${fields.join(",")})`);
  }

  toString(): string {
    const fields = this.fieldNames.map((name) => `${name}: ${printed(this.value(name))}`);
    return `${this.label}(${fields.join(", ")})`;
  }
}

/** A list no one can change through the record. */
export function frozenList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}
