import { decodeJson, isJsonObject } from "@/model/schema";
import { escapeQuotes, restoreQuotes } from "./value_formats";

/** A token taken out of a stored value, with the account it belongs to. */
export interface TakenToken {
  idUser: number;
  token: string;
}

export interface Scrubbed {
  /** The text to store: the caller's JSON with every "accessToken" emptied. */
  stored: string;
  tokens: TakenToken[];
}

function accountId(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : null;
}

/**
 * Empties `holder.accessToken` and returns the token it held. A token whose
 * account is unknown cannot be looked up again, so it is dropped rather
 * than kept in the clear.
 */
function take(holder: Record<string, unknown>, idUser: unknown, out: TakenToken[]): boolean {
  const token = holder.accessToken;
  if (typeof token !== "string" || token === "") return false;
  holder.accessToken = "";
  const id = accountId(idUser);
  if (id !== null) out.push({ idUser: id, token });
  return true;
}

/** The profile reply: the token sits in "User"."accessToken", the account in "User"."id". */
export function scrubProfile(text: string): Scrubbed {
  const decoded = decodeJson(text);
  const tokens: TakenToken[] = [];
  if (!isJsonObject(decoded) || !isJsonObject(decoded.User)) return { stored: text, tokens };
  const user = decoded.User;
  return take(user, user.id, tokens) ? { stored: JSON.stringify(decoded), tokens } : { stored: text, tokens };
}

/** A queue: a JSON list of items, each with its own "idUser". */
export function scrubQueue(text: string): Scrubbed {
  const decoded = decodeJson(text);
  const tokens: TakenToken[] = [];
  if (!Array.isArray(decoded)) return { stored: text, tokens };
  let changed = false;
  for (const item of decoded) {
    if (isJsonObject(item) && take(item, item.idUser, tokens)) changed = true;
  }
  return { stored: changed ? JSON.stringify(decoded) : text, tokens };
}

/** The daily list is quote-escaped and nothing reads its tokens: they are simply emptied. */
export function scrubEscapedList(stored: string): string {
  const restored = restoreQuotes(stored);
  const { stored: scrubbed } = scrubQueue(restored);
  return scrubbed === restored ? stored : escapeQuotes(scrubbed);
}

/** Accounts that still have an item in a queue text, read leniently. */
export function queuedAccounts(text: string): number[] {
  const decoded = decodeJson(text);
  if (!Array.isArray(decoded)) return [];
  const ids: number[] = [];
  for (const item of decoded) {
    const id = isJsonObject(item) ? accountId(item.idUser) : null;
    if (id !== null) ids.push(id);
  }
  return ids;
}
