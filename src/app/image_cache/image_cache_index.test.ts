/*
 * Exercises the SQLite index of cached pictures on real in-memory databases: storing and replacing
 * entries, reopening an exported file, choosing what to evict, and refusing unreadable files. The
 * SQL engine is loaded once and shared, while each case builds its own database.
 */
import initSqlJs, { type SqlJsStatic } from "sql.js";
import { beforeAll, describe, expect, it } from "vitest";
import { CorruptIndexError, type ImageCacheEntry, ImageCacheIndex } from "./image_cache_index";

let sql: SqlJsStatic;
beforeAll(async () => {
  sql = await initSqlJs();
});

/**
 * The lifetime is fixed at 1000 ms past the last use, so tests vary only url, size and time.
 */
function entry(url: string, size: number, touched: number): ImageCacheEntry {
  return {
    url,
    file: `image_cache/${url.length}_${touched}`,
    size,
    contentType: "image/png",
    touched,
    validTill: touched + 1000,
  };
}

describe("ImageCacheIndex", () => {
  it("stores, replaces, touches and removes entries; urls are data, never SQL", () => {
    const index = ImageCacheIndex.empty(sql);
    const tricky = "https://x.test/a'); DROP TABLE cache_object; --.png";
    index.put(entry(tricky, 10, 1));
    index.put(entry("https://x.test/b.png", 20, 2));
    // The url is the primary key, so this replaces the row of size 20; the total below is
    // therefore 10 + 25 = 35.
    index.put({ ...entry("https://x.test/b.png", 25, 3), contentType: "image/svg+xml" });
    index.touch(tricky, 9);

    expect(index.get(tricky)).toEqual({ ...entry(tricky, 10, 1), touched: 9 });
    expect(index.get("https://x.test/b.png")).toMatchObject({ size: 25, contentType: "image/svg+xml" });
    expect(index.totalSize()).toBe(35);
    index.remove(tricky);
    expect(index.get(tricky)).toBeNull();
    expect(index.all().map((e) => e.url)).toEqual(["https://x.test/b.png"]);
  });

  it("keeps every entry through its persisted file", () => {
    const index = ImageCacheIndex.empty(sql);
    const entries = [entry("https://x.test/1", 5, 30), entry("https://x.test/2", 7, 10)];
    for (const e of entries) index.put(e);
    const reopened = ImageCacheIndex.open(sql, index.export());
    // Entries come back by last use, not by insertion: the one touched at 10 precedes the one
    // touched at 30.
    expect(reopened.all()).toEqual([entries[1], entries[0]]);
  });

  // Sizes 40, 30, 20, 10 last used at 1, 2, 3, 4: 100 bytes in all.
  it.each([
    { cap: 100, keep: undefined, evicted: [] },
    { cap: 99, keep: undefined, evicted: ["a"] },
    { cap: 60, keep: undefined, evicted: ["a"] },
    { cap: 59, keep: undefined, evicted: ["a", "b"] },
    { cap: 59, keep: "a", evicted: ["b", "c"] },
    { cap: 5, keep: "d", evicted: ["a", "b", "c"] },
    { cap: 0, keep: undefined, evicted: ["a", "b", "c", "d"] },
  ])("evicts the least recently used first to fit $cap bytes (keeping $keep)", ({ cap, keep, evicted }) => {
    // Inserted out of order, so the result must come from the touched times. With cap 59 and "a"
    // kept, "a" is skipped, dropping "b" leaves 70 and dropping "c" leaves 50, which fits. With
    // cap 5 and "d" kept, the total stays at 10, over the cap, because a kept entry is never
    // chosen.
    const index = ImageCacheIndex.empty(sql);
    index.put(entry("c", 20, 3));
    index.put(entry("a", 40, 1));
    index.put(entry("d", 10, 4));
    index.put(entry("b", 30, 2));
    expect(index.evictionCandidates(cap, keep).map((e) => e.url)).toEqual(evicted);
  });

  // The bytes are made by functions because the table is built before beforeAll has loaded the SQL
  // engine.
  it.each([
    ["random bytes", () => new TextEncoder().encode("this is not a database at all, just some text")],
    [
      "a truncated file",
      () => {
        const index = ImageCacheIndex.empty(sql);
        for (let i = 0; i < 200; i++) index.put(entry(`https://x.test/${i}`, i, i));
        return index.export().slice(0, 3000);
      },
    ],
    [
      "a database of another shape",
      () => {
        const db = new sql.Database();
        // This file is sound SQLite and has a table of the expected name, so the integrity check
        // passes and CREATE TABLE IF NOT EXISTS leaves it alone. Opening fails afterwards, on the
        // columns it lacks.
        db.run("CREATE TABLE cache_object (id INTEGER PRIMARY KEY, relative_path TEXT)");
        const bytes = db.export();
        db.close();
        return bytes;
      },
    ],
  ])("refuses %s with CorruptIndexError", (_name, bytes) => {
    expect(() => ImageCacheIndex.open(sql, bytes())).toThrow(CorruptIndexError);
  });
});
