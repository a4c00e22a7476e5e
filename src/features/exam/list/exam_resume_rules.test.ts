/*
 * Checks the rules for continuing an attempt: which saved answers reach which items, the page to
 * open and the minutes to run. The resume helper chains the same steps as the preparation screen,
 * pouring answers, building cells and finding the page, so that page numbers are tested against
 * the real cell order.
 */
import { describe, expect, it } from "vitest";
import { buildExamCellList } from "../exam_cell_object";
import { anAttempt, anExam, anExamItem, aPart, aQuestion, aSkill } from "../testing/exam_builders";
import { pourSavedAnswers, resumeMinutes, resumeStartPage } from "./exam_resume_rules";

/** Listening: part 110001 with questions 1 and 2, part 110001 again with 3; reading: part 120001 with 4. */
function exam() {
  return anExam([
    aSkill("listen", [
      aPart("110001", [aQuestion(1), aQuestion(2)]),
      aPart("110001", [aQuestion(3, { items: 3 })]),
    ]),
    aSkill("read", [aPart("120001", [aQuestion(4)])]),
  ]);
}

/**
 * Gives the start page and, by page, the choices of that page's items. An unset choice reads as 0
 * and a page without a question as null.
 */
function resume(answers: Record<number, number[]>, tree = exam()) {
  const skills = tree.questions?.skills;
  const restored = pourSavedAnswers(skills, anAttempt({ answers }).yourAnswerMap);
  const cells = buildExamCellList(skills, tree.url)?.cells ?? [];
  const chosen = cells.map((c) => c.question?.content?.map((item) => item.chooseAnswer ?? 0) ?? null);
  return { startPage: resumeStartPage(cells, restored), chosen };
}

describe("resuming an attempt", () => {
  // Pages: 0 skill, 1 part, 2 Q1, 3 Q2, 4 Q3 (one introduction for both parts), 5 skill, 6 part, 7 Q4.
  it.each([
    ["no answers", {}, 0],
    ["the first two answered", { 1: [2], 2: [3] }, 4],
    ["the first only", { 1: [2] }, 3],
    ["a gap: the first unanswered one counts", { 1: [2], 3: [1, 1, 1], 4: [2] }, 3],
    ["every question", { 1: [1], 2: [1], 3: [1, 2, 3], 4: [4] }, 0],
    ["an empty list is no answer", { 1: [], 2: [1] }, 2],
  ])("%s opens page %i", (_, answers, page) => {
    // In the gap case questions 1, 3 and 4 are answered, yet page 3 opens, because question 2 is
    // the first without answers. With an empty list for question 1, page 2 opens although question
    // 2 is answered.
    expect(resume(answers).startPage).toBe(page);
  });

  it("copies answer i into item i, as far as both go", () => {
    // Question 3 has three items and two answers, so its third item stays unset. Question 4 has
    // one item, so the second answer, 3, is dropped.
    const { chosen } = resume({ 3: [2, 0], 4: [1, 3] });
    expect(chosen[4]).toEqual([2, 0, 0]);
    expect(chosen[7]).toEqual([1]);
  });

  it("gives answers saved under an id-less key to no question, so none takes another's", () => {
    const tree = anExam([aSkill("read", [aPart("1", [aQuestion(null), aQuestion(null), aQuestion(5)])])]);
    const { startPage, chosen } = resume({ 0: [3], 5: [2] }, tree);
    expect(chosen.slice(2)).toEqual([[0], [0], [2]]);
    // Question 5 took its answer, so the search runs and stops at the first id-less question, on
    // page 2.
    expect(startPage).toBe(2);
  });

  it("copies nothing into questions that share an id", () => {
    // Two questions share id 8, so the entry fits neither for certain. The id 0 here is a real one
    // held by a single question, and it takes its 4.
    const tree = anExam([aSkill("read", [aPart("1", [aQuestion(8), aQuestion(8), aQuestion(0)])])]);
    const { chosen } = resume({ 8: [3], 0: [4] }, tree);
    expect(chosen.slice(2)).toEqual([[0], [0], [4]]);
  });

  it.each([
    ["minutes left", anAttempt({ timeRemain: 42 }), 42],
    ["none left", anAttempt({ timeRemain: 0 }), 180],
    ["no attempt", null, 180],
  ])("%s runs for the right minutes", (_, attempt, minutes) => {
    // One minute or more left is used as it is; 0 or no attempt gives the exam's full 180.
    expect(resumeMinutes(attempt, anExamItem({ time: 180 }))).toBe(minutes);
  });

  it("runs for 0 minutes without a time anywhere", () => {
    expect(resumeMinutes(null, anExamItem({ time: null }))).toBe(0);
  });
});
