/*
 * Checks that koreanRuns cuts a text into Korean and other stretches at the right places and that
 * no character is lost on the way.
 */
import { describe, expect, it } from "vitest";
import { koreanRuns } from "./korean_runs";

/**
 * Korean runs are shown in brackets, so one list of strings checks text, order and flag together.
 */
const shown = (text: string) => koreanRuns(text).map((run) => (run.korean ? `[${run.text}]` : run.text));

describe("a text's Korean stretches", () => {
  it.each([
    ["", []],
    ["Hello", ["Hello"]],
    ["안녕하세요", ["[안녕하세요]"]],
    ["Say 안녕하세요 when you meet", ["Say ", "[안녕하세요]", " when you meet"]],
    ["감사합니다, 안녕하십니까 (hello).", ["[감사합니다, 안녕하십니까]", " (hello)."]],
    ["커피 3,000원 주스 4,000원", ["[커피 3,000원 주스 4,000원]"]],
    ["Coffee: 3,000원", ["Coffee: ", "[3,000원]"]],
    ["2024년 3월", ["[2024년 3월]"]],
    ["(감사합니다)", ["(", "[감사합니다]", ")"]],
    ["ㄱ and ㅏ", ["[ㄱ]", " and ", "[ㅏ]"]],
    ["用于新闻：<감사합니다>（谢谢）", ["用于新闻：<", "[감사합니다]", ">（谢谢）"]],
  ])("%j: %j", (text, runs) => {
    expect(shown(text)).toEqual(runs);
  });

  it("keeps every character, in order", () => {
    // koreanRuns indexes code points, so the emoji's two UTF-16 units stay together.
    const text = "Seoul에 살아요. I live in 서울, 😀 한국!";
    expect(
      koreanRuns(text)
        .map((run) => run.text)
        .join(""),
    ).toBe(text);
  });
});
