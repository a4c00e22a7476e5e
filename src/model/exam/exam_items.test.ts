/*
 * Checks the order in which an exam's items are walked and the points an answered item earns. The
 * small builders nest records from the inside out, so a test spells out only the members its
 * result depends on.
 */
import { describe, expect, it } from "vitest";
import { earnedPoints, examItems } from "./exam_items";
import { ExamPart, ExamPartQuestion, ExamQuestionContent, ExamSkill } from "./exam_json_object";

/**
 * Option 2 is right and worth 3 points unless `values` overrides it, so choosing 2 earns 3 and
 * choosing 1 earns 0.
 */
const item = (qText: string, values: Partial<ExamQuestionContent> = {}) =>
  ExamQuestionContent.create({ qText, qPoint: 3, qCorrect: 2, ...values });
const question = (id: number, content: ExamQuestionContent[] | null) =>
  ExamPartQuestion.create({ id, content });
const part = (questions: ExamPartQuestion[] | null) => ExamPart.create({ question: questions });

describe("examItems", () => {
  it("walks skill by skill, part by part, question by question; absent lists hold nothing", () => {
    const skills = [
      ExamSkill.create({ type: "listen", parts: [part([question(1, [item("a"), item("b")])]), part(null)] }),
      ExamSkill.create({ type: "read", parts: null }),
      ExamSkill.create({ type: "write", parts: [part([question(2, null), question(3, [item("c")])])] }),
    ];
    // The index restarts in each question: "c" is at 0 although two items come before it. Question
    // 2 has null content and gives no row.
    expect(examItems(skills).map((at) => [at.skill.type, at.question.id, at.item.qText, at.index])).toEqual([
      ["listen", 1, "a", 0],
      ["listen", 1, "b", 1],
      ["write", 3, "c", 0],
    ]);
    expect(examItems(null)).toEqual([]);
  });
});

describe("earnedPoints", () => {
  it.each([
    ["the right answer", { chooseAnswer: 2 }, 3],
    ["a wrong answer", { chooseAnswer: 1 }, 0],
    ["no answer", { chooseAnswer: null }, 0],
    // An item without a right answer is not earned by leaving it unanswered.
    ["no answer to an item without a right one", { chooseAnswer: 0, qCorrect: 0 }, 0],
    ["the right answer of an item without points", { chooseAnswer: 2, qPoint: null }, 0],
  ])("%s: %j earns %i", (_, values, points) => {
    expect(earnedPoints(item("x", values))).toBe(points);
  });
});
