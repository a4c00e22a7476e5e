/*
 * Checks how a finished exam becomes answer sheet rows, and how a row becomes a label, a mark,
 * circles and a line. Exams from the builders go through `buildAnswerSheet`, whose two arrays
 * share their indexes, and `_getAnswerList` then narrows one skill's rows by tab. The last group
 * feeds hand-made rows to the drawing rules, so it needs no exam. The filter group builds one exam
 * and sheet for its tests to share, which works because they just read them.
 */
import { describe, expect, it } from "vitest";
import {
  anExam,
  anIrregularExam,
  anItem,
  aPart,
  aQuestion,
  aSkill,
  aSmallExam,
  chooseAll,
} from "../testing/exam_builders";
import {
  _getAnswerList,
  answerCircleOf,
  answerLabelOf,
  answerMarkOf,
  answerSlotWidth,
  buildAnswerSheet,
  type ExamNumberAnswerObject,
  hasLineAfter,
} from "./exam_answer_rules";

/**
 * Flattens rows to short strings, a header as its kind in brackets. Null and an empty list both
 * come out as [], so a test that must tell them apart has to look at the raw result.
 */
const labels = (rows: readonly ExamNumberAnswerObject[] | null) =>
  (rows ?? []).map((row) => (row.kind !== undefined ? `[${row.kind}]` : answerLabelOf(row)));

describe("the sheet's rows", () => {
  it("numbers on across skills, items as n.m, with a header per part with an intro kind", () => {
    const sheet = buildAnswerSheet(aSmallExam().questions?.skills);
    expect(sheet.skillTypes).toEqual(["listen", "read"]);
    expect(sheet.answerLists.map(labels)).toEqual([
      ["[110001]", "1", "2"],
      ["[120003]", "3.1", "3.2", "3.3", "[120003]", "4"],
    ]);
  });

  // A question without items is passed over before the counter moves, so the numbers stay
  // consecutive and reading goes on with 3 after 1 and 2.
  it("skips a typeless skill and numbers no item-less question", () => {
    const sheet = buildAnswerSheet(anIrregularExam().questions?.skills);
    expect(sheet.skillTypes).toEqual(["listen", "read"]);
    expect(sheet.answerLists.map(labels)).toEqual([
      ["[110005]", "1", "2.1", "2.2"],
      ["[120001]", "3"],
    ]);
  });

  // Headers are pushed while walking a part's questions, so a part with a kind but no questions
  // yields no row at all. The empty list must still be pushed, or reading's rows would slide to
  // the index of "listen". A null kind and "" both count as no intro.
  it("keeps a skill without rows as an empty list, and a part without intro without a header", () => {
    const exam = anExam([
      aSkill("listen", [aPart("110001", [])]),
      aSkill("read", [aPart(null, [aQuestion(1)]), aPart("", [aQuestion(2)])]),
    ]);
    expect(buildAnswerSheet(exam.questions?.skills).answerLists.map(labels)).toEqual([[], ["1", "2"]]);
  });

  it("carries each item's choice, right option and option count, 0 for what is absent", () => {
    const exam = anExam([
      aSkill("read", [
        aPart("120001", [
          aQuestion(1, {
            content: [
              anItem({ chooseAnswer: 3, qCorrect: 2 }),
              anItem({ chooseAnswer: null, qCorrect: null, qAnswer: null }),
            ],
          }),
        ]),
      ]),
    ]);
    // `slice(1)` drops the part header. The second item shows that null choice, null right option
    // and null option list all become 0 instead of leaking into the row.
    expect(buildAnswerSheet(exam.questions?.skills).answerLists[0]?.slice(1)).toEqual([
      { questionPos: 0, subQuestionPos: 0, yourAnswer: 3, correctAnswer: 2, answerCount: 4 },
      { questionPos: 0, subQuestionPos: 1, yourAnswer: 0, correctAnswer: 0, answerCount: 0 },
    ]);
  });
});

describe("the filters", () => {
  // Listening: Q1 right, Q2 wrong. Reading: Q3 items wrong, unanswered, right; Q4 unanswered.
  const exam = aSmallExam();
  // The choices are handed out item by item in exam order and must be set before the sheet is
  // built, because the rows copy them. Both 0 and null count as unanswered, so 3.2 and 4 land in
  // the Wrong tab.
  chooseAll(exam, [1, 2, 3, 0, 1, null]);
  const sheet = buildAnswerSheet(exam.questions?.skills);

  it.each([
    ["listen", 0, ["[110001]", "1", "2"]],
    ["listen", 1, ["[110001]", "2"]],
    ["listen", 2, ["[110001]", "1"]],
    ["read", 0, ["[120003]", "3.1", "3.2", "3.3", "[120003]", "4"]],
    ["read", 1, ["[120003]", "3.1", "3.2", "[120003]", "4"]],
    ["read", 2, ["[120003]", "3.3"]],
  ])("%s, tab %i", (skill, tab, shown) => {
    expect(labels(_getAnswerList(sheet, skill, tab))).toEqual(shown);
  });

  // With 2 chosen, all three items of question 3 are not correct here. On tab 2 the first header
  // is therefore still waiting when the second replaces it, and one header plus question 4
  // remains.
  it("drops a header none of whose rows is kept", () => {
    const allRight = aSmallExam();
    chooseAll(allRight, [1, 1, 2, 2, 2, 1]);
    expect(labels(_getAnswerList(buildAnswerSheet(allRight.questions?.skills), "read", 2))).toEqual([
      "[120003]",
      "4",
    ]);
  });

  it.each([
    ["a type the exam has not", "write"],
    ["no type", ""],
  ])("gives nothing for %s", (_, type) => {
    // Null is checked directly, since it means "no such skill", while a known skill with nothing
    // to show gives an empty list.
    expect(_getAnswerList(sheet, type, 0)).toBeNull();
    expect(_getAnswerList({ skillTypes: [], answerLists: [] }, "listen", 0)).toBeNull();
  });
});

describe("marks, circles and slots", () => {
  const row = (yourAnswer: number, correctAnswer: number): ExamNumberAnswerObject => ({
    questionPos: 4,
    subQuestionPos: -1,
    yourAnswer,
    correctAnswer,
    answerCount: 4,
  });
  const circles = (r: ExamNumberAnswerObject) => [1, 2, 3, 4].map((k) => answerCircleOf(r, k));

  // A right option of 0 stands for none: circles count from 1, so no circle turns green for it.
  // Row (0, 0) must not pass as correct although both numbers are equal, which is why a correct
  // answer has to be at least 1.
  it.each([
    ["right", row(2, 2), "ic_correct", ["none", "green", "none", "none"]],
    [
      "wrong: the choice red, the right option green",
      row(3, 1),
      "ic_wrong_mark",
      ["green", "none", "red", "none"],
    ],
    ["unanswered: only the right option", row(0, 4), "ic_warning_3", ["none", "none", "none", "green"]],
    ["unanswerable and answered", row(2, 0), "ic_wrong_mark", ["none", "red", "none", "none"]],
    ["unanswerable and unanswered", row(0, 0), "ic_warning_3", ["none", "none", "none", "none"]],
  ])("%s", (_, r, mark, fills) => {
    expect(answerMarkOf(r)).toBe(mark);
    expect(circles(r)).toEqual(fills);
  });

  it.each([
    [{ questionPos: 11, subQuestionPos: -1 }, "12"],
    [{ questionPos: 11, subQuestionPos: 1 }, "12.2"],
    [{ questionPos: 0, subQuestionPos: 0 }, "1.1"],
  ])("labels %o %j", (r, label) => {
    expect(answerLabelOf(r)).toBe(label);
  });

  // The circles share 17/25 of the width: 390 gives 265.2, so 4 options get 66.3 each, while 8
  // would get 33.15 and are raised to 36. A count of 0 returns the minimum before any division.
  it.each([
    [390, 4, 66.3],
    [390, 8, 36],
    [1000, 5, 136],
    [0, 4, 36],
    [390, 0, 36],
  ])("a screen %i wide with %i options gives slots %d wide", (width, count, slot) => {
    expect(answerSlotWidth(width, count, 36)).toBeCloseTo(slot, 5);
  });

  // Index 2 has no line because a header follows, index 4 because nothing does. A header at index
  // 3 followed by a row still reports true.
  it("draws a line after a row unless it is the last or a header follows", () => {
    const rows = [{ kind: "110001" }, row(1, 1), row(1, 1), { kind: "110002" }, row(1, 1)];
    expect(rows.map((_, i) => hasLineAfter(rows, i))).toEqual([true, true, false, true, false]);
  });
});
