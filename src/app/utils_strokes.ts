import {
  decodeStrokeTemplates,
  type StrokeTemplates,
  wordStrokeOf,
  wordSvgOf,
} from "@/core/stroke/stroke_asset";
import type { StrokeObject } from "@/core/stroke/stroke_object";
import { shardAssetOf, shardNameOf } from "@/core/stroke/stroke_shards";
import { readJSONAsset } from "./utils_content";

/** The decoded pieces of the templates, by name, each read once (or on its way). */
const shards = new Map<string, Promise<StrokeTemplates | null>>();

/**
 * One piece of the writing templates, read once: the whole asset is some
 * megabytes of JSON, a piece a few dozen kilobytes. A read that found
 * nothing is not kept, so a later question tries again.
 */
function shardTemplates(name: string): Promise<StrokeTemplates | null> {
  const kept = shards.get(name);
  if (kept) return kept;
  const reading = readJSONAsset(shardAssetOf(name)).then((text) => {
    const templates = decodeStrokeTemplates(text);
    if (!templates && shards.get(name) === reading) shards.delete(name);
    return templates;
  });
  shards.set(name, reading);
  return reading;
}

/**
 * Starts reading the pieces that hold the given keys' templates, so a pad
 * that opens later finds them in memory; returns at once.
 */
export function requestStrokeTemplates(keys: Iterable<string>): void {
  for (const name of new Set(Array.from(keys, shardNameOf))) void shardTemplates(name);
}

/** The template of one syllable or letter; null when its piece is missing, malformed or lacks the key. */
export async function loadWordSvg(key: string): Promise<string | null> {
  return wordSvgOf(await shardTemplates(shardNameOf(key)), key);
}

/** The chain of a word's syllables, in the order given; null when one of them has no entry. */
export async function loadWordStroke(syllables: readonly string[]): Promise<StrokeObject[] | null> {
  const pieces = await Promise.all(syllables.map((syllable) => shardTemplates(shardNameOf(syllable))));
  const chain: StrokeObject[] = [];
  for (const [index, syllable] of syllables.entries()) {
    const link = wordStrokeOf(pieces[index] ?? null, [syllable]);
    if (!link) return null;
    chain.push(...link);
  }
  return chain;
}

export function resetStrokeTemplates(): void {
  shards.clear();
}
