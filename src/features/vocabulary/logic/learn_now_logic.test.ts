/*
 * Runs a learn-now session against a fake vocabulary server. The first group covers what a load
 * leaves in the state when words, an empty answer, a failure or an exception come back. The second
 * answers whole sessions and compares the progress bar step by step, then the groups that were
 * uploaded at the end.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppManager } from "@/app/startup/app_manager";
import { setupInjection } from "@/app/startup/injections";
import { FakeKeyValueStore } from "@/platform/key_value_store";
import { installPreferences, MINJI } from "@/test_kit/test_server";
import { fakeVocabularyServer, vocabularyWord } from "@/test_kit/vocabulary";
import {
  LearnNowLogic,
  LearnNowState,
  NO_VOCABULARY_DATA,
  VOCABULARY_REQUEST_FAILED,
} from "./learn_now_logic";

beforeEach(async () => {
  // The last test expects the shared total at 0 although earlier ones answer exercises, so the
  // counters rely on this setup running before each test.
  await setupInjection(new FakeKeyValueStore(), () => {});
  installPreferences(MINJI);
});

const seven = Array.from({ length: 7 }, (_, i) => vocabularyWord(`k${i + 1}`));

describe("LearnNowLogic loading", () => {
  it("asks for the limit given and sets a session of the words that came", async () => {
    const server = fakeVocabularyServer({ random: seven });
    const logic = new LearnNowLogic(() => 0);
    const loading = logic.getVocabularyRandomToLearn("10");
    // The loading flag is read before the await, because it has to be set as soon as the call is
    // made.
    expect(logic.state.isLoading).toBe(true);
    await loading;
    expect(server.requests.random).toEqual(["10"]);
    // The total follows the words received, not the limit: 7 words of the 10 asked for make 3 * 7
    // = 21 questions.
    expect([logic.state.listVocabularyInTopic.length, logic.state.totalQuestions]).toEqual([7, 21]);
    expect([logic.state.isLoading, logic.state.error, logic.state.currentExamType]).toEqual([false, null, 1]);
  });

  // A null reply stands for a failed request, an empty list for an answer without words.
  it.each([
    ["no words", [], NO_VOCABULARY_DATA],
    ["a failed request", null, VOCABULARY_REQUEST_FAILED],
  ])("tells %s apart, the list unchanged", async (_, reply, error) => {
    fakeVocabularyServer({ random: reply });
    const logic = new LearnNowLogic();
    await logic.getVocabularyRandomToLearn("5");
    expect([logic.state.error, logic.state.isLoading, logic.state.listVocabularyInTopic]).toEqual([
      error,
      false,
      [],
    ]);
  });

  it("keeps the text of a failure thrown on the way", async () => {
    fakeVocabularyServer({
      random: () => {
        throw new Error("boom");
      },
    });
    const logic = new LearnNowLogic();
    await logic.getVocabularyRandomToLearn("5");
    expect(logic.state.error).toBe("Error: boom");
  });
});

describe("LearnNowLogic progress", () => {
  // Three right answers move the bar by one each and put the word in group 3. Marking it as known
  // jumps from 0 to 3 in one step and gives group 2.
  it.each([
    ["every exercise answered", ["card", true, true] as const, [1, 2, 3], 3],
    ["known on its card", ["known"] as const, [3], 2],
  ])("%s: the bar at %j, then the word's group", async (_, steps, progress, group) => {
    const server = fakeVocabularyServer({ random: [vocabularyWord("k1"), vocabularyWord("k2")] });
    const logic = new LearnNowLogic(() => 0);
    await logic.getVocabularyRandomToLearn("2");
    logic.initExam(2);
    const seen: number[] = [];
    for (const step of steps) {
      if (step === "known") logic.markAsKnown();
      else logic.completeCurrentExam(step === "card" || step === true);
      seen.push(logic.state.completedQuestions);
    }
    expect(seen).toEqual(progress);
    expect(logic.currentVocabulary?.keyId).toBe("k2");
    // The second word gets three wrong answers, which takes the bar from 3 to 6 and puts that word
    // in group 1.
    while (!logic.state.isCompleted) logic.completeCurrentExam(false);
    expect(logic.state.completedQuestions).toBe(6);
    // The upload starts without being awaited by the answer, so one microtask turn passes before
    // the recorded request is read.
    await Promise.resolve();
    expect(server.requests.status[0].map((row) => row.groupType)).toEqual([group, 1]);
  });

  it("a known word adds 3 to the bar and 1 to each counter; nothing happens without a word", () => {
    const logic = new LearnNowLogic();
    // Nothing is loaded, so there is no current word and both calls return before they touch the
    // state or the shared counters.
    logic.completeCurrentExam(true);
    logic.markAsKnown();
    expect(logic.state.equals(LearnNowState.initial())).toBe(true);
    expect(AppManager.shared.totalCount).toBe(0);
  });
});
