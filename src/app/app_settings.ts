import { languageTagOf } from "@/l10n/app_languages";
import { loadAppTexts } from "@/l10n/app_localizations";
import { LanguageHelperV2 } from "@/l10n/language_helper";
import { setPageLanguage } from "@/platform/page_language";
import { preferenceHelper } from "@/store/preference_helper";
import { AppRouter } from "./startup/app_router";
import { ThemeHelper } from "./theme_helper";

/**
 * The one writer of each app-wide setting that is cached in several places.
 * Each writes the preference (the source of truth), refreshes what caches it,
 * and only then notifies the app-wide state, so a view redrawn by the notice
 * reads the new value everywhere.
 */
export const AppSettings = {
  setNightMode(value: boolean): void {
    preferenceHelper.isNightMode = value;
    ThemeHelper._instance.setTheme();
    const provider = AppRouter.appProviderKey.currentState;
    if (provider) provider.isNightMode = preferenceHelper.isNightMode;
  },

  /** The stroke-order display of the writing pad: guide strokes and the demonstration. */
  setShowStrokeWord(value: boolean): void {
    preferenceHelper.showStrokeWord = value;
    const provider = AppRouter.appProviderKey.currentState;
    if (provider) provider.isShowStrokeWord = preferenceHelper.showStrokeWord;
  },

  /** The writing pad's free-hand mode. */
  setShowHandWrite(value: boolean): void {
    preferenceHelper.showHandWrite = value;
    const provider = AppRouter.appProviderKey.currentState;
    if (provider) provider.isShowHandWrite = preferenceHelper.showHandWrite;
  },

  /**
   * Stores the interface language and brings every copy in line with it. The
   * preference and the app-wide texts switch at once; the returned promise
   * settles once the catalogue has arrived and the app-wide state was told,
   * and rejects when the catalogue could not be loaded (the texts then read
   * English, and the app-wide state was told all the same).
   */
  setLanguageApp(code: string): Promise<void> {
    preferenceHelper.languageApp = code;
    return AppSettings.applyLanguageApp();
  },

  /** Brings every copy in line with the stored interface language: at start-up, and after each switch. */
  async applyLanguageApp(): Promise<void> {
    const code = preferenceHelper.languageApp;
    LanguageHelperV2._instance.setLocalization();
    setPageLanguage(languageTagOf(code));
    try {
      await loadAppTexts(code);
    } finally {
      // The stored value, not `code`: a later switch may have finished first, and the last one written wins.
      const provider = AppRouter.appProviderKey.currentState;
      if (provider && preferenceHelper.languageApp === code) provider.languageApp = code;
    }
  },
};
