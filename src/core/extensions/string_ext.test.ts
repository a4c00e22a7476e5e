/*
 * Runs the text helpers on tables of inputs and expected results. Most of the detail lies in
 * explainContentList, which picks a variant, cuts the Korean out of it, then cuts the romanisation
 * out of what remains. The other tables pin down how loose or strict the checks and normalisers
 * are, and which file type an asset path gets by default.
 */
import { describe, expect, it } from "vitest";
import {
  capitalize,
  clearSpace,
  explainContentList,
  format,
  isValidEmail,
  isValidPhoneNumber,
  withIcon,
  withImage,
  withTrophy,
} from "./string_ext";

describe("explainContentList", () => {
  // Index 1 picks the 배 variant; 5 and -1 lie outside the two and fall back to 사과.
  const twoVariants = "{{사과}}((sagwa)) apple\n###\n{{배}}((bae)) pear";

  // The Korean is cut before the romanisation is searched, so in "{{가((x))}} y" the inner marks
  // leave with the Korean and the second part is empty.
  it.each([
    ["an empty text", "", 0, ["", "", ""]],
    ["korean, romanisation, meaning", "{{안녕}}((annyeong)) hello", 0, ["안녕", "annyeong", " hello"]],
    ["meaning around the marks, untrimmed", "  a {{가}} b ((ga)) c ", 0, ["가", "ga", "  a  b  c "]],
    ["no marks", "just a meaning", 0, ["", "", "just a meaning"]],
    ["the second variant", twoVariants, 1, ["배", "bae", " pear"]],
    ["an index past the variants takes the first", twoVariants, 5, ["사과", "sagwa", " apple"]],
    ["a negative index takes the first", twoVariants, -1, ["사과", "sagwa", " apple"]],
    [
      "an opening mark without its close stays in the meaning",
      "{{사과 ((sagwa)) apple",
      0,
      ["", "sagwa", "{{사과  apple"],
    ],
    ["a close before its open is left alone", "}}사과{{ x", 0, ["", "", "}}사과{{ x"]],
    ["only the first pair is cut", "{{a}} {{b}}", 0, ["a", "", " {{b}}"]],
    ["romanisation marks inside the korean are cut with it", "{{가((x))}} y", 0, ["가((x))", "", " y"]],
    ["a separator without its newlines is no separator", "a ### b", 1, ["", "", "a ### b"]],
  ] as const)("%s", (_case, text, index, expected) => {
    expect(explainContentList(text, index)).toEqual(expected);
  });
});

describe("text checks", () => {
  // The domain part before the dot takes letters and digits only, so "ma-il" fails at its hyphen.
  it.each([
    ["learner@mail.com", true],
    ["first.last+tag@mail.co.uk", true],
    // only the start must match, so trailing characters after the domain letters pass
    ["learner@mail.com!!", true],
    ["learner@mailcom", false],
    ["@mail.com", false],
    ["learner@ma-il.com", false],
    ["Learner@Mail.COM", true],
    ["", false],
  ])("isValidEmail(%j) is %s", (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });

  // At least one digit and nothing else passes; the length is not checked.
  it.each([
    ["0912345678", true],
    ["+84912345678", false],
    ["091 234", false],
    ["", false],
    ["12a", false],
  ])("isValidPhoneNumber(%j) is %s", (text, expected) => {
    expect(isValidPhoneNumber(text)).toBe(expected);
  });

  // Inside the text only U+0020 is removed, so the tab between a and b stays.
  it.each([
    ["  Nghe Và  Nói Lại ", "nghevànóilại"],
    ["ĐỌC", "đọc"],
    ["a\tb", "a\tb"],
  ])("clearSpace(%j) is %j", (text, expected) => {
    expect(clearSpace(text)).toBe(expected);
  });

  // Hangul has no case, so 한국 comes back unchanged.
  it.each([
    ["", ""],
    ["hELLO wORLD", "Hello world"],
    ["élan", "Élan"],
    ["한국", "한국"],
  ])("capitalize(%j) is %j", (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

describe("format", () => {
  it("fills text, integer and padded placeholders in order", () => {
    expect(format("Version %s", ["2.1"])).toBe("Version 2.1");
    // Arguments are used up from left to right; %02d pads 7 to 07 and 5 to 05.
    expect(format("%d of %d at %02d:%02d", [3, 10, 7, 5])).toBe("3 of 10 at 07:05");
  });
});

describe("asset paths", () => {
  it("builds image, icon and trophy paths", () => {
    expect(withImage("bg")).toBe("assets/image/bg.png");
    expect(withImage("bg", "webp")).toBe("assets/image/bg.webp");
    expect(withIcon("ic_close")).toBe("assets/icon/ic_close.svg");
    expect(withIcon("ic_close", "png")).toBe("assets/icon/ic_close.png");
    expect(withTrophy("trophy_1")).toBe("assets/trophy/trophy_1.png");
  });
});
