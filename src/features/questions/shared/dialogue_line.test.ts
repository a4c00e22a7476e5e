/*
 * Checks how a question's two raw texts become the line a dialogue shows, and how a screen height
 * becomes the board's height cap. Tapped words are collected in an array, which ties each
 * highlight to the word it reports.
 */
import { describe, expect, it } from "vitest";
import { dialogueBoardCap, dialogueLine } from "./dialogue_line";

describe("dialogueLine", () => {
  it("takes missing texts as empty", () => {
    const line = dialogueLine({ textQuestion: null, romajaQuestion: null }, () => {});
    expect(line).toMatchObject({ text: "", spans: [], romaja: "", romajaSpans: [], romajaPlain: "" });
  });

  it("gives each romanised highlight its own word, and the plain romanisation loses every tag", () => {
    const words: string[] = [];
    const line = dialogueLine(
      { textQuestion: "<p>이</p>것은 <b>책</b>", romajaQuestion: "<p>i</p>geoseun <b>chaek</b>" },
      (word) => words.push(word),
    );
    expect(line.text).toBe("이것은 <b>책</b>");
    expect(line.romaja).toBe("igeoseun <b>chaek</b>");
    expect(line.romajaPlain).toBe("igeoseun chaek");
    // Taps the Korean spans before the romanised ones, hence 이 and then i; the words in b tags
    // make no highlight.
    for (const span of [...line.spans, ...line.romajaSpans]) span.onTap?.();
    expect(words).toEqual(["이", "i"]);
  });
});

describe("dialogueBoardCap", () => {
  it.each([
    [844, 211],
    [700, 175],
    // Not measured yet: no cap rather than a board of no height.
    [0, null],
    [-1, null],
  ])("a stored height of %s caps the board at %s", (height, cap) => {
    expect(dialogueBoardCap(height)).toBe(cap);
  });
});
