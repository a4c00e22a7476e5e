/*
 * Checks the arrange-and-speak question at three levels: the bare verdict function, the live
 * question state, and the review state rebuilt from a stored answer. The live tests seed a lesson,
 * open a run on it, and give the question state a fake recogniser whose results, errors and
 * session ends the test emits by hand. Tiles are then picked by index, speech is fed in, and the
 * result is read from the run's check card or its stored first answers. The clock is faked in both
 * state suites, so work that is still pending moves on only when the run is settled.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { toastOverlay } from "@/app/widgets/toast";
import { setRandomSource } from "@/core/random_source";
import { aLesson, aQuestion, aUnit, questionScreenInputs } from "@/features/lesson/testing/lesson_builders";
import { LessonRunDriver } from "@/features/lesson/testing/lesson_run_driver";
import { standInRegistry } from "@/features/lesson/testing/stand_in_kinds";
import { seedLesson } from "@/learning/course/testing/lessons";
import { type LessonContent, lessonContentCopyWith } from "@/model/lesson/lesson_content";
import { useFakeClock } from "@/test_kit/clock";
import { driveState } from "@/test_kit/drive_state";
import { AnswerMergeSpeakAnswerState } from "./answer_merge_speak_answer_state";
import { AnswerMergeSpeakQuestionState } from "./answer_merge_speak_question_state";
import { answerMergeSpeakVerdict } from "./answer_merge_speak_rules";
import { FakeSpeaking } from "./testing/speaking_fakes";

const tiles = (...texts: string[]) => texts.map((text) => ({ text }));

/** The messages of the toasts shown from now on (settling the run lets their timers end them). */
function toastsShown(): string[] {
  // Returned while still empty and filled later by the listener, so a caller has to take it before
  // the action whose toasts it wants to count.
  const shown: string[] = [];
  // The highest toast id already noted. The overlay can notify again while the same toast is up,
  // and only a larger id adds a message.
  let last = 0;
  toastOverlay().subscribe(() => {
    const entry = toastOverlay().current;
    if (entry && entry.id > last) {
      last = entry.id;
      shown.push(entry.toast.message);
    }
  });
  return shown;
}

describe("answerMergeSpeakVerdict", () => {
  // Columns are the case name, the placed texts, the accepted answers (one choice per line), the
  // transcript, whether the answer was recorded, and the expected verdict. `position` is 0 both
  // for a match with the first accepted answer and for no match at all, so it means something only
  // together with `matched`.
  it.each<
    [string, string[], string[], string, boolean, { matched: boolean; position: number; isCorrect: boolean }]
  >([
    [
      "right and heard",
      ["저는", "학생이에요"],
      ["저는\n학생이에요"],
      "저는 학생이에요",
      false,
      {
        matched: true,
        position: 0,
        isCorrect: true,
      },
    ],
    [
      "right, half the words heard",
      ["저는", "학생이에요"],
      ["저는\n학생이에요"],
      "저는",
      false,
      {
        matched: true,
        position: 0,
        isCorrect: false,
      },
    ],
    [
      "the second accepted answer",
      ["네", "맞아요"],
      ["아니요", "네\n맞아요"],
      "네 맞아요",
      false,
      {
        matched: true,
        position: 1,
        isCorrect: true,
      },
    ],
    [
      "three lines never match two choices",
      ["네", "맞아요"],
      ["네\n맞아요\n요"],
      "네 맞아요",
      false,
      {
        matched: false,
        position: 0,
        isCorrect: false,
      },
    ],
    [
      "blanks around choices and lines are ignored",
      [" 네 ", "맞아요"],
      ["네 \n 맞아요"],
      "네맞아요",
      false,
      {
        matched: true,
        position: 0,
        isCorrect: true,
      },
    ],
    [
      "a wrong arrangement, whatever was heard",
      ["맞아요", "네"],
      ["네\n맞아요"],
      "네 맞아요",
      false,
      {
        matched: false,
        position: 0,
        isCorrect: false,
      },
    ],
    [
      "recorded counts as right",
      ["맞아요"],
      ["네\n맞아요"],
      "",
      true,
      { matched: false, position: 0, isCorrect: true },
    ],
  ])("%s", (_case, placed, accepted, heard, wasRecorded, expected) => {
    // Compares just the three listed fields. The verdict also carries `heard`, which the review
    // cases further down cover through `isSpeechCorrect`.
    expect(answerMergeSpeakVerdict(tiles(...placed), accepted, heard, wasRecorded)).toMatchObject(expected);
  });
});

/**
 * The stored choices sit at indexes 0 학생이에요, 1 저는 and 2 네, which the `pick` calls below rely on.
 * Accepted answers and explanation sections pair up by index: the three-line answer goes with the
 * text before `###`, the two-line one with the text after it. `fields` is spread last, so a test's
 * own values win.
 */
const question = (fields: Partial<LessonContent> = {}) =>
  aQuestion(26, {
    questionId: 261,
    textQuestion: "학생이에요?",
    romajaQuestion: "haksaengieyo?",
    answer: ["학생이에요", "저는", "네"],
    romajaAnswer: ["haksaengieyo", "jeoneun", "ne"],
    corectAnswer: ["네\n저는\n학생이에요", "저는\n학생이에요"],
    explain: "{{네, 저는 학생이에요}}((ne)) Yes\n###\n{{저는 학생이에요}}((jeoneun)) I am a student",
    audioExplain: "assets/audios/answer.mp3",
    ...fields,
  });

describe("the arrange-and-speak question", () => {
  // With 0.999 every shuffle step swaps a place with itself (of three places, 0.999 × 3 rounds
  // down to 2, the last), so the choices keep their stored order and `pick(0)` is 학생이에요.
  beforeEach(() => {
    useFakeClock();
    setRandomSource(() => 0.999);
  });

  async function open(content: LessonContent, setUp: (fake: FakeSpeaking) => void = () => {}) {
    const lesson = aLesson([aUnit([content, aQuestion(1, { questionId: 999 })])]);
    await seedLesson(lesson);
    const run = await LessonRunDriver.open(questionScreenInputs(lesson), {
      registry: standInRegistry({ judging: [1, 26] }).registry,
    });
    const fake = new FakeSpeaking();
    // Runs before the state is built from the fake's services, so a recogniser that is unavailable
    // is already so when the state first meets it.
    setUp(fake);
    const { state } = driveState(
      () => new AnswerMergeSpeakQuestionState({ ...run.viewInputs(), services: fake.services() }),
      { provider: run.provider },
    );
    await run.settle();
    return { run, fake, state };
  }

  // Needs at least one placed tile, because the microphone starts no session without one.
  async function speak(
    state: AnswerMergeSpeakQuestionState,
    run: LessonRunDriver,
    fake: FakeSpeaking,
    words: string,
  ) {
    await state._handleSpeak();
    await run.settle();
    // The placeholder stands before any words arrive. Checking it here makes a session that never
    // started fail at this point, not later as a puzzling verdict.
    expect(state.recognizedText).toBe("...");
    fake.recognizer.emitResult(words, true);
    await run.settle();
  }

  it("shows its choices in the app's random order, not the answer's", async () => {
    // Every Fisher–Yates step swaps with the first place: 학생이에요 저는 네 comes out 저는 네 학생이에요.
    setRandomSource(() => 0);
    // The random source has to be replaced before `open`, since the choices are already laid out
    // when it returns.
    const { state } = await open(question());
    expect(state.lists.chooseList.map((tile) => tile.text)).toEqual(["저는", "네", "학생이에요"]);
  });

  it("the second accepted answer gives the second section of the explanation and its words", async () => {
    const { run, fake, state } = await open(question());
    // Index 1 then 0 places 저는 and 학생이에요, which joins to "저는\n학생이에요", the accepted answer at
    // position 1.
    state.pick(1);
    state.pick(0);
    await speak(state, run, fake, "저는 학생이에요");
    expect(state.canContinue).toBe(true);
    await state._handleCheck();
    await run.settle();
    // The romanisation is what stands between the double brackets of the second section, and the
    // meaning is all that follows them, leading space included.
    run.expectCheckCard({
      isCorrect: true,
      korean: "저는 학생이에요",
      romaja: "jeoneun",
      meaning: " I am a student",
      audioPath: "https://media.test/assets/audios/answer.mp3",
    });
    expect(run.state.firstAnswers.get(261)).toMatchObject({
      userAnswer: "저는\n학생이에요",
      userRecognized: "저는 학생이에요",
    });
  });

  it("placing a choice discards the transcript; the microphone does nothing with nothing placed", async () => {
    const { run, fake, state } = await open(question());
    await state._handleSpeak();
    await run.settle();
    // Nothing placed means no session was asked for, and the next check shows that no toast
    // explains it either.
    expect(fake.recognizer.listenOptions).toHaveLength(0);
    expect(toastOverlay().current).toBeNull();
    state.pick(2);
    await speak(state, run, fake, "네");
    // One more tile changes the sentence to be said, so the words heard for the old arrangement
    // go, and Continue goes with them until the learner speaks again.
    state.pick(1);
    expect(state.recognizedText).toBe("");
    expect(state.canContinue).toBe(false);
  });

  it("without the recogniser the microphone shows the not-available toast", async () => {
    const { run, state } = await open(question(), (f) => {
      f.recognizer.answer = false;
    });
    state.pick(0);
    await state._handleSpeak();
    // Read before the run is settled, because settling lets the toast's timer end it.
    expect(toastOverlay().current?.toast.message).toBe("This feature is not available");
    await run.settle();
  });

  // All three failures show the same toast but leave different ways on: a refused session or a
  // network error leaves only Skip, while silence still allows Continue.
  it.each<[string, "skip" | "continue"]>([
    ["refused", "skip"],
    ["network", "skip"],
    ["no-speech", "continue"],
  ])(
    "a session %s says the recogniser is not available, and the question still leads on",
    async (failure, offers) => {
      const { run, fake, state } = await open(question());
      state.pick(0);
      if (failure === "refused") fake.recognizer.refuseListen = true;
      // Subscribed before speaking, as the toast may be gone again by the time the run has
      // settled.
      const toasts = toastsShown();
      await state._handleSpeak();
      await run.settle();
      // A refused session emits no error of its own. For the others the second argument is true
      // for the network error and false for no-speech.
      if (failure !== "refused") fake.recognizer.emitError(`error_${failure}`, failure === "network");
      await run.settle();
      expect(toasts).toEqual(["This feature is not available"]);
      expect(state.isListening).toBe(false);
      expect(state.canContinue).toBe(offers === "continue");
      if (offers === "skip") await state.onSkip();
      else await state._handleCheck();
      await run.settle();
      // Whether skipped or continued, the question leaves a first answer under its id.
      expect(run.state.firstAnswers.has(261)).toBe(true);
    },
  );

  it("a session that stops without a result leaves '...', which Continue reports as wrong", async () => {
    const { run, fake, state } = await open(question());
    // Picks 2, 1, 0 give 네, 저는, 학생이에요, the first accepted answer, so the wrong verdict can come
    // only from the missing speech.
    state.pick(2);
    state.pick(1);
    state.pick(0);
    await state._handleSpeak();
    await run.settle();
    fake.recognizer.endSession();
    await run.settle();
    // Two checks started together, like a quick double tap, must still produce a single card.
    await Promise.all([state._handleCheck(), state._handleCheck()]);
    await run.settle();
    expect(run.record.cards).toHaveLength(1);
    run.expectCheckCard({ isCorrect: false, korean: "네, 저는 학생이에요" });
  });

  it("skip with nothing placed hands over an empty answer and the transcript", async () => {
    const { run, state } = await open(question({ questionId: null }));
    await state.onSkip();
    await run.settle();
    // A question without an id is stored under key 0.
    expect(run.state.firstAnswers.get(0)).toMatchObject({ userAnswer: "", userRecognized: "" });
  });
});

describe("the arrange-and-speak review", () => {
  beforeEach(() => {
    useFakeClock();
  });

  function review(fields: Partial<LessonContent>) {
    const content = lessonContentCopyWith(question(), fields);
    return driveState(
      () => new AnswerMergeSpeakAnswerState({ content, mediaBaseUrl: "https://m/", onExplain: () => {} }),
    ).state;
  }

  // The three flags are arrangement, speech and overall verdict. A wrong arrangement reports
  // speech as false even when the transcript holds the right words, and a recorded answer is right
  // overall with both other flags false.
  it.each<[string, Partial<LessonContent>, boolean, boolean, boolean]>([
    [
      "right and heard",
      { userAnswer: "저는\n학생이에요", userRecognized: "저는 학생이에요" },
      true,
      true,
      true,
    ],
    [
      "right, too little heard",
      { userAnswer: "저는\n학생이에요", userRecognized: "저는" },
      true,
      false,
      false,
    ],
    [
      "wrong arrangement",
      { userAnswer: "학생이에요\n저는", userRecognized: "저는 학생이에요" },
      false,
      false,
      false,
    ],
    ["no transcript: '...'", { userAnswer: "저는\n학생이에요", userRecognized: null }, true, false, false],
    [
      "recorded, as the question counted it",
      { userAnswer: "저는", userRecognized: "", wasRecorded: true },
      false,
      false,
      true,
    ],
  ])("%s", (_case, fields, arranged, heard, right) => {
    const state = review(fields);
    expect([state.isArrangementCorrect, state.isSpeechCorrect, state.isCorrect]).toEqual([
      arranged,
      heard,
      right,
    ]);
  });

  it("rebuilds the arrangement over the stored order; a line no free choice carries is left out", () => {
    const state = review({
      answer: ["네", "네", "좋아요"],
      userAnswer: "네\n네\n싫어요",
      corectAnswer: ["네\n네"],
    });
    // The review keeps the stored order, with no shuffle.
    expect(state.lists.chooseList.map((tile) => tile.text)).toEqual(["네", "네", "좋아요"]);
    // Equal texts are told apart by key: the first 네 takes tile 0, the second takes the still free
    // tile 1, and 싫어요 finds no tile.
    expect(state.lists.selectedList.map((tile) => tile.key)).toEqual([0, 1]);
  });

  it("explains with the matched answer's section, and does nothing without a transcript", async () => {
    const calls: unknown[][] = [];
    const content = lessonContentCopyWith(question(), {
      userAnswer: "저는\n학생이에요",
      userRecognized: "저는 학생이에요",
    });
    const { state } = driveState(
      () =>
        new AnswerMergeSpeakAnswerState({
          content,
          mediaBaseUrl: "https://m/",
          onExplain: (...args) => calls.push(args),
        }),
    );
    await state._handleExplain();
    // The arrangement matches the accepted answer at position 1, so the parts come from the second
    // section, led by the overall verdict.
    expect(calls).toEqual([
      [true, "저는 학생이에요", "jeoneun", " I am a student", "https://m/assets/audios/answer.mp3"],
    ]);

    const silent = review({ userAnswer: "저는\n학생이에요", userRecognized: "" });
    await silent._handleExplain();
    expect(calls).toHaveLength(1);
  });
});
