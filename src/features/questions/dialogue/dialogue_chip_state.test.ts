/*
 * Drives the chip question and chip review states directly, without rendering a page. Before each
 * test the clock, the sound and the shuffle are replaced, so chip order and playback are
 * predictable. Question tests open a state with chosen preferences, place chips by key, run the
 * check and read what the recording delegate received. Review tests start from a stored
 * `userAnswer` and look at the rebuilt line, its verdict and the arguments passed to Explain.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { QuestionDelegate, ReviewViewInputs } from "@/features/lesson/question_delegate";
import type { FakeSound } from "@/features/lesson/testing/mount_lesson";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { type FakeClock, useFakeClock } from "@/test_kit/clock";
import { driveState } from "@/test_kit/drive_state";
import {
  choiceWorld,
  type DelegateCall,
  LESSON_ID,
  lessonFile,
  MEDIA,
  openChoiceRun,
  questionInputs,
  recordingDelegate,
} from "../testing/choice_run";
import { aChipDialogue, dialogueFiles } from "../testing/dialogue_questions";
import { AnswerMergeQuestionAnswerState } from "./answer_merge_question_answer";
import { AnswerMergeQuestionQuestionState } from "./answer_merge_question_question";
import type { DialogueChipQuestionState } from "./dialogue_chip_question_state";
import { QuestionMergeAnswerAnswerState } from "./question_merge_answer_answer";
import { QuestionMergeAnswerQuestionState } from "./question_merge_answer_question";

let clock: FakeClock;
let sound: FakeSound;

beforeEach(() => {
  clock = useFakeClock();
  // With 0 every step swaps with the first: the chips "제", " 이름은 ", "민지", "예요", "제"
  // (keys 0 to 4) show as keys 1, 2, 3, 4, 0.
  sound = choiceWorld({ files: dialogueFiles, random: () => 0 });
});

const names = (calls: readonly DelegateCall[]) => calls.map((call) => call.name);
/**
 * Returns the arguments of the first `handleCheck` only. A test that shares one delegate between
 * two states can rely on it only while the earlier state has reported nothing.
 */
const checkOf = (calls: readonly DelegateCall[]) => calls.find((call) => call.name === "handleCheck")?.args;
/**
 * The second argument of `handleDidQuestion` is the content that carries the learner's answer,
 * paired here with the question id it was reported under.
 */
const copies = (calls: readonly DelegateCall[]) =>
  calls
    .filter((call) => call.name === "handleDidQuestion")
    .map((call) => ({ questionId: call.args[0] as number, copy: call.args[1] as LessonContent }));
const copyOf = (calls: readonly DelegateCall[]) => copies(calls)[0];

function openQuestion(
  content: LessonContent,
  delegate: QuestionDelegate,
  type: 11 | 12 = 11,
  prefs: { heightScreen?: number; hideListening?: boolean } = {},
): DialogueChipQuestionState {
  const inputs = questionInputs(content, delegate);
  const make = () =>
    type === 11 ? new QuestionMergeAnswerQuestionState(inputs) : new AnswerMergeQuestionQuestionState(inputs);
  // Height and hidden listening are read from the preferences during `_initData`, so they have to
  // be set before the state is initialised. By default the height is 844 and listening is shown.
  return driveState(make, {
    prefs: (helper) => {
      helper.heightScreen = prefs.heightScreen ?? 844;
      helper.hideListeningQuestions = prefs.hideListening ?? false;
    },
  }).state;
}

const texts = (chips: readonly { text: string }[]) => chips.map((chip) => chip.text);

/**
 * Takes chip keys, not positions in the shuffled pool: key 4 is the second "제" wherever it is
 * displayed.
 */
function build(state: DialogueChipQuestionState, keys: number[]): void {
  for (const key of keys) state._handlePick(key);
}

describe("the dialogue chip question", () => {
  // The order is compared before and after the state is driven, because the constructor shuffles
  // and `initState` must not shuffle again.
  it.each([11, 12] as const)("type %i shuffles the chips once, before the first frame", (type) => {
    const inputs = questionInputs(aChipDialogue(type), recordingDelegate().delegate);
    const state =
      type === 11
        ? new QuestionMergeAnswerQuestionState(inputs)
        : new AnswerMergeQuestionQuestionState(inputs);
    // The state has not been initialised yet, so this order can only come from the constructor.
    expect(state.chooseList.map((chip) => chip.key)).toEqual([1, 2, 3, 4, 0]);
    driveState(state);
    expect(state.chooseList.map((chip) => chip.key)).toEqual([1, 2, 3, 4, 0]);
    expect(state.selectedList).toEqual([]);
  });

  // Keys 0 and 4 are both "제", so the first two rows build the same text from different chips and
  // must get the same verdict. The last row matches nothing, so its position is 0 and it takes the
  // section at place 0. That section's meaning differs from the one for the first accepted order,
  // which lets the test tell a fallback from a match.
  it.each([
    ["the first accepted order", [4, 1, 2, 3], true, "제\n이름은\n민지\n예요", " My name is Minji."],
    ["the other equal chip in its place", [0, 1, 2, 3], true, "제\n이름은\n민지\n예요", " My name is Minji."],
    ["the second accepted order", [2, 3, 0, 1], true, "민지\n예요\n제\n이름은", " Minji, that is my name."],
    [
      "an order no line accepts",
      [1, 0, 2, 3],
      false,
      "이름은\n제\n민지\n예요",
      " Say your name: my name is Minji.",
    ],
  ])(
    "%s reports its verdict, the matched section and the trimmed line",
    async (_, keys, right, answer, meaning) => {
      const reports = recordingDelegate();
      const content = aChipDialogue(11);
      const state = openQuestion(content, reports.delegate);
      await clock.advance(0);
      build(state, keys);
      await state._handleCheck();
      expect(names(reports.calls)).toEqual(["handleCheck", "handleDidQuestion"]);
      expect(checkOf(reports.calls)?.[0]).toBe(right);
      expect(checkOf(reports.calls)?.[3]).toBe(meaning);
      // After the explanation texts come the audio address, a false flag and the question id.
      expect(checkOf(reports.calls)?.slice(4)).toEqual([
        "https://media.test/assets/audios/explain.mp3",
        false,
        1101,
      ]);
      // The middle chip is stored as " 이름은 " with spaces, but the reported answer holds it
      // trimmed.
      expect(copyOf(reports.calls)).toMatchObject({ questionId: 1101, copy: { userAnswer: answer } });
      expect(sound.player.playing).toBe(false);
      // The answer is written to a copy. The content object the state was given must stay
      // unanswered.
      expect(content.userAnswer).toBeNull();
    },
  );

  // `_handlePick` takes a key while `_handleUnpick` takes an index in the built line. With keys 4,
  // 1, 2 placed, picking key 1 again changes nothing, and unpicking index 1 removes that same
  // chip. Keys 4 and 2 stay used, which in the shown order 1, 2, 3, 4, 0 gives false, true, false,
  // true, false.
  it("places a chip at the end, ignores a used one, and takes a placed one back to its slot", () => {
    const state = openQuestion(aChipDialogue(11), recordingDelegate().delegate);
    build(state, [4, 1, 2]);
    state._handlePick(1);
    expect(texts(state.selectedList)).toEqual(["제", " 이름은 ", "민지"]);
    state._handleUnpick(1);
    expect(texts(state.selectedList)).toEqual(["제", "민지"]);
    expect(state.chooseList.map((chip) => chip.selected)).toEqual([false, true, false, true, false]);
  });

  // The line is blank, "네", blank. The first blank adds nothing, and since the text is still empty
  // "네" gets no line break before it; the last blank then adds a break and no letters, giving
  // "네\n". The verdict compares chips row by row, so three rows do not equal the single accepted
  // row.
  it("writes blank chips into the line as the answer text keeps them", async () => {
    const reports = recordingDelegate();
    const state = openQuestion(
      aChipDialogue(11, { answer: [" ", "네", " "], romajaAnswer: [], corectAnswer: ["네"] }),
      reports.delegate,
    );
    // Shown as keys 1, 2, 0.
    build(state, [2, 1, 0]);
    await state._handleCheck();
    expect(copyOf(reports.calls)?.copy.userAnswer).toBe("네\n");
    expect(checkOf(reports.calls)?.[0]).toBe(false);
  });

  // The dialogue audio is running by the time Check is called. An empty line returns before the
  // reporter is reached, so the audio must still be playing afterwards.
  it("does nothing with an empty line: no report and no stop", async () => {
    const reports = recordingDelegate();
    const state = openQuestion(aChipDialogue(12), reports.delegate);
    await clock.advance(0);
    await state._handleCheck();
    expect(names(reports.calls)).toEqual([]);
    expect(sound.player.playing).toBe(true);
  });

  // Two checks overlap and a third follows once both have finished, so the single report has to
  // hold during the first report as well as after it. Keys 3 and 4 build "예요\n제", a wrong line,
  // and after the card question 1201 stands behind 1101 in the queue.
  it("reports once when Check is tapped twice: one card, the queue moved once", async () => {
    const run = await openChoiceRun([aChipDialogue(12), aChipDialogue(11)]);
    const state = openQuestion(run.shown, run.state, 12, { hideListening: true });
    build(state, [3, 4]);
    await Promise.all([state._handleCheck(), state._handleCheck()]);
    await state._handleCheck();
    await run.settle();
    expect(run.record.cards).toHaveLength(1);
    run.expectCheckCard({ isCorrect: false, korean: "제 이름은 민지예요" });
    expect(run.state.firstAnswers.get(1201)?.userAnswer).toBe("예요\n제");
    await run.continueCard();
    expect(run.queueIds).toEqual([1101, 1201]);
  });

  // The cap is a quarter of the stored height: 844 / 4 = 211. A stored height of 0 gives no cap,
  // and type 11 has none whatever the height.
  it.each([
    [12, 844, 211],
    [12, 0, null],
    [11, 844, null],
  ] as const)("type %i with a stored height of %i caps its board at %s", (type, height, cap) => {
    const state = openQuestion(aChipDialogue(type), recordingDelegate().delegate, type, {
      heightScreen: height,
    });
    expect(state.boardCap).toBe(cap);
  });

  // The first state starts the audio by itself, so one file is recorded. The second, with
  // listening hidden, adds none until `_playAudio` is called, which brings the count to two.
  it("plays the downloaded dialogue at once, with listening hidden only on a tap", async () => {
    const played = openQuestion(aChipDialogue(11), recordingDelegate().delegate);
    await clock.advance(0);
    expect(played.speakerAnimate).toBe(0);
    expect(sound.files).toEqual([lessonFile("audios/dialogue.mp3")]);
    // Ends the first playback so that it cannot be mistaken for sound from the next state.
    sound.player.complete();
    await clock.advance(0);

    const hidden = openQuestion(aChipDialogue(11), recordingDelegate().delegate, 11, { hideListening: true });
    await clock.advance(0);
    expect(sound.files).toHaveLength(1);
    hidden._playAudio();
    await clock.advance(0);
    expect(sound.files).toHaveLength(2);
  });

  // With no answer list there are no chips, so the check stops at the empty line. The second state
  // has chips but no accepted lines, explanation or id: its check still reports, as wrong and with
  // empty texts. The missing id becomes -1 in `handleCheck` and 0 in `handleDidQuestion`.
  it("reads bad input without failing: no lists give no chips and no report, no id reports −1 and 0", async () => {
    const reports = recordingDelegate();
    const none = openQuestion(aChipDialogue(11, { answer: null, romajaAnswer: null }), reports.delegate);
    expect(none.chooseList).toEqual([]);
    await none._handleCheck();
    expect(names(reports.calls)).toEqual([]);

    const bare = openQuestion(
      aChipDialogue(11, {
        questionId: null,
        textQuestion: null,
        romajaQuestion: null,
        romajaAnswer: null,
        corectAnswer: null,
        explain: null,
        audioExplain: null,
        audioQuestion: null,
      }),
      reports.delegate,
    );
    expect(bare.chooseList.every((chip) => chip.romaja === "")).toBe(true);
    bare._handlePick(1);
    await bare._handleCheck();
    expect(checkOf(reports.calls)).toEqual([false, "", "", "", "", false, -1]);
    expect(copyOf(reports.calls)?.questionId).toBe(0);
  });

  it("starts over when the host gives it another question", async () => {
    const reports = recordingDelegate();
    const inputs = questionInputs(aChipDialogue(11), reports.delegate);
    const state = driveState(new QuestionMergeAnswerQuestionState(inputs)).state;
    build(state, [1, 2]);
    // The new inputs must be on the state before `didUpdateWidget` runs, because it compares the
    // previous content with `this.widget.content` and rebuilds from the latter.
    state.widget = {
      ...inputs,
      content: aChipDialogue(11, { questionId: 9, answer: ["네"], corectAnswer: ["네"] }),
    };
    state.didUpdateWidget(inputs);
    expect(texts(state.chooseList)).toEqual(["네"]);
    expect(state.selectedList).toEqual([]);
    state._handlePick(0);
    await state._handleCheck();
    expect(checkOf(reports.calls)?.[0]).toBe(true);
    // Id 9 shows that the reporter was replaced too; the old one was created from the first
    // question's inputs.
    expect(copyOf(reports.calls)?.questionId).toBe(9);
  });
});

describe("the dialogue chip review", () => {
  // Opens a review over a stored answer and collects the arguments of each Explain call as one
  // row, so both the number of calls and their contents can be checked.
  function openReview(userAnswer: string | null, type: 11 | 12 = 11, fields: Partial<LessonContent> = {}) {
    const explained: unknown[][] = [];
    const inputs: ReviewViewInputs = {
      lessonId: LESSON_ID,
      content: aChipDialogue(type, { userAnswer, ...fields }),
      mediaBaseUrl: MEDIA,
      onExplain: (...args) => void explained.push(args),
    };
    const make = () =>
      type === 11 ? new QuestionMergeAnswerAnswerState(inputs) : new AnswerMergeQuestionAnswerState(inputs);
    return { state: driveState(make).state, explained };
  }

  // The piece "제" could belong to key 0 or key 4, and the first free chip in stored order wins, so
  // the line is always 0, 1, 2, 3 even if the learner placed key 4. The audio path is filled in,
  // yet no file is played.
  it("rebuilds the line over the chips in stored order and judges it, playing nothing", async () => {
    const { state } = openReview("제\n이름은\n민지\n예요");
    await clock.advance(0);
    expect(state.chooseList.map((chip) => chip.key)).toEqual([0, 1, 2, 3, 4]);
    expect(state.selectedList.map((chip) => chip.key)).toEqual([0, 1, 2, 3]);
    expect(state.isCorrect).toBe(true);
    expect(state.dialogueAudioPath).toBe(lessonFile("audios/dialogue.mp3"));
    expect(sound.files).toEqual([]);
  });

  it.each([
    [
      "the matched line's section",
      "민지\n예요\n제\n이름은",
      true,
      "민지예요, 제 이름은",
      " Minji, that is my name.",
    ],
    [
      "the first section for a wrong line",
      "제\n민지",
      false,
      "제 이름은 민지예요",
      " Say your name: my name is Minji.",
    ],
  ])("Explain hands over %s, never the separators", async (_, userAnswer, right, korean, meaning) => {
    const { state, explained } = openReview(userAnswer, 12);
    // Playback is started by hand, since a review does not start it; otherwise the stop checked
    // below would prove nothing.
    state._playAudio();
    await clock.advance(200);
    const done = state._handleExplain();
    // `_handleExplain` waits for the sound to stop before calling `onExplain`, so nothing has been
    // handed over yet.
    expect(explained).toEqual([]);
    await done;
    expect(sound.player.playing).toBe(false);
    expect(state.speakerAnimate).toBe(-1);
    expect(explained).toEqual([
      [right, korean, expect.any(String), meaning, "https://media.test/assets/audios/explain.mp3"],
    ]);
    expect(String(explained[0]?.[3])).not.toContain("###");
  });

  // A null answer and an answer whose pieces match no chip both end as an empty line. It counts as
  // not correct, and Explain returns before it would stop the sound.
  it.each([
    ["an unanswered copy", null],
    ["an answer no chip carries", "안녕\n하세요"],
  ])("Explain with %s does nothing, not even stop the audio", async (_, userAnswer) => {
    const { state, explained } = openReview(userAnswer);
    expect(state.selectedList).toEqual([]);
    expect(state.isCorrect).toBe(false);
    state._playAudio();
    await clock.advance(0);
    await state._handleExplain();
    expect(explained).toEqual([]);
    expect(sound.player.playing).toBe(true);
  });
});
