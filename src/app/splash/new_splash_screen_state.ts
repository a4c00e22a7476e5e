import { httpHelper } from "@/api/http_helper";
import { dp, type LogicalSize, ScreenInfo, setScreenSize } from "@/core/screen_info";
import { services } from "@/core/services";
import { loadAppTexts } from "@/l10n/app_localizations";
import { registerAppWorkerWhenIdle } from "@/platform/app_worker";
import { preferenceHelper } from "@/store/preference_helper";
import { SharedPreferenceKey } from "@/store/shared_preferences_manager";
import { VectorAnimationController } from "../animation/vector_animation_controller";
import { BasePageState } from "../base/base_page_state";
import { markOnce } from "../performance_marks";
import { buildInAnimationFrameSlices } from "../router/build_slices";
import type { RouteOptions } from "../router/navigator_state";
import { RouterNavigate } from "../router/router_navigate";
import { preloadScreens } from "../router/screen_registry";
import { AppManager } from "../startup/app_manager";
import { openStoresNow, storesAreReady, storesReady } from "../startup/stores_ready";
import { FacebookTrackingHelper } from "../tracking/facebook_tracking_helper";
import { type AssetReader, readAppAsset, type SeedOutcome, seedCourseMap } from "./splash_course_map";

/** Runs `run` once the frame being drawn now is painted; at once where nothing draws frames. */
function afterThisFrame(run: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/** What the splash measures of its view: the logical size and the safe-area insets. */
export interface SplashViewMetrics {
  readonly size: LogicalSize;
  readonly padding: { readonly top: number; readonly bottom: number };
}

export interface SplashOptions {
  readAsset?: AssetReader;
}

const APP_BAR_HEIGHT = 56;

/**
 * The first screen of every start: measures the device into the
 * preferences, seeds the course map of the app language and leaves for
 * onboarding or home when its animation has played once.
 *
 * The navigation follows the animation, so a waiting limit stands in for
 * an animation that never loads, fails or never reports its end (a hidden
 * tab pauses it): the splash always ends.
 */
export class NewSplashScreenState extends BasePageState {
  /** The longest wait for the animation file before leaving without it. */
  static readonly loadWaitMs = 4000;
  /** How long the splash stays after its animation failed, so it does not flash by. */
  static readonly failedHoldMs = 800;
  /** Extra time after the animation's own length before its end is no longer awaited. */
  static readonly playGraceMs = 1500;
  /** A broken animation file may claim any length; the wait never exceeds this. */
  static readonly longestPlayMs = 8000;

  _lottieController: VectorAnimationController;
  /** Settles once the course map is seeded or kept (tests and the benchmark wait on it). */
  seeding: Promise<SeedOutcome> | null = null;
  private readonly readAsset: AssetReader;
  private waitTimer: ReturnType<typeof setTimeout> | null = null;
  private ended = false;
  private stopListening: (() => void) | null = null;
  private prepared: RouteOptions | null = null;
  private endLongSlices: () => void = () => {};

  constructor(widget: Record<string, never> = {}, options: SplashOptions = {}) {
    super(widget);
    this._lottieController = new VectorAnimationController();
    this.readAsset = options.readAsset ?? readAppAsset;
  }

  override initState(): void {
    super.initState();
    this.stopListening = this._lottieController.addStatusListener((status) => {
      if (status !== "completed") return;
      markOnce("splash_animation_end");
      this._leave();
    });
    this.wait(NewSplashScreenState.loadWaitMs);
    this._initialize();
  }

  override dispose(): void {
    this.endLongSlices();
    if (this.prepared) this.context.navigator.discardPrepared(this.prepared);
    this.prepared = null;
    this.clearWait();
    this.stopListening?.();
    this._lottieController.dispose();
    super.dispose();
  }

  _initialize(): void {
    // The lookup loads the HTTP client's code, which the splash's first frame must not wait behind.
    afterThisFrame(() => this._getCountryCode());
    this.seeding = this._getDataUnit();
    this._trackAppOpen();
  }

  _getCountryCode(): void {
    void (async () => {
      const code = await httpHelper.getCountryCode();
      if (code !== "") preferenceHelper.countryCode = code;
    })().catch(() => {
      // The stored country code stays.
    });
  }

  async _getDataUnit(): Promise<SeedOutcome> {
    const language = preferenceHelper.languageApp;
    try {
      // The code is a text of the interface language, whose catalogue may still be on its way.
      await loadAppTexts(language);
    } catch {
      // Without the catalogue the code reads as English, which is also the fallback asset.
    }
    // The map is kept in the lesson box, which may still be opening.
    await storesReady();
    return seedCourseMap(language, this.appLocalized().lesson_list_code, this.readAsset);
  }

  _trackAppOpen(): void {
    FacebookTrackingHelper.trackEvent(
      preferenceHelper.didOpenOnBoarding ? "user_open_next" : "user_open_first",
    );
  }

  /** The look to show; sets the screen-size class first, as every size below depends on it. */
  build(view: { readonly size: LogicalSize }): "normal" | "event" {
    setScreenSize(ScreenInfo.screenSize(view));
    return this.isEventLook() ? "event" : "normal";
  }

  private isEventLook(): boolean {
    try {
      return AppManager.pref.getBool(SharedPreferenceKey.keyRemoteConfigViewEvent) === true;
    } catch {
      // No container (a test, or a start-up that failed before it): the normal look.
      return false;
    }
  }

  /** Writes the metrics that are still unset; runs after every build. */
  _setDataDevice(view: SplashViewMetrics): void {
    const prefs = preferenceHelper;
    setScreenSize(ScreenInfo.screenSize(view));
    if (prefs.appBarHeight === 0) prefs.appBarHeight = dp(APP_BAR_HEIGHT);
    const bottom = view.padding.bottom;
    if (prefs.paddingInsetsBottom < 5 && bottom > 0) {
      prefs.paddingInsetsBottom = bottom;
      // Deferred: the provider's listeners must not re-render while this view is being built.
      setTimeout(() => {
        if (this.mounted) this.context.appProvider.paddingBottom = bottom;
      }, 0);
    }
    if (prefs.paddingInsetsTop === 0) prefs.paddingInsetsTop = view.padding.top;
    if (prefs.widthScreen === 0 || prefs.heightScreen === 0) {
      // The shorter side is the width even when the phone is held sideways.
      prefs.widthScreen = Math.min(view.size.width, view.size.height);
      prefs.heightScreen = Math.max(view.size.width, view.size.height);
    }
    if (prefs.lessonItemWidth === 0) prefs.lessonItemWidth = (prefs.screenWidthMinimum - 32) / 3;
    void this.readPlatform();
  }

  private async readPlatform(): Promise<void> {
    const { deviceInfo, documentsDirectory } = services();
    const prefs = preferenceHelper;
    try {
      if (deviceInfo.appVersion !== "") prefs.versionApp = deviceInfo.appVersion;
      if (prefs.checkIdDevice === "" || prefs.deviceName === "") {
        const [model, id] = await Promise.all([deviceInfo.deviceModel(), deviceInfo.deviceId()]);
        if (prefs.deviceName === "") prefs.deviceName = model;
        if (prefs.checkIdDevice === "") prefs.idDevice = id;
      }
      prefs.documentsPath = documentsDirectory.rootPath;
    } catch {
      // Only what the platform reports is written; the rest waits for the next build.
    }
  }

  /** The main animation is ready: play it once for its own length. */
  onMainAnimationLoaded(durationMs: number): void {
    if (this.ended) return;
    markOnce("splash_animation_ms", durationMs);
    this._lottieController.duration = durationMs;
    const length = Number.isFinite(durationMs) && durationMs > 0 ? durationMs : 0;
    this.wait(Math.min(length, NewSplashScreenState.longestPlayMs) + NewSplashScreenState.playGraceMs);
    this._lottieController.forward();
    // The animation's clock starts at its first frame: what runs before that frame holds back the whole
    // animation and its end. The stores open, and the next screen's code loads, once it is painted.
    afterThisFrame(() => {
      if (this.ended || !this.mounted) return;
      markOnce("splash_animation_start");
      openStoresNow();
      this.prepareNext();
    });
  }

  /** While the animation plays, the next screen is built behind it, so it shows at once at the end. */
  private prepareNext(): void {
    // The code of the next screen and of home's first tab loads beside the stores: a screen built before
    // its code is in suspends, and React holds a suspended screen back for about 300 ms each time.
    const code = preloadScreens(
      preferenceHelper.didOpenOnBoarding ? ["home", "practiceTab"] : ["onboarding"],
    );
    // Home's path reads the course map once, at its first build: it is built once the map is seeded.
    const seeded = this.seeding?.catch(() => {});
    void Promise.all([storesReady(), code, seeded]).then(() => {
      if (this.ended || !this.mounted || this.prepared) return;
      this.endLongSlices = buildInAnimationFrameSlices();
      this.prepared = preferenceHelper.didOpenOnBoarding
        ? RouterNavigate.prepare(this.context, "home", { initialTab: "tab_home" })
        : RouterNavigate.prepare(this.context, "onboarding", {});
    });
  }

  onMainAnimationFailed(): void {
    if (this.ended) return;
    openStoresNow();
    this.wait(NewSplashScreenState.failedHoldMs);
  }

  private wait(ms: number): void {
    this.clearWait();
    this.waitTimer = setTimeout(() => this._leave(), ms);
  }

  private clearWait(): void {
    if (this.waitTimer !== null) clearTimeout(this.waitTimer);
    this.waitTimer = null;
  }

  _leave(): void {
    if (this.ended || !this.mounted) return;
    this.ended = true;
    this.clearWait();
    // The next screens read the lesson box and the documents index; the animation nearly always outlasts them.
    openStoresNow();
    if (storesAreReady()) {
      this.openNext();
      return;
    }
    void storesReady().then(() => {
      if (this.mounted) this.openNext();
    });
  }

  private openNext(): void {
    this.endLongSlices();
    registerAppWorkerWhenIdle();
    const prepared = this.prepared;
    this.prepared = null;
    const home = preferenceHelper.didOpenOnBoarding;
    if (prepared?.name === (home ? "home" : "onboarding")) {
      RouterNavigate.openRoute(this.context, prepared, "replace");
      return;
    }
    if (prepared) this.context.navigator.discardPrepared(prepared);
    if (home) {
      RouterNavigate.open(this.context, "home", { initialTab: "tab_home" }, "replace");
    } else {
      RouterNavigate.open(this.context, "onboarding", {}, "replace");
    }
  }
}
