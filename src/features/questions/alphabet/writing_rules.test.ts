/*
 * Pins the pure rules behind the writing questions: which syllables are to be written, what the
 * prompts and the check card show, and how an answer and a skip are reported. Questions come from
 * `aQuestion` with only the fields that matter to the case, and the rules are called directly,
 * without rendering anything.
 */
import { describe, expect, it } from "vitest";
import { aQuestion } from "@/features/lesson/testing/lesson_builders";
import {
  firstUnfinished,
  letterWritePrompt,
  strokePrompt,
  strokeSkipEvent,
  strokeSyllables,
  writingCardLines,
  writingVerdict,
} from "./writing_rules";

describe("strokeSyllables", () => {
  // Tags, digits, spaces and punctuation fall outside the syllable range, and so does the lone ㄱ
  // (U+3131, below U+AC00). Repeats keep their first place: "사랑해요 사랑" stops at 요.
  it.each([
    ["<p>안녕</p>하세요", ["안", "녕", "하", "세", "요"]],
    ["다다", ["다"]],
    ["ㄱ가 a1 가!", ["가"]],
    ["사랑해요 사랑", ["사", "랑", "해", "요"]],
    ["", []],
    [null, []],
  ])("%j → %j", (text, chain) => {
    expect(strokeSyllables(text)).toEqual(chain);
  });
});

describe("strokePrompt", () => {
  it("takes the grammar words out of their tags and makes them tappable", () => {
    const taps: string[] = [];
    const prompt = strokePrompt(
      aQuestion(14, {
        textQuestion: "<p>안녕</p>하세요",
        romajaQuestion: "<p>annyeong</p>haseyo",
        meanQuestion: "Hello",
      }),
      (word) => taps.push(word),
    );
    expect(prompt).toMatchObject({
      questionText: "안녕하세요",
      questionRomaja: "annyeonghaseyo",
      questionRomajaPlain: "annyeonghaseyo",
      questionMeaning: "Hello",
    });
    // With `?.`, a missing span or handler doesn't throw here; it shows up as a missing word in
    // `taps` below.
    prompt.questionSpans[0]?.onTap?.();
    prompt.romajaSpans[0]?.onTap?.();
    expect(taps).toEqual(["안녕", "annyeong"]);
  });
});

describe("letterWritePrompt", () => {
  it("joins letter and romanisation, keeping the grammar word but not its tags in the letter", () => {
    const prompt = letterWritePrompt(
      aQuestion(29, { textQuestion: "<p>가</p>", romajaQuestion: "ga" }),
      () => {},
    );
    // The tags are gone from both fields, yet the grammar word survives as a highlight in
    // `spanList`.
    expect(prompt).toMatchObject({ promptText: "가 / ga", letter: "가" });
    expect(prompt.spanList.map((span) => span.text)).toEqual(["가"]);
  });
});

describe("the writing kinds' reports", () => {
  it("walk to the first unfinished syllable, wherever it lies", () => {
    const chain = [
      { word: "가", svg: "", isDone: true },
      { word: "나", svg: "", isDone: false },
      { word: "다", svg: "", isDone: false },
    ];
    // Both 나 and 다 are open; the lower place, 1, wins.
    expect(firstUnfinished(chain)).toBe(1);
    expect(firstUnfinished(chain.map((member) => ({ ...member, isDone: true })))).toBe(-1);
  });

  it("hand the card the word as stored and the romanisation without tags", () => {
    const question = aQuestion(14, {
      textQuestion: "<p>가</p>요",
      romajaQuestion: "<p>ga</p>yo",
      meanQuestion: "go",
      audioQuestion: "assets/a.mp3",
    });
    // The word keeps its tags while the romanisation loses them, and the audio path is appended to
    // the base as it is, so the base must end with its own slash.
    expect(writingCardLines(question, "https://m/")).toEqual([
      "<p>가</p>요",
      "gayo",
      "go",
      "https://m/assets/a.mp3",
    ]);
  });

  // Only the exact text "true" counts; "1" and a missing answer are both read as not written.
  it.each([
    ["true", true],
    ["false", false],
    [null, false],
    ["1", false],
  ])("read %j as %s", (answer, verdict) => {
    expect(writingVerdict(answer)).toBe(verdict);
  });

  it("name the skip event after the lesson before", () => {
    // The number in the name is one less than the argument: 3 gives 2.
    expect(strokeSkipEvent(3)).toBe("lesson_2_write_skip_click");
  });
});
