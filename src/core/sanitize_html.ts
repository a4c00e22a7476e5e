import DOMPurify from "dompurify";

/** The markup a view accepts from a server, when the HTML profile is more than it needs. */
export interface HtmlAllowList {
  /** Lower-case tag names; any other element is dropped, its text kept (a script's or style's too is dropped). */
  readonly tags: readonly string[];
  /** Attribute names; none when left out (no data-* or aria-* either). */
  readonly attributes?: readonly string[];
}

/**
 * The one way server HTML may reach the page: through DOMPurify, scripts,
 * handlers and foreign markup removed. No lesson view needs it today (every
 * server text is rendered as text, and the app's own marks are parsed into
 * spans); a view that must render server HTML uses this, never raw HTML.
 * Without `allow`, DOMPurify's HTML profile; with it, only what it lists.
 */
export function sanitizeServerHtml(html: string, allow?: HtmlAllowList): string {
  if (!allow) return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...allow.tags],
    ALLOWED_ATTR: [...(allow.attributes ?? [])],
    // Both are allowed by default whatever ALLOWED_ATTR says.
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
