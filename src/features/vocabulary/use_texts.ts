import { useAppSelector } from "@/app/app_provider_context";
import { type AppLocalizations, LanguageHelper } from "@/l10n/language_helper";
import { preferenceHelper } from "@/store/preference_helper";

/** The texts of the app language, for a view that is not a screen; it redraws when the language changes. */
export function useTexts(): { texts: AppLocalizations; languageApp: string } {
  useAppSelector((p) => p.languageApp);
  const languageApp = preferenceHelper.languageApp;
  return { texts: new LanguageHelper(languageApp)._appLocalizations, languageApp };
}
