/*
 * Runs the preference and box helpers over the browser's own storage instead of fakes. Each case
 * writes through one set of objects, flushes, then opens new objects under the same names, which
 * stands in for a page reload. What is read afterwards must therefore have come from storage. The
 * flush before reopening matters, since setters and some box writes are not awaited one by one.
 */
import { describe, expect, it } from "vitest";
import { TheoryWord } from "@/model/theory/theory_word_json_object";
import { LessonCachedObject } from "@/model/user/upload_queue_objects";
import { WebDocumentBoxOpener } from "@/platform/web_document_box";
import { WebKeyValueStore } from "@/platform/web_key_value_store";
import { WebSecureStore } from "@/platform/web_secure_store";
import { buildQuestion } from "@/test_kit/content";
import { appendQueued } from "@/test_kit/queues";
import { BoxHelper } from "./box_helper";
import { PreferenceHelper, setPreferenceHelper } from "./preference_helper";
import { SharedPreferenceKey, SharedPreferencesManager } from "./shared_preferences_manager";

/**
 * Browser storage outlives a test run, so the time and a random part keep these names apart from
 * what other runs left behind.
 */
const run = `t${Date.now()}_${Math.random().toString(36).slice(2)}_`;

describe("preferences in a real browser", () => {
  // Calling this twice with one name gives separate objects over the same storage; that second
  // call is the reload.
  const open = (name: string) => ({
    kv: new WebKeyValueStore({ prefix: `${run}${name}.` }),
    secure: new WebSecureStore({ databaseName: `${run}${name}_secure` }),
  });

  it("keeps settings, progress and the token across a reload, with no token in plain storage", async () => {
    const first = open("prefs");
    const prefs = await PreferenceHelper.getInstance(first.kv, first.secure);
    prefs.statusSignIn = 1;
    prefs.userProfileJson = JSON.stringify({ Err: null, User: { id: 42, accessToken: "secret-42" } });
    prefs.languageApp = "vi";
    prefs.lessonSync = "L1";
    prefs.experience = 120;
    prefs.widthScreen = 390.5;
    prefs.updateCachedTagList(["a", "b"]);
    appendQueued(prefs, LessonCachedObject.create({ idUser: 42, idLesson: "k1", status: 301 }));
    const pref = await SharedPreferencesManager.getInstance(first.kv);
    await pref.putInt(SharedPreferenceKey.keyTotal, 7);
    await prefs.flush();

    const again = open("prefs");
    const plain = await again.kv.loadAll();
    // Spread into entries first, because JSON.stringify of a Map gives {} and the check would then
    // pass whatever was stored.
    expect(JSON.stringify([...plain])).not.toContain("secret-42");
    const next = await PreferenceHelper.getInstance(again.kv, again.secure);
    expect(next.accessToken).toBe("secret-42");
    expect(next.idUser).toBe(42);
    // lessonSync was set to L1 but reads back as (L1), the parenthesised set form; the other three
    // return as they were set.
    expect([next.languageApp, next.lessonSync, next.experience, next.widthScreen]).toEqual([
      "vi",
      "(L1)",
      120,
      390.5,
    ]);
    expect(next.cachedTagList).toEqual(["a", "b"]);
    // The queued item comes back with the token of account 42, although the plain store was just
    // shown to hold no token.
    expect(next.lessonCachedList.map((i) => [i.idLesson, i.accessToken])).toEqual([["k1", "secret-42"]]);
    expect(plain.get("keyTotal")).toBe(7);
  });

  it("forgets the token after signing out", async () => {
    const first = open("signout");
    const prefs = await PreferenceHelper.getInstance(first.kv, first.secure);
    prefs.statusSignIn = 2;
    prefs.userProfileJson = JSON.stringify({ User: { id: 8, accessToken: "secret-8" } });
    // Puts the signed-in state into storage before signing out; without this flush the empty
    // secure store below would prove little.
    await prefs.flush();
    prefs.statusSignIn = 0;
    await prefs.flush();

    const again = open("signout");
    // Read straight from the secure store before a helper opens it, so the emptiness is the result
    // of the sign-out alone.
    expect((await again.secure.readAll()).size).toBe(0);
    const next = await PreferenceHelper.getInstance(again.kv, again.secure);
    expect([next.statusSignIn, next.idUser, next.accessToken]).toEqual([0, 0, ""]);
  });
});

describe("the document box in a real browser", () => {
  it("reads every family back after a reload", async () => {
    // The language set here matches the ending of key_unit_list_vi, the key under which the lesson
    // list is stored below.
    const prefs = PreferenceHelper.empty();
    prefs.languageApp = "vi";
    prefs.levelTopikCurrent = 2;
    setPreferenceHelper(prefs);
    const databasePrefix = `${run}box_`;
    await BoxHelper.init(new WebDocumentBoxOpener({ databasePrefix }));

    const lesson = JSON.stringify({
      id: "L1",
      units: [{ unit_id: 1, content: [{ corect_answer: ["네"] }] }],
    });
    // Not awaited on purpose of the case: this write, like the theory word below, has to be
    // covered by the later flush.
    void BoxHelper.putData("SrmF_L1", lesson);
    await BoxHelper.putData(
      "key_unit_list_vi",
      JSON.stringify({ Icon: null, Lessons: [{ id: "L1", type: "lesson" }] }),
    );
    BoxHelper.saveTheoryWordId(TheoryWord.create({ idWord: "w1", word: "나무" }));
    await BoxHelper.setExamListObject({
      questions: [{ id: 12, name: "T", level: 2, sumScore: 200, time: 70 }],
    });
    await BoxHelper.saveLessonHistory(
      "L1",
      1,
      1,
      1,
      [buildQuestion({ questionId: 3, userAnswer: "네" })],
      null,
      "vi",
      2,
      9,
    );
    await BoxHelper.updateStreakTracker({ timeStartStreak: 100, lastUnitIndex: 1, lastUnitKeyId: "k1" });
    await BoxHelper.updateCachedNeedToReviewWordsPendingChanges([
      { contentId: "w1", status: 0, changedAt: 1_717_000_000_000 },
    ]);
    await BoxHelper.flush();

    // Drops the box held in memory, so that the init with the same prefix has to go back to the
    // database.
    BoxHelper.reset();
    await BoxHelper.init(new WebDocumentBoxOpener({ databasePrefix }));
    // A stored lesson stays on disk until its reader asks for it.
    expect(await BoxHelper.readData("SrmF_L1")).toBe(lesson);
    expect(BoxHelper.getLessonList()?.map((l) => l.id)).toEqual(["L1"]);
    expect(BoxHelper.getTheoryWordList()?.map((w) => w.word)).toEqual(["나무"]);
    expect(BoxHelper.getExamListObject()?.questions?.[0].time).toBe(70);
    expect(BoxHelper.getLessonHistory("L1", 1)?.questionList?.[0].userAnswer).toBe("네");
    expect(BoxHelper.getLessonHistoryId()).toEqual([{ id: "L1", unitId: 1 }]);
    expect(BoxHelper.getStreakTracker()).toEqual({
      timeStartStreak: 100,
      lastUnitIndex: 1,
      lastUnitKeyId: "k1",
    });
    // changedAt is far above the 32-bit range, so equality also shows that the millisecond time is
    // kept in full.
    expect(BoxHelper.getCachedNeedToReviewWordsPendingChanges()).toEqual([
      { contentId: "w1", status: 0, changedAt: 1_717_000_000_000 },
    ]);
  });
});
