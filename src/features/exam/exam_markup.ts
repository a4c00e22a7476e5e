import { type HtmlAllowList, sanitizeServerHtml } from "@/core/sanitize_html";

/**
 * The markup exam texts may keep: the exam server is not authenticated, so
 * its prompts and general texts keep only inline emphasis and line breaks,
 * with no attributes at all.
 */
export const EXAM_MARKUP: HtmlAllowList = { tags: ["span", "br", "b", "i", "u", "sup", "sub"] };

/** An exam text as safe markup: the one place exam views clean server markup. */
export function examMarkup(html: string): string {
  return sanitizeServerHtml(html, EXAM_MARKUP);
}

/** The general text of a question: its line breaks become breaks of the markup. */
export function generalTextMarkup(text: string): string {
  return examMarkup(text.replace(/\r\n|\n|\r/g, "<br>"));
}
