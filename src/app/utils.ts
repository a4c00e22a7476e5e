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
}
