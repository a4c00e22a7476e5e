import { decodeJson, isJsonObject, readInteger } from "@/model/schema";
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

/** An account id as the records read it. */
const accountId = readInteger;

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

/**
 * Damaged text, set aside under a backup key, without the tokens it may
 * hold in the clear: text that does not parse cannot be scrubbed as JSON.
 */
export function blankTokens(text: string): string {
  return text.replace(/("accessToken"\s*:\s*)"(?:[^"\\]|\\.)*"/g, '$1""');
}
