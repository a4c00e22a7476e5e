import { beforeAll, describe, expect, it } from "vitest";
import { aQuestion } from "@/features/lesson/testing/lesson_builders";
import { questionKinds } from "@/features/questions/kinds";
import { choiceWorld, openChoiceRun } from "@/features/questions/testing/choice_run";
import { useFakeClock } from "@/test_kit/clock";

// Every kind answered by picking from the question's `answer` list: options, chips or tiles.
const PICKING_TYPES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 22, 25, 26, 33];

describe("a question without anything to pick", () => {
  // Loaded ahead, so the run's own loads come from the module cache before its first step.
  beforeAll(() => Promise.all(questionKinds.map((entry) => entry.load())));

  it.each(PICKING_TYPES)("of type %i takes the way on of the not-available page, unscored", async (type) => {
    useFakeClock();
    choiceWorld();
    const run = await openChoiceRun([
      aQuestion(type, { questionId: 1, answer: [], romajaAnswer: [], audioAnswer: [] }),
      aQuestion(type, { questionId: 2 }),
    ]);
    expect(run.content).toMatchObject({ kind: "notAvailable", type });
    // The page's continue, as its button sends it.
    await run.skip({ skipScoring: true });
    expect(run.content).toMatchObject({ kind: "question", type });
    await run.run([true]);
    expect(run.completed).toMatchObject({ questionCount: 1, correctCount: 1 });
  });
});
