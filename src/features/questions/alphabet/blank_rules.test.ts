/*
 * Pins down how a blank question's text becomes numbered tokens and how a picked blank is judged.
 * The tokenizer cases go from whole lines through blankLines down to grammarSegments, which cuts
 * the parts that hold grammar passages. The verdict cases use the same numbering from 0, so a
 * change to how blanks are marked or counted has to keep both groups in agreement.
 */
import { describe, expect, it } from "vitest";
import {
  _getPosCorrect,
  type AnswerObject,
  blankLines,
  blankVerdict,
  givenWord,
  grammarSegments,
} from "./blank_rules";

/**
 * Shows a blank as its number in brackets and any other token as its text, so one expected array
 * checks both order and numbering.
 */
const text = (token: AnswerObject) => (token.pos >= 0 ? `[${token.pos}]` : token.text);

describe("blankLines", () => {
  // Empty strings are real tokens left by splitting on single spaces: "나는 " before a blank gives
  // "나는" and "". A blank at the edge of a line likewise has an empty token beside it.
  it.each([
    ["a space before each blank", "나는 ( ) 학생( )이다", [["나는", "", "[0]", "", "학생", "[1]", "이다"]]],
    [
      "blanks at the end and start of two lines",
      "가( )\n( )나",
      [
        ["가", "[0]", ""],
        ["", "[1]", "나"],
      ],
    ],
    ["a hint inside a blank", "저는 ( 학생 )입니다", [["저는", "", "[0]", "입니다"]]],
    ["a bare () is a blank too", "()요", [["", "[0]", "요"]]],
    [
      "a word in parentheses without the space is no blank",
      "(책)을 ( ) 읽어요",
      [["(책)을", "", "[0]", "", "읽어요"]],
    ],
    ["no blank at all", "안녕하세요", [["안녕하세요"]]],
    ["two spaces give an empty token", "가  나", [["가", "", "나"]]],
    [
      "a blank mark never runs across a line",
      "가 ( \n) 나",
      [
        ["가", "(", ""],
        [")", "나"],
      ],
    ],
  ])("%s", (_name, question, expected) => {
    expect(blankLines(question, "").map((line) => line.map(text))).toEqual(expected);
  });

  it("pairs the romanisation line by line, part by part and word by word", () => {
    // "가( )" splits at its blank into "가" and "", which with the blank itself makes the three
    // tokens checked for the second line.
    const lines = blankLines("나는 ( ) 학생이다\n가( )", "naneun ( ) haksaeng-ida");
    expect(lines[0]?.map((t) => [t.text, t.romaja])).toEqual([
      ["나는", "naneun"],
      ["", ""],
      ["()", ""],
      ["", ""],
      ["학생이다", "haksaeng-ida"],
    ]);
    // The second line has no romanisation: every part is empty.
    expect(lines[1]?.map((t) => t.romaja)).toEqual(["", "", ""]);
  });

  it("keeps a grammar passage as one token, tags and all", () => {
    const [line] = blankLines("<p>가다</p> 요 ( )", "<p>gada</p> yo ( )");
    expect(line?.map((t) => [t.text, t.romaja])).toEqual([
      ["<p>가다</p>", "<p>gada</p>"],
      // The rest after a passage is trimmed: no empty token before the blank.
      ["요", "yo"],
      ["()", ""],
      ["", ""],
    ]);
  });

  it("removes other tags from plain words", () => {
    expect(blankLines("<b>책</b>을 ( )", "")[0]?.[0]?.text).toBe("책을");
  });

  // The counter runs on across line breaks: the first line uses 0 and 1, so the blank on the
  // second line is 2.
  it("numbers blanks through all lines, from 0", () => {
    const blanks = blankLines("( ) 가 ( )\n나 ( )", "")
      .flat()
      .filter((t) => t.pos >= 0)
      .map((t) => t.pos);
    expect(blanks).toEqual([0, 1, 2]);
  });
});

// Text before a passage keeps its trailing space ("나는 "), while whatever follows a cut is trimmed.
// An unclosed "<p>" becomes the last segment, which lets the loop end.
describe("grammarSegments", () => {
  it.each([
    ["<p>가다</p> 요", ["<p>가다</p>", "요"]],
    ["나는 <p>가다</p>요", ["나는 ", "<p>가다</p>", "요"]],
    ["<p>a</p><p>b</p>", ["<p>a</p>", "<p>b</p>"]],
    ["<p>a</p> b <p>c", ["<p>a</p>", "b ", "<p>c"]],
  ])("%s", (part, expected) => {
    expect(grammarSegments(part)).toEqual(expected);
  });
});

describe("_getPosCorrect", () => {
  // Each leading mark is removed and the rest trimmed: "( ) ( )이다" loses two marks and gives 2.
  // Nothing is trimmed before the first mark, so a leading space gives 0.
  it.each([
    ["이다", 0],
    ["( )이다", 1],
    ["( ) ( )이다", 2],
    ["()( 힌트 )요", 2],
    [" ( )이다", 0],
    ["", 0],
    [null, 0],
  ])("%j names blank %i", (answer, blank) => {
    expect(_getPosCorrect(answer)).toBe(blank);
  });

  it("is the verdict of a pick", () => {
    expect(blankVerdict(["( )이다"], 1)).toBe(true);
    expect(blankVerdict(["( )이다"], 0)).toBe(false);
    // A missing answer counts zero leading marks, so it names blank 0 and a pick of 0 matches.
    expect(blankVerdict(null, 0)).toBe(true);
  });
});

describe("givenWord", () => {
  // Only the outer space is trimmed: " 학 (생) " loses its parentheses and edges but keeps the space
  // inside.
  it.each([
    [["(학생)"], "학생"],
    [[" 학 (생) "], "학 생"],
    [[], ""],
    [null, ""],
  ])("%j → %j", (list, word) => {
    expect(givenWord(list)).toBe(word);
  });
});
