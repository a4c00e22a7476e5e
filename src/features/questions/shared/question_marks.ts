import type { SpanItem } from "@/app/widgets/highlight_text";

/** The text with its first occurrence of `find` replaced by `by`, by position (a "$" in either stays as it is). */
export function replaceFirst(text: string, find: string, by: string): string {
  const at = text.indexOf(find);
  if (at < 0 || find === "") return text;
  return text.slice(0, at) + by + text.slice(at + find.length);
}

/** A grammar passage without its first "<p>" and its first "</p>". */
export function bareGrammar(passage: string): string {
  return replaceFirst(replaceFirst(passage, "<p>", ""), "</p>", "");
}

// "." stops at a line break, so a passage never runs across one.
const grammarPassage = /<p>.*?<\/p>/g;
const anyTag = /<.*?>/g;

/** The passages "<p>…</p>" of a text, left to right. */
export function grammarPassages(text: string): string[] {
  return Array.from(text.matchAll(grammarPassage), (match) => match[0]);
}

/** Whether the text holds a grammar passage. */
export function hasGrammarPassage(text: string): boolean {
  return grammarPassages(text).length > 0;
}

/**
 * A prompt with its grammar passages: each passage, left to right, is
 * replaced at its first occurrence by its bare word, and becomes one
 * highlight whose tap opens the grammar note of that word. Other tags stay.
 */
export function grammarMarks(
  text: string,
  onGrammar: (word: string) => void,
): { text: string; spans: SpanItem[] } {
  let shown = text;
  const spans: SpanItem[] = [];
  for (const passage of grammarPassages(text)) {
    const word = bareGrammar(passage);
    shown = replaceFirst(shown, passage, word);
    spans.push({ text: word, onTap: () => onGrammar(word), isPlain: false });
  }
  return { text: shown, spans };
}

/** The text with every tag "<…>" (on one line) removed. */
export function stripTags(text: string): string {
  let plain = "";
  let from = 0;
  for (const match of text.matchAll(anyTag)) {
    plain += text.slice(from, match.index);
    from = match.index + match[0].length;
  }
  return plain + text.slice(from);
}
