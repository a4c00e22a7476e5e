// Draws the learning path's own pictures: the icons as SVG files, the
// pictures as PNG rendered from SVG in the machine's Chromium, with the
// app's own open fonts for their numbers and words.
//
//   npx tsx tools/path_assets.ts     rewrites the files listed below under public/assets/
import { fileURLToPath } from "node:url";
import { drawAssets, iconFrame, type Picture } from "./asset_drawing";

/**
 * Puts together icon strings and picture records at load time, and draws them only when run as a
 * script. Small functions turn a lesson number, a locked flag or a star count into a record with
 * path, size and SVG text, while one-off pictures are written out as constants. The two large
 * backgrounds add shapes at pseudo-random spots that come out the same on each run. Everything
 * meets in the two exports that go to drawAssets.
 */
const green = "#78AB4F";
const grey = "#9E9E9E";

/**
 * Both options have defaults and so does the whole object, so a call may pass the body alone.
 * Passing only a stroke keeps the fill at "none".
 */
const icon = (body: string, { stroke = "#ffffff", fill = "none" } = {}) => iconFrame(body, { stroke, fill });

/**
 * The shaft runs along the line x + y = 23, and both teeth start on it, at (16, 7) and (19, 4).
 * Move them together. The key-with-lock icon has its own shorter shaft and does not use this
 * string.
 */
const keyBody =
  '<circle cx="7.5" cy="15.5" r="4.5"/><path d="m10.7 12.3 9.8-9.8"/><path d="m16 7 3 3"/><path d="m19 4 2 2"/>';

/** Single-colour icons are tinted by the app through a mask, so their colour here does not matter. */
export const svgIcons: Record<string, string> = {
  ic_lock_2: icon(
    '<rect x="4" y="11" width="16" height="10" rx="2"/><path d="M8 11V7a4 4 0 0 1 8 0v4"/><path d="M12 15v2"/>',
  ),
  ic_arrow_right_2: icon('<path d="M5 12h14"/><path d="m13 6 6 6-6 6"/>'),
  ic_key: icon(keyBody, { stroke: green }),
  ic_key_lock: icon(
    '<circle cx="7.5" cy="15.5" r="4.5"/><path d="m10.7 12.3 5.3-5.3"/><rect x="15" y="2" width="7" height="6" rx="1"/><path d="M16.5 2V1a2 2 0 0 1 4 0v1"/>',
    { stroke: grey },
  ),
  ic_star: `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="#FABE0E" stroke="#F29B0B" stroke-width="1.5" stroke-linejoin="round"><path d="m12 2.5 2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z"/></svg>\n`,
  ic_courses_settings: icon(
    '<path d="M4 19.5V5a2 2 0 0 1 2-2h12v14H6a2 2 0 0 0-2 2.5z"/><path d="M4 19.5A1.5 1.5 0 0 0 5.5 21H18v-4"/><path d="M9 7h5"/><path d="M9 11h3"/>',
    { stroke: green },
  ),
  ic_shi_tracking: `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="40" viewBox="0 0 32 40"><path d="M16 38c-1.2 0-12-12.6-12-22a12 12 0 0 1 24 0c0 9.4-10.8 22-12 22z" fill="#FF7043" stroke="#ffffff" stroke-width="2.5" stroke-linejoin="round"/><circle cx="16" cy="16" r="6.5" fill="#ffffff"/><circle cx="14" cy="15" r="1.3" fill="#5D4037"/><circle cx="18" cy="15" r="1.3" fill="#5D4037"/><path d="M13.8 18.2q2.2 1.8 4.4 0" fill="none" stroke="#5D4037" stroke-width="1.2" stroke-linecap="round"/></svg>\n`,
  // The wordmark as outlines would need a font converter; the app tints it, so one plain glyph run will do.
  ic_logo_text: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="30" viewBox="0 0 120 30"><circle cx="13" cy="15" r="10.5" fill="none" stroke="#000" stroke-width="2.5"/><path d="M8.5 16.5q4.5 5 9 0" fill="none" stroke="#000" stroke-width="2.2" stroke-linecap="round"/><circle cx="9.5" cy="12" r="1.7" fill="#000"/><circle cx="16.5" cy="12" r="1.7" fill="#000"/><text x="29" y="21.5" font-family="Arial, Helvetica, sans-serif" font-size="18" font-weight="700" letter-spacing="0.3" fill="#000">Sorimaru</text></svg>\n`,
};

/**
 * Body units equal pixels here too. The records below state their size a second time next to this
 * call, and the two have to agree.
 */
const svgOf = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * The order is the order along the path. Adding or removing an entry recolours the lessons after
 * the first round.
 */
const discColours = ["#78AB4F", "#3FA7B5", "#F2A541", "#E5736A", "#8E7CC3", "#4DB6AC"];

/** The lesson-number picture: the number on a disc, in colours that take turns along the path. */
function lessonDisc(n: number): Picture {
  // Lessons count from 1, so one is taken off before the remainder. Lesson 1 gets entry 0, lesson
  // 7 gets 6 % 6 = 0 and the same green, and lesson 26 gets 25 % 6 = 1. A zero would give index -1
  // and an undefined colour.
  const colour = discColours[(n - 1) % discColours.length];
  // Two digits need smaller type to stay inside the ring.
  const size = n >= 10 ? 58 : 70;
  // The text's y is its baseline, so dy pushes it down to look centred: at size 70 by 25.2 units,
  // to 87.2. The shadow is the same disc four units lower, painted first.
  return {
    path: `image/lessons/lesson_${n}.png`,
    width: 128,
    height: 128,
    svg: svgOf(
      128,
      128,
      `<circle cx="64" cy="66" r="58" fill="#000" opacity="0.12"/><circle cx="64" cy="62" r="58" fill="${colour}"/><circle cx="64" cy="62" r="50" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="4"/><text x="64" y="62" dy="0.36em" text-anchor="middle" font-family="Game" font-weight="700" font-size="${size}" fill="#fff">${n}</text>`,
    ),
  };
}

/**
 * Both states share one drawing; only the disc colour and the file name differ. True gives
 * ic_pronunciation_show.png, false the grey ic_pronunciation_hide.png.
 */
function pronunciation(open: boolean): Picture {
  const fill = open ? "#3FA7B5" : "#BDBDBD";
  return {
    path: `icon/ic_pronunciation_${open ? "show" : "hide"}.png`,
    width: 128,
    height: 128,
    svg: svgOf(
      128,
      128,
      `<circle cx="64" cy="64" r="58" fill="${fill}"/><path d="M40 52h12l16-14v52L52 76H40z" fill="#fff" stroke="#fff" stroke-width="6" stroke-linejoin="round"/><path d="M80 50q9 14 0 28M89 40q17 24 0 48" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
    ),
  };
}

/**
 * Draws a three by three letter grid. Unlocked, it shows a marked diagonal and a magnifying glass;
 * locked, the same grid turns grey under a padlock.
 */
function wordSearch(locked: boolean): Picture {
  const tile = locked ? "#BDBDBD" : "#FFB74D";
  // Reading order, row by row. The grid has room for nine: a tenth letter would be centred at y
  // 130, below the tile's edge at 128.
  const letters = ["가", "나", "다", "라", "마", "바", "사", "아", "자"];
  const cells = letters
    .map((letter, i) => {
      // Column from the remainder, row from the division. Letter 5 sits at x = 34 + 2 * 32 = 98
      // and y = 34 + 32 = 66. These are cell centres, hence the 13, half of the 26-unit cell,
      // taken off below.
      const x = 34 + (i % 3) * 32;
      const y = 34 + Math.floor(i / 3) * 32;
      // Cells 0, 4 and 8 have centres (34, 34), (66, 66) and (98, 98), exactly under the
      // translucent stroke drawn from (21, 21) to (111, 111). Change the cells and the stroke
      // together.
      const on = !locked && (i === 0 || i === 4 || i === 8);
      return `<rect x="${x - 13}" y="${y - 13}" width="26" height="26" rx="6" fill="${on ? "#FFF3E0" : "#fff"}" opacity="${on ? 1 : 0.9}"/><text x="${x}" y="${y}" dy="0.35em" text-anchor="middle" font-family="Noto Sans CJK KR, sans-serif" font-weight="700" font-size="17" fill="${locked ? "#9E9E9E" : "#E65100"}">${letter}</text>`;
    })
    .join("");
  // Both marks reach beyond the tile, which ends at 128, and this is why the canvas is 160 wide.
  // The mark is painted last, over the grid.
  const mark = locked
    ? '<circle cx="118" cy="118" r="30" fill="#757575"/><rect x="104" y="114" width="28" height="20" rx="4" fill="#fff"/><path d="M109 114v-6a9 9 0 0 1 18 0v6" fill="none" stroke="#fff" stroke-width="5"/>'
    : '<circle cx="112" cy="112" r="20" fill="none" stroke="#5D4037" stroke-width="7"/><path d="m126 126 16 16" stroke="#5D4037" stroke-width="9" stroke-linecap="round"/>';
  return {
    path: `icon/ic_word_search_entry${locked ? "_locked" : ""}.png`,
    width: 160,
    height: 160,
    svg: svgOf(
      160,
      160,
      `<rect x="8" y="8" width="120" height="120" rx="24" fill="${tile}"/>${cells}${locked ? "" : '<path d="M21 21 L111 111" stroke="#E65100" stroke-opacity="0.35" stroke-width="12" stroke-linecap="round"/>'}${mark}`,
    ),
  };
}

const alphabetGame: Picture = {
  path: "icon/ic_alphabet_game_home_entry.png",
  width: 160,
  height: 160,
  svg: svgOf(
    160,
    160,
    `<rect x="10" y="14" width="140" height="132" rx="30" fill="#000" opacity="0.12"/><rect x="10" y="8" width="140" height="132" rx="30" fill="#8E7CC3"/><text x="80" y="62" dy="0.35em" text-anchor="middle" font-family="Noto Sans CJK KR, sans-serif" font-weight="800" font-size="62" fill="#fff">가</text><rect x="34" y="100" width="92" height="28" rx="14" fill="#fff"/><path d="M50 114h12M56 108v12" stroke="#8E7CC3" stroke-width="5" stroke-linecap="round"/><circle cx="104" cy="110" r="4" fill="#E5736A"/><circle cx="112" cy="118" r="4" fill="#F2A541"/>`,
  ),
};

/** Soft backgrounds in flat tones, so they pack small. */
function background(path: string, base: string, shapes: string): Picture {
  // The base rectangle fills the canvas, so no part stays transparent. The size must match the 780
  // and 1688 in scatter.
  return {
    path,
    width: 780,
    height: 1688,
    svg: svgOf(780, 1688, `<rect width="780" height="1688" fill="${base}"/>${shapes}`),
  };
}

/**
 * Joins the markup of count shapes placed by a seeded generator. The same seed gives the same
 * layout, so a rerun does not shuffle the background, and a higher count keeps the earlier shapes
 * and adds new ones after them. A count of zero gives an empty string.
 */
function scatter(count: number, seed: number, draw: (x: number, y: number, i: number) => string): string {
  let s = seed;
  const next = () => {
    // With seed 7 the first state is 1282168116, which gives 0.597 and an x of 466. Products can
    // pass 2^53 and are then rounded as doubles, so rewriting this with exact integers would move
    // the shapes.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  // Each shape takes two numbers, x first and then y. Swapping them, or drawing another number in
  // between, changes the whole layout. Shapes near an edge are cut off there.
  return Array.from({ length: count }, (_, i) =>
    draw(Math.round(next() * 780), Math.round(next() * 1688), i),
  ).join("");
}

/**
 * Every third shape is a round, with a radius from 10 to 22; index 3 gives 10 + 3 * 3 = 19. For
 * rounds the point is the centre, for leaves the left tip.
 */
const bgHome = background(
  "image/bg_home.png",
  "#EEF5E4",
  `<path d="M0 1300q200-90 390-20t390-40V1688H0z" fill="#E3EFD6"/><path d="M0 420q260-110 520-40t260 10V0H0z" fill="#F4F9EE"/>${scatter(
    38,
    7,
    (x, y, i) =>
      i % 3 === 0
        ? `<circle cx="${x}" cy="${y}" r="${10 + (i % 5) * 3}" fill="#DCEBCB"/>`
        : `<path d="M${x} ${y}q14-20 28 0q-14 20-28 0z" fill="#D4E6C0"/>`,
  )}`,
);

/**
 * Every fourth shape is a lantern, the rest blossoms. A petal is turned first and then pushed 10
 * units along its own turned axis, so five steps of 72 degrees make a ring; the centre dot is
 * painted last, over their inner ends.
 */
const bgEvent = background(
  "event/bg_event.png",
  "#FFF4E8",
  `<path d="M0 1320q200-80 390-20t390-30V1688H0z" fill="#FBE3CF"/>${scatter(30, 11, (x, y, i) =>
    i % 4 === 0
      ? `<g transform="translate(${x} ${y})"><path d="M0 -34v12" stroke="#B71C1C" stroke-width="3"/><ellipse rx="20" ry="24" fill="#D32F2F"/><rect x="-8" y="22" width="16" height="6" fill="#FFC107"/><path d="M0 28v14" stroke="#FFC107" stroke-width="3"/></g>`
      : `<g transform="translate(${x} ${y})" fill="#F8BBD0">${[0, 72, 144, 216, 288]
          .map((a) => `<ellipse rx="6" ry="11" transform="rotate(${a}) translate(0 -10)"/>`)
          .join("")}<circle r="4" fill="#FFC107"/></g>`,
  )}`,
);

/**
 * The rings shrink by 26 units and are painted from large to small, since each covers the middle
 * of the one before. The arrow lies outside the moved group, so it repeats the centre (300, 200).
 */
const goalEveryDay: Picture = {
  path: "image/img_goal_every_day.png",
  width: 780,
  height: 420,
  svg: svgOf(
    780,
    420,
    `<rect width="780" height="420" fill="#EAF4E0"/><path d="M0 340q200-60 390-10t390-20V420H0z" fill="#D7EAC4"/><g transform="translate(300 200)"><circle r="130" fill="#fff"/><circle r="104" fill="#E5736A"/><circle r="78" fill="#fff"/><circle r="52" fill="#E5736A"/><circle r="26" fill="#fff"/></g><path d="M300 200 L500 70" stroke="#5D4037" stroke-width="10" stroke-linecap="round"/><path d="m492 50 36 4-16 32z" fill="#78AB4F"/><g transform="translate(560 150)"><rect width="150" height="150" rx="18" fill="#fff"/><rect width="150" height="44" rx="18" fill="#78AB4F"/><rect y="26" width="150" height="18" fill="#78AB4F"/><text x="75" y="104" dy="0.35em" text-anchor="middle" font-family="Game" font-weight="700" font-size="64" fill="#5D4037">30</text><circle cx="38" cy="-8" r="9" fill="#5D4037"/><circle cx="112" cy="-8" r="9" fill="#5D4037"/></g>`,
  ),
};

/** The three lesson-count trophies: a medal with a paw, its rim by stage. */
function trophy(name: string, rim: string, face: string, stars: number): Picture {
  const starPath = (x: number) =>
    `<path transform="translate(${x} 150) scale(0.9)" d="m0 -12 3.5 7.2 7.9 1.1-5.7 5.6 1.3 7.8L0 6l-7 3.7 1.3-7.8-5.7-5.6 7.9-1.1z" fill="#FABE0E" stroke="#fff" stroke-width="1.5"/>`;
  // Centres the row on x 96 with 26 units between stars: one star sits at 96, two at 83 and 109,
  // three at 70, 96 and 122.
  const starsSvg = Array.from({ length: stars }, (_, i) => starPath(96 + (i - (stars - 1) / 2) * 26)).join(
    "",
  );
  // The ribbons come first so that the medal, whose top is at y 34, hides their lower ends at y
  // 60. The stars come last, over the rim and face.
  return {
    path: `trophy/${name}.png`,
    width: 192,
    height: 192,
    svg: svgOf(
      192,
      192,
      `<path d="M62 8h24l20 52H82z" fill="#3FA7B5"/><path d="M130 8h-24L86 60h24z" fill="#E5736A"/><circle cx="96" cy="106" r="72" fill="${rim}"/><circle cx="96" cy="106" r="58" fill="${face}"/><g fill="#fff" opacity="0.95"><ellipse cx="96" cy="118" rx="22" ry="18"/><circle cx="70" cy="92" r="9"/><circle cx="86" cy="80" r="9"/><circle cx="106" cy="80" r="9"/><circle cx="122" cy="92" r="9"/></g>${starsSvg}`,
    ),
  };
}

const missionBubble: Picture = {
  path: "image/daily_mission_bubble_img.png",
  width: 152,
  height: 152,
  svg: svgOf(
    152,
    152,
    `<circle cx="76" cy="80" r="68" fill="#000" opacity="0.14"/><circle cx="76" cy="76" r="68" fill="#fff"/><circle cx="76" cy="76" r="52" fill="#E5736A"/><circle cx="76" cy="76" r="38" fill="#fff"/><circle cx="76" cy="76" r="24" fill="#E5736A"/><circle cx="76" cy="76" r="10" fill="#fff"/><path d="M76 76 L118 34" stroke="#5D4037" stroke-width="6" stroke-linecap="round"/><path d="m112 24 18 2-8 16z" fill="#78AB4F"/>`,
  ),
};

/**
 * The index starts at 0 and lessons at 1, hence the added one: lesson_1.png to lesson_26.png.
 */
export const pictures: Picture[] = [
  ...Array.from({ length: 26 }, (_, i) => lessonDisc(i + 1)),
  pronunciation(true),
  pronunciation(false),
  wordSearch(false),
  wordSearch(true),
  alphabetGame,
  bgHome,
  bgEvent,
  goalEveryDay,
  trophy("dh_hocphan_cuncon_01", "#F2A541", "#FFD54F", 1),
  trophy("dh_hocphan_cundaythi_02", "#B0BEC5", "#CFD8DC", 2),
  trophy("dh_hocphan_cuntruongthanh_03", "#E6A23C", "#FFCA28", 3),
  missionBubble,
];

// An import only reads the exports. Without a script path the first test already fails, and
// nothing is drawn.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1])
  await drawAssets(svgIcons, pictures);
