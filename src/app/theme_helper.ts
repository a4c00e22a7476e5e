import type { Color } from "@/core/color";
import { preferenceHelper } from "@/store/preference_helper";

/** The app's day/night colour pairs, chosen by the night-mode preference. */
export class ThemeHelper {
  private static instance: ThemeHelper | null = null;
  private _isNightMode: boolean;

  private constructor() {
    this._isNightMode = preferenceHelper.isNightMode;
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
    return this._isNightMode;
  }

  /** Reads the night-mode preference again, after the settings switched it. */
  setTheme(): void {
    this._isNightMode = preferenceHelper.isNightMode;
  }

  getColor(light: Color, dark: Color): Color {
    return this._isNightMode ? dark : light;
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
