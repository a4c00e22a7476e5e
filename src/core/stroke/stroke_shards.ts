/** The first and last precomposed Hangul syllables. */
const firstSyllable = 0xac00;
const lastSyllable = 0xd7a3;

/**
 * Syllables per piece of the templates: about 90 KB of JSON each, so a
 * word's pieces are read and decoded in a few milliseconds.
 */
export const syllablesPerShard = 256;

/** The folder of the pieces under "assets/json/". */
export const shardFolder = "svg_data";

/** The piece that holds every key other than a single syllable (the letters). */
export const otherShard = "other";

/**
 * The name of the piece that holds a key's template: a single syllable by
 * its place among U+AC00..U+D7A3 ("0" … "43"), anything else "other".
 */
export function shardNameOf(key: string): string {
  const code = key.length === 1 ? key.charCodeAt(0) : -1;
  if (code < firstSyllable || code > lastSyllable) return otherShard;
  return String(Math.floor((code - firstSyllable) / syllablesPerShard));
}

/** The asset path of a piece, as the app reads it under "assets/json/". */
export function shardAssetOf(name: string): string {
  return `${shardFolder}/${name}.json`;
}
