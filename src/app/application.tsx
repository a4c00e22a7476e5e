import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { HttpHelper, httpHelper, setHttpHelper } from "@/api/http_helper";
import { brandGreen, cssColor } from "@/core/color";
import { EventBus, setStreamController, streamController } from "@/core/event_helper";
import { services } from "@/core/services";
import { PlanStudyTable } from "@/model/plan_study/plan_study_daily_object";
import { AppMethod } from "@/platform/method_channel";
import { PreferenceHelper, preferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import type { AppProvider } from "./app_provider";
import { AppProviderScope } from "./app_provider_context";
import { AudioPlayerHelper, playerHelper, setPlayerHelper } from "./audio_player_helper";
import { BasePageState } from "./base/base_page_state";
import { usePageState } from "./base/use_screen_state";
import { KeptLogicScope } from "./kept_logic_scope";
import { showPushNotification } from "./notification/fcm_helper";
import { NavigatorState } from "./router/navigator_state";
import { NavigatorView } from "./router/navigator_view";
import { fadeTransition } from "./router/transitions";
import { NewSplashScreen } from "./splash/new_splash_screen";
import { AppManager } from "./startup/app_manager";
import { AppRouter } from "./startup/app_router";
import { routeObserver, setPlanStudyDailyList, viewContainer } from "./startup/root_globals";
import { reportPersistError } from "./startup/startup";
import { openStoresNow, storesReady } from "./startup/stores_ready";
import { useTheme } from "./use_theme";
import { Utils } from "./utils";
import { ToastHost } from "./widgets/toast";

/** Loads what the root needs before the application shows; start-up begins it beside the first render. */
export async function loadRoot(): Promise<void> {
  const { keyValueStore, secureStore } = services();
  setPreferenceHelper(await PreferenceHelper.getInstance(keyValueStore, secureStore, reportPersistError));
  await viewContainer();
}

// ---- the app-wide state, made at its first lookup -----------------------------

const AppProviderHolderContext = createContext<(() => AppProvider) | null>(null);

/** Holds the app-wide state above the root; it is built only when first looked up. */
export function AppProviderHost({ create, children }: { create: () => AppProvider; children: ReactNode }) {
  const made = useRef<AppProvider | null>(null);
  const read = useRef(() => {
    made.current ??= create();
    return made.current;
  });
  return (
    <AppProviderHolderContext.Provider value={read.current}>{children}</AppProviderHolderContext.Provider>
  );
}

function useLazyAppProvider(): AppProvider {
  const read = useContext(AppProviderHolderContext);
  if (!read) throw new Error("AppProviderHost is not above the application");
  return read();
}

// ---- MyApp --------------------------------------------------------------------

/** The screen a start opens with: the splash, or a test page's own. */
export type FirstScreen = () => ReactNode;

const splashFirst: FirstScreen = () => <NewSplashScreen />;

/**
 * Waits for the preference store (a plain green area meanwhile), then shows
 * the application; `rootLoading` is a `loadRoot` already under way.
 */
export function MyApp({
  firstScreen = splashFirst,
  rootLoading,
}: {
  firstScreen?: FirstScreen;
  rootLoading?: Promise<void>;
}) {
  const loading = useRef<Promise<void> | null>(null);
  const [phase, setPhase] = useState<
    { kind: "loading" } | { kind: "ready" } | { kind: "failed"; error: unknown }
  >({ kind: "loading" });
  useEffect(() => {
    let active = true;
    // The splash opens the box and the documents when its animation plays; another first screen waits for them.
    if (!loading.current) {
      const root = rootLoading ?? loadRoot();
      loading.current =
        firstScreen === splashFirst
          ? root
          : root.then(() => {
              openStoresNow();
              return storesReady();
            });
    }
    loading.current.then(
      () => active && setPhase({ kind: "ready" }),
      (error: unknown) => active && setPhase({ kind: "failed", error }),
    );
    return () => {
      active = false;
    };
  }, [firstScreen, rootLoading]);
  if (phase.kind === "failed") throw phase.error;
  if (phase.kind === "loading") {
    return (
      <div
        data-testid="root-waiting"
        style={{ position: "fixed", inset: 0, backgroundColor: cssColor(brandGreen) }}
      />
    );
  }
  return <Application firstScreen={firstScreen} />;
}

// ---- Application ---------------------------------------------------------------

/** Owns the process-wide services from its start to its disposal. */
export class ApplicationState extends BasePageState {
  private stopForegroundPush: (() => void) | null = null;
  private paddingSyncPending = false;

  override initState(): void {
    super.initState();
    const platform = services();
    setHttpHelper(
      new HttpHelper({
        documents: platform.documentsDirectory,
        deviceInfo: platform.deviceInfo,
        // Once the assessment server fails, speaking questions stop asking it for the run.
        onPronunciationServerError: () => {
          AppManager.shared.pronunciationServerError = true;
        },
      }),
    );
    setStreamController(new EventBus());
    setPlayerHelper(new AudioPlayerHelper());
    // A malformed table throws inside the callback and reaches the error hook.
    Utils.loadJSONAsset("plan_study_daily.json", (text) => {
      setPlanStudyDailyList(PlanStudyTable.read(JSON.parse(text), "plan_study_daily.json"));
    });
    this.stopForegroundPush = services().push.onForegroundMessage(showPushNotification);
    // Nothing depends on it: a rejection is left to the error hook of uncaught ones.
    void this._metricaConfig();
  }

  /** Starts the install analytics on the native side; its answer is not used. */
  async _metricaConfig(): Promise<void> {
    await services().methodChannel.invokeMethod(AppMethod.metricaConfig);
  }

  /** After a build: brings the app-wide bottom inset in line with the stored one, once. */
  syncPaddingBottom(provider: AppProvider): void {
    const stored = preferenceHelper.paddingInsetsBottom;
    if (provider.paddingBottom === stored || this.paddingSyncPending) return;
    this.paddingSyncPending = true;
    setTimeout(() => {
      this.paddingSyncPending = false;
      if (provider.paddingBottom !== stored) provider.paddingBottom = stored;
    }, 0);
  }

  override dispose(): void {
    // Pending requests end with their failure values before the bus and the player go.
    httpHelper.close();
    streamController.close();
    void playerHelper?.dispose();
    this.stopForegroundPush?.();
    this.stopForegroundPush = null;
    super.dispose();
  }
}

function useRootNavigator(firstScreen: FirstScreen): NavigatorState {
  const navigator = useRef<NavigatorState | null>(null);
  if (!navigator.current) {
    const made = new NavigatorState(services().systemBack);
    made.setRoot({ builder: firstScreen, transition: fadeTransition, opaque: true, name: "/" });
    AppRouter.rootNavigatorKey.currentState = made;
    navigator.current = made;
  }
  const current = navigator.current;
  useEffect(() => {
    current.startSystemBack();
    routeObserver.attach(current);
    return () => {
      routeObserver.detach();
      services().systemBack.stop();
    };
  }, [current]);
  return current;
}

const noWidget: Record<string, never> = {};

export function Application({ firstScreen = splashFirst }: { firstScreen?: FirstScreen }) {
  const provider = useLazyAppProvider();
  const navigator = useRootNavigator(firstScreen);
  // The screens below may use the services only once `initState` ran: one more render then.
  const state = usePageState(
    () => new ApplicationState({}),
    noWidget,
    { navigator, appProvider: provider },
    true,
  );
  return (
    <AppProviderScope provider={provider}>
      <ApplicationFrame state={state} provider={provider}>
        {/* Effects run child first: the screens mount only once the services above them exist. */}
        {state.mounted && (
          <KeptLogicScope>
            <NavigatorView navigator={navigator} />
            <ToastHost />
          </KeptLogicScope>
        )}
      </ApplicationFrame>
    </AppProviderScope>
  );
}

function ApplicationFrame({
  state,
  provider,
  children,
}: {
  state: ApplicationState;
  provider: AppProvider;
  children: ReactNode;
}) {
  const theme = useTheme();
  const [, setHeight] = useState(0);
  useLayoutEffect(() => {
    // Sizes are scaled from the viewport: a resize re-renders every screen.
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  useEffect(() => state.syncPaddingBottom(provider));
  const background = theme.backgroundColor;
  return (
    <div
      data-testid="app-root"
      data-night-mode={theme.isNightMode ? "true" : "false"}
      dir="ltr"
      style={{
        position: "fixed",
        inset: 0,
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        backgroundColor: cssColor(background),
      }}
    >
      <div style={{ position: "relative", flex: 1 }}>{children}</div>
    </div>
  );
}
