import type {
  GrammarRecord,
  LessonTheme,
  QuestionContext,
  QuestionFields,
  ThemeSentence,
  ThemeWord,
} from "../types";
import type { Say } from "../wording";

/** A question with every key present and empty, for a family to fill in. */
export function blank(): QuestionFields {
  return {
    text_question: "",
    romaja_question: "",
    mean_question: "",
    audio_question: "",
    image_question: "",
    answer: [],
    audio_answer: [],
    romaja_answer: [],
    image_answer: [],
    corect_answer: [],
    explain: "",
    audio_explain: "",
    grammar: [],
  };
}

/** The `count` items of `list` starting at `at`, wrapping round, so neighbours get different ones. */
export function take<T>(list: readonly T[], at: number, count: number): T[] {
  if (list.length === 0) throw new Error("a theme list is empty");
  return Array.from({ length: Math.min(count, list.length) }, (_, i) => list[(at + i) % list.length]);
}

/** The item at `at` and `count - 1` others: the right answer first, as the records list them. */
export function withDistractors<T>(list: readonly T[], at: number, count = 3): { right: T; all: T[] } {
  const all = take(list, at, count);
  return { right: all[0], all };
}

export function word(theme: LessonTheme, at: number): ThemeWord {
  return take(theme.words, at, 1)[0];
}

export function sentence(theme: LessonTheme, at: number): ThemeSentence {
  return take(theme.sentences, at, 1)[0];
}

/** The explanation form "{{Korean}}((romanisation)) meaning" of the check card, its meaning said. */
export function explainOf(say: Say, item: ThemeWord | ThemeSentence): string {
  return `{{${item.korean}}}((${item.romaja})) ${say(item.meaning)}`;
}

/** A sentence's tiles, Korean and romanised, which line up word for word. */
export function tilesOf(item: ThemeSentence): { korean: string[]; romaja: string[] } {
  const korean = item.korean.split(" ");
  const romaja = item.romaja.split(" ");
  if (korean.length !== romaja.length) {
    throw new Error(`"${item.korean}" and "${item.romaja}" do not have the same number of words`);
  }
  return { korean, romaja };
}

/** An accepted tile answer: its lines are the tiles in order. */
export const tileAnswer = (tiles: readonly string[]) => tiles.join("\n");

/** The theme's first grammar point whose form is a word of `example`, if any. */
export function grammarPointOf(context: QuestionContext, example: ThemeSentence) {
  const words = example.korean.split(" ");
  return context.theme.grammar.find((point) => words.includes(point.value)) ?? null;
}

/** The note of the grammar point `example` uses, its example spoken; none when it uses none. */
export function grammarNote(context: QuestionContext, example: ThemeSentence): GrammarRecord[] {
  const point = grammarPointOf(context, example);
  if (!point) return [];
  const audio = context.media.audio(example.korean, example.romaja);
  return [
    {
      value: point.value,
      grammar: point.grammar,
      explain_grammar: context.say(point.explain),
      audio_grammar: { [example.korean]: audio === "" ? null : audio, [point.value]: null },
    },
  ];
}

/** The sentence with the word of its grammar point marked "<p>…</p>" for the tap-to-explain highlight. */
export function markGrammar(context: QuestionContext, example: ThemeSentence): string {
  const point = grammarPointOf(context, example);
  if (!point) return example.korean;
  return example.korean
    .split(" ")
    .map((piece) => (piece === point.value ? `<p>${piece}</p>` : piece))
    .join(" ");
}
