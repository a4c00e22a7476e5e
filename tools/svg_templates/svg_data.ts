import { shardNameOf } from "@/core/stroke/stroke_shards";
import { decompose, letterStrokes, syllableStrokes } from "./syllable_layout";

/** Every complete syllable, then the 51 compatibility letters (U+3131..U+3163). */
export function templateKeys(): string[] {
  const keys: string[] = [];
  for (let code = 0xac00; code <= 0xd7a3; code++) keys.push(String.fromCodePoint(code));
  for (let code = 0x3131; code <= 0x3163; code++) keys.push(String.fromCodePoint(code));
  return keys;
}

/** The strokes of one key: a syllable by its parts, a letter alone. */
export function strokesOf(key: string): string[] {
  const code = key.codePointAt(0) ?? 0;
  if (code >= 0xac00 && code <= 0xd7a3) {
    const { initial, vowel, final } = decompose(key);
    return syllableStrokes(initial, vowel, final);
  }
  return letterStrokes(key);
}

/** The SVG text of a template: one path per stroke, in writing order, in a 100 × 100 box. */
export function templateSvg(strokes: readonly string[]): string {
  return `<svg viewBox="0 0 100 100">${strokes.map((d) => `<path d="${d}"/>`).join("")}</svg>`;
}

/** Every key's template, in the order of `templateKeys`. */
export function buildTemplates(): Record<string, string> {
  const templates: Record<string, string> = {};
  for (const key of templateKeys()) templates[key] = templateSvg(strokesOf(key));
  return templates;
}

/** The text of "assets/json/svg_data.json": the same bytes for the same tables, every time. */
export function buildSvgData(templates: Record<string, string> = buildTemplates()): string {
  return `${JSON.stringify(templates)}\n`;
}

/**
 * The pieces of the same templates the app reads, by name (`shardNameOf`):
 * each the text of its keys' part of the asset, in the asset's order.
 */
export function buildSvgShards(templates: Record<string, string> = buildTemplates()): Map<string, string> {
  const parts = new Map<string, Record<string, string>>();
  for (const [key, svg] of Object.entries(templates)) {
    const name = shardNameOf(key);
    const part = parts.get(name) ?? {};
    part[key] = svg;
    parts.set(name, part);
  }
  return new Map([...parts].map(([name, part]) => [name, `${JSON.stringify(part)}\n`]));
}
