/*
 * Drives the choice question and its review without rendering them, on a fake clock and a fake
 * player, and checks what they report and which sounds they load. The set-up before each test
 * installs both fakes and holds the random source at 0, so the shuffled order is known. A question
 * test taps through `_selectListener`, checks through `_handleCheck` and reads the calls kept by a
 * recording delegate. An option's sound waits for a promise that the player has stopped, so tests
 * often assert right after a tap and again after advancing the clock. The review tests collect
 * what `onExplain` receives instead.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setRandomSource } from "@/core/random_source";
import { QuestionGrammarDialog } from "@/features/lesson/dialogs/question_grammar_dialog";
import type { QuestionDelegate, ReviewViewInputs } from "@/features/lesson/question_delegate";
import type { FakeSound } from "@/features/lesson/testing/mount_lesson";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { preferenceHelper } from "@/store/preference_helper";
import { type FakeClock, useFakeClock } from "@/test_kit/clock";
import { driveState } from "@/test_kit/drive_state";
import {
  choiceWorld,
  type DelegateCall,
  driveView,
  LESSON_ID,
  lessonFile,
  MEDIA,
  openChoiceRun,
  questionInputs,
  recordingDelegate,
} from "../testing/choice_run";
import { aChoiceDialogue, dialogueFiles, greetingNote } from "../testing/dialogue_questions";
import { AnswerQuestionAnswerState } from "./answer_question_answer";
import { AnswerQuestionQuestionState } from "./answer_question_question";
import { QuestionAnswerAnswerState } from "./question_answer_answer";
import { QuestionAnswerQuestionState } from "./question_answer_question";

/**
 * Both are replaced before each test, so neither elapsed time nor loaded sounds carry over from
 * one test to the next.
 */
let clock: FakeClock;
let sound: FakeSound;

beforeEach(() => {
  clock = useFakeClock();
  // With 0 every step swaps with the first: four options show as ids 2, 3, 4, 1.
  sound = choiceWorld({ files: dialogueFiles, random: () => 0 });
});

/**
 * Keeps the order of the calls, so comparing names also proves that `handleCheck` comes before
 * `handleDidQuestion`.
 */
const names = (calls: readonly DelegateCall[]) => calls.map((call) => call.name);
/**
 * The arguments of the first `handleCheck`, or undefined when no check was reported.
 */
const checkOf = (calls: readonly DelegateCall[]) => calls.find((call) => call.name === "handleCheck")?.args;
/**
 * `handleDidQuestion` takes the question id first and the answered copy second; the casts restore
 * the types that the recorded arguments lost.
 */
const copies = (calls: readonly DelegateCall[]) =>
  calls
    .filter((call) => call.name === "handleDidQuestion")
    .map((call) => ({ questionId: call.args[0] as number, copy: call.args[1] as LessonContent }));
const copyOf = (calls: readonly DelegateCall[]) => copies(calls)[0];

/**
 * Type 5 builds the question-answer state and any other type the answer-question one. The state is
 * built inside `make`, which is handed to `driveState` in place of a ready instance.
 */
function openQuestion(content: LessonContent, delegate: QuestionDelegate, type: 5 | 6 = 5) {
  const inputs = questionInputs(content, delegate);
  const make = () =>
    type === 5 ? new QuestionAnswerQuestionState(inputs) : new AnswerQuestionQuestionState(inputs);
  return driveState(make).state;
}

/**
 * A snapshot of the files loaded so far: sounds that start later do not change a list already
 * taken.
 */
const loaded = () => sound.files.slice();

describe("the dialogue choice question", () => {
  it.each([5, 6] as const)("type %i shuffles the options once, before the first frame", (type) => {
    const reports = recordingDelegate();
    const inputs = questionInputs(aChoiceDialogue(type), reports.delegate);
    const state =
      type === 5 ? new QuestionAnswerQuestionState(inputs) : new AnswerQuestionQuestionState(inputs);
    // Read before `driveState` runs the set-up, so this order can only come from the constructor.
    expect(state.dataList.map((option) => option.id)).toEqual([2, 3, 4, 1]);
    expect(state.lineText).toBe("안녕하세요? 저는 민지예요.");
    driveState(state);
    // The set-up calls `_initData(false)`, which reads the dialogue again but must leave the
    // options alone; a second shuffle would move the cards after the first frame.
    expect(state.dataList.map((option) => option.id)).toEqual([2, 3, 4, 1]);
    expect(state.variant.shownSide).toBe(type === 5 ? "A" : "B");
  });

  // The shown order is 2, 3, 4, 1. Place 4 therefore holds id 1, the right line, and place 1 holds
  // id 2, a wrong one, so a report that sent the place instead of the id would fail both rows.
  it.each([
    ["the right line", 4, true, "1"],
    ["a wrong line", 1, false, "2"],
  ])("a pick of %s at its shuffled place reports its stored id", async (_, position, right, id) => {
    const reports = recordingDelegate();
    const content = aChoiceDialogue(5);
    const state = openQuestion(content, reports.delegate);
    const playingAtCheck: boolean[] = [];
    const check = reports.delegate.handleCheck;
    // Wraps the recorder to note whether the player is still running at the very moment the check
    // is reported; looking after the await could not tell a stop before the report from one after
    // it.
    reports.delegate.handleCheck = (...args) => {
      playingAtCheck.push(sound.player.playing);
      check(...args);
    };
    await clock.advance(0);
    const option = state.dataList[position - 1];
    if (!option) throw new Error("no option");
    state._selectListener(position, option.isCorrect, option.audio, option.id);
    expect(state.selectedPosition).toBe(position);
    await state._handleCheck();
    expect(names(reports.calls)).toEqual(["handleCheck", "handleDidQuestion"]);
    expect(playingAtCheck).toEqual([false]);
    // The verdict comes first, then the explanation split into its Korean, romanised and remaining
    // text, then the full address of its sound. The last entry is the question id.
    expect(checkOf(reports.calls)).toEqual([
      right,
      "네, 반가워요",
      "ne, bangawoyo",
      " Yes, nice to meet you.",
      "https://media.test/assets/audios/explain.mp3",
      false,
      501,
    ]);
    expect(copyOf(reports.calls)?.questionId).toBe(501);
    expect(copyOf(reports.calls)?.copy.userAnswer).toBe(id);
    // The pick is written to the reported copy only; the question's own content stays unanswered.
    expect(content.userAnswer).toBeNull();
  });

  it("does nothing without a pick: no report and no stop", async () => {
    const reports = recordingDelegate();
    const state = openQuestion(aChoiceDialogue(5), reports.delegate);
    await clock.advance(0);
    // With `selectedPosition` at 0 the handler returns before it reaches the reporter, and it is
    // the reporter that stops the audio, so the dialogue plays on.
    await state._handleCheck();
    expect(names(reports.calls)).toEqual([]);
    expect(sound.player.playing).toBe(true);
  });

  it("reports once when Check is tapped twice: one card, the queue moved once", async () => {
    const run = await openChoiceRun([aChoiceDialogue(5), aChoiceDialogue(6)]);
    // No dialogue audio, whose speaker frames would keep the run's clock busy.
    preferenceHelper.hideListeningQuestions = true;
    const state = driveView(run, (inputs) => new QuestionAnswerQuestionState(inputs)).state;
    const wrong = state.dataList[0];
    if (!wrong) throw new Error("no option");
    state._selectListener(1, wrong.isCorrect, wrong.audio, wrong.id);
    // Both calls start before either has finished waiting for the audio to stop, which covers the
    // quick double tap. The third call below comes after the report is complete.
    await Promise.all([state._handleCheck(), state._handleCheck()]);
    await state._handleCheck();
    await run.settle();
    expect(run.record.cards).toHaveLength(1);
    run.expectCheckCard({ isCorrect: false, korean: "네, 반가워요" });
    // The first card holds id 2, so the run keeps "2" as the first answer to question 501.
    expect(run.state.firstAnswers.get(501)?.userAnswer).toBe("2");
    await run.continueCard();
    // The wrong question went back into the queue once, behind the next one.
    expect(run.queueIds).toEqual([601, 501]);
  });

  it("turns the pick green at once and plays the option's sound only once the player has stopped", async () => {
    const state = openQuestion(aChoiceDialogue(5), recordingDelegate().delegate);
    await clock.advance(0);
    expect(loaded()).toEqual([lessonFile("audios/dialogue.mp3")]);
    // The speaker is at step 0 once the audio is ready, and two steps of 200 ms bring it to 2.
    await clock.advance(400);
    expect(state.speakerAnimate).toBe(2);
    const option = state.dataList[0];
    if (!option) throw new Error("no option");
    state._selectListener(1, option.isCorrect, option.audio, option.id);
    expect(state.selectedPosition).toBe(1);
    // The pick is already visible here, but the option's sound still waits for the promise of the
    // stop, so only the dialogue has been loaded.
    expect(loaded()).toEqual([lessonFile("audios/dialogue.mp3")]);
    await clock.advance(0);
    expect(state.speakerAnimate).toBe(-1);
    expect(loaded()).toEqual([lessonFile("audios/dialogue.mp3"), lessonFile("audios/option_2.mp3")]);
    // The same card again plays again and keeps the pick.
    state._selectListener(1, option.isCorrect, option.audio, option.id);
    // Nothing filters out a repeated tap: the loads are now the dialogue and option 2 twice.
    await clock.advance(0);
    expect(loaded()).toHaveLength(3);
    expect(state.selectedId).toBe(2);
  });

  it("plays no option sound under the check card: a pick racing the check stays silent", async () => {
    const reports = recordingDelegate();
    const state = openQuestion(aChoiceDialogue(5), reports.delegate);
    await clock.advance(0);
    const [first, second] = state.dataList;
    if (!first || !second) throw new Error("no options");
    state._selectListener(1, first.isCorrect, first.audio, first.id);
    // Left unawaited on purpose, so that the second pick arrives while the report is still waiting
    // for the stop.
    const checked = state._handleCheck();
    state._selectListener(2, second.isCorrect, second.audio, second.id);
    await checked;
    await clock.advance(0);
    // The id is turned into text when `_handleCheck` is called, so the report keeps "2" although
    // the later tap sets `selectedId` to 3.
    expect(copyOf(reports.calls)?.copy.userAnswer).toBe("2");
    // By the time each stop settles, `reported` is already true, so neither pick loads its sound.
    expect(loaded()).toEqual([lessonFile("audios/dialogue.mp3")]);
  });

  it("streams nothing: an option or a dialogue that was not downloaded stays silent", async () => {
    const state = openQuestion(
      aChoiceDialogue(5, { audioQuestion: "assets/audios/missing.mp3" }),
      recordingDelegate().delegate,
    );
    await clock.advance(0);
    // The path is empty without a downloaded copy, and both the automatic start and the tap on the
    // speaker below must then do nothing.
    expect(state.dialogueAudioPath).toBe("");
    const option = state.dataList[2];
    // Guards the premise of the test: place 3 must hold option 4, the one whose sound this test
    // expects to stay silent.
    if (option?.id !== 4) throw new Error("expected option 4");
    state._selectListener(3, option.isCorrect, option.audio, option.id);
    state._playAudio();
    await clock.advance(0);
    expect(sound.player.loaded).toEqual([]);
    expect(state.speakerAnimate).toBe(-1);
  });

  it("steps the speaker every 200 ms from ready and rests when the audio completes", async () => {
    const state = openQuestion(aChoiceDialogue(5), recordingDelegate().delegate);
    expect(state.speakerAnimate).toBe(-1);
    await clock.advance(0);
    // The animation begins at 0 when the audio is ready, not when the state is set up, where it
    // still rests at −1.
    expect(state.speakerAnimate).toBe(0);
    await clock.advance(200);
    expect(state.speakerAnimate).toBe(1);
    sound.player.complete();
    await clock.advance(0);
    expect(state.speakerAnimate).toBe(-1);
    // Three more steps would fit into 600 ms; the speaker staying at −1 shows that completion
    // ended the stepping as well as resetting the value.
    await clock.advance(600);
    expect(state.speakerAnimate).toBe(-1);
  });

  it("with listening hidden, starts no audio by itself but still plays on a tap", async () => {
    const reports = recordingDelegate();
    const inputs = questionInputs(aChoiceDialogue(5), reports.delegate);
    const state = driveState(() => new QuestionAnswerQuestionState(inputs), {
      prefs: (prefs) => {
        prefs.hideListeningQuestions = true;
      },
    }).state;
    await clock.advance(0);
    expect(loaded()).toEqual([]);
    // The preference is read in `_initData` alone, so it holds back the automatic start and not a
    // direct call.
    state._playAudio();
    await clock.advance(0);
    expect(loaded()).toEqual([lessonFile("audios/dialogue.mp3")]);
  });

  it("reads bad input without failing: no id reports −1 and 0, no lists show no options", async () => {
    const reports = recordingDelegate();
    const state = openQuestion(
      aChoiceDialogue(5, {
        questionId: null,
        textQuestion: null,
        romajaQuestion: null,
        romajaAnswer: null,
        audioAnswer: null,
        corectAnswer: null,
        // A closing mark before the opening one.
        explain: "}}네{{ (( yes",
        audioExplain: null,
      }),
      reports.delegate,
    );
    expect(state.lineText).toBe("");
    // With no `corectAnswer` the key is "0", and ids start at 1, so no option can be right; the
    // missing lists give empty text and sound instead of undefined.
    expect(
      state.dataList.every((option) => option.romaja === "" && option.audio === "" && !option.isCorrect),
    ).toBe(true);
    state._selectListener(1, false, "", 2);
    await state._handleCheck();
    // The marks form no proper pair, so the Korean and romanised parts are empty and the whole
    // text stays in the fourth argument. The missing id is −1 here but 0 in the stored copy
    // checked next.
    expect(checkOf(reports.calls)).toEqual([false, "", "", "}}네{{ (( yes", "", false, -1]);
    expect(copyOf(reports.calls)?.questionId).toBe(0);

    const empty = recordingDelegate();
    const none = openQuestion(aChoiceDialogue(5, { answer: null }), empty.delegate);
    expect(none.dataList).toEqual([]);
    // Without options there is nothing to pick, the position stays 0 and the check reports
    // nothing.
    await none._handleCheck();
    expect(names(empty.calls)).toEqual([]);
  });

  it("opens the grammar note of a marked word, and nothing for a word without one", () => {
    // Replaces the real dialog, so the taps only record their arguments; the second one is the
    // note to show.
    const show = vi.spyOn(QuestionGrammarDialog, "show").mockImplementation(() => {});
    const state = openQuestion(aChoiceDialogue(5), recordingDelegate().delegate);
    state.lineTextSpans[0]?.onTap?.();
    state.lineRomajaSpans[0]?.onTap?.();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0]?.[1]).toBe(greetingNote);
  });

  it("starts over when the host gives it another question", async () => {
    const reports = recordingDelegate();
    const inputs = questionInputs(aChoiceDialogue(5), reports.delegate);
    const state = driveState(new QuestionAnswerQuestionState(inputs)).state;
    state._selectListener(1, false, "", 2);
    // At 0.99 the two new options keep their stored order, which makes the expected texts below
    // predictable.
    setRandomSource(() => 0.99);
    // The new widget is set before `didUpdateWidget` gets the old one. The method compares the two
    // `content` objects by identity, so the new question has to be a separate object.
    state.widget = { ...inputs, content: aChoiceDialogue(5, { questionId: 777, answer: ["하나", "둘"] }) };
    state.didUpdateWidget(inputs);
    expect(state.selectedPosition).toBe(0);
    expect(state.dataList.map((option) => option.text)).toEqual(["하나", "둘"]);
    state._selectListener(2, false, "", 2);
    await state._handleCheck();
    // Only 777 is reported: the pick made on the first question is gone, and the reporter was
    // rebuilt for the new widget.
    expect(copies(reports.calls).map((each) => each.questionId)).toEqual([777]);
  });
});

describe("the dialogue choice review", () => {
  // The key is "2" unless `fields` overrides it, since the spread comes last. Each `onExplain`
  // call adds its argument list to `explained`.
  function openReview(fields: Partial<LessonContent>, type: 5 | 6 = 5) {
    const explained: unknown[][] = [];
    const inputs: ReviewViewInputs = {
      lessonId: LESSON_ID,
      content: aChoiceDialogue(type, { corectAnswer: ["2"], ...fields }),
      mediaBaseUrl: MEDIA,
      onExplain: (...args) => void explained.push(args),
    };
    const make = () =>
      type === 5 ? new QuestionAnswerAnswerState(inputs) : new AnswerQuestionAnswerState(inputs);
    return { state: driveState(make).state, explained };
  }

  it("keeps the stored order, reads the pick and plays nothing by itself", async () => {
    const { state } = openReview({ userAnswer: "3" });
    await clock.advance(0);
    // The random source would still give 2, 3, 4, 1, so the stored order shows that the review
    // does not shuffle.
    expect(state.dataList.map((option) => option.id)).toEqual([1, 2, 3, 4]);
    expect(state.selectedId).toBe(3);
    expect(state.selectedIsCorrect).toBe(false);
    // The path is resolved at set-up although nothing is loaded, so the speaker is ready for a
    // tap.
    expect(state.dialogueAudioPath).toBe(lessonFile("audios/dialogue.mp3"));
    expect(loaded()).toEqual([]);
  });

  it("an option tap stops the dialogue, rests the speaker and then plays the option", async () => {
    const { state } = openReview({ userAnswer: "2" });
    state._playAudio();
    await clock.advance(200);
    expect(state.speakerAnimate).toBe(1);
    const option = state.dataList[0];
    if (!option) throw new Error("no option");
    state._handleOption(option);
    expect(loaded()).toEqual([lessonFile("audios/dialogue.mp3")]);
    await clock.advance(0);
    expect(state.speakerAnimate).toBe(-1);
    expect(loaded()).toEqual([lessonFile("audios/dialogue.mp3"), lessonFile("audios/option_1.mp3")]);
    // In a review a tap is for listening only and leaves the stored pick as it was.
    expect(state.selectedId).toBe(2);
  });

  it.each([
    ["a right pick", "2", true],
    ["a wrong pick", "4", false],
  ])(
    "Explain with %s waits for the stop and hands over the whole explanation",
    async (_, userAnswer, right) => {
      const { state, explained } = openReview({ userAnswer });
      state._playAudio();
      await clock.advance(0);
      const done = state._handleExplain();
      // Checked before awaiting: the explanation must not be handed over while the dialogue may
      // still be playing.
      expect(explained).toEqual([]);
      await done;
      expect(sound.player.playing).toBe(false);
      expect(explained).toEqual([
        [
          right,
          "네, 반가워요",
          "ne, bangawoyo",
          " Yes, nice to meet you.",
          "https://media.test/assets/audios/explain.mp3",
        ],
      ]);
    },
  );

  // Both answers are read as pick 0, for which `_handleExplain` returns before it would stop the
  // player.
  it.each([
    ["no stored answer", null],
    ["an answer that is no number", "네"],
  ])("Explain with %s does nothing, not even stop the audio", async (_, userAnswer) => {
    const { state, explained } = openReview({ userAnswer }, 6);
    state._playAudio();
    await clock.advance(0);
    await state._handleExplain();
    expect(explained).toEqual([]);
    expect(sound.player.playing).toBe(true);
  });
});
