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

  // Loading every kind transforms each view module for the first time (about 2.5 s alone), through the one
  // transform queue every test file of a full run shares: on a busy machine that takes many times longer.
  it("each kind, once loaded, shows exactly the types its line names", { timeout: 120_000 }, async () => {
    // All at once: one after another, each load would wait behind the whole queue again.
    const loaded = await Promise.all(questionKinds.map((entry) => entry.load()));
    questionKinds.forEach((entry, i) => {
      expect([...loaded[i].types].sort()).toEqual([...entry.types].sort());
    });
  });
});
