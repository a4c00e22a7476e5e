/*
 * Renders text in a real page with the app's fonts and stylesheet, then checks which font families
 * the browser computes and where it breaks the lines. A test sets the page language, draws a
 * paragraph into `host` through `show`, and reads it back by its test id. Family checks use the
 * computed style; line checks use the boxes of single characters, since the DOM does not report
 * line breaks. The page language and the text-metrics caches are shared by the tests, so both are
 * reset after each one.
 */
import "./fonts";
import "./global.css";
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { languageTagOf } from "@/l10n/app_languages";
import { setPageLanguage } from "@/platform/page_language";
import { canvasFontOf, resetTextMetrics } from "./text_metrics";
import { UIFont } from "./ui_font";
import { KoreanRunsText } from "./widgets/korean_runs_text";

// React warns about updates wrapped in `act` unless this flag marks the environment as a test one.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Characters whose Japanese, Simplified and Traditional forms differ.
const HAN = "直骨角",
  KOREAN = "공부해요";

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  host = document.createElement("div");
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting inside `act` lets React finish its cleanup before the container leaves the page.
  act(() => root.unmount());
  host.remove();
  setPageLanguage("en");
  // `canvasFontOf` remembers the font-list properties it read for each language; clearing them
  // makes the next test read the stylesheet again.
  resetTextMetrics();
});

async function show(node: React.ReactNode): Promise<void> {
  await act(async () => root.render(node));
}

/** The computed family list, unquoted. */
const familiesOf = (testId: string) =>
  getComputedStyle(host.querySelector(`[data-testid="${testId}"]`) as Element)
    .fontFamily.split(",")
    .map((family) => family.trim().replace(/^"|"$/g, ""));

describe("the font of Han characters", () => {
  it.each([
    ["ja", "Noto Sans CJK JP"],
    ["cn", "Noto Sans CJK SC"],
    ["tw", "Noto Sans CJK TC"],
    ["en", "Noto Sans CJK SC"],
  ])("follows the interface language %s: %s after the app's own font", async (code, han) => {
    setPageLanguage(languageTagOf(code));
    await show(
      <p data-testid="text" style={UIFont.fontApp(16, 0xff212121)}>
        {HAN}
      </p>,
    );
    // The computed list has `var(--font-han)` already replaced, so the second family is the one
    // the stylesheet chose for this language.
    expect(familiesOf("text").slice(0, 2)).toEqual(["SVN", han]);
  });

  it("follows a language given to one element, whatever the page's", async () => {
    setPageLanguage("ja");
    await show(
      <p data-testid="text" lang="zh-Hant" style={UIFont.fontAppBold(16, 0xff212121)}>
        {HAN}
      </p>,
    );
    // `--font-han` is resolved on the paragraph itself, so its own `zh-Hant` counts and the page's
    // `ja` does not.
    expect(familiesOf("text")).toContain("Noto Sans CJK TC");
    expect(familiesOf("text")).not.toContain("Noto Sans CJK JP");
  });

  it("draws Korean text with the Korean font in any interface language", async () => {
    setPageLanguage("ja");
    await show(
      <p data-testid="text" style={UIFont.fontApp(16, 0xff212121, { isKorea: true })}>
        {KOREAN}
      </p>,
    );
    expect(familiesOf("text")[0]).toBe("Korea");
  });
});

/** The text of each line the browser laid `testId`'s text out on, from the boxes of its characters. */
function linesOf(testId: string): string[] {
  const element = host.querySelector(`[data-testid="${testId}"]`) as HTMLElement;
  // Reads the first child alone, so the element must hold its text as one plain text node.
  const text = element.firstChild as Text;
  const lines: { top: number; text: string }[] = [];
  for (let i = 0; i < (text.textContent ?? "").length; i++) {
    const range = document.createRange();
    range.setStart(text, i);
    range.setEnd(text, i + 1);
    // A character at a line break can also report a box of no width, so the first box with a width
    // places it. A character without one, such as a collapsed space, is left out.
    const box = [...range.getClientRects()].find((rect) => rect.width > 0);
    const char = text.textContent?.[i] ?? "";
    if (!box) continue;
    // Tops less than 4 px apart count as one line, since glyphs from different fonts may sit
    // slightly apart: 10 and 12 join, 10 and 34 do not.
    const line = lines.find((l) => Math.abs(l.top - box.top) < 4);
    if (line) line.text += char;
    else lines.push({ top: box.top, text: char });
  }
  return lines.sort((a, b) => a.top - b.top).map((line) => line.text.trim());
}

describe("where Korean text breaks", () => {
  // 16 px syllables: "안녕하세요" is about 80 px, so a 100 px box holds it but not both words.
  const box = { fontSize: 16, width: 100, fontFamily: '"Korea", "Noto Sans CJK KR"' };

  // The first two cases get the line-break rule from `lang="ko"` through the stylesheet; the third
  // has no `lang` and carries the rule in its own style.
  it.each([
    ["with lang ko, in an English page", "en", { lang: "ko", style: box }],
    ["with lang ko, in a Japanese page", "ja", { lang: "ko", style: box }],
    [
      "in the Korean text style",
      "vi",
      { style: { ...UIFont.fontApp(16, 0xff212121, { isKorea: true }), width: 100 } },
    ],
  ])("%s: between its words", async (_, page, props) => {
    setPageLanguage(page);
    await show(
      <p data-testid="text" {...props}>
        안녕하세요 여러분
      </p>,
    );
    expect(linesOf("text")).toEqual(["안녕하세요", "여러분"]);
  });

  it("breaks a word longer than its line rather than let it overflow", async () => {
    await show(
      <p data-testid="text" lang="ko" style={{ ...box, width: 40 }}>
        안녕하세요
      </p>,
    );
    const lines = linesOf("text");
    expect(lines.length).toBeGreaterThan(1);
    // Five syllables of about 16 px need some 80 px in a 40 px box. Joining the lines must give
    // the word back, so no syllable is lost or hyphenated.
    expect(lines.join("")).toBe("안녕하세요");
    const element = host.querySelector<HTMLElement>('[data-testid="text"]');
    // `scrollWidth` includes content that spills out, so it would exceed 40 if the word
    // overflowed.
    expect(element?.scrollWidth).toBeLessThanOrEqual(40);
  });

  it("leaves Japanese to the browser's own breaks, inside a run of characters", async () => {
    setPageLanguage("ja");
    await show(
      <p data-testid="text" style={{ fontSize: 16, width: 100 }}>
        日本語の文章を読みます
      </p>,
    );
    const lines = linesOf("text");
    expect(lines.length).toBeGreaterThan(1);
    // The sentence has eleven characters and no spaces, and about six of 16 px fit in 100 px. More
    // than three on the first line shows that the line is filled before it breaks.
    expect(lines[0].length).toBeGreaterThan(3);
  });
});

/** Each word of the element's Korean text with the lines it was laid out on. */
function linesOfWords(testId: string): Record<string, number> {
  const element = host.querySelector(`[data-testid="${testId}"]`) as HTMLElement;
  const lines: Record<string, Set<number>> = {};
  // Walks the text nodes at any depth, so it also works where a component wraps parts of the text
  // in elements of their own.
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? "";
    for (const match of text.matchAll(/[가-힣]+/g)) {
      for (let i = match.index; i < match.index + match[0].length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        // Characters on one line share a rounded top, so the number of different tops collected
        // for a word is the number of lines it covers.
        const top = Math.round(range.getClientRects()[0]?.top ?? 0);
        const tops = lines[match[0]] ?? new Set<number>();
        tops.add(top);
        lines[match[0]] = tops;
      }
    }
  }
  return Object.fromEntries(Object.entries(lines).map(([word, tops]) => [word, tops.size]));
}

describe("Korean inside a text of another language", () => {
  it.each(["en", "vi", "ja"])("keeps each Korean word on one line in a %s page", async (page) => {
    setPageLanguage(languageTagOf(page));
    await show(
      <p data-testid="text" style={{ ...UIFont.fontApp(16, 0xff212121), width: 120 }}>
        <KoreanRunsText text="For first meetings: 감사합니다, 안녕하십니까 (hello)." />
      </p>,
    );
    // Both words fit the 120 px box, at about 80 and 96 px, so neither has to break. Comparing the
    // whole record also fails if a word was not drawn.
    expect(linesOfWords("text")).toEqual({ 감사합니다: 1, 안녕하십니까: 1 });
  });
});

describe("the games' font", () => {
  it.each([
    ["en", "Game"],
    ["vi", "SVN"],
    ["ja", "Game"],
  ])("in %s draws Latin in %s, Hangul in its own face", async (code, latin) => {
    setPageLanguage(languageTagOf(code));
    await show(
      <p data-testid="text" style={UIFont.fontGame(16, 0xff212121)}>
        TÌM CHỮ CÁI TƯƠNG ỨNG VỚI 가
      </p>,
    );
    expect(familiesOf("text").slice(0, 2)).toEqual(["Game Hangul", latin]);
    // The canvas font must name the same two families as the page, or measured widths would belong
    // to another face than the one drawn.
    expect(canvasFontOf(UIFont.fontGame(16, 0xff212121), 16)).toContain(`"Game Hangul", "${latin}"`);
  });
});
