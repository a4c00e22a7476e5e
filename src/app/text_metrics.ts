import type { TextStyle } from "./ui_font";

let context: CanvasRenderingContext2D | null = null;
/** The value of `--font-han` by `<html lang>`, read once per language. */
const hanFamilies = new Map<string, string>();

/** Forgets the measuring canvas and the Han families read (tests). */
export function resetTextMetrics(): void {
  context = null;
  hanFamilies.clear();
}

/** The value of `--font-han` that global.css gives the page's language, empty where it gives none. */
function hanFamily(): string {
  const lang = document.documentElement.lang;
  let family = hanFamilies.get(lang);
  if (family === undefined) {
    family = getComputedStyle(document.documentElement).getPropertyValue("--font-han").trim();
    hanFamilies.set(lang, family);
  }
  return family;
}

/** The style's font as a canvas font text; the canvas resolves no `var()`, so `--font-han` is put in here. */
export function canvasFontOf(style: TextStyle, fontSize: number): string {
  const family = String(style.fontFamily ?? "sans-serif").replace(
    /var\(--font-han(?:,\s*([^)]*))?\)/g,
    (_, fallback: string | undefined) => hanFamily() || fallback || "sans-serif",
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
  context.font = canvasFontOf(style, fontSize);
  return context.measureText(text).width;
}
