/*
 * Checks that a text beside a count takes the form which the plural rules of the catalogue's own
 * language give that count. The last case covers a catalogue that is not loaded yet.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { loadAppTexts } from "./app_localizations";
import { LanguageHelper } from "./language_helper";
import { type CountedText, textForCount } from "./text_for_count";

const textsOf = (code: string) => new LanguageHelper(code)._appLocalizations;

describe("a text beside a count", () => {
  beforeEach(async () => {
    // English is left out: its forms are what a catalogue not yet loaded gives.
    for (const code of ["de", "ru", "fr", "ja", "vi"]) await loadAppTexts(code);
  });

  // In Russian 21 selects "one" and 62 "few"; 7 and 12 select "many", which has no entry of its
  // own and ends at `other`. French counts 0 as "one", while Japanese selects "other" even for 1.
  it.each<[string, CountedText, number, string]>([
    ["en", "word", 1, "word"],
    ["en", "word", 0, "words"],
    ["en", "word", 62, "words"],
    ["de", "word", 1, "Wort"],
    ["de", "word", 62, "Wörter"],
    ["fr", "word", 0, "mot"],
    ["fr", "word", 2, "mots"],
    ["ru", "word", 21, "слово"],
    ["ru", "word", 62, "слова"],
    ["ru", "word", 7, "слов"],
    ["ru", "word", 12, "слов"],
    ["ja", "word", 1, "語"],
    ["ja", "word", 5, "語"],
    ["vi", "word", 5, "từ"],
    ["en", "youLearned", 1, "You have learned *** word!"],
    ["en", "youLearned", 3, "You have learned *** words!"],
    ["de", "youLearned", 1, "Du hast *** Wort gelernt!"],
    ["en", "number_trophies", 1, "%d trophy"],
    ["en", "number_trophies", 2, "%d trophies"],
    ["de", "day", 2, "Tage"],
    ["de", "hour", 1, "Stunde"],
  ])("%s, %s beside %i: %s", (code, name, count, text) => {
    expect(textForCount(textsOf(code), name, count)).toBe(text);
  });

  it("reads the English forms while a catalogue has not arrived", () => {
    // "es" must stay out of the loading list above. The count 2 is "other" in both Spanish and
    // English, so the expected text does not depend on whose rules are applied.
    expect(textForCount(textsOf("es"), "word", 2)).toBe("words");
  });
});
