/*
 * Pins down the pure rules behind the onboarding: the language list and its order, the progress
 * bar and back step of each page, the choice of the app clock, and the introduction's banners and
 * button text. Chance and the device's time are passed in as arguments, so every case has a fixed
 * result.
 */
import { describe, expect, it } from "vitest";
import { shuffled } from "@/core/shuffle";
import {
  getLanguageList,
  getLanguageObject,
  introduceButtonLabel,
  languageObjects,
  nextBannerPage,
  type OnBoardingStep,
  progressOf,
  showsProgressBar,
  stepBefore,
  timeServerAfter,
} from "./on_boarding_rules";

/** A fixed sequence of draws, repeated. */
const draws =
  (...values: number[]) =>
  () => {
    // Takes the first value and puts it back at the end, so draws(0.3, 0.7, 0.1) yields 0.3, 0.7,
    // 0.1, 0.3 and so on. With no values given it yields 0 each time.
    const value = values.shift() ?? 0;
    values.push(value);
    return value;
  };

describe("the language page's entries", () => {
  it("are the nine languages, with their names, flags, prompts and buttons exactly", () => {
    // Comparing arrays checks the order of the table as well as its texts.
    expect(languageObjects.map((l) => [l.code, l.name, l.flag, l.prompt, l.button])).toEqual([
      ["vi", "Tiếng Việt", "ic_flag_vietnam_round", "Chọn ngôn ngữ của bạn", "Tiếp tục"],
      ["en", "English", "ic_flag_english_round", "Choose your language", "Next"],
      ["es", "Español", "ic_flag_spain_round", "Elige tu idioma", "Continúa"],
      ["fr", "France", "ic_flag_french_round", "Choisissez votre langue", "Prochaine"],
      ["cn", "简体中文", "ic_flag_china_round", "选择你的语言", "继续"],
      ["tw", "繁體中文", "ic_flag_taiwan_round", "選擇你的語言", "繼續"],
      ["ru", "Pусский", "ic_flag_russia_round", "Выберите свой язык", "Продолжить"],
      ["de", "Deutsch", "ic_flag_germany_round", "Wählen Sie Ihre Sprache", "Weiter"],
      ["ja", "日本語", "ic_flag_japan_round", "言語を選んでください", "続く"],
    ]);
    // The Russian name starts with the Latin capital P.
    expect(getLanguageObject("ru")?.name.charCodeAt(0)).toBe(0x50);
  });

  it.each([
    ["en", draws(0)],
    ["ja", draws(0.99)],
    ["ru", draws(0.3, 0.7, 0.1)],
  ])("put the stored %s first, the rest in the shuffled order", (stored, random) => {
    const list = getLanguageList(stored, random);
    expect(list[0].code).toBe(stored);
    // Sets leave the order out, which depends on the draws, and show that no language is lost when
    // the stored one moves to the front.
    expect(new Set(list.map((l) => l.code))).toEqual(new Set(languageObjects.map((l) => l.code)));
  });

  it("keep the shuffle's order behind the stored language, and all of it for a code not offered", () => {
    const random = () => 0.42;
    // A constant source gives the same shuffle on every call, so the expected order can be worked
    // out here separately from the list under test.
    const mixed = shuffled(languageObjects, random).map((l) => l.code);
    expect(getLanguageList("de", random).map((l) => l.code)).toEqual([
      "de",
      ...mixed.filter((c) => c !== "de"),
    ]);
    // The table has no "pt", so nothing moves to the front and the plain shuffle remains.
    expect(getLanguageList("pt", random).map((l) => l.code)).toEqual(mixed);
    expect(getLanguageObject("pt")).toBeNull();
  });

  it("differ with the source of chance", () => {
    // The codes are joined into one string because a Set compares arrays by identity and would
    // count five different ones even if their orders were equal.
    const orders = new Set(
      [0, 0.2, 0.5, 0.8, 0.99].map((r) =>
        getLanguageList("en", () => r)
          .map((l) => l.code)
          .join(),
      ),
    );
    expect(orders.size).toBeGreaterThan(1);
  });
});

describe("the steps", () => {
  // The columns are step, bar before, bar after and whether it shows. Step 2 appears twice because
  // its result depends on the bar before: 2 stays 2 and 3 stays 3.
  it.each<[OnBoardingStep, number, number, boolean]>([
    [0, 3, 1, true],
    [1, 1, 2, true],
    [2, 2, 2, true],
    [2, 3, 3, true],
    [3, 2, 3, true],
    [4, 3, 4, false],
    [5, 4, 4, false],
  ])("step %i after a bar at %i: the bar aims at %i, shown %s", (step, before, after, bar) => {
    expect(progressOf(step, before)).toBe(after);
    expect(showsProgressBar(step)).toBe(bar);
  });

  // Null means that there is no earlier step to go back to.
  it.each<[OnBoardingStep, OnBoardingStep | null]>([
    [0, null],
    [1, null],
    [2, null],
    [3, null],
    [4, 3],
    [5, 4],
  ])("the system back on step %i leads to %s", (step, before) => {
    expect(stepBefore(step)).toBe(before);
  });
});

describe("the app clock after the server's answer", () => {
  // The columns after the title are the server's answer in milliseconds, the stored clock in
  // seconds and the expected seconds. Zero stands for a failed answer or an empty store.
  // Milliseconds are cut, not rounded: 1,750,000,123,999 gives 1,750,000,123. Null means the
  // stored value is left alone.
  it.each([
    ["the server's seconds", 1_750_000_123_999, 0, 1_750_000_123],
    ["the server's over a stored one", 1_750_000_000_000, 42, 1_750_000_000],
    ["the device's while none is stored", 0, 0, 1_700_000_000],
    ["nothing when one is stored and the server failed", 0, 42, null],
  ])("%s", (_case, answer, stored, expected) => {
    expect(timeServerAfter(answer, stored, 1_700_000_000_999)).toBe(expected);
  });
});

describe("the introduction", () => {
  it("moves to the next banner, and from the last back to the first", () => {
    // Pages count from 0, so with three banners page 2 is the last and leads to 0.
    expect([0, 1, 2].map((page) => nextBannerPage(page, 3))).toEqual([1, 2, 0]);
  });

  it("joins the two texts of its button with a space, a slash and a space", () => {
    expect(introduceButtonLabel("Sign Up", "Login")).toBe("Sign Up / Login");
  });
});
