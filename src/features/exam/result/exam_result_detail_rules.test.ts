/*
 * Checks how an exam is turned into skill cards, and how points become percentages, ring colours,
 * bar fills and log lines. The card tests build small exams whose sums can be worked out by hand;
 * one of them also runs the score report on the same exam, to pin down that the two screens count
 * differently on purpose. The other tests are tables around the limits of each rule.
 */
import { describe, expect, it } from "vitest";
import { anExam, anItem, aPart, aQuestion, aSkill } from "../testing/exam_builders";
import {
  barFractionOf,
  detailLogLine,
  percentOf,
  RING_GREEN,
  RING_RED,
  RING_YELLOW,
  ringColorOf,
  skillResultsOf,
  skillTitleKey,
} from "./exam_result_detail_rules";
import { examReportOf } from "./exam_result_rules";

/**
 * The right answer is 1 unless a third argument says otherwise, so item(2, 1) earns its 2 points
 * and item(3, 2) earns none of its 3.
 */
const item = (points: number, chosen: number | null, correct = 1) =>
  anItem({ qPoint: points, chooseAnswer: chosen, qCorrect: correct });

describe("the skill cards", () => {
  it("give a row per part with an intro kind, and count only those parts", () => {
    const exam = anExam([
      aSkill("listen", [
        aPart("110001", [aQuestion(1, { content: [item(2, 1), item(3, 2)] })]),
        aPart(null, [aQuestion(2, { content: [item(10, 1)] })]),
        aPart("110005", [aQuestion(3, { content: [item(4, 1)] }), aQuestion(4, { items: 0 })]),
        aPart("110006", []),
      ]),
      aSkill("read", []),
      aSkill("write", [aPart(null, [aQuestion(5, { content: [item(5, 1)] })])]),
    ]);
    // Listening adds 2 of 5 from 110001 and 4 of 4 from 110005, which makes 6 of 9. The 10 points
    // without an intro kind and the part without questions are left out. Reading has no parts and
    // so no card, while writing keeps a card of 0 of 0 with no rows.
    const cards = skillResultsOf(exam.questions?.skills);
    expect(cards.map((c) => [c.type, c.score, c.maximum])).toEqual([
      ["listen", 6, 9],
      ["write", 0, 0],
    ]);
    expect(cards[0]?.items).toEqual([
      { kind: "110001", score: 2, sumScore: 5 },
      { kind: "110005", score: 4, sumScore: 4 },
    ]);
    expect(cards[1]?.items).toEqual([]);
    // The score report counts the part without an intro; this screen does not.
    const report = examReportOf(exam.questions?.skills, 1);
    // The report adds the 10 points of the part without an intro: 6 + 10 = 16 earned, 9 + 10 = 19
    // in all.
    expect([report.tally.listen.score, report.tally.listen.maximum]).toEqual([16, 19]);
  });

  it("count unanswered items as wrong ones, and an unanswerable item never", () => {
    // The three items are one left at 0, one answered wrongly, and one whose right answer is 0.
    // None earns a point, but all three stay in the sum.
    const exam = anExam([
      aSkill("read", [aPart("120001", [aQuestion(1, { content: [item(1, 0), item(1, 2), item(1, 1, 0)] })])]),
    ]);
    expect(skillResultsOf(exam.questions?.skills)[0]?.items[0]).toEqual({
      kind: "120001",
      score: 0,
      sumScore: 3,
    });
  });

  // The match is exact, so "Read" with a capital falls to listening just as null does.
  it.each([
    ["read", "title_reading_practice"],
    ["write", "title_writing_practice"],
    ["listen", "title_listening_practice"],
    ["Read", "title_listening_practice"],
    [null, "title_listening_practice"],
  ])("titles a skill typed %j with %s", (type, key) => {
    expect(skillTitleKey(type)).toBe(key);
  });
});

describe("percentages, ring colours and bars", () => {
  // 2 of 3 is 66.67 and is cut to 66, not rounded to 67. The rows at 79 and 80, and at 49 and 50,
  // hold the colour limits: 80 is already green and 50 already yellow. 0 of 0 must give 0, since
  // the division would give NaN.
  it.each([
    [2, 3, 66, RING_YELLOW],
    [79, 100, 79, RING_YELLOW],
    [80, 100, 80, RING_GREEN],
    [50, 100, 50, RING_YELLOW],
    [49, 100, 49, RING_RED],
    [99, 100, 99, RING_GREEN],
    [1, 3, 33, RING_RED],
    [0, 5, 0, RING_RED],
    [0, 0, 0, RING_RED],
    [3, 3, 100, RING_GREEN],
  ])("%i of %i is %i%%", (score, maximum, percent, color) => {
    expect(percentOf(score, maximum)).toBe(percent);
    expect(ringColorOf(percent)).toBe(color);
  });

  // The bar keeps the exact share, 2 / 3 and not 0.66, unlike the percentage beside it.
  it.each([
    [2, 3, 2 / 3],
    [0, 0, 0],
    [0, 4, 0],
    [4, 4, 1],
  ])("a bar of %i of %i is filled to %d", (score, maximum, fraction) => {
    expect(barFractionOf(score, maximum)).toBe(fraction);
  });

  // A level without an event name gives an empty line, not a line with a gap in its middle.
  it.each([
    [1, "TestScr_TestLevelIAnswerDetailClicked"],
    [2, "TestScr_TestLevelIIAnswerDetailClicked"],
    [3, "TestScr_TestLevelEPSAnswerDetailClicked"],
    [4, ""],
  ])("level %i logs %j", (level, line) => {
    expect(detailLogLine(level)).toBe(line);
  });
});
