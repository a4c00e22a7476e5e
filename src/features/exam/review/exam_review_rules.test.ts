/*
 * Checks the pure rules behind the exam review: how an option is marked, which tabs the
 * explanation panel gets, what its height means and which page an answer-sheet label opens. Exams
 * and questions come from the testing builders. The label tests turn an exam into pages with
 * buildExamCellList and pass the same skills to _getPosCell, which matter together because it
 * finds a page by comparing question objects, not ids.
 */
import { describe, expect, it } from "vitest";
import { StatusExplain } from "@/core/status_explain";
import { ExamTranslate } from "@/model/exam/exam_json_object";
import { buildExamCellList, type ExamCellObject } from "../exam_cell_object";
import {
  anExam,
  anIrregularExam,
  anItem,
  aPart,
  aQuestion,
  aSkill,
  aSmallExam,
} from "../testing/exam_builders";
import {
  _checkHasExplain,
  _getPosCell,
  _setupExplain,
  labelQuestionNumber,
  optionMarkOf,
  statusOfHeight,
} from "./exam_review_rules";

/**
 * The %d is filled with the item's place counted from 1, so the item at index 1 is titled
 * "Question 2".
 */
const TEXTS = {
  trans_paragraph: "Translate text",
  sub_title: "Subtitle",
  translate: "Translate",
  explain: "Explain",
  question_number: "Question %d",
};
const tr = (values: Partial<ExamTranslate>) => ExamTranslate.create(values);

describe("the marks of an option", () => {
  // Four options; each row: chosen, right, and what options 1 to 4 show (circle, struck, mark).
  it.each([
    ["chosen and right", 2, 2, ["plain", "right+ic_correct", "plain", "plain"]],
    ["chosen and wrong", 3, 1, ["right", "plain", "wrong/+ic_wrong_mark", "plain"]],
    ["unanswered", 0, 4, ["plain", "plain", "plain", "right+ic_warning_3"]],
    ["unanswerable, chosen", 2, 0, ["plain", "wrong/+ic_wrong_mark", "plain", "plain"]],
    ["unanswerable, unanswered", 0, 0, ["plain", "plain", "plain", "plain"]],
    ["a right option beyond the options", 1, 7, ["wrong/+ic_wrong_mark", "plain", "plain", "plain"]],
  ])("%s", (_, chosen, correct, expected) => {
    // Each mark is flattened into one string: the circle, a slash when struck, then a plus and the
    // icon if there is one. Chosen 3 with right option 1 makes option 1 a bare "right", as the
    // warning icon is kept for unanswered items.
    const shown = [1, 2, 3, 4].map((n) => {
      const mark = optionMarkOf(n, chosen, correct);
      return `${mark.circle}${mark.struck ? "/" : ""}${mark.mark ? `+${mark.mark}` : ""}`;
    });
    expect(shown).toEqual(expected);
  });
});

describe("the panel's tabs", () => {
  it.each([
    [
      "a translated general text only",
      aQuestion(1, { general: { gTextTranslate: tr({ en: "  The text.  " }) } }),
      [["Translate text", "The text."]],
    ],
    [
      "a transcript, its translation and the one item's explanation",
      aQuestion(1, {
        general: { gTextAudio: " 여자: 안녕하세요 ", gTextAudioTranslate: tr({ en: "W: Hello" }) },
        content: [anItem({ explain: tr({ en: "A greeting." }) })],
      }),
      [
        ["Subtitle", "여자: 안녕하세요"],
        ["Translate", "W: Hello"],
        ["Explain", "A greeting."],
      ],
    ],
    [
      "two items, the second explained",
      aQuestion(1, { content: [anItem(), anItem({ explain: tr({ en: "Juice is 4,000 won." }) })] }),
      [
        ["Question 1", ""],
        ["Question 2", "Juice is 4,000 won."],
      ],
    ],
    ["one item without an explanation", aQuestion(1), []],
    [
      "a translation in another language only",
      aQuestion(1, { content: [anItem({ explain: tr({ vi: "Giải thích" }) })] }),
      [],
    ],
  ])("%s", (_, question, tabs) => {
    const lists = _setupExplain(question, TEXTS, "en");
    // Pairing the lists by index checks that each text sits under its own title. Of two items, an
    // unexplained one still has its tab, with empty text; a lone one gets none.
    expect(lists.titles.map((title, i) => [title, lists.contents[i]])).toEqual(tabs);
  });

  it("reads the app language's translation, and none without a question", () => {
    const question = aQuestion(1, {
      content: [anItem({ explain: tr({ en: "en", zhCN: "中文", zhTW: "中文繁體" }) })],
    });
    expect(_setupExplain(question, TEXTS, "cn").contents).toEqual(["中文"]);
    expect(_setupExplain(question, TEXTS, "tw").contents).toEqual(["中文繁體"]);
    // The item has no text for this language, and being the only item it is left without a tab.
    expect(_setupExplain(question, TEXTS, "de").titles).toEqual([]);
    expect(_setupExplain(undefined, TEXTS, "en")).toEqual({ titles: [], contents: [] });
  });
});

describe("whether a page has something to explain", () => {
  const page = (question: ExamCellObject["question"]): ExamCellObject => ({ posCell: 2, question });

  it.each([
    ["a transcript only", page(aQuestion(1, { general: { gTextAudio: "남자: 네" } })), true],
    ["a translated general text", page(aQuestion(1, { general: { gTextTranslate: tr({ en: "x" }) } })), true],
    [
      "a translated transcript",
      page(aQuestion(1, { general: { gTextAudioTranslate: tr({ en: "x" }) } })),
      true,
    ],
    [
      "the second item's explanation",
      page(aQuestion(1, { content: [anItem(), anItem({ explain: tr({ en: "x" }) })] })),
      true,
    ],
    [
      "another language's explanation",
      page(aQuestion(1, { content: [anItem({ explain: tr({ vi: "x" }) })] })),
      false,
    ],
    ["nothing", page(aQuestion(1)), false],
    ["no question", page(undefined), false],
    ["a skill page", { isSkillDesc: true }, false],
    ["a part page", { isPartDesc: true }, false],
  ])("%s: %s", (_, cell, has) => {
    // One non-empty text is enough, and a transcript counts whatever the app language. Two items
    // without explanations would still give false here, although _setupExplain makes a tab for
    // each.
    expect(_checkHasExplain(cell, "en")).toBe(has);
  });
});

describe("the panel's status", () => {
  it.each([
    [0, 300, StatusExplain.hide],
    [1, 300, StatusExplain.normal],
    [150, 300, StatusExplain.normal],
    [300, 300, StatusExplain.full],
    [0, 0, StatusExplain.hide],
  ])("a height of %d below %d is %s", (height, max, status) => {
    // Zero is tested before the maximum, so a panel without room (0 of 0) is hidden, not full.
    // Full needs the exact maximum.
    expect(statusOfHeight(height, max)).toBe(status);
  });
});

describe("the page a label opens", () => {
  // Pages of the small exam: 0 skill, 1 part, 2 Q11, 3 Q12, 4 skill, 5 part, 6 Q21 (three items), 7 Q22.
  const small = aSmallExam();
  const smallPages = buildExamCellList(small.questions?.skills, small.url);
  const posOf = (label: string) =>
    _getPosCell(label, smallPages?.cells ?? null, smallPages?.cellCount ?? 0, small.questions?.skills);

  it.each([
    ["3.2", 6],
    ["3", 6],
    ["3 .2", 6],
    [" 4 .1", 7],
    ["2", 3],
    ["1.1.1", 2],
    ["x", 2],
    ["x.2", 2],
    ["", 0],
    ["9", 0],
    ["0", 0],
    ["-1", 0],
  ])("%j opens page %i", (label, page) => {
    // The number is a place in the sheet's numbering and the part after the point is ignored: " 4
    // .1" trims to 4, takes the fourth numbered question, Q22, and finds it on page 7. A label
    // that is no number falls back to question 1 on page 2, while an empty one, or a number below
    // 1 or past the last question, gives page 0.
    expect(posOf(label)).toBe(page);
  });

  it.each([
    ["12.2", 12],
    ["12", 12],
    ["12 .2", 12],
    ["1.2.3", 1],
    ["twelve", 1],
    [" 12", 1],
    ["", null],
  ])("reads %j as question %j", (label, number) => {
    // Blanks are trimmed only in a label with a point: "12 .2" gives 12, but " 12" fails the
    // integer test and falls back to 1.
    expect(labelQuestionNumber(label)).toBe(number);
  });

  it("opens the tapped question where the sheet's numbers and the pages' differ", () => {
    const exam = anIrregularExam();
    const pages = buildExamCellList(exam.questions?.skills, exam.url);
    const at = (label: string) =>
      _getPosCell(label, pages?.cells ?? null, pages?.cellCount ?? 0, exam.questions?.skills);
    const idAt = (page: number) => pages?.cells[page]?.question?.id;
    // The sheet's 1 is Q3, its 2 is Q5 and its 3 is Q6; the pages number those 3, 5 and 6.
    expect([at("1"), at("2.1"), at("2.2"), at("3")]).toEqual([6, 8, 8, 11]);
    expect([idAt(6), idAt(8), idAt(11)]).toEqual([3, 5, 6]);
    expect(at("4")).toBe(0);
  });

  it("finds nothing among pages beyond the count, or without pages", () => {
    const exam = anExam([aSkill("read", [aPart("120001", [aQuestion(1), aQuestion(2)])])]);
    const pages = buildExamCellList(exam.questions?.skills, exam.url);
    // The count cuts the list before the search: with Q2 on page 3, a count of 3 keeps pages 0 to
    // 2, and the failed search (-1) becomes 0.
    expect(_getPosCell("2", pages?.cells ?? null, 3, exam.questions?.skills)).toBe(0);
    expect(_getPosCell("2", null, 0, exam.questions?.skills)).toBe(0);
  });
});
