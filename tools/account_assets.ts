// Draws the account pages' own pictures: the icons as SVG files in the 24-pixel stroke style of
// public/assets/icon, the pictures as PNG rendered from SVG in the machine's Chromium.
//
//   npx tsx tools/account_assets.ts     rewrites the files listed below under public/assets/
import { fileURLToPath } from "node:url";
import { drawAssets, iconFrame, type Picture } from "./asset_drawing";

const green = "#78AB4F";

// The fields tint their icons through a mask, so the stroke colour here does not matter.
const icon = (body: string) => iconFrame(body, { stroke: green });

export const svgIcons: Record<string, string> = {
  // A plain capital G for the Google sign-in button: no brand colours, no logo.
  ic_sign_in_g: iconFrame('<path d="M19 8.5A8 8 0 1 0 20 13h-7"/>', { stroke: "#424242" }),
  ic_email_2: icon('<rect x="3" y="5" width="18" height="14" rx="2"/><path d="m3.5 6.5 8.5 6.5 8.5-6.5"/>'),
  ic_password: icon(
    '<rect x="4" y="10" width="16" height="11" rx="2"/><path d="M8 10V7a4 4 0 0 1 8 0v3"/><path d="M8.5 15.5h.01"/><path d="M12 15.5h.01"/><path d="M15.5 15.5h.01"/>',
  ),
  ic_user: icon('<circle cx="12" cy="8" r="4"/><path d="M4 21a8 8 0 0 1 16 0"/>'),
  ic_calendar: icon(
    '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18"/><path d="M8 3v4"/><path d="M16 3v4"/><path d="M8 14h.01"/><path d="M12 14h.01"/><path d="M16 14h.01"/><path d="M8 17.5h.01"/><path d="M12 17.5h.01"/>',
  ),
  ic_phone: icon(
    '<path d="M5 3h3.5l1.5 4.5-2.2 1.4a11 11 0 0 0 5.3 5.3l1.4-2.2L19 13.5V17a2 2 0 0 1-2 2A15 15 0 0 1 3 5a2 2 0 0 1 2-2z"/>',
  ),
  ic_world: icon(
    '<circle cx="12" cy="12" r="9"/><path d="M3 12h18"/><path d="M12 3a14 14 0 0 1 0 18"/><path d="M12 3a14 14 0 0 0 0 18"/>',
  ),
  ic_edit: icon('<path d="M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16z"/><path d="m13.5 6.5 4 4"/>'),
};

const svgOf = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** The forms' page: the app's green falling to a deeper one, with soft rounds, in flat tones that pack small. */
const background: Picture = {
  path: "image/bg_onboarding_register.png",
  width: 390,
  height: 844,
  svg: svgOf(
    390,
    844,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8DBE62"/><stop offset="0.55" stop-color="#78AB4F"/><stop offset="1" stop-color="#4E7F31"/></linearGradient></defs>
     <rect width="390" height="844" fill="url(#g)"/>
     <circle cx="340" cy="70" r="120" fill="#ffffff" opacity="0.08"/>
     <circle cx="30" cy="300" r="90" fill="#ffffff" opacity="0.06"/>
     <circle cx="360" cy="620" r="150" fill="#ffffff" opacity="0.05"/>
     <circle cx="60" cy="800" r="110" fill="#000000" opacity="0.05"/>`,
  ),
};

/** The learner of the app's other pictures, waving hello beside a speech bubble with 안녕. */
const character: Picture = {
  path: "image/ic_character_register.png",
  width: 360,
  height: 340,
  svg: svgOf(
    360,
    340,
    `<ellipse cx="170" cy="322" rx="86" ry="11" fill="#000" opacity="0.12"/>
     <path d="M86 312c0-50 38-82 84-82s84 32 84 82z" fill="#FABE0E"/>
     <path d="M148 232l22 22 22-22" fill="none" stroke="#E0A800" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M238 262l40-62" stroke="#FDE3CF" stroke-width="22" stroke-linecap="round"/>
     <circle cx="282" cy="192" r="17" fill="#FDE3CF"/>
     <circle cx="170" cy="160" r="72" fill="#FDE3CF"/>
     <path d="M100 148c3-44 32-68 70-68s67 24 70 68c-15-18-38-26-70-26s-55 8-70 26z" fill="#3A2A20"/>
     <circle cx="130" cy="180" r="10" fill="#F7B3AE" opacity="0.8"/>
     <circle cx="210" cy="180" r="10" fill="#F7B3AE" opacity="0.8"/>
     <path d="M140 160q8-8 16 0" fill="none" stroke="#3A2A20" stroke-width="5" stroke-linecap="round"/>
     <path d="M184 160q8-8 16 0" fill="none" stroke="#3A2A20" stroke-width="5" stroke-linecap="round"/>
     <path d="M152 192q18 16 36 0" fill="#3A2A20" stroke="#3A2A20" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
     <g transform="translate(14 26)">
       <rect width="96" height="58" rx="18" fill="#ffffff"/>
       <path d="M70 56l12 20 2-22z" fill="#ffffff"/>
       <text x="48" y="29" dy="0.36em" text-anchor="middle" font-family="Noto Sans CJK KR, sans-serif" font-weight="700" font-size="26" fill="#448646">안녕</text>
     </g>`,
  ),
};

/** The app's icon: a smiling round face on the app's green, as the word mark draws it. */
const appIcon: Picture = {
  path: "image/app_icon_small.png",
  width: 192,
  height: 192,
  svg: svgOf(
    192,
    192,
    `<rect width="192" height="192" fill="${green}"/>
     <circle cx="96" cy="96" r="58" fill="#ffffff"/>
     <circle cx="74" cy="84" r="9" fill="#3A2A20"/>
     <circle cx="118" cy="84" r="9" fill="#3A2A20"/>
     <path d="M66 110q30 30 60 0" fill="none" stroke="#3A2A20" stroke-width="9" stroke-linecap="round"/>
     <circle cx="62" cy="106" r="8" fill="#F7B3AE" opacity="0.8"/>
     <circle cx="130" cy="106" r="8" fill="#F7B3AE" opacity="0.8"/>`,
  ),
};

export const pictures: readonly Picture[] = [background, character, appIcon];

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await drawAssets(svgIcons, pictures);
}
