import type { Color } from "@/core/color";
import { type AppLocalizations, LanguageHelper, LanguageHelperV2 } from "@/l10n/language_helper";
import { preferenceHelper } from "@/store/preference_helper";
import type { BuildContext } from "../build_context";

/**
 * A stateless view's texts and night-mode flag, both fixed when it is made. Kept by its design name for
 * code outside views; a view reads `useTexts()` and `useTheme()`, which follow a switch as they draw.
 * @public
 */
export class BasePageLess {
  private readonly languageHelper = new LanguageHelper(preferenceHelper.languageApp);
  private readonly isNightMode = preferenceHelper.isNightMode;

  appLocalized(): AppLocalizations {
    return this.languageHelper._appLocalizations;
  }

  theme(light: Color, dark: Color): Color {
    return this.isNightMode ? dark : light;
  }
}

/**
 * Holds nothing: follows a language switch and the night-mode preference at every call.
 * @public
 */
export class BasePageLessV2 {
  appLocalized(): AppLocalizations {
    return LanguageHelperV2._instance._appLocalizations;
  }

  theme(light: Color, dark: Color): Color {
    return preferenceHelper.isNightMode ? dark : light;
  }
}

/** A plain object that builds parts of a screen; keeps what it saw when it was made. */
export class BaseView {
  private languageHelper: LanguageHelper;
  private languageApp: string;
  private readonly isNightMode = preferenceHelper.isNightMode;

  constructor(readonly context: BuildContext) {
    this.languageApp = preferenceHelper.languageApp;
    this.languageHelper = new LanguageHelper(this.languageApp);
  }

  _updateLanguage(): void {
    this.languageApp = preferenceHelper.languageApp;
    this.languageHelper = new LanguageHelper(this.languageApp);
  }

  appLocalized(): AppLocalizations {
    return this.languageHelper._appLocalizations;
  }

  theme(light: Color, dark: Color): Color {
    return this.isNightMode ? dark : light;
  }
}
