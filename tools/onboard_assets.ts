// Draws the onboarding's, the account tab's, the settings' and the support dialogs' own pictures: icons
// as SVG files in the 24-pixel stroke style of public/assets/icon (the flags as small round flags), the
// pictures as PNG rendered from SVG in the machine's Chromium. Contact and social icons are neutral
// glyphs of our own, not any service's mark.
//
//   npx tsx tools/onboard_assets.ts     rewrites the files listed below under public/assets/
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { assets, drawAssets, iconFrame, type Picture } from "./asset_drawing";

/**
 * Builds SVG markup as plain strings while the module loads, and puts it on disk only when the
 * module is the script being run. Small wrappers add the outer svg element, and shared pieces such
 * as stars and sparkles are pasted into the bodies. The results collect in two exports, a table of
 * icons and a list of pictures, which the last lines hand to drawAssets. One panel stays outside
 * both and is written directly, just before that call. Because the templates are filled in at
 * load, each constant and arrow function must stand above its first use.
 */
const green = "#78AB4F";
const deep = "#448646";
/**
 * The two triangle icons write this value out inside plain quoted strings, so changing it here
 * leaves them as they are.
 */
const gold = "#FABE0E";
/**
 * This tone is both a backdrop and a surface: the screen and card faces of the two introduction
 * pictures, the big rounds of the reminder pages, and the back wave of the panel.
 */
const pale = "#EAF4E0";

// Views tint most icons through a mask, so their stroke colour does not matter.
const icon = (body: string) => iconFrame(body, { stroke: "#212121" });
/**
 * Unlike icon, this frame sets no fill or stroke. SVG paints a shape black when it has no fill, so
 * the body has to bring its own colours.
 */
const filled = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>\n`;

/** A round flag: the picture clipped to a circle with a thin ring. */
const flag = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><defs><clipPath id="c"><circle cx="12" cy="12" r="11"/></clipPath></defs><g clip-path="url(#c)">${body}</g><circle cx="12" cy="12" r="11" fill="none" stroke="#000" stroke-opacity="0.12"/></svg>\n`;

/**
 * Returns a five-pointed star as one polygon, centred on (cx, cy), with r measured from the centre
 * to a tip. The flags use it at 24 pixels and the pictures at up to 240, so all sizes are in the
 * units of the drawing it is pasted into.
 */
const star = (cx: number, cy: number, r: number, fill: string) => {
  // Ten corners make five tips with a notch after each one.
  const points = Array.from({ length: 10 }, (_, i) => {
    // SVG's y axis points down, so -90 degrees is straight up and the first tip points to the top.
    // Each step then turns 36 degrees clockwise.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Even corners are tips at the full radius, odd ones notches at 0.4 of it. For star(12, 12.6,
    // 6) the radii are 6 and 2.4, so corner 0 lands at 12.00,6.60 and corner 5, the notch at the
    // bottom, at 12.00,15.00.
    const d = i % 2 === 0 ? r : r * 0.4;
    // Two decimals keep the markup short and drop floating-point residue, such as the tiny
    // non-zero cosine of the first corner.
    return `${(cx + d * Math.cos(a)).toFixed(2)},${(cy + d * Math.sin(a)).toFixed(2)}`;
  });
  return `<polygon points="${points.join(" ")}" fill="${fill}"/>`;
};

/**
 * Keys are bare names without folder or extension, unlike the paths in the picture list. The round
 * flags all use the clip id "c", which works because each one is a document of its own; a page
 * that inlines several would hold the same id more than once. Later shapes cover earlier ones, so
 * in each flag the ground comes first. The tips banner carries its own frame because it is 180 by
 * 140, not 24 by 24.
 */
export const svgIcons: Record<string, string> = {
  ic_flag_vietnam_round: flag(`<rect width="24" height="24" fill="#DA251D"/>${star(12, 12.6, 6, "#FFFF00")}`),
  ic_flag_english_round: flag(
    `<rect width="24" height="24" fill="#012169"/><path d="M0 0L24 24M24 0L0 24" stroke="#fff" stroke-width="5"/><path d="M0 0L24 24M24 0L0 24" stroke="#C8102E" stroke-width="2"/><path d="M12 0V24M0 12H24" stroke="#fff" stroke-width="7"/><path d="M12 0V24M0 12H24" stroke="#C8102E" stroke-width="4"/>`,
  ),
  ic_flag_spain_round: flag(
    `<rect width="24" height="24" fill="#AA151B"/><rect y="6" width="24" height="12" fill="#F1BF00"/>`,
  ),
  ic_flag_french_round: flag(
    `<rect width="8" height="24" fill="#0055A4"/><rect x="8" width="8" height="24" fill="#fff"/><rect x="16" width="8" height="24" fill="#EF4135"/>`,
  ),
  ic_flag_china_round: flag(
    `<rect width="24" height="24" fill="#EE1C25"/>${star(7.5, 8.5, 4, "#FFFF00")}${star(13, 4.8, 1.3, "#FFFF00")}${star(15.5, 7.5, 1.3, "#FFFF00")}${star(15.5, 11, 1.3, "#FFFF00")}${star(13, 13.6, 1.3, "#FFFF00")}`,
  ),
  ic_flag_taiwan_round: flag(
    `<rect width="24" height="24" fill="#FE0000"/><rect width="13" height="12" fill="#000095"/><circle cx="6.5" cy="6" r="3.4" fill="#fff"/><circle cx="6.5" cy="6" r="2.2" fill="#000095"/><circle cx="6.5" cy="6" r="1.8" fill="#fff"/>`,
  ),
  ic_flag_russia_round: flag(
    `<rect width="24" height="8" fill="#fff"/><rect y="8" width="24" height="8" fill="#0039A6"/><rect y="16" width="24" height="8" fill="#D52B1E"/>`,
  ),
  ic_flag_germany_round: flag(
    `<rect width="24" height="8" fill="#000"/><rect y="8" width="24" height="8" fill="#DD0000"/><rect y="16" width="24" height="8" fill="#FFCE00"/>`,
  ),
  ic_flag_japan_round: flag(
    `<rect width="24" height="24" fill="#fff"/><circle cx="12" cy="12" r="5.2" fill="#BC002D"/>`,
  ),
  ic_globe: icon(
    '<circle cx="12" cy="12" r="9"/><path d="M3 12h18"/><path d="M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9"/><path d="M12 3c-2.5 2.6-3.8 5.6-3.8 9s1.3 6.4 3.8 9"/>',
  ),
  ic_ring: icon(
    '<path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z"/><path d="M10 20.5a2 2 0 0 0 4 0"/><path d="M12 3v2"/>',
  ),
  ic_triangle_3: filled('<path d="M4 6h16l-8 12z" fill="#FABE0E"/>'),
  ic_triangle_2: filled('<path d="M6 4v16l12-8z" fill="#FABE0E"/>'),
  ic_arrow_down: icon('<path d="m6 9 6 6 6-6"/>'),
  ic_arrow_up: icon('<path d="m6 15 6-6 6 6"/>'),
  ic_arrow_right: icon('<path d="m9 6 6 6-6 6"/>'),
  ic_account: icon(
    '<circle cx="12" cy="12" r="9"/><circle cx="12" cy="10" r="3"/><path d="M6.5 18.5a6.5 6.5 0 0 1 11 0"/>',
  ),
  ic_logout: icon(
    '<path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4"/><path d="M15 8l4 4-4 4"/><path d="M19 12H9"/>',
  ),
  ic_chat_bubble: icon('<path d="M4 5h16v11H9l-5 4z"/><path d="M8 9.5h8"/><path d="M8 12.5h5"/>'),
  ic_diary: icon(
    '<path d="M6 3h11a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H6z"/><path d="M6 3v18"/><path d="M10 8h5"/><path d="M10 12h5"/>',
  ),
  ic_email: icon('<rect x="3" y="5" width="18" height="14" rx="2"/><path d="m3.5 6.5 8.5 6.5 8.5-6.5"/>'),
  // A chat bubble with a spark: a live chat, of no one service.
  ic_messenger: icon(
    '<path d="M12 3c5 0 9 3.6 9 8.2s-4 8.2-9 8.2c-1 0-2-.1-2.9-.4L4 21l1.3-4.2A7.8 7.8 0 0 1 3 11.2C3 6.6 7 3 12 3z"/><path d="m8 13 3-3 2 2 3-3"/>',
  ),
  // A paper plane.
  ic_telegram: icon('<path d="M21 4 3 11l6 2.5L11 20l3-4.5 4.5 3.5z"/><path d="m9 13.5 12-9.5"/>'),
  // A speech bubble with three dots.
  ic_line_logo: icon(
    '<rect x="3" y="4" width="18" height="13" rx="5"/><path d="M9 17l-1 4 5-4"/><path d="M8 10.5h.01"/><path d="M12 10.5h.01"/><path d="M16 10.5h.01"/>',
  ),
  // A page with a "like" mark.
  ic_facebook: icon(
    '<rect x="3" y="3" width="18" height="18" rx="4"/><path d="M8 17v-6h2.5l1.5-4a1.6 1.6 0 0 1 3 .8V11h2a1.3 1.3 0 0 1 1.3 1.5l-.7 3.4A1.5 1.5 0 0 1 16.1 17z"/>',
  ),
  ic_group_social: icon(
    '<circle cx="9" cy="8" r="3"/><path d="M3 19a6 6 0 0 1 12 0"/><circle cx="17" cy="9" r="2.5"/><path d="M16 14.2a5 5 0 0 1 5.5 4.8"/>',
  ),
  // The tips screen's banner: a green card with a light bulb and soft rounds.
  ic_tips_title: `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="140" viewBox="0 0 180 140"><rect width="180" height="140" fill="${green}"/><circle cx="150" cy="20" r="46" fill="#fff" opacity="0.12"/><circle cx="20" cy="130" r="40" fill="#000" opacity="0.06"/><g transform="translate(52 18)"><path d="M38 4a30 30 0 0 0-18 54v12h36V58A30 30 0 0 0 38 4z" fill="${gold}"/><rect x="24" y="72" width="28" height="8" rx="4" fill="#fff"/><rect x="28" y="82" width="20" height="6" rx="3" fill="#fff"/><path d="M30 40l8 8 8-8" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></g></svg>\n`,
};

/**
 * The view box equals the pixel size, so one unit in a body is one pixel of the picture. The body
 * goes in unescaped and has to be valid SVG already.
 */
const svgOf = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * Takes the size once and uses it for both the record and its markup, so the two cannot drift
 * apart. The path includes folder and extension.
 */
const picture = (path: string, width: number, height: number, body: string): Picture => ({
  path,
  width,
  height,
  svg: svgOf(width, height, body),
});

/**
 * Placed for a 240 by 240 canvas. All four pieces stay clear of x 58 to 182, the span of the wider
 * of the two introduction cards: the left star ends at 55 and the right one starts at 188. Moving
 * or widening a card may cover them.
 */
const sparkles = `${star(44, 82, 11, gold)}${star(196, 62, 8, gold)}<circle cx="40" cy="150" r="5" fill="#C8DDB5"/><circle cx="200" cy="130" r="6" fill="#C8DDB5"/>`;
/**
 * A soft shadow from y 210 to 226, just under the phone of the first picture, which ends at 30 +
 * 178 = 208. It comes first in the body so that everything else is painted over it.
 */
const floor = '<ellipse cx="120" cy="218" rx="64" ry="8" fill="#000" opacity="0.08"/>';

/** A phone of the app's style with a learning path: "from basic to advanced". */
const introduce1 = picture(
  "image/img_introduce_1.png",
  240,
  240,
  `${floor}${sparkles}
   <rect x="72" y="30" width="96" height="178" rx="16" fill="${deep}"/>
   <rect x="80" y="42" width="80" height="154" rx="8" fill="${pale}"/>
   <path d="M120 178c-26 0-26-26 0-26s26-26 0-26-26-26 0-26" fill="none" stroke="#C8DDB5" stroke-width="6" stroke-linecap="round"/>
   <circle cx="120" cy="178" r="10" fill="${green}"/><circle cx="120" cy="126" r="10" fill="${green}"/><circle cx="120" cy="74" r="12" fill="${gold}"/>
   <path d="M115 74l4 4 7-8" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** The Korean letter 가 on a card with a pencil: "learn the alphabet". */
const introduce3 = picture(
  "image/img_introduce_3.png",
  240,
  240,
  `${floor}${sparkles}
   <rect x="58" y="40" width="124" height="150" rx="18" fill="${deep}"/>
   <rect x="68" y="50" width="104" height="130" rx="12" fill="${pale}"/>
   <text x="120" y="118" dy="0.36em" text-anchor="middle" font-family="Noto Sans CJK KR, sans-serif" font-weight="700" font-size="68" fill="${green}">가</text>
   <g transform="rotate(35 170 170)"><rect x="160" y="120" width="18" height="70" rx="4" fill="${gold}"/><path d="M160 190h18l-9 16z" fill="#FDE3CF"/><rect x="160" y="120" width="18" height="10" fill="#F7B3AE"/></g>`,
);

/** Soft shapes behind the reminder pages. */
const reminderBackdrop1 = picture(
  "image/img_onboard_reminder_1.png",
  220,
  240,
  `<circle cx="40" cy="40" r="120" fill="${pale}"/><circle cx="150" cy="170" r="14" fill="#C8DDB5"/>${star(190, 215, 9, gold)}`,
);
/**
 * The big round reaches x 280 on a canvas 180 wide, so the right edge cuts it. The first backdrop
 * does the same at the left and top, where its round starts at -80. The phone below also runs past
 * its canvas: its body ends at y 306 of 260, which leaves the lower end open.
 */
const reminderBackdrop2 = picture(
  "image/img_onboard_reminder_2.png",
  180,
  260,
  `<circle cx="170" cy="130" r="110" fill="${pale}"/><circle cx="40" cy="40" r="9" fill="#C8DDB5"/>${star(50, 210, 7, gold)}`,
);

/** A phone face seen from the front, its screen light, for the notification preview to lie on. */
const reminderPhone = picture(
  "image/img_onboard_reminder_phone.png",
  220,
  260,
  `<rect x="10" y="6" width="200" height="300" rx="30" fill="#2F3B2A"/>
   <rect x="20" y="18" width="180" height="280" rx="22" fill="#DDEBD0"/>
   <rect x="88" y="26" width="44" height="8" rx="4" fill="#2F3B2A"/>
   <rect x="60" y="60" width="100" height="10" rx="5" fill="#C8DDB5"/>
   <rect x="76" y="78" width="68" height="8" rx="4" fill="#C8DDB5"/>`,
);

/**
 * In the chart picture each bar's y and height add up to 76, which keeps the bars on one baseline;
 * change both together. The gear is eight teeth turned by 45 degrees each around the moved origin.
 * A tooth spans 16 to 32 units from the centre and the hub has radius 22, so the hub covers the
 * inner ends and joins them. Its hole is a disc in the tile's colour, not a real opening, so those
 * two fills must stay equal.
 */
export const pictures: readonly Picture[] = [
  introduce1,
  introduce3,
  reminderBackdrop1,
  reminderBackdrop2,
  reminderPhone,
  // The account tab's section pictures.
  picture(
    "image/ic_process_personal.png",
    96,
    96,
    `<rect width="96" height="96" rx="24" fill="${pale}"/><rect x="22" y="54" width="12" height="22" rx="4" fill="${green}"/><rect x="42" y="40" width="12" height="36" rx="4" fill="${green}"/><rect x="62" y="24" width="12" height="52" rx="4" fill="${gold}"/>`,
  ),
  picture(
    "image/ic_achieve_personal.png",
    96,
    96,
    `<rect width="96" height="96" rx="24" fill="#FFF4D6"/><path d="M30 22h36v14a18 18 0 0 1-36 0z" fill="${gold}"/><path d="M30 28H20a10 10 0 0 0 12 14M66 28h10a10 10 0 0 1-12 14" fill="none" stroke="${gold}" stroke-width="5"/><rect x="43" y="54" width="10" height="12" fill="#E0A800"/><rect x="32" y="66" width="32" height="10" rx="4" fill="${deep}"/>`,
  ),
  picture(
    "image/ic_setting_personal.png",
    96,
    96,
    `<rect width="96" height="96" rx="24" fill="#E3EEF9"/><g transform="translate(48 48)">${Array.from(
      { length: 8 },
      (_, i) =>
        `<rect x="-6" y="-32" width="12" height="16" rx="3" fill="#5B8DC9" transform="rotate(${i * 45})"/>`,
    ).join("")}<circle r="22" fill="#5B8DC9"/><circle r="9" fill="#E3EEF9"/></g>`,
  ),
  picture(
    "image/ic_tips_personal.png",
    96,
    96,
    `<rect width="96" height="96" rx="24" fill="#FFF4D6"/><path d="M48 18a22 22 0 0 0-13 40v8h26v-8a22 22 0 0 0-13-40z" fill="${gold}"/><rect x="37" y="70" width="22" height="6" rx="3" fill="${deep}"/><rect x="40" y="78" width="16" height="5" rx="2.5" fill="${deep}"/>`,
  ),
  picture(
    "image/ic_cong_dong.png",
    96,
    96,
    `<rect width="96" height="96" rx="24" fill="#F9E3EC"/><circle cx="34" cy="38" r="10" fill="#D96C9A"/><path d="M16 70a18 18 0 0 1 36 0z" fill="#D96C9A"/><circle cx="62" cy="34" r="12" fill="${green}"/><path d="M40 74a22 22 0 0 1 44 0z" fill="${green}"/>`,
  ),
  // The Russian community dialog's rows: neutral round badges, not the services' marks.
  picture(
    "image/ic_fb.png",
    60,
    60,
    `<circle cx="30" cy="30" r="30" fill="#316FF6"/><path d="M18 42V28h6l3-9a3 3 0 0 1 6 1.6V28h5a3 3 0 0 1 3 3.4l-1.6 7.6a3.4 3.4 0 0 1-3.4 3z" fill="#fff"/>`,
  ),
  picture(
    "image/ic_instagram.png",
    60,
    60,
    `<circle cx="30" cy="30" r="30" fill="#C13584"/><rect x="16" y="16" width="28" height="28" rx="8" fill="none" stroke="#fff" stroke-width="4"/><circle cx="30" cy="30" r="6.5" fill="none" stroke="#fff" stroke-width="4"/>`,
  ),
  picture(
    "image/ic_telegram.png",
    60,
    60,
    `<circle cx="30" cy="30" r="30" fill="#2AABEE"/><path d="M44 17 14 29l10 4 3 11 5-7 8 6z" fill="#fff"/>`,
  ),
  picture(
    "image/ic_fb_group.png",
    60,
    60,
    `<circle cx="30" cy="30" r="30" fill="#455FA9"/><circle cx="23" cy="24" r="6" fill="#fff"/><path d="M12 42a11 11 0 0 1 22 0z" fill="#fff"/><circle cx="39" cy="26" r="5" fill="#fff" opacity="0.85"/><path d="M31 42a9 9 0 0 1 17 0z" fill="#fff" opacity="0.85"/>`,
  ),
];

/** The panel under the reminder pages' buttons: a green wave, kept as SVG (its name says so). */
const reminderPanel = `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="150" viewBox="0 0 390 150" preserveAspectRatio="none"><path d="M0 40C90 0 150 0 200 22S320 58 390 20V150H0z" fill="${pale}"/><path d="M0 70C100 34 170 40 220 58S330 84 390 56V150H0z" fill="#DDEBD0"/></svg>\n`;

// Importing the module for its exports must not rewrite files, so output happens only when this
// file is the script that was started.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // The panel is neither a PNG picture nor an entry of the icon table, so it is written here. Its
  // preserveAspectRatio of "none" lets the waves stretch to whatever box shows them. writeFileSync
  // replaces an old file but creates no folder; if the image folder is absent it throws, and
  // nothing after it is drawn.
  writeFileSync(join(assets, "image", "img_onboard_reminder_3.svg"), reminderPanel);
  // The top-level await keeps the module unfinished until drawing ends, and a rejection makes the
  // run fail instead of passing unnoticed.
  await drawAssets(svgIcons, pictures);
}
