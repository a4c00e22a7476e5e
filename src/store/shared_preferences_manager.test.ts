/*
 * Checks the manager of counters and flags against an in-memory key-value fake whose data, call
 * log and write failures the cases can inspect or set. A value goes through the manager into the
 * shared preference store and on to the fake, so cases look at both ends. getInstance ignores its
 * arguments once a manager is held, so a case that passes a fresh fake needs to start with none
 * held.
 */
import { describe, expect, it } from "vitest";
import { FakeKeyValueStore } from "@/platform/key_value_store";
import { FakeSecureStore } from "@/platform/secure_store";
import { PreferenceHelper } from "./preference_helper";
import { SharedPreferenceKey, SharedPreferencesManager } from "./shared_preferences_manager";

describe("SharedPreferencesManager", () => {
  it("gives none for an absent key and stores each key under its member name", async () => {
    const kv = new FakeKeyValueStore();
    const pref = await SharedPreferencesManager.getInstance(kv);
    // Absence reads as null, so a caller can tell it from a stored 0 or false.
    expect(pref.getInt(SharedPreferenceKey.keyTotal)).toBeNull();
    expect(pref.getBool(SharedPreferenceKey.keyRemoteConfigViewEvent)).toBeNull();
    await pref.putInt(SharedPreferenceKey.keyTotal, 120);
    await pref.putBool(SharedPreferenceKey.keyRemoteConfigViewEvent, true);
    expect(Object.fromEntries(kv.data)).toEqual({ keyTotal: 120, keyRemoteConfigViewEvent: true });
    expect(pref.getInt(SharedPreferenceKey.keyTotal)).toBe(120);
  });

  it("is one manager, sharing the store that the preference helper loaded", async () => {
    const kv = new FakeKeyValueStore({ keyLongestStreak: 9, language_app: "vi" });
    const prefs = await PreferenceHelper.getInstance(kv, new FakeSecureStore());
    const first = await SharedPreferencesManager.getInstance(kv);
    expect(await SharedPreferencesManager.getInstance(new FakeKeyValueStore())).toBe(first);
    // One load in the log shows that the manager joined the store the helper had opened instead of
    // reading the backing again.
    expect(kv.calls.filter((c) => c === "loadAll")).toHaveLength(1);
    expect(first.getInt(SharedPreferenceKey.keyLongestStreak)).toBe(9);
    expect(prefs.languageApp).toBe("vi");
  });

  it("removes keys in list order, each persisted before the next", async () => {
    const kv = new FakeKeyValueStore({ keyLongestStreak: 9, keyTotal: 3 });
    const pref = await SharedPreferencesManager.getInstance(kv);
    await pref.removeKeys([SharedPreferenceKey.keyLongestStreak, SharedPreferenceKey.keyTotal]);
    // The slice skips the earlier load entry. The order holds because removeKeys awaits each
    // removal before it starts the next.
    expect(kv.calls.slice(-2)).toEqual(["remove:keyLongestStreak", "remove:keyTotal"]);
    expect(pref.getInt(SharedPreferenceKey.keyLongestStreak)).toBeNull();
    expect(kv.data.size).toBe(0);
  });

  it("reports a failed put and still completes, keeping the value in memory", async () => {
    const kv = new FakeKeyValueStore();
    const reported: unknown[] = [];
    const pref = await SharedPreferencesManager.getInstance(kv, (e) => reported.push(e));
    // Set only after opening, so the put is the one operation that meets the failure.
    kv.failWrites = true;
    await pref.putInt(SharedPreferenceKey.keyLearnedTotal, 4);
    expect(reported).toHaveLength(1);
    expect(pref.getInt(SharedPreferenceKey.keyLearnedTotal)).toBe(4);
  });
});
