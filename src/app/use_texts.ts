import type { AppLocalizations } from "@/l10n/language_helper";
import { LanguageHelperV2 } from "@/l10n/language_helper";
import { useAppSelector } from "./app_provider_context";

/**
 * The one way a view reads the interface texts: the app-wide holder's, which
 * `AppSettings.applyLanguageApp` replaces before it tells the app-wide state,
 * so the view redraws on a switch with the new catalogue in place.
 */
export function useTexts(): AppLocalizations {
  useAppSelector((provider) => provider.languageApp);
  return LanguageHelperV2._instance._appLocalizations;
}
