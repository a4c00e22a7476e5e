/*
 * Compares the text catalogues on disk with the English one, which sets the keys, the placeholders
 * and the phrases the others must match. The tables are read once while the tests are being
 * collected, because the parameterised cases need them as rows. Most checks gather the offending
 * keys and expect an empty list, so a failure names what to mend.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { type AppLanguageCode, appLanguages } from "./app_languages";
import type { TextKey } from "./app_localizations";
import { formatText } from "./text_format";

type OtherCode = Exclude<AppLanguageCode, "en">;

function readCatalogue(code: AppLanguageCode): Record<string, string> {
  // Resolved against this module's own address, so the working directory does not matter.
  const value: unknown = JSON.parse(readFileSync(new URL(`./texts/${code}.json`, import.meta.url), "utf8"));
  // An array also has the type "object" and must be ruled out separately.
  if (typeof value !== "object" || value === null || Array.isArray(value))
    throw new Error(`${code}: not an object`);
  const table: Record<string, string> = {};
  for (const [key, text] of Object.entries(value)) {
    if (typeof text !== "string") throw new Error(`${code}: "${key}" is not a text`);
    table[key] = text;
  }
  return table;
}

/**
 * Read at module level, so a catalogue that is malformed or holds a non-string value fails the
 * whole run before any case starts.
 */
const english = readCatalogue("en");
const others = appLanguages
  .map((l) => l.code)
  .filter((code): code is OtherCode => code !== "en")
  .map((code) => [code, readCatalogue(code)] as const);
const all = [["en", english] as const, ...others];

// Texts that rightly read as in English: the product name, a quoted app name, the
// mascot's Latin names, codes, and words these languages share with English.
const sameEverywhere: readonly TextKey[] = ["sorimaru", "tutorial_setting_google_3_key"];
/**
 * Keyed by every code but English, so a newly added language does not compile until it has an
 * entry, even an empty one.
 */
const sameIn: Record<OtherCode, readonly TextKey[]> = {
  vi: ["ok", "email", "fanti", "running_tomso", "zub_idol", "zub_rapper", "zub_lightstick"],
  es: ["fanti", "running_tomso", "dai_tuong"],
  fr: [
    "ok",
    "fanti",
    "running_tomso",
    "scoreboard_mission",
    "mins",
    "description",
    "desc",
    "score",
    "point",
    "points",
    "question_number",
    "question_number_2",
    "question_number_3",
    "test_number",
    "phut_15",
    "phut_30",
    "phut_45",
    "version_upgrade",
  ],
  cn: [],
  tw: [],
  ru: [],
  de: [
    "ok",
    "fanti",
    "running_tomso",
    "zub_idol",
    "zub_rapper",
    "zub_band",
    "scoreboard_mission",
    "talent_learning",
    "dai_ta",
    "dai_tuong",
    "community",
    "version_upgrade",
    "lesson_list_code",
  ],
  ja: ["ok"],
};

/** The placeholders of a text in order; a lone "%" counts, since the formatter would refuse it. */
function placeholders(text: string): string[] {
  // The full placeholder is tried before the lone "%": "50% of %s" gives "%" and "%s", while "%2d"
  // stays one item. A text without matches gives null, hence the empty list.
  return text.match(/%\d*[sd]|%|\*\*\*|\[unit\]|\[lesson\]/g) ?? [];
}

describe("the text catalogues", () => {
  it.each(others)("%s has exactly the English keys", (_code, table) => {
    const keys = new Set(Object.keys(table));
    expect(Object.keys(english).filter((k) => !keys.has(k))).toEqual([]);
    // The reverse direction finds leftover keys that English no longer has.
    expect(Object.keys(table).filter((k) => !(k in english))).toEqual([]);
  });

  it.each(all)("%s has no empty text", (_code, table) => {
    expect(Object.entries(table).filter(([, text]) => text.trim() === "")).toEqual([]);
  });

  it.each(others)("%s keeps every placeholder of the English text, in order", (_code, table) => {
    // Order counts because arguments are filled by position: "%d of %s" for an English "%s of %d"
    // is reported. Keys absent from the table are left to the key check.
    const wrong = Object.keys(english).filter(
      (key) => key in table && placeholders(table[key]).join(" ") !== placeholders(english[key]).join(" "),
    );
    expect(wrong.map((key) => [key, table[key]])).toEqual([]);
  });

  it.each(all)("%s texts with printf placeholders can be filled", (_code, table) => {
    for (const text of Object.values(table)) {
      // Builds one argument per percent placeholder: "%s: %d" is filled with "x" and 7. Markers
      // such as "[unit]" take none.
      const args = placeholders(text)
        .filter((p) => p.startsWith("%"))
        .map((p) => (p.endsWith("d") ? 7 : "x"));
      // The text is passed as the assertion's message, so a failure shows which one could not be
      // filled.
      expect(() => formatText(text, ...args), text).not.toThrow();
    }
  });

  it.each(others)("%s translates every text except the listed ones", (code, table) => {
    const allowed = new Set([...sameEverywhere, ...sameIn[code]]);
    // A listed key may equal the English text but need not, so an entry that is no longer needed
    // goes unnoticed.
    const same = Object.keys(english).filter(
      (key) => table[key] === english[key] && !allowed.has(key as TextKey),
    );
    expect(same).toEqual([]);
  });

  it.each(others)("%s keeps the product name wherever English has it", (_code, table) => {
    const lost = Object.keys(english).filter(
      (key) => english[key].includes("Sorimaru") && !table[key]?.includes("Sorimaru"),
    );
    expect(lost).toEqual([]);
  });

  // A "<key>_key" text is the phrase that the view highlights inside the text of <key>.
  const phraseKeys = Object.keys(english).flatMap((key) => {
    // Strips the suffix and an optional number: "tutorial_setting_google_3_key" yields
    // "tutorial_setting_google_3". A key whose base is not in the catalogue is dropped as no
    // phrase.
    const base = /^(.+)_key(?:_\d+)?$/.exec(key)?.[1];
    return base !== undefined && base in english ? [[key, base] as const] : [];
  });

  it.each(all)("%s sentences contain the phrases highlighted in them", (_code, table) => {
    // Guards the check itself: with no pairs found, the comparison below would pass without
    // testing anything.
    expect(phraseKeys.length).toBeGreaterThan(0);
    // The "\0" fallback is not expected in any sentence, so a missing phrase is reported as well
    // as a mismatched one.
    const missing = phraseKeys.filter(
      ([phrase, sentence]) => !table[sentence]?.includes(table[phrase] ?? "\0"),
    );
    expect(missing).toEqual([]);
  });
});

describe("the vocabulary guide's links", () => {
  // German inflects both method names inside its sentence, so its introduction shows them plain.
  const withoutLinks: readonly string[] = ["de"];

  it.each(all)("%s introduction holds both method names it links", (code, table) => {
    const links = (["spacedRepetition", "activeRecall"] as const).filter((phrase) =>
      table.guideVocabularyContent.includes(table[phrase]),
    );
    // Filtering keeps the order, so the full list must match. A language outside the exceptions
    // needs both names, and an excepted one must hold neither: a single match fails in either
    // case.
    expect(links).toEqual(withoutLinks.includes(code) ? [] : ["spacedRepetition", "activeRecall"]);
  });
});
