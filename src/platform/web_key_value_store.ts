import type { KeyValueStore, PrefValue } from "@/platform/key_value_store";
import { StorageError, toStorageError } from "@/platform/storage_error";
import type { StoreGate } from "@/platform/tab_ownership";

export interface WebKeyValueStoreOptions {
  /** Marks the entries of this store; localStorage entries without it are not ours. */
  prefix?: string;
  /** Where the entries live; resolved on first use, since touching localStorage can throw. */
  storage?: () => Storage;
  /** Closed once another tab owns the stores: nothing is written then. */
  gate?: StoreGate;
}

/**
 * The preference store over localStorage: one entry per key, under a prefix,
 * holding a kind tag and the value, so a reload gives back the same kinds.
 *
 *   "b:1" / "b:0"   truth value
 *   "n:1.5"         number (integers and doubles alike)
 *   "s:<text>"      text
 *   "l:<json>"      list of texts, a JSON array
 */
export class WebKeyValueStore implements KeyValueStore {
  private readonly prefix: string;
  private readonly storage: () => Storage;
  private readonly gate: StoreGate | null;

  constructor(options: WebKeyValueStoreOptions = {}) {
    this.prefix = options.prefix ?? "srm.pref.";
    this.storage = options.storage ?? (() => window.localStorage);
    this.gate = options.gate ?? null;
  }

  async loadAll(): Promise<Map<string, PrefValue>> {
    const out = new Map<string, PrefValue>();
    try {
      const storage = this.storage();
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        if (name === null || !name.startsWith(this.prefix)) continue;
        const raw = storage.getItem(name);
        // A damaged entry is skipped rather than failing the whole load; its accessor reads its default.
        const value = raw === null ? undefined : decodePref(raw);
        if (value !== undefined) out.set(name.slice(this.prefix.length), value);
      }
    } catch (error) {
      throw toStorageError("preferences: loading", error);
    }
    return out;
  }

  async set(key: string, value: PrefValue): Promise<void> {
    this.gate?.check(`preferences: writing ${key}`);
    const encoded = encodePref(value);
    try {
      this.storage().setItem(this.prefix + key, encoded);
    } catch (error) {
      throw toStorageError(`preferences: writing ${key}`, error);
    }
  }

  async remove(key: string): Promise<void> {
    this.gate?.check(`preferences: removing ${key}`);
    try {
      this.storage().removeItem(this.prefix + key);
    } catch (error) {
      throw toStorageError(`preferences: removing ${key}`, error);
    }
  }
}

export function encodePref(value: PrefValue): string {
  if (typeof value === "boolean") return value ? "b:1" : "b:0";
  if (typeof value === "number") return `n:${String(value)}`;
  if (typeof value === "string") return `s:${value}`;
  if (isTextList(value)) return `l:${JSON.stringify(value)}`;
  throw new StorageError("failed", `preferences: cannot store a value of type ${typeof value}`);
}

/** The value of one stored entry, or undefined when it is not in this format. */
export function decodePref(raw: string): PrefValue | undefined {
  const body = raw.slice(2);
  switch (raw.slice(0, 2)) {
    case "b:":
      return body === "1" ? true : body === "0" ? false : undefined;
    case "n:":
      return decodeNumber(body);
    case "s:":
      return body;
    case "l:":
      return decodeList(body);
    default:
      return undefined;
  }
}

function decodeNumber(body: string): number | undefined {
  if (body === "NaN") return Number.NaN;
  // Number("") and Number(" ") are 0: only a full numeric text counts.
  if (body.trim() !== body || body === "") return undefined;
  const value = Number(body);
  return Number.isNaN(value) ? undefined : value;
}

function decodeList(body: string): string[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undefined;
  }
  return isTextList(parsed) ? parsed : undefined;
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === "string");
}
