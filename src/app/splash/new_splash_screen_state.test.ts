import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { isValidElement, type ReactElement } from "react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpHelper, setHttpHelper } from "@/api/http_helper";
import { screens } from "@/app/router/screens";
import { ScreenSize, screenSize } from "@/core/screen_info";
import type { Services } from "@/core/services";
import { LessonListJSONObject } from "@/model/lesson/lesson_list_json_object";
import type { FakeInstallAnalytics } from "@/platform/analytics";
import { FakeKeyValueStore } from "@/platform/key_value_store";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { SharedPreferenceKey, SharedPreferencesManager } from "@/store/shared_preferences_manager";
import { type FakeClock, useFakeClock } from "@/test_kit/clock";
import { type Driven, driveState } from "@/test_kit/drive_state";
import { createFakeServices } from "@/test_kit/fake_services";
import { settle } from "@/test_kit/time";
import type { AppProvider } from "../app_provider";
import { NavigatorState } from "../router/navigator_state";
import { SlideRightRoute } from "../router/routes";
import { Keys, sl } from "../startup/injections";
import { setStoresOpening } from "../startup/stores_ready";
import { NewSplashScreenState } from "./new_splash_screen_state";
import type { AssetReader } from "./splash_course_map";

const publicDir = join(import.meta.dirname, "../../../public");

const frameRates = vi.hoisted((): number[] => []);
vi.mock("scheduler", async (importOriginal) => {
  const actual = await importOriginal<typeof import("scheduler")>();
  return {
    ...actual,
    unstable_forceFrameRate: (fps: number) => {
      frameRates.push(fps);
      actual.unstable_forceFrameRate(fps);
    },
  };
});

let platform: Services;
let navigator: NavigatorState;
let provider: AppProvider;
let asked: string[];
let countryCode: ReturnType<typeof vi.fn<() => Promise<string>>>;

const readAsset: AssetReader = (path) => {
  asked.push(path);
  return readFile(join(publicDir, path), "utf8");
};

// The splash loads the next screen's code before it builds it; loaded once here (from the table itself, as the
// registry is installed per test, after this runs), it is in at once. Loading transforms real modules (about
// 1 s alone) through the one transform queue every test file of a full run shares: on a busy machine that
// takes many times longer.
beforeAll(
  () => Promise.all([screens.home, screens.practiceTab, screens.onboarding].map((entry) => entry.preload())),
  120_000,
);

beforeEach(() => {
  platform = createFakeServices();
  const helper = new HttpHelper();
  countryCode = vi.fn(async () => "");
  helper.getCountryCode = countryCode;
  setHttpHelper(helper);
  navigator = new NavigatorState();
  navigator.setRoot(SlideRightRoute(null));
  asked = [];
});

/** A splash on a phone view, started as its view would start it. */
function start(size = { width: 390, height: 844 }): Driven<NewSplashScreenState> {
  const driven = driveState(new NewSplashScreenState({}, { readAsset }), {
    services: platform,
    navigator,
    size,
  });
  provider = driven.provider;
  return driven;
}

/** The screens the splash has replaced itself with. */
function replacements(spy: { mock: { calls: unknown[][] } }): ReactElement[] {
  return spy.mock.calls.map(([options]) => {
    const page = (options as ReturnType<typeof SlideRightRoute>).builder();
    if (!isValidElement(page)) throw new Error("not a screen");
    return page;
  });
}

describe("measuring the device", () => {
  it("writes every metric of a first start, then the platform's values", async () => {
    const { state } = start();
    state._setDataDevice({ size: { width: 390, height: 844 }, padding: { top: 47, bottom: 34 } });
    await settle();
    const p = preferenceHelper;
    expect(screenSize).toBe(ScreenSize.sm);
    expect([p.appBarHeight, p.paddingInsetsTop, p.paddingInsetsBottom]).toEqual([56, 47, 34]);
    expect([p.widthScreen, p.heightScreen, p.lessonItemWidth]).toEqual([390, 844, (390 - 32) / 3]);
    expect(provider.paddingBottom).toBe(34);
    expect([p.versionApp, p.deviceName, p.idDevice, p.documentsPath]).toEqual([
      "1.0.0",
      "Fake Phone",
      "00000000-0000-4000-8000-000000000000",
      "/documents",
    ]);
  });

  it("scales the app bar by the class of a small phone and takes the shorter side as width when sideways", () => {
    const { state } = start({ width: 568, height: 320 });
    state._setDataDevice({ size: { width: 568, height: 320 }, padding: { top: 0, bottom: 0 } });
    expect(screenSize).toBe(ScreenSize.xs);
    expect(preferenceHelper.appBarHeight).toBeCloseTo(44.8);
    expect([preferenceHelper.widthScreen, preferenceHelper.heightScreen]).toEqual([320, 568]);
    expect([preferenceHelper.paddingInsetsTop, preferenceHelper.paddingInsetsBottom]).toEqual([0, 1]);
  });

  it("keeps what an earlier start stored", async () => {
    const p = preferenceHelper;
    Object.assign(p, { appBarHeight: 60, widthScreen: 400, heightScreen: 800, lessonItemWidth: 120 });
    p.paddingInsetsBottom = 20;
    p.paddingInsetsTop = 30;
    p.deviceName = "Old Phone";
    p.idDevice = "old-id";
    const { state } = start();
    state._setDataDevice({ size: { width: 390, height: 844 }, padding: { top: 47, bottom: 34 } });
    await settle();
    expect([p.appBarHeight, p.widthScreen, p.heightScreen, p.lessonItemWidth]).toEqual([60, 400, 800, 120]);
    expect([p.paddingInsetsTop, p.paddingInsetsBottom, p.deviceName, p.idDevice]).toEqual([
      30,
      20,
      "Old Phone",
      "old-id",
    ]);
  });
});

describe("start-up duties", () => {
  it.each([
    ["kr", "kr"],
    ["", "en"],
  ])("stores the country %j from the IP lookup as %j", async (reply, expected) => {
    countryCode.mockResolvedValue(reply);
    start();
    await settle();
    expect(preferenceHelper.countryCode).toBe(expected);
  });

  it("asks for the country only after the splash's first frame", async () => {
    start();
    expect(countryCode).not.toHaveBeenCalled();
    await settle();
    expect(countryCode).toHaveBeenCalledTimes(1);
  });

  it("keeps the country code when the lookup throws", async () => {
    preferenceHelper.countryCode = "vn";
    countryCode.mockRejectedValue(new Error("closed"));
    start();
    await settle();
    expect(preferenceHelper.countryCode).toBe("vn");
  });

  it.each([
    [false, "user_open_first"],
    [true, "user_open_next"],
  ])("logs the app opening (onboarding done: %s) as %s", async (done, event) => {
    preferenceHelper.didOpenOnBoarding = done;
    start();
    await settle();
    expect((platform.installAnalytics as FakeInstallAnalytics).events).toEqual([event]);
  });

  it.each([
    ["de", "assets/json/splash/lesson_en.json", "en"],
    ["en", "assets/json/splash/lesson_en.json", "en"],
    ["vi", "assets/json/splash/lesson_vi.json", "vi"],
    ["tw", "assets/json/splash/lesson_tw.json", "tw"],
    ["cn", "assets/json/splash/lesson_cn.json", "cn"],
  ])("seeds the %s interface from %s under its own key", async (language, asset, entryLanguage) => {
    preferenceHelper.languageApp = language;
    const { state } = start();
    expect(await state.seeding).toBe("seeded");
    expect(asked).toEqual([asset]);
    const map = LessonListJSONObject.fromJson(
      JSON.parse(BoxHelper.getData(`key_unit_list_${language}`) ?? ""),
    );
    expect(map.lessons?.[0]?.language).toBe(entryLanguage);
  });
});

describe("the look", () => {
  it.each([
    [null, "normal"],
    [false, "normal"],
    [true, "event"],
  ])("is %s → %s by the remote event flag", async (flag, look) => {
    const manager = await SharedPreferencesManager.getInstance(new FakeKeyValueStore());
    if (flag !== null) await manager.putBool(SharedPreferenceKey.keyRemoteConfigViewEvent, flag);
    sl.registerLazySingleton(Keys.sharedPreferencesManager, () => manager);
    const { state } = start();
    expect(state.build({ size: { width: 390, height: 844 } })).toBe(look);
  });

  it("is normal without a container", () => {
    const { state } = start();
    expect(state.build({ size: { width: 390, height: 844 } })).toBe("normal");
  });
});

/** Long enough for the frame being drawn to be painted. */
const firstFrameMs = 20;

describe("the end of the splash", () => {
  let clock: FakeClock;
  beforeEach(() => {
    clock = useFakeClock();
  });

  it.each([
    [false, screens.onboarding.component, {}],
    [true, screens.home.component, { initialTab: "tab_home" }],
  ])(
    "with onboarding done %s, leaves for the next screen when the animation has played once",
    (done, screen, props) => {
      preferenceHelper.didOpenOnBoarding = done;
      const replace = vi.spyOn(navigator, "pushReplacement");
      const { state } = start();
      clock.advanceNow(1000);
      state.onMainAnimationLoaded(2500);
      expect(state._lottieController.duration).toBe(2500);
      expect(state._lottieController.status).toBe("forward");
      clock.advanceNow(2500);
      expect(replace).not.toHaveBeenCalled();

      state._lottieController.complete();
      const [next, ...more] = replacements(replace);
      expect(more).toEqual([]);
      expect(next.type).toBe(screen);
      expect(next.props).toEqual(props);
      clock.advanceNow(60_000);
      expect(replace).toHaveBeenCalledTimes(1);
    },
  );

  const { loadWaitMs, failedHoldMs, playGraceMs, longestPlayMs } = NewSplashScreenState;
  it.each<[string, (state: NewSplashScreenState) => void, number]>([
    ["the animation never loads", () => {}, loadWaitMs],
    ["the animation fails to load", (s) => s.onMainAnimationFailed(), 500 + failedHoldMs],
    ["the animation never reports its end", (s) => s.onMainAnimationLoaded(2000), 500 + 2000 + playGraceMs],
    [
      "the animation claims an endless length",
      (s) => s.onMainAnimationLoaded(1e9),
      500 + longestPlayMs + playGraceMs,
    ],
    ["the animation's length is not a number", (s) => s.onMainAnimationLoaded(Number.NaN), 500 + playGraceMs],
  ])("leaves anyway when %s, at %i ms", (_case, happen, at) => {
    const replace = vi.spyOn(navigator, "pushReplacement");
    const { state } = start();
    clock.advanceNow(500);
    happen(state);
    clock.advanceNow(at - 500 - 1);
    expect(replace).not.toHaveBeenCalled();
    clock.advanceNow(1);
    expect(replace).toHaveBeenCalledTimes(1);
    // A late end of the animation does not navigate a second time.
    state._lottieController.complete();
    state.onMainAnimationLoaded(1000);
    clock.advanceNow(60_000);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it("does nothing once the screen is gone", () => {
    const replace = vi.spyOn(navigator, "pushReplacement");
    const { state, stop } = start();
    state.onMainAnimationLoaded(2000);
    stop();
    state._lottieController.complete();
    clock.advanceNow(60_000);
    expect(replace).not.toHaveBeenCalled();
  });

  // A playing animation's clock starts at its first frame: the stores wait for it, not to hold it back.
  it.each<[string, (state: NewSplashScreenState) => void, number]>([
    ["plays, after its first frame", (s) => s.onMainAnimationLoaded(2000), firstFrameMs],
    ["fails to load", (s) => s.onMainAnimationFailed(), 0],
    ["never loads", () => clock.advanceNow(NewSplashScreenState.loadWaitMs), 0],
  ])(
    "opens the stores once its animation %s, and leaves only when they are open",
    async (_, happen, after) => {
      let open: () => void = () => {};
      const opening = vi.fn(() => new Promise<void>((resolve) => (open = resolve)));
      setStoresOpening(opening);
      const replace = vi.spyOn(navigator, "pushReplacement");
      const { state } = start();
      clock.advanceNow(100);
      await settle();
      expect(opening).not.toHaveBeenCalled();
      happen(state);
      await settle();
      if (after > 0) {
        expect(opening).not.toHaveBeenCalled();
        await clock.advance(after);
      }
      expect(opening).toHaveBeenCalledOnce();
      state._leave();
      await settle();
      expect(replace).not.toHaveBeenCalled();
      open();
      await settle();
      expect(replace).toHaveBeenCalledOnce();
      expect(opening).toHaveBeenCalledOnce();
    },
  );

  it("builds home behind the animation only once the course map is seeded, which home's path reads once", async () => {
    preferenceHelper.didOpenOnBoarding = true;
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const gated: AssetReader = async (path) => {
      await held;
      return readAsset(path);
    };
    const { state } = driveState(new NewSplashScreenState({}, { readAsset: gated }), {
      services: platform,
      navigator,
      size: { width: 390, height: 844 },
    });
    state.onMainAnimationLoaded(2000);
    await clock.advance(firstFrameMs);
    expect(navigator.prepared).toBeNull();

    release();
    expect(await state.seeding).toBe("seeded");
    await settle();
    expect(navigator.prepared?.options.name).toBe("home");
  });

  /** Starts the animation and lets its first frame pass, the map be seeded and the next screen be built. */
  async function playUntilBuilt({ state }: Driven<NewSplashScreenState>): Promise<void> {
    state.onMainAnimationLoaded(2000);
    await clock.advance(firstFrameMs);
    await state.seeding;
    await settle();
  }

  it.each<[string, (driven: Driven<NewSplashScreenState>) => void]>([
    ["hands over", ({ state }) => state._lottieController.complete()],
    ["is gone before its end", ({ stop }) => stop()],
  ])(
    "builds the next screen in slices of an animation frame, and back to the default once it %s",
    async (_, end) => {
      preferenceHelper.didOpenOnBoarding = true;
      frameRates.length = 0;
      const driven = start();
      await playUntilBuilt(driven);
      expect(navigator.prepared?.options.name).toBe("home");
      expect(frameRates).toEqual([30]);
      end(driven);
      driven.stop();
      expect(frameRates).toEqual([30, 0]);
    },
  );

  it("opens the screen it built behind the animation, or drops it when the next screen changed meanwhile", async () => {
    preferenceHelper.didOpenOnBoarding = true;
    const first = start();
    await playUntilBuilt(first);
    const prepared = navigator.prepared;
    expect(prepared?.options.name).toBe("home");
    first.state._lottieController.complete();
    expect(navigator.top).toBe(prepared);
    first.stop();

    navigator.setRoot(SlideRightRoute(null));
    const second = start();
    await playUntilBuilt(second);
    expect(navigator.prepared?.options.name).toBe("home");
    preferenceHelper.didOpenOnBoarding = false;
    second.state._lottieController.complete();
    expect(navigator.prepared).toBeNull();
    expect(navigator.top?.options.name).toBe("onboarding");
  });
});
