/*
 * Checks two treatments of marks in texts: paragraph marks are simply dropped, while highlight
 * marks become plain text plus a list of spans. parseHighlightMarks is run in both of its modes,
 * first with a mark held to one line, then with marks allowed across line breaks.
 */
import { describe, expect, it } from "vitest";
import { parseHighlightMarks, stripParagraphMarks } from "./text_marks";

describe("stripParagraphMarks", () => {
  // The match is exact and case-sensitive, so "<P>" and "<h>" stay.
  it.each([
    ["<p>학교</p>에 가요", "학교에 가요"],
    ["<p>a</p> <p>b</p>", "a b"],
    ["no marks", "no marks"],
    ["<P>kept</P>", "<P>kept</P>"],
    ["<h>other</h>", "<h>other</h>"],
  ])("%s → %s", (text, stripped) => {
    expect(stripParagraphMarks(text)).toBe(stripped);
  });
});

describe("parseHighlightMarks", () => {
  // With two identical marks the first match already replaces both in the text; the second changes
  // nothing there but still adds its span.
  it.each<[string, string, string[]]>([
    ["one mark", "Use <h>이에요</h>after a consonant.", ["이에요 "]],
    ["two identical marks: both cleaned at once, listed twice", "<h>요</h>and <h>요</h>", ["요 ", "요 "]],
    ["two different marks", "<h>A</h>then <h>B</h>", ["A ", "B "]],
    ["no mark", "plain text", []],
    ["an unclosed mark stays as text", "<h>open", []],
    ["a mark across a line break is not one", "<h>a\nb</h>", []],
  ])("%s", (_, explain, words) => {
    const { text, spans } = parseHighlightMarks(explain);
    expect(spans.map((span) => span.text)).toEqual(words);
    expect(spans.every((span) => span.isPlain === false && !span.onTap)).toBe(true);
    for (const word of words) expect(text).toContain(word);
    // Skipped when no word is expected, because an unmatched mark keeps its tags in the text.
    if (words.length > 0) expect(text).not.toMatch(/<\/?h>/);
  });

  it("replaces the marks in place and keeps the text around them", () => {
    expect(parseHighlightMarks("Use <h>이에요</h>after a consonant.").text).toBe(
      "Use 이에요 after a consonant.",
    );
  });

  // The multi-line pattern excludes "\r", so "<h>a\r\nb</h>" gives no match and comes back as it
  // was.
  it.each<[string, string, string[], string]>([
    ["a mark across a line break", "<h>a\nb</h>c", ["a\nb "], "a\nb c"],
    [
      "each mark ends at the nearest close, lines apart",
      "<h>A</h>\nthen <h>B\n</h>and\n<h>C</h>",
      ["A ", "B\n ", "C "],
      "A \nthen B\n and\nC ",
    ],
    ["a carriage return still ends a mark, as in (.|\\n)", "<h>a\r\nb</h>", [], "<h>a\r\nb</h>"],
    ["an unclosed mark stays as text", "<h>open\nmore", [], "<h>open\nmore"],
  ])("across lines: %s", (_, explain, words, shown) => {
    const { text, spans } = parseHighlightMarks(explain, { acrossLines: true });
    expect(spans.map((span) => span.text)).toEqual(words);
    expect(spans.every((span) => span.isPlain === false && !span.onTap)).toBe(true);
    expect(text).toBe(shown);
  });
});
