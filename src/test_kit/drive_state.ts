import { AppProvider, followLedger } from "@/app/app_provider";
import type { BasePageState } from "@/app/base/base_page_state";
import type { BuildContext } from "@/app/build_context";
import { NavigatorState } from "@/app/router/navigator_state";
import { SlideRightRoute } from "@/app/router/routes";
import { services as boundServices, type Services, setServices } from "@/core/services";
import { type PreferenceHelper, preferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { createFakeServices } from "./fake_services";
import { afterThisTest } from "./test_end";

export interface DriveOptions {
  /** A helper to install, or changes to the one in force; applied before the state is made. */
  prefs?: PreferenceHelper | ((prefs: PreferenceHelper) => void);
  /**
   * Services to bind over fresh fakes. When not given, services the test has
   * already bound are kept, and fakes are bound only if there are none.
   */
  services?: Partial<Services>;
  /** The navigator the state lives in; one with an empty root route when not given. */
  navigator?: NavigatorState;
  /** The app-wide state; one over the preferences when not given. */
  provider?: AppProvider;
  /** The viewport its context reports. */
  size?: { width: number; height: number };
}

export interface Driven<S> {
  readonly state: S;
  readonly context: BuildContext;
  readonly navigator: NavigatorState;
  readonly provider: AppProvider;
  readonly services: Services;
  /** How often the state asked its view to render again. */
  readonly renders: number;
  /** Closes the screen as its view would: not mounted any more, then `dispose`. Once only. */
  stop(): void;
}

/** The app-wide state as a start makes it: over the preferences, its experience following the ledger's. */
export function startProvider(): AppProvider {
  const provider = new AppProvider(preferenceHelper);
  followLedger(provider);
  return provider;
}

/**
 * A context of a shown screen, for code that takes one without a state
 * class (dialog launchers, sheets): a navigator with an empty root route and
 * the app-wide state over the preferences unless given.
 */
export function testContext(
  options: Pick<DriveOptions, "navigator" | "provider" | "size"> & { mounted?: () => boolean } = {},
): BuildContext {
  const navigator = options.navigator ?? new NavigatorState();
  if (!options.navigator) navigator.setRoot(SlideRightRoute(null));
  const mounted = options.mounted ?? (() => true);
  return {
    navigator,
    appProvider: options.provider ?? startProvider(),
    size: options.size ?? { width: 390, height: 844 },
    get mounted() {
      return mounted();
    },
  };
}

/** The services in force, binding fakes when there are none and none are given. */
function bindServices(given: Partial<Services> | undefined): Services {
  if (given) {
    const platform = { ...createFakeServices(), ...given };
    setServices(platform);
    return platform;
  }
  try {
    return boundServices();
  } catch {
    const platform = createFakeServices();
    setServices(platform);
    return platform;
  }
}

/**
 * Runs a screen's state class as `useScreenState` does, without a view:
 * attached to a context, mounted, `initState`; `stop` (or the end of the
 * test) unmounts it and runs `dispose`. Give a factory when the state's
 * constructor must see the preferences.
 */
export function driveState<S extends BasePageState<unknown>>(
  make: S | (() => S),
  options: DriveOptions = {},
): Driven<S> {
  if (options.prefs instanceof Function) options.prefs(preferenceHelper);
  else if (options.prefs) setPreferenceHelper(options.prefs);
  const platform = bindServices(options.services);
  const state = make instanceof Function ? make() : make;
  const context = testContext({ ...options, mounted: () => state.mounted });
  const { navigator, appProvider: provider } = context;
  let renders = 0;
  let stopped = false;
  state._attach(context, () => {
    renders += 1;
  });
  state._setMounted(true);
  state.initState();
  const stop = () => {
    if (stopped) return;
    stopped = true;
    state._setMounted(false);
    state.dispose();
  };
  afterThisTest(stop);
  return {
    state,
    context,
    navigator,
    provider,
    services: platform,
    get renders() {
      return renders;
    },
    stop,
  };
}
