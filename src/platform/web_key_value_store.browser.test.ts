/*
 * Runs the preference store against the browser's own localStorage. The round trip writes through
 * one instance and reads through a second with the same prefix, so only the stored text carries
 * the values. Damaged and foreign entries are planted in localStorage directly, past the store's
 * encoder. The tests share one random prefix, so each needs the cleanup that follows the one
 * before.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { PrefValue } from "@/platform/key_value_store";
import { StorageError } from "@/platform/storage_error";
import { WebKeyValueStore } from "@/platform/web_key_value_store";

const prefix = `test.pref.${crypto.randomUUID()}.`;
/**
 * Differs from the prefix only from its final dot on, so a prefix match that ignored the dot would
 * wrongly take it in.
 */
const foreign = `${prefix.slice(0, -1)}-foreign`;

// Other test files share this origin's localStorage: remove only what these tests wrote.
afterEach(() => {
  // Object.keys gives a fixed list of names, so removing entries inside the loop cannot make it
  // skip any.
  for (const key of Object.keys(localStorage)) {
    if (key.startsWith(prefix) || key === foreign) localStorage.removeItem(key);
  }
});

describe("WebKeyValueStore", () => {
  it("gives back every kind as written after a reload", async () => {
    // The texts that look like other kinds test the tag: "b:1" is stored as "s:b:1", and decoding
    // cuts off just the first two characters.
    const values: Record<string, PrefValue> = {
      night_mode: true,
      first_open: false,
      experience_42: 1250,
      width_screen_3: 390.5,
      negative: -7,
      zero: 0,
      language_app: "vi",
      empty_text: "",
      looks_numeric: "12",
      looks_bool: "b:1",
      lesson_ids: ["L1", "L2", 'with "quotes" and ()'],
      empty_list: [],
    };
    const store = new WebKeyValueStore({ prefix });
    for (const [key, value] of Object.entries(values)) await store.set(key, value);

    const loaded = await new WebKeyValueStore({ prefix }).loadAll();
    expect(Object.fromEntries(loaded)).toEqual(values);
    expect(typeof loaded.get("looks_numeric")).toBe("string");
    expect(typeof loaded.get("zero")).toBe("number");
  });

  it("overwrites and removes", async () => {
    const store = new WebKeyValueStore({ prefix });
    await store.set("k", "a");
    await store.set("k", 3);
    await store.set("gone", true);
    await store.remove("gone");
    expect(Object.fromEntries(await store.loadAll())).toEqual({ k: 3 });
  });

  it("ignores entries it did not write and skips corrupt ones", async () => {
    localStorage.setItem(foreign, "s:hello");
    localStorage.setItem(`${prefix}good`, "s:kept");
    localStorage.setItem(`${prefix}no_tag`, "hello");
    localStorage.setItem(`${prefix}bad_bool`, "b:yes");
    // Number("") is 0, so without the check for an empty body this entry would load as a zero.
    localStorage.setItem(`${prefix}bad_number`, "n:");
    localStorage.setItem(`${prefix}bad_number2`, "n:12px");
    // Valid JSON, but its items are not texts; the next entry fails earlier, in JSON.parse.
    localStorage.setItem(`${prefix}bad_list`, "l:[1,2]");
    localStorage.setItem(`${prefix}broken_list`, 'l:["a"');
    const loaded = await new WebKeyValueStore({ prefix }).loadAll();
    expect(Object.fromEntries(loaded)).toEqual({ good: "kept" });
    // Loading skips a damaged entry without deleting it.
    expect(localStorage.getItem(`${prefix}bad_list`)).toBe("l:[1,2]");
  });

  it("rejects with a storage error when the quota is used up", async () => {
    const store = new WebKeyValueStore({ prefix });
    // Catching turns the rejection into a value; had the write succeeded, error would be undefined
    // and the next check would fail.
    const error = await store.set("huge", "x".repeat(12 * 1024 * 1024)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StorageError);
    expect((error as StorageError).reason).toBe("quota");
  });

  it("rejects, not throws, when storage cannot be reached", async () => {
    const store = new WebKeyValueStore({
      prefix,
      // Called inside the try blocks of loadAll and set, not by the constructor, so the throw
      // surfaces as a rejected promise.
      storage: () => {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    });
    await expect(store.loadAll()).rejects.toMatchObject({ reason: "unavailable" });
    await expect(store.set("a", 1)).rejects.toBeInstanceOf(StorageError);
  });
});
