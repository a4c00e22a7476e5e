// Registered as "SVN", "Korea", "Game" and "Game Hangul" by the build's font-family plugin.
// The first frame draws its text in the app's own font: only its faces load with the app.
import "@fontsource-variable/nunito/index.css";

/**
 * The faces the first frame does not draw with (the Korean font's many
 * pieces, the games' font), loaded once the first screen is under way. Text meanwhile shows
 * in the next font of its family list, then swaps.
 */
export function loadLaterFonts(): Promise<void> {
  return import("./fonts_later").then(() => {});
}

/** Whether a UTF-16 unit is in a Hangul block (jamo, compatibility jamo, syllables). */
function isHangul(unit: number): boolean {
  return (
    (unit >= 0x1100 && unit <= 0x11ff) ||
    (unit >= 0x3130 && unit <= 0x318f) ||
    (unit >= 0xa960 && unit <= 0xa97f) ||
    (unit >= 0xac00 && unit <= 0xd7ff)
  );
}

/**
 * Starts loading the pieces of the Korean font that the Hangul of `text` falls in (the font comes in
 * many pieces, each loaded once a text needs it), so a screen about to show that text lays it out once,
 * in its own font, instead of again when the pieces come in.
 */
export function loadKoreanFontFor(text: string): void {
  if (typeof document === "undefined" || !document.fonts) return;
  const seen = new Set<number>();
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (isHangul(unit)) seen.add(unit);
  }
  if (seen.size === 0) return;
  document.fonts.load('16px "Korea"', String.fromCharCode(...seen)).catch(() => {
    // Only ahead of time: the text then loads its pieces as it shows.
  });
}
