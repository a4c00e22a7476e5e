import { beforeEach, describe, expect, it, vi } from "vitest";
import { setRandomSource } from "@/core/random_source";
import type { StrokeObject } from "@/core/stroke/stroke_object";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { aLesson, aQuestion, aUnit, questionScreenInputs } from "@/features/lesson/testing/lesson_builders";
import { LessonRunDriver } from "@/features/lesson/testing/lesson_run_driver";
import { standInRegistry } from "@/features/lesson/testing/stand_in_kinds";
import { ALPHABET_LESSON_KEY } from "@/learning/course/alphabet_lesson";
import { seedLesson } from "@/learning/course/testing/lessons";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { preferenceHelper } from "@/store/preference_helper";
import { type FakeClock, useFakeClock } from "@/test_kit/clock";
import { driveState } from "@/test_kit/drive_state";
import { AlphabetPhoneticMatchQuestionState } from "./alphabet_phonetic_match_question_state";
import { AlphabetWriteQuestionState } from "./alphabet_write_question_state";
import { AlphabetChooseQuestionState, AlphabetPhoneticQuestionState } from "./letter_pick_state";
import { PhoneticEmptyQuestionState } from "./phonetic_empty_question_state";
import { PhoneticStrokeQuestionState } from "./phonetic_stroke_question_state";
import type { WritingServices } from "./writing_services";

let clock: FakeClock;
beforeEach(() => {
  // Installed anew before each test, so no pending timer or changed random source carries over and
  // the 500 ms limits can be checked to the millisecond.
  clock = useFakeClock();
  // The identity shuffle: Fisher–Yates with 0.999… keeps every element in place.
  setRandomSource(() => 0.999999);
});

/** A unit of `questions` opened in the lesson run (the alphabet lesson when `alphabet`). */
async function run(questions: LessonContent[], alphabet = false): Promise<LessonRunDriver> {
  const types = [...new Set(questions.map((q) => Number(q.kind)))];
  const lesson = aLesson([aUnit(questions)], alphabet ? { keyId: ALPHABET_LESSON_KEY } : {});
  // The lesson has to be stored before the run opens.
  await seedLesson(lesson);
  const { registry } = standInRegistry({
    judging: types.filter((t) => t < 28),
    letter: types.filter((t) => t >= 28),
  });
  return LessonRunDriver.open(
    questionScreenInputs(lesson, alphabet ? { lessonKey: ALPHABET_LESSON_KEY } : {}),
    {
      registry,
    },
  );
}

/**
 * Replaces the outside services of the writing questions: stroke data, network state, audio,
 * tracking and the toast. The defaults describe the good case, online with a template for each
 * syllable, so a test overrides only what it is about.
 */
function writing(overrides: Partial<WritingServices> = {}) {
  const events: Array<{ name: string; params: Record<string, string> }> = [];
  const services: WritingServices = {
    // Returns one unfinished entry per syllable in the given order, which is what the chain of the
    // stroke question is built from.
    loadWordStroke: async (syllables) =>
      syllables.map((word) => ({ word, svg: `<svg>${word}</svg>`, isDone: false })),
    loadWordSvg: async (key) => `<svg>${key}</svg>`,
    hasInternet: () => true,
    stopAudio: async () => {},
    // Collected in events only while this default is in use; a test that overrides trackEvent
    // leaves events empty.
    trackEvent: (name, params) => void events.push({ name, params }),
    showOfflineToast: vi.fn(),
    ...overrides,
  };
  return { services, events };
}

/** The view's state run on the inputs the run gives the shown question. */
function drive<S extends { widget: QuestionViewInputs }>(
  runDriver: LessonRunDriver,
  make: (inputs: QuestionViewInputs) => S,
) {
  // Read at the moment of the call, so driving again after the run has moved on builds a state for
  // the next question.
  const inputs = runDriver.viewInputs();
  return driveState(() => make(inputs) as never, { provider: runDriver.provider }) as unknown as {
    state: S;
    stop(): void;
  };
}

describe("the stroke question (14, 15)", () => {
  // The tags in the romanisation are deliberate: the card is expected to show "gana" for this
  // markup.
  const word = (text: string) =>
    aQuestion(14, { questionId: 5, textQuestion: text, romajaQuestion: "<p>ga</p>na", meanQuestion: "m" });

  it("walks the chain, jumping back to an erased syllable, and reports once with the card's lines", async () => {
    const runDriver = await run([word("가나다")]);
    const { services } = writing();
    const { state } = drive(runDriver, (inputs) => new PhoneticStrokeQuestionState(inputs, services));
    // Advancing by 0 lets the asynchronous stroke load finish; strokeList is not ready before
    // that.
    await clock.advance(0);
    expect(state.strokeList?.map((m) => m.word)).toEqual(["가", "나", "다"]);
    expect(state.currentWord).toBe("가");
    state.onSyllableCompleted();
    // The step to the next syllable is delayed by exactly 500 ms: at 499 the old one still stands,
    // one more millisecond moves on.
    await clock.advance(499);
    expect(state.currentWord).toBe("가");
    await clock.advance(1);
    expect(state.currentWord).toBe("나");
    // Returning to a written syllable shows it as complete, and erasing makes it unfinished again.
    // From here 가 and 나 are both open while 다 gets written first.
    state.onChipTap("가");
    expect(state.isComplete).toBe(true);
    state.onErase();
    expect(state.isComplete).toBe(false);
    state.onChipTap("다");
    state.onSyllableCompleted();
    await clock.advance(500);
    // The first unfinished syllable, before the one just written.
    expect(state.currentWord).toBe("가");
    state.onSyllableCompleted();
    await clock.advance(500);
    // 다 is already done, so after 가 the only syllable left is 나.
    expect(state.currentWord).toBe("나");
    state.onSyllableCompleted();
    // No 500 ms are needed here: with the last open syllable written, the report goes out without
    // the step delay.
    await clock.advance(0);
    expect(runDriver.record.cards).toHaveLength(1);
    runDriver.expectCheckCard({ isCorrect: true, korean: "가나다", romaja: "gana", meaning: "m" });
    expect(runDriver.state.firstAnswers.get(5)?.userAnswer).toBe("true");
    // A further completion after the report must not produce a second card.
    state.onSyllableCompleted();
    await clock.advance(0);
    expect(runDriver.record.cards).toHaveLength(1);
  });

  it("skips after the audio stopped: the skip, then the answered copy, then the event", async () => {
    const order: string[] = [];
    const runDriver = await run([word("가"), aQuestion(1)]);
    // Both overrides write into the same list, which makes the order of two separate services
    // comparable.
    const { services, events } = writing({
      stopAudio: async () => void order.push("stop"),
      trackEvent: (name) => void order.push(name),
    });
    // A lessonNumber of 3 appears as 2 in the event name expected below.
    const { state } = drive(
      runDriver,
      (inputs) => new PhoneticStrokeQuestionState({ ...inputs, lessonNumber: 3, unitNumber: 0 }, services),
    );
    await clock.advance(0);
    const skip = vi.spyOn(runDriver.state, "handleSkip");
    state.onSkip();
    await runDriver.settle();
    expect(order).toEqual(["stop", "lesson_2_write_skip_click"]);
    // Called with no arguments, unlike the unscored exit, which passes skipScoring. The skipped
    // question counts as answered "false".
    expect(skip).toHaveBeenCalledWith();
    expect(runDriver.state.firstAnswers.get(5)?.userAnswer).toBe("false");
    expect(runDriver.shown.kind).toBe("1");
    expect(events).toEqual([]);
  });

  // A missing result and an empty one are separate inputs with the same outcome: the question
  // gives way to the next one, with no card and no answer recorded.
  it.each([
    ["a syllable without a template entry", async () => null],
    ["an empty chain", async () => [] as StrokeObject[]],
  ])("leaves through handleSkip alone for %s", async (_name, loadWordStroke) => {
    const runDriver = await run([word("가"), aQuestion(1)]);
    const { services } = writing({ loadWordStroke });
    drive(runDriver, (inputs) => new PhoneticStrokeQuestionState(inputs, services));
    await runDriver.settle();
    expect(runDriver.record.cards).toEqual([]);
    expect(runDriver.state.firstAnswers.size).toBe(0);
    expect(runDriver.shown.kind).toBe("1");
  });

  it("locks the controls while the pad recognises, and refuses free-hand offline with the toast", async () => {
    const runDriver = await run([word("가")]);
    const { services } = writing({ hasInternet: () => false });
    const { state } = drive(runDriver, (inputs) => new PhoneticStrokeQuestionState(inputs, services));
    await clock.advance(0);
    // Stands for the pad being busy. Skip and the free-hand toggle must both do nothing until the
    // matching call with false, which is why the toast is expected only afterwards.
    state._handleHandCheck(true);
    state.onSkip();
    state.onHandToggle();
    expect(services.showOfflineToast).not.toHaveBeenCalled();
    expect(runDriver.state.firstAnswers.size).toBe(0);
    state._handleHandCheck(false);
    state.onHandToggle();
    expect(services.showOfflineToast).toHaveBeenCalledWith("This feature requires an internet connection");
    // The refused toggle leaves the stored preference off.
    expect(preferenceHelper.showHandWrite).toBe(false);
  });

  it("opens offline with the free-hand mode switched off", async () => {
    preferenceHelper.showHandWrite = true;
    const runDriver = await run([word("가")]);
    const { services } = writing({ hasInternet: () => false });
    drive(runDriver, (inputs) => new PhoneticStrokeQuestionState(inputs, services));
    // Still on right after the state starts: the preference is switched off only once the pending
    // start-up work has run.
    expect(preferenceHelper.showHandWrite).toBe(true);
    await clock.advance(0);
    expect(preferenceHelper.showHandWrite).toBe(false);
  });
});

describe("the letter-writing question (29)", () => {
  // Two letters are needed because each one ends differently: the first is written and goes
  // through the card, the second is skipped.
  it("reports through the card, and a skip sends the copy first and the skip after the audio", async () => {
    const letter = aQuestion(29, {
      questionId: 9,
      textQuestion: "<p>가</p>",
      romajaQuestion: "ga",
      meanQuestion: "",
    });
    const runDriver = await run([letter, aQuestion(29, { questionId: 10 })], true);
    const loaded: string[] = [];
    // Records the requested key, which proves that the tags around 가 are removed before the
    // drawing is looked up.
    const { services, events } = writing({
      loadWordSvg: async (key) => {
        loaded.push(key);
        return "<svg/>";
      },
    });
    const { state } = drive(
      runDriver,
      (inputs) => new AlphabetWriteQuestionState({ ...inputs, unitNumber: 0 }, services),
    );
    await clock.advance(0);
    expect(loaded).toEqual(["가"]);
    expect(state.promptText).toBe("가 / ga");
    await state._handleCheck();
    runDriver.expectCheckCard({ isCorrect: true, korean: "가", romaja: "ga" });
    expect(runDriver.state.firstAnswers.get(9)?.userAnswer).toBe("true");
    // The run shows the second letter only after the card is continued, so this must come before
    // the next drive call.
    await runDriver.continueCard();

    const next = drive(
      runDriver,
      (inputs) => new AlphabetWriteQuestionState({ ...inputs, unitNumber: 0 }, services),
    );
    await clock.advance(0);
    next.state.onSkip();
    // Checked without waiting: the answered copy is sent within onSkip itself, while the move to
    // the next question follows later.
    expect(runDriver.state.firstAnswers.get(10)?.userAnswer).toBe("false");
    // A unitNumber of 0 is tracked as "1", counted from one and in text form.
    expect(events).toEqual([{ name: "lesson_0_write_skip_click", params: { unitNumber: "1" } }]);
    await runDriver.settle();
    // The skipped letter was the last question, so moving on completes the run.
    expect(runDriver.completed).not.toBeNull();
  });
});

describe("the blank question (21)", () => {
  it("does nothing before a pick, then reports the pick once, however often Check is tapped", async () => {
    // The sentence has two blanks, and the key names the second by its text, so index 1 is the
    // right pick. The explanation packs three card lines into one string: the part in braces is
    // the Korean, the part in double brackets the romanisation, and the rest the meaning.
    const blank = aQuestion(21, {
      questionId: 3,
      textQuestion: "나는 ( ) 학생( )이다",
      corectAnswer: ["( )이다"],
      explain: "{{가다}}((gada))to go",
      audioExplain: "assets/e.mp3",
    });
    const runDriver = await run([blank]);
    const { state } = drive(runDriver, (inputs) => new PhoneticEmptyQuestionState(inputs));
    // Without a pick there is nothing to judge, so Check must leave the run untouched.
    await state._handleCheck();
    expect(runDriver.record.cards).toEqual([]);
    state.onBlankTap(1);
    // Two checks start before either has finished and a third follows afterwards. One card in
    // total shows that both the overlapping and the late call are ignored.
    await Promise.all([state._handleCheck(), state._handleCheck()]);
    await state._handleCheck();
    expect(runDriver.record.cards).toHaveLength(1);
    runDriver.expectCheckCard({
      isCorrect: true,
      korean: "가다",
      romaja: "gada",
      meaning: "to go",
      audioPath: "https://media.test/assets/e.mp3",
    });
    expect(runDriver.state.firstAnswers.get(3)?.userAnswer).toBe("1");
    // The answer is written to a copy; the question's own record stays unanswered.
    expect(blank.userAnswer).toBeNull();
  });
});

describe("the letter choice questions (30, 31)", () => {
  // The key is a place in the answer list counted from 1, so "2" means ㄴ.
  const letters = (type: number, corect: string) =>
    aQuestion(type, {
      questionId: 7,
      answer: ["ㄱ", "ㄴ", "ㄷ"],
      corectAnswer: [corect],
      audioAnswer: ["a", "b", "c"],
    });

  it("right first: one report, then handleNext(true) 500 ms later", async () => {
    const runDriver = await run([letters(31, "2"), aQuestion(31)], true);
    const { state } = drive(runDriver, (inputs) => new AlphabetChooseQuestionState(inputs));
    const next = vi.spyOn(runDriver.state, "handleNext");
    const [, right] = state.dataList;
    state._selectListener(right as never);
    // The second tap on the right card falls within the 500 ms before the move and must not report
    // or move again.
    state._selectListener(right as never);
    expect(runDriver.state.firstAnswers.get(7)?.userAnswer).toBe("ㄴ");
    await clock.advance(499);
    expect(next).not.toHaveBeenCalled();
    await clock.advance(1);
    // True says that the first pick was right. These types move on directly, so no card is
    // expected.
    expect(next).toHaveBeenCalledExactlyOnceWith(true);
    expect(runDriver.record.cards).toEqual([]);
  });

  it("wrong then right: the first pick is kept, the move says false, taps after the right one do nothing", async () => {
    // The spaces around the key are deliberate: " 2 " must still name the second card.
    const runDriver = await run([letters(30, " 2 "), aQuestion(31)], true);
    const { state } = drive(runDriver, (inputs) => new AlphabetPhoneticQuestionState(inputs));
    const next = vi.spyOn(runDriver.state, "handleNext");
    const did = vi.spyOn(runDriver.state, "handleDidQuestion");
    const [wrong, right, other] = state.dataList;
    state._selectListener(wrong as never);
    // Tapping the same wrong card again is not reported a second time. The four taps lead to two
    // reports, ㄱ and then ㄴ.
    state._selectListener(wrong as never);
    state._selectListener(right as never);
    state._selectListener(other as never);
    expect(did.mock.calls.map(([, copy]) => copy.userAnswer)).toEqual(["ㄱ", "ㄴ"]);
    // The run keeps the first report, so finding the right card later does not improve the score.
    expect(runDriver.state.firstAnswers.get(7)?.userAnswer).toBe("ㄱ");
    await clock.advance(500);
    expect(next).toHaveBeenCalledExactlyOnceWith(false);
  });

  it("drops the move when the view closed within the 500 ms", async () => {
    const runDriver = await run([letters(31, "1"), aQuestion(31)], true);
    const driven = drive(runDriver, (inputs) => new AlphabetChooseQuestionState(inputs));
    const next = vi.spyOn(runDriver.state, "handleNext");
    driven.state._selectListener(driven.state.dataList[0] as never);
    // Stopping the state stands for closing the view. The clock then runs 1000 ms, well past the
    // 500 ms at which the move was due.
    driven.stop();
    await clock.advance(1000);
    expect(next).not.toHaveBeenCalled();
  });

  // With three cards, place 4 does not exist. "02" is refused although it looks like 2: a key may
  // have spaces around it but no leading zero.
  it.each([
    ["a key naming no card", "4"],
    ["a key written 02", "02"],
  ])("leaves unscored at once for %s", async (_name, key) => {
    const runDriver = await run([letters(31, key), aQuestion(31, { questionId: 8 })], true);
    const skip = vi.spyOn(runDriver.state, "handleSkip");
    drive(runDriver, (inputs) => new AlphabetChooseQuestionState(inputs));
    await runDriver.settle();
    expect(skip).toHaveBeenCalledWith({ skipScoring: true });
    expect(runDriver.shown.questionId).toBe(8);
  });
});

describe("the letter matching question (28)", () => {
  // The key has one pair per line, letter line first and romanisation line second, both counted
  // from 1.
  const match = (key: string) =>
    aQuestion(28, { questionId: 4, textQuestion: "ㄱ\nㄴ", romajaQuestion: "g\nn", corectAnswer: [key] });
  // Finds an item by id, so the tests do not depend on the order of the columns.
  const item = (list: { id: number }[], id: number) => list.find((entry) => entry.id === id) as never;

  it("flashes a wrong pair for 500 ms, moves a right one up, and ends with handleNext(true)", async () => {
    const runDriver = await run([match("1-2\n2-1"), aQuestion(28)], true);
    const { state } = drive(runDriver, (inputs) => new AlphabetPhoneticMatchQuestionState(inputs));
    const next = vi.spyOn(runDriver.state, "handleNext");
    state.onLetterTap(item(state.hanguelList, 1));
    state.onRomajaTap(item(state.romajaList, 1));
    expect(state.isWrong).toBe(true);
    // A tap during the flash is dropped, so the selection stays on 1.
    state.onRomajaTap(item(state.romajaList, 2));
    expect(state.selectedRomajaId).toBe(1);
    await clock.advance(500);
    expect([state.isWrong, state.selectedHanguelId, state.selectedRomajaId]).toEqual([false, -1, -1]);
    // Romanisation first and letter second this time: the pair is judged whenever both picks are
    // present, in either order.
    state.onRomajaTap(item(state.romajaList, 2));
    state.onLetterTap(item(state.hanguelList, 1));
    expect(state.correctList).toEqual([{ text: "ㄱ", romaja: "n" }]);
    expect(state.hanguelList.map((entry) => entry.id)).toEqual([2]);
    // Two taps on the same letter select it and release it again, so no pick is left.
    state.onLetterTap(item(state.hanguelList, 2));
    state.onLetterTap(item(state.hanguelList, 2));
    expect(state.selectedHanguelId).toBe(-1);
    state.onLetterTap(item(state.hanguelList, 2));
    state.onRomajaTap(item(state.romajaList, 1));
    // toBe asks for the very same object: this type reports the content itself, not an answered
    // copy as the blank question does.
    expect(runDriver.state.firstAnswers.get(4)).toBe(runDriver.viewInputs().content);
    expect(next).not.toHaveBeenCalled();
    await clock.advance(500);
    expect(next).toHaveBeenCalledExactlyOnceWith(true);
  });

  // In the first row letter 2 has no pair. In the second it points to romanisation 3, but there
  // are only two lines. Either way the question could not be finished.
  it.each([
    ["a letter without a pair", "1-2"],
    ["a pair to a missing line", "1-2\n2-3"],
  ])("leaves unscored at once for %s", async (_name, key) => {
    const runDriver = await run([match(key), aQuestion(28, { questionId: 6 })], true);
    const skip = vi.spyOn(runDriver.state, "handleSkip");
    drive(runDriver, (inputs) => new AlphabetPhoneticMatchQuestionState(inputs));
    await runDriver.settle();
    expect(skip).toHaveBeenCalledWith({ skipScoring: true });
  });

  it("drops the move when the view closed within the 500 ms", async () => {
    const runDriver = await run([match("1-1\n2-2"), aQuestion(28)], true);
    const driven = drive(runDriver, (inputs) => new AlphabetPhoneticMatchQuestionState(inputs));
    const next = vi.spyOn(runDriver.state, "handleNext");
    const { state } = driven;
    // The key pairs equal ids here, so one loop matches both pairs and leaves the question waiting
    // for its delayed move.
    for (const id of [1, 2]) {
      state.onLetterTap(item(state.hanguelList, id));
      state.onRomajaTap(item(state.romajaList, id));
    }
    // Closing must cancel that pending move; otherwise handleNext would act on a run whose view is
    // gone.
    driven.stop();
    await clock.advance(1000);
    expect(next).not.toHaveBeenCalled();
  });
});
