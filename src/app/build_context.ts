import type { ViewContext } from "@/core/screen_info";
import type { AppProvider } from "./app_provider";
import type { NavigatorState } from "./router/navigator_state";

/**
 * What a screen's logic may reach of the view tree: the navigator it lives
 * in, the app-wide state, the viewport size, and whether it is still shown.
 */
export interface BuildContext extends ViewContext {
  readonly navigator: NavigatorState;
  readonly appProvider: AppProvider;
  readonly mounted: boolean;
}
