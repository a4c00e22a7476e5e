/*
 * Builds the review states of question types 9, 10, 13 and 33 without mounting a view, and checks
 * what they work out from a stored answer. `review` prepares the sound world, makes a question
 * record, and drives the state whose constructor `reviews` gives for the type. The first group
 * reads the tiles, verdict and position that the state has after set-up. The second calls
 * `_handleExplain` and looks at the argument rows gathered in `explained`. A test that depends on
 * timing installs its fake clock before it calls `review`.
 */
import { describe, expect, it, vi } from "vitest";
import { AppEvent } from "@/core/event_helper";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { aQuestion } from "@/features/lesson/testing/lesson_builders";
import { useFakeClock } from "@/test_kit/clock";
import { driveState } from "@/test_kit/drive_state";
import { choiceWorld, MEDIA as media, reviewInputs } from "../testing/choice_run";
import { textsOf } from "../testing/tile_run";
import { MeanWordSentenceAnswerState } from "./mean_word_sentence_answer";
import { ReadMeanMergeSentenceAnswerState } from "./read_mean_merge_sentence_answer";
import { SentenceMergeMeanAnswerState } from "./sentence_merge_mean_answer";
import type { TileReviewState } from "./tile_review_state";
import { WordSentenceAnswerState } from "./word_sentence_answer";

type Make = (inputs: ReviewViewInputs) => TileReviewState;
const reviews: Array<[number, Make]> = [
  [9, (inputs) => new WordSentenceAnswerState(inputs)],
  [10, (inputs) => new MeanWordSentenceAnswerState(inputs)],
  [13, (inputs) => new SentenceMergeMeanAnswerState(inputs)],
  [33, (inputs) => new ReadMeanMergeSentenceAnswerState(inputs)],
];
/**
 * The cast covers the undefined that `find` returns for a type missing from `reviews`; `review`
 * would then throw as it calls the result. A new type needs its row in the table first.
 */
const makeOf = (type: number) => reviews.find(([each]) => each === type)?.[1] as Make;

function review(type: number, fields: Parameters<typeof aQuestion>[1], files: string[] = []) {
  const sound = choiceWorld({ files });
  const explained: unknown[][] = [];
  // The given fields are spread last, so a case can replace the default recording.
  const content = aQuestion(type, { audioQuestion: "assets/audios/q.mp3", ...fields });
  const driven = driveState(() => makeOf(type)(reviewInputs(content, explained)));
  return { state: driven.state, explained, sound };
}

describe("the reviews' set-up", () => {
  it.each([
    [
      "the learner's order, the second accepted order",
      ["A", "B", "C"],
      "C\nA",
      ["A\nC", "C\nA"],
      ["C", "A"],
      true,
      1,
    ],
    ["the same tiles in another order", ["A", "B", "C"], "A\nC\nB", ["A\nB\nC"], ["A", "C", "B"], false, 0],
    ["the earlier of two equal tiles", ["A", "B", "A"], "A\nA", ["A\nA"], ["A", "A"], true, 0],
    ["an unknown piece is passed over", ["A", "B"], "B\nZ\nA", ["B\nA"], ["B", "A"], true, 0],
    ["an unanswered copy", ["A", "B"], null, ["A\nB"], [], false, 0],
    ["no accepted answers", ["A"], "A", null, ["A"], false, 0],
    ["an empty entry skipped, trimmed lines", ["A", "B"], "A\nB", ["", " A \nB "], ["A", "B"], true, 1],
  ])("%s", (_case, answer, userAnswer, corectAnswer, picked, isCorrect, position) => {
    // The seven rows run against all four types, since the set-up rules are shared. `position` is
    // an index into `corectAnswer` with skipped entries counted: for `["", " A \nB "]` the match
    // is at 1, not 0. Without a match it stays 0.
    for (const [type] of reviews) {
      const { state } = review(type, { answer, userAnswer, corectAnswer });
      expect(textsOf(state.chooseList)).toEqual(answer);
      expect(textsOf(state.selectedList)).toEqual(picked);
      // The type is part of the compared object so that a failing row tells which kind broke.
      expect({ type, isCorrect: state.isCorrect, position: state.position }).toEqual({
        type,
        isCorrect,
        position,
      });
    }
  });

  it("judges type 13 as its question did, letter case aside; the Korean kinds keep case", () => {
    // The tiles are "I" and "Am", the accepted answer "i\nam". They are equal once letter case is
    // ignored, so type 13 passes and the other three fail.
    const fields = { answer: ["I", "Am"], userAnswer: "I\nAm", corectAnswer: ["i\nam"] };
    expect(review(13, fields).state.isCorrect).toBe(true);
    for (const type of [9, 10, 33]) expect(review(type, fields).state.isCorrect).toBe(false);
  });

  it("takes the prompt's grammar words, and type 13 its romanisation too", () => {
    const { state } = review(13, {
      textQuestion: "저는 <p>학생</p>입니다",
      romajaQuestion: "jeoneun <p>haksaeng</p>imnida",
      answer: ["I"],
    });
    expect(state.questionText).toBe("저는 학생입니다");
    expect(state.questionSpans.map((span) => span.text)).toEqual(["학생"]);
    expect(state.questionRomaja).toBe("jeoneun haksaengimnida");
    expect(state.romajaSpans.map((span) => span.text)).toEqual(["haksaeng"]);
    expect(state.questionRomajaPlain).toBe("jeoneun haksaengimnida");
  });

  it.each(reviews)("type %i never plays by itself", async (type) => {
    const clock = useFakeClock();
    // The recording is made available here, so the silence can't come from a missing file.
    const { sound } = review(type, { answer: ["A"], userAnswer: "A" }, ["audios/q.mp3"]);
    await clock.advance(500);
    expect(sound.files).toEqual([]);
  });
});

describe("the reviews' Explain", () => {
  // Two sections split by the ### line. In a section the braces hold the Korean line, the double
  // parentheses the romanisation, and the rest is the meaning.
  const explain = "{{A B}}((a b)) first\n###\n{{B A}}((b a)) second";

  it.each(reviews)("type %i opens the matched answer's section of the explanation", async (type) => {
    useFakeClock();
    const { state, explained } = review(type, {
      answer: ["A", "B"],
      userAnswer: "B\nA",
      corectAnswer: ["A\nB", "B\nA"],
      explain,
      audioExplain: "assets/audios/e.mp3",
    });
    await state._handleExplain();
    // "B\nA" is the accepted answer at index 1, so the second section is taken. The space before
    // "second" is kept, and the audio path gets the media base in front.
    expect(explained).toEqual([[true, "B A", "b a", " second", `${media}assets/audios/e.mp3`]]);
  });

  it("takes the first section for a wrong answer and for a place past the sections", async () => {
    useFakeClock();
    const wrong = review(33, { answer: ["A", "B"], userAnswer: "A", corectAnswer: ["A\nB"], explain });
    await wrong.state._handleExplain();
    // The match is at index 2, but the explanation has sections 0 and 1 only, so the first one is
    // used. Without `audioExplain` the path is an empty string.
    const past = review(33, { answer: ["A"], userAnswer: "A", corectAnswer: ["", "", "A"], explain });
    await past.state._handleExplain();
    expect([...wrong.explained, ...past.explained]).toEqual([
      [false, "A B", "a b", " first", ""],
      [true, "A B", "a b", " first", ""],
    ]);
  });

  it.each(reviews)("type %i does nothing for an empty answer", async (type) => {
    useFakeClock();
    // "Z" names no tile, so nothing is selected and Explain hands over nothing.
    const { state, explained } = review(type, { answer: ["A"], userAnswer: "Z", corectAnswer: ["A"] });
    await state._handleExplain();
    expect(explained).toEqual([]);
  });

  it("type 9 stops its speaker view on the bus; the others wait for the player, type 10 resting its speaker", async () => {
    const clock = useFakeClock();
    const nine = review(9, { answer: ["A"], userAnswer: "A" });
    // The spy has to be in place before Explain runs, or the pushed event would be missed.
    const pushed = vi.spyOn(nine.state.eventHelper, "push");
    await nine.state._handleExplain();
    expect(pushed).toHaveBeenCalledWith(AppEvent.onStopAudio);

    const ten = review(10, { answer: ["A"], userAnswer: "A" }, ["audios/q.mp3"]);
    ten.state._playAudio();
    // 250 ms is enough for the speaker to leave its rest value of -1. The exact frame is left
    // open.
    await clock.advance(250);
    expect(ten.state.speakerAnimate).toBeGreaterThanOrEqual(0);
    expect(ten.sound.player.playing).toBe(true);
    await ten.state._handleExplain();
    expect(ten.sound.player.playing).toBe(false);
    expect(ten.state.speakerAnimate).toBe(-1);
    expect(ten.explained).toHaveLength(1);
  });
});
