import type { Plugin } from "vite";

// The open fonts are registered under the family names the app's styles use.
const renames: Array<[RegExp, string, string]> = [
  [/@fontsource-variable\/nunito\/[^?]*\.css/, "Nunito Variable", "SVN"],
  [/@fontsource-variable\/noto-sans-kr\/[^?]*\.css/, "Noto Sans KR Variable", "Korea"],
  [/@fontsource-variable\/fredoka\/[^?]*\.css/, "Fredoka Variable", "Game"],
];

export function appFontFamilies(): Plugin {
  return {
    name: "app-font-families",
    enforce: "pre",
    transform(code, id) {
      for (const [pattern, from, to] of renames) {
        if (pattern.test(id)) return { code: code.replaceAll(`'${from}'`, `'${to}'`), map: null };
      }
      return null;
    },
  };
}
