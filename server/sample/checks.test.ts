import { describe, expect, it } from "vitest";
import { contentProblems } from "./checks";
import { generate, recordTexts } from "./generate";

const lessons = (question: Record<string, unknown>) =>
  new Map([
    ["server/content/api/lessons.json", JSON.stringify({ lessons: [{ units: [{ content: [question] }] }] })],
  ]);

const dialogueLine = {
  question_id: 204001,
  kind: "6",
  answer: ["네 돼요", "신발을 찾아요", "너무 비싸요"],
  romaja_answer: ["ne dwaeyo", "sinbareul chajayo", "neomu bissayo"],
  explain: "{{네 돼요}}((ne dwaeyo)) Yes, you can.",
};

describe("the checks of the sample content", () => {
  it.each([
    [
      "a type 6 record with fewer romanisations than options",
      { ...dialogueLine, romaja_answer: ["ne dwaeyo", "sinbareul chajayo"] },
      /romanises 2 of its 3 options/,
    ],
    ["a tile question with every tile romanised", { ...dialogueLine, kind: "33" }, null],
    [
      "punctuation right after a highlight",
      { ...dialogueLine, explain: "<h>ㅡ</h> is read <h>eu</h>." },
      /punctuation right after a highlight/,
    ],
  ])("%s", (_, question, problem) => {
    const found = contentProblems(lessons(question));
    if (problem === null) expect(found).toEqual([]);
    else expect(found).toEqual([expect.stringMatching(problem)]);
  });

  it("passes a record with a romanisation for every option and no highlight before punctuation", () => {
    expect(
      contentProblems(lessons({ ...dialogueLine, explain: "<h>ㅡ</h> is read <h>eu</h> in romanisation." })),
    ).toEqual([]);
  });

  it("finds nothing in what the generator builds from the committed sources", () => {
    expect(contentProblems(recordTexts(generate({ speak: false }).built))).toEqual([]);
  });
});
