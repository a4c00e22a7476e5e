// Draws the download views' character pictures in the style of the app's others
// (a round-faced learner in a green shirt), rasterised by Chromium to 240 × 240 PNG.
//
//   npx tsx tools/draw_character_pictures.ts     rewrites public/assets/image/img_character_*.png
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";
import { chromiumPath } from "../e2e/support/chromium";

const imageDir = join(dirname(fileURLToPath(import.meta.url)), "../public/assets/image");

/** The learner, 240 wide: shadow, shirt, face, hair; `face` draws eyes and mouth, `extra` the sign beside. */
function character(face: string, extra: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <ellipse cx="120" cy="218" rx="62" ry="8" fill="#e6e6e6"/>
  <path d="M62 206c0-34 26-56 58-56s58 22 58 56z" fill="#78ab4f"/>
  <path d="M104 152l16 16 16-16" fill="none" stroke="#5b8a38" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="120" cy="104" r="50" fill="#fde3cf"/>
  <path d="M72 96c2-30 22-46 48-46s46 16 48 46c-10-12-26-18-48-18s-38 6-48 18z" fill="#3a2a20"/>
  <circle cx="92" cy="118" r="7" fill="#f7b3ae" opacity="0.8"/>
  <circle cx="148" cy="118" r="7" fill="#f7b3ae" opacity="0.8"/>
  ${face}
  ${extra}
</svg>`;
}

const SAD_EYES = `<path d="M98 104q6-5 12 0" fill="none" stroke="#3a2a20" stroke-width="4" stroke-linecap="round"/>
  <path d="M130 104q6-5 12 0" fill="none" stroke="#3a2a20" stroke-width="4" stroke-linecap="round"/>`;

const PICTURES: Record<string, string> = {
  // No connection: a puzzled look and a signal with a stroke through it.
  img_character_no_connect: character(
    `${SAD_EYES}<path d="M108 132q12-8 24 0" fill="none" stroke="#3a2a20" stroke-width="4" stroke-linecap="round"/>`,
    `<g transform="translate(170 34)" fill="none" stroke="#9e9e9e" stroke-width="5" stroke-linecap="round">
      <path d="M6 22a34 34 0 0 1 44 0"/><path d="M14 32a22 22 0 0 1 28 0"/><circle cx="28" cy="44" r="2" fill="#9e9e9e"/>
      <path d="M4 6l48 46" stroke="#ef5350"/></g>`,
  ),
  // Error: round eyes, an open mouth, and a warning sign.
  img_character_error: character(
    `<circle cx="104" cy="104" r="5" fill="#3a2a20"/><circle cx="136" cy="104" r="5" fill="#3a2a20"/>
     <ellipse cx="120" cy="132" rx="8" ry="6" fill="#3a2a20"/>`,
    `<g transform="translate(168 30)"><path d="M28 4 54 50H2z" fill="#fabe0e" stroke="#f59e0b" stroke-width="3" stroke-linejoin="round"/>
      <path d="M28 20v14" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/><circle cx="28" cy="42" r="3" fill="#ffffff"/></g>`,
  ),
};

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 240, height: 240 }, deviceScaleFactor: 1 });
    for (const [name, svg] of Object.entries(PICTURES)) {
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      const png = await page.locator("svg").screenshot({ omitBackground: true });
      writeFileSync(join(imageDir, `${name}.png`), png);
      console.log(`${name}.png: ${png.byteLength} bytes`);
    }
  } finally {
    await browser.close();
  }
}

void main();
