/** The quit link's text: the key's text, except "Kết thúc" in Vietnamese; upper-cased either way. */
export function quitLabelOf(languageApp: string, quitText: string): string {
  return (languageApp === "vi" ? "Kết thúc" : quitText).toUpperCase();
}

/** The picture number of the quit dialog, 1..3, from a random source in [0, 1). */
export function randomPictureNumberOf(random: () => number): number {
  return Math.min(3, Math.floor(random() * 3) + 1);
}

/** What the report dialog hands on: the typed text without blanks around it, "" for none. */
export function reportTextOf(typed: string): string {
  return typed.trim();
}
