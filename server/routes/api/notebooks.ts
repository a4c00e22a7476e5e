import { type Context, Hono } from "hono";
import { isJsonObject, listOf } from "@/model/schema";
import {
  NotebookUpdateJsonObject,
  NotebookUpdateSentenceJsonObject,
} from "@/model/theory/notebook_json_object";
import { TheorySentence } from "@/model/theory/theory_sentence";
import { TheoryWord } from "@/model/theory/theory_word_json_object";
import type { ServerAccount } from "../../accounts";
import { MEMORY_CAPS } from "../../limits";
import { type ContentSource, defineSlice, type ServerState } from "../../state";
import { failure, jsonBody, readSeed, seedObject, tryRead, withAccount } from "./seed";

const NOTEBOOKS = "api/notebooks.json";
const WORD_LISTS = [3, 4] as const;
const SENTENCES = 5;
type ListType = 3 | 4 | 5;

/**
 * An item of a list with the change number that last touched it, the time
 * that change was made (0 for a seeded item: any change is newer) and its
 * size as sent.
 */
interface Entry<T> {
  item: T;
  change: number;
  changedAt: number;
  bytes: number;
}

/** A learner's three lists, each in the order of its changes, and the bytes they hold together. */
interface AccountLists {
  3: Map<string, Entry<TheoryWord>>;
  4: Map<string, Entry<TheoryWord>>;
  5: Map<string, Entry<TheorySentence>>;
  bytes: number;
}

interface NotebooksState {
  /** Words an upload may name by id. */
  catalog: Map<string, TheoryWord>;
  byAccount: Map<number, AccountLists>;
  /** Last change number given out; a timestamp is this number as text. */
  changes: number;
}

const emptyLists = (): AccountLists => ({ 3: new Map(), 4: new Map(), 5: new Map(), bytes: 0 });

const wordBytes = (word: TheoryWord) => Buffer.byteLength(JSON.stringify(TheoryWord.toJson(word)));
const sentenceBytes = (sentence: TheorySentence) =>
  Buffer.byteLength(JSON.stringify(TheorySentence.toJson(sentence)));

/** Sets an item as the list's latest change. */
function put<T>(lists: AccountLists, list: Map<string, Entry<T>>, key: string, entry: Entry<T>): void {
  lists.bytes -= list.get(key)?.bytes ?? 0;
  // Taken out first, so the map's order stays the order of the changes.
  list.delete(key);
  list.set(key, entry);
  lists.bytes += entry.bytes;
}

function drop<T>(lists: AccountLists, list: Map<string, Entry<T>>, key: string): void {
  lists.bytes -= list.get(key)?.bytes ?? 0;
  list.delete(key);
}

/**
 * Keeps a learner's lists within their caps: entries per list, and bytes of
 * all three together; past either the oldest change goes first.
 */
function capLists(lists: AccountLists): void {
  const all = [lists[3], lists[4], lists[5]] as Array<Map<string, Entry<unknown>>>;
  for (const list of all) {
    for (const key of list.keys()) {
      if (list.size <= MEMORY_CAPS.notebookEntries) break;
      drop(lists, list, key);
    }
  }
  while (lists.bytes > MEMORY_CAPS.notebookBytesPerAccount) {
    let oldest: { list: Map<string, Entry<unknown>>; key: string; change: number } | null = null;
    for (const list of all) {
      const first = list.entries().next();
      if (first.done) continue;
      const [key, entry] = first.value;
      if (!oldest || entry.change < oldest.change) oldest = { list, key, change: entry.change };
    }
    if (!oldest) break;
    drop(lists, oldest.list, oldest.key);
  }
}

function seedNotebooks(content: ContentSource): NotebooksState {
  const seed = seedObject(content, NOTEBOOKS);
  const words = readSeed(listOf(TheoryWord), seed.catalog ?? [], NOTEBOOKS, "catalog");
  const catalog = new Map(words.map((word) => [word.idWord ?? "", word]));
  const state: NotebooksState = { catalog, byAccount: new Map(), changes: 0 };
  const accounts = isJsonObject(seed.lists) ? seed.lists : {};
  for (const [id, raw] of Object.entries(accounts)) {
    const lists = emptyLists();
    const seedLists = isJsonObject(raw) ? raw : {};
    for (const type of WORD_LISTS) {
      for (const word of readSeed(
        listOf(TheoryWord),
        seedLists[type] ?? [],
        NOTEBOOKS,
        `lists.${id}.${type}`,
      )) {
        put(lists, lists[type], word.idWord ?? "", {
          item: word,
          change: ++state.changes,
          changedAt: 0,
          bytes: wordBytes(word),
        });
      }
    }
    for (const sentence of readSeed(
      listOf(TheorySentence),
      seedLists[SENTENCES] ?? [],
      NOTEBOOKS,
      `lists.${id}.5`,
    )) {
      put(lists, lists[SENTENCES], sentence.content ?? "", {
        item: sentence,
        change: ++state.changes,
        changedAt: 0,
        bytes: sentenceBytes(sentence),
      });
    }
    state.byAccount.set(Number(id), lists);
  }
  return state;
}

export const notebooksSlice = defineSlice("api.notebooks", seedNotebooks, (notebooks, id) =>
  notebooks.byAccount.delete(id),
);

function listsOf(notebooks: NotebooksState, account: ServerAccount): AccountLists {
  let lists = notebooks.byAccount.get(account.id);
  if (!lists) {
    lists = emptyLists();
    notebooks.byAccount.set(account.id, lists);
  }
  return lists;
}

function listType(value: string | undefined): ListType | null {
  return value === "3" || value === "4" || value === "5" ? (Number(value) as ListType) : null;
}

/**
 * The change number a download asks to start after: a list never synced
 * ("timestamp" bare or empty) gets every item that is in it; a timestamp
 * from an earlier reply gets every change since, removals included.
 */
function sinceOf(c: Context): number | "all" | null {
  const timestamp = c.req.query("timestamp");
  if (timestamp === undefined || timestamp === "") return "all";
  return /^\d+$/.test(timestamp) ? Number(timestamp) : null;
}

function changesSince<T extends { status: number | null }>(
  list: Map<string, Entry<T>>,
  since: number | "all",
): T[] {
  const entries = [...list.values()];
  const chosen =
    since === "all" ? entries.filter((e) => e.item.status === 1) : entries.filter((e) => e.change > since);
  return chosen.sort((a, b) => a.change - b.change).map((e) => e.item);
}

/** One change of an upload: the item it sets, under its key, and when the device made it. */
interface Change<T> {
  key: string;
  item: T;
  changedAt: number | null;
}

/**
 * Takes an upload's changes of one list in order, as the lesson statuses
 * are kept: nothing newer is undone by something older. A change made
 * before the one the server holds for its item gives way; it is answered
 * as taken (the device drops it), and the item held is given out again
 * after the reply's timestamp, so the device's next download brings it
 * back. A change without a time (an older app) counts as made now, and none
 * counts as made later than now, so a device clock ahead cannot hold an
 * item against the changes that follow. Returns the reply's timestamp.
 */
function takeChanges<T>(
  source: NotebooksState,
  lists: AccountLists,
  list: Map<string, Entry<T>>,
  changes: readonly Change<T>[],
  bytesOf: (item: T) => number,
): string {
  const now = Date.now();
  const gaveWay = new Set<string>();
  for (const { key, item, changedAt } of changes) {
    const at = Math.min(changedAt ?? now, now);
    const held = list.get(key);
    if (held && at < held.changedAt) {
      gaveWay.add(key);
      continue;
    }
    put(lists, list, key, { item, change: ++source.changes, changedAt: at, bytes: bytesOf(item) });
  }
  const timestamp = String(source.changes);
  for (const key of gaveWay) {
    const held = list.get(key);
    if (held) put(lists, list, key, { ...held, change: ++source.changes });
  }
  capLists(lists);
  return timestamp;
}

/** The notebook's three lists, synced by timestamps. */
export function notebookRoutes(state: ServerState): Hono {
  const routes = new Hono();
  const notebooks = () => state.get(notebooksSlice);

  routes.get("/notebook/getNoteBook", (c) =>
    withAccount(state, c, (account) => {
      const type = listType(c.req.query("type"));
      const since = sinceOf(c);
      if (type === null) return failure(c, 400, "type must be 3, 4 or 5");
      if (since === null) return failure(c, 400, "timestamp was not given by this server");
      if (!c.req.query("language")) return failure(c, 400, "language is required");
      const source = notebooks();
      const lists = listsOf(source, account);
      const timestamp = String(source.changes);
      const content =
        type === SENTENCES
          ? changesSince(lists[5], since).map((item) => TheorySentence.toJson(item))
          : changesSince(lists[type], since).map((item) => TheoryWord.toJson(item));
      return c.json({ content, timestamp });
    }),
  );

  routes.put("/notebook/updateNotebook/:type", (c) =>
    withAccount(state, c, async (account) => {
      const type = listType(c.req.param("type"));
      if (type === null || type === SENTENCES) return failure(c, 404, "No such word list");
      const changes = tryRead(NotebookUpdateJsonObject, await jsonBody(c))?.idWords;
      if (
        !changes ||
        changes.some((change) => !change.contentId || (change.status !== 0 && change.status !== 1))
      ) {
        return failure(c, 400, "idWords must be a list of {content_id, status 0 or 1}");
      }
      const source = notebooks();
      const lists = listsOf(source, account);
      const list = lists[type];
      const taken = changes.map(({ contentId, status, changedAt }) => {
        const key = contentId ?? "";
        const known = list.get(key)?.item ?? source.catalog.get(key) ?? TheoryWord.create({ idWord: key });
        return { key, item: { ...known, status }, changedAt };
      });
      return c.json({ timestamp: takeChanges(source, lists, list, taken, wordBytes) });
    }),
  );

  routes.put("/notebook/updateSentenceNotebook", (c) =>
    withAccount(state, c, async (account) => {
      const sentences = tryRead(NotebookUpdateSentenceJsonObject, await jsonBody(c))?.sentenceList;
      if (!sentences || sentences.some((s) => !s.content || (s.status !== 0 && s.status !== 1))) {
        return failure(c, 400, "sentenceList must be a list of sentences with content and status 0 or 1");
      }
      const source = notebooks();
      const lists = listsOf(source, account);
      const taken = sentences.map(({ changedAt, ...item }) => ({ key: item.content ?? "", item, changedAt }));
      return c.json({ timestamp: takeChanges(source, lists, lists[SENTENCES], taken, sentenceBytes) });
    }),
  );

  return routes;
}
