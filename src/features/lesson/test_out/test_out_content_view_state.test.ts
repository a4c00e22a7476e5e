/*
 * Drives a whole test-out run without a screen: questions are stored, the run is opened over them,
 * and answers are fed in through a driver that records cards, dialogs, steps and the final
 * hand-over. The groups follow the life of a run, from loading and shuffling through answers,
 * hearts and unscored questions to leaving. The shuffle is seeded, so an order can be repeated,
 * and tests that depend on the order read it from `queueIds` instead of assuming it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { useFakeClock } from "@/test_kit/clock";
import { aQuestion } from "../testing/lesson_builders";
import { standInRegistry } from "../testing/stand_in_kinds";
import {
  contentViewInputs,
  seededRandom,
  seedTestOut,
  TEST_ID,
  TestOutRunDriver,
} from "../testing/test_out_run_driver";
import type { TestOutContentViewInputs } from "./test_out_content_view_state";

// Judging stand-ins for the choice and listening types; 32 has no view in the test-out.
const standIns = () => standInRegistry({ judging: [1, 2, 3, 4, 7, 8], leaving: [17, 23] }).registry;

beforeEach(() => {
  useFakeClock();
});

async function open(
  questions: LessonContent[],
  { seed = 1, inputs = {} }: { seed?: number; inputs?: Partial<TestOutContentViewInputs> } = {},
): Promise<TestOutRunDriver> {
  // Must finish before the run opens, because `initState` looks the stored test up by its id
  // straight away.
  await seedTestOut(questions);
  return TestOutRunDriver.open(contentViewInputs(inputs), {
    registry: standIns(),
    random: seededRandom(seed),
  });
}

/** n questions of one type with ids 1..n. */
const ids = (n: number, type = 1) =>
  Array.from({ length: n }, (_, i) => aQuestion(type, { questionId: i + 1 }));

/** Questions of alternating types, so no two in a row share a view whatever the order. */
const mixed = (n: number) =>
  Array.from({ length: n }, (_, i) => aQuestion(i % 2 ? 3 : 1, { questionId: i + 1 }));

describe("the queue", () => {
  it("is shuffled once: one seed gives one order, another seed another, each a whole permutation", async () => {
    // Each order comes from its own run, disposed before the next one opens.
    const orderOf = async (seed: number) => {
      const run = await open(ids(8), { seed });
      const order = run.queueIds;
      run.dispose();
      return order;
    };
    // The awaits in the list run one after another, so the three runs never overlap.
    const [first, again, other] = [await orderOf(7), await orderOf(7), await orderOf(8)];
    expect(again).toEqual(first);
    expect(other).not.toEqual(first);
    // `sort` without a comparator orders numbers as text. That is right for the single digits 1 to
    // 8 but would put 10 before 2.
    expect([...first].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Guards against a shuffle that leaves the queue in its stored order.
    expect(first).not.toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it("takes the media base from the record and shows the test's questions with its id as the lesson", async () => {
    const run = await open(ids(2));
    const content = run.content;
    expect(content.kind).toBe("question");
    // `viewInputs` needs a type and a question, which only content of kind "question" is sure to
    // carry; with null the match below fails.
    const inputs = content.kind === "question" ? run.state.viewInputs(content.type, content.question) : null;
    expect(inputs).toMatchObject({ lessonId: TEST_ID, mediaBaseUrl: "https://media.test/tests/" });
    expect(run.state.totalQuestion).toBe(2);
  });

  it.each<[string, string | null]>([
    ["no record", null],
    ["an empty record", ""],
    ["text that is not JSON", "{not json"],
    ["a list instead of a record", "[]"],
    ["a record without contents", JSON.stringify({ _url_: "https://m/" })],
    ["only unknown kinds", JSON.stringify({ contents: [{ kind_desc: "Choose the right picture" }] })],
  ])("%s: no question, nothing handed over", async (_, stored) => {
    // The null case writes nothing, so the lookup meets a missing record and not an empty one.
    if (stored !== null) await BoxHelper.putData(`SrmF_${TEST_ID}`, stored);
    const run = await TestOutRunDriver.open(contentViewInputs(), { registry: standIns() });
    expect(run.state.totalQuestion).toBe(0);
    expect(run.content.kind).toBe("empty");
    // An empty queue must not count as a finished test, or opening a broken record would lead to
    // the result page.
    expect(run.record.completed).toEqual([]);
  });

  it("drops a question of the wrong shape and keeps the rest", async () => {
    const good = JSON.stringify({
      contents: [
        { question_id: "one", kind_desc: "x" },
        { question_id: 2, kind_desc: aQuestion(1).kindDesc },
      ],
    });
    await BoxHelper.putData(`SrmF_${TEST_ID}`, good);
    const run = await TestOutRunDriver.open(contentViewInputs(), { registry: standIns() });
    // The first entry has the text "one" where a numeric id belongs. It is dropped alone, without
    // rejecting the record around it.
    expect(run.queueIds).toEqual([2]);
  });
});

describe("answers and hearts", () => {
  it("opens the card with the test's id, without paragraph marks or the report", async () => {
    const run = await open(ids(2));
    await run.answer(false, "<p>학교</p>에 가요");
    // The streaks are updated before the card is requested, so this first wrong answer already
    // shows as a wrong streak of 1.
    run.expectCheckCard({
      lessonId: TEST_ID,
      isCorrect: false,
      korean: "학교에 가요",
      isHideReport: true,
      correctStreak: 0,
      wrongStreak: 1,
    });
    expect(run.lastCard?.onReport).toBeNull();
  });

  it("three wrong answers empty the hearts and the run goes on; the fourth opens the notice over the card", async () => {
    // Alternating types leave out the same-type frame at the start, and six questions are enough
    // for four wrong answers in a row on different ones.
    const run = await open(mixed(6));
    const hearts: number[] = [];
    for (let i = 0; i < 3; i++) {
      await run.answerAndContinue(false);
      hearts.push(run.state.hearts.value);
    }
    expect(hearts).toEqual([2, 1, 0]);
    expect(run.record.failNotices).toEqual([]);
    await run.answer(false);
    // The card is shown before the heart is taken, so the fourth wrong answer gets its card too
    // and the notice opens over it.
    expect(run.record.cards).toHaveLength(4);
    // The run fails below zero, not at zero: 3, 2, 1, 0 and then −1.
    expect(run.state.hearts.value).toBe(-1);
    expect(run.record.failNotices).toHaveLength(1);
    // The card below the notice cannot move the run any more.
    await run.continueCard();
    // `handleCheck` returns early once `failed` is set, so this answer brings no fifth card.
    await run.answer(true);
    expect(run.record.cards).toHaveLength(4);
    expect(run.record.completed).toEqual([]);
  });

  it("a right answer costs no heart and moves on; a wrong one keeps the index and sends the question last", async () => {
    const run = await open(mixed(3), { seed: 3 });
    const [first, second, third] = run.queueIds;
    await run.answerAndContinue(true);
    // The index moves from 0 to 1 and the three hearts stay.
    expect([run.state.currentIndex, run.state.hearts.value]).toEqual([1, 3]);
    await run.answerAndContinue(false);
    // The question answered wrong leaves its place for the end of the queue, so the next one
    // slides into index 1. Raising the index as well would skip it.
    expect(run.state.currentIndex).toBe(1);
    expect(run.queueIds).toEqual([first, third, second]);
    expect(run.shown.questionId).toBe(third);
  });

  it("a question answered wrong a third time is asked again at once, in a fresh view", async () => {
    const run = await open(ids(1));
    await run.answerAndContinue(false);
    await run.answerAndContinue(false);
    // Counted after two wrong answers, so the slice below holds only the steps that the third one
    // causes.
    const before = run.record.steps.length;
    await run.answerAndContinue(false);
    expect(run.state.currentIndex).toBe(0);
    // With a single question in the queue, going last means coming up again at once, now with
    // three repeats counted.
    expect(run.shown).toMatchObject({ questionId: 1, numberRedo: 3 });
    expect(run.record.steps.slice(before).map((s) => s.kind)).toEqual(["sameTypeFrame", "question"]);
    await run.answerAndContinue(true);
    // The final right answer ends the run but does not score, because the question had been
    // answered wrong before.
    expect(run.completed).toMatchObject({ questionCount: 1, correctCount: 0, maxWrongStreak: 3 });
  });

  it("a right answer after a wrong one is not counted; the hand-over carries the streaks and the time", async () => {
    const run = await open(mixed(3), { inputs: { alreadyPassed: true } });
    await run.answerAndContinue(true);
    await run.answerAndContinue(false);
    // The duration is the difference between the server clock at the end and at the start, so
    // moving it by 95 during the run gives 95 seconds.
    run.provider.timeServer += 95;
    // Four answers for three questions: right, wrong, right, and right again for the repeated one.
    // The repeat is not counted, so 2 are correct, yet it does extend the streak after the wrong
    // answer to 2.
    await run.run([true, true]);
    expect(run.completed).toEqual({
      questionCount: 3,
      correctCount: 2,
      alreadyPassed: true,
      lessonKeys: ["key-101", "key-102", "key-104"],
      maxCorrectStreak: 2,
      maxWrongStreak: 1,
      durationSeconds: 95,
    });
    expect(run.record.completed).toHaveLength(1);
  });

  it("two questions of one type in a row get an empty frame between them", async () => {
    const run = await open(ids(2));
    // Leaves out the steps taken while opening, so that only the move between the two questions is
    // compared.
    const before = run.record.steps.length;
    await run.answerAndContinue(true);
    expect(run.record.steps.slice(before).map((s) => s.kind)).toEqual(["sameTypeFrame", "question"]);
  });
});

describe("questions left unscored", () => {
  // Letter kinds are known kinds, so they pass the load; the test-out's table gives them no type.
  const letter = (id: number) => aQuestion(30, { questionId: id });
  const listening = (id: number) => aQuestion(7, { questionId: id });
  const introduction = (id: number) => aQuestion(32, { questionId: id });

  it.each<[string, () => LessonContent[], boolean, number]>([
    ["a letter kind is passed over", () => [aQuestion(1, { questionId: 1 }), letter(2)], false, 1],
    [
      "a listening question while they are hidden",
      () => [aQuestion(1, { questionId: 1 }), listening(2)],
      true,
      1,
    ],
    [
      "a listening question while they are shown",
      () => [aQuestion(1, { questionId: 1 }), listening(2)],
      false,
      2,
    ],
  ])("%s", async (_, questions, hidden, questionCount) => {
    // Set before the run opens, so the hidden question is passed over wherever the shuffle puts
    // it.
    preferenceHelper.hideListeningQuestions = hidden;
    const run = await open(questions());
    // Unscored questions still belong to the queue. They are subtracted only at the hand-over, as
    // in 2 − 1 = 1.
    expect(run.state.totalQuestion).toBe(2);
    await run.run([true, true]);
    expect(run.completed).toMatchObject({ questionCount, correctCount: questionCount });
  });

  it("the pronunciation introduction shows the not-available page; its way on leaves it unscored", async () => {
    const run = await open([aQuestion(1, { questionId: 1 }), introduction(2)], { seed: 4 });
    const order = run.queueIds;
    // Handles either order, since the shuffle decides whether the introduction comes first or
    // last.
    for (const id of order) {
      if (id === 2) {
        expect(run.content).toMatchObject({ kind: "notAvailable", type: 32 });
        await run.skip({ skipScoring: true });
      } else {
        await run.answerAndContinue(true);
      }
    }
    // Skipping with `skipScoring` takes the introduction out of the total, so one right answer is
    // a full score.
    expect(run.completed).toMatchObject({ questionCount: 1, correctCount: 1 });
  });

  it("hiding listening questions from a view writes both preferences and leaves it unscored", async () => {
    const run = await open([listening(1), aQuestion(1, { questionId: 2 })], { seed: 2 });
    // Answers right until the listening question is on screen, whichever place the shuffle gave
    // it.
    while (run.shown.questionId !== 1) await run.answerAndContinue(true);
    const content = run.content;
    const inputs = content.kind === "question" ? run.state.viewInputs(content.type, content.question) : null;
    expect(inputs?.showHideListeningPrompt).toBe(true);
    // Calls what the view was handed. It writes the preferences but does not leave the question;
    // the skip below does that.
    inputs?.hideListeningQuestions?.();
    expect(preferenceHelper.hideListeningQuestions).toBe(true);
    // The stamp comes from the device clock in the run's services, in milliseconds, and not from
    // the server clock that measures the duration.
    expect(preferenceHelper.hideListeningQuestionsTimestamp).toBe(1_700_000_000_000);
    await run.skip({ skipScoring: true });
    await run.run([true]);
    expect(run.completed).toMatchObject({ questionCount: 1 });
  });
});

describe("leaving", () => {
  it("close asks with an empty lesson name; nothing is handed over", async () => {
    const run = await open(ids(2));
    run.state.onBackPressed();
    // The test-out has no lesson name, so its `quitName` is the empty string, and the dialog still
    // opens.
    expect(run.record.quitDialogs.map((d) => d.lessonName)).toEqual([""]);
    expect(run.record.completed).toEqual([]);
  });

  it("closing stops the audio", async () => {
    const run = await open(ids(1));
    run.dispose();
    // Exactly one stop: leaving must silence a clip that is still playing, even when no question
    // was answered.
    expect(run.record.audioStops).toBe(1);
  });
});
