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
