// Draws the pictures of the trainer's sessions and review side: the icons as
// SVG files in the style of public/assets/icon, the round picture of the
// custom review as PNG rendered from SVG in the machine's Chromium.
//
//   npx tsx tools/vocabulary_session_assets.ts     rewrites the files listed below under public/assets/
import { drawAssets, iconFrame, type Picture } from "./asset_drawing";

const green = "#78AB4F";
const darkGreen = "#4E7F2C";
const paleGreen = "#EAF4E0";
const yellow = "#F5CD7D";
const amber = "#F3C05D";
const red = "#F55860";
const orange = "#FFB74D";
const cream = "#FFE0B2";
const brown = "#3E2723";

const svg = (size: number, view: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${view} ${view}">${body}</svg>\n`;

const speaker = (stroke: string) =>
  `<g fill="none" stroke="${stroke}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M11 5 6 9H3v6h3l5 4z"/><path d="M15.5 8.5a5 5 0 0 1 0 7"/><path d="M18.5 5.5a9 9 0 0 1 0 13"/></g>`;

/** Tomso's round face; `mood` draws the mouth and brows. */
const tomso = (mood: "glad" | "sad") => `
  <circle cx="48" cy="54" r="34" fill="${orange}"/>
  <circle cx="34" cy="26" r="9" fill="${orange}"/><circle cx="62" cy="26" r="9" fill="${orange}"/>
  <circle cx="34" cy="26" r="4.5" fill="${cream}"/><circle cx="62" cy="26" r="4.5" fill="${cream}"/>
  <ellipse cx="48" cy="63" rx="20" ry="15" fill="${cream}"/>
  ${
    mood === "glad"
      ? `<path d="M34 49q4-5 8 0M54 49q4-5 8 0" fill="none" stroke="${brown}" stroke-width="3" stroke-linecap="round"/><path d="M40 63q8 8 16 0" fill="#5D4037"/>`
      : `<circle cx="38" cy="50" r="3.5" fill="${brown}"/><circle cx="58" cy="50" r="3.5" fill="${brown}"/><path d="M31 42l8 3M65 42l-8 3" stroke="${brown}" stroke-width="2.5" stroke-linecap="round"/><path d="M41 69q7-6 14 0" fill="none" stroke="#5D4037" stroke-width="3" stroke-linecap="round"/>`
  }`;

export const svgIcons: Record<string, string> = {
  // The word card's speaker: a green round button.
  icon_voice_round: svg(
    24,
    24,
    `<circle cx="12" cy="12" r="12" fill="${green}"/><g transform="translate(4 4) scale(0.667)">${speaker("#ffffff")}</g>`,
  ),
  // The check sheet's verdicts: Tomso glad with a tick, or sad with a cross.
  ic_dialog_correct_ex2: svg(
    96,
    96,
    `${tomso("glad")}<circle cx="76" cy="78" r="14" fill="#ffffff"/><circle cx="76" cy="78" r="11" fill="${darkGreen}"/><path d="m70 78 4.5 4.5 8-8.5" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  ic_dialog_incorrect_ex2: svg(
    96,
    96,
    `${tomso("sad")}<circle cx="76" cy="78" r="14" fill="#ffffff"/><circle cx="76" cy="78" r="11" fill="#C62828"/><path d="m71.5 73.5 9 9m0-9-9 9" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`,
  ),
  // Round buttons on the check sheet and the result rows.
  ic_voice_dialog_ex: svg(
    48,
    48,
    `<circle cx="24" cy="24" r="23" fill="${paleGreen}" stroke="#ffffff" stroke-width="2"/><g transform="translate(12 12)">${speaker(green)}</g>`,
  ),
  ic_note_dialog_ex: svg(
    48,
    48,
    `<circle cx="24" cy="24" r="23" fill="${paleGreen}" stroke="#ffffff" stroke-width="2"/><g transform="translate(12 12)" fill="none" stroke="${green}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M6 3h11a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H6z"/><path d="M6 3a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2"/><path d="M10 8h5M10 12h5M10 16h3"/></g>`,
  ),
  // True or false: the True button's tick, white on its green fill when chosen, green on white otherwise.
  ic_correct_8: svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="#ffffff"/><path d="m7 12.3 3.2 3.2L17 8.7" fill="none" stroke="${green}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  ic_correct_bg_8: svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="${green}"/><path d="m7 12.3 3.2 3.2L17 8.7" fill="none" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  ic_incorrect_8: svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="${red}"/><path d="m8 8 8 8m0-8-8 8" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round"/>`,
  ),
  // The result's centre: an open book with a star above it.
  ic_exam_result: svg(
    120,
    120,
    `<circle cx="60" cy="60" r="46" fill="${paleGreen}"/>
  <path d="M24 52q18-8 36 2v40q-18-10-36-2z" fill="#ffffff" stroke="${green}" stroke-width="4" stroke-linejoin="round"/>
  <path d="M96 52q-18-8-36 2v40q18-10 36-2z" fill="#ffffff" stroke="${green}" stroke-width="4" stroke-linejoin="round"/>
  <path d="M32 62q10-3 20 1M32 72q10-3 20 1M68 63q10-4 20-1M68 73q10-4 20-1" stroke="#C5DDB0" stroke-width="3" stroke-linecap="round" fill="none"/>
  <path d="m60 16 5.3 10.8 11.9 1.7-8.6 8.4 2 11.8L60 43.1l-10.6 5.6 2-11.8-8.6-8.4 11.9-1.7z" fill="${amber}" stroke="#E0A030" stroke-width="2" stroke-linejoin="round"/>`,
  ),
  // The three mastery groups.
  ic_forgetful: svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="${red}"/><path d="M12 6.5v7" stroke="#ffffff" stroke-width="2.6" stroke-linecap="round"/><circle cx="12" cy="17.5" r="1.5" fill="#ffffff"/>`,
  ),
  ic_not_certain: svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="${yellow}"/><path d="M9.2 9.3a2.9 2.9 0 1 1 4 2.7c-.8.3-1.2 1-1.2 1.8v.5" fill="none" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round"/><circle cx="12" cy="17.6" r="1.4" fill="#ffffff"/>`,
  ),
  ic_master: svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="${green}"/><path d="m12 5.5 1.9 3.9 4.3.6-3.1 3 .7 4.3L12 15.3l-3.8 2 .7-4.3-3.1-3 4.3-.6z" fill="#ffffff"/>`,
  ),
  ic_filter: iconFrame('<path d="M4 5h16l-6 7.5V19l-4 2v-8.5z"/>', { stroke: "#212121" }),
  // The review tab's way to the learned-word list.
  ic_notebook: svg(
    40,
    40,
    `<rect width="40" height="40" rx="12" fill="${paleGreen}"/><rect x="11" y="8" width="19" height="24" rx="3" fill="${green}"/><rect x="14" y="8" width="16" height="24" rx="3" fill="#8CC063"/><path d="M18 15h8M18 20h8M18 25h5" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/><path d="M11 12h-2M11 18h-2M11 24h-2" stroke="${darkGreen}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  // The review-method tiles: a light bulb (the server's pick) and sliders (the learner's).
  recommendation: svg(
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="#FFF3D6"/><path d="M32 14a12 12 0 0 0-7 21.7V40h14v-4.3A12 12 0 0 0 32 14z" fill="${amber}" stroke="#E0A030" stroke-width="2" stroke-linejoin="round"/><path d="M26 44h12M28 49h8" stroke="#8D6E63" stroke-width="3" stroke-linecap="round"/><path d="M29 27l3 4 3-4" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  customize: svg(
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="${paleGreen}"/><g stroke="${green}" stroke-width="3.5" stroke-linecap="round"><path d="M18 22h28M18 32h28M18 42h28"/></g><circle cx="26" cy="22" r="4.5" fill="#ffffff" stroke="${darkGreen}" stroke-width="3"/><circle cx="39" cy="32" r="4.5" fill="#ffffff" stroke="${darkGreen}" stroke-width="3"/><circle cx="30" cy="42" r="4.5" fill="#ffffff" stroke="${darkGreen}" stroke-width="3"/>`,
  ),
};

/** The custom review's round picture: sliders on a pale disc, beside the recommended review's rosette. */
const customizeRound = `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="44" fill="#FFF3D6"/>
  <circle cx="48" cy="48" r="32" fill="${amber}"/>
  <circle cx="48" cy="48" r="24" fill="#ffffff"/>
  <g stroke="${green}" stroke-width="3.5" stroke-linecap="round"><path d="M35 40h26M35 48h26M35 56h26"/></g>
  <circle cx="42" cy="40" r="3.5" fill="#ffffff" stroke="${darkGreen}" stroke-width="2.5"/>
  <circle cx="54" cy="48" r="3.5" fill="#ffffff" stroke="${darkGreen}" stroke-width="2.5"/>
  <circle cx="46" cy="56" r="3.5" fill="#ffffff" stroke="${darkGreen}" stroke-width="2.5"/>
</svg>`;

const pictures: Picture[] = [
  { path: "image/customize_round.png", width: 192, height: 192, svg: customizeRound },
];

await drawAssets(svgIcons, pictures);
