import { beforeEach, describe, expect, it, vi } from "vitest";
import { toastOverlay } from "@/app/widgets/toast";
import { LanguageHelper } from "@/l10n/language_helper";
import { ALPHABET_LESSON_KEY } from "@/learning/course/alphabet_lesson";
import { seedLesson, seedLessonText } from "@/learning/course/testing/lessons";
import type { LessonContent } from "@/model/lesson/lesson_content";
import type { LessonObject } from "@/model/lesson/lesson_json_object";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { useFakeClock } from "@/test_kit/clock";
import type { QuestionScreenInputs } from "../screen_inputs";
import { aLesson, aQuestion, aUnit, questionScreenInputs, questionsOf } from "../testing/lesson_builders";
import { LessonRunDriver } from "../testing/lesson_run_driver";
import { standInRegistry } from "../testing/stand_in_kinds";

/**
 * The groups follow how a question is left: judging kinds through a check card, leaving kinds
 * through a skip, letter kinds through handleNext with no card.
 */
const standIns = () =>
  standInRegistry({ judging: [1, 3, 4, 7, 8, 2], leaving: [17, 23, 32], letter: [28, 30] }).registry;

let driver: LessonRunDriver | null = null;

beforeEach(() => {
  driver = null;
  useFakeClock();
});

/**
 * Stores a lesson of one unit and opens a run on it. Seeding must come first, as the run reads the
 * lesson from the store while opening. The inputs override what the screen is given, the lesson
 * fields what is stored.
 */
async function open(
  questions: LessonContent[],
  inputs: Partial<QuestionScreenInputs> = {},
  lessonFields: Partial<LessonObject> = {},
): Promise<LessonRunDriver> {
  const lesson = aLesson([aUnit(questions)], lessonFields);
  await seedLesson(lesson);
  driver = await LessonRunDriver.open(questionScreenInputs(lesson, inputs), { registry: standIns() });
  return driver;
}

/**
 * Ids run from 1 to n in queue order, so an expected queue such as [2, 3, 1] shows directly which
 * question moved.
 */
const ids = (n: number, type = 1) =>
  Array.from({ length: n }, (_, i) => aQuestion(type, { questionId: i + 1 }));

describe("answering", () => {
  it("a right run counts every question and hands over the streaks", async () => {
    const run = await open(ids(3));
    await run.run([true, true, true]);
    expect(run.record.cards.map((card) => card.correctStreak)).toEqual([1, 2, 3]);
    expect(run.completed).toMatchObject({
      questionCount: 3,
      correctCount: 3,
      maxCorrectStreak: 3,
      maxWrongStreak: 0,
    });
    expect([...(run.completed?.firstTryCorrect ?? [])]).toEqual([
      [1, true],
      [2, true],
      [3, true],
    ]);
  });

  // Question 1 leaves the front for the end, so the queue becomes 2, 3, 1 and the index stays at
  // 0. Three right answers then finish the run, but question 1 was wrong at first: 2 of 3 count as
  // correct.
  it("a wrong answer sends the question to the end; right afterwards it does not count", async () => {
    const run = await open(ids(3));
    await run.answerAndContinue(false);
    expect(run.queueIds).toEqual([2, 3, 1]);
    expect(run.state.currentIndex).toBe(0);
    await run.run([true, true, true]);
    expect(run.completed).toMatchObject({ questionCount: 3, correctCount: 2, maxWrongStreak: 1 });
    expect(run.completed?.firstTryCorrect.get(1)).toBe(false);
  });

  // Question 1 is wrong, 2 to 4 are right, then 1 is alone in the queue and comes straight back
  // after its second wrong answer. The third one drops it. The longest wrong streak is 2, because
  // the three right answers broke the first.
  it("the third wrong answer drops the question and moves on", async () => {
    const run = await open(ids(4));
    await run.run([false, true, true, true]);
    expect(run.shown.questionId).toBe(1);
    await run.answerAndContinue(false);
    expect(run.shown.questionId).toBe(1);
    await run.answerAndContinue(false);
    expect(run.completed).toMatchObject({ questionCount: 4, correctCount: 3, maxWrongStreak: 2 });
    expect(run.state.questionList[3]).toMatchObject({ isRedo: true, numberRedo: 3 });
  });

  // After three wrong answers the queue is 4, 1, 2, 3 and the streak is 3 of 4. The fourth wrong
  // answer makes the two equal, and the run ends with no question asked a second time.
  it("ends early once the longest wrong run equals the total, though questions are still queued", async () => {
    const run = await open(ids(4));
    await run.run([false, false, false]);
    expect(run.completed).toBeNull();
    await run.answerAndContinue(false);
    expect(run.completed).toMatchObject({ questionCount: 4, correctCount: 0, maxWrongStreak: 4 });
    expect(run.record.cards).toHaveLength(4);
  });

  it("shows the card with the streaks, without the paragraph marks, with the report", async () => {
    const run = await open(ids(2));
    await run.answer(false, {
      korean: "<p>학교</p>에 가요",
      romaja: "hakgyoe gayo",
      meaning: "I go to school",
      audioPath: "M/a.mp3",
    });
    run.expectCheckCard({
      lessonId: "901",
      isCorrect: false,
      korean: "학교에 가요",
      romaja: "hakgyoe gayo",
      meaning: "I go to school",
      audioPath: "M/a.mp3",
      correctStreak: 0,
      wrongStreak: 1,
      isHideReport: false,
    });
    // The report callback is checked by type alone, since it is a function made by the run and has
    // no value to compare with.
    expect(run.lastCard?.onReport).toBeTypeOf("function");
  });

  it("opens one card per question and moves one step per question, whatever the view calls twice", async () => {
    const run = await open(ids(4));
    await run.answer(true);
    await run.answer(true);
    expect(run.record.cards).toHaveLength(1);
    const card = run.lastCard;
    // The second call must do nothing. If both counted, the run would pass question 2 and show
    // question 3.
    card?.onNext(true);
    card?.onNext(true);
    await run.settle();
    expect(run.shown.questionId).toBe(2);
    // a card left over from the question before moves nothing
    card?.onNext(true);
    await run.settle();
    expect(run.shown.questionId).toBe(2);
    // Both skips start before either has finished, so the guard has to hold from the first call
    // on: the run goes from question 2 to 3, not to 4.
    await Promise.all([run.state.handleSkip(), run.state.handleSkip()]);
    await run.settle();
    expect(run.shown.questionId).toBe(3);
  });
});

describe("leaving without a card", () => {
  // Skips with skipScoring take the question out of the total, 10 - 2 = 8. The eight plain skips
  // stay in it as questions not answered right.
  it("two skips with skipScoring in a unit of ten leave eight scored questions", async () => {
    const run = await open(ids(10, 17));
    await run.skip({ skipScoring: true });
    await run.skip({ skipScoring: true });
    for (let i = 0; i < 8; i++) await run.skip();
    expect(run.completed).toMatchObject({ questionCount: 8, correctCount: 0 });
  });

  it("ends when every question was left through handleSkip", async () => {
    const run = await open(ids(3, 17));
    await run.skip();
    await run.skip();
    expect(run.completed).toBeNull();
    await run.skip();
    expect(run.completed).toMatchObject({ questionCount: 3 });
  });

  // Type 32 is left out of the total even though its skip does not ask for that. Type 17, skipped
  // with skipScoring false, and the answered type 1 remain, hence 1 correct of 2.
  it("the pronunciation introduction leaves unscored, so the lesson can reach every answer right", async () => {
    const run = await open(
      [aQuestion(32, { questionId: 1 }), aQuestion(17, { questionId: 2 }), aQuestion(1, { questionId: 3 })],
      {
        lessonType: "pronunciation",
      },
    );
    await run.skip();
    await run.skip({ skipScoring: false });
    await run.run([true]);
    expect(run.completed).toMatchObject({ questionCount: 2, correctCount: 1 });
  });

  // A wrong letter is not queued again: three calls end three questions. The answers right, wrong,
  // right keep both longest streaks at 1. The alphabet lesson's key is needed, or the letter kinds
  // would be dropped at load.
  it("letter kinds move on through handleNext, counting right answers, with no card", async () => {
    const run = await open(questionsOf(28, 30, 28), { lessonKey: ALPHABET_LESSON_KEY });
    await run.next(true);
    await run.next(false);
    await run.next(true);
    expect(run.record.cards).toEqual([]);
    expect(run.completed).toMatchObject({
      questionCount: 3,
      correctCount: 2,
      maxCorrectStreak: 1,
      maxWrongStreak: 1,
    });
  });

  it("a type without a view shows the way on, and leaving it scores nothing", async () => {
    const run = await open([aQuestion(5, { questionId: 1 }), aQuestion(1, { questionId: 2 })]);
    expect(run.content).toMatchObject({ kind: "notAvailable", type: 5 });
    await run.skip({ skipScoring: true });
    await run.run([true]);
    expect(run.completed).toMatchObject({ questionCount: 1, correctCount: 1 });
  });
});

describe("the run loop", () => {
  // With types 1, 1, 3 the extra frame comes between the first two questions only; the change from
  // 1 to 3 goes straight over.
  it("puts one empty frame between two questions of one type, none between different types", async () => {
    const run = await open([aQuestion(1), aQuestion(1), aQuestion(3)]);
    await run.run([true, true]);
    expect(run.record.steps.map((step) => step.kind)).toEqual([
      // the kinds' chunks are still on their way
      "empty",
      "question",
      "sameTypeFrame",
      "question",
      "question",
    ]);
  });

  // The preference is set before opening because the very first question is already one to pass
  // over. Types 2 and 7 are hidden, so the first question shown is at index 2 and is the only one
  // scored.
  it("passes over hidden listening questions unseen and unscored; the bar moves over them", async () => {
    preferenceHelper.hideListeningQuestions = true;
    const run = await open([
      aQuestion(2, { questionId: 1 }),
      aQuestion(7, { questionId: 2 }),
      aQuestion(1, { questionId: 3 }),
    ]);
    expect(run.shown.questionId).toBe(3);
    expect(run.state.currentIndex).toBe(2);
    expect(run.record.steps.filter((step) => step.kind === "question")).toHaveLength(1);
    await run.run([true]);
    expect(run.completed).toMatchObject({ questionCount: 1, correctCount: 1 });
  });

  // In a run of two, the first answer brings up the last position. Both the event and the request
  // for the result's code happen there, while the last question is still unanswered.
  it("logs the result view and asks for the result's code once the last position is shown", async () => {
    const run = await open(ids(2), { lessonNumber: 3, unitNumber: 1 });
    expect([run.record.events, run.record.resultsPrepared]).toEqual([[], 0]);
    await run.answerAndContinue(true);
    expect(run.record.events).toEqual([{ name: "lesson_2_result_scr_view", params: { unitNumber: "2" } }]);
    expect(run.record.resultsPrepared).toBe(1);
  });

  // The slow load makes the wait visible as an empty first step. Type 1 occurs twice in the unit
  // but is loaded once, and the counts are the same after the whole run.
  it("waits for the unit's kinds before the first question, and fetches none later", async () => {
    const { registry, loads } = standInRegistry({ judging: [1, 3], loadMs: 80 });
    const lesson = aLesson([aUnit([aQuestion(1), aQuestion(3), aQuestion(1)])]);
    await seedLesson(lesson);
    driver = await LessonRunDriver.open(questionScreenInputs(lesson), { registry });
    expect(driver.record.steps[0]?.kind).toBe("empty");
    expect(driver.content.kind).toBe("question");
    expect([...loads]).toEqual([
      [1, 1],
      [3, 1],
    ]);
    await driver.run([true, true, true]);
    expect([...loads.values()]).toEqual([1, 1]);
  });

  // A failed load must not hold the run back: the question is reached and can be left.
  it("a kind whose chunk fails to load gets the way on", async () => {
    const { registry } = standInRegistry({ failing: [1] });
    const lesson = aLesson([aUnit([aQuestion(1)])]);
    await seedLesson(lesson);
    driver = await LessonRunDriver.open(questionScreenInputs(lesson), { registry });
    expect(driver.content.kind).toBe("notAvailable");
  });
});

// Each of these leaves the queue empty. An empty queue must not be taken for a finished one, or
// the result would open for a lesson with no questions.
describe("loading", () => {
  it.each([
    ["absent", null],
    ["empty", ""],
    ["malformed", "{ not json"],
    ["of the wrong shape", JSON.stringify({ units: [{ content: "none" }] })],
  ])("a record that is %s shows the bar over an empty body and never ends", async (_, text) => {
    // Null stands for no record at all, so nothing is stored. The lesson built below only supplies
    // the screen's inputs and is never seeded.
    if (text !== null) await seedLessonText("901", text);
    driver = await LessonRunDriver.open(questionScreenInputs(aLesson([])), { registry: standIns() });
    expect(driver.state.totalQuestion).toBe(0);
    expect(driver.content.kind).toBe("empty");
    expect(driver.completed).toBeNull();
  });

  it("a unit past the end loads nothing", async () => {
    const run = await open(ids(2), { unitNumber: 3 });
    expect(run.state.totalQuestion).toBe(0);
    expect(run.content.kind).toBe("empty");
  });

  it("letter kinds outside the alphabet lesson are left out at load", async () => {
    const run = await open([aQuestion(28), aQuestion(1), aQuestion(31)]);
    expect(run.state.totalQuestion).toBe(1);
    expect(run.state.skipAlphabet).toBe(true);
  });

  it("takes the unit's tag, id and the record's media base, language and version to the result", async () => {
    const lesson = aLesson([aUnit(ids(1), { tag: "review", unitId: 42 })], {
      url: "U/",
      language: "vi",
      version: 9,
    });
    await seedLesson(lesson);
    driver = await LessonRunDriver.open(questionScreenInputs(lesson), {
      registry: standIns(),
      timeServer: 1000,
    });
    // The clock's value at opening is the start, so moving it from 1000 to 1065 gives a duration
    // of 65 seconds.
    driver.provider.timeServer = 1065;
    await driver.run([true]);
    expect(driver.completed).toMatchObject({
      unitTag: "review",
      unitId: 42,
      mediaBaseUrl: "U/",
      lessonLanguage: "vi",
      lessonVersion: 9,
      durationSeconds: 65,
    });
  });
});

describe("answered copies", () => {
  // Question 1 is answered twice, wrong and later right. The copy from the wrong answer stays, and
  // its place before question 2 shows that the second answer did not add it again.
  it("keeps the first copy of each question, in answer order", async () => {
    const run = await open(ids(2));
    await run.answerAndContinue(false);
    await run.run([true, true]);
    const copies = run.completed?.firstAnswers;
    expect([...(copies?.keys() ?? [])]).toEqual([1, 2]);
    expect(copies?.get(1)?.userAnswer).toBe("2");
  });

  it("keeps none in a pronunciation lesson", async () => {
    const run = await open(ids(1), { lessonType: "pronunciation" });
    await run.run([true]);
    expect(run.completed?.firstAnswers.size).toBe(0);
  });
});

describe("run flags", () => {
  // A flag holds only if every checked answer met its condition. Here one check at the default
  // size is enough to rule out the three that follow at -2.
  it("a wrong first check at the default size, then the smallest: never all smallest", async () => {
    const run = await open(ids(3));
    await run.answerAndContinue(false);
    run.provider.fontSizeChange = -2;
    await run.run([true, true, true]);
    expect(run.completed?.allSmallestFont).toBe(false);
  });

  // The flags rest on the two checked answers; the skip neither sets nor clears them. Size 4
  // counts as the largest, and romaja switched off as hangeul only.
  it("a skipped first question does not keep the flags from being set", async () => {
    const run = await open([aQuestion(17), aQuestion(1), aQuestion(1)]);
    run.provider.fontSizeChange = 4;
    run.provider.isShowRomaja = false;
    preferenceHelper.audioSpeed = 2;
    preferenceHelper.audioOn = false;
    await run.skip();
    await run.run([true, true]);
    expect(run.completed).toMatchObject({
      allLargestFont: true,
      allHangeulOnly: true,
      allRomajaOnly: false,
      allFastAudio: true,
      allSoundOff: true,
      allSmallestFont: false,
    });
  });

  it("a change in the middle clears the flag", async () => {
    const run = await open(ids(3));
    run.provider.isShowHangeul = false;
    await run.run([true]);
    run.provider.isShowHangeul = true;
    await run.run([true, true]);
    expect(run.completed?.allRomajaOnly).toBe(false);
  });
});

describe("the unit streak", () => {
  // Units of one question, so a single right answer finishes each of them.
  const lesson = aLesson([aUnit(ids(1)), aUnit(ids(1)), aUnit(ids(1))]);
  const other = aLesson([aUnit(ids(1))], { id: "902", keyId: "other-key" });

  // Plays one unit from opening to result at a fixed server time. The run is disposed before the
  // next one opens, and only the stored tracker links them.
  async function finishUnit(unit: LessonObject, unitNumber: number, at: number): Promise<boolean> {
    const run = await LessonRunDriver.open(questionScreenInputs(unit, { unitNumber }), {
      registry: standIns(),
      timeServer: at,
    });
    await run.run([true]);
    run.dispose();
    return run.completed?.wholeLessonInStreak ?? false;
  }

  beforeEach(async () => {
    await seedLesson(lesson);
    await seedLesson(other);
  });

  // Each row gives unit and server time in seconds. The limit is inclusive, 1800 passes and 1801
  // fails, and is measured from unit 1. A repeated unit, another lesson's unit or a missing unit 1
  // breaks the order.
  it.each<[string, Array<[LessonObject, number, number]>, boolean]>([
    [
      "units 1, 2, 3 in order within 1800 s",
      [
        [lesson, 1, 0],
        [lesson, 2, 600],
        [lesson, 3, 1800],
      ],
      true,
    ],
    [
      "the last unit 1801 s after unit 1",
      [
        [lesson, 1, 0],
        [lesson, 2, 600],
        [lesson, 3, 1801],
      ],
      false,
    ],
    [
      "unit 2 done again in between",
      [
        [lesson, 1, 0],
        [lesson, 2, 100],
        [lesson, 2, 200],
        [lesson, 3, 300],
      ],
      false,
    ],
    [
      "another lesson's unit in between",
      [
        [lesson, 1, 0],
        [lesson, 2, 100],
        [other, 1, 200],
        [lesson, 3, 300],
      ],
      false,
    ],
    [
      "without unit 1",
      [
        [lesson, 2, 100],
        [lesson, 3, 200],
      ],
      false,
    ],
  ])("%s", async (_, units, streak) => {
    let last = false;
    for (const [unit, number, at] of units) last = await finishUnit(unit, number, at);
    expect(last).toBe(streak);
    // Finishing the last unit resets the tracker whether or not the streak held, so the next
    // streak has to begin at unit 1 again.
    expect(BoxHelper.getStreakTracker()).toMatchObject({ lastUnitIndex: 0, lastUnitKeyId: "" });
  });

  // Opening unit 1 writes the start time 50 with index 0. Answering at 51 writes nothing, so the
  // start does not move. Only leaving the card finishes the unit and brings the second write, with
  // index 1.
  it("unit 1 stamps the tracker once, and only when that changes it", async () => {
    const writes = vi.spyOn(BoxHelper, "updateStreakTracker");
    driver = await LessonRunDriver.open(questionScreenInputs(lesson, { unitNumber: 1 }), {
      registry: standIns(),
      timeServer: 50,
    });
    expect(writes).toHaveBeenCalledTimes(1);
    driver.provider.timeServer = 51;
    await driver.answer(true);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(BoxHelper.getStreakTracker()).toEqual({
      timeStartStreak: 50,
      lastUnitIndex: 0,
      lastUnitKeyId: lesson.keyId,
    });
    await driver.continueCard();
    expect(writes).toHaveBeenCalledTimes(2);
    expect(BoxHelper.getStreakTracker()).toMatchObject({ lastUnitIndex: 1 });
  });

  it("a damaged tracker counts as no run", async () => {
    await BoxHelper.putData("streak_tracker", JSON.stringify({ last_unit_index: "one" }));
    expect(await finishUnit(lesson, 2, 10)).toBe(false);
  });

  // The unit's only question is already answered and its card is open when the user quits. The
  // tracker must still name unit 1 as the last one finished.
  it("quitting records nothing and leaves the tracker as it was", async () => {
    await finishUnit(lesson, 1, 0);
    driver = await LessonRunDriver.open(questionScreenInputs(lesson, { unitNumber: 2 }), {
      registry: standIns(),
    });
    await driver.answer(true);
    driver.state.onBackPressed();
    expect(driver.record.quitDialogs).toEqual([{ lessonName: "Greetings", onQuit: expect.any(Function) }]);
    driver.record.quitDialogs[0]?.onQuit();
    await driver.settle();
    expect(driver.completed).toBeNull();
    expect(BoxHelper.getStreakTracker()).toMatchObject({ lastUnitIndex: 1, lastUnitKeyId: lesson.keyId });
  });
});

describe("the report of a faulty question", () => {
  const texts = new LanguageHelper("en")._appLocalizations;
  // The columns are the typed text, whether the report is accepted, whether the device is online
  // and the toast expected. A refused report picks its toast by the connection.
  it.each([
    ["a blank text", "", false, true, null],
    ["an accepted report", "The audio is cut", true, true, texts.thank_report],
    ["a refused report online", "The audio is cut", false, true, texts.something_wrong],
    ["a refused report offline", "The audio is cut", false, false, texts.no_internet],
  ])("%s", async (_, text, accepted, online, toast) => {
    const lesson = aLesson([aUnit(ids(2), { unitId: 77 })], { language: "vi" });
    await seedLesson(lesson);
    driver = await LessonRunDriver.open(questionScreenInputs(lesson), {
      registry: standIns(),
      reportAccepted: accepted,
      online,
    });
    // Moves past question 1, so the id 2 in the sent report shows that it concerns the question on
    // screen.
    await driver.answerAndContinue(true);
    await driver.answer(false);
    driver.lastCard?.onReport?.();
    driver.record.reports[0]?.onSend(text);
    // The toast shows for two seconds: look before it goes.
    await vi.advanceTimersByTimeAsync(0);
    if (text === "") {
      expect(driver.record.sentReports).toEqual([]);
    } else {
      expect(driver.record.sentReports).toEqual([
        { questionId: 2, content: text, unitId: 77, language: "vi" },
      ]);
    }
    expect(toastOverlay().current?.toast.message ?? null).toBe(toast);
  });
});

describe("the listening extras", () => {
  // Declining is remembered by the run: the next question no longer offers the prompt. The view's
  // inputs are read again after each move, as they belong to the question shown. The time stamp is
  // the fake clock's, in milliseconds.
  it("hiding listening questions writes the preference with the device time, and the prompt can be declined", async () => {
    const run = await open([aQuestion(2), aQuestion(7), aQuestion(1)]);
    const inputs = run.viewInputs();
    expect(inputs.showHideListeningPrompt).toBe(true);
    inputs.onSkipHideListeningQuestionsPrompt?.();
    await run.answerAndContinue(true);
    expect(run.viewInputs().showHideListeningPrompt).toBe(false);
    run.viewInputs().hideListeningQuestions?.();
    expect(preferenceHelper.hideListeningQuestions).toBe(true);
    expect(preferenceHelper.hideListeningQuestionsTimestamp).toBe(1_700_000_000_000);
  });
});
