/**
 * The page's language (`<html lang>`). Screen readers, hyphenation and the
 * choice of Han glyph forms (the CJK font rules in global.css) follow it.
 */
export function setPageLanguage(tag: string): void {
  // Outside a page (Node tests) there is no document to tag.
  if (typeof document === "undefined") return;
  document.documentElement.lang = tag;
}
