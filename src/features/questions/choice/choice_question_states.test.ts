/*
 * Drives the four one-pick question states without rendering their views and checks what they
 * report and what they play. The first group runs types 1, 3, 4 and 8 through the same cases, some
 * inside a whole lesson run and one against a recording delegate. The later groups cover the
 * sounds of each type and the skip of type 1. Timers come from a fake clock, so a state's start
 * work happens when a test advances it, even by 0. `choiceWorld` has to be set up before a state
 * is made, because the options are shuffled in the constructor.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { aQuestion } from "@/features/lesson/testing/lesson_builders";
import {
  choiceWorld,
  driveView,
  lessonFile,
  MEDIA,
  openChoiceRun,
  questionInputs,
  recordingDelegate,
} from "@/features/questions/testing/choice_run";
import { preferenceHelper } from "@/store/preference_helper";
import { type FakeClock, useFakeClock } from "@/test_kit/clock";
import { driveState } from "@/test_kit/drive_state";
import type { ChoiceQuestionState, PickedOption } from "./choice_question_state";
import { ImageWordPhoneticQuestionState } from "./image_word_phonetic_question";
import { MeanSentenceQuestionState } from "./mean_sentence_question";
import { ReadWordPhoneticQuestionState } from "./read_word_phonetic_question";
import { SentenceMeanQuestionState } from "./sentence_mean_question";

/**
 * The lists are parallel: index 1 holds 배, its romanisation, its sound and its picture. The right
 * answer "2" counts from 1, so it names that same entry.
 */
const words = {
  answer: ["사과", "배", "포도"],
  romajaAnswer: ["sagwa", "bae", "podo"],
  audioAnswer: ["assets/audios/sagwa.mp3", "assets/audios/bae.mp3", "assets/audios/podo.mp3"],
  imageAnswer: ["assets/images/sagwa.png", "assets/images/bae.png", "assets/images/podo.png"],
  corectAnswer: ["2"],
  explain: "{{배}}((bae)) pear",
  audioExplain: "assets/audios/bae_explain.mp3",
};

type Make = (inputs: QuestionViewInputs) => ChoiceQuestionState<PickedOption>;

const states: Array<[number, Make]> = [
  [1, (i) => new ImageWordPhoneticQuestionState(i)],
  [3, (i) => new ReadWordPhoneticQuestionState(i)],
  [4, (i) => new MeanSentenceQuestionState(i)],
  [8, (i) => new SentenceMeanQuestionState(i)],
];

describe.each(states)("type %i through the run", (type, make) => {
  it("reports the stored place of the pick, whatever place it is shown at", async () => {
    const clock = useFakeClock();
    // Reversed on screen: the stored second entry stays in the middle, the first comes last.
    choiceWorld({ random: () => 0 });
    const run = await openChoiceRun([aQuestion(type, { questionId: 31, ...words })]);
    const view = driveView(run, make).state;
    // Advancing by 0 fires the zero-delay timer set in `initState`, which is what calls `onShown`.
    await clock.advance(0);
    expect(view.dataList.map((option) => option.id)).toEqual([2, 3, 1]);
    // Position 3 shows id 1 and position 1 shows id 2. The second tap replaces the first, so the
    // state ends with position 1, id 2 and a true verdict.
    view._selectListener(3);
    view._selectListener(1);
    expect([view.picked, view.pickedId, view.pickedIsCorrect]).toEqual([1, 2, true]);
    await view._handleCheck();
    await run.settle();
    run.expectCheckCard({
      isCorrect: true,
      korean: "배",
      romaja: "bae",
      meaning: " pear",
      audioPath: `${MEDIA}assets/audios/bae_explain.mp3`,
    });
    // The stored answer is the option's id "2", not the display position 1. A review can therefore
    // find the pick again in stored order, whatever the shuffle was.
    expect(run.state.firstAnswers.get(31)?.userAnswer).toBe("2");
  });

  it("a wrong pick reports false with its own stored number", async () => {
    const clock = useFakeClock();
    choiceWorld();
    const run = await openChoiceRun([aQuestion(type, { questionId: 32, ...words })]);
    const view = driveView(run, make).state;
    await clock.advance(0);
    // With the default `choiceWorld` the options keep their stored order, so position 3 is also id
    // 3, and "3" against the right answer "2" is wrong.
    view._selectListener(3);
    await view._handleCheck();
    await run.settle();
    run.expectCheckCard({ isCorrect: false });
    expect(run.state.firstAnswers.get(32)?.userAnswer).toBe("3");
  });

  it("checks nothing without a pick, and reports once for a double tap", async () => {
    const clock = useFakeClock();
    const sound = choiceWorld();
    const { delegate, calls } = recordingDelegate();
    const view = driveState(() =>
      make(questionInputs(aQuestion(type, { questionId: null, ...words }), delegate)),
    ).state;
    await clock.advance(0);
    // Counts the stops made so far, so that the check without a pick can be shown to add none.
    // `_handleCheck` returns at `picked === 0` before it reaches the reporter.
    const stopsBefore = sound.player.calls.filter((call) => call === "stop").length;
    await view._handleCheck();
    expect(calls.filter((call) => call.name !== "handleSkip")).toEqual([]);
    expect(sound.player.calls.filter((call) => call === "stop").length).toBe(stopsBefore);
    view._selectListener(2);
    // Two checks start together, so the second arrives while the first report is still pending,
    // and a third follows once both are done. Together they may give one `handleCheck` and one
    // `handleDidQuestion`.
    await Promise.all([view._handleCheck(), view._handleCheck()]);
    await view._handleCheck();
    expect(calls.map((call) => call.name)).toEqual(["handleCheck", "handleDidQuestion"]);
    // This record has a null `questionId`: the check is expected to end with -1, and the call
    // after it to begin with 0.
    expect(calls[0]?.args.at(-1)).toBe(-1);
    expect(calls[1]?.args[0]).toBe(0);
  });
});

describe("the sounds of each type", () => {
  let clock: FakeClock;
  beforeEach(() => {
    clock = useFakeClock();
  });

  // Makes one state with the given files downloaded. The start timer has already fired when this
  // returns, so anything `onShown` begins is under way before the test's first own step.
  async function shown<S extends ChoiceQuestionState<PickedOption>>(
    type: number,
    make: (inputs: QuestionViewInputs) => S,
    files: string[],
    fields = {},
  ) {
    const sound = choiceWorld({ files });
    const { delegate } = recordingDelegate();
    const content = aQuestion(type, { ...words, audioQuestion: "assets/audios/question.mp3", ...fields });
    const view = driveState(() => make(questionInputs(content, delegate))).state;
    await clock.advance(0);
    return { sound, view };
  }

  // Lists the address of each source handed to the player, with an empty text for a source that
  // has no url. `sound.files` is the separate record of downloaded files.
  const loaded = (sound: ReturnType<typeof choiceWorld>) =>
    sound.player.loaded.map((source) => ("url" in source ? source.url : ""));

  it("type 1 plays the downloaded word, else streams its address", async () => {
    const { sound, view } = await shown(1, (i) => new ImageWordPhoneticQuestionState(i), [
      "audios/sagwa.mp3",
    ]);
    view._selectListener(1);
    // Lets the first sound load before the next pick, so that both sources reach the player in a
    // known order.
    await clock.advance(0);
    view._selectListener(2);
    await clock.advance(0);
    expect(sound.files).toEqual([lessonFile("audios/sagwa.mp3")]);
    // 사과 is downloaded and plays from a blob of the local file. 배 is not, so its full media
    // address is loaded instead.
    expect(loaded(sound)).toEqual([
      `blob:fake/${lessonFile("audios/sagwa.mp3")}`,
      `${MEDIA}assets/audios/bae.mp3`,
    ]);
  });

  it("type 3 plays downloaded words only; picking the picked word again plays nothing", async () => {
    const { sound, view } = await shown(3, (i) => new ReadWordPhoneticQuestionState(i), ["audios/bae.mp3"]);
    const state = view;
    // 사과 is not downloaded here, so this pick leaves no entry in `sound.files`; the single entry
    // expected below comes from 배.
    state._selectListener(1);
    state._selectListener(2);
    await clock.advance(0);
    sound.player.complete();
    await clock.advance(0);
    // Position 2 is already picked, so `_selectListener` returns before `playOption`. The sound
    // was completed first, which rules out a running sound as the reason for the silence.
    state._selectListener(2);
    await clock.advance(0);
    expect(sound.files).toEqual([lessonFile("audios/bae.mp3")]);
  });

  it("type 4 starts the downloaded question audio, and a word's sound stops the speaker", async () => {
    const { sound, view } = await shown(4, (i) => new MeanSentenceQuestionState(i), [
      "audios/question.mp3",
      "audios/podo.mp3",
    ]);
    const state = view;
    await clock.advance(0);
    expect(sound.files).toEqual([lessonFile("audios/question.mp3")]);
    expect(state.speakerAnimate).toBe(0);
    await clock.advance(400);
    // The frame goes from 0 to 2 in 400 ms, one step for each 200 ms.
    expect(state.speakerAnimate).toBe(2);
    state._selectListener(3);
    await clock.advance(0);
    expect(sound.files.at(-1)).toBe(lessonFile("audios/podo.mp3"));
    expect(state.speakerAnimate).toBe(-1);
    // Three more frame steps would fit into 600 ms, so a frame still at -1 shows that the
    // animation has really ended and was not just reset once.
    await clock.advance(600);
    expect(state.speakerAnimate).toBe(-1);
  });

  it("type 4 with listening hidden starts silent; the speaker still plays on a tap", async () => {
    // Must be set before `shown`, which already runs the start timer and with it `onShown`.
    preferenceHelper.hideListeningQuestions = true;
    const { sound, view } = await shown(4, (i) => new MeanSentenceQuestionState(i), ["audios/question.mp3"]);
    await clock.advance(1000);
    expect(sound.files).toEqual([]);
    expect(view.speakerAnimate).toBe(-1);
    view._playAudio();
    await clock.advance(0);
    expect(sound.files).toEqual([lessonFile("audios/question.mp3")]);
  });

  it("type 8 with listening hidden starts silent; the speaker plays on a tap; the meanings are silent", async () => {
    preferenceHelper.hideListeningQuestions = true;
    // 사과 is downloaded on purpose: the silence after picking it then comes from the type, not from
    // a file that could not be found.
    const { sound, view } = await shown(8, (i) => new SentenceMeanQuestionState(i), [
      "audios/question.mp3",
      "audios/sagwa.mp3",
    ]);
    const state = view;
    expect(sound.files).toEqual([]);
    state._selectListener(1);
    await clock.advance(0);
    expect(sound.files).toEqual([]);
    state._playAudio();
    await clock.advance(0);
    expect(sound.files).toEqual([lessonFile("audios/question.mp3")]);
    expect(state.speakerAnimate).toBe(0);
    await clock.advance(200);
    expect(state.speakerAnimate).toBe(1);
    // The report's `afterStop` puts the speaker to rest, so the frame falls from 1 back to -1.
    await state._handleCheck();
    expect(state.speakerAnimate).toBe(-1);
    await clock.advance(400);
    expect(state.speakerAnimate).toBe(-1);
  });

  it.each<[number, Make]>([
    [4, (i) => new MeanSentenceQuestionState(i)],
    [8, (i) => new SentenceMeanQuestionState(i)],
  ])("type %i never streams a question audio that is not downloaded", async (type, make) => {
    const { sound, view } = await shown(type, make, []);
    // A tap has no effect either: with no local file, nothing reaches the player and the speaker
    // stays at rest, unlike the words of type 1.
    view._playAudio();
    await clock.advance(0);
    expect(sound.player.loaded).toEqual([]);
    expect(view.speakerAnimate).toBe(-1);
  });
});

describe("type 1 without pictures", () => {
  it("passes the question over once, unscored as asked, even when a first mount is dropped at once", async () => {
    const clock = useFakeClock();
    choiceWorld();
    const { delegate, calls } = recordingDelegate();
    const content = aQuestion(1, { ...words, imageAnswer: [] });
    // StrictMode: the first state is made, shown and dropped before the turn ends.
    const first = driveState(() => new ImageWordPhoneticQuestionState(questionInputs(content, delegate)));
    // Dropping the first state clears its start timer before the clock moves, so the one skip
    // expected below comes from the second state.
    first.stop();
    const second = driveState(
      () => new ImageWordPhoneticQuestionState(questionInputs(content, delegate)),
    ).state;
    await clock.advance(0);
    expect(calls).toEqual([{ name: "handleSkip", args: [] }]);
    // The cards are built all the same.
    expect(second.count).toBe(3);
  });

  it("shows four cards of six answers", () => {
    choiceWorld();
    const { delegate } = recordingDelegate();
    const content = aQuestion(1, { answer: ["1", "2", "3", "4", "5", "6"], imageAnswer: ["a", "b"] });
    const view = driveState(
      () => new ImageWordPhoneticQuestionState(questionInputs(content, delegate)),
    ).state;
    // Six answers are cut to the first four, so ids 5 and 6 get no card.
    expect(view.dataList.map((option) => option.id)).toEqual([1, 2, 3, 4]);
  });
});
