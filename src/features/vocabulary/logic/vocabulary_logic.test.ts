/*
 * Exercises the vocabulary overview's state holder from its stored counters through loading, topic
 * hiding and the write back to the store, along with the publishing and registry behaviour that
 * state holders rely on. Each test starts from the same stored figures, and server replies are
 * scripted. A load publishes the overview first and then starts the counter updates without
 * awaiting them, so tests that check new counters must wait for those separately.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HttpHelper, setHttpHelper } from "@/api/http_helper";
import { GeneralInfoVocabularyResponse } from "@/api/records/vocabulary_responses";
import { KeptLogicRegistry } from "@/app/kept_logic_scope";
import { AppManager, resourceHostRoot } from "@/app/startup/app_manager";
import { Keys, setupInjection, sl } from "@/app/startup/injections";
import { appConfig } from "@/core/app_config";
import { FakeKeyValueStore } from "@/platform/key_value_store";
import { SharedPreferenceKey } from "@/store/shared_preferences_manager";
import { settle, waitFor } from "@/test_kit/time";
import { fakeVocabularyServer, vocabularyOverview } from "@/test_kit/vocabulary";
import { Exam2Logic } from "./exam2_logic";
import { LearnNowLogic } from "./learn_now_logic";
import { StateLogic } from "./state_logic";
import { HIDDEN_TOPIC_KEY } from "./trainer_rules";
import { VocabularyLogic, VocabularyState } from "./vocabulary_logic";

// The stored figures 300, 42 and 7 are the baseline that later expectations refer to: a test
// expecting 42 and 300, or a streak of 7, is checking that nothing replaced them.
beforeEach(async () => {
  await setupInjection(
    new FakeKeyValueStore({ keyTotal: 300, keyLearnedTotal: 42, keyLongestStreak: 7 }),
    () => {},
  );
});

describe("vocabulary state holders", () => {
  it("VocabularyLogic starts from the counters stored on the device", () => {
    expect(sl.isRegistered(Keys.sharedPreferencesManager)).toBe(true);
    // The constructor reads the store and emits synchronously, so the counters are there without
    // any await. The state's arguments end with streak, learned, total.
    expect(new VocabularyLogic().state).toEqual(
      new VocabularyState(false, GeneralInfoVocabularyResponse.create(), 7, 42, 300),
    );
  });

  it("publishes a changed state after the operation, drops an equal one, and nothing once closed", async () => {
    class Counter extends StateLogic<{ n: number; tags: string[] }> {
      constructor() {
        super({ n: 0, tags: [] });
      }
      set(n: number, tags: string[]) {
        this.emit({ n, tags });
      }
    }
    const logic = new Counter();
    const heard = vi.fn();
    logic.listen(heard);
    logic.set(1, ["a"]);
    expect(logic.state.n).toBe(1);
    // The new state can be read at once, but listeners hear of it only in a later microtask, which
    // is why the test awaits a resolved promise before going on.
    expect(heard).not.toHaveBeenCalled();
    await Promise.resolve();
    // A fresh array with the same content counts as equal, so this call publishes nothing: three
    // calls to set before closing lead to two records heard.
    logic.set(1, ["a"]);
    logic.set(1, ["b"]);
    await Promise.resolve();
    expect(heard.mock.calls.map(([state]) => state)).toEqual([
      { n: 1, tags: ["a"] },
      { n: 1, tags: ["b"] },
    ]);
    logic.close();
    logic.set(2, []);
    // After closing, emit leaves the state itself untouched as well, so n stays 1.
    expect(logic.state.n).toBe(1);
  });

  it("the root builds each holder at its first lookup, keeps it, and closes all with itself", () => {
    const registry = new KeptLogicRegistry();
    expect(registry.created).toEqual([]);
    const exam = registry.lookup(Exam2Logic);
    expect(registry.lookup(Exam2Logic)).toBe(exam);
    expect(registry.created).toEqual([exam]);
    const learnNow = registry.lookup(LearnNowLogic);
    registry.closeAll();
    expect([exam.isClosed, learnNow.isClosed]).toEqual([true, true]);
    // Closing also makes the registry forget its holders, so the next lookup builds a new one
    // instead of returning a closed one.
    expect(registry.lookup(Exam2Logic)).not.toBe(exam);
  });
});

describe("VocabularyLogic.getGeneralInfoVocabulary", () => {
  const overview = GeneralInfoVocabularyResponse.create({
    urlServer: "https://media.example/vocabulary/",
    data: [],
  });

  it.each([
    ["an answer: its media root and the overview", overview, "https://media.example/vocabulary/", overview],
    [
      "no answer: the previous media root and an empty overview",
      null,
      resourceHostRoot(appConfig.resourceServerRoot),
      GeneralInfoVocabularyResponse.create(),
    ],
  ])("loads, then holds %s", async (_, reply, urlServer, held) => {
    // Only the overview request is replaced, and it notes the language it was asked for.
    const helper = new HttpHelper();
    const asked: string[] = [];
    helper.getGeneralInfoVocabulary = async (language) => {
      asked.push(language);
      return reply;
    };
    setHttpHelper(helper);
    const logic = new VocabularyLogic();
    // Left unawaited on purpose: the loading flag is raised before the first await, so it can be
    // seen while the request is pending.
    const loading = logic.getGeneralInfoVocabulary();
    expect(logic.state.isLoading).toBe(true);
    await loading;
    expect(asked).toEqual(["en"]);
    expect(AppManager.shared.urlServer).toBe(urlServer);
    expect(logic.state.isLoading).toBe(false);
    expect(logic.state.generalInfoVocabulary).toEqual(held);
    // This must directly follow the awaited load. The answered overview has no totals, which count
    // as 0, but the updates that store and show those zeros are still under way, so the old 42 and
    // 300 are visible.
    expect([logic.state.learnedTotal, logic.state.total]).toEqual([42, 300]);
  });
});

describe("VocabularyLogic counters and topics", () => {
  const stored = () => [
    AppManager.pref.getInt(SharedPreferenceKey.keyLearnedTotal),
    AppManager.pref.getInt(SharedPreferenceKey.keyTotal),
    AppManager.pref.getInt(SharedPreferenceKey.keyLongestStreak),
  ];
  const streak = (start: string, end: string) => ({
    dayStart: null,
    dayEnd: null,
    currentStreak: 3,
    currentStreakStartDate: start,
    currentStreakEndDate: end,
    maxStreak: null,
    maxStreakStartDate: null,
    maxStreakEndDate: null,
  });

  // The last column is learned total, total, streak. From 1 to 20 March is 19 days, which beats
  // the stored 7; from 1 to 4 March is only 3, so 7 stays. An unreadable date stops the streak
  // update alone, and the total of 9 is still stored.
  it.each([
    [
      "counters and a longer streak stored",
      { learnedTotal: 120, total: 1500 },
      "2024-03-01",
      "2024-03-20",
      [120, 1500, 19],
    ],
    ["absent counters stored as 0, a shorter streak kept", {}, "2024-03-01", "2024-03-04", [0, 0, 7]],
    ["an unreadable streak date stores no streak", { total: 9 }, "someday", "2024-03-04", [0, 9, 7]],
  ])("an answer: %s", async (_, counts, start, end, after) => {
    // The row's counts are spread after the nulls, so a counter the row leaves out reaches the
    // holder as null and ends up as 0.
    fakeVocabularyServer({
      overview: vocabularyOverview(2, {
        learnedTotal: null,
        total: null,
        ...counts,
        streak: streak(start, end),
      }),
    });
    const logic = new VocabularyLogic();
    await logic.getGeneralInfoVocabulary();
    // Each update writes the store before it emits, so the wait covers both the stored figures and
    // the shown learned total.
    await waitFor(() => stored().join() === after.join() && logic.state.learnedTotal === after[0]);
    expect([logic.state.learnedTotal, logic.state.total, logic.state.longestStreak]).toEqual(after);
  });

  it("a failed load keeps the stored counters, the shown ones and the media root", async () => {
    const server = fakeVocabularyServer({ overview: vocabularyOverview(2) });
    const logic = new VocabularyLogic();
    await logic.getGeneralInfoVocabulary();
    // The first load has moved the counters to 3 and 20, away from the baseline of 42 and 300, so
    // the checks can tell "kept from the last answer" from "back to the start".
    server.replies.overview = null;
    await logic.getGeneralInfoVocabulary();
    await settle(0);
    expect(AppManager.shared.urlServer).toBe("https://media.example/vocabulary/");
    expect(logic.state.generalInfoVocabulary).toEqual(GeneralInfoVocabularyResponse.create());
    expect([logic.state.learnedTotal, logic.state.total]).toEqual([3, 20]);
    expect(stored()).toEqual([3, 20, 7]);
  });

  it("once filtered, hides the topic from every later overview, the totals kept", async () => {
    const overview = vocabularyOverview(3);
    const data = (overview.data ?? []).map((topic, i) =>
      i === 1 ? { ...topic, topicKeyId: HIDDEN_TOPIC_KEY } : topic,
    );
    fakeVocabularyServer({ overview: { ...overview, data } });
    const logic = new VocabularyLogic();
    // Called before any load, there is no list to filter and nothing is published, but the holder
    // remembers the choice and applies it to each overview loaded afterwards.
    await logic.filterOutSpecificTopic();
    expect(logic.state.generalInfoVocabulary.data).toBeNull();
    await logic.getGeneralInfoVocabulary();
    const topics = () => logic.state.generalInfoVocabulary.data?.map((topic) => topic.topic);
    expect(topics()).toEqual(["Topic 1", "Topic 3"]);
    await logic.getGeneralInfoVocabulary();
    expect(topics()).toEqual(["Topic 1", "Topic 3"]);
    // Hiding replaces only the topic list. The total is the reply's own figure and is not
    // recounted from the two topics left.
    expect(logic.state.generalInfoVocabulary.total).toBe(30);
  });
});
