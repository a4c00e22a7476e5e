/*
 * Covers what the app does when its storage is damaged or cannot be opened: it starts anyway,
 * reports the problem through a callback and leaves the stored data as it was. Faults and repairs
 * are planted on the fakes before the helpers open them, and the reports are gathered in an array
 * for checking. The last group checks that account ids of unusual size or sign still find their
 * token after a restart, and which texts are refused as an id.
 */
import { describe, expect, it } from "vitest";
import { type FakeDocumentBoxBacking, FakeDocumentBoxOpener } from "@/platform/document_box_backing";
import { FakeKeyValueStore } from "@/platform/key_value_store";
import { FakeSecureStore } from "@/platform/secure_store";
import { StorageError } from "@/platform/storage_error";
import { accountIdOfText } from "./access_token_vault";
import { BoxHelper } from "./box_helper";
import { PreferenceHelper } from "./preference_helper";
import { StorageDamageError } from "./storage_damage";

describe("a store whose database cannot be opened", () => {
  it("leaves the box empty in memory for this start, reports once, and writes nothing to the database", async () => {
    const opener = new FakeDocumentBoxOpener();
    // Opened while the opener still works: this handle is the way to look into the database once
    // opening has been made to fail.
    const kept = (await opener.open("lesson_box")) as FakeDocumentBoxBacking;
    await kept.put("current_word_search_game_round_result", "[]");
    opener.failOpen = new StorageError("unavailable", "box: cannot open IndexedDB");
    const reported: unknown[] = [];

    await BoxHelper.init(opener, (error) => reported.push(error));
    await BoxHelper.putData("streak_tracker", "{}");
    expect(BoxHelper.getData("streak_tracker")).toBe("{}");
    // The entry exists in the database, but the box that could not open it starts empty and does
    // not show it.
    expect(BoxHelper.getData("current_word_search_game_round_result")).toBeNull();
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(StorageDamageError);
    // Neither the new streak_tracker entry arrived nor the old entry was lost, so the in-memory
    // box never overwrote the database.
    expect(Object.fromEntries(kept.data)).toEqual({ current_word_search_game_round_result: "[]" });
  });

  it("starts signed out when the secure store cannot be read, keeping the profile", async () => {
    const secure = new FakeSecureStore();
    secure.data.set("access_token_42", "token-42");
    secure.failRead = new StorageError("unavailable", "secure store: cannot open IndexedDB");
    const reported: unknown[] = [];
    const kv = new FakeKeyValueStore({
      status_sign_in: 1,
      user_profile_json: JSON.stringify({ User: { id: 42, accessToken: "" } }),
    });
    const prefs = await PreferenceHelper.getInstance(kv, secure, (error) => reported.push(error));
    // The id comes from the plain profile and survives; the token would have come from the
    // unreadable secure store, so it is empty.
    expect([prefs.idUser, prefs.accessToken]).toEqual([42, ""]);
    expect(reported).toHaveLength(1);
    expect(secure.data.get("access_token_42")).toBe("token-42");
  });

  it("reports each repair that opening made, once", async () => {
    const opener = new FakeDocumentBoxOpener();
    ((await opener.open("lesson_box")) as FakeDocumentBoxBacking).repairs = [
      "store entries was missing; created at version 2",
    ];
    const secure = new FakeSecureStore();
    secure.repairs = ["the key was lost; a new one was made"];
    const reported: StorageDamageError[] = [];
    const report = (error: unknown) => reported.push(error as StorageDamageError);
    await BoxHelper.init(opener, report);
    await PreferenceHelper.getInstance(new FakeKeyValueStore(), secure, report);
    // Each message is the store's name, a colon and what was found. The box comes first because it
    // was opened first.
    expect(reported.map((error) => error.message)).toEqual([
      "box lesson_box: store entries was missing; created at version 2",
      "secure store: the key was lost; a new one was made",
    ]);
  });
});

describe("account ids", () => {
  // 2 ** 53 + 2 is even and so still exact as a number, while 2 ** 53 + 1 would not be. 1e21 is
  // where JavaScript starts to write a number with an exponent: JSON.stringify gives 1e+21.
  it.each([
    ["an ordinary id", 42],
    ["an id above 2^53", 2 ** 53 + 2],
    ["an id written in exponent form", 1e21],
    ["a negative id", -7],
  ])("keep the token of %s across a restart", async (_, id) => {
    const kv = new FakeKeyValueStore();
    const secure = new FakeSecureStore();
    const first = await PreferenceHelper.getInstance(kv, secure);
    first.statusSignIn = 1;
    first.userProfileJson = `{"User":{"id":${JSON.stringify(id)},"accessToken":"token-x"}}`;
    // The plain data is copied for the second start just below, so the writes must have landed
    // first.
    await first.flush();
    const again = await PreferenceHelper.getInstance(
      new FakeKeyValueStore(Object.fromEntries(kv.data)),
      secure,
    );
    expect([again.idUser, again.accessToken]).toEqual([id, "token-x"]);
  });

  // Number() would turn "" into 0, and "007" and " 4" into 7 and 4. Refusing them keeps two
  // different names from standing for one account.
  it.each(["", "007", "4.5", "1e21", " 4", "abc", "Infinity"])("refuse the entry name %j", (text) => {
    expect(accountIdOfText(text)).toBeNull();
  });
});
