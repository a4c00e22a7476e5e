// Draws the study plan's and the trophies' pictures in the path's medal style: every trophy of the
// table, the rank badges and backgrounds, the trophy screen's decorations, the pop-up's background
// and the plan's stroke icons.
//
//   npx tsx tools/plan_assets.ts     rewrites the files listed below under public/assets/
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { trophyTable } from "@/model/user/trophy_table";
import { assets, drawAssets, iconFrame, type Picture } from "./asset_drawing";

const svgOf = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** Single-colour icons are tinted by the app through a mask, so their colour here does not matter. */
const icon = (body: string, fill = "none") => iconFrame(body, { stroke: "#ffffff", fill });

export const svgIcons: Record<string, string> = {
  ic_gift_box: icon(
    '<rect x="3" y="8" width="18" height="4" rx="1"/><path d="M5 12v8a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-8"/><path d="M12 8v13"/><path d="M12 8c-1.5-3-5-4.5-6-2.5S8.5 8 12 8c3.5 0 6.5-.5 6-2.5s-4.5-.5-6 2.5z"/>',
  ),
  // The corner behind the tick of a chosen goal; filled, so the tick stands on it.
  ic_bg_tick: iconFrame('<path d="M2 2h20L2 22z"/>', { stroke: "#ffffff", fill: "#ffffff" }),
  ic_tick_4: icon('<path d="m4 9 3.5 3.5L14 5"/>'),
  ic_mission_tick: icon('<circle cx="12" cy="12" r="10"/><path d="m7.5 12.5 3 3 6-6.5"/>'),
  ic_mission_arrow: icon('<circle cx="12" cy="12" r="10"/><path d="M8 12h8"/><path d="m13 8 4 4-4 4"/>'),
  ic_daily_mission_bullseye: icon(
    '<circle cx="12" cy="12" r="10"/><circle cx="12" cy="12" r="6"/><circle cx="12" cy="12" r="2"/><path d="m13.5 10.5 6-6"/><path d="M17 3.5h3.5V7"/>',
  ),
  ic_clock: icon('<circle cx="12" cy="12" r="10"/><path d="M12 6.5V12l3.5 2"/>'),
  ic_setting: icon(
    '<circle cx="12" cy="12" r="3"/><path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z"/>',
  ),
  // The pointer over the current rank; filled.
  ic_triangle_3: iconFrame('<path d="M4 7h16l-8 11z"/>', { stroke: "#ffffff", fill: "#ffffff" }),
  ic_close_3: icon('<path d="M6 6l12 12"/><path d="M18 6 6 18"/>'),
};

// ---- trophies ---------------------------------------------------------------------------------

/** White symbols drawn on a medal's face, centred on 0,0 within ±34. */
const symbols = {
  paw: '<ellipse cx="0" cy="12" rx="22" ry="18"/><circle cx="-26" cy="-14" r="9"/><circle cx="-10" cy="-26" r="9"/><circle cx="10" cy="-26" r="9"/><circle cx="26" cy="-14" r="9"/>',
  bone: '<path d="M-22-14a9 9 0 1 1 10-6l22 22a9 9 0 1 1 6 10 9 9 0 1 1-10 6l-22-22a9 9 0 1 1-6-10z" transform="rotate(0)"/>',
  belly:
    '<circle r="26"/><path d="M-8 0q8 8 16 0" fill="none" stroke="#5D4037" stroke-width="4" stroke-linecap="round"/><circle cx="-9" cy="-8" r="3.5" fill="#5D4037"/><circle cx="9" cy="-8" r="3.5" fill="#5D4037"/>',
  calendar:
    '<rect x="-26" y="-22" width="52" height="46" rx="7"/><rect x="-26" y="-22" width="52" height="14" rx="6" fill="#5D4037" opacity="0.35"/><path d="M-14 6l8 8 18-18" fill="none" stroke="#5D4037" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>',
  book: '<path d="M-28-18q14-6 28 2q14-8 28-2v38q-14-6-28 2q-14-8-28-2z"/><path d="M0-16v38" stroke="#5D4037" stroke-opacity="0.4" stroke-width="3"/>',
  jump: '<path d="M0-30 26 0H12v26h-24V0h-14z"/>',
  mic: '<rect x="-12" y="-30" width="24" height="38" rx="12"/><path d="M-22 0a22 22 0 0 0 44 0" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/><path d="M0 22v10M-10 32h20" stroke="#fff" stroke-width="5" stroke-linecap="round"/>',
  loop: '<path d="M-24 4a24 24 0 0 1 40-18" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/><path d="m10-28 12 12-16 4z"/><path d="M24-4a24 24 0 0 1-40 18" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/><path d="m-10 28-12-12 16-4z"/>',
  bolt: '<path d="M6-32-20 4h16l-6 28 26-36H0z"/>',
  badges:
    '<circle cx="-12" cy="-6" r="16"/><circle cx="12" cy="-6" r="16" opacity="0.8"/><path d="M-8 8l-6 24 14-8 14 8-6-24z"/>',
  speed:
    '<circle r="26" fill="none" stroke="#fff" stroke-width="7"/><path d="M0 0 14-14" stroke="#fff" stroke-width="7" stroke-linecap="round"/><circle r="5"/>',
  moon: '<path d="M8-28a28 28 0 1 0 20 40A24 24 0 0 1 8-28z"/>',
  sun: '<circle r="14"/><g stroke="#fff" stroke-width="5" stroke-linecap="round"><path d="M0-30v-4M0 30v4M-30 0h-4M30 0h4M-21-21l-3-3M21 21l3 3M-21 21l-3 3M21-21l3-3"/></g>',
  x: '<path d="M-20-20 20 20M20-20-20 20" stroke="#fff" stroke-width="11" stroke-linecap="round"/>',
  share:
    '<circle cx="-18" r="9"/><circle cx="18" cy="-18" r="9"/><circle cx="18" cy="18" r="9"/><path d="m-18 0 36-18M-18 0l36 18" stroke="#fff" stroke-width="5"/>',
  star: '<path d="m0-30 9 18 20 3-14 14 3 20-18-9-18 9 3-20-14-14 20-3z"/>',
  bell: '<path d="M-22 14h44l-6-8V-6a16 16 0 0 0-32 0V6z"/><circle cy="22" r="6"/>',
  heart: '<path d="M0 26-22 4a13 13 0 0 1 22-18A13 13 0 0 1 22 4z"/>',
  flame: '<path d="M0-30c14 16 22 26 22 36a22 22 0 0 1-44 0c0-8 6-14 10-18 0 8 4 12 8 12-4-12 0-20 4-30z"/>',
  hourglass: '<path d="M-18-28h36v6l-14 22 14 22v6h-36v-6l14-22-14-22z"/>',
  pencil: '<path d="m-22 22 6-20 30-30 14 14-30 30zM-22 22l10-4-6-6z"/>',
  letter:
    '<text x="0" y="2" dy="0.36em" text-anchor="middle" font-family="Game" font-weight="700" font-size="52" fill="#fff">A</text>',
  idol: '<path d="m0-30 7 14 15 2-11 10 3 15-14-7-14 7 3-15-11-10 15-2z"/><path d="M0 12v18" stroke="#fff" stroke-width="5"/>',
  fast: '<text x="0" y="2" dy="0.36em" text-anchor="middle" font-family="Game" font-weight="700" font-size="28" fill="#fff">1.25</text>',
  mute: '<path d="M-26-10h12l16-14v48L-14 10h-12z"/><path d="m12-10 16 20M28-10 12 10" stroke="#fff" stroke-width="5" stroke-linecap="round"/>',
  lightstick: '<circle cy="-14" r="16"/><rect x="-5" y="2" width="10" height="30" rx="4"/>',
  crown:
    '<path d="M-28 18-32-20-14-4 0-26 14-4 32-20 28 18z"/><rect x="-28" y="20" width="56" height="8" rx="3"/>',
  run: '<circle cx="8" cy="-24" r="8"/><path d="M-16 30 0 6l12 8 4 16M0 6l4-18-16 6-8 12M4-12l14 12 10-4" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>',
  mask: '<path d="M-28-20q28-10 56 0q2 30-28 46q-30-16-28-46z"/><circle cx="-10" cy="-4" r="5" fill="#5D4037" opacity="0.5"/><circle cx="10" cy="-4" r="5" fill="#5D4037" opacity="0.5"/><path d="M-10 12q10 8 20 0" fill="none" stroke="#5D4037" stroke-opacity="0.5" stroke-width="4" stroke-linecap="round"/>',
  school:
    '<path d="M0-24 32-8 0 8-32-8z"/><path d="M-18 0v14q18 12 36 0V0" /><path d="M28-6v18" stroke="#fff" stroke-width="4"/>',
  lantern:
    '<rect x="-6" y="-32" width="12" height="6" rx="2"/><ellipse cy="0" rx="22" ry="26"/><rect x="-6" y="26" width="12" height="6" rx="2"/>',
  chevrons: (n: number) =>
    Array.from(
      { length: n },
      (_, i) =>
        `<path d="M-24 ${-26 + i * 10}l24 12 24-12v6l-24 12-24-12z" transform="translate(0 ${Math.max(0, 3 - n) * 4})"/>`,
    ).join(""),
} as const;

type SymbolName = Exclude<keyof typeof symbols, "chevrons">;

/** Rims and faces by tier: bronze, silver, gold, emerald, ruby, violet. */
const tiers: ReadonlyArray<readonly [rim: string, face: string]> = [
  ["#C8804A", "#E8A86E"],
  ["#B0BEC5", "#CFD8DC"],
  ["#E6A23C", "#FFCA28"],
  ["#2E9E7B", "#5CC8A0"],
  ["#C2414B", "#E5736A"],
  ["#6A58B8", "#8E7CC3"],
];

const ribbons: ReadonlyArray<readonly [string, string]> = [
  ["#3FA7B5", "#E5736A"],
  ["#78AB4F", "#F2A541"],
  ["#8E7CC3", "#4DB6AC"],
];

/** The path's medal: a ribbon, a rim and a face with a white symbol and up to five stars. */
function medal(image: string, tier: number, symbol: string, stars: number, ribbon = 0): Picture {
  const [rim, face] = tiers[tier % tiers.length];
  const [left, right] = ribbons[ribbon % ribbons.length];
  const starPath = (x: number) =>
    `<path transform="translate(${x} 152) scale(0.8)" d="m0 -12 3.5 7.2 7.9 1.1-5.7 5.6 1.3 7.8L0 6l-7 3.7 1.3-7.8-5.7-5.6 7.9-1.1z" fill="#FABE0E" stroke="#fff" stroke-width="1.5"/>`;
  const starsSvg = Array.from({ length: stars }, (_, i) => starPath(96 + (i - (stars - 1) / 2) * 22)).join(
    "",
  );
  return {
    path: `trophy/${image}.png`,
    width: 192,
    height: 192,
    svg: svgOf(
      192,
      192,
      `<path d="M62 8h24l20 52H82z" fill="${left}"/><path d="M130 8h-24L86 60h24z" fill="${right}"/><circle cx="96" cy="106" r="72" fill="${rim}"/><circle cx="96" cy="106" r="58" fill="${face}"/><g transform="translate(96 ${stars > 0 ? 100 : 106})" fill="#fff" opacity="0.95">${symbol}</g>${starsSvg}`,
    ),
  };
}

/** How each trophy is drawn: its symbol, and its rank within its kind (tier and stars). */
const looks: Record<number, readonly [symbol: SymbolName, tier: number, stars: number, ribbon?: number]> = {
  4: ["paw", 3, 4],
  5: ["paw", 4, 5],
  6: ["bone", 1, 1],
  7: ["bone", 2, 2],
  8: ["belly", 1, 1],
  9: ["belly", 5, 2],
  10: ["calendar", 0, 1],
  11: ["calendar", 1, 2],
  12: ["calendar", 2, 3],
  13: ["calendar", 3, 4],
  14: ["book", 0, 1],
  15: ["book", 1, 2],
  16: ["book", 2, 3],
  17: ["book", 3, 4],
  18: ["jump", 0, 1],
  19: ["jump", 2, 2],
  20: ["mic", 0, 1],
  21: ["mic", 1, 2],
  22: ["mic", 2, 3],
  23: ["mic", 3, 4],
  24: ["mic", 4, 5],
  25: ["loop", 0, 1],
  26: ["loop", 1, 2],
  27: ["loop", 2, 3],
  28: ["bolt", 0, 1],
  29: ["bolt", 1, 2],
  30: ["bolt", 4, 3],
  31: ["badges", 1, 1],
  32: ["badges", 2, 2],
  33: ["crown", 5, 3],
  34: ["speed", 1, 0],
  35: ["bolt", 2, 0],
  36: ["bolt", 5, 0],
  37: ["moon", 5, 0],
  38: ["sun", 2, 0],
  39: ["x", 4, 0],
  41: ["share", 3, 0],
  42: ["star", 2, 0],
  43: ["bell", 1, 0],
  44: ["heart", 4, 0],
  45: ["flame", 4, 1],
  46: ["hourglass", 5, 0],
  47: ["pencil", 0, 1],
  48: ["pencil", 1, 2],
  49: ["pencil", 2, 3],
  50: ["pencil", 3, 4],
  51: ["letter", 3, 0, 1],
  52: ["idol", 2, 0, 1],
  53: ["star", 4, 0, 1],
  54: ["idol", 5, 0, 1],
  55: ["fast", 3, 0, 1],
  56: ["mute", 1, 0, 1],
  57: ["lightstick", 4, 0, 1],
  58: ["crown", 2, 0, 1],
  59: ["run", 0, 0, 1],
  60: ["mask", 5, 0, 1],
  61: ["moon", 3, 0, 1],
  62: ["school", 2, 0, 2],
  63: ["pencil", 4, 0, 2],
  64: ["book", 3, 0, 2],
  65: ["lantern", 4, 0, 2],
  66: ["moon", 2, 0, 2],
};

/** Drawn by tools/path_assets.ts for the course choice, in this same style. */
const drawnElsewhere = new Set([1, 2, 3]);

function trophyPicture(id: number, image: string): Picture | null {
  if (drawnElsewhere.has(id)) return null;
  if (id >= 100) return medal(image, id - 100, symbols.chevrons(id - 99), 0, 2);
  const look = looks[id];
  if (!look) throw new Error(`no look for trophy ${id}`);
  const [symbol, tier, stars, ribbon] = look;
  return medal(image, tier, symbols[symbol], stars, ribbon);
}

// ---- ranks -------------------------------------------------------------------------------------

const rankNames = ["unranked", "private", "corporal", "sergeant", "captain", "colonel", "general"] as const;
const rankColours = ["#BDBDBD", "#C8804A", "#90A4AE", "#E6A23C", "#2E9E7B", "#C2414B", "#6A58B8"];

/** A shield with one chevron per rank. */
function rankBadge(index: number): Picture {
  const colour = rankColours[index];
  return {
    path: `trophy/ic_exp_rank_badge_${rankNames[index]}.png`,
    width: 120,
    height: 120,
    svg: svgOf(
      120,
      120,
      `<path d="M60 6 104 22v34c0 28-20 48-44 58C36 104 16 84 16 56V22z" fill="#000" opacity="0.15" transform="translate(0 3)"/><path d="M60 6 104 22v34c0 28-20 48-44 58C36 104 16 84 16 56V22z" fill="${colour}" stroke="#fff" stroke-width="5"/><g transform="translate(60 ${66 - index * 2}) scale(0.95)" fill="#fff">${symbols.chevrons(index)}</g>`,
    ),
  };
}

/** A landscape card of the rank: the sky turns warmer and the hill greener as the rank rises. */
function rankBackground(index: number): Picture {
  const colour = rankColours[index];
  const flags = Array.from(
    { length: index },
    (_, i) =>
      `<g transform="translate(${250 + i * 34} ${150 - i * 6})"><path d="M0 0v-40" stroke="#5D4037" stroke-width="3"/><path d="M0-40h18l-5 7 5 7H0z" fill="${colour}"/></g>`,
  ).join("");
  return {
    path: `trophy/exp_rank_background_${rankNames[index]}.png`,
    width: 480,
    height: 260,
    svg: svgOf(
      480,
      260,
      `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${index === 0 ? "#ECEFF1" : "#E3F2FD"}"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs><rect width="480" height="260" rx="24" fill="url(#sky)"/><circle cx="400" cy="62" r="30" fill="${index === 0 ? "#CFD8DC" : "#FFE082"}"/><path d="M0 190q120-70 240-20t240-30V236a24 24 0 0 1-24 24H24A24 24 0 0 1 0 236z" fill="${index === 0 ? "#CFD8DC" : "#A5D6A7"}"/><path d="M0 220q160-40 300 0t180-10v26a24 24 0 0 1-24 24H24A24 24 0 0 1 0 236z" fill="${index === 0 ? "#B0BEC5" : "#78AB4F"}"/>${flags}<circle cx="240" cy="212" r="10" fill="${colour}" stroke="#fff" stroke-width="3"/>`,
    ),
  };
}

// ---- the trophy screen and the pop-up -------------------------------------------------------------

const trophyScreenPictures: Picture[] = [
  {
    path: "image/img_trophy_crown_background.png",
    width: 240,
    height: 150,
    svg: svgOf(
      240,
      150,
      '<path d="M30 120 18 30l52 40 50-58 50 58 52-40-12 90z" fill="#FFFFFF" opacity="0.22"/><rect x="30" y="124" width="180" height="16" rx="6" fill="#FFFFFF" opacity="0.22"/><circle cx="18" cy="30" r="9" fill="#FFFFFF" opacity="0.3"/><circle cx="120" cy="12" r="9" fill="#FFFFFF" opacity="0.3"/><circle cx="222" cy="30" r="9" fill="#FFFFFF" opacity="0.3"/>',
    ),
  },
  ...(["left", "right"] as const).map((side) => ({
    path: `image/img_cloud_${side}_trophy_background.png`,
    width: 160,
    height: 90,
    svg: svgOf(
      160,
      90,
      `<g transform="${side === "right" ? "translate(160 0) scale(-1 1)" : ""}" fill="#FFFFFF" opacity="0.35"><circle cx="40" cy="56" r="26"/><circle cx="76" cy="40" r="32"/><circle cx="114" cy="58" r="22"/><rect x="14" y="56" width="122" height="26" rx="13"/></g>`,
    ),
  })),
  {
    path: "image/img_trophy_lock_badge_background.png",
    width: 64,
    height: 64,
    svg: svgOf(
      64,
      64,
      '<circle cx="32" cy="32" r="30" fill="#37474F" opacity="0.85"/><circle cx="32" cy="32" r="26" fill="none" stroke="#FABE0E" stroke-width="3"/>',
    ),
  },
];

/** The pop-up's picture block: warm rays behind the trophy. */
const bgAchievement = svgOf(
  240,
  240,
  `<defs><radialGradient id="glow"><stop offset="0" stop-color="#FFF8E1"/><stop offset="1" stop-color="#FFE082"/></radialGradient></defs><rect width="240" height="240" fill="url(#glow)"/><g transform="translate(120 120)" fill="#FFFFFF" opacity="0.55">${Array.from(
    { length: 12 },
    (_, i) => `<path d="M0 0-14-130h28z" transform="rotate(${i * 30})"/>`,
  ).join("")}</g><circle cx="120" cy="120" r="70" fill="#FFFFFF" opacity="0.5"/>`,
);

export const pictures: Picture[] = [
  ...trophyTable.flatMap((row) => trophyPicture(row.id, row.image) ?? []),
  ...rankNames.map((_, i) => rankBackground(i)),
  ...rankNames.slice(1).map((_, i) => rankBadge(i + 1)),
  ...trophyScreenPictures,
];

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(join(assets, "image", "bg_achievement.svg"), `${bgAchievement}\n`);
  await drawAssets(svgIcons, pictures);
}
