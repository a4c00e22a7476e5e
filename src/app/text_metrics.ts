import type { TextStyle } from "./ui_font";

let context: CanvasRenderingContext2D | null = null;
/** The values of the font-list properties by `<html lang>` ("vi|--font-han"), each read once per language. */
const familyProperties = new Map<string, string>();
/** Widths measured, by font and text: a screen sizes the same captions at every render. */
const widths = new Map<string, number>();
const MAX_WIDTHS = 2000;
let watchingFonts = false;

/** Forgets the measuring canvas, the Han families read and the widths measured (tests). */
export function resetTextMetrics(): void {
  context = null;
  familyProperties.clear();
  widths.clear();
}

/** The value global.css gives a font-list property (`--font-han`) in the page's language, empty where none. */
function familyProperty(name: string): string {
  const key = `${document.documentElement.lang}|${name}`;
  let family = familyProperties.get(key);
  if (family === undefined) {
    family = getComputedStyle(document.documentElement).getPropertyValue(name).trim();
    familyProperties.set(key, family);
  }
  return family;
}

/** The style's font as a canvas font text; the canvas resolves no `var()`, so the properties are put in here. */
export function canvasFontOf(style: TextStyle, fontSize: number): string {
  const family = String(style.fontFamily ?? "sans-serif").replace(
    /var\((--[\w-]+)(?:,\s*([^)]*))?\)/g,
    (_, name: string, fallback: string | undefined) => familyProperty(name) || fallback || "sans-serif",
  );
  return `${style.fontStyle ?? "normal"} ${style.fontWeight ?? 400} ${fontSize}px ${family}`;
}

/**
 * The advance width of one line of text in a style at a font size, from the font's own metrics: no layout
 * is read, so a view can size text in its first render. The same shaping as the page's text.
 */
export function textWidth(text: string, style: TextStyle, fontSize: number): number {
  context ??= document.createElement("canvas").getContext("2d");
  if (!context) return 0;
  if (!watchingFonts) {
    watchingFonts = true;
    // A face that comes in changes the widths of the texts it draws.
    document.fonts?.addEventListener("loadingdone", () => widths.clear());
  }
  const font = canvasFontOf(style, fontSize);
  const key = `${font}\n${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  context.font = font;
  const width = context.measureText(text).width;
  if (widths.size >= MAX_WIDTHS) widths.clear();
  widths.set(key, width);
  return width;
}
