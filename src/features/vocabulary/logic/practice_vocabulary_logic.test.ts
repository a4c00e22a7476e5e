/*
 * Runs the review engine against a fake server, with a random source fixed at 0 where the exercise
 * kinds matter. One group plays a word through its repetitions or skips it as known, then looks at
 * the state, the shared counters and the rows sent. The other loads statistics and review lists
 * and checks what missing or thrown replies leave behind. Preferences and injection are set up
 * anew before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { StatisticVocabularyResponse } from "@/api/records/vocabulary_responses";
import { AppManager } from "@/app/startup/app_manager";
import { setupInjection } from "@/app/startup/injections";
import { FakeKeyValueStore } from "@/platform/key_value_store";
import { installPreferences, MINJI } from "@/test_kit/test_server";
import { fakeVocabularyServer, vocabularyWord } from "@/test_kit/vocabulary";
import { PracticeVocabularyLogic, PracticeVocabularyState } from "./practice_vocabulary_logic";

beforeEach(async () => {
  await setupInjection(new FakeKeyValueStore(), () => {});
  installPreferences(MINJI);
});

describe("PracticeVocabularyLogic reviews", () => {
  // The columns are the word's old group, the answers, the group sent and the kinds asked. The
  // kinds follow the old group, while the new group follows the score alone: right once gives 2
  // whether the word had group 2 or none.
  it.each([
    ["group 1, right twice", 1, [true, true], 3, [2, 5]],
    ["group 3, wrong twice", 3, [false, false], 1, [7, 8]],
    ["group 2, right once", 2, [true, false], 2, [2, 7]],
    ["no group, right once", null, [false, true], 2, [2, 7]],
  ])("%s: the new group and the kinds", async (_, group, answers, after, kinds) => {
    const server = fakeVocabularyServer();
    const logic = new PracticeVocabularyLogic(() => 0);
    logic.setListVocabularyInTopic([vocabularyWord("k1", { groupType: group })]);
    logic.initExam();
    const seen: number[] = [];
    for (const correct of answers) {
      // Read before answering, because the answer already picks the next kind.
      seen.push(logic.state.currentExamType);
      logic.completeCurrentExam(correct);
    }
    expect(seen).toEqual(kinds);
    expect(logic.state.isCompleted).toBe(true);
    expect(logic.state.totalQuestions).toBe(2);
    // Gives the upload one microtask turn before the fake's requests are read.
    await Promise.resolve();
    expect(server.requests.status[0].map((row) => row.groupType)).toEqual([after]);
    expect(AppManager.shared.correctCount).toBe(answers.filter(Boolean).length);
  });

  it("skips a known word without a row, and ends the review on the last", async () => {
    const server = fakeVocabularyServer();
    const logic = new PracticeVocabularyLogic(() => 0);
    logic.setListVocabularyInTopic([vocabularyWord("k1"), vocabularyWord("k2")]);
    // No initExam here: markAsKnown needs a current word but no exam kind.
    logic.markAsKnown();
    expect(logic.currentVocabulary?.keyId).toBe("k2");
    logic.markAsKnown();
    expect(logic.state.isCompleted).toBe(true);
    await Promise.resolve();
    expect(server.requests.status).toEqual([]);
    expect(AppManager.shared.vocabularyResults).toEqual([]);
  });
});

describe("PracticeVocabularyLogic lists", () => {
  it("totals the statistics, an absent group and a failed load as 0", async () => {
    const server = fakeVocabularyServer({
      statistics: StatisticVocabularyResponse.create({ data: { group1: 4, group2: null, group3: 9 } }),
    });
    const logic = new PracticeVocabularyLogic();
    await logic.getStatisticVocabulary();
    // 4 + 0 + 9, the null group adding nothing.
    expect(logic.state.totalStatisticVocabulary).toBe(13);
    server.replies.statistics = null;
    await logic.getStatisticVocabulary();
    expect(logic.state.totalStatisticVocabulary).toBe(0);
    expect(logic.state.statisticVocabulary).toEqual(StatisticVocabularyResponse.create());
  });

  it("takes a missing review list as empty and ready, a thrown one as an error, and resets", async () => {
    const server = fakeVocabularyServer({ review: null });
    const logic = new PracticeVocabularyLogic();
    await logic.getVocabularyReview([1], 10);
    expect([logic.state.isReady, logic.state.listVocabularyInTopic, logic.state.error]).toEqual([
      true,
      [],
      "",
    ]);
    server.replies.review = () => {
      throw new Error("down");
    };
    await logic.getVocabularyReview([1], 10);
    // The failed load turns isReady off again and stores String(error), which for an Error is its
    // name and message.
    expect([logic.state.isReady, logic.state.error]).toEqual([false, "Error: down"]);
    logic.resetState();
    expect(logic.state.equals(PracticeVocabularyState.initial())).toBe(true);
  });
});
