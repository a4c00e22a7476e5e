import type { Color } from "@/core/color";
import { preferenceHelper } from "@/store/preference_helper";

/** The app's day/night colour pairs for one mode; views get theirs from `useTheme()`. */
export class ThemePalette {
  private static readonly day = new ThemePalette(false);
  private static readonly night = new ThemePalette(true);

  /** One palette per mode, so a view's colours keep their identity between renders. */
  static of(isNightMode: boolean): ThemePalette {
    return isNightMode ? ThemePalette.night : ThemePalette.day;
  }

  private constructor(readonly isNightMode: boolean) {}

  getColor(light: Color, dark: Color): Color {
    return this.isNightMode ? dark : light;
  }

  get textColor(): Color {
    return this.getColor(0xff212121, 0xffffffff);
  }
  get textColor2(): Color {
    return this.getColor(0xff616161, 0xffeeeeee);
  }
  get textGreenColor(): Color {
    return this.getColor(0xff448646, 0xff6cd46f);
  }
  get backgroundColor(): Color {
    return this.getColor(0xfff2f3f2, 0xff212121);
  }
  get backgroundChildColor(): Color {
    return this.getColor(0xffffffff, 0xff333333);
  }
  get questionBoard(): Color {
    return this.getColor(0xffeaf4e0, 0xff78ab4f);
  }
}

/**
 * The palette of the night-mode preference, for code outside a view (views
 * use `useTheme()`, which follows the app-wide state and redraws on a switch).
 */
export class ThemeHelper {
  private static instance: ThemeHelper | null = null;
  private palette: ThemePalette;

  private constructor() {
    this.palette = ThemePalette.of(preferenceHelper.isNightMode);
  }

  static get _instance(): ThemeHelper {
    ThemeHelper.instance ??= new ThemeHelper();
    return ThemeHelper.instance;
  }

  /** For tests: forget the singleton so the next use reads the preference again. */
  static reset(): void {
    ThemeHelper.instance = null;
  }

  get isNightMode(): boolean {
    return this.palette.isNightMode;
  }

  /** Reads the night-mode preference again, after the settings switched it. */
  setTheme(): void {
    this.palette = ThemePalette.of(preferenceHelper.isNightMode);
  }

  getColor(light: Color, dark: Color): Color {
    return this.palette.getColor(light, dark);
  }

  get textColor(): Color {
    return this.palette.textColor;
  }
  get textColor2(): Color {
    return this.palette.textColor2;
  }
  get textGreenColor(): Color {
    return this.palette.textGreenColor;
  }
  get backgroundColor(): Color {
    return this.palette.backgroundColor;
  }
  get backgroundChildColor(): Color {
    return this.palette.backgroundChildColor;
  }
  get questionBoard(): Color {
    return this.palette.questionBoard;
  }
}
