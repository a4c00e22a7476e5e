// What the asset drawers share: the icon frame, the game font, and the
// rendering of SVG pictures to PNG in the machine's Chromium.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright";
import { chromiumPath } from "../e2e/support/chromium";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
export const assets = join(root, "public/assets");

/** The icon frame of public/assets/icon: 24 px, 2 px round strokes. */
export function iconFrame(
  body: string,
  { stroke, fill = "none" }: { stroke: string; fill?: string },
): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="${fill}" stroke="${stroke}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`;
}

export interface Picture {
  path: string;
  width: number;
  height: number;
  svg: string;
}

// Inlined: a page set from text may not load files.
const fontFace = (family: string, file: string) =>
  `@font-face{font-family:"${family}";src:url("data:font/woff2;base64,${readFileSync(join(root, "node_modules", file)).toString("base64")}") format("woff2");font-weight:100 900;}`;

// Korean letters come from the machine's Noto Sans CJK, which the tests need anyway.
const fonts = () => fontFace("Game", "@fontsource-variable/fredoka/files/fredoka-latin-wght-normal.woff2");

/** Writes the icons as SVG files under public/assets/icon and renders the pictures to PNG at their paths. */
export async function drawAssets(icons: Record<string, string>, pictures: readonly Picture[]): Promise<void> {
  for (const [name, svg] of Object.entries(icons)) writeFileSync(join(assets, "icon", `${name}.svg`), svg);
  const style = fonts();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const picture of pictures) {
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(
        `<html><head><style>${style}html,body{margin:0;background:transparent}svg{display:block;width:${picture.width}px;height:${picture.height}px}</style></head><body>${picture.svg}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      const file = join(assets, picture.path);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, await page.screenshot({ omitBackground: true, type: "png" }));
    }
  } finally {
    await browser.close();
  }
  const total = pictures.reduce((n, p) => n + readFileSync(join(assets, p.path)).length, 0);
  console.log(
    `${Object.keys(icons).length} icons, ${pictures.length} pictures (${Math.round(total / 1024)} KiB)`,
  );
}
