// Wrong options picked by hand, by the meaning of the sentence they are for. Korean drops what the context
// gives, so a verb from another sentence nearly always completes a gap, and a word of the lesson's own theme
// can often join a sentence: these are chosen so that none can.
import type { ThemeWord } from "../types";

const word = (korean: string, romaja: string): ThemeWord => ({ korean, romaja, meaning: "" });

/** Fillers a gap cannot take: a marked noun cannot end a sentence, a verb form cannot take a copula. */
export const GAP_MISFITS: Readonly<Record<string, readonly ThemeWord[]>> = {
  "The teacher is kind.": [word("학교에", "hakgyoe"), word("책을", "chaegeul")],
  "Some water, please.": [word("김치가", "gimchiga"), word("빵을", "ppangeul")],
  "Today is Monday. I rest at the weekend and work on Monday.": [
    word("쉬고", "swigo"),
    word("일해요", "ilhaeyo"),
  ],
  "I take the subway.": [word("역이", "yeogi"), word("택시가", "taeksiga")],
  "I like movies.": [word("음악이", "eumagi"), word("주말에", "jumare")],
  "Let's watch a movie together tomorrow.": [word("약속이", "yaksogi"), word("토요일에", "toyoire")],
};

/** A word with nothing to do with the sentence, for the question that asks which word does not belong. */
export const ODD_WORDS: Readonly<Record<string, ThemeWord>> = {
  "Two coffees, please.": word("나무", "namu"),
  "I buy clothes.": word("비", "bi"),
  "Tomorrow is Monday.": word("사과", "sagwa"),
  "Where is the station?": word("김치", "gimchi"),
  "I exercise at the weekend.": word("연필", "yeonpil"),
  "We eat rice cake soup at New Year.": word("지하철", "jihacheol"),
};

/** The hand-picked entry for a sentence; a sentence without one stops the generator. */
export function misfitOf<T>(table: Readonly<Record<string, T>>, meaning: string, kind: string): T {
  const found = table[meaning];
  if (found === undefined) throw new Error(`no ${kind} picked for “${meaning}”: add one to kinds/misfits.ts`);
  return found;
}
