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
