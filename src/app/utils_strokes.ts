import {
  decodeStrokeTemplates,
  type StrokeTemplates,
  wordStrokeOf,
  wordSvgOf,
} from "@/core/stroke/stroke_asset";
import type { StrokeObject } from "@/core/stroke/stroke_object";
import { readJSONAsset } from "./utils_content";

/** The writing templates' asset under "assets/json/". */
export const svgDataAsset = "svg_data.json";

let decoded: Promise<StrokeTemplates | null> | null = null;

/**
 * The decoded templates, read once: the asset is some megabytes of JSON and
 * every syllable of a word asks for it. A read that found nothing is not
 * kept, so a later question tries again.
 */
function strokeTemplates(): Promise<StrokeTemplates | null> {
  if (decoded) return decoded;
  const reading = readJSONAsset(svgDataAsset).then((text) => {
    const templates = decodeStrokeTemplates(text);
    if (!templates && decoded === reading) decoded = null;
    return templates;
  });
  decoded = reading;
  return reading;
}

/** The template of one syllable or letter; null when the asset is missing, malformed or lacks the key. */
export async function loadWordSvg(key: string): Promise<string | null> {
  return wordSvgOf(await strokeTemplates(), key);
}

/** The chain of a word's syllables, in the order given; null when one of them has no entry. */
export async function loadWordStroke(syllables: readonly string[]): Promise<StrokeObject[] | null> {
  return wordStrokeOf(await strokeTemplates(), syllables);
}

export function resetStrokeTemplates(): void {
  decoded = null;
}
