/*
 * Replaces the browser's font loading with a spy and checks which characters are requested for a
 * given text. Repeated syllables are asked for once, in order of first appearance, and a text
 * without Hangul makes no request.
 */
import { describe, expect, it, vi } from "vitest";
import { afterThisTest } from "@/test_kit/test_end";
import { loadKoreanFontFor } from "./fonts";

describe("asking for the Korean font's pieces ahead", () => {
  it.each([
    [
      "the Hangul of a text, each letter once, jamo included",
      '{"q":"안녕하세요 (hello) ㄱ, 안녕!"}',
      "안녕하세요ㄱ",
    ],
    ["nothing for a text without Hangul", '{"q":"hello, 你好"}', null],
  ])("asks for %s", (_, text, asked) => {
    const load = vi.spyOn(document.fonts, "load").mockResolvedValue([]);
    afterThisTest(() => load.mockRestore());
    loadKoreanFontFor(text);
    expect(load.mock.calls).toEqual(asked === null ? [] : [['16px "Korea"', asked]]);
  });
});
