/*
 * Checks how a tree of skills, parts and questions is flattened into one list of pages, and how
 * those pages are numbered. Each case builds a small tree with the exam builders and runs
 * buildExamCellList on it. Order and numbering are compared through tags, so an expected exam
 * reads as a list of short strings. The other cases look at the cells themselves, for item counts
 * and points, for the identity of the question object and for the null result.
 */
import { describe, expect, it } from "vitest";
import { buildExamCellList, type ExamCellObject } from "./exam_cell_object";
import { anExam, anItem, aPart, aQuestion, aSkill } from "./testing/exam_builders";

/** A page as a short tag: S (skill), P:kind (part), Q<number>@<posCell>. */
function tags(cells: readonly ExamCellObject[]): string[] {
  // A question page carries neither flag, so it is what remains after both tests. The number after
  // # counts part introductions over the whole exam from 0; it does not restart with a skill.
  return cells.map((c) =>
    c.isSkillDesc
      ? `S:${c.skillType}`
      : c.isPartDesc
        ? `P:${c.partKind}#${c.partNumber}`
        : `Q${c.questionNumberPos}@${c.posCell}`,
  );
}

describe("buildExamCellList", () => {
  it("numbers questions across skills, with a skill page counted in the position only", () => {
    const exam = anExam([
      aSkill("listen", [aPart("110001", [aQuestion(1), aQuestion(2)])]),
      aSkill("read", [aPart("120001", [aQuestion(3), aQuestion(4)])]),
    ]);
    // Positions count every page from 0, while question numbers leave the introductions out. At Q3
    // six pages precede it, two of them part introductions and one the page of the finished skill:
    // 6 - 2 - 1 = 3. The current skill's own page is not subtracted, which makes the numbers start
    // at 1.
    const list = buildExamCellList(exam.questions?.skills, exam.url);
    expect(tags(list?.cells ?? [])).toEqual([
      "S:listen",
      "P:110001#0",
      "Q1@2",
      "Q2@3",
      "S:read",
      "P:120001#1",
      "Q3@6",
      "Q4@7",
    ]);
    // 8 pages less 2 skill and 2 part introductions leave 4 questions.
    expect(list?.cellCount).toBe(8);
    expect(list?.questionCount).toBe(4);
  });

  // Each row holds a title, the skills and the expected tags. In the last row the write skill
  // still takes position 0 and counts as a skill, so the question at position 3 gets 3 - 1 - 1 =
  // 1.
  it.each([
    [
      "parts of one kind in a row share one introduction",
      [aSkill("read", [aPart("120003", [aQuestion(1)]), aPart("120003", [aQuestion(2)])])],
      ["S:read", "P:120003#0", "Q1@2", "Q2@3"],
    ],
    [
      "the kind restarts with every skill",
      [
        aSkill("listen", [aPart("110001", [aQuestion(1)])]),
        aSkill("read", [aPart("110001", [aQuestion(2)])]),
      ],
      ["S:listen", "P:110001#0", "Q1@2", "S:read", "P:110001#1", "Q2@5"],
    ],
    [
      "a part without intro or with an empty kind has no introduction",
      [aSkill("listen", [aPart(null, [aQuestion(1)]), aPart("", [aQuestion(2)])])],
      ["S:listen", "Q1@1", "Q2@2"],
    ],
    [
      "a kind again after another one opens a new introduction",
      [aSkill("read", [aPart("1", [aQuestion(1)]), aPart("2", [aQuestion(2)]), aPart("1", [aQuestion(3)])])],
      ["S:read", "P:1#0", "Q1@2", "P:2#1", "Q2@4", "P:1#2", "Q3@6"],
    ],
    [
      "a skill whose parts have no questions keeps its page; a skill without parts has none",
      [
        aSkill("write", [aPart("230001", [])]),
        aSkill("read", []),
        aSkill("read", [aPart("1", [aQuestion(1)])]),
      ],
      ["S:write", "S:read", "P:1#0", "Q1@3"],
    ],
  ])("%s", (_, skills, expected) => {
    expect(tags(buildExamCellList(skills, "u")?.cells ?? [])).toEqual(expected);
  });

  it("lists per counted part its items and their points, as reals", () => {
    const points = (...qPoint: (number | null)[]) => qPoint.map((p) => anItem({ qPoint: p }));
    // The part without questions adds no entry, so both lists have two. A question without items
    // adds nothing to its part, and an item with null points is counted but scores 0.
    const skill = aSkill("read", [
      aPart("1", [aQuestion(1, { content: points(2, 3) }), aQuestion(2, { content: [] })]),
      aPart("1", []),
      aPart("2", [aQuestion(3, { content: points(null) })]),
    ]);
    const [first] = buildExamCellList([skill], "u")?.cells ?? [];
    expect(first).toMatchObject({ skillTime: 40, listNumber: [2, 1], listScore: [5, 0] });
  });

  it("gives question pages the tree's own question, kind and media base", () => {
    const question = aQuestion(5);
    const cells = buildExamCellList([aSkill(null, [aPart(null, [question])])], "https://m/")?.cells ?? [];
    expect(cells[0]?.skillType).toBe("");
    expect(cells[1]).toMatchObject({ skillType: "", partKind: null, url: "https://m/" });
    // Identity matters here: an equal copy would not show a choice that is later written into the
    // tree.
    expect(cells[1]?.question).toBe(question);
  });

  // Each row is an argument list, so the second one passes an empty array.
  it.each([[null], [[]]])("builds nothing from %j", (skills) => {
    expect(buildExamCellList(skills, "u")).toBeNull();
  });
});
