import "./fonts";
import "./global.css";
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { languageTagOf } from "@/l10n/app_languages";
import { setPageLanguage } from "@/platform/page_language";
import { UIFont } from "./ui_font";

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
  act(() => root.unmount());
  host.remove();
  setPageLanguage("en");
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
    expect(familiesOf("text").slice(0, 2)).toEqual(["SVN", han]);
  });

  it("follows a language given to one element, whatever the page's", async () => {
    setPageLanguage("ja");
    await show(
      <p data-testid="text" lang="zh-Hant" style={UIFont.fontAppBold(16, 0xff212121)}>
        {HAN}
      </p>,
    );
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
  const text = element.firstChild as Text;
  const lines: { top: number; text: string }[] = [];
  for (let i = 0; i < (text.textContent ?? "").length; i++) {
    const range = document.createRange();
    range.setStart(text, i);
    range.setEnd(text, i + 1);
    const box = [...range.getClientRects()].find((rect) => rect.width > 0);
    const char = text.textContent?.[i] ?? "";
    if (!box) continue;
    const line = lines.find((l) => Math.abs(l.top - box.top) < 4);
    if (line) line.text += char;
    else lines.push({ top: box.top, text: char });
  }
  return lines.sort((a, b) => a.top - b.top).map((line) => line.text.trim());
}

describe("where Korean text breaks", () => {
  // 16 px syllables: "안녕하세요" is about 80 px, so a 100 px box holds it but not both words.
  const box = { fontSize: 16, width: 100, fontFamily: '"Korea", "Noto Sans CJK KR"' };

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
    expect(lines.join("")).toBe("안녕하세요");
    const element = host.querySelector<HTMLElement>('[data-testid="text"]');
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
    expect(lines[0].length).toBeGreaterThan(3);
  });
});
