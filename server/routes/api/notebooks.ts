import { type Context, Hono } from "hono";
import { isJsonObject, listOf } from "@/model/schema";
import {
  NotebookUpdateJsonObject,
  NotebookUpdateSentenceJsonObject,
} from "@/model/theory/notebook_json_object";
import { TheorySentence } from "@/model/theory/theory_sentence";
import { TheoryWord } from "@/model/theory/theory_word_json_object";
import type { ServerAccount } from "../../accounts";
import { capOldest, MEMORY_CAPS } from "../../limits";
import { defineSlice, type ServerState } from "../../state";
import { failure, jsonBody, readSeed, seedObject, tryRead, withAccount } from "./seed";

const NOTEBOOKS = "api/notebooks.json";
const WORD_LISTS = [3, 4] as const;
const SENTENCES = 5;
type ListType = 3 | 4 | 5;

/** An item of a list with the change number that last touched it. */
interface Entry<T> {
  item: T;
  change: number;
}

interface AccountLists {
  3: Map<string, Entry<TheoryWord>>;
  4: Map<string, Entry<TheoryWord>>;
  5: Map<string, Entry<TheorySentence>>;
}

interface NotebooksState {
  /** Words an upload may name by id. */
  catalog: Map<string, TheoryWord>;
  byAccount: Map<number, AccountLists>;
  /** Last change number given out; a timestamp is this number as text. */
  changes: number;
}

const emptyLists = (): AccountLists => ({ 3: new Map(), 4: new Map(), 5: new Map() });

export const notebooksSlice = defineSlice<NotebooksState>("api.notebooks", (content) => {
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
        lists[type].set(word.idWord ?? "", { item: word, change: ++state.changes });
      }
    }
    for (const sentence of readSeed(
      listOf(TheorySentence),
      seedLists[SENTENCES] ?? [],
      NOTEBOOKS,
      `lists.${id}.5`,
    )) {
      lists[SENTENCES].set(sentence.content ?? "", { item: sentence, change: ++state.changes });
    }
    state.byAccount.set(Number(id), lists);
  }
  return state;
});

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
      const list = listsOf(source, account)[type];
      for (const { contentId, status } of changes) {
        const id = contentId ?? "";
        const known = list.get(id)?.item ?? source.catalog.get(id) ?? TheoryWord.create({ idWord: id });
        list.set(id, { item: { ...known, status }, change: ++source.changes });
      }
      capOldest(list, MEMORY_CAPS.notebookEntries);
      return c.json({ timestamp: String(source.changes) });
    }),
  );

  routes.put("/notebook/updateSentenceNotebook", (c) =>
    withAccount(state, c, async (account) => {
      const sentences = tryRead(NotebookUpdateSentenceJsonObject, await jsonBody(c))?.sentenceList;
      if (!sentences || sentences.some((s) => !s.content || (s.status !== 0 && s.status !== 1))) {
        return failure(c, 400, "sentenceList must be a list of sentences with content and status 0 or 1");
      }
      const source = notebooks();
      const list = listsOf(source, account)[SENTENCES];
      for (const sentence of sentences) {
        list.set(sentence.content ?? "", { item: sentence, change: ++source.changes });
      }
      capOldest(list, MEMORY_CAPS.notebookEntries);
      return c.json({ timestamp: String(source.changes) });
    }),
  );

  return routes;
}
