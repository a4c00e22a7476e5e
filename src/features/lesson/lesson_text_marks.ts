import type { SpanItem } from "@/app/widgets/highlight_text";

/**
 * Removes the grammar-passage marks "<p>" and "</p>" that question texts
 * carry for the question views; on a card they would show as raw tags. The
 * lesson run, the test-out run and the review all pass texts through here.
 */
export function stripParagraphMarks(text: string): string {
  return text.replaceAll("<p>", "").replaceAll("</p>", "");
}

const highlightMark = /<h>.*?<\/h>/g;

/**
 * The words of a grammar explanation marked "<h>…</h>", for `HighlightText`:
 * each match becomes its word (marks removed, "</h>" read as one space), every
 * occurrence of the match is replaced by the word, and the word is listed once
 * per match, so two identical marks highlight two occurrences. The marks are
 * parsed, never injected: the result is plain text and plain spans.
 */
export function parseHighlightMarks(explain: string): { text: string; spans: SpanItem[] } {
  let text = explain;
  const spans: SpanItem[] = [];
  for (const [match] of explain.matchAll(highlightMark)) {
    const word = match.replaceAll("<h>", "").replaceAll("</h>", " ");
    text = text.replaceAll(match, word);
    spans.push({ text: word, onTap: null, isPlain: false });
  }
  return { text, spans };
}
