// Draws the pictures of the mock exams' result and review screens: the icons
// as SVG files in the 24-pixel stroke style of public/assets/icon (drawn dark,
// the app tints them; ic_warning_3 keeps its own colours), and the report's
// seal as PNG rendered from SVG in the machine's Chromium. The panel's close
// icon, ic_close_3, is the plan's (tools/plan_assets.ts).
//
// The wrong mark is "ic_wrong_mark", not "ic_wrong": that one is the speaking
// review's red disc with a white cross in its own colours, which a tint would
// fill whole, so it is left as it is.
//
//   npx tsx tools/exam_result_assets.ts     rewrites the files listed below under public/assets/
import { drawAssets, iconFrame, type Picture } from "./asset_drawing";

const ink = "#212121";
const amber = "#FABE0E";
const red = "#C62828";

const icon = (body: string) => iconFrame(body, { stroke: ink });

export const svgIcons: Record<string, string> = {
  ic_correct: icon('<circle cx="12" cy="12" r="9.5"/><path d="m7.6 12.4 3 3 5.8-6.4"/>'),
  ic_wrong_mark: icon(
    '<circle cx="12" cy="12" r="9.5"/><path d="m15.2 8.8-6.4 6.4"/><path d="m8.8 8.8 6.4 6.4"/>',
  ),
  ic_warning_3: iconFrame(
    `<path d="M10.4 3.8 2.2 18.1A1.9 1.9 0 0 0 3.8 21h16.4a1.9 1.9 0 0 0 1.6-2.9L13.6 3.8a1.9 1.9 0 0 0-3.2 0z" fill="${amber}" stroke="${amber}"/><path d="M12 9v4.6"/><path d="M12 17.3h.01" stroke-width="2.6"/>`,
    { stroke: ink },
  ),
  ic_inside: icon(
    '<path d="M4.5 13.5h6v6"/><path d="M19.5 10.5h-6v-6"/><path d="m3.5 20.5 7-7"/><path d="m20.5 3.5-7 7"/>',
  ),
  ic_outside: icon(
    '<path d="M14.5 3.5h6v6"/><path d="M9.5 20.5h-6v-6"/><path d="m20.5 3.5-7 7"/><path d="m3.5 20.5 7-7"/>',
  ),
  ic_arrow_down_bold: icon(
    '<path d="M12 3.5v15.5" stroke-width="3.4"/><path d="m5.5 12.5 6.5 6.5 6.5-6.5" stroke-width="3.4"/>',
  ),
};

/** A red stamp of the issuing office: rings, a row of stars, "TOPIK" and 인증 in the middle. */
const seal = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <g fill="none" stroke="${red}" opacity="0.92">
    <circle cx="120" cy="120" r="108" stroke-width="8"/>
    <circle cx="120" cy="120" r="94" stroke-width="3"/>
    <circle cx="120" cy="120" r="62" stroke-width="3"/>
  </g>
  <g fill="${red}" opacity="0.92">
    <path id="arc" d="M50 120a70 70 0 0 1 140 0" fill="none"/>
    <text font-family="Noto Sans CJK KR, sans-serif" font-weight="700" font-size="19" letter-spacing="2">
      <textPath href="#arc" startOffset="50%" text-anchor="middle">한국어능력시험</textPath>
    </text>
    <path id="low" d="M36 122a84 84 0 0 0 168 0" fill="none"/>
    <text font-family="Noto Sans CJK KR, sans-serif" font-weight="700" font-size="15" letter-spacing="2">
      <textPath href="#low" startOffset="50%" text-anchor="middle">OFFICIAL · CERTIFIED</textPath>
    </text>
    <text x="120" y="118" text-anchor="middle" font-family="Noto Sans CJK KR, sans-serif" font-weight="900" font-size="30">TOPIK</text>
    <text x="120" y="152" text-anchor="middle" font-family="Noto Sans CJK KR, sans-serif" font-weight="900" font-size="28">인증</text>
    <path d="M120 70l3 6.2 6.8 1-4.9 4.7 1.2 6.8-6.1-3.2-6.1 3.2 1.2-6.8-4.9-4.7 6.8-1z"/>
    <path d="M120 158l2.4 4.9 5.4.8-3.9 3.8.9 5.4-4.8-2.5-4.8 2.5.9-5.4-3.9-3.8 5.4-.8z"/>
  </g>
</svg>`;

const pictures: Picture[] = [{ path: "image/img_zorm_certificate.png", width: 240, height: 240, svg: seal }];

await drawAssets(svgIcons, pictures);
