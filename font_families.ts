import type { Plugin } from "vite";

// The games' Hangul face covers the Hangul blocks only, under a family of its own that the games' font list
// names first: Latin stays Fredoka's (or, in Vietnamese, which Fredoka cannot write, the app font's), Han the
// CJK font's.
const HANGUL_RANGE = "U+1100-11FF, U+3130-318F, U+A960-A97F, U+AC00-D7AF, U+D7B0-D7FF";

/** Limits a face to the Hangul blocks and drops its WOFF copy, which every browser the app runs in can do without. */
function hangulOnly(code: string): string {
  return code
    .replace(/,\s*url\([^)]*\.woff\)\s*format\('woff'\)/g, "")
    .replace(/src:/g, `unicode-range: ${HANGUL_RANGE};\n  src:`);
}

// The open fonts are registered under the family names the app's styles use.
const renames: Array<[RegExp, string, string, ((code: string) => string)?]> = [
  [/@fontsource-variable\/nunito\/[^?]*\.css/, "Nunito Variable", "SVN"],
  [/@fontsource-variable\/noto-sans-kr\/[^?]*\.css/, "Noto Sans KR Variable", "Korea"],
  [/@fontsource-variable\/fredoka\/[^?]*\.css/, "Fredoka Variable", "Game"],
  [/@fontsource\/poor-story\/[^?]*\.css/, "Poor Story", "Game Hangul", hangulOnly],
];

export function appFontFamilies(): Plugin {
  return {
    name: "app-font-families",
    enforce: "pre",
    transform(code, id) {
      for (const [pattern, from, to, also] of renames) {
        if (!pattern.test(id)) continue;
        const renamed = code.replaceAll(`'${from}'`, `'${to}'`);
        return { code: also ? also(renamed) : renamed, map: null };
      }
      return null;
    },
  };
}
