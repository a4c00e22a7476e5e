/*
 * Feeds tables of inputs straight into the rules of the vocabulary exercises, with no view
 * mounted: cutting and marking an example sentence, masking a word, judging an answer and enabling
 * the check button. The verdict tests load the texts of every app language first, because the
 * true-or-false rule compares button labels.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Utils } from "@/app/utils";
import { appLanguages } from "@/l10n/app_languages";
import { loadAppTexts } from "@/l10n/app_localizations";
import { LanguageHelper } from "@/l10n/language_helper";
import { buildTextSpans, choiceVerdict, hasChoice, spellingVerdict, trueOrFalseVerdict } from "./exam_rules";

describe("the word card's example", () => {
  // A piece matches when it contains the word, so an attached particle or full stop does no harm:
  // "사과를." holds "사과". Case is ignored.
  it.each([
    ["a piece that is the word", "나는 사과 좋아", "사과", [false, true, false]],
    ["the word with a particle and a full stop", "나는 사과를. 먹어요", "사과", [false, true, false]],
    ["a capital first letter", "I like Apple.", "apple", [false, false, true]],
    ["no piece holds it", "I like pears", "apple", [false, false, false]],
    ["an empty word marks every piece", "a b", "", [true, true]],
  ])("%s", (_, sentence, word, marks) => {
    const spans = buildTextSpans(sentence, word);
    expect(spans.map((s) => s.highlighted)).toEqual(marks);
    // Every piece, marked or not, is followed by one space.
    expect(spans.map((s) => s.text).join("")).toBe(`${sentence} `);
  });

  it("cuts at every single space, so two in a row give an empty piece", () => {
    expect(buildTextSpans("a  b", "x").map((s) => s.text)).toEqual(["a ", " ", "b "]);
  });
});

describe("spelling's masked sentence", () => {
  // The mask has one underscore per letter and, unlike the card's highlight, respects case:
  // "apple" hides only the second word of "Apple apple".
  it.each([
    ["저는 사과를 좋아해요.", "사과", "저는 __를 좋아해요."],
    ["사과 and 사과", "사과", "__ and __"],
    ["Apple apple", "apple", "Apple _____"],
    ["no word here", "", "no word here"],
  ])("%s without %j reads %j", (sentence, word, masked) => {
    expect(Utils.maskedSentence(sentence, word)).toBe(masked);
  });
});

describe("verdicts", () => {
  beforeEach(async () => {
    for (const { code } of appLanguages) await loadAppTexts(code);
  });

  it.each([
    ["true", true],
    ["false", false],
    ["", false],
    [null, false],
  ])("a choice flagged %j is right: %s", (flag, right) => {
    expect(choiceVerdict(flag)).toBe(right);
  });

  // Two empty spellings are equal yet wrong, since an empty right spelling can't be matched.
  it.each([
    ["사과", "사과", true],
    ["사가", "사과", false],
    ["", "", false],
    ["사가", "", false],
  ])("spelling %j against %j is right: %s", (chosen, correct, right) => {
    expect(spellingVerdict(chosen, correct)).toBe(right);
  });

  it.each(appLanguages.map((l) => l.code))(
    "true or false in %s: True right only for a true statement",
    (code) => {
      const texts = new LanguageHelper(code)._appLocalizations;
      expect(trueOrFalseVerdict(texts.correct, true, texts.correct)).toBe(true);
      expect(trueOrFalseVerdict(texts.correct, false, texts.correct)).toBe(false);
      expect(trueOrFalseVerdict(texts.inCorrect, false, texts.correct)).toBe(true);
      expect(trueOrFalseVerdict(texts.inCorrect, true, texts.correct)).toBe(false);
    },
  );

  // Place 0 is a real picture choice and -1 means none, so a plain truthiness test would get both
  // wrong.
  it.each([
    ["", false],
    [null, false],
    ["pear", true],
    [-1, false],
    [0, true],
  ])("the check button with the choice %j is live: %s", (choice, live) => {
    expect(hasChoice(choice)).toBe(live);
  });
});
