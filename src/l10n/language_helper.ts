import { preferenceHelper } from "@/store/preference_helper";
import { type AppLanguageCode, isAppLanguageCode } from "./app_languages";
import { type AppLocalizations, AppLocalizationsEn, appLocalizationsOfCode } from "./app_localizations";

export type { AppLocalizations } from "./app_localizations";

/** The catalogue of a stored language code: the app's own codes, and "zh" as Simplified Chinese. */
function textsCodeOf(languageApp: string): AppLanguageCode | null {
  if (isAppLanguageCode(languageApp)) return languageApp;
  return languageApp === "zh" ? "cn" : null;
}

function appLocalizationsOf(languageApp: string): AppLocalizations {
  const code = textsCodeOf(languageApp);
  // Only a stored value the app never writes has none; every screen builds a
  // holder, so failing would leave the app unable to show anything.
  return code === null ? new AppLocalizationsEn() : appLocalizationsOfCode(code);
}

/** The texts of one app language code, fixed when the holder is built (one per screen or view). */
export class LanguageHelper {
  readonly _appLocalizations: AppLocalizations;

  constructor(languageApp: string) {
    this._appLocalizations = appLocalizationsOf(languageApp);
  }
}

/** The app-wide holder; it follows a language switch through `setLocalization`. */
export class LanguageHelperV2 {
  private static instance: LanguageHelperV2 | null = null;
  private texts: AppLocalizations;

  private constructor() {
    this.texts = appLocalizationsOf(preferenceHelper.languageApp);
  }

  /** The one holder, made from the preference "language_app" at first use. */
  static get _instance(): LanguageHelperV2 {
    LanguageHelperV2.instance ??= new LanguageHelperV2();
    return LanguageHelperV2.instance;
  }

  /** For tests: forget the holder so the next use reads the preference again. */
  static reset(): void {
    LanguageHelperV2.instance = null;
  }

  get _appLocalizations(): AppLocalizations {
    return this.texts;
  }

  /** Reads "language_app" again, after the learner switched the language. */
  setLocalization(): void {
    this.texts = appLocalizationsOf(preferenceHelper.languageApp);
  }
}
