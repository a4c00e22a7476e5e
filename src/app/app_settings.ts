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
 * reads the new value everywhere. The display writers (text size, flashcard
 * side, title, Hangeul, romaja, audio) leave a setting that already holds the
 * value alone: nothing is stored and nobody is told, as their dialogs expect.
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

  /** The question texts' size step, −2 to 4 (0 the default size): the lesson's and the flashcards' setting. */
  setFontSizeChange(step: number): void {
    if (preferenceHelper.fontSizeChange === step) return;
    preferenceHelper.fontSizeChange = step;
    const provider = AppRouter.appProviderKey.currentState;
    if (provider) provider.fontSizeChange = preferenceHelper.fontSizeChange;
  },

  /** Which side of a flashcard faces front: 0 the word, 1 the meaning. */
  setDisplayOption(option: number): void {
    if (preferenceHelper.displayOption === option) return;
    preferenceHelper.displayOption = option;
    const provider = AppRouter.appProviderKey.currentState;
    if (provider) provider.displayOption = preferenceHelper.displayOption;
  },

  /** The instruction line above a question. */
  setShowTitleQuestion(value: boolean): void {
    if (preferenceHelper.showTitleQuestion === value) return;
    preferenceHelper.showTitleQuestion = value;
    const provider = AppRouter.appProviderKey.currentState;
    if (provider) provider.isShowTitleQuestion = preferenceHelper.showTitleQuestion;
  },

  /** Hangeul in the question texts; the caller keeps Hangeul or romaja on. */
  setShowHangeul(value: boolean): void {
    if (preferenceHelper.isShowHangeul === value) return;
    preferenceHelper.isShowHangeul = value;
    const provider = AppRouter.appProviderKey.currentState;
    if (provider) provider.isShowHangeul = preferenceHelper.isShowHangeul;
  },

  /** The romanisation under the question texts. */
  setShowRomaja(value: boolean): void {
    if (preferenceHelper.isShowRomaja === value) return;
    preferenceHelper.isShowRomaja = value;
    const provider = AppRouter.appProviderKey.currentState;
    if (provider) provider.isShowRomaja = preferenceHelper.isShowRomaja;
  },

  /** The questions' own audio. The app-wide state holds no copy; it is told, so views read the preference again. */
  setAudioOn(value: boolean): void {
    if (preferenceHelper.audioOn === value) return;
    preferenceHelper.audioOn = value;
    AppRouter.appProviderKey.currentState?.notifyListeners();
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
