import { decodeJson } from "@/model/schema";

/** The empty text or an empty JSON list: what a queue is written as once it has been sent. */
export function isEmptyList(stored: string): boolean {
  if (stored.trim() === "") return true;
  const decoded = decodeJson(stored);
  return Array.isArray(decoded) && decoded.length === 0;
}
