/*
 * Plays whole learning sessions and word list changes against a fake server. Sessions go through
 * two helpers: one starts a list with a random source fixed at 0, so the kinds are the same on
 * every run, and the other answers the current exercise. The tests then compare the state, the
 * shared counters and the rows the server got. Some hold the server's promise and settle it by
 * hand, to choose which reply comes first or to let one arrive after a close.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { AppManager } from "@/app/startup/app_manager";
import { setupInjection } from "@/app/startup/injections";
import { FakeKeyValueStore } from "@/platform/key_value_store";
import { installPreferences, MINJI } from "@/test_kit/test_server";
import { fakeVocabularyServer, vocabularyWord } from "@/test_kit/vocabulary";
import { TopicVocabularyLogic, TopicVocabularyState } from "./topic_vocabulary_logic";

beforeEach(async () => {
  // Run anew for every test, since the session tests compare the shared AppManager's counters with
  // absolute numbers.
  await setupInjection(new FakeKeyValueStore(), () => {});
  installPreferences(MINJI);
});

/**
 * Keys count from 1: words(2) gives k1 and k2.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => vocabularyWord(`k${i + 1}`));

/** A session over `list` whose every draw is the first choice. */
function session(list: VocabularyInTopicResponse[]) {
  const logic = new TopicVocabularyLogic(() => 0);
  logic.setListVocabularyInTopic(list);
  logic.initExam();
  return logic;
}

/** Answers as the exercise host does: the card's continue, or an answer. */
function answer(logic: TopicVocabularyLogic, correct: boolean) {
  // Kind 1 is the card: the correct argument is ignored and the step counts as right, through the
  // same two calls that onContinue makes.
  if (logic.state.currentExamType === 1) {
    logic.nextQuestion();
    logic.completeCurrentExam(true);
  } else logic.completeCurrentExam(correct);
}

describe("TopicVocabularyLogic sessions", () => {
  it("asks 3 exercises a word in list order, the card first, and completes after the last", async () => {
    const server = fakeVocabularyServer();
    const logic = session(words(2));
    const seen: [string | null, number][] = [];
    while (!logic.state.isCompleted) {
      // Recorded before answering, since the answer moves the word and the kind on.
      seen.push([logic.currentVocabulary?.keyId ?? null, logic.state.currentExamType]);
      answer(logic, true);
    }
    expect(seen).toEqual([
      ["k1", 1],
      ["k1", 2],
      ["k1", 5],
      ["k2", 1],
      ["k2", 2],
      ["k2", 5],
    ]);
    // Completion leaves the index at 0, not one past the end. Below, 2 words times 3 repetitions
    // give 6 questions.
    expect(logic.state.currentVocabularyIndex).toBe(0);
    expect(logic.state.totalQuestions).toBe(6);
    // The result rows are there before the upload answers.
    expect(AppManager.shared.vocabularyResults.map((row) => row.groupType)).toEqual([3, 3]);
    await Promise.resolve();
    // Two finished words but one request: the rows go out together at the end.
    expect(server.requests.status).toHaveLength(1);
  });

  // The card adds no score, so two right answers give score 2 and group 3, one gives group 2 in
  // either order, and none gives group 1.
  it.each([
    ["right twice", [true, true], 3],
    ["wrong twice", [false, false], 1],
    ["right once", [true, false], 2],
    ["right once, later", [false, true], 2],
  ])("%s after the card gives group %i", async (_, answers, group) => {
    const server = fakeVocabularyServer();
    const logic = session([vocabularyWord("k1")]);
    // This false has no effect, as the first exercise is the card. Hence the 1 + in the counts
    // below: right once gives 2 correct of 3.
    answer(logic, false);
    for (const correct of answers) answer(logic, correct);
    await Promise.resolve();
    expect(server.requests.status).toEqual([
      [{ vocabularyKeyId: "k1", topicKeyId: "topic-a", groupType: group }],
    ]);
    expect([AppManager.shared.correctCount, AppManager.shared.totalCount]).toEqual([
      1 + answers.filter(Boolean).length,
      3,
    ]);
  });

  it("finishes a known word at once in group 2, counting one answer, and goes to the next card", async () => {
    const server = fakeVocabularyServer();
    const logic = session(words(2));
    logic.markAsKnown();
    expect([logic.currentVocabulary?.keyId, logic.state.currentExamType]).toEqual(["k2", 1]);
    expect(logic.state.listVocabularyInTopic[0].learned).toBe(true);
    // Knowing a word adds no score; its group 2 is handed over directly.
    expect(logic.state.vocabularyScores.size).toBe(0);
    expect([AppManager.shared.correctCount, AppManager.shared.totalCount]).toEqual([1, 1]);
    // Three wrong calls for k2: the card passes as right but unscored and the next two miss, so
    // the score is 0 and the group 1.
    for (let i = 0; i < 3; i++) answer(logic, false);
    expect(logic.state.isCompleted).toBe(true);
    await Promise.resolve();
    expect(server.requests.status[0].map((row) => [row.vocabularyKeyId, row.groupType])).toEqual([
      ["k1", 2],
      ["k2", 1],
    ]);
  });

  it("with no words only advances its counter, never completes, and knows nothing", () => {
    const logic = session([]);
    logic.completeCurrentExam(true);
    // Returns at once, as there is no current word to mark.
    logic.markAsKnown();
    expect(logic.currentVocabulary).toBeNull();
    expect(logic.state.isCompleted).toBe(false);
    expect(logic.state.currentQuestion).toBe(0);
    // An empty list counts as all learned although the session isn't completed, so neither value
    // can stand in for the other.
    expect(logic.allVocabulariesLearned).toBe(true);
  });

  it("sends nothing once closed, and ignores an upload answering after its close", async () => {
    // Does nothing until the fake is asked for a status; from then on it settles that pending
    // upload.
    let reply: (ok: boolean) => void = () => {};
    const server = fakeVocabularyServer({ status: () => new Promise<boolean>((r) => (reply = r)) });
    const logic = session([vocabularyWord("k1")]);
    logic.markAsKnown();
    logic.close();
    // The upload succeeds after the close, but a closed logic drops the record, so the flag stays
    // false.
    reply(true);
    await Promise.resolve();
    expect(server.requests.status).toHaveLength(1);
    expect(logic.state.updateStatusVocabulary).toBe(false);

    const closed = session([vocabularyWord("k2")]);
    closed.close();
    // Called directly to show that the closed check comes before sending; the count stays at the
    // first session's 1.
    await closed._updateAllVocabularyStatus();
    expect(server.requests.status).toHaveLength(1);
  });
});

describe("TopicVocabularyLogic word list", () => {
  it("takes a fetched list, keeps the list on a failed fetch, and drops an older fetch answering late", async () => {
    const replies = new Map<string, (list: VocabularyInTopicResponse[] | null) => void>();
    const server = fakeVocabularyServer({
      topic: (key) => new Promise((resolve) => replies.set(key, resolve)),
    });
    const logic = new TopicVocabularyLogic();
    // Two fetches overlap: a is number 1 and b number 2. b answers first and sets 2 words; a then
    // answers with 5 and is dropped, because 1 is no longer the latest number.
    const first = logic.getVocabularyInTopic("a");
    const second = logic.getVocabularyInTopic("b");
    replies.get("b")?.(words(2));
    expect(await second).toBe(true);
    replies.get("a")?.(words(5));
    expect(await first).toBe(false);
    expect(logic.state.listVocabularyInTopic).toHaveLength(2);
    const third = logic.getVocabularyInTopic("b");
    // With null in place of a list the result is false and the 2 words stay.
    replies.get("b")?.(null);
    expect(await third).toBe(false);
    expect(logic.state.listVocabularyInTopic).toHaveLength(2);
    expect(server.requests.topic).toEqual(["a", "b", "b"]);
  });

  it("shows ticks at once and sends each to the server, one word a call", async () => {
    const server = fakeVocabularyServer({ status: false, notebookChange: false });
    const logic = new TopicVocabularyLogic();
    // The second word has no keys; ticks go by index and still reach it.
    logic.setListVocabularyInTopic([
      vocabularyWord("k1"),
      vocabularyWord("k2", { keyId: null, topicKeyId: null }),
    ]);
    logic.updateVocabularyLearned(1, true);
    await logic.updateStatusVocabulary([{ vocabularyKeyId: "", topicKeyId: "", groupType: 2 }]);
    logic.updateVocabularyInNotebook(0, true);
    // The false goes to the caller and doesn't touch the list, so the tick set above stays.
    expect(await logic.addVocabularyToNoteBook({ vocabularyKeyIds: ["k1"] })).toBe(false);
    logic.updateVocabularyLearned(0, false);
    await logic.refreshVocabulary({ vocabularyKeyIds: ["k1"] });
    const [a, b] = logic.state.listVocabularyInTopic;
    expect([a.isInNoteBook, a.learned, b.learned]).toEqual([true, false, true]);
    expect(server.requests.add).toEqual([{ vocabularyKeyIds: ["k1"] }]);
    expect(server.requests.refresh).toEqual([{ vocabularyKeyIds: ["k1"] }]);
    // This is the refresh's answer: the status upload and the refresh write the same flag, and the
    // last one wins.
    expect(logic.state.updateStatusVocabulary).toBe(true);
  });

  it("changes a copy of the word, every other field kept", () => {
    const logic = new TopicVocabularyLogic();
    const word = vocabularyWord("k1", { groupType: 3, nextReviewDay: "2024-05-01" });
    logic.setListVocabularyInTopic([word]);
    logic.updateVocabularyInNotebook(0, true);
    expect(logic.state.listVocabularyInTopic[0]).toEqual(
      VocabularyInTopicResponse.copyWith(word, { isInNoteBook: true }),
    );
    // The caller's own word still holds null, so the change was made on a copy.
    expect(word.isInNoteBook).toBeNull();
  });

  it("starts from the initial record", () => {
    expect(new TopicVocabularyLogic().state.equals(TopicVocabularyState.initial())).toBe(true);
  });
});
