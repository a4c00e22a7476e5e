import { type Codec, decodeJson, readOrNull } from "@/model/schema";
import { restoreQuotes } from "./value_formats";

/** Stored JSON text read as absent when it is empty, not JSON, or of another shape. */
export function decodeText<T>(text: string, codec: Codec<T>): T | null {
  if (text === "") return null;
  const decoded = decodeJson(text);
  return decoded === null ? null : readOrNull(decoded, codec);
}

/** The same for a value stored with every double quote as "()". */
export function decodeEscaped<T>(stored: string, codec: Codec<T>): T | null {
  return decodeText(restoreQuotes(stored), codec);
}

/**
 * A stored list read item by item: an item of the wrong shape is skipped
 * instead of hiding the whole list, so the next write of the list keeps the
 * readable items.
 */
export function readLenientList<T>(text: string, codec: Codec<T>): T[] {
  const decoded = text === "" ? null : decodeJson(text);
  if (!Array.isArray(decoded)) return [];
  const out: T[] = [];
  for (const item of decoded) {
    const read = readOrNull(item, codec);
    if (read !== null) out.push(read);
  }
  return out;
}
