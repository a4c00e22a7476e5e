// Draws the result screens' celebrating mascot, "assets/image/img_character_complete.png", at the size a
// 3x phone shows it: the unit result draws it half the screen wide (195 CSS px on a 390 px phone), the
// test-out result three fifths (234 px), so 720 device pixels keep it sharp.
//
//   npx tsx tools/draw_character_complete.ts
import { writeFileSync } from "node:fs";
import { chromium } from "playwright";
import { chromiumPath } from "../e2e/support/chromium";

const SIZE = 720;
const OUT = "public/assets/image/img_character_complete.png";

/** The mascot on a 240 × 240 grid, drawn as vectors so it scales to any size. */
const SVG = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240" width="${SIZE}" height="${SIZE}">
  <ellipse cx="120" cy="222" rx="62" ry="6" fill="#000" opacity="0.08"/>
  <g stroke-linecap="round" stroke-width="22" stroke="#6a9a45" fill="none">
    <path d="M78 170 L52 108"/>
    <path d="M162 170 L188 108"/>
  </g>
  <circle cx="50" cy="102" r="12" fill="#ffe0c2"/>
  <circle cx="190" cy="102" r="12" fill="#ffe0c2"/>
  <path d="M64 214 C64 166 88 150 120 150 C152 150 176 166 176 214 Z" fill="#7aab4f"/>
  <path d="M106 152 L120 166 L134 152" fill="none" stroke="#5f8f3c" stroke-width="4" stroke-linejoin="round"/>
  <circle cx="120" cy="102" r="50" fill="#ffe0c2"/>
  <path d="M70 100 C68 66 92 48 120 48 C148 48 172 66 170 100 C160 84 140 76 120 76 C100 76 80 84 70 100 Z"
    fill="#3e2c23"/>
  <g fill="none" stroke="#3e2c23" stroke-width="4" stroke-linecap="round">
    <path d="M92 100 Q100 92 108 100"/>
    <path d="M132 100 Q140 92 148 100"/>
  </g>
  <circle cx="90" cy="120" r="9" fill="#f7a6a6" opacity="0.8"/>
  <circle cx="150" cy="120" r="9" fill="#f7a6a6" opacity="0.8"/>
  <path d="M104 116 Q120 140 136 116 Z" fill="#d8343a"/>
  <path d="M110 128 Q120 136 130 128 Q120 124 110 128 Z" fill="#f58b8f"/>
  <path d="M120 8 L124.5 18.5 L136 19.5 L127 27 L130 38 L120 32 L110 38 L113 27 L104 19.5 L115.5 18.5 Z"
    fill="#fabe0e"/>
  <g stroke-linecap="round" stroke-width="5">
    <path d="M38 42 L46 38" stroke="#fabe0e"/>
    <path d="M188 34 L198 40" stroke="#ef5350"/>
    <path d="M26 112 L32 118" stroke="#42a5f5"/>
    <path d="M206 104 L212 98" stroke="#fabe0e"/>
  </g>
  <circle cx="64" cy="22" r="4" fill="#ef5350"/>
  <circle cx="176" cy="18" r="4" fill="#42a5f5"/>
  <circle cx="24" cy="76" r="3.5" fill="#7aab4f"/>
  <circle cx="214" cy="70" r="3.5" fill="#7aab4f"/>
</svg>`;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    await page.setContent(`<body style="margin:0;background:transparent">${SVG}</body>`);
    const png = await page.locator("svg").screenshot({ omitBackground: true });
    writeFileSync(OUT, png);
    console.log(`${OUT}: ${SIZE} x ${SIZE}, ${png.byteLength} bytes`);
  } finally {
    await browser.close();
  }
}

void main();
