import { languageTagOf } from "./app_languages";
import type { AppLocalizations, TextKey } from "./app_localizations";

interface CountForms {
  readonly one: TextKey;
  /** Russian's form for 2–4, 22–24, …; the other languages give it the text of `other`. */
  readonly few?: TextKey;
  readonly other: TextKey;
}

/** The texts a count stands with, by the form each count takes. */
const FORMS = {
  word: { one: "word", few: "words_few", other: "words" },
  day: { one: "day", other: "days" },
  hour: { one: "hour", other: "hours" },
  youLearned: { one: "youLearned_one", other: "youLearned" },
  number_trophies: { one: "number_trophies_one", other: "number_trophies" },
} as const satisfies Record<string, CountForms>;

export type CountedText = keyof typeof FORMS;

const rules = new Map<string, Intl.PluralRules>();

function pluralRules(languageCode: string): Intl.PluralRules {
  const tag = languageTagOf(languageCode);
  let found = rules.get(tag);
  if (!found) {
    found = new Intl.PluralRules(tag);
    rules.set(tag, found);
  }
  return found;
}

/**
 * The text of `name` in the form `count` takes in the texts' own language ("1 word", "2 words", "2 Wörter",
 * "2 слова", "5 слов"), by that language's plural rules; languages without plurals have one text for all.
 */
export function textForCount(texts: AppLocalizations, name: CountedText, count: number): string {
  const forms: CountForms = FORMS[name];
  const form = pluralRules(texts.language_code).select(count);
  if (form === "one") return texts[forms.one];
  if (form === "few" && forms.few !== undefined) return texts[forms.few];
  return texts[forms.other];
}
