import { type Codec, decodeJson, int, isJsonObject, readOrNull, text } from "@/model/schema";

/** A stored list as read: the items that read, and whether anything in the text did not. */
export interface ListRead<T> {
  items: T[];
  /** True when the text is not a readable list as a whole: the next write would lose part of it. */
  damaged: boolean;
}

/** A record codec tells its JSON keys; salvaged objects may only use those. */
interface Keyed {
  readonly fields: Record<string, { readonly key: string }>;
}

function keysOf(codec: Codec<unknown>): ReadonlySet<string> | null {
  const fields = (codec as Partial<Keyed>).fields;
  return fields ? new Set(Object.values(fields).map((field) => field.key)) : null;
}

/**
 * Reads a stored JSON list item by item. A list that parses keeps every
 * item that reads and skips the rest; text that no longer parses (cut
 * short, a byte changed) is searched for every item that still stands
 * whole and reads. The empty text is an empty, sound list.
 */
export function readList<T>(source: string, item: Codec<T>): ListRead<T> {
  if (source === "") return { items: [], damaged: false };
  const decoded = decodeJson(source);
  if (Array.isArray(decoded)) {
    const items: T[] = [];
    for (const element of decoded) {
      const read = readOrNull(element, item);
      if (read !== null) items.push(read);
    }
    return { items, damaged: items.length !== decoded.length };
  }
  return { items: salvage(source, item), damaged: true };
}

const NUMBER_ITEM = /(?<=[[,]\s*)-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?(?=\s*[,\]])/g;
const TEXT_ITEM = /(?<=[[,]\s*)"(?:[^"\\\n]|\\.)*"(?=\s*[,\]])/g;

function salvage<T>(source: string, item: Codec<T>): T[] {
  // A number or text counts only between separators: one cut short at the end is not an item.
  if ((item as Codec<unknown>) === int) return readEach(source.match(NUMBER_ITEM), item);
  if ((item as Codec<unknown>) === text) return readEach(source.match(TEXT_ITEM), item);
  const keys = keysOf(item);
  return keys ? salvageObjects(source, item, keys) : [];
}

function readEach<T>(tokens: RegExpMatchArray | null, item: Codec<T>): T[] {
  const items: T[] = [];
  for (const token of tokens ?? []) {
    const read = readOrNull(decodeJson(token), item);
    if (read !== null) items.push(read);
  }
  return items;
}

/**
 * Tries every "{" as the start of an item: the balanced text from there
 * must parse, use only the record's keys and read. An accepted item's
 * inside is not tried again; a refused start moves on one character, so a
 * damaged item never hides the whole one after it.
 */
function salvageObjects<T>(source: string, item: Codec<T>, keys: ReadonlySet<string>): T[] {
  const items: T[] = [];
  let from = source.indexOf("{");
  while (from >= 0) {
    const end = balancedEnd(source, from);
    const candidate = end < 0 ? null : decodeJson(source.slice(from, end + 1));
    const members = isJsonObject(candidate) ? Object.keys(candidate) : [];
    const read =
      members.length > 0 && members.every((key) => keys.has(key)) ? readOrNull(candidate, item) : null;
    if (read !== null) items.push(read);
    from = source.indexOf("{", read !== null ? end + 1 : from + 1);
  }
  return items;
}

/** Index of the "}" that closes the object opened at `start`, strings skipped; -1 when it never closes. */
function balancedEnd(source: string, start: number): number {
  let depth = 0;
  let inString = false;
  for (let i = start; i < source.length; i++) {
    const c = source[i];
    if (inString) {
      if (c === "\\") i += 1;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === "{" || c === "[") depth += 1;
    else if (c === "}" || c === "]") {
      depth -= 1;
      if (depth === 0) return c === "}" ? i : -1;
      if (depth < 0) return -1;
    }
  }
  return -1;
}

/** Damaged texts kept under a list's backup key: a JSON list of texts, oldest first. */
export function backupTexts(stored: string | null): string[] {
  if (stored === null || stored === "") return [];
  const decoded = decodeJson(stored);
  if (Array.isArray(decoded) && decoded.every((entry) => typeof entry === "string")) return decoded;
  // A backup that is itself damaged is kept whole as one more text.
  return [stored];
}

/** At most this many damaged texts are kept per list; later damage is still reported. */
export const BACKUP_LIMIT = 20;

/** The backup with one more damaged text; earlier texts are never replaced. Null when it is full. */
export function withBackup(stored: string | null, damaged: string): string | null {
  const texts = backupTexts(stored);
  if (texts.includes(damaged)) return JSON.stringify(texts);
  if (texts.length >= BACKUP_LIMIT) return null;
  return JSON.stringify([...texts, damaged]);
}

/** The key a list's damaged texts are kept under. */
export const backupKey = (key: string) => `${key}_damaged`;
