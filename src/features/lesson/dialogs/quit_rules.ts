/** The quit link's text: the key's text, except "Kết thúc" in Vietnamese; upper-cased either way. */
export function quitLabelOf(languageApp: string, quitText: string): string {
  return (languageApp === "vi" ? "Kết thúc" : quitText).toUpperCase();
}

/** What the report dialog hands on: the typed text without blanks around it, "" for none. */
export function reportTextOf(typed: string): string {
  return typed.trim();
}
