// Interface texts of one app language. The full catalogues replace this table.
const englishTexts = {
  language_code: "en",
  lesson_list_code: "en",
  support_sorimaru: "Sorimaru Support",
  version_app: "Application version",
  feature_not_available: "This feature is not available",
  choose_language: "Select Language",
  close: "Close",
  next: "Continue",
} as const;

export type AppLocalizations = { readonly [K in keyof typeof englishTexts]: string };

export class LanguageHelper {
  readonly _appLocalizations: AppLocalizations;

  constructor(readonly languageApp: string) {
    this._appLocalizations = { ...englishTexts };
  }
}
