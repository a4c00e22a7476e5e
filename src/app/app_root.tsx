import { type ReactNode, StrictMode, useEffect, useLayoutEffect, useState } from "react";
import type { AppProvider } from "./app_provider";
import { AppProviderScope, useAppSelector } from "./app_provider_context";
import { cssColor } from "./color";
import type { NavigatorState } from "./router/navigator_state";
import { NavigatorView } from "./router/navigator_view";
import { ThemeHelper } from "./theme_helper";

/** The root view: the app-wide state above the root navigator. */
export function AppRoot({ provider, navigator }: { provider: AppProvider; navigator: NavigatorState }) {
  useEffect(() => {
    // The first frame is painted after this commit.
    requestAnimationFrame(() => performance.mark("app_first_frame"));
  }, []);
  return (
    <StrictMode>
      <AppProviderScope provider={provider}>
        <AppFrame>
          <NavigatorView navigator={navigator} />
        </AppFrame>
      </AppProviderScope>
    </StrictMode>
  );
}

function AppFrame({ children }: { children: ReactNode }) {
  const isNightMode = useAppSelector((p) => p.isNightMode);
  const [, setHeight] = useState(0);
  useLayoutEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  const background = ThemeHelper._instance.getColor(0xfff2f3f2, 0xff212121);
  return (
    <div
      data-testid="app-root"
      data-night-mode={isNightMode ? "true" : "false"}
      style={{ position: "fixed", inset: 0, overflow: "hidden", backgroundColor: cssColor(background) }}
    >
      {children}
    </div>
  );
}
