import { describe, expect, it } from "vitest";
import { questionTypeRow } from "@/features/lesson/question_type_table";
import { QUESTION_KIND_TEXTS } from "@/model/lesson/question_kinds";
import { questionKinds } from "./kinds";

describe("kinds.ts", () => {
  it("names every kind text's type in the type table", () => {
    const missing = QUESTION_KIND_TEXTS.filter(([type]) => questionTypeRow(type) === null);
    expect(missing).toEqual([]);
  });

  it("registers each type once and only types the table knows", () => {
    const types = questionKinds.flatMap((entry) => entry.types);
    expect(new Set(types).size).toBe(types.length);
    expect(types.filter((type) => questionTypeRow(type) === null)).toEqual([]);
  });

  it("each kind, once loaded, shows exactly the types its line names", async () => {
    for (const entry of questionKinds) {
      const kind = await entry.load();
      expect([...kind.types].sort()).toEqual([...entry.types].sort());
    }
    // Every kind's chunk is compiled on first import: slow on a busy machine.
  }, 30_000);
});
