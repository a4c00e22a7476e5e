/*
 * Runs the encrypted store against real IndexedDB databases. Tests write through one store
 * instance and mostly read through another, so the result depends on what reached the database,
 * key included. A second path opens the same database directly, to inspect the sealed bytes, alter
 * them, or change the schema as damage would. Each test has its own database name, and the stores
 * it made are closed before that database is deleted.
 */
import { deleteDB, openDB } from "idb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { memoryVersionMemory } from "@/platform/indexed_db";
import { type SealedValue, WebSecureStore } from "@/platform/web_secure_store";

/**
 * Set anew before each test; the helpers read it when called, so they follow the current test's
 * database.
 */
let databaseName = "";
/**
 * Holds the stores made in a test, because a connection left open would hold up the deletion of
 * its database.
 */
const opened: WebSecureStore[] = [];

function store(): WebSecureStore {
  const s = new WebSecureStore({ databaseName, versionMemory: memoryVersionMemory() });
  opened.push(s);
  return s;
}

/** The database as bytes at rest, read around the store. */
async function rawEntries(): Promise<Map<string, SealedValue>> {
  // Without a version number this opens the database at whatever version it has, so it also works
  // after a test has raised it.
  const db = await openDB(databaseName);
  const tx = db.transaction("entries");
  // Both lists come back in key order from one transaction, so the same index pairs a name with
  // its value.
  const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
  db.close();
  return new Map(keys.map((key, i) => [String(key), values[i] as SealedValue]));
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // The last start tried is where the needle still fits: 5 bytes searched for 3 gives starts 0 to
  // 2. A mismatch moves on to the next start.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

beforeEach(() => {
  databaseName = `test_secure_${crypto.randomUUID()}`;
});

afterEach(async () => {
  // splice(0) hands over the stores and empties the list in one step, so the next test begins with
  // none.
  for (const s of opened.splice(0)) await s.close();
  await deleteDB(databaseName);
});

describe("WebSecureStore", () => {
  const token = "eyJhbGciOiJIUzI1NiJ9.secret-access-token-42";

  it("survives re-opening (ahead of its first read, as at start-up) and keeps the newest value of each name", async () => {
    const first = store();
    await first.write("42", "old-token");
    await first.write("42", token);
    await first.write("7", "other-token");
    await first.write("9", "gone");
    await first.delete("9");
    await first.close();

    const again = store();
    await again.prepare();
    expect(Object.fromEntries(await again.readAll())).toEqual({ "42": token, "7": "other-token" });
  });

  it.each([
    ["a write", (s: WebSecureStore) => s.write("42", "new-token")],
    ["a delete", (s: WebSecureStore) => s.delete("7")],
  ])("answers the first read from the read ahead, unless %s came between", async (_, change) => {
    const first = store();
    await first.write("42", token);
    await first.write("7", "other-token");
    await first.close();

    const ahead = store();
    await ahead.prepare();
    expect(Object.fromEntries(await ahead.readAll())).toEqual({ "42": token, "7": "other-token" });

    const changed = store();
    await changed.prepare();
    // A write or delete drops the read ahead at once, and the next read waits for the queue, so it
    // sees the change.
    await change(changed);
    const after = Object.fromEntries(await changed.readAll());
    // A store that never read ahead gives the reference answer; the check after it makes sure the
    // change really altered the contents.
    expect(after).toEqual(Object.fromEntries(await store().readAll()));
    expect(after).not.toEqual({ "42": token, "7": "other-token" });
  });

  it("makes its key at the first write, not at a first start's read of nothing", async () => {
    // Must run after a store has opened the database: opening a missing one here would create it
    // without a "keys" store, and the count would fail.
    const keyCount = async () => {
      const db = await openDB(databaseName);
      const count = await db.count("keys");
      db.close();
      return count;
    };
    const first = store();
    await first.prepare();
    expect((await first.readAll()).size).toBe(0);
    expect(await keyCount()).toBe(0);

    await first.write("42", token);
    expect(await keyCount()).toBe(1);
    expect(Object.fromEntries(await first.readAll())).toEqual({ "42": token });
    await first.close();
    expect(Object.fromEntries(await store().readAll())).toEqual({ "42": token });
    // The key is made before the first entry is put, so the entry count is still 0 and the new key
    // is not noted as a replacement for a lost one.
    expect(first.repairs).toEqual([]);
  });

  it("stores only ciphertext, with a fresh IV per write, under a key that cannot be exported", async () => {
    const s = store();
    await s.write("42", token);
    const before = (await rawEntries()).get("42");
    await s.write("42", token);
    const after = (await rawEntries()).get("42");
    if (!before || !after) throw new Error("entry missing");

    const secret = new TextEncoder().encode(token);
    for (const sealed of [before, after]) {
      expect(contains(new Uint8Array(sealed.data), secret)).toBe(false);
      // The first 8 bytes alone are searched for too, which would catch a partly readable token.
      expect(contains(new Uint8Array(sealed.data), secret.subarray(0, 8))).toBe(false);
    }
    // AES-GCM loses its protection when an IV is used twice under one key, so even the same name
    // and value must get a new one.
    expect([...after.iv]).not.toEqual([...before.iv]);

    const db = await openDB(databaseName);
    const key = await db.get("keys", "master");
    db.close();
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key as CryptoKey)).rejects.toThrow();
  });

  it("drops an entry that was tampered with or moved to another name, keeping the rest", async () => {
    const s = store();
    await s.write("42", token);
    await s.write("7", "other-token");
    await s.close();

    const db = await openDB(databaseName);
    const sealed = (await db.get("entries", "42")) as SealedValue;
    // Key, IV and bytes are all intact here; opening fails because the name "42" was bound in as
    // associated data and "99" is supplied instead.
    await db.put("entries", sealed, "99");
    // Works on a copy of the ciphertext; one changed bit is enough for the authentication tag to
    // reject the whole entry.
    const flipped = new Uint8Array(sealed.data.slice(0));
    flipped[0] ^= 1;
    await db.put("entries", { iv: sealed.iv, data: flipped.buffer }, "42");
    db.close();

    expect(Object.fromEntries(await store().readAll())).toEqual({ "7": "other-token" });
  });
});

describe("a damaged secure store", () => {
  // The version must be above the present one for the change to run, and the stores must be closed
  // first, or their connections would stand in the way of the upgrade.
  async function upgradeTo(version: number, change: (db: IDBDatabase) => void): Promise<void> {
    const db = await openDB(databaseName, version, {
      upgrade: (database) => change(database as unknown as IDBDatabase),
    });
    db.close();
  }

  it("keeps its tokens when left at a newer version", async () => {
    const first = store();
    await first.write("access_token_42", "token-42");
    await first.close();
    await upgradeTo(5, (db) => db.createObjectStore("from_a_newer_app"));

    const again = store();
    expect(Object.fromEntries(await again.readAll())).toEqual({ access_token_42: "token-42" });
    expect(again.repairs).toEqual(["found at version 5, newer than 1; used as it is"]);
  });

  it("treats a lost key as no tokens, leaves the sealed entries, and seals new ones", async () => {
    const first = store();
    await first.write("access_token_42", "token-42");
    await first.close();
    // Removes the key but leaves the sealed entry, which nothing can open from then on.
    await upgradeTo(2, (db) => db.deleteObjectStore("keys"));

    const again = store();
    expect((await again.readAll()).size).toBe(0);
    // The order follows the read: opening finds version 2 and adds the store at version 3, making
    // the key then counts one entry already there, and last that entry fails to open under the new
    // key.
    expect(again.repairs).toEqual([
      "found at version 2, newer than 1; used as it is",
      "store keys was missing; created at version 3",
      "the key was lost; a new one was made",
      "1 entry could not be opened",
    ]);
    expect([...(await rawEntries()).keys()]).toEqual(["access_token_42"]);
    await again.write("access_token_7", "token-7");
    // The old entry is still in the database but is left out; the new one opens in another
    // instance because the replacement key was stored.
    expect(Object.fromEntries(await store().readAll())).toEqual({ access_token_7: "token-7" });
  });

  it("creates a missing entries store", async () => {
    await upgradeTo(1, (db) => db.createObjectStore("keys"));
    const s = store();
    await s.write("access_token_1", "t");
    expect(Object.fromEntries(await s.readAll())).toEqual({ access_token_1: "t" });
    // No lost key is reported although one had to be made, since there were no entries it could
    // have sealed.
    expect(s.repairs).toEqual(["store entries was missing; created at version 2"]);
  });
});
