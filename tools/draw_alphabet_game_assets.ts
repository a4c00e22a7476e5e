// Draws the letter game's pictures and icons in the games' flat style: a bright sky, green hills, the round
// orange mascot (sitting, on a sofa, glad or sorry), amber boards, the podium's pads and the trophy.
//
//   npx tsx tools/draw_alphabet_game_assets.ts   rewrites public/assets/image/alphabet_game_*.png and the icons
import { drawAssets, type Picture } from "./asset_drawing";

/**
 * These colours are pasted into the SVG strings below while the module loads, so changing one
 * recolours every shape that names it. The _DARK tones serve as rims, undersides and parts lying
 * behind their plain partner, which gives the flat shapes some depth. Other colours, such as the
 * brown of the eyes, are written straight into the paths and do not follow these constants.
 */
const AMBER = "#fabe0e";
const AMBER_DARK = "#d99a00";
const GREEN = "#78ab4f";
const GREEN_DARK = "#5b8a38";
const GREEN_LIGHT = "#9ccc65";
const CREAM = "#ffedc0";
const CREAM_LINE = "#ffe6bb";
const WOOD = "#b7793f";
const WOOD_DARK = "#8d5a2b";
/**
 * The top end of the background's vertical gradient; SKY_BOTTOM is the other end, reached at the
 * lower edge.
 */
const SKY_TOP = "#6ec6f5";
const SKY_BOTTOM = "#bfe8ff";
const ORANGE = "#ff8a3d";
const ORANGE_DARK = "#e0651c";

/**
 * The viewBox repeats the width and height, so one unit in the body is one pixel of the PNG.
 * drawAssets also forces the element to the size in its Picture entry; if that had other
 * proportions than the size passed here, the drawing would be fitted and centred with empty bands.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * The shape fills a box of 142 by 52 units from its own origin. Translating comes before scaling,
 * so x and y stay in picture pixels whatever the scale: cloud(240, 250, 0.8) ends at 240 + 142 ×
 * 0.8 = 353.6, inside the 390 pixels of the background. The fill sits on the group, so the
 * overlapping parts merge into one outline.
 */
const cloud = (x: number, y: number, scale: number, fill = "#ffffff") =>
  `<g transform="translate(${x} ${y}) scale(${scale})" fill="${fill}"><ellipse cx="40" cy="30" rx="40" ry="22"/><ellipse cx="80" cy="22" rx="34" ry="22"/><ellipse cx="112" cy="34" rx="30" ry="18"/><rect x="10" y="30" width="120" height="22" rx="11"/></g>`;

/** The mascot's face and body; `mood` sets its mouth and brows. */
function mascotBody(mood: "glad" | "sorry" | "calm"): string {
  // Calm is the fallback of the chain. A quadratic curve reaches only half its control offset: the
  // calm mouth starts at y 140 with an offset of 18 and dips to 149, while the sorry one starts at
  // 148 with -16 and arches up to 140, so its corners hang down.
  const mouth =
    mood === "glad"
      ? `<path d="M76 136q24 30 48 0z" fill="#3a2a20"/><path d="M86 146q14 10 28 0" fill="#ff8a80"/>`
      : mood === "sorry"
        ? `<path d="M82 148q18-16 36 0" fill="none" stroke="#3a2a20" stroke-width="6" stroke-linecap="round"/>`
        : `<path d="M80 140q20 18 40 0" fill="none" stroke="#3a2a20" stroke-width="6" stroke-linecap="round"/>`;
  // The inner ends lie at y 71 and the outer ones at 80, which gives the worried slant. The other
  // moods yield an empty string, which adds nothing to the markup.
  const brows =
    mood === "sorry"
      ? `<path d="M54 80l26-9M146 80l-26-9" stroke="#3a2a20" stroke-width="5" stroke-linecap="round"/>`
      : "";
  // The drop starts at y 116, just under the left eye, and runs down over the cheek, so it has to
  // be drawn after the cheeks.
  const tear = mood === "sorry" ? `<path d="M60 116q-6 12 0 16q6-4 0-16z" fill="#80d8ff"/>` : "";
  // Returns bare shapes without an svg element, so that each caller can place and scale them in a
  // group of its own. With its outline the round body spans x 19.5 to 180.5 and ends at y 200.5;
  // the leaf reaches up to y 10. Later shapes cover earlier ones, so the eyes, cheeks and mouth
  // must follow the body circle.
  return `<path d="M72 40c6-22 26-30 28-30s22 8 28 30c-10-6-20-8-28-8s-18 2-28 8z" fill="${GREEN}"/>
    <circle cx="100" cy="120" r="78" fill="${ORANGE}"/><circle cx="100" cy="120" r="78" fill="none" stroke="${ORANGE_DARK}" stroke-width="5"/>
    <ellipse cx="70" cy="98" rx="15" ry="20" fill="#ffffff"/><ellipse cx="128" cy="98" rx="15" ry="20" fill="#ffffff"/>
    <circle cx="72" cy="102" r="8" fill="#3a2a20"/><circle cx="126" cy="102" r="8" fill="#3a2a20"/>
    <circle cx="75" cy="98" r="3" fill="#ffffff"/><circle cx="129" cy="98" r="3" fill="#ffffff"/>
    <circle cx="56" cy="132" r="9" fill="#ffb1a0" opacity="0.9"/><circle cx="144" cy="132" r="9" fill="#ffb1a0" opacity="0.9"/>
    ${brows}${tear}${mouth}`;
}

/** The mascot sitting with its feet out, cheering or sorry. */
function sitting(mood: "glad" | "sorry"): string {
  // Each path holds both arms, the second mirrored about x 100. Glad arms rise from y 120 to 60;
  // sorry ones drop from 150 to 180.
  const arms =
    mood === "glad"
      ? `<path d="M30 120q-26-30-14-60M170 120q26-30 14-60" fill="none" stroke="${ORANGE_DARK}" stroke-width="12" stroke-linecap="round"/>`
      : `<path d="M34 150q-14 20 4 30M166 150q14 20-4 30" fill="none" stroke="${ORANGE_DARK}" stroke-width="12" stroke-linecap="round"/>`;
  // Feet and arms come before the body, which hides their inner ends. The body is moved down by
  // 10, so its outline ends at 210.5 and overlaps the feet, whose tops are at 200.
  return svg(
    200,
    240,
    `<ellipse cx="100" cy="230" rx="70" ry="9" fill="#000" opacity="0.12"/>
    <ellipse cx="66" cy="214" rx="24" ry="14" fill="${ORANGE_DARK}"/><ellipse cx="134" cy="214" rx="24" ry="14" fill="${ORANGE_DARK}"/>
    ${arms}<g transform="translate(0 10)">${mascotBody(mood)}</g>`,
  );
}

/** The mascot at ease on a green sofa. */
function onSofa(): string {
  // The order makes the mascot sit in the sofa: back rest, mascot, then seat and arm rests over
  // its lower part. At scale 0.75 and shifted by 55, the body's centre falls on 55 + 75 = 130, the
  // middle of the picture. The calm mouth ends near y 114, just above the seat's edge at 120; a
  // larger scale would push it behind the seat.
  return svg(
    260,
    200,
    `<ellipse cx="130" cy="192" rx="120" ry="8" fill="#000" opacity="0.12"/>
    <rect x="20" y="96" width="220" height="70" rx="24" fill="${GREEN_DARK}"/>
    <g transform="translate(55 0) scale(0.75)">${mascotBody("calm")}</g>
    <rect x="14" y="120" width="232" height="52" rx="22" fill="${GREEN}"/>
    <rect x="4" y="104" width="40" height="76" rx="18" fill="${GREEN}" stroke="${GREEN_DARK}" stroke-width="4"/>
    <rect x="216" y="104" width="40" height="76" rx="18" fill="${GREEN}" stroke="${GREEN_DARK}" stroke-width="4"/>
    <rect x="30" y="176" width="14" height="18" rx="4" fill="${WOOD_DARK}"/><rect x="216" y="176" width="14" height="18" rx="4" fill="${WOOD_DARK}"/>`,
  );
}

/** The mascot's face alone in a circle, for the answer pill. */
function face(mood: "glad" | "sorry"): string {
  // At 0.36 the mascot's 200-unit grid becomes 72 pixels wide, so the body stays centred at x 36
  // and spans about 7 to 65. The shift of 4 upwards evens out the room above and below.
  return svg(72, 72, `<g transform="translate(-0 -4) scale(0.36)">${mascotBody(mood)}</g>`);
}

/** A wooden board with an amber face, for the titles. */
function titleBoard(width: number, height: number): string {
  // Everything but the posts' thickness, the side margins and the stroke follows the size. For 320
  // by 84 the posts start at x 64 and 246, equally far from both edges, and the amber face lies
  // 6.72 pixels above its dark copy, which shows as a lower rim.
  return svg(
    width,
    height,
    `<rect x="${width * 0.2}" y="0" width="10" height="${height}" fill="${WOOD_DARK}"/><rect x="${width * 0.8 - 10}" y="0" width="10" height="${height}" fill="${WOOD_DARK}"/>
    <rect x="6" y="${height * 0.16}" width="${width - 12}" height="${height * 0.8}" rx="${height * 0.3}" fill="${AMBER_DARK}"/>
    <rect x="6" y="${height * 0.08}" width="${width - 12}" height="${height * 0.8}" rx="${height * 0.3}" fill="${AMBER}" stroke="#ffffff" stroke-width="5"/>`,
  );
}

/** A podium's pad: a block with a lighter top, its width the place's width. */
function pad(width: number, height: number, face: string, top: string): string {
  // The top is always 14 high and slants in by 10 on each side, so width must exceed 20 and height
  // 14. For 125 by 40 the back edge is 105 wide and the front 26 high.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><path d="M0 14L10 0h${width - 20}l10 14z" fill="${top}"/><rect y="14" width="${width}" height="${height - 14}" fill="${face}"/></svg>\n`;
}

/**
 * Each key becomes the file name `<key>.svg` in the icon folder, and the text is written as it
 * stands, so every value must be a complete SVG document. drawAssets creates folders only for
 * pictures; the icon folder has to exist beforehand.
 */
const ICONS: Record<string, string> = {
  ic_trophy: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="23" fill="#ffffff" stroke="${AMBER_DARK}" stroke-width="2"/><path d="M15 11h18v9q0 10-9 10t-9-10z" fill="${AMBER}" stroke="${AMBER_DARK}" stroke-width="2"/><path d="M15 14h-5q0 8 6 9M33 14h5q0 8-6 9" fill="none" stroke="${AMBER_DARK}" stroke-width="2.5"/><rect x="21" y="29" width="6" height="6" fill="${AMBER_DARK}"/><rect x="16" y="35" width="16" height="4" rx="2" fill="${WOOD}"/></svg>\n`,
  ic_first_place_pad: pad(125, 40, "#f5b800", "#ffd54f"),
  ic_second_place_pad: pad(100, 32, "#90a4ae", "#cfd8dc"),
  ic_third_place_pad: pad(90, 26, "#c27a3d", "#e0a36c"),
};

/**
 * Paths are relative to public/assets, and each size is stated twice, for the page and for the
 * viewBox, so change both together. The hills must also be closed at the lower edge by hand: the
 * first one ends at y 60 in a picture 220 high, hence v160. On the instruction board the letter
 * cards start at x 86, 156 and 226 and tilt by -8, 0 and 8 degrees about their centres.
 */
const PICTURES: Picture[] = [
  {
    path: "image/alphabet_game_background.png",
    width: 390,
    height: 844,
    svg: svg(
      390,
      844,
      `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${SKY_TOP}"/><stop offset="1" stop-color="${SKY_BOTTOM}"/></linearGradient></defs>
      <rect width="390" height="844" fill="url(#s)"/>
      ${cloud(10, 150, 0.7, "#e9f7ff")}${cloud(240, 250, 0.8, "#e9f7ff")}${cloud(40, 470, 0.6, "#e9f7ff")}${cloud(260, 560, 0.55, "#e9f7ff")}`,
    ),
  },
  {
    path: "image/alphabet_game_hill_background.png",
    width: 390,
    height: 220,
    svg: svg(
      390,
      220,
      `<path d="M0 80q110-90 220-30t170 10v160H0z" fill="${GREEN_LIGHT}"/><path d="M0 130q130-60 250-10t140-10v110H0z" fill="${GREEN}"/>
      <g fill="${GREEN_DARK}"><circle cx="40" cy="170" r="5"/><circle cx="120" cy="190" r="4"/><circle cx="300" cy="180" r="5"/></g>`,
    ),
  },
  {
    path: "image/alphabet_game_stage.png",
    width: 390,
    height: 120,
    svg: svg(
      390,
      120,
      `<ellipse cx="195" cy="78" rx="190" ry="38" fill="${WOOD_DARK}"/><ellipse cx="195" cy="64" rx="190" ry="38" fill="${WOOD}"/><ellipse cx="195" cy="60" rx="160" ry="26" fill="#d39a5f"/>`,
    ),
  },
  { path: "image/alphabet_game_title_board.png", width: 320, height: 84, svg: titleBoard(320, 84) },
  {
    // The design frame's board: 597 of 848 heights; the text block stands 281 below its top.
    path: "image/alphabet_game_prepare_instruction_board.png",
    width: 367,
    height: 597,
    svg: svg(
      367,
      597,
      `<rect x="8" y="20" width="351" height="571" rx="36" fill="${WOOD_DARK}"/>
      <rect x="8" y="8" width="351" height="571" rx="36" fill="${WOOD}"/>
      <rect x="26" y="26" width="315" height="535" rx="24" fill="${CREAM}" stroke="${CREAM_LINE}" stroke-width="6"/>
      ${["가", "나", "다"].map((letter, i) => `<g transform="translate(${86 + i * 70} 44) rotate(${(i - 1) * 8} 30 30)"><rect width="60" height="60" rx="14" fill="#ffffff" stroke="${[GREEN, ORANGE, "#42b4fe"][i]}" stroke-width="5"/><text x="30" y="44" text-anchor="middle" font-family="'Noto Sans CJK KR', sans-serif" font-weight="700" font-size="36" fill="${[GREEN, ORANGE, "#42b4fe"][i]}">${letter}</text></g>`).join("")}
      <g fill="${AMBER}"><path d="M52 60l6 13 14 1-10 9 3 14-13-7-13 7 3-14-10-9 14-1z"/><path d="M310 66l5 10 11 1-8 7 2 11-10-6-10 6 2-11-8-7 11-1z"/></g>`,
    ),
  },
  {
    path: "image/alphabet_game_start_button.png",
    width: 260,
    height: 96,
    svg: svg(
      260,
      96,
      `<rect x="6" y="14" width="248" height="78" rx="39" fill="${GREEN_DARK}"/><rect x="6" y="6" width="248" height="78" rx="39" fill="${GREEN}" stroke="#ffffff" stroke-width="5"/>
      <text x="130" y="60" text-anchor="middle" font-family="Game, sans-serif" font-weight="700" font-size="38" fill="#ffffff">START</text>`,
    ),
  },
  {
    path: "image/alphabet_game_result_screen_cloud.png",
    width: 390,
    height: 120,
    svg: svg(
      390,
      120,
      `<g fill="#ffffff" opacity="0.95"><circle cx="20" cy="90" r="44"/><circle cx="90" cy="70" r="52"/><circle cx="170" cy="86" r="46"/><circle cx="245" cy="64" r="54"/><circle cx="325" cy="84" r="48"/><circle cx="392" cy="72" r="42"/><rect y="86" width="390" height="34"/></g>`,
    ),
  },
  {
    path: "image/alphabet_game_result_screen_hill.png",
    width: 390,
    height: 563,
    svg: svg(
      390,
      563,
      `<path d="M0 60q100-70 200-30t190 0v533H0z" fill="${GREEN_LIGHT}"/><path d="M0 110q120-50 230-10t160-20v483H0z" fill="${GREEN}"/>`,
    ),
  },
  { path: "icon/alphabet_game_tomso_on_sofa.png", width: 260, height: 200, svg: onSofa() },
  { path: "icon/alphabet_game_tomso_sitting_positive.png", width: 200, height: 240, svg: sitting("glad") },
  { path: "icon/alphabet_game_tomso_sitting_negative.png", width: 200, height: 240, svg: sitting("sorry") },
  { path: "icon/ic_alphabet_game_tomso_correct.png", width: 72, height: 72, svg: face("glad") },
  { path: "icon/ic_alphabet_game_tomso_incorrect.png", width: 72, height: 72, svg: face("sorry") },
];

// Runs as soon as the module is loaded, so importing it rewrites the files too. Icons are written
// before Chromium starts; if the launch fails, they are already replaced while the pictures are
// still the old ones.
void drawAssets(ICONS, PICTURES);
