// What the sample lessons' English says in Vietnamese and Japanese, by the English text. Japanese has no
// spaces: a sentence that a question builds from tiles marks with "|" where it splits into them.
import { GRAMMAR_NOTES, PROMPTS, RULES, UNIT_NAMES } from "./notes";
import { SENTENCES, WORDS } from "./themes";
import type { Translations } from "./translations";

/** The tables as one; an English text in two of them must say the same in both. */
function merged(...tables: Translations[]): Translations {
  const all: Record<string, readonly [string, string]> = {};
  for (const table of tables) {
    for (const [english, texts] of Object.entries(table)) {
      const known = all[english];
      if (known && (known[0] !== texts[0] || known[1] !== texts[1]))
        throw new Error(`“${english}” is translated twice, differently`);
      all[english] = texts;
    }
  }
  return all;
}

export const SAID: Translations = merged(WORDS, SENTENCES, PROMPTS, UNIT_NAMES, GRAMMAR_NOTES, RULES);
