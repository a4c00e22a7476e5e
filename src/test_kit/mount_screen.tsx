import { act, type ReactNode, StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import type { AppProvider } from "@/app/app_provider";
import { AppProviderScope } from "@/app/app_provider_context";
import type { BuildContext } from "@/app/build_context";
import { KeptLogicScope } from "@/app/kept_logic_scope";
import { viewsAwaitingScreens } from "@/app/router/lazy_screen";
import { NavigatorState } from "@/app/router/navigator_state";
import { NavigatorView } from "@/app/router/navigator_view";
import { SlideRightRoute } from "@/app/router/routes";
import { Keys, setupInjection, sl } from "@/app/startup/injections";
import { ThemeHelper } from "@/app/theme_helper";
import { ToastHost } from "@/app/widgets/toast";
import { type Services, setServices } from "@/core/services";
import { LanguageHelperV2 } from "@/l10n/language_helper";
import { FakeKeyValueStore } from "@/platform/key_value_store";
import { type PreferenceHelper, preferenceHelper } from "@/store/preference_helper";
import { startProvider } from "./drive_state";
import { createFakeServices } from "./fake_services";
import { afterThisTest } from "./test_end";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface MountOptions {
  /** Night mode for the app-wide state and the theme. */
  night?: boolean;
  /** Changes to the preferences in force, made before anything reads them. */
  prefs?: (prefs: PreferenceHelper) => void;
  /** Services to use instead of the fakes (the rest stay fakes). */
  services?: Partial<Services>;
  /** The navigator to show; a new one holding only `view` when not given. */
  navigator?: NavigatorState;
  /** The viewport of the frame; a 390 × 844 phone when not given. */
  size?: { width: number; height: number };
  /** False renders without StrictMode's second mount, for a test that counts effects. */
  strict?: boolean;
}

export interface Mounted {
  host: HTMLDivElement;
  navigator: NavigatorState;
  provider: AppProvider;
  services: Services;
  /** A context of the root screen, for dialogs and sheets a test opens from code. */
  context: BuildContext;
  unmount(): Promise<void>;
  get<T extends Element = HTMLElement>(testId: string): T;
  all(testId: string): HTMLElement[];
  has(testId: string): boolean;
}

/**
 * Mounts a view as the root screen of a phone-sized app frame, as the
 * application does: services bound, the app-wide state above, the root
 * navigator and the toast layer, under StrictMode. Unmounted after the test
 * unless the test did it.
 */
export async function mountScreen(view: ReactNode, options: MountOptions = {}): Promise<Mounted> {
  const { width, height } = options.size ?? { width: 390, height: 844 };
  const platform: Services = { ...createFakeServices(), ...options.services };
  setServices(platform);
  // The service container, as start-up builds it before any screen (the trainer's counters live there).
  if (!sl.isRegistered(Keys.sharedPreferencesManager))
    await setupInjection(new FakeKeyValueStore(), () => {});
  if (options.night !== undefined) preferenceHelper.isNightMode = options.night;
  options.prefs?.(preferenceHelper);
  // Both cache what they read first; the test's preferences must be what they read.
  ThemeHelper.reset();
  LanguageHelperV2.reset();

  const host = document.createElement("div");
  host.style.cssText = `position:fixed;inset:0;width:${width}px;height:${height}px`;
  document.body.append(host);
  const navigator = options.navigator ?? new NavigatorState();
  if (!options.navigator) navigator.setRoot(SlideRightRoute(view));
  const provider = startProvider();
  const root: Root = createRoot(host);
  const tree = (
    <AppProviderScope provider={provider}>
      <KeptLogicScope>
        <NavigatorView navigator={navigator} />
        <ToastHost />
      </KeptLogicScope>
    </AppProviderScope>
  );
  await act(async () => {
    root.render(options.strict === false ? tree : <StrictMode>{tree}</StrictMode>);
  });

  let mounted = true;
  const unmount = async () => {
    if (!mounted) return;
    mounted = false;
    await act(async () => root.unmount());
    // A screen the test opened may still be fetching its code; landing later, it would wake React outside
    // `act` (and in the next test). It lands here, inside `act`, with nothing left to render it.
    await act(viewsAwaitingScreens);
    host.remove();
  };
  afterThisTest(unmount);
  const find = (testId: string) => document.querySelector(`[data-testid="${testId}"]`);
  return {
    host,
    navigator,
    provider,
    services: platform,
    context: {
      navigator,
      appProvider: provider,
      size: { width, height },
      get mounted() {
        return mounted;
      },
    },
    unmount,
    get<T extends Element = HTMLElement>(testId: string): T {
      const element = find(testId);
      if (!element) throw new Error(`no element ${testId}`);
      return element as T;
    },
    all: (testId) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)],
    has: (testId) => find(testId) !== null,
  };
}
