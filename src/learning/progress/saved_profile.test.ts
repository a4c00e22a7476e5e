/*
 * Checks that a device state saved earlier still reads, uploads and clears through the current
 * queues. Before each test the stores are opened over that profile, and the raw key-value and box
 * stores are kept so a test can look beneath the helpers. Tests change the queues through their
 * classes, flush the helper that owns the data, and only then read the raw store.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type HttpHelper, setHttpHelper } from "@/api/http_helper";
import { NotebookSyncHelper } from "@/learning/notebook/notebook_sync_helper";
import type { FakeDocumentBoxBacking } from "@/platform/document_box_backing";
import type { FakeKeyValueStore } from "@/platform/key_value_store";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { settle } from "@/test_kit/time";
import { LessonStatusQueue } from "./lesson_queue";
import { UserLevelQueue } from "./level_queue";
import { openSavedProfile, savedProfile } from "./testing/saved_profile";
import { VocabularyStatusQueue } from "./vocabulary_status_queue";

let kv: FakeKeyValueStore;
let box: FakeDocumentBoxBacking;

beforeEach(async () => {
  ({ kv, box } = await openSavedProfile());
});

/** The server's answers: every upload taken, each body recorded. */
function takingServer() {
  const sent: Record<string, unknown[]> = {};
  const taking =
    (name: string, answer: unknown = true) =>
    async (...args: unknown[]) => {
      // Builds a new list per call and keeps only the first argument, so several calls to one
      // upload stay visible in call order.
      sent[name] = [...(sent[name] ?? []), args[0]];
      return answer;
    };
  setHttpHelper({
    updateNotebookLearnedWords: taking("learned"),
    updateNotebookNeedToReviewWords: taking("review"),
    updateNotebookSentences: taking("sentences"),
    close: () => {},
  } as unknown as HttpHelper);
  return sent;
}

describe("a profile the app saved before", () => {
  it("reads every queue as it was kept, each entry with its learner's token", () => {
    expect(LessonStatusQueue.entries().map((e) => [e.idUser, e.idLesson, e.status, e.accessToken])).toEqual([
      [7, "k7", 101, "token-7"],
      [42, "k1", 301, "token-42"],
      [42, "k2", 302, "token-42"],
      [42, "k4", 404, "token-42"],
    ]);
    expect(UserLevelQueue.entries().map((e) => [e.idUser, e.title, e.content, e.accessToken])).toEqual([
      [7, "experience", "70", "token-7"],
      [42, "experience", "120", "token-42"],
      [42, "process_week", "()exp_mon():5", "token-42"],
    ]);
    // Both learners have a row under topic `t1`, so the rows have to be told apart by learner and
    // not by topic.
    expect([VocabularyStatusQueue.rows(42), VocabularyStatusQueue.rows(7)]).toEqual([
      [{ vocabularyKeyId: "v1", topicKeyId: "t1", groupType: 2 }],
      [{ vocabularyKeyId: "v7", topicKeyId: "t1", groupType: 1 }],
    ]);
  });

  it("sends the learner's notebook changes, and exactly those leave", async () => {
    const sent = takingServer();
    await NotebookSyncHelper.pushCachedNotebookData();
    await settle();
    // One body holds both words: the pending changes travel in a single call, not one call per
    // word.
    expect(sent.learned).toEqual([
      {
        idWords: [
          { contentId: "w1", status: 1, changedAt: 1798451516820 },
          { contentId: "w3", status: 1, changedAt: 1798451516832 },
        ],
      },
    ]);
    expect(sent.review).toHaveLength(1);
    expect(sent.sentences).toEqual([{ sentenceList: [expect.objectContaining({ content: "학교에 가요" })] }]);
    expect([
      BoxHelper.getCachedLearnedWordsPendingChanges(42),
      BoxHelper.getCachedNeedToReviewWordsPendingChanges(42),
      BoxHelper.getCachedLearnedSentencesPendingChanges(42),
    ]).toEqual([[], [], []]);
    // A list emptied has been sent: its backup goes with it, as before.
    await BoxHelper.flush();
    // Accepts a removed key as well as an emptied text; either way no backup content is left.
    expect(box.data.get("cached_learned_words_pending_changes_42_damaged") ?? "").toBe("");
  });

  it("keeps the damaged texts set aside, adds a later one beside them, and lets them go once a queue is sent", async () => {
    LessonStatusQueue.add([{ id: "k5", stt: 505 }]);
    await preferenceHelper.flush();
    // Adding to a readable queue must leave the earlier backup exactly as it was saved.
    expect(kv.data.get("lesson_cached_damaged")).toBe(savedProfile.preferences.lesson_cached_damaged);
    // Damaged again, as the first time: the next status sets this text aside too.
    const text = preferenceHelper.lessonCached.slice(0, -5);
    // Cutting the last five characters leaves the text without its end, so the next `add` cannot
    // read it. `text` keeps the cut form for the comparison below.
    preferenceHelper.lessonCached = text;
    LessonStatusQueue.add([{ id: "k6", stt: 606 }]);
    await preferenceHelper.flush();
    // The backup is a JSON list of texts: earlier ones stay in front and the new one goes last, so
    // a second damage does not overwrite the first.
    expect(JSON.parse(String(kv.data.get("lesson_cached_damaged")))).toEqual([
      ...JSON.parse(savedProfile.preferences.lesson_cached_damaged),
      text,
    ]);
    // Handing each queue its own current entries empties it for both learners, which is the
    // condition for dropping the backup.
    LessonStatusQueue.removeSent(LessonStatusQueue.entries());
    UserLevelQueue.remove(UserLevelQueue.entries());
    await preferenceHelper.flush();
    // An emptied queue keeps its key with an empty text, while the backup key must be gone
    // altogether, hence `has` and not `get`.
    expect([kv.data.get("lesson_cached"), kv.data.has("lesson_cached_damaged")]).toEqual(["", false]);
    expect([kv.data.get("user_level_cached"), kv.data.has("user_level_cached_damaged")]).toEqual(["", false]);
  });
});
