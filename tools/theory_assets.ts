// Draws the icons of the lesson theory and the flashcards as SVG files in the
// 24-pixel stroke style of public/assets/icon (the flashcard button's
// ic_flashcard is the vocabulary trainer's). Those the app tints (through a
// mask) are drawn in one colour; the others carry their own colours.
//
//   npx tsx tools/theory_assets.ts     rewrites the icons listed below under public/assets/icon/
import { drawAssets, iconFrame } from "./asset_drawing";

const green = "#78AB4F";
const amber = "#FFC107";
const grey = "#9E9E9E";
const dark = "#212121";

const bookmark = '<path d="M6.5 3.5h11a1 1 0 0 1 1 1v16l-6.5-4.5-6.5 4.5v-16a1 1 0 0 1 1-1z"/>';
const speaker = (colour: string) =>
  `<path d="M11 5 6 9H3v6h3l5 4z" fill="${colour}"/><path d="M15.5 8.5a5 5 0 0 1 0 7"/><path d="M18.5 5.5a9.5 9.5 0 0 1 0 13"/>`;

export const svgIcons: Record<string, string> = {
  // The lesson pages' word speaker, in its own green.
  ic_speaker: iconFrame(speaker(green), { stroke: green }),
  // Bookmarks: the lesson pages draw them as they are, the saved theory tints them.
  ic_bookmark_save: iconFrame(bookmark, { stroke: amber, fill: amber }),
  ic_bookmark_unsave: iconFrame(bookmark, { stroke: grey }),
  // The flashcard app bar's shuffle, tinted with the text colour (its options icon is the plan's ic_setting).
  ic_random: iconFrame(
    '<path d="M3 7h3.5c4.5 0 6.5 10 11 10H21"/><path d="m18 14 3 3-3 3"/><path d="M3 17h3.5c1.6 0 2.8-1.3 3.9-3"/><path d="M13.6 10c1.1-1.7 2.3-3 3.9-3H21"/><path d="m18 4 3 3-3 3"/>',
    { stroke: dark },
  ),
  // The vocabulary cards' sound button, in its own green on a pale round.
  ic_volume_flashcard: `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${green}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="12" r="11.2" fill="#EAF4E0" stroke="none"/><path d="M11 7.5 7.5 10.2H5.5v3.6h2l3.5 2.7z" fill="${green}"/><path d="M14.2 9.6a3.4 3.4 0 0 1 0 4.8"/><path d="M16.4 7.4a6.5 6.5 0 0 1 0 9.2"/></svg>\n`,
};

await drawAssets(svgIcons, []);
