// Draws the unit list's own pictures: the icons as SVG files in the 24-pixel
// stroke style of public/assets/icon, the pictures as PNG rendered from SVG
// in the machine's Chromium.
//
//   npx tsx tools/unit_assets.ts     rewrites the files listed below under public/assets/
import { drawAssets, iconFrame, type Picture } from "./asset_drawing";

const green = "#78AB4F";
const darkGreen = "#4E7F2C";
const orange = "#F29B0B";
const cream = "#FFF6EC";

const icon = (body: string, { stroke = "#212121", fill = "none" } = {}) => iconFrame(body, { stroke, fill });

export const svgIcons: Record<string, string> = {
  // Tinted by the app through a mask; drawn dark so it reads on its own too.
  ic_back: icon('<path d="M19 12H5"/><path d="m12 19-7-7 7-7"/>'),
  ic_go_to_unit: icon(
    '<circle cx="12" cy="12" r="9"/><path d="M8.5 12h7"/><path d="m12.5 8.5 3.5 3.5-3.5 3.5"/>',
    {
      stroke: green,
    },
  ),
  ic_unit_passed: `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="12" r="9" fill="${green}" stroke="${green}"/><path d="m7.5 12.3 3 3 6-6.3" stroke="#ffffff"/></svg>\n`,
};

/** A stack of word cards with a Hangul letter and a little sprout: the vocabulary entry's picture. */
const cardVocabulary = `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 96 96">
  <rect width="96" height="96" rx="18" fill="${cream}"/>
  <rect x="22" y="24" width="50" height="58" rx="8" fill="#F3C05D" transform="rotate(-10 47 53)"/>
  <rect x="26" y="20" width="50" height="58" rx="8" fill="#ffffff" stroke="${green}" stroke-width="3"/>
  <text x="51" y="58" text-anchor="middle" font-family="Noto Sans CJK KR, sans-serif" font-weight="700" font-size="28" fill="${darkGreen}">가</text>
  <path d="M34 70h34" stroke="#E0E0E0" stroke-width="3" stroke-linecap="round"/>
  <path d="M70 22c0-8 6-12 12-12 0 8-6 12-12 12z" fill="${green}"/>
  <path d="M70 22c0-6-4-9-9-9 0 6 4 9 9 9z" fill="#A5CD7E"/>
</svg>`;

/** Tomso, the game's round mascot, holding a letter card. */
const tomsoEntry = `<svg xmlns="http://www.w3.org/2000/svg" width="168" height="168" viewBox="0 0 84 84">
  <circle cx="42" cy="46" r="30" fill="#FFB74D"/>
  <circle cx="30" cy="22" r="8" fill="#FFB74D"/>
  <circle cx="54" cy="22" r="8" fill="#FFB74D"/>
  <circle cx="30" cy="22" r="4" fill="#FFE0B2"/>
  <circle cx="54" cy="22" r="4" fill="#FFE0B2"/>
  <ellipse cx="42" cy="54" rx="18" ry="14" fill="#FFE0B2"/>
  <circle cx="33" cy="42" r="3.5" fill="#3E2723"/>
  <circle cx="51" cy="42" r="3.5" fill="#3E2723"/>
  <circle cx="34" cy="41" r="1.2" fill="#ffffff"/>
  <circle cx="52" cy="41" r="1.2" fill="#ffffff"/>
  <ellipse cx="42" cy="50" rx="4" ry="3" fill="#5D4037"/>
  <path d="M37 56q5 4 10 0" fill="none" stroke="#5D4037" stroke-width="2" stroke-linecap="round"/>
  <rect x="54" y="52" width="24" height="26" rx="5" fill="#ffffff" stroke="${green}" stroke-width="2.5" transform="rotate(12 66 65)"/>
  <text x="66" y="72" text-anchor="middle" font-family="Noto Sans CJK KR, sans-serif" font-weight="700" font-size="16" fill="${darkGreen}" transform="rotate(12 66 65)">ㄱ</text>
</svg>`;

/** A round orange play button with a soft rim. */
const playEntry = `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132" viewBox="0 0 66 66">
  <circle cx="33" cy="35" r="29" fill="#C77700"/>
  <circle cx="33" cy="32" r="29" fill="${orange}"/>
  <circle cx="33" cy="32" r="23" fill="#FFB300"/>
  <path d="M27 21.5v21l17-10.5z" fill="#ffffff" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/>
</svg>`;

const pictures: Picture[] = [
  { path: "image/card_vocabulary.png", width: 192, height: 192, svg: cardVocabulary },
  { path: "icon/ic_tomso_game_entry.png", width: 168, height: 168, svg: tomsoEntry },
  { path: "icon/ic_game_play_button_entry.png", width: 132, height: 132, svg: playEntry },
];

await drawAssets(svgIcons, pictures);
