import { vsprintf } from "sprintf-js";

/** The text as a printf pattern ("%s", "%d", "%02d") filled with `args` in order. */
export function format(text: string, args: ReadonlyArray<string | number>): string {
  return vsprintf(text, [...args]);
}

/** Normal form for comparing kind texts: trimmed, without U+0020 spaces, lower-cased. */
export function clearSpace(text: string): string {
  return text.trim().replaceAll(" ", "").toLowerCase();
}

// Only the start has to match: whatever follows the letters after the last dot is not checked.
const EMAIL_START = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function isValidEmail(text: string): boolean {
  return EMAIL_START.test(text);
}

export function isValidPhoneNumber(text: string): boolean {
  return /^[0-9]+$/.test(text);
}

/** First character upper-cased, the rest lower-cased. */
export function capitalize(text: string): string {
  if (text === "") return "";
  const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}

export function withImage(name: string, type = "png"): string {
  return `assets/image/${name}.${type}`;
}

export function withIcon(name: string, type = "svg"): string {
  return `assets/icon/${name}.${type}`;
}

export function withTrophy(name: string): string {
  return `assets/trophy/${name}.png`;
}

/** The three parts of an explanation: Korean, its romanisation, the meaning. */
export type ExplainParts = [korean: string, romaja: string, meaning: string];

const VARIANT_SEPARATOR = "\n###\n";

/**
 * Parses the explanation of a question. Variants (one per accepted answer)
 * are separated by "\n###\n"; `index` picks one, falling back to the first.
 * In the variant, the Korean stands in "{{…}}" and the romanisation in
 * "((…))"; what is left, untrimmed, is the meaning.
 */
export function explainContentList(text: string, index: number): ExplainParts {
  if (text === "") return ["", "", ""];
  const variants = text.includes(VARIANT_SEPARATOR) ? text.split(VARIANT_SEPARATOR) : [text];
  const variant = (index >= 0 && index < variants.length ? variants[index] : undefined) ?? variants[0];
  const [korean, afterKorean] = cutMarked(variant, "{{", "}}");
  const [romaja, meaning] = cutMarked(afterKorean, "((", "))");
  return [korean, romaja, meaning];
}

/**
 * The first `open`…`close` part of `text` and the text without it; ["", text]
 * when there is none, also when the only `close` stands before the first `open`.
 */
export function cutMarked(text: string, open: string, close: string): [inner: string, rest: string] {
  const start = text.indexOf(open);
  if (start < 0) return ["", text];
  const end = text.indexOf(close, start + open.length);
  if (end < 0) return ["", text];
  return [text.slice(start + open.length, end), text.slice(0, start) + text.slice(end + close.length)];
}
