// Draws the mock exams' own pictures: the icons as SVG files in the 24-pixel
// stroke style of public/assets/icon (drawn dark, the app tints them), the
// picture as PNG rendered from SVG in the machine's Chromium. The pause
// dialog's app icon is the account pages' (tools/account_assets.ts).
//
//   npx tsx tools/exam_assets.ts     rewrites the files listed below under public/assets/
import { drawAssets, iconFrame, type Picture } from "./asset_drawing";

const ink = "#212121";
const green = "#78AB4F";
const darkGreen = "#4E7F2C";
const amber = "#FABE0E";
const skin = "#FFE0CC";

const icon = (body: string) => iconFrame(body, { stroke: ink });

/** The digit 5 in the middle of a round arrow. */
const five = '<path d="M13.6 8.8h-3.1l-.4 2.8c.4-.2.9-.3 1.4-.3a1.9 1.9 0 1 1-1.7 2.9"/>';

export const svgIcons: Record<string, string> = {
  ic_report: icon('<path d="M5 21V4"/><path d="M5 4h12l-2.5 4.5L17 13H5"/>'),
  ic_pause_circle: icon('<circle cx="12" cy="12" r="10"/><path d="M10 8.5v7"/><path d="M14 8.5v7"/>'),
  ic_ahead_5: icon(`<path d="M3.5 12a8.5 8.5 0 1 0 2.6-6.1"/><path d="M3.5 3.5v4.6h4.6"/>${five}`),
  ic_skip_5: icon(`<path d="M20.5 12a8.5 8.5 0 1 1-2.6-6.1"/><path d="M20.5 3.5v4.6h-4.6"/>${five}`),
  ic_play: icon(`<path d="M7.5 4.8v14.4L19 12z" fill="${ink}"/>`),
  ic_pause: icon(
    `<rect x="6" y="5" width="4" height="14" rx="1" fill="${ink}"/><rect x="14" y="5" width="4" height="14" rx="1" fill="${ink}"/>`,
  ),
  ic_practice_listening: icon(
    '<path d="M3.5 17v-5a8.5 8.5 0 0 1 17 0v5"/><path d="M20.5 14h-2a2 2 0 0 0-2 2v3a2 2 0 0 0 2 2h.5a1.5 1.5 0 0 0 1.5-1.5z"/><path d="M3.5 14h2a2 2 0 0 1 2 2v3a2 2 0 0 1-2 2H5a1.5 1.5 0 0 1-1.5-1.5z"/>',
  ),
  ic_practice_reading: icon(
    '<path d="M2.5 5h5.5a4 4 0 0 1 4 4v11a3 3 0 0 0-3-3H2.5z"/><path d="M21.5 5H16a4 4 0 0 0-4 4v11a3 3 0 0 1 3-3h6.5z"/>',
  ),
  ic_practice_writing: icon(
    '<path d="M16.5 3.5a2.5 2.5 0 0 1 3.5 3.5L8 19l-4.5 1.5L5 16z"/><path d="m14.5 5.5 4 4"/><path d="M13 20.5h7.5"/>',
  ),
};

/** A test paper with ticked answers, a pencil and a stopwatch: what waits behind "Start now". */
const startExam = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 240 240">
  <ellipse cx="120" cy="214" rx="78" ry="9" fill="#000000" opacity="0.12"/>
  <rect x="52" y="36" width="120" height="164" rx="12" fill="#ffffff"/>
  <rect x="86" y="26" width="52" height="20" rx="8" fill="${darkGreen}"/>
  <text x="112" y="82" text-anchor="middle" font-family="Noto Sans CJK KR, sans-serif" font-weight="700" font-size="22" fill="${darkGreen}">TOPIK</text>
  <g stroke-linecap="round" stroke-width="5">
    <circle cx="74" cy="106" r="7" fill="${green}" stroke="none"/>
    <path d="M88 106h58" stroke="#E0E0E0"/>
    <circle cx="74" cy="130" r="7" fill="${green}" stroke="none"/>
    <path d="M88 130h46" stroke="#E0E0E0"/>
    <circle cx="74" cy="154" r="7" fill="none" stroke="#BDBDBD" stroke-width="3"/>
    <path d="M88 154h52" stroke="#E0E0E0"/>
    <circle cx="74" cy="178" r="7" fill="none" stroke="#BDBDBD" stroke-width="3"/>
    <path d="M88 178h38" stroke="#E0E0E0"/>
  </g>
  <path d="M70.5 106l2.5 2.5 5-5M70.5 130l2.5 2.5 5-5" fill="none" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>
  <g transform="rotate(38 168 150)">
    <rect x="160" y="92" width="16" height="82" rx="3" fill="${amber}"/>
    <rect x="160" y="92" width="16" height="12" rx="3" fill="#EF9A9A"/>
    <path d="M160 174h16l-8 16z" fill="${skin}"/>
    <path d="M165 184h6l-3 6z" fill="#424242"/>
  </g>
  <circle cx="182" cy="62" r="30" fill="${amber}"/>
  <circle cx="182" cy="62" r="23" fill="#ffffff"/>
  <rect x="176" y="24" width="12" height="8" rx="2" fill="${amber}"/>
  <path d="M182 62V46M182 62l10 6" stroke="#424242" stroke-width="4" stroke-linecap="round" fill="none"/>
  <circle cx="182" cy="62" r="3" fill="#424242"/>
</svg>`;

const pictures: Picture[] = [{ path: "image/img_start_exam.png", width: 480, height: 480, svg: startExam }];

await drawAssets(svgIcons, pictures);
