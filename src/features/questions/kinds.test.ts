import { describe, expect, it } from "vitest";
import { QUESTION_TYPE_TABLE, questionTypeRow } from "@/features/lesson/question_type_table";
import { questionKinds } from "./kinds";

describe("kinds.ts", () => {
  it("registers each row's type once, and no type without a row", () => {
    const types = questionKinds.flatMap((entry) => entry.types);
    expect(new Set(types).size).toBe(types.length);
    expect([...types].sort((a, b) => a - b)).toEqual(QUESTION_TYPE_TABLE.map((row) => row.type));
  });

  // Loading every kind transforms each view module for the first time (about 2.5 s alone), through the one
  // transform queue every test file of a full run shares: on a busy machine that takes many times longer.
  it("each kind, once loaded, shows the views its rows name", { timeout: 120_000 }, async () => {
    // All at once: one after another, each load would wait behind the whole queue again.
    const loaded = await Promise.all(questionKinds.map((entry) => entry.load()));
    questionKinds.forEach((entry, i) => {
      const kind = loaded[i];
      for (const type of entry.types) {
        const row = questionTypeRow(type);
        expect({ type, view: kind.QuestionView.name, review: kind.ReviewView?.name ?? null }).toEqual({
          type,
          view: row?.view,
          review: row?.review,
        });
      }
    });
  });
});
