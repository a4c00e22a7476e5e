import type { StrokeObject } from "./stroke_object";

/** The templates of "assets/json/svg_data.json": key → SVG text (or null). */
export type StrokeTemplates = ReadonlyMap<string, string | null>;

/**
 * Decodes the asset's text; null when it is empty, not JSON or not an object.
 * A value that is neither a text nor null is kept as null: one broken entry
 * makes no template, not a failed lookup of every other key.
 */
export function decodeStrokeTemplates(text: string | null): StrokeTemplates | null {
  if (text === null || text === "") return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) return null;
  const templates = new Map<string, string | null>();
  for (const [key, value] of Object.entries(decoded)) {
    templates.set(key, typeof value === "string" ? value : null);
  }
  return templates;
}

/** The template of one key; null when the asset lacks it or holds null. */
export function wordSvgOf(templates: StrokeTemplates | null, key: string): string | null {
  return templates?.get(key) ?? null;
}

/**
 * The chain of a word's syllables in the order given, each not yet done;
 * null as a whole when one syllable is not in the asset.
 */
export function wordStrokeOf(
  templates: StrokeTemplates | null,
  syllables: readonly string[],
): StrokeObject[] | null {
  if (!templates) return null;
  const chain: StrokeObject[] = [];
  for (const word of syllables) {
    if (!templates.has(word)) return null;
    chain.push({ word, svg: templates.get(word) ?? null, isDone: false });
  }
  return chain;
}
