// IANA's deprecated two-letter language subtags and their replacements. Longer
// deprecated subtags exist, but none of them, like none of these, becomes a
// language the app has texts for.
const replacedLanguages: ReadonlyMap<string, string> = new Map([
  ["in", "id"],
  ["iw", "he"],
  ["ji", "yi"],
  ["jw", "jv"],
  ["mo", "ro"],
]);

/** A language with an optional script and country; the language is kept in its current form. */
export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | null;
  readonly countryCode: string | null;

  constructor(languageCode: string, options: { scriptCode?: string; countryCode?: string } = {}) {
    this.languageCode = replacedLanguages.get(languageCode) ?? languageCode;
    this.scriptCode = options.scriptCode ?? null;
    this.countryCode = options.countryCode ?? null;
  }

  /** "zh_Hant_TW": the subtags that are set, joined by "_". */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((s) => s !== null).join("_");
  }
}
