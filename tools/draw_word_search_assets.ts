// Draws the word-search game's pictures and icons: a bright sky, clouds, a round orange mascot with a
// magnifying glass, letter cards, and the game's amber and green boards, in flat shapes.
//
//   npx tsx tools/draw_word_search_assets.ts   rewrites public/assets/image/word_search_game/*.png and the icons
import { drawAssets, type Picture } from "./asset_drawing";

/**
 * The palette is this script's own copy: changing a colour here leaves the alphabet game's
 * pictures as they are, and a change meant for both games has to be made in both scripts. CREAM
 * already differs between the two. The light green of the hills and the mascot's orange are
 * written directly into the shapes below.
 */
const AMBER = "#fabe0e";
const AMBER_DARK = "#d99a00";
const GREEN = "#78ab4f";
const GREEN_DARK = "#5b8a38";
/**
 * Fills the large panel of the round result dialog, on which the score and words are laid.
 */
const CREAM = "#fff6d8";
const SKY_TOP = "#6ec6f5";
const SKY_BOTTOM = "#bfe8ff";

/**
 * Body coordinates are pixels of the finished picture, because the viewBox equals the width and
 * height. Keep the arguments equal to the size in the Picture entry, since drawAssets sizes the
 * page and the element from that entry and not from this string.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * x and y place the upper left corner of a box 142 by 52 units, which is then scaled about that
 * corner. cloud(230, 170, 0.9) therefore covers x 230 to 357.8 and y 170 to 216.8.
 */
const cloud = (x: number, y: number, scale: number, fill = "#ffffff") =>
  `<g transform="translate(${x} ${y}) scale(${scale})" fill="${fill}"><ellipse cx="40" cy="30" rx="40" ry="22"/><ellipse cx="80" cy="22" rx="34" ry="22"/><ellipse cx="112" cy="34" rx="30" ry="18"/><rect x="10" y="30" width="120" height="22" rx="11"/></g>`;

/**
 * The extra shapes come last and so lie over the clouds; the prepare screen passes its hills this
 * way. The gradient stretches with the size, but the cloud positions are fixed and suit 390 by
 * 844, so a much smaller sky would cut them off. The gradient's id may repeat between pictures
 * because each one replaces the page's content before it is rendered.
 */
const sky = (width: number, height: number, extra = "") =>
  svg(
    width,
    height,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${SKY_TOP}"/><stop offset="1" stop-color="${SKY_BOTTOM}"/></linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#s)"/>
    ${cloud(20, 90, 0.8, "#e9f7ff")}${cloud(230, 170, 0.9, "#e9f7ff")}${cloud(60, 420, 0.7, "#e9f7ff")}${cloud(250, 560, 0.6, "#e9f7ff")}
    ${extra}`,
  );

/** The mascot: a round orange friend with leafy hair, holding a magnifying glass. */
function mascot(width: number, height: number): string {
  // The figure is drawn on a grid of 200 by 240 and scaled separately along each axis. 150 by 180
  // gives 0.75 both ways and 200 by 240 gives 1, so the circles stay round; a size with another
  // ratio than 5 to 6 would squash them. The magnifying glass follows the face because it is held
  // in front of it. Its handle starts inside the lens circle and is drawn first, so the opaque
  // lens hides the joint.
  return svg(
    width,
    height,
    `<g transform="scale(${width / 200} ${height / 240})">
    <ellipse cx="100" cy="228" rx="60" ry="9" fill="#000" opacity="0.12"/>
    <path d="M72 40c6-22 26-30 28-30s22 8 28 30c-10-6-20-8-28-8s-18 2-28 8z" fill="${GREEN}"/>
    <circle cx="100" cy="120" r="78" fill="#ff8a3d"/>
    <circle cx="100" cy="120" r="78" fill="none" stroke="#e0651c" stroke-width="5"/>
    <ellipse cx="70" cy="96" rx="16" ry="22" fill="#ffffff"/><ellipse cx="128" cy="96" rx="16" ry="22" fill="#ffffff"/>
    <circle cx="74" cy="100" r="9" fill="#3a2a20"/><circle cx="124" cy="100" r="9" fill="#3a2a20"/>
    <circle cx="77" cy="96" r="3" fill="#ffffff"/><circle cx="127" cy="96" r="3" fill="#ffffff"/>
    <circle cx="58" cy="132" r="9" fill="#ffb1a0" opacity="0.9"/><circle cx="142" cy="132" r="9" fill="#ffb1a0" opacity="0.9"/>
    <path d="M80 140q20 20 40 0" fill="none" stroke="#3a2a20" stroke-width="6" stroke-linecap="round"/>
    <path d="M160 150l26 34" stroke="#6d4c41" stroke-width="12" stroke-linecap="round"/>
    <circle cx="150" cy="134" r="26" fill="#d7f1ff" stroke="#546e7a" stroke-width="8"/>
    <path d="M138 124q8-8 18-4" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>
    </g>`,
  );
}

/** A letter card, tilted, with one syllable on it. */
function card(letter: string, colour: string, tilt: number): string {
  // Card, shadow and letter turn together about the centre of the canvas, clockwise for a positive
  // tilt. The card with its stroke reaches 62 from the centre; at 12 degrees that grows to about
  // 73.5, still within the 80 available. A larger card or a much steeper tilt would lose its
  // corners. The Latin letter uses the embedded Game font, while Hangul falls through to Noto Sans
  // CJK KR.
  return svg(
    160,
    160,
    `<g transform="rotate(${tilt} 80 80)"><rect x="22" y="22" width="116" height="116" rx="20" fill="#000" opacity="0.12" transform="translate(4 6)"/>
    <rect x="22" y="22" width="116" height="116" rx="20" fill="#ffffff" stroke="${colour}" stroke-width="8"/>
    <text x="80" y="104" text-anchor="middle" font-family="Game, 'Noto Sans CJK KR', sans-serif" font-weight="700" font-size="64" fill="${colour}">${letter}</text></g>`,
  );
}

/** A medal: a ribbon and a disc with its place. */
function medal(place: number, disc: string, rim: string): string {
  // This is written as an SVG file and not rendered here, so the digit is drawn with the fonts of
  // whoever displays it. That is why it names Arial and a generic family: the Game font exists
  // only inside the page that drawAssets builds. The disc follows the ribbon to cover its lower
  // ends, and its inner width suits a single digit.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><path d="M11 2h8l4 12h-8zM29 2h-8l-4 12h8z" fill="#e53935"/><circle cx="20" cy="25" r="13" fill="${disc}" stroke="${rim}" stroke-width="3"/><text x="20" y="30.5" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700" font-size="15" fill="#ffffff">${place}</text></svg>\n`;
}

/**
 * Keys are file names without the extension, in the icon folder shared with the other drawing
 * scripts, so a key used by another script would overwrite its file. The back button is produced
 * here despite the alphabet game in its name. Both leaderboard tags run square into their lower
 * edge, at y 40 and 48, so that only the upper corners look rounded.
 */
const ICONS: Record<string, string> = {
  ic_alphabet_game_back_button: `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36"><circle cx="18" cy="18" r="17" fill="${AMBER}" stroke="#ffffff" stroke-width="2"/><path d="M21 10l-8 8 8 8" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/></svg>\n`,
  ic_word_search_home: `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36"><circle cx="18" cy="18" r="17" fill="${AMBER}" stroke="#ffffff" stroke-width="2"/><path d="M9 18l9-8 9 8M12 16v10h12V16" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>\n`,
  // One colour each, so a view may tint them; the selected tab stands taller and greener.
  ic_leaderboard_tag: `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40" viewBox="0 0 100 40"><path d="M8 40V14q0-10 10-10h64q10 0 10 10v26z" fill="#c9b27a"/></svg>\n`,
  ic_leaderboard_tag_selected: `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="48" viewBox="0 0 100 48"><path d="M4 48V14q0-12 12-12h68q12 0 12 12v34z" fill="${GREEN}"/></svg>\n`,
  ic_first_place: medal(1, "#f5b800", "#c98f00"),
  ic_second_place: medal(2, "#b0bec5", "#78909c"),
  ic_third_place: medal(3, "#d0894a", "#9c5a22"),
};

/**
 * Relative to public/assets; drawAssets creates the folder when it is missing.
 */
const dir = "image/word_search_game";

/**
 * Width and height appear both in the entry and in the drawing call and must agree. Shapes that
 * touch the lower edge depend on the height as well: the rear hill ends at y 610, so v234 brings
 * it to 844. In the round result dialog the green ribbon spans y 192 to 220, which holds the score
 * label's 37 % of 540, about 200. The words box, about 346 to 454, falls on the cream panel, which
 * ends at 528.
 */
const PICTURES: Picture[] = [
  {
    path: `${dir}/word_search_rules_screen_background.png`,
    width: 390,
    height: 844,
    svg: sky(390, 844),
  },
  {
    path: `${dir}/word_search_prepare_screen_background.png`,
    width: 390,
    height: 844,
    svg: sky(
      390,
      844,
      `<path d="M0 640q100-70 200-20t190-10v234H0z" fill="#9ccc65"/><path d="M0 700q120-50 230 0t160-20v164H0z" fill="${GREEN}"/>`,
    ),
  },
  {
    path: `${dir}/word_search_rules_screen_bottom_cloud.png`,
    width: 390,
    height: 110,
    svg: svg(
      390,
      110,
      `<g fill="#ffffff"><circle cx="30" cy="80" r="46"/><circle cx="100" cy="70" r="50"/><circle cx="180" cy="84" r="44"/><circle cx="255" cy="66" r="52"/><circle cx="335" cy="80" r="48"/><circle cx="395" cy="70" r="40"/><rect y="80" width="390" height="30"/></g>`,
    ),
  },
  { path: `${dir}/word_search_rules_screen_tomso.png`, width: 150, height: 180, svg: mascot(150, 180) },
  { path: `${dir}/word_search_prepare_screen_tomso.png`, width: 200, height: 240, svg: mascot(200, 240) },
  {
    path: `${dir}/word_search_rules_screen_tomso_platform.png`,
    width: 220,
    height: 90,
    svg: svg(
      220,
      90,
      `<ellipse cx="120" cy="60" rx="110" ry="28" fill="${GREEN_DARK}"/><ellipse cx="120" cy="48" rx="110" ry="28" fill="${GREEN}"/><ellipse cx="120" cy="44" rx="86" ry="16" fill="#9ccc65"/>`,
    ),
  },
  {
    path: `${dir}/word_search_prepare_screen_play_button.png`,
    width: 200,
    height: 200,
    svg: svg(
      200,
      200,
      `<circle cx="100" cy="106" r="86" fill="${AMBER_DARK}"/><circle cx="100" cy="98" r="86" fill="${AMBER}"/><circle cx="100" cy="98" r="70" fill="#ffd54f"/><path d="M82 62l50 36-50 36z" fill="#ffffff" stroke="#ffffff" stroke-width="10" stroke-linejoin="round"/>`,
    ),
  },
  {
    path: `${dir}/word_search_prepare_screen_tomso_game.png`,
    width: 360,
    height: 140,
    svg: svg(
      360,
      140,
      `<rect x="10" y="18" width="340" height="110" rx="28" fill="${AMBER_DARK}"/><rect x="10" y="10" width="340" height="110" rx="28" fill="${AMBER}" stroke="#ffffff" stroke-width="6"/>
      <text x="180" y="60" text-anchor="middle" font-family="Game, sans-serif" font-weight="700" font-size="38" fill="#ffffff">WORD</text>
      <text x="180" y="104" text-anchor="middle" font-family="Game, sans-serif" font-weight="700" font-size="38" fill="#ffffff">SEARCH</text>`,
    ),
  },
  {
    path: `${dir}/word_search_prepare_screen_card_1.png`,
    width: 160,
    height: 160,
    svg: card("한", GREEN, 10),
  },
  {
    path: `${dir}/word_search_prepare_screen_card_2.png`,
    width: 160,
    height: 160,
    svg: card("글", "#ff8a3d", -12),
  },
  {
    path: `${dir}/word_search_prepare_screen_card_3.png`,
    width: 160,
    height: 160,
    svg: card("A", "#42b4fe", 8),
  },
  {
    path: `${dir}/word_search_prepare_screen_card_4.png`,
    width: 160,
    height: 160,
    svg: card("가", "#ab47bc", -6),
  },
  {
    path: `${dir}/word_search_start_dialog_background.png`,
    width: 360,
    height: 420,
    svg: svg(
      360,
      420,
      // Blue, so that both the green of the chosen mode and the white of the other stand out on it.
      `<rect x="8" y="38" width="344" height="374" rx="36" fill="#1f5a8f"/><rect x="8" y="30" width="344" height="374" rx="36" fill="#3b82c4" stroke="#ffffff" stroke-width="6"/>
      <rect x="40" y="120" width="280" height="220" rx="24" fill="#1f5a8f" opacity="0.85"/>`,
    ),
  },
  {
    path: `${dir}/word_search_start_dialog_title_board.png`,
    width: 260,
    height: 56,
    svg: svg(
      260,
      56,
      `<rect x="4" y="8" width="252" height="46" rx="23" fill="${AMBER_DARK}"/><rect x="4" y="2" width="252" height="46" rx="23" fill="${AMBER}" stroke="#ffffff" stroke-width="4"/>`,
    ),
  },
  {
    // The score label sits at 37 % of the height, the words box from 64 % to 84 %.
    path: `${dir}/word_search_game_round_result_dialog_background.png`,
    width: 340,
    height: 540,
    svg: svg(
      340,
      540,
      `<g fill="${AMBER}"><path d="M60 60l8 18 20 2-15 13 5 20-18-10-18 10 5-20-15-13 20-2z"/><path d="M280 40l6 13 14 1-10 9 3 14-13-7-13 7 3-14-10-9 14-1z"/></g>
      <circle cx="170" cy="110" r="64" fill="#ffd54f"/><path d="M140 78h60v30q0 32-30 32t-30-32z" fill="${AMBER}" stroke="${AMBER_DARK}" stroke-width="5"/><rect x="156" y="140" width="28" height="20" fill="${AMBER_DARK}"/><rect x="144" y="158" width="52" height="12" rx="4" fill="${AMBER_DARK}"/>
      <rect x="14" y="178" width="312" height="356" rx="32" fill="${GREEN_DARK}"/><rect x="14" y="172" width="312" height="356" rx="32" fill="${CREAM}" stroke="${GREEN}" stroke-width="8"/>
      <path d="M92 192h156l-12 14 12 14H92l12-14z" fill="${GREEN}"/>`,
    ),
  },
  {
    path: `${dir}/word_search_leaderboard_trophy.png`,
    width: 200,
    height: 200,
    svg: svg(
      200,
      200,
      `<path d="M56 40h88v50q0 50-44 50t-44-50z" fill="${AMBER}" stroke="${AMBER_DARK}" stroke-width="6"/><path d="M56 54H32q0 36 30 40M144 54h24q0 36-30 40" fill="none" stroke="${AMBER_DARK}" stroke-width="8"/><rect x="86" y="138" width="28" height="26" fill="${AMBER_DARK}"/><rect x="62" y="162" width="76" height="20" rx="6" fill="#8d6e63"/><path d="M100 62l7 14 15 2-11 10 3 15-14-7-14 7 3-15-11-10 15-2z" fill="#ffffff"/>`,
    ),
  },
  {
    path: `${dir}/word_search_leaderboard_fireworks.png`,
    width: 360,
    height: 240,
    svg: svg(
      360,
      240,
      ["#ffd54f", "#ff8a80", "#ffffff", "#80d8ff"]
        .map((colour, i) => {
          // One centre for each colour, matched by index. The cast hides a missing entry from the
          // type checker, so a fifth colour without a fifth centre would fail here when undefined
          // is destructured. The centres keep to the left and right: with rays reaching about 32
          // pixels, the space between x 92 and 268 stays free.
          const [cx, cy] = [
            [60, 70],
            [300, 60],
            [40, 190],
            [320, 180],
          ][i] as [number, number];
          // Joining with an empty string matters, since an array put straight into the template
          // would leave commas between the paths.
          const rays = Array.from({ length: 10 }, (_, k) => {
            // Ten steps of π/5, or 36 degrees, make one full turn: k = 0 points right and k = 5
            // points left.
            const a = (k * Math.PI) / 5;
            // Each ray runs from 10 to 30 pixels away from the centre. For the first burst at (60,
            // 70), ray 0 goes from (70, 70) to (90, 70).
            return `<path d="M${cx + 10 * Math.cos(a)} ${cy + 10 * Math.sin(a)}L${cx + 30 * Math.cos(a)} ${cy + 30 * Math.sin(a)}" stroke="${colour}" stroke-width="4" stroke-linecap="round"/>`;
          }).join("");
          // The dot's radius of 5 leaves a small gap before the rays, whose round caps begin about
          // 8 from the centre.
          return `${rays}<circle cx="${cx}" cy="${cy}" r="5" fill="${colour}"/>`;
        })
        .join(""),
    ),
  },
];

// Nothing guards this call, so loading the module in any way redraws all its files. The promise is
// not awaited; a failure in drawAssets surfaces as an unhandled rejection, and pictures rendered
// before it stay written.
void drawAssets(ICONS, PICTURES);
