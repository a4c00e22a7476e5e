/*
 * Exercises the IndexedDB box opener against the browser's real IndexedDB. Each test gets a fresh
 * random database prefix and an opener of its own, and boxes opened through the `open` helper are
 * closed before their databases are deleted, since an open connection can hold a delete up. The
 * first group checks the box as its callers use it: write order, the split opening, separation and
 * closing. The second first plants a database in an unusual state with `leave`, or holds a raw
 * connection to it, and then checks what an open makes of it.
 */
import { deleteDB, openDB } from "idb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DocumentBoxBacking } from "@/platform/document_box_backing";
import { memoryVersionMemory } from "@/platform/indexed_db";
import { StorageError } from "@/platform/storage_error";
import { WebDocumentBoxOpener } from "@/platform/web_document_box";

let prefix = "";
let opener: WebDocumentBoxOpener;
/**
 * Connections to close after the test. A test may close a box itself as well, because closing an
 * IndexedDB connection twice does no harm.
 */
const opened: DocumentBoxBacking[] = [];

async function open(name = "lesson_box"): Promise<DocumentBoxBacking> {
  const box = await opener.open(name);
  opened.push(box);
  return box;
}

beforeEach(() => {
  prefix = `test_box_${crypto.randomUUID()}_`;
  opener = new WebDocumentBoxOpener({ databasePrefix: prefix, versionMemory: memoryVersionMemory() });
});

afterEach(async () => {
  // `splice(0)` hands over the boxes and empties the shared array in one step, so the next test
  // does not meet connections of this one.
  for (const box of opened.splice(0)) box.close();
  for (const name of ["lesson_box", "other_box"]) await deleteDB(prefix + name);
});

describe("WebDocumentBoxOpener", () => {
  it("persists writes in the order they were made, across a re-open", async () => {
    const box = await open();
    // Not awaited one by one, as the box layer persists behind its memory copy.
    const writes = [
      box.put("SrmF_1", '{"v":1}'),
      box.put("SrmF_1", '{"v":2}'),
      box.put("word_1", "[]"),
      box.put("gone", '"x"'),
      box.delete("gone"),
      box.put("streak_tracker", '{"time_start_streak":0}'),
    ];
    // The writes overlap, so only the order in which their transactions were created decides the
    // result: SrmF_1 must end at v 2, and "gone" must be put before it is deleted.
    await Promise.all(writes);
    box.close();

    const again = await open();
    expect(Object.fromEntries(await again.loadAll())).toEqual({
      SrmF_1: '{"v":2}',
      word_1: "[]",
      streak_tracker: '{"time_start_streak":0}',
    });
  });

  it("opens with the values outside the read-later families and only the families' keys, as any run wrote them", async () => {
    // Keys on both sides of each family's edges, written as every earlier run wrote them.
    const stored: Record<string, string> = {
      A: "1",
      SrmE_z: "2",
      SrmF: "3",
      SrmF_: "4",
      SrmF_1: "5",
      SrmF_한: "6",
      SrmG: "7",
      word: "8",
      word_1: "9",
      word_search_game_entries: "10",
      "\uffff": "11",
    };
    // The key order puts "SrmF" before the range that starts at "SrmF_" and "SrmG" after it, so
    // both belong to the opening values; the same goes for "word" against "word_".
    const box = await open();
    await Promise.all(Object.entries(stored).map(([key, value]) => box.put(key, value)));
    box.close();

    const again = await open();
    // Given out of key order on purpose: `loadOpening` has to sort them before it can build the
    // ranges between the families.
    const families = ["word_", "SrmF_"];
    const opening = await again.loadOpening(families);
    const later = ["SrmF_", "SrmF_1", "SrmF_한", "word_1", "word_search_game_entries"];
    expect([...opening.later].sort()).toEqual(later);
    expect(Object.fromEntries(opening.values)).toEqual(
      Object.fromEntries(Object.entries(stored).filter(([key]) => !later.includes(key))),
    );
    expect(await Promise.all(later.map((key) => again.read(key)))).toEqual(later.map((key) => stored[key]));
    // A key inside a family's range that was not stored reads as null rather than failing.
    expect(await again.read("SrmF_2")).toBeNull();
    // No family: everything at once, as before.
    expect(Object.fromEntries((await again.loadOpening([])).values)).toEqual(stored);
  });

  it("keeps boxes apart and clears one without touching another", async () => {
    const lessons = await open("lesson_box");
    const other = await open("other_box");
    await lessons.put("k", "lesson");
    await other.put("k", "other");
    await lessons.clear();
    expect((await lessons.loadAll()).size).toBe(0);
    expect(Object.fromEntries(await other.loadAll())).toEqual({ k: "other" });
  });

  it("rejects with a storage error, not a throw, once the box is closed", async () => {
    const box = await open();
    box.close();
    // Kept apart from the expectation: if `put` threw at once instead of returning a rejected
    // promise, the test would fail on this line.
    const write = box.put("k", "v");
    await expect(write).rejects.toBeInstanceOf(StorageError);
    await expect(box.loadAll()).rejects.toBeInstanceOf(StorageError);
  });
});

describe("a damaged box database", () => {
  /** The box's database as another version of the app, or damage, left it. */
  async function leave(version: number, stores: Record<string, Record<string, string>>): Promise<void> {
    // The prefix is new, so the database does not exist yet and `upgrade` runs for any version
    // asked for.
    const db = await openDB(`${prefix}lesson_box`, version, {
      upgrade(database) {
        for (const name of Object.keys(stores)) database.createObjectStore(name);
      },
    });
    for (const [name, values] of Object.entries(stores)) {
      for (const [key, value] of Object.entries(values)) await db.put(name, value, key);
    }
    db.close();
  }

  it("uses a box left at a newer version as it is, and notes it only the first time", async () => {
    await leave(4, { entries: { SrmF_1: '{"v":1}' }, newer_app_store: { x: "y" } });
    // One memory serves both opens below. The database still stands at version 4 the second time,
    // yet no repair may be reported again.
    const memory = memoryVersionMemory();
    opener = new WebDocumentBoxOpener({ databasePrefix: prefix, versionMemory: memory });
    const box = await open();
    expect(Object.fromEntries(await box.loadAll())).toEqual({ SrmF_1: '{"v":1}' });
    expect(box.repairs).toEqual(["found at version 4, newer than 1; used as it is"]);
    box.close();
    expect((await open()).repairs).toEqual([]);
  });

  it("creates a missing store by an upgrade, leaving what else is there", async () => {
    // IndexedDB creates stores only during an upgrade, which needs a higher version. The box found
    // at 2 without its store therefore ends at 3.
    await leave(2, { something_else: { kept: "yes" } });
    const box = await open();
    await box.put("k", "v");
    expect(box.repairs).toEqual([
      "found at version 2, newer than 1; used as it is",
      "store entries was missing; created at version 3",
    ]);
    box.close();
    // Without a version the database opens at the one it has, so this look at it changes nothing.
    const db = await openDB(`${prefix}lesson_box`);
    expect([db.version, await db.get("something_else", "kept"), await db.get("entries", "k")]).toEqual([
      3,
      "yes",
      "v",
    ]);
    // This connection is not in `opened`, so it has to be closed here or it would hold up the
    // delete after the test.
    db.close();
  });

  it("gives up with a storage error when another tab blocks the upgrade", async () => {
    // The missing store forces an upgrade, and an upgrade has to wait for every other connection
    // to close.
    await leave(1, { something_else: {} });
    // An old tab that never steps aside.
    const stubborn = await openDB(`${prefix}lesson_box`);
    opener = new WebDocumentBoxOpener({ databasePrefix: prefix, blockedTimeoutMs: 100 });
    try {
      await expect(opener.open("lesson_box")).rejects.toMatchObject({ reason: "unavailable" });
    } finally {
      stubborn.close();
    }
  });

  it("gives up with a storage error on an open queued behind another tab's pending delete", async () => {
    // The box is left complete, so the open below needs no upgrade and has just the queued delete
    // to wait for.
    await open().then((box) => box.close());
    // Another tab holds a connection and ignores the delete a third one asks for, which waits for it.
    const stubborn = await openDB(`${prefix}lesson_box`);
    // Not awaited: the request stays pending until `stubborn` closes, and requests for one
    // database name are handled in order.
    const deleting = indexedDB.deleteDatabase(`${prefix}lesson_box`);
    opener = new WebDocumentBoxOpener({ databasePrefix: prefix, blockedTimeoutMs: 100 });
    try {
      await expect(opener.open("lesson_box")).rejects.toMatchObject({ reason: "unavailable" });
    } finally {
      stubborn.close();
      // Waits for the delete to settle either way, so that it cannot reach into the cleanup that
      // follows.
      await new Promise((resolve) => {
        deleting.onsuccess = resolve;
        deleting.onerror = resolve;
      });
    }
  });
});
