import DOMPurify from "dompurify";

/**
 * The one way server HTML may reach the page: through DOMPurify, scripts,
 * handlers and foreign markup removed. No lesson view needs it today (every
 * server text is rendered as text, and the app's own marks are parsed into
 * spans); a view that must render server HTML uses this, never raw HTML.
 */
export function sanitizeServerHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}
