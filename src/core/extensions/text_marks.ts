/**
 * Removes the grammar-passage marks "<p>" and "</p>" that question texts
 * carry for the question views; on a card they would show as raw tags. The
 * lesson run, the test-out run and the review all pass texts through here.
 */
export function stripParagraphMarks(text: string): string {
  return text.replaceAll("<p>", "").replaceAll("</p>", "");
}

/** A highlighted word as `HighlightText` takes it: drawn marked, not tappable. */
export interface MarkedWord {
  readonly text: string;
  readonly onTap: null;
  readonly isPlain: false;
}

export interface HighlightMarkOptions {
  /**
   * Whether a mark may span line breaks ("<h>(.|\n)*?</h>"); off, a mark
   * ends at the line it starts on (a line break leaves it unmatched).
   */
  readonly acrossLines?: boolean;
}

const singleLineMark = /<h>.*?<\/h>/g;
// What "(.|\n)" matches, as one class, so a long mark costs no backtracking
// between two alternatives: every character but "\r", U+2028 and U+2029.
const multiLineMark = /<h>[^\r\u2028\u2029]*?<\/h>/g;

/**
 * The words of a grammar explanation marked "<h>…</h>", for `HighlightText`:
 * each match becomes its word (marks removed, "</h>" read as one space), every
 * occurrence of the match is replaced by the word, and the word is listed once
 * per match, so two identical marks highlight two occurrences. The marks are
 * parsed, never injected: the result is plain text and plain spans.
 */
export function parseHighlightMarks(
  explain: string,
  { acrossLines = false }: HighlightMarkOptions = {},
): { text: string; spans: MarkedWord[] } {
  let text = explain;
  const spans: MarkedWord[] = [];
  for (const [match] of explain.matchAll(acrossLines ? multiLineMark : singleLineMark)) {
    const word = match.replaceAll("<h>", "").replaceAll("</h>", " ");
    text = text.replaceAll(match, word);
    spans.push({ text: word, onTap: null, isPlain: false });
  }
  return { text, spans };
}
