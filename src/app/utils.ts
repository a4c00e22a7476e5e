import { appLanguageName } from "@/l10n/app_languages";
import { preferenceHelper } from "@/store/preference_helper";
import { isTablet, type ViewContext } from "./screen_info";

/** Static helpers shared by every screen. */
export class Utils {
  static isTablet(): boolean {
    return isTablet();
  }

  /** True unless the width is greater than the height, so a square screen is portrait. */
  static isPortrait(context: ViewContext): boolean {
    return !(context.size.width > context.size.height);
  }

  /** The current width, from the portrait metrics measured by the splash. */
  static widthScreen(context: ViewContext): number {
    return Utils.isPortrait(context) ? preferenceHelper.widthScreen : preferenceHelper.heightScreen;
  }

  static heightScreen(context: ViewContext): number {
    return Utils.isPortrait(context) ? preferenceHelper.heightScreen : preferenceHelper.widthScreen;
  }

  /** The own name of an app language ("Tiếng Việt" for "vi"); "" for any other code. */
  static getLanguageName(code: string): string {
    return appLanguageName(code);
  }

  /**
   * The hand-writing recognition request for strokes drawn on a canvas of
   * `width` by `height`: each stroke (its points in drawing order) becomes [every x, every y].
   */
  static createWordPathJson(
    strokes: ReadonlyArray<ReadonlyArray<{ readonly x: number; readonly y: number }>>,
    width: number,
    height: number,
  ): string {
    return JSON.stringify({
      api_level: "537.36",
      app_version: 0.4,
      input_type: 0,
      device:
        "5.0 (Macintosh; Intel Mac OS X 10_8_5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/35.0.1916.153 Safari/537.36",
      options: "enable_pre_space",
      requests: [
        {
          writing_guide: { writing_area_width: width, writing_area_height: height },
          pre_context: "",
          max_num_results: 10,
          max_completions: 0,
          ink: strokes.map((stroke) => [stroke.map((point) => point.x), stroke.map((point) => point.y)]),
        },
      ],
    });
  }
}
