/** The nine app language codes in the order the language picker lists them, with their own names. */
export const appLanguages = [
  { code: "en", name: "English" },
  { code: "vi", name: "Tiếng Việt" },
  { code: "es", name: "Español" },
  { code: "fr", name: "France" },
  { code: "cn", name: "简体中文" },
  { code: "tw", name: "繁體中文" },
  // The first letter is a Latin capital P, as the app has always shown it.
  { code: "ru", name: "Pусский" },
  { code: "de", name: "Deutsch" },
  { code: "ja", name: "日本語" },
] as const;

/** A value the app writes to the preference "language_app"; "cn" and "tw" are the app's own codes. */
export type AppLanguageCode = (typeof appLanguages)[number]["code"];

export function isAppLanguageCode(code: string): code is AppLanguageCode {
  return appLanguages.some((language) => language.code === code);
}

/** The language's own name, or "" for a code that is not an app language. */
export function appLanguageName(code: string): string {
  return appLanguages.find((language) => language.code === code)?.name ?? "";
}

/**
 * The BCP-47 tag of an app language code, for `<html lang>`: "cn" and "tw" carry the script, so Han
 * characters take Simplified or Traditional forms. A code that is not an app language reads English.
 */
export function languageTagOf(code: string): string {
  if (code === "cn") return "zh-Hans";
  if (code === "tw") return "zh-Hant";
  return isAppLanguageCode(code) ? code : "en";
}
