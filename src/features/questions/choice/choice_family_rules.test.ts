/*
 * Pins the rules of the choice, gap and mark-the-words questions as plain data: how a sentence is
 * cut into tokens, when an answer is right, and which look each option or word gets in the review.
 * Options and words are numbered from 1 throughout, and 0 stands for no pick. Stored answers
 * arrive as text, so many rows test how untidy text is compared with those numbers.
 */
import { describe, expect, it } from "vitest";
import { rowsOfTwo } from "@/core/rows";
import { choiceReviewLook, choiceVerdict, quotedPrompt } from "./choice_rules";
import {
  gapLook,
  gapOptionLook,
  gapVerdict,
  grammarSegments,
  type QuestionObject,
  questionLines,
} from "./gap_tokens";
import { extraWords, markAnswerText, markLook, markVerdict, rebuildMarks, toggleMark } from "./mark_rules";

/**
 * `romaja` defaults to "", so `t("가")` is what a token without romanisation must equal.
 */
const t = (text: string, romaja = ""): QuestionObject => ({ text, romaja });
const sep = t(" ", " ");
/**
 * The expected gap is the same whatever stood between the parentheses: "( 학생 )" and "()" both
 * become this token, and the word inside is not kept.
 */
const gap = t("()", "");

describe("the gap sentence's tokens", () => {
  // Each row holds a name, the sentence, its romanisation and the expected lines, each line a list
  // of tokens. Empty tokens count: in "저는 ( 학생 )이에요" the space gives a separator, and the nothing
  // between it and the gap gives `t("", "")`. Text and romanisation pair by position, so a side
  // that runs out is filled with "".
  it.each<[string, string | null, string | null, QuestionObject[][]]>([
    [
      "a spaced gap after one space, the word after it without one",
      "저는 ( 학생 )이에요",
      "jeoneun ( haksaeng )ieyo",
      [[t("저는", "jeoneun"), sep, t("", ""), gap, t("이에요", "ieyo")]],
    ],
    ["a bare () is a gap too", "()요", null, [[t(""), gap, t("요")]]],
    ["a word in parentheses with no space is text", "(학생)", null, [[t("(학생)")]]],
    ["a gap holding only a space", "가( )나", null, [[t("가"), gap, t("나")]]],
    [
      "two gaps on a line",
      "( ) 그리고 ( )",
      "( ) geurigo ( )",
      [[t(""), gap, t(""), sep, t("그리고", "geurigo"), sep, t(""), gap, t("")]],
    ],
    [
      "two lines pair with the romanisation's lines",
      "안녕\n( )요",
      "annyeong\n( )yo",
      [[t("안녕", "annyeong")], [t(""), gap, t("요", "yo")]],
    ],
    ["a missing romanisation is empty", "가 나", "ga", [[t("가", "ga"), sep, t("나", "")]]],
    [
      "two spaces give a separator, an empty token and a separator",
      "가  나",
      null,
      [[t("가"), sep, t(""), sep, t("나")]],
    ],
    ["a space at the end gives a separator and an empty token", "가 ", null, [[t("가"), sep, t("")]]],
    [
      "a passage stays whole; a space before it is kept, after it is lost",
      "나는 <p>학생이에요</p> 반가워요",
      "naneun <p>haksaengieyo</p> bangawoyo",
      [
        [
          t("나는", "naneun"),
          sep,
          t("", ""),
          t("<p>학생이에요</p>", "<p>haksaengieyo</p>"),
          t("반가워요", "bangawoyo"),
        ],
      ],
    ],
    [
      "a passage with spaces inside is one token",
      "<p>좋아 해요</p> ( )",
      "<p>joa haeyo</p> ( )",
      [[t("<p>좋아 해요</p>", "<p>joa haeyo</p>"), gap, t("")]],
    ],
    [
      "a passage whose romanisation is missing",
      "저 <p>는</p>",
      "jeo",
      [[t("저", "jeo"), sep, t("", ""), t("<p>는</p>", "")]],
    ],
    ["an empty sentence is one empty token", "", "", [[t("")]]],
    ["a missing sentence too", null, null, [[t("")]]],
  ])("%s", (_name, text, romaja, lines) => {
    expect(questionLines(text, romaja)).toEqual(lines);
  });

  // A passage keeps its tags and forms its own segment. The space before it stays with the
  // preceding text, the space after it is dropped, and an unclosed `<p>` runs to the end.
  it.each([
    ["나는 <p>학생</p> 반가워요", ["나는 ", "<p>학생</p>", "반가워요"]],
    ["<p>a</p><p>b</p>", ["<p>a</p>", "<p>b</p>"]],
    ["x <p>open", ["x ", "<p>open"]],
  ])("segments of %j", (part, segments) => {
    expect(grammarSegments(part)).toEqual(segments);
  });
});

describe("the one-pick verdicts", () => {
  // The comparison is between texts after trimming: " 2 " matches pick 2, but "02" does not,
  // though the numbers are equal.
  it.each<[string[] | null, number, boolean]>([
    [["2"], 2, true],
    [[" 2 "], 2, true],
    [["02"], 2, false],
    [["2", "3"], 3, false],
    [[], 1, false],
    [null, 0, true],
  ])("choice: corect_answer %j, picked %i", (corect, picked, right) => {
    expect(choiceVerdict(corect, picked)).toBe(right);
  });

  // There are three options, so picks 0 and 5 are wrong even where the stored answer holds the
  // same number.
  it.each<[number, string[] | null, boolean]>([
    [2, ["2"], true],
    [3, ["2"], false],
    [0, ["0"], false],
    [5, ["5"], false],
  ])("gap: picked %i of three against %j", (picked, corect, right) => {
    expect(gapVerdict(["a", "b", "c"], corect, picked)).toBe(right);
  });
});

describe("mark the words", () => {
  // Order doesn't matter, but the marks must match the stored entries completely. An entry that is
  // no number can't be matched by any mark, so it makes the whole answer wrong.
  it.each<[string, string[] | null, number[], boolean]>([
    ["marks in another order", ["2", "5"], [5, 2], true],
    ["one mark too many", ["2", "5"], [2, 5, 1], false],
    ["one too few", ["2", "5"], [2], false],
    ["no corect_answer", null, [1], false],
    ["an empty one", [], [], false],
    ["an entry that is no number", ["2", "x"], [2, 4], false],
    ["white space around entries", [" 2 ", "5\t"], [2, 5], true],
  ])("verdict: %s", (_name, corect, marked, right) => {
    expect(markVerdict(corect, marked)).toBe(right);
  });

  it("keeps marking order and forgets an unmarked word", () => {
    let marked: number[] = [];
    // The list goes [3], [3, 1], [1], [1, 3]: the second 3 removes the mark and the third adds it
    // again at the end.
    for (const n of [3, 1, 3, 3]) marked = toggleMark(marked, n);
    expect(markAnswerText(marked)).toBe("1\n3");
  });

  // Lines are trimmed, and repeats, non-numbers and anything outside 1 to `count` are dropped. The
  // order of the rest is kept, so "5\n2" stays [5, 2].
  it.each<[string | null, number, number[]]>([
    ["5\n2", 5, [5, 2]],
    ["2\n2\n9", 5, [2]],
    ["x\n0\n 3 \n-1", 5, [3]],
    ["", 5, []],
    [null, 5, []],
  ])("rebuilds the marks of %j over %i words", (text, count, marked) => {
    expect(rebuildMarks(text, count)).toEqual(marked);
  });

  it("the review judges the rebuilt marks as the question did", () => {
    // The question counted this wrong: "x" is no number.
    const corect = ["2", "x"];
    expect(markVerdict(corect, rebuildMarks("2", 5))).toBe(false);
    // Unlike the verdict, the list of words to show skips "x", so the review can still point out
    // word 2.
    expect(extraWords(corect)).toEqual([2]);
  });

  // The first list wins over the second: word 2 is in both and looks "extra", while word 4 is only
  // in the second and is a wrong mark.
  it.each<[number, string]>([
    [2, "extra"],
    [5, "extra"],
    [4, "wrongMark"],
    [1, "plain"],
  ])("word %i looks %s", (number, look) => {
    expect(markLook(number, [2, 5], [2, 4])).toBe(look);
  });
});

describe("the picture question's prompt and the review looks", () => {
  // Curly quotes, corner brackets and guillemets all turn into straight quotes, and tags
  // disappear. A span includes its quotes. A quotation broken by a new line keeps its text but
  // gets no span.
  it.each([
    ["“사과” is an apple", '"사과" is an apple', ['"사과"']],
    ["「a」 and «b»", '"a" and "b"', ['"a"', '"b"']],
    ['<p>"x"</p> y', '"x" y', ['"x"']],
    ['"open\nclose"', '"open\nclose"', []],
  ])("%j", (text, shown, spans) => {
    const prompt = quotedPrompt(text);
    expect(prompt.text).toBe(shown);
    expect(prompt.spans.map((span) => span.text)).toEqual(spans);
    // The spans only highlight; none may react to a tap.
    expect(prompt.spans.every((span) => !span.onTap)).toBe(true);
  });

  it("sets cards in rows of two", () => {
    expect(rowsOfTwo([1, 2, 3])).toEqual([[1, 2], [3]]);
    expect(rowsOfTwo([])).toEqual([]);
  });

  // The pick changes the look of a wrong option only; the right one is green at full opacity
  // whether it was picked or not.
  it.each([
    [true, false, { fill: "right", opacity: 1 }],
    [true, true, { fill: "right", opacity: 1 }],
    [false, true, { fill: "wrong", opacity: 0.5 }],
    [false, false, { fill: "plain", opacity: 0.5 }],
  ])("choice option right=%s picked=%s", (right, picked, look) => {
    expect(choiceReviewLook(right, picked)).toEqual(look);
  });

  it("gap looks", () => {
    // The first argument tells whether the gap is filled, the second whether its word is right.
    expect([gapLook(false, false), gapLook(true, true), gapLook(true, false)]).toEqual([
      "empty",
      "right",
      "wrong",
    ]);
    // An option that is both gets "slot", so the first flag outranks the second.
    expect([gapOptionLook(true, true), gapOptionLook(false, true), gapOptionLook(false, false)]).toEqual([
      "slot",
      "right",
      "plain",
    ]);
  });
});
