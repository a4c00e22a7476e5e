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
