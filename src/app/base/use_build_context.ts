import { useMemo } from "react";
import { windowContext } from "@/core/screen_info";
import { useAppProvider } from "../app_provider_context";
import type { BuildContext } from "../build_context";
import { useNavigator } from "../router/navigator_view";

/**
 * The context of a view that is not a screen (a bubble, an entry picture):
 * the navigator it is shown in and the app-wide state, for the screens and
 * dialogs its taps open.
 */
export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const appProvider = useAppProvider();
  return useMemo(
    () => ({
      navigator,
      appProvider,
      get size() {
        return windowContext().size;
      },
      // Made while its view is shown; only that view's taps use it.
      mounted: true,
    }),
    [navigator, appProvider],
  );
}
