/*
 * Exercises the gap and mark-the-words questions and their reviews, plus the reviews of four
 * single-choice types, mostly by calling state methods directly instead of rendering. Each test
 * sets up choiceWorld before it builds a state. Question states run either inside a whole run,
 * where the recorded first answer and check card can be read, or against a recording delegate that
 * shows the exact calls. Review states are built from a record with a stored userAnswer, and the
 * tests compare the pick, the verdict and whether Explain opened.
 */
import { describe, expect, it } from "vitest";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { aQuestion } from "@/features/lesson/testing/lesson_builders";
import {
  choiceWorld,
  driveView,
  lessonFile,
  openChoiceRun,
  questionInputs,
  recordingDelegate,
  reviewInputs,
} from "@/features/questions/testing/choice_run";
import { lessonContentCopyWith } from "@/model/lesson/lesson_content";
import { useFakeClock } from "@/test_kit/clock";
import { driveState } from "@/test_kit/drive_state";
import { choiceSamples } from "../testing/choice_samples";
import { ImageWordPhoneticAnswerState } from "./image_word_phonetic_answer";
import { MeanSentenceAnswerState } from "./mean_sentence_answer";
import { ReadWordPhoneticAnswerState } from "./read_word_phonetic_answer";
import { SentenceChooseWordAnswerState } from "./sentence_choose_word_answer";
import { SentenceChooseWordQuestionState } from "./sentence_choose_word_question";
import { SentenceMeanAnswerState } from "./sentence_mean_answer";
import { SentencePhoneticWordAnswerState } from "./sentence_phonetic_word_answer";
import { SentencePhoneticWordQuestionState } from "./sentence_phonetic_word_question";

/**
 * corectAnswer comes after the spread, so option 2 is right whatever the sample says; the question
 * and review cases both count on that.
 */
const gap = () => aQuestion(22, { questionId: 41, ...choiceSamples[22], corectAnswer: ["2"] });
const marks = () => aQuestion(25, { questionId: 51, ...choiceSamples[25] });

describe("the gap question", () => {
  it("reports the stored number of the chosen chip; every gap shows it", async () => {
    const clock = useFakeClock();
    choiceWorld({ random: () => 0, files: ["audios/seonsaengnim.mp3"] });
    const run = await openChoiceRun([gap()]);
    const view = driveView(run, (i) => new SentencePhoneticWordQuestionState(i)).state;
    // With random pinned to 0, options stored as 1, 2, 3 are shown as 2, 3, 1. Each chip keeps its
    // stored number when it moves, and that number is what gets reported.
    expect(view.chooseList.map((option) => option.number)).toEqual([2, 3, 1]);
    // The argument is the stored number, not the place on screen: the second place holds option 3,
    // yet choosing 2 selects option 2. The second choice replaces the first, so one chip is chosen
    // at a time.
    view._chooseListener(1);
    view._chooseListener(2);
    expect(view.chooseList.filter((option) => option.chosen).map((option) => option.number)).toEqual([2]);
    expect(view.chosen?.text).toBe("선생님");
    await view._handleCheck();
    await run.settle();
    await clock.advance(0);
    run.expectCheckCard({ isCorrect: true, korean: "저는 학생이에요." });
    expect(run.state.firstAnswers.get(41)?.userAnswer).toBe("2");
  });

  it("plays a chip's downloaded sound only, never the chosen chip again, and checks nothing unchosen", async () => {
    const clock = useFakeClock();
    const sound = choiceWorld({ files: ["audios/haksaeng.mp3"] });
    const { delegate, calls } = recordingDelegate();
    const view = driveState(
      () => new SentencePhoneticWordQuestionState(questionInputs(gap(), delegate)),
    ).state;
    // Checking before any choice must not reach the delegate at all.
    await view._handleCheck();
    expect(calls).toEqual([]);
    view._chooseListener(1);
    await clock.advance(0);
    // Ending the first sound rules out that the repeated tap stays silent merely because the
    // player is still busy.
    sound.player.complete();
    await clock.advance(0);
    // Two silent taps for different reasons: chip 1 is already chosen, and chip 3 has no
    // downloaded file. The list of played files therefore still holds one entry.
    view._chooseListener(1);
    view._chooseListener(3);
    await clock.advance(0);
    expect(sound.files).toEqual([lessonFile("audios/haksaeng.mp3")]);
    // Two checks started together must give one verdict and one finished question, so a double tap
    // cannot score twice. Option 3 was chosen last and 2 is right, hence the false verdict and the
    // answer "3".
    await Promise.all([view._handleCheck(), view._handleCheck()]);
    expect(calls.map((call) => [call.name, call.args[0]])).toEqual([
      ["handleCheck", false],
      ["handleDidQuestion", 41],
    ]);
    expect(calls[1]?.args[1]).toMatchObject({ userAnswer: "3" });
  });
});

describe("mark the words", () => {
  it("reports the marks in marking order and the verdict of the question's rule", async () => {
    const clock = useFakeClock();
    choiceWorld();
    const run = await openChoiceRun([marks()]);
    const view = driveView(run, (i) => new SentenceChooseWordQuestionState(i)).state;
    // The second 1 takes its mark away again, which leaves 5 and then 2 in marking order.
    for (const n of [5, 1, 1, 2]) view._markListener(n);
    // The word list stays in sentence order, so the filter gives 2, 5, while the reported answer
    // below keeps the marking order as "5\n2".
    expect(view.chooseList.filter((word) => word.marked).map((word) => word.number)).toEqual([2, 5]);
    await view._handleCheck();
    await run.settle();
    await clock.advance(0);
    run.expectCheckCard({ isCorrect: true });
    expect(run.state.firstAnswers.get(51)?.userAnswer).toBe("5\n2");
  });

  it("sounds a marked word from the download only; unmarking is silent; nothing to check without a mark", async () => {
    const clock = useFakeClock();
    const sound = choiceWorld({ files: ["audios/chaek.mp3"] });
    const { delegate, calls } = recordingDelegate();
    const view = driveState(
      () => new SentenceChooseWordQuestionState(questionInputs(marks(), delegate)),
    ).state;
    // Word 1 has no downloaded file and stays silent; word 5 has one and is the only sound
    // expected.
    view._markListener(1);
    await clock.advance(0);
    view._markListener(5);
    await clock.advance(0);
    sound.player.complete();
    await clock.advance(0);
    // Removing both marks plays nothing, though word 5 could sound, and leaves the check with
    // nothing to report.
    view._markListener(5);
    view._markListener(1);
    await clock.advance(0);
    expect(sound.files).toEqual([lessonFile("audios/chaek.mp3")]);
    await view._handleCheck();
    expect(calls).toEqual([]);
  });
});

/**
 * Collects one row of arguments per opened explanation; a fresh list for each case keeps the
 * counts apart.
 */
const explained = () => [] as unknown[][];

describe("the reviews", () => {
  it.each<
    [string, (inputs: ReturnType<typeof reviewInputs>) => { isCorrect: boolean; pickedNumber: number }]
  >([
    ["type 1", (i) => new ImageWordPhoneticAnswerState(i)],
    ["type 3", (i) => new ReadWordPhoneticAnswerState(i)],
    ["type 4", (i) => new MeanSentenceAnswerState(i)],
    ["type 8", (i) => new SentenceMeanAnswerState(i)],
  ])("%s reads the pick, and judges it as the question did", (_name, make) => {
    choiceWorld();
    // One record serves all four reviews. It needs pictures because the type 1 review builds no
    // options without them, and the spaces in " 2 " show that the right number is matched after
    // trimming.
    const content = aQuestion(3, {
      ...choiceSamples[3],
      imageAnswer: ["a", "b", "c"],
      corectAnswer: [" 2 "],
    });
    // Stored answer, expected pick, expected verdict. Unreadable text and a missing answer both
    // become pick 0, which is never right.
    const cases: Array<[string | null, number, boolean]> = [
      ["2", 2, true],
      ["3", 3, false],
      ["x", 0, false],
      [null, 0, false],
    ];
    for (const [answer, picked, right] of cases) {
      const review = make(reviewInputs(lessonContentCopyWith(content, { userAnswer: answer })));
      expect([review.pickedNumber, review.isCorrect]).toEqual([picked, right]);
    }
  });

  it("type 1 without pictures shows no card and no pick; Explain does nothing", async () => {
    choiceWorld();
    const calls = explained();
    // The stored answer "1" is a valid number, but with no cards there is nothing it can point to,
    // so the pick falls back to 0.
    const content = aQuestion(1, { ...choiceSamples[1], imageAnswer: null, userAnswer: "1" });
    const review = driveState(() => new ImageWordPhoneticAnswerState(reviewInputs(content, calls))).state;
    expect([review.dataList.length, review.pickedNumber, review.isCorrect]).toEqual([0, 0, false]);
    await review._handleExplain();
    expect(calls).toEqual([]);
  });

  it("opens the explanation with the verdict, the whole text and its audio", async () => {
    choiceWorld();
    const calls = explained();
    const content = aQuestion(4, {
      ...choiceSamples[4],
      explain: "{{A}}((a)) one\n###\ntwo",
      audioExplain: "assets/audios/e.mp3",
      userAnswer: "1",
    });
    const review = driveState(() => new MeanSentenceAnswerState(reviewInputs(content, calls))).state;
    await review._handleExplain();
    // The marked-up head is split into "A" and "a", the remainder keeps its leading space and its
    // "###" line, and the relative audio path gains the media base address.
    expect(calls).toEqual([[true, "A", "a", " one\n###\ntwo", "https://media.test/assets/audios/e.mp3"]]);
  });

  // "9" is a readable number but lies past the last option, so it counts as no pick, just like "x"
  // or null.
  it.each<[string | null, number, boolean]>([
    ["2", 2, true],
    ["3", 3, false],
    ["9", 0, false],
    ["x", 0, false],
    [null, 0, false],
  ])("the gap review of the answer %j picks %i", async (answer, picked, right) => {
    choiceWorld();
    const calls = explained();
    const content = lessonContentCopyWith(gap(), { userAnswer: answer });
    const review = driveState(
      () => new SentencePhoneticWordAnswerState(reviewInputs(content, calls, false)),
    ).state;
    expect([review.pickedNumber, review.isCorrect]).toEqual([picked, right]);
    await review._handleExplain();
    // Explain depends on there being a pick, not on its being right: answer "3" is wrong and still
    // opens it once.
    expect(calls.length).toBe(picked === 0 ? 0 : 1);
  });

  // Columns are the case name, right numbers, stored answer, verdict and marks shown. Marks keep
  // their stored order, repeats collapse and numbers beyond the sentence are dropped, so "2\n2\n9"
  // leaves just 2 and is right. Having neither right numbers nor marks is not a match but wrong.
  it.each<[string, string[] | null, string | null, boolean, number[]]>([
    ["right in any order", ["2", "5"], "5\n2", true, [5, 2]],
    ["a missed word and a wrong mark", ["2", "5"], "2\n4", false, [2, 4]],
    ["repeats and a word beyond the end", ["2"], "2\n2\n9", true, [2]],
    // The old review skipped "x" and showed this as right; the lesson judged it wrong.
    ["an unreadable right number", ["2", "x"], "2", false, [2]],
    ["no corect_answer and no marks", null, null, false, []],
  ])("the mark review: %s", async (_name, corect, answer, right, marked) => {
    choiceWorld();
    const calls = explained();
    const content = lessonContentCopyWith(marks(), { corectAnswer: corect, userAnswer: answer });
    const review = driveState(
      () => new SentenceChooseWordAnswerState(reviewInputs(content, calls, false)),
    ).state;
    expect([review.isCorrect, review.selectedList]).toEqual([right, marked]);
    await review._handleExplain();
    expect(calls.length).toBe(marked.length === 0 ? 0 : 1);
  });
});

it("a view given another question record starts over", () => {
  choiceWorld();
  const { delegate } = recordingDelegate();
  const first = questionInputs(marks(), delegate);
  const view = driveState(() => new SentenceChooseWordQuestionState(first)).state;
  view._markListener(2);
  // Only the content differs from the first inputs, so the reset can come from nothing but the new
  // record.
  const next: QuestionViewInputs = { ...first, content: aQuestion(25, { answer: ["a", "b"] }) };
  // The new inputs are put in place before didUpdateWidget receives the old ones, so the state can
  // compare the two.
  view.widget = next;
  view.didUpdateWidget(first);
  // The new record also has a word 2, so a mark carried over from the old record would show up
  // here.
  expect([view.selectedList, view.chooseList.length]).toEqual([[], 2]);
});
