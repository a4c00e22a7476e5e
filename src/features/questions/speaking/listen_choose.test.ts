/*
 * Checks the listen-and-choose rules as plain functions, then drives the question states through a
 * lesson run, and finally covers the pronunciation page. The run tests seed a lesson with a second
 * question, id 999, so that leaving the first one shows up as a change of the question on display.
 * Time and randomness are fixed before each choosing test, which keeps the option order
 * predictable.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setRandomSource } from "@/core/random_source";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { aLesson, aQuestion, aUnit, questionScreenInputs } from "@/features/lesson/testing/lesson_builders";
import { LessonRunDriver } from "@/features/lesson/testing/lesson_run_driver";
import { standInRegistry } from "@/features/lesson/testing/stand_in_kinds";
import { seedLesson } from "@/learning/course/testing/lessons";
import type { LessonContent, LessonGrammar } from "@/model/lesson/lesson_content";
import { useFakeClock } from "@/test_kit/clock";
import { driveState } from "@/test_kit/drive_state";
import {
  choiceOptions,
  listenChooseVerdict,
  pictureOptions,
  reviewedPick,
  reviewMark,
  reviewPictureIcon,
} from "./listen_choose_rules";
import {
  ImageRecorderQuestionState,
  type ListenChooseState,
  ListenMeanQuestionState,
  ListenWordPhoneticQuestionState,
} from "./listen_choose_state";
import { introduceExplanation, PronunciationIntroduceState } from "./pronunciation_introduce_state";

describe("listen-and-choose rules", () => {
  it.each<[string, string[] | null, number | null]>([
    ["2 names the second entry", ["2"], 2],
    ["blanks around it are trimmed", [" 2 "], 2],
    ["02 names none", ["02"], null],
    ["a word names none", ["two"], null],
    ["no list names none", null, null],
    ["only the first entry counts", ["3", "1"], 3],
  ])("%s", (_case, corectAnswer, right) => {
    // Three words but one romanisation: the later options must get an empty string, not undefined.
    const options = choiceOptions(["가", "나", "다"], ["ga"], corectAnswer);
    expect(options.filter((o) => o.isCorrect).map((o) => o.id)).toEqual(right === null ? [] : [right]);
    expect(options.map((o) => o.romaja)).toEqual(["ga", "", ""]);
    // The flag on the option and the verdict on its id must agree, since the review uses one and
    // the check the other.
    for (const option of options) expect(listenChooseVerdict(option.id, corectAnswer)).toBe(option.isCorrect);
  });

  it.each<[number, number]>([
    [6, 4],
    [3, 3],
    [0, 0],
  ])("type 23 with %i pictures shows %i", (entries, shown) => {
    // Six addresses give ids 1 to 4, since the list is cut before ids are handed out; an empty
    // list gives no options.
    const images = Array.from({ length: entries }, (_, i) => `https://media.test/p${i}.svg`);
    const options = pictureOptions(images, ["1"], "901");
    expect(options.map((o) => o.id)).toEqual(Array.from({ length: shown }, (_, i) => i + 1));
    expect(options[0]?.image ?? null).toBe(entries > 0 ? "https://media.test/p0.svg" : null);
  });

  // An unreadable or absent pick becomes 0, which no option has as its id. With no accepted list,
  // the pick of 2 is kept but counts as wrong.
  it.each<[string | null, string[] | null, number, boolean]>([
    ["2", ["2"], 2, true],
    ["3", ["2"], 3, false],
    [null, ["2"], 0, false],
    ["x", ["2"], 0, false],
    ["2", null, 2, false],
  ])("a stored pick %j against %j", (userAnswer, corectAnswer, pickedNumber, isAnswerCorrect) => {
    expect(reviewedPick(userAnswer, corectAnswer)).toEqual({ pickedNumber, isAnswerCorrect });
  });

  // The second row has option 2 right while 3 was picked: being right wins over not being picked.
  it.each<[boolean, number, number, string, string | null]>([
    [true, 2, 2, "right", "ic_tick_3"],
    [true, 2, 3, "right", "ic_tick_3"],
    [false, 3, 3, "picked", "ic_wrong"],
    [false, 1, 3, "plain", null],
  ])("review mark: right %s, id %i, pick %i", (isCorrect, id, picked, mark, icon) => {
    const marked = reviewMark({ id, isCorrect }, picked);
    expect(marked).toBe(mark);
    expect(reviewPictureIcon(marked)).toBe(icon);
  });
});

describe("listen-and-choose questions", () => {
  beforeEach(() => {
    useFakeClock();
    // The identity shuffle: display place = stored place.
    setRandomSource(() => 0.999);
  });

  async function open<S extends ListenChooseState<{ id: number; isCorrect: boolean }>>(
    question: LessonContent,
    make: (inputs: QuestionViewInputs) => S,
  ) {
    // The type 1 question only gives the run somewhere to go after the question under test.
    const lesson = aLesson([aUnit([question, aQuestion(1, { questionId: 999 })])]);
    await seedLesson(lesson);
    const run = await LessonRunDriver.open(questionScreenInputs(lesson), {
      registry: standInRegistry({ judging: [1, 2, 7, 23] }).registry,
    });
    const driven = driveState(() => make(run.viewInputs()), { provider: run.provider });
    await run.settle();
    return { run, state: driven.state };
  }

  const words = (fields: Partial<LessonContent> = {}) =>
    aQuestion(2, {
      questionId: 21,
      answer: ["사과", "배", "포도"],
      romajaAnswer: ["sagwa", "bae", "podo"],
      corectAnswer: ["3"],
      explain: "{{포도}}((podo)) grapes",
      audioExplain: "assets/audios/podo.mp3",
      ...fields,
    });

  it("reports the last pick: its verdict, its id, the explanation's lines and audio", async () => {
    const { run, state } = await open(words(), (inputs) => new ListenWordPhoneticQuestionState(inputs));
    // The second pick replaces the first, so the verdict and the stored answer must both come from
    // option 3.
    state.pick(1);
    state.pick(3);
    await state._handleCheck();
    await run.settle();
    run.expectCheckCard({
      isCorrect: true,
      korean: "포도",
      romaja: "podo",
      meaning: " grapes",
      audioPath: "https://media.test/assets/audios/podo.mp3",
    });
    expect(run.state.firstAnswers.get(21)?.userAnswer).toBe("3");
    expect(run.state.showHideListeningPrompt).toBe(false);
  });

  it("stores the option's own id, not its place on screen", async () => {
    // A source of 0 really reorders the options. The check that ids differ from 1, 2, 3 matters,
    // because with an unchanged order place and id would coincide and the test would prove
    // nothing.
    setRandomSource(() => 0);
    const { run, state } = await open(words(), (inputs) => new ListenWordPhoneticQuestionState(inputs));
    const shown = state.dataList.map((o) => o.id);
    expect(shown).not.toEqual([1, 2, 3]);
    state.pick(1);
    await state._handleCheck();
    await run.settle();
    expect(run.state.firstAnswers.get(21)?.userAnswer).toBe(String(shown[0]));
  });

  it("a check before any pick does nothing, and a second check reports nothing more", async () => {
    const { run, state } = await open(
      aQuestion(7, { questionId: 71, answer: ["apple", "pear"], corectAnswer: ["1"], explain: "apple" }),
      (inputs) => new ListenMeanQuestionState(inputs),
    );
    await state._handleCheck();
    await run.settle();
    expect(run.record.cards).toEqual([]);
    expect(run.state.showHideListeningPrompt).toBe(true);

    state.pick(2);
    // Both checks start before either is awaited, so the second arrives while the first is still
    // in progress; one card shows that it was turned away.
    await Promise.all([state._handleCheck(), state._handleCheck()]);
    await run.settle();
    expect(run.record.cards).toHaveLength(1);
    // no "{{" or "((": the whole explanation is the meaning
    run.expectCheckCard({ isCorrect: false, korean: "", romaja: "", meaning: "apple", audioPath: "" });
  });

  it("type 23 without pictures leaves once, unscored as an ordinary skip, and never checks", async () => {
    const { run, state } = await open(
      aQuestion(23, { questionId: 231, imageAnswer: null }),
      (inputs) => new ImageRecorderQuestionState(inputs),
    );
    // No pick or check is made here: the state leaves by itself while `open` settles the run.
    expect(state.optionCount).toBe(0);
    expect(run.state.skippedCount).toBe(1);
    expect(run.state.unscoredCount).toBe(0);
    expect(run.record.cards).toEqual([]);
    expect(run.shown.questionId).toBe(999);
  });
});

describe("the pronunciation page", () => {
  const note = (explain: string, samples: Array<[string, string | null]>): LessonGrammar => ({
    value: null,
    grammar: "연음",
    explainGrammar: explain,
    audioGrammar: new Map(samples),
  });

  // Labels are the sample map's keys, so one whose audio is null is still removed. In the first
  // row both copies of 음악 go and the space left at the start is trimmed.
  it.each<[string, string, Array<[string, string | null]>, string]>([
    ["every occurrence of a label goes", "음악 음악 is read 으막", [["음악", "a.mp3"]], "is read 으막"],
    ["a label absent from the text leaves it", "Linking", [["한국어", "b.mp3"]], "Linking"],
    [
      "labels only: nothing is left",
      " 음악  한국어 ",
      [
        ["음악", null],
        ["한국어", "c.mp3"],
      ],
      "",
    ],
  ])("%s", (_case, explain, samples, shown) => {
    expect(introduceExplanation(note(explain, samples))).toBe(shown);
  });

  it("Next leaves through the run's skip, once, with no card and no answered copy", async () => {
    useFakeClock();
    const lesson = aLesson([aUnit([aQuestion(32, { questionId: 321 }), aQuestion(1, { questionId: 999 })])]);
    await seedLesson(lesson);
    const run = await LessonRunDriver.open(questionScreenInputs(lesson), {
      registry: standInRegistry({ judging: [1, 32] }).registry,
    });
    const { state } = driveState(() => new PronunciationIntroduceState(run.viewInputs()), {
      provider: run.provider,
    });
    // Called twice in a row to show that only the first leaves; a second skip would raise the
    // count to 2.
    state.onNext();
    state.onNext();
    await run.settle();
    expect(run.record.cards).toEqual([]);
    expect(run.state.firstAnswers.size).toBe(0);
    expect(run.state.skippedCount).toBe(1);
    expect(run.shown.questionId).toBe(999);
  });
});
