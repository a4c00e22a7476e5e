/*
 * Pins how a question's kind text is turned into its type number, using the shared table of kind
 * texts as the expected values. It covers the tolerated differences in spelling, the 0 given for
 * texts that match nothing, the switch that skips the alphabet types, and the list of listening
 * types.
 */
import { describe, expect, it } from "vitest";
import { QUESTION_KIND_TEXTS } from "@/model/lesson/question_kinds";
import { getTypeQuestion, listeningQuestionTypes } from "./question_types";

describe("getTypeQuestion", () => {
  it.each(QUESTION_KIND_TEXTS)("type %i from its kind text", (type, kind) => {
    expect(getTypeQuestion(kind)).toBe(type);
  });

  it("has no two kind texts with the same normal form, so every type is reachable", () => {
    // "Nghe và nói lại" becomes "nghevànóilại"; two kinds sharing such a form would shrink the set
    // below the table's length.
    const normal = QUESTION_KIND_TEXTS.map(([, kind]) => kind.trim().replaceAll(" ", "").toLowerCase());
    expect(new Set(normal).size).toBe(QUESTION_KIND_TEXTS.length);
    expect(QUESTION_KIND_TEXTS.map(([type]) => type)).not.toEqual(
      expect.arrayContaining([16, 19, 20, 24, 27]),
    );
  });

  // Case and plain spaces do not matter, but a tab, a full stop or missing accents make the text
  // unknown.
  it.each([
    ["a capital first letter", "Nghe và nói lại", 18],
    ["all capitals", "NGHE VÀ NÓI LẠI", 18],
    ["extra spaces", "nghe  và   nói lại", 18],
    ["no spaces", "nghevànóilại", 18],
    ["leading and trailing spaces", "   nghe và nói lại  ", 18],
    ["a full stop added", "nghe và nói lại.", 0],
    ["a tab inside", "nghe\tvà nói lại", 0],
    ["letters without their accents", "nghe va noi lai", 0],
    ["an unknown text", "viết một bài luận", 0],
    ["an empty text", "", 0],
    ["only spaces", "   ", 0],
    ["null", null, 0],
    ["undefined", undefined, 0],
  ] as const)("%s gives %i", (_case, kind, type) => {
    expect(getTypeQuestion(kind)).toBe(type);
  });

  it.each([28, 29, 30, 31])("alphabet type %i is 0 while the alphabet is skipped", (type) => {
    // A type missing from the table falls back to an empty text, which gives 0 and so fails the
    // second expectation.
    const kind = QUESTION_KIND_TEXTS.find(([t]) => t === type)?.[1] ?? "";
    expect(getTypeQuestion(kind, true)).toBe(0);
    expect(getTypeQuestion(kind, false)).toBe(type);
  });

  it("still finds every other type while the alphabet is skipped", () => {
    // Leaves out 28 to 31, the types that the flag turns into 0.
    const others = QUESTION_KIND_TEXTS.filter(([type]) => type < 28 || type > 31);
    expect(others.map(([, kind]) => getTypeQuestion(kind, true))).toEqual(others.map(([t]) => t));
  });

  it("lists the listening types", () => {
    // The comparison includes the order, not just the members.
    expect(listeningQuestionTypes).toEqual([2, 7, 9, 18, 23]);
  });
});
