import { describe, expect, it } from "vitest";
import { QUESTION_TYPE_TABLE, questionTypeRow } from "@/features/lesson/question_type_table";
import { questionKinds } from "./kinds";

describe("kinds.ts", () => {
  it("registers each row's type once, and no type without a row", () => {
    const types = questionKinds.flatMap((entry) => entry.types);
    expect(new Set(types).size).toBe(types.length);
    expect([...types].sort((a, b) => a - b)).toEqual(QUESTION_TYPE_TABLE.map((row) => row.type));
  });

  // Loading every kind transforms each view module for the first time: slow, more so on a busy machine.
  it("each kind, once loaded, shows the views its rows name", { timeout: 60_000 }, async () => {
    for (const entry of questionKinds) {
      const kind = await entry.load();
      for (const type of entry.types) {
        const row = questionTypeRow(type);
        expect({ type, view: kind.QuestionView.name, review: kind.ReviewView?.name ?? null }).toEqual({
          type,
          view: row?.view,
          review: row?.review,
        });
      }
    }
  });
});
