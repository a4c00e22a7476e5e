import DOMPurify from "dompurify";

/**
 * The markup exam texts may keep: the exam server is not authenticated, so
 * its prompts and general texts keep only inline emphasis and line breaks,
 * with no attributes at all.
 */
export const EXAM_MARKUP = { tags: ["span", "br", "b", "i", "u", "sup", "sub"] } as const;

/**
 * An exam text as safe markup. The one place exam views clean server markup.
 * TODO(floor): becomes `sanitizeServerHtml(html, EXAM_MARKUP)` once the shared sanitiser takes an allow-list.
 */
export function examMarkup(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...EXAM_MARKUP.tags],
    ALLOWED_ATTR: [],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

/** The general text of a question: its line breaks become breaks of the markup. */
export function generalTextMarkup(text: string): string {
  return examMarkup(text.replace(/\r\n|\n|\r/g, "<br>"));
}
