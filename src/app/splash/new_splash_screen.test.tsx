import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HttpHelper, setHttpHelper } from "@/api/http_helper";
import { FakeKeyValueStore } from "@/platform/key_value_store";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { SharedPreferenceKey, SharedPreferencesManager } from "@/store/shared_preferences_manager";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { waitFor } from "@/test_kit/time";
import { loadLottiePlayer } from "../animation/lottie_view";
import { Keys, sl } from "../startup/injections";
import { assetUrl } from "../widgets/asset_url";
import { NewSplashScreen } from "./new_splash_screen";

let mounted: Mounted | null = null;

// The splash leaves without its animation when the player or the file is not in within 4 s, as it must on a
// phone; their first load here transforms and fetches them through a test server that a busy machine slows
// far past that. Loaded once before, they come from the caches.
beforeAll(async () => {
  await loadLottiePlayer();
  await Promise.all(
    ["splash.json", "splash_event.json", "fireworks.json"].map((name) =>
      fetch(assetUrl(`assets/json/splash/${name}`)).then((reply) => reply.arrayBuffer()),
    ),
  );
}, 120_000);

beforeEach(() => {
  const helper = new HttpHelper();
  helper.getCountryCode = async () => "";
  setHttpHelper(helper);
  performance.clearMarks();
});

const find = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
/** On the page and rendered: a screen prepared behind the splash is in the page but not shown. */
const present = (testId: string) => find(testId)?.checkVisibility({ visibilityProperty: true }) === true;
const marks = (name: string) => performance.getEntriesByName(name, "mark") as PerformanceMark[];

describe("NewSplashScreen", () => {
  it("plays its animation once, then opens onboarding on a first start", async () => {
    mounted = await mountScreen(<NewSplashScreen />);
    const m = mounted;
    const screen = m.get("splash-screen");
    expect(screen.dataset.look).toBe("normal");
    expect(getComputedStyle(screen).backgroundColor).toBe("rgb(120, 171, 79)");
    expect(marks("splash_first_frame")).toHaveLength(1);
    expect(preferenceHelper.widthScreen).toBe(390);

    await waitFor(() => m.get("splash-animation").querySelector("canvas") !== null);
    await waitFor(() => marks("splash_animation_ms").length === 1);
    const duration = Number(marks("splash_animation_ms")[0].detail);
    expect(duration).toBeGreaterThan(500);
    const shown = performance.now();
    // Still the splash until the animation has played. That the next screen is built behind it, and that
    // very screen shown, depends on how fast this machine builds it: the state's tests pin it on fakes.
    expect(present("onboarding-screen")).toBe(false);
    await waitFor(() => present("onboarding-screen"), duration + 10_000);
    expect(performance.now() - shown).toBeGreaterThan(duration * 0.8);
    await waitFor(() => !present("splash-screen"));
    expect(BoxHelper.getLessonList()?.length).toBeGreaterThan(10);
  });

  it("lays out the title in the top half: the name 0.7 of the width, the study tag tilted", async () => {
    mounted = await mountScreen(<NewSplashScreen />);
    const box = mounted.get("splash-app-name").getBoundingClientRect();
    expect(box.width).toBeCloseTo(390 * 0.7, 0);
    expect(box.height).toBeCloseTo((390 * 0.7 * 7) / 20, 0);
    expect(box.bottom).toBeLessThan(844 * 0.5);
    expect(getComputedStyle(mounted.get("splash-study")).transform).not.toBe("none");
  });

  it("draws the name and the tag as text in the app's fonts, not as pictures", async () => {
    mounted = await mountScreen(<NewSplashScreen />);
    const title = mounted.get("splash-title");
    expect(title.querySelector("img")).toBeNull();
    const [name, tag] = ["splash-app-name", "splash-study-tag"].map((id) =>
      mounted?.get(id).querySelector("text"),
    );
    expect(name?.textContent).toBe("Sorimaru");
    expect(tag?.textContent).toBe("공부해요!");
    const first = (text: Element | null | undefined) =>
      text ? getComputedStyle(text).fontFamily.split(",")[0].replace(/"/g, "") : "";
    expect([first(name), first(tag)]).toEqual(["SVN", "Korea"]);
  });

  it("shows the event look when the remote flag is on, and still leaves when its animation ends", async () => {
    const manager = await SharedPreferencesManager.getInstance(new FakeKeyValueStore());
    await manager.putBool(SharedPreferenceKey.keyRemoteConfigViewEvent, true);
    sl.registerLazySingleton(Keys.sharedPreferencesManager, () => manager);
    mounted = await mountScreen(<NewSplashScreen />, { prefs: (p) => (p.didOpenOnBoarding = true) });
    const m = mounted;
    const screen = m.get("splash-screen");
    expect(screen.dataset.look).toBe("event");
    expect(getComputedStyle(screen).backgroundColor).toBe("rgb(161, 1, 1)");
    // The fireworks are drawn below the main animation.
    const order = [...screen.children].map((child) => (child as HTMLElement).dataset.testid ?? "");
    expect(order.indexOf("splash-fireworks")).toBeLessThan(order.indexOf("splash-animation"));
    await waitFor(() => m.get("splash-fireworks").querySelector("canvas") !== null);
    await waitFor(() => present("home-screen"));
  });
});
