/*
 * Checks the notebook sync against a server whose replies the test releases by hand, so a change,
 * a sign-in or a clear can be placed between a request and its answer. A test seeds the box and
 * the sync times, calls the helper, takes an open call by name, answers it, and lets the waiting
 * promises run before it reads the box again. Answering null stands for a failed call, and a
 * timestamp in an answer is stored only while that call's guard holds. The clock is faked, so the
 * time stamped on a change can be compared exactly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type HttpHelper, setHttpHelper } from "@/api/http_helper";
import type { ReplyStillCurrent } from "@/api/notebook_api";
import {
  type NotebookSentenceUpdateJsonObject,
  NotebookUpdateJsonObject,
  NotebookUpdateSentenceJsonObject,
  type NotebookWordUpdateJsonObject,
} from "@/model/theory/notebook_json_object";
import { TheorySentence } from "@/model/theory/theory_sentence";
import { TheoryWord } from "@/model/theory/theory_word_json_object";
import { FakeDocumentBoxOpener } from "@/platform/document_box_backing";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { type FakeClock, useFakeClock } from "@/test_kit/clock";
import { signIn } from "@/test_kit/home";
import { NotebookSyncHelper } from "./notebook_sync_helper";

// The device's clock stands still unless a test moves it: every change made in a step has one time.
let clock: FakeClock;
/**
 * The time a test starts at; the expected `changedAt` values are counted from it.
 */
let NOW: number;
beforeEach(() => {
  // Only `Date` is replaced, since the tests need exact change times but no control over timers.
  clock = useFakeClock({ only: ["Date"] });
  NOW = clock.now();
});

type Download = "getNotebookLearnedWords" | "getNotebookNeedToReviewWords" | "getNotebookSentences";
type Upload = "updateNotebookLearnedWords" | "updateNotebookNeedToReviewWords" | "updateNotebookSentences";

/**
 * A request the helper has sent and the test has not yet answered.
 */
interface Call {
  readonly name: Download | Upload;
  /**
   * What an upload sends; null for a download, which has no body.
   */
  readonly body: unknown;
  /** The list's sync time when the call left: what a download asks changes since. */
  readonly since: string | null;
  /**
   * The guard the helper passed along. Tests call it to see whether a reply would still count.
   */
  readonly current: ReplyStillCurrent;
  answer(value: unknown): void;
}

/**
 * The six notebook calls, each held until the test answers it. As the client
 * does, a reply stores its timestamp only while the guard it was handed holds.
 */
function heldServer() {
  // Requests in the order they left. The same array is handed to the test, so calls opened later
  // appear in it too.
  const calls: Call[] = [];
  // Builds one fake client method. The download and the upload of a list get the same `stamp` and
  // `since`, because they share that list's sync time.
  const call =
    (name: Download | Upload, stamp: (timestamp: string) => void, since: () => string | null) =>
    (...args: unknown[]) =>
      new Promise((resolve) => {
        const download = name.startsWith("get");
        // A download gets the guard as its first argument; an upload gets the body first and the
        // guard second.
        const current = (download ? args[0] : args[1]) as ReplyStillCurrent;
        calls.push({
          name,
          body: download ? null : args[0],
          since: since(),
          current,
          answer: (value) => {
            const timestamp = (value as { timestamp?: string } | null)?.timestamp;
            // The guard is asked at the time of the answer, not of the request: a clear in between
            // makes it false, and the time of the old account's reply is dropped.
            if (value && typeof timestamp === "string" && current()) stamp(timestamp);
            // A download resolves to the reply itself, an upload to whether it was taken:
            // `answer(null)` gives false, `answer({ timestamp: "3" })` gives true.
            resolve(download ? value : value !== null);
          },
        });
      });
  const learned = (t: string) => (preferenceHelper.notebookLearnedWordsSyncTimestamp = t);
  const review = (t: string) => (preferenceHelper.notebookNeedToReviewWordsSyncTimestamp = t);
  const sentences = (t: string) => (preferenceHelper.notebookSentencesSyncTimestamp = t);
  const learnedSince = () => preferenceHelper.notebookLearnedWordsSyncTimestamp;
  const reviewSince = () => preferenceHelper.notebookNeedToReviewWordsSyncTimestamp;
  const sentencesSince = () => preferenceHelper.notebookSentencesSyncTimestamp;
  setHttpHelper({
    getNotebookLearnedWords: call("getNotebookLearnedWords", learned, learnedSince),
    getNotebookNeedToReviewWords: call("getNotebookNeedToReviewWords", review, reviewSince),
    getNotebookSentences: call("getNotebookSentences", sentences, sentencesSince),
    updateNotebookLearnedWords: call("updateNotebookLearnedWords", learned, learnedSince),
    updateNotebookNeedToReviewWords: call("updateNotebookNeedToReviewWords", review, reviewSince),
    updateNotebookSentences: call("updateNotebookSentences", sentences, sentencesSince),
    close: () => {},
  } as unknown as HttpHelper);
  return {
    calls,
    /** The one open call of that name. */
    take(name: Download | Upload): Call {
      // Finds the oldest open call of the name and removes it, so a second `take` reaches the next
      // one. Tests that hold a push open while a new upload leaves rely on this.
      const at = calls.findIndex((c) => c.name === name);
      // Fails at the missing request itself instead of at some later expectation.
      if (at < 0) throw new Error(`no ${name} call is open`);
      return calls.splice(at, 1)[0];
    },
  };
}

/** Lets the helper's awaits after a reply run. */
const replies = async () => {
  // A reply passes through several awaits before the box is written. Twenty turns of the promise
  // queue cover them without real waiting.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * The id doubles as the word's text. Status 1 means learned and 0 removed, so by default the word
 * is one to add.
 */
const word = (id: string, status: number | null = 1) =>
  TheoryWord.create({ idWord: id, word: id, status, idLesson: "102" });
const sentence = (content: string, status: number | null = 1, mean = "m") =>
  TheorySentence.create({ content, mean, status, idLesson: "102" });
/** A word change made at a time; without one, as kept by an app that stamped none. */
const change = (
  id: string,
  status: number,
  changedAt: number | null = null,
): NotebookWordUpdateJsonObject => ({
  contentId: id,
  status,
  changedAt,
});
/**
 * A plain object is enough, as `toEqual` compares fields and not classes.
 */
const sentenceChange = (
  content: string,
  status: number | null = 1,
  changedAt: number | null = null,
): NotebookSentenceUpdateJsonObject => ({ ...sentence(content, status), changedAt });
/**
 * A missing list reads as an empty one.
 */
const ids = (words: TheoryWord[] | null) => (words ?? []).map((w) => w.idWord);

describe("fetching a list", () => {
  // The cases start from the stored list a, c. Status 1 adds at the end and 0 removes, while
  // removing the unknown z does nothing, so the first case ends as c, b.
  it.each([
    { why: "kept, added and removed", reply: [word("b"), word("a", 0), word("z", 0)], after: ["c", "b"] },
    { why: "other statuses skipped", reply: [word("d", 2), word("e", null)], after: ["a", "c"] },
    { why: "a reply without content", reply: null, after: ["a", "c"] },
  ])("$why", async ({ reply, after }) => {
    const server = heldServer();
    await BoxHelper.updateLearnedWordsList([word("a"), word("c")]);
    await NotebookSyncHelper.fetchNotebookData();
    // `fetchNotebookData` does not wait for replies, so all three downloads are open as soon as it
    // returns.
    expect(server.calls.map((c) => c.name)).toEqual([
      "getNotebookLearnedWords",
      "getNotebookNeedToReviewWords",
      "getNotebookSentences",
    ]);
    server.take("getNotebookLearnedWords").answer({ content: reply, timestamp: "9" });
    await replies();
    expect(ids(BoxHelper.getLearnedWordsList())).toEqual(after);
    // The time moves on even when the reply had no content or nothing that could be applied.
    expect(preferenceHelper.notebookLearnedWordsSyncTimestamp).toBe("9");
  });

  it("reads the list only once the reply is here, keeping what a screen wrote meanwhile", async () => {
    const server = heldServer();
    await NotebookSyncHelper.fetchNotebookData();
    // Written after the request left. Had the helper read the list before the download, storing
    // the merged result would wipe out "local".
    await BoxHelper.updateNeedToReviewList([word("local")]);
    server.take("getNotebookNeedToReviewWords").answer({ content: [word("server")], timestamp: "3" });
    await replies();
    expect(ids(BoxHelper.getNeedToReviewWordsList())).toEqual(["local", "server"]);
  });

  // The columns are the damaged text, the ids still readable from it, and the ids after the full
  // download. Kept words hold their place and missing ones follow in the order of the reply: a, b
  // plus the reply b, c, a gives a, b, c, while an empty list takes the order b, c, a.
  it.each([
    [
      "an entry of the wrong shape beside good ones",
      '[{"id_word":"a","word":"a"},{"id_word":7},{"id_word":"b","word":"b"}]',
      ["a", "b"],
      ["a", "b", "c"],
    ],
    [
      "text cut short",
      '[{"id_word":"a","word":"a"},{"id_word":"b","word":"b"},{"id_wo',
      ["a", "b"],
      ["a", "b", "c"],
    ],
    ["text that is not a list", '{"id_word":"a"', [], ["b", "c", "a"]],
  ])(
    "asks for the whole list after %s, and gets back what the damage lost",
    async (_, damaged, kept, after) => {
      const server = heldServer();
      // Put in as raw text, because the list's own setter would write a well-formed one.
      await BoxHelper.putData("learned_words_list", damaged);
      // The sentences need a list that reads whole: a missing one counts as damaged too, and its
      // sync time would be dropped as well.
      await BoxHelper.updateLearnedSentencesList([sentence("가")]);
      preferenceHelper.notebookLearnedWordsSyncTimestamp = "9";
      preferenceHelper.notebookSentencesSyncTimestamp = "9";
      await NotebookSyncHelper.fetchNotebookData();
      const download = server.take("getNotebookLearnedWords");
      // Only the damaged list forgets its time and is asked for whole; the sentences still ask for
      // changes since "9".
      expect([download.since, server.take("getNotebookSentences").since]).toEqual(["", "9"]);
      // What could be read stays usable while the download is out.
      expect(ids(BoxHelper.getLearnedWordsList())).toEqual(kept);
      download.answer({ content: [word("b"), word("c"), word("a")], timestamp: "10" });
      await replies();
      expect(ids(BoxHelper.getLearnedWordsList())).toEqual(after);
      // The unreadable text is not thrown away: it is kept under a key of its own, in a list.
      expect(JSON.parse(BoxHelper.getData("learned_words_list_damaged") ?? "[]")).toEqual([damaged]);
      // Read whole again, the list syncs by its time once more.
      await NotebookSyncHelper.fetchNotebookData();
      expect(server.take("getNotebookLearnedWords").since).toBe("10");
    },
  );

  // The reply may be older than what the learner did here: the change on its way decides, at the server too.
  it.each<{
    why: string;
    stored: string[];
    /**
     * Changes parked in the pending list, as after an upload that failed.
     */
    waiting: NotebookWordUpdateJsonObject[];
    /**
     * Changes whose upload has left but has no answer yet, as id and status.
     */
    underWay: [string, number][];
    reply: TheoryWord[];
    after: string[];
  }>([
    {
      why: "a removal waiting to be sent keeps the word out",
      stored: ["c"],
      waiting: [change("a", 0, 1)],
      underWay: [],
      reply: [word("a", 1), word("z", 1)],
      after: ["c", "z"],
    },
    {
      why: "a learn waiting to be sent adds the word the reply takes out",
      stored: ["a", "c"],
      waiting: [change("b", 1, 1)],
      underWay: [],
      reply: [word("b", 0)],
      after: ["a", "c", "b"],
    },
    {
      why: "a removal under way keeps the word out",
      stored: ["c"],
      waiting: [],
      underWay: [["a", 0]],
      reply: [word("a", 1)],
      after: ["c"],
    },
  ])("keeps this device's own change: $why", async ({ stored, waiting, underWay, reply, after }) => {
    // The helper looks up a device's own changes by learner, so the pending list and the fetch
    // need the same one signed in.
    as(42);
    const server = heldServer();
    await BoxHelper.updateLearnedWordsList(stored.map((id) => word(id)));
    await BoxHelper.updateCachedLearnedWordsPendingChanges(waiting);
    const changes = underWay.map(([id, status]) => ({ contentId: id, status }));
    // This upload is never answered, so it still counts as under way when the download's reply is
    // merged. `updateNotebookData` does not touch the stored list, which is why `stored` already
    // lacks the removed word.
    if (changes.length > 0) NotebookSyncHelper.updateNotebookData(changes, [], []);
    await NotebookSyncHelper.fetchNotebookData();
    // For a word in both, the learner's own status replaces the one in the reply: a comes back as
    // 1, the own change says 0, and a stays out. Words without an own change, such as z, follow
    // the reply.
    server.take("getNotebookLearnedWords").answer({ content: reply, timestamp: "9" });
    await replies();
    expect(ids(BoxHelper.getLearnedWordsList())).toEqual(after);
  });

  it("changes nothing when the download fails", async () => {
    const server = heldServer();
    await BoxHelper.updateLearnedSentencesList([sentence("가")]);
    await NotebookSyncHelper.fetchNotebookData();
    // A null reply ends the fetch before it reads or stores the list.
    server.take("getNotebookSentences").answer(null);
    await replies();
    expect(BoxHelper.getLearnedSentencesList()?.map((s) => s.content)).toEqual(["가"]);
    // Still null, so the next download asks for the whole list again.
    expect(preferenceHelper.notebookSentencesSyncTimestamp).toBeNull();
  });
});

describe("uploading new changes", () => {
  it("sends three uploads even with nothing to send; failed, the pending lists stay as they were", async () => {
    const server = heldServer();
    await BoxHelper.updateCachedLearnedWordsPendingChanges([change("w1", 1)]);
    NotebookSyncHelper.updateNotebookData([], [], []);
    // The pending w1 is not sent along: this call uploads the changes it was given, and waiting
    // ones leave through a push.
    expect(server.calls.map((c) => [c.name, c.body])).toEqual([
      ["updateNotebookLearnedWords", { idWords: [] }],
      ["updateNotebookNeedToReviewWords", { idWords: [] }],
      ["updateNotebookSentences", { sentenceList: [] }],
    ]);
    for (const call of [...server.calls]) call.answer(null);
    await replies();
    // Parking the empty list of a failed upload neither adds nor removes an entry.
    expect(BoxHelper.getCachedLearnedWordsPendingChanges()).toEqual([change("w1", 1)]);
    expect(BoxHelper.getCachedNeedToReviewWordsPendingChanges()).toEqual([]);
  });

  it("keeps one pending entry per item, the latest, at the end", async () => {
    const server = heldServer();
    await BoxHelper.updateCachedLearnedWordsPendingChanges([change("w1", 1), change("w2", 1)]);
    // The helper takes the id and status from the change and stamps its own time, so the null time
    // passed here becomes `NOW`.
    NotebookSyncHelper.updateNotebookData([change("w1", 0)], [], []);
    server.take("updateNotebookLearnedWords").answer(null);
    await replies();
    // The old w1 entry is taken out and the new one appended, which puts w1 behind w2. Keeping
    // both would send two statuses for one word.
    expect(BoxHelper.getCachedLearnedWordsPendingChanges()).toEqual([change("w2", 1), change("w1", 0, NOW)]);
  });
  it("takes out a pending change of an item whose newer change the server took", async () => {
    const server = heldServer();
    await BoxHelper.updateCachedLearnedWordsPendingChanges([change("w1", 1), change("w2", 1)]);
    NotebookSyncHelper.updateNotebookData([change("w1", 0)], [], []);
    // The pending w1 was not part of this upload. It goes because it is the same item, while w2
    // was not touched by the upload and stays.
    server.take("updateNotebookLearnedWords").answer({ timestamp: "3" });
    await replies();
    // Sent later, "w1" learned would undo its removal.
    expect(BoxHelper.getCachedLearnedWordsPendingChanges()).toEqual([change("w2", 1)]);
  });
});

describe("the time of a change", () => {
  it("is stamped when the change is made, sent with it, and kept with it while it waits", async () => {
    const server = heldServer();
    NotebookSyncHelper.updateNotebookData(
      [{ contentId: "w1", status: 1 }],
      [{ contentId: "w1", status: 0 }],
      [sentence("가")],
    );
    // The three lists share one time, taken once when the call is made.
    expect(server.calls.map((c) => c.body)).toEqual([
      { idWords: [change("w1", 1, NOW)] },
      { idWords: [change("w1", 0, NOW)] },
      { sentenceList: [sentenceChange("가", 1, NOW)] },
    ]);
    // `splice(0)` empties the list of open calls, so the expectation after the push sees the
    // second round only.
    for (const call of server.calls.splice(0)) call.answer(null);
    await replies();
    // Sent an hour later, the changes still carry the time they were made.
    clock.setNow(NOW + 3_600_000);
    await NotebookSyncHelper.pushCachedNotebookData();
    expect(server.calls.map((c) => c.body)).toEqual([
      { idWords: [change("w1", 1, NOW)] },
      { idWords: [change("w1", 0, NOW)] },
      { sentenceList: [sentenceChange("가", 1, NOW)] },
    ]);
  });

  it("is none for the changes today's app kept, and goes out as null", async () => {
    const opener = new FakeDocumentBoxOpener();
    const backing = await opener.open("lesson_box");
    // Entries in the stored form without a `changed_at` field, under a key that ends in the
    // learner's id.
    await backing.put("cached_learned_words_pending_changes_42", '[{"content_id":"w-mian","status":0}]');
    await backing.put(
      "cached_learned_sentences_pending_changes_42",
      '[{"content":"가","romaja":null,"mean":"m","audio":null,"id_lesson":"102","status":1}]',
    );
    // Signed in as the learner whose id the keys carry; for another one the push would find
    // nothing to send.
    as(42);
    await BoxHelper.init(opener);
    const server = heldServer();
    await NotebookSyncHelper.pushCachedNotebookData();
    const words = server.take("updateNotebookLearnedWords").body as NotebookUpdateJsonObject;
    const sentences = server.take("updateNotebookSentences").body as NotebookUpdateSentenceJsonObject;
    // Compared as text, because a field left `undefined` would vanish from the JSON; this shows
    // that `changed_at` is really written, as null.
    expect(JSON.stringify(NotebookUpdateJsonObject.toJson(words))).toBe(
      '{"idWords":[{"content_id":"w-mian","status":0,"changed_at":null}]}',
    );
    expect(JSON.stringify(NotebookUpdateSentenceJsonObject.toJson(sentences))).toBe(
      '{"sentenceList":[{"content":"가","romaja":null,"mean":"m","audio":null,"id_lesson":"102","status":1,"changed_at":null}]}',
    );
  });
});

describe("pushing the pending changes", () => {
  it("sends nothing without pending changes and leaves the list alone", async () => {
    const server = heldServer();
    await BoxHelper.updateLearnedWordsList([word("a")]);
    await NotebookSyncHelper.pushCachedNotebookData();
    // Unlike `updateNotebookData`, a push skips an empty list and makes no request at all.
    expect(server.calls).toEqual([]);
    expect(ids(BoxHelper.getLearnedWordsList())).toEqual(["a"]);
  });

  // `left`: the entries left, each with the time it was made, in milliseconds after the push left.
  it.each<{ why: string; meanwhile: [string, number][]; later: number; left: [string, number, number][] }>([
    { why: "nothing arrives meanwhile", meanwhile: [], later: 0, left: [] },
    { why: "a new item is parked meanwhile", meanwhile: [["w3", 1]], later: 0, left: [["w3", 1, 0]] },
    { why: "a sent item changes again meanwhile", meanwhile: [["w1", 0]], later: 0, left: [["w1", 0, 0]] },
    { why: "the same change is parked again", meanwhile: [["w2", 1]], later: 0, left: [] },
    {
      why: "the same status is made again later, a newer change",
      meanwhile: [["w2", 1]],
      later: 1000,
      left: [["w2", 1, 1000]],
    },
  ])("removes exactly what was sent: $why", async ({ meanwhile, later, left }) => {
    const server = heldServer();
    // Both entries carry `NOW`, as the time is part of what makes two word changes the same.
    await BoxHelper.updateCachedLearnedWordsPendingChanges([change("w1", 1, NOW), change("w2", 1, NOW)]);
    await NotebookSyncHelper.pushCachedNotebookData();
    const push = server.take("updateNotebookLearnedWords");
    expect(push.body).toEqual({ idWords: [change("w1", 1, NOW), change("w2", 1, NOW)] });
    if (meanwhile.length > 0) {
      // Moved before the new change is made, since the helper reads the clock to stamp it.
      clock.setNow(NOW + later);
      NotebookSyncHelper.updateNotebookData(
        meanwhile.map(([id, status]) => ({ contentId: id, status })),
        [],
        [],
      );
      // The push was already taken, so this finds the newer upload. Failing it parks the change
      // while the push is still waiting for its answer.
      server.take("updateNotebookLearnedWords").answer(null);
      await replies();
    }
    push.answer({ timestamp: "12" });
    await replies();
    // What is left is compared by id, status and time. The push sent w2 with status 1 at `NOW`:
    // parked again at the same time it equals the sent entry and leaves, but made at `NOW` + 1000
    // it is another change and stays.
    expect(BoxHelper.getCachedLearnedWordsPendingChanges()).toEqual(
      left.map(([id, status, after]) => change(id, status, NOW + after)),
    );
  });

  it("keeps a sentence whose change replaced the one sent", async () => {
    const server = heldServer();
    await BoxHelper.updateCachedLearnedSentencesPendingChanges([
      sentenceChange("가", 1),
      sentenceChange("나", 1),
    ]);
    await NotebookSyncHelper.pushCachedNotebookData();
    const push = server.take("updateNotebookSentences");
    // Parked in place of the pending entry for the same sentence, whose status 1 is in the push
    // still under way.
    NotebookSyncHelper.updateNotebookData([], [], [sentence("가", 0)]);
    server.take("updateNotebookSentences").answer(null);
    await replies();
    push.answer({ timestamp: "5" });
    await replies();
    // The push removes the second sentence, which still equals what was sent. The first now has
    // another status and time, so it waits for the next push.
    expect(BoxHelper.getCachedLearnedSentencesPendingChanges()).toEqual([sentenceChange("가", 0, NOW)]);
  });

  it("keeps everything when the push fails", async () => {
    const server = heldServer();
    await BoxHelper.updateCachedNeedToReviewWordsPendingChanges([change("w1", 1)]);
    await NotebookSyncHelper.pushCachedNotebookData();
    // A push that was not taken ends before it removes anything.
    server.take("updateNotebookNeedToReviewWords").answer(null);
    await replies();
    expect(BoxHelper.getCachedNeedToReviewWordsPendingChanges()).toEqual([change("w1", 1)]);
  });
});

/** Signs a learner in on this device, or out (0). */
function as(idUser: number): void {
  if (idUser === 0) preferenceHelper.statusSignIn = 0;
  else signIn(preferenceHelper, idUser);
}

describe("a sign-in", () => {
  it("clears every list and timestamp before its fetch starts", async () => {
    as(42);
    const server = heldServer();
    await BoxHelper.updateLearnedWordsList([word("a")]);
    await BoxHelper.updateNeedToReviewList([word("b")]);
    await BoxHelper.updateLearnedSentencesList([sentence("가")]);
    preferenceHelper.notebookLearnedWordsSyncTimestamp = "7";
    preferenceHelper.notebookNeedToReviewWordsSyncTimestamp = "7";
    preferenceHelper.notebookSentencesSyncTimestamp = "7";
    // Nothing is pending here, so no upload is waited for, and the downloads are already open when
    // this returns.
    await NotebookSyncHelper.syncNotebookOnLogin();
    // Read as raw text, to tell a list stored as empty from one that is missing.
    expect([
      BoxHelper.getData("learned_words_list"),
      BoxHelper.getData("need_to_review_words"),
      BoxHelper.getData("learned_sentences"),
    ]).toEqual(["[]", "[]", "[]"]);
    expect([
      preferenceHelper.notebookLearnedWordsSyncTimestamp,
      preferenceHelper.notebookNeedToReviewWordsSyncTimestamp,
      preferenceHelper.notebookSentencesSyncTimestamp,
    ]).toEqual(["", "", ""]);
    // The fetch after the clear is of the new account: its reply counts.
    expect(server.calls.map((c) => c.name)).toEqual([
      "getNotebookLearnedWords",
      "getNotebookNeedToReviewWords",
      "getNotebookSentences",
    ]);
    server.take("getNotebookLearnedWords").answer({ content: [word("new")], timestamp: "1" });
    await replies();
    expect(ids(BoxHelper.getLearnedWordsList())).toEqual(["new"]);
    expect(preferenceHelper.notebookLearnedWordsSyncTimestamp).toBe("1");
  });

  it("sends what the same learner left unsent, then fetches the whole notebook", async () => {
    const server = heldServer();
    // The second argument names the owner of the pending list, so it can be filled without signing
    // that learner in.
    await BoxHelper.updateCachedLearnedWordsPendingChanges([change("a", 1)], 42);
    await BoxHelper.updateCachedLearnedSentencesPendingChanges([sentenceChange("가")], 77);
    as(42);
    // Not awaited yet: the sign-in waits for the upload's answer, which only this test can give,
    // so awaiting it here would never end.
    const syncing = NotebookSyncHelper.syncNotebookOnLogin();
    await replies();
    // Another learner's changes are neither sent nor shown.
    expect(server.calls.map((c) => [c.name, c.body])).toEqual([
      ["updateNotebookLearnedWords", { idWords: [change("a", 1)] }],
    ]);
    server.take("updateNotebookLearnedWords").answer({ timestamp: "12" });
    // The one open upload has its answer and the other two lists had nothing to send, so the
    // sign-in can go on to its fetch.
    await syncing;
    expect(BoxHelper.getCachedLearnedWordsPendingChanges(42)).toEqual([]);
    // The upload's sync time is not kept: the fetch asks for everything, the change just sent included.
    expect(preferenceHelper.notebookLearnedWordsSyncTimestamp).toBe("");
    expect(server.calls.map((c) => c.name)).toEqual([
      "getNotebookLearnedWords",
      "getNotebookNeedToReviewWords",
      "getNotebookSentences",
    ]);
    expect(BoxHelper.getData("learned_sentences")).toBe("[]");
    // The other learner's change stays under that learner's own key until their next sign-in.
    expect(BoxHelper.getCachedLearnedSentencesPendingChanges(77)).toEqual([sentenceChange("가")]);
  });

  it("still fetches when the learner's unsent changes fail again, and keeps them", async () => {
    const server = heldServer();
    await BoxHelper.updateCachedNeedToReviewWordsPendingChanges([change("b", 0)], 42);
    as(42);
    const syncing = NotebookSyncHelper.syncNotebookOnLogin();
    await replies();
    // A refused upload resolves to false rather than throwing, so the sign-in carries on with its
    // fetch.
    server.take("updateNotebookNeedToReviewWords").answer(null);
    await syncing;
    expect(BoxHelper.getCachedNeedToReviewWordsPendingChanges(42)).toEqual([change("b", 0)]);
    expect(server.calls.map((c) => c.name)).toContain("getNotebookNeedToReviewWords");
  });

  it("drops the answer to a download sent before it", async () => {
    const server = heldServer();
    await NotebookSyncHelper.fetchNotebookData();
    const before = server.take("getNotebookLearnedWords");
    // The clear is called on its own, because a full sign-in would open new downloads beside the
    // held one.
    await NotebookSyncHelper._clearNotebookData();
    before.answer({ content: [word("old")], timestamp: "40" });
    await replies();
    // The guard remembers the count of clears from when the request left. A clear raises it by
    // two, so the two no longer match.
    expect(before.current()).toBe(false);
    expect(BoxHelper.getData("learned_words_list")).toBe("[]");
    expect(preferenceHelper.notebookLearnedWordsSyncTimestamp).toBe("");
  });

  it("lets a push sent before it empty its learner's list, and keeps no sync time of it", async () => {
    as(42);
    const server = heldServer();
    await BoxHelper.updateCachedLearnedWordsPendingChanges([change("old", 1)]);
    await NotebookSyncHelper.pushCachedNotebookData();
    const before = server.take("updateNotebookLearnedWords");
    await NotebookSyncHelper._clearNotebookData();
    as(77);
    // The new learner's own change of the same item is not the one sent.
    await BoxHelper.updateCachedLearnedWordsPendingChanges([change("old", 1)]);
    // The push was tied to learner 42's pending list when it left, so its success empties that
    // list although 77 is signed in by now.
    before.answer({ timestamp: "40" });
    await replies();
    expect(BoxHelper.getCachedLearnedWordsPendingChanges(42)).toEqual([]);
    expect(BoxHelper.getCachedLearnedWordsPendingChanges(77)).toEqual([change("old", 1)]);
    expect(preferenceHelper.notebookLearnedWordsSyncTimestamp).toBe("");
  });

  it("keeps the changes of a failed upload sent before it for the learner who made them", async () => {
    as(42);
    const server = heldServer();
    // Both uploads note the learner before they wait for an answer; read afterwards, the id would
    // be that of whoever signed in meanwhile.
    NotebookSyncHelper.updateNotebookData([change("old", 1)], [], [sentence("옛")]);
    const words = server.take("updateNotebookLearnedWords");
    const sentences = server.take("updateNotebookSentences");
    await NotebookSyncHelper._clearNotebookData();
    // The other learner signs in before the failures arrive, which is the order that could hand
    // the changes to the wrong account.
    as(77);
    words.answer(null);
    sentences.answer(null);
    await replies();
    expect(BoxHelper.getCachedLearnedWordsPendingChanges(42)).toEqual([change("old", 1, NOW)]);
    expect(BoxHelper.getCachedLearnedSentencesPendingChanges(42)).toEqual([sentenceChange("옛", 1, NOW)]);
    expect(BoxHelper.getCachedLearnedWordsPendingChanges(77)).toEqual([]);
  });

  it("drops the answer to a request sent while the clear was under way", async () => {
    const server = heldServer();
    // Not awaited, so the clear has raised its count once and now waits for its first box write.
    const clearing = NotebookSyncHelper._clearNotebookData();
    await NotebookSyncHelper.fetchNotebookData();
    await clearing;
    // From a count of n, the request left at n + 1 and the clear ended at n + 2, so its guard is
    // false. With a single step at the start, this reply would have passed as current.
    server.take("getNotebookLearnedWords").answer({ content: [word("stale")], timestamp: "8" });
    await replies();
    expect(BoxHelper.getData("learned_words_list")).toBe("[]");
    expect(preferenceHelper.notebookLearnedWordsSyncTimestamp).toBe("");
  });
});

describe("pending changes today's app kept", () => {
  // Both word lists are tried, each with its stored key and the getter that should find its
  // entries.
  it.each([
    ["cached_learned_words_pending_changes", () => BoxHelper.getCachedLearnedWordsPendingChanges()],
    ["cached_need_to_words_pending_changes", () => BoxHelper.getCachedNeedToReviewWordsPendingChanges()],
  ])("under %s are the learner's signed in at the first start", async (key, pending) => {
    const opener = new FakeDocumentBoxOpener();
    const backing = await opener.open("lesson_box");
    await backing.put(key, '[{"content_id":"w-mian","status":1}]');
    // Must come before `init`, which gives entries stored under a key without an id to the learner
    // signed in at that moment.
    as(42);
    await BoxHelper.init(opener);
    expect(pending()).toEqual([change("w-mian", 1)]);
    // Once assigned, the changes do not follow a change of learner.
    as(77);
    expect(pending()).toEqual([]);
    // Box writes may still be on their way, so they are flushed before the backing is looked at.
    await BoxHelper.flush();
    const disk = opener.boxes.get("lesson_box")?.data;
    // The entries moved rather than being copied: they sit unchanged under the learner's key, and
    // the shared key holds none of them.
    expect([disk?.get(key), disk?.get(`${key}_42`)]).toEqual(["", '[{"content_id":"w-mian","status":1}]']);
  });
});
