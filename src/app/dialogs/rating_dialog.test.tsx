import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cssColor } from "@/core/color";
import { setServices } from "@/core/services";
import { LanguageHelperV2 } from "@/l10n/language_helper";
import { FakeLaunchers } from "@/platform/launchers";
import { PreferenceHelper, preferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { createFakeServices } from "@/test_kit/fake_services";
import { AppProvider } from "../app_provider";
import { AppProviderScope } from "../app_provider_context";
import type { BuildContext } from "../build_context";
import { NavigatorState } from "../router/navigator_state";
import { NavigatorView } from "../router/navigator_view";
import { SlideRightRoute } from "../router/routes";
import { ThemeHelper } from "../theme_helper";
import { RatingDialogLauncher } from "./rating_dialog";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const first = 1_700_000_000_000;
const later = first + 259_200_000;

let host: HTMLDivElement;
let root: Root;
let prefs: PreferenceHelper;
let nav: NavigatorState;
let context: BuildContext;
let launchers: FakeLaunchers;

async function open(night: boolean): Promise<void> {
  prefs.isNightMode = night;
  ThemeHelper.reset();
  const provider = new AppProvider(preferenceHelper);
  nav = new NavigatorState();
  nav.setRoot(SlideRightRoute(<div data-testid="home">home</div>));
  context = { navigator: nav, appProvider: provider, size: { width: 390, height: 844 }, mounted: true };
  await act(async () =>
    root.render(
      <AppProviderScope provider={provider}>
        <NavigatorView navigator={nav} />
      </AppProviderScope>,
    ),
  );
  await act(async () => {
    RatingDialogLauncher.showScheduled(context, later);
  });
}

const q = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);

async function waitClosed(): Promise<void> {
  for (let i = 0; i < 100 && q("rating-dialog"); i += 1) {
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
  expect(q("rating-dialog")).toBeNull();
}

beforeEach(() => {
  prefs = PreferenceHelper.empty();
  prefs.ratingDialogCounter = 2;
  prefs.ratingDialogTimestamp = first;
  setPreferenceHelper(prefs);
  LanguageHelperV2.reset();
  const services = createFakeServices();
  launchers = new FakeLaunchers();
  services.launchers = launchers;
  setServices(services);
  host = document.createElement("div");
  host.style.cssText = "position:fixed;inset:0;width:390px;height:844px";
  document.body.append(host);
  root = createRoot(host);
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
  setServices(null);
  setPreferenceHelper(PreferenceHelper.empty());
  ThemeHelper.reset();
});

describe("RatingDialog", () => {
  it.each([
    ["day", false, cssColor(0xffffffff), cssColor(0xff212121)],
    ["night", true, cssColor(0xff333333), cssColor(0xffffffff)],
  ])("draws the prompt by %s", async (_, night, body, skipColour) => {
    await open(night);
    const dialog = q("rating-dialog") as HTMLElement;
    expect(dialog.getBoundingClientRect().width).toBeCloseTo(390 * 0.75, 1);
    expect(q("rating-prompt")?.textContent).toBe(
      "Do you feel satisfied with the application? If so, please rate 5 stars to support us.",
    );
    const review = q("rating-review") as HTMLElement;
    expect(review.textContent).toBe("Review app");
    expect(getComputedStyle(review.parentElement as HTMLElement).backgroundColor).toBe(body);
    const skip = q("rating-skip") as HTMLElement;
    expect(skip.textContent).toBe("Skip");
    // The underlined style draws the glyphs as a shadow in the text colour.
    expect(getComputedStyle(skip).textShadow).toContain(skipColour);
    expect(getComputedStyle(skip).textDecorationLine).toBe("underline");
  });

  it("opens the review, ends the schedule and closes on the review button", async () => {
    await open(false);
    expect([prefs.ratingDialogCounter, prefs.ratingDialogTimestamp]).toEqual([3, later]);
    await act(async () => q("rating-review")?.click());
    expect(launchers.calls.map((c) => c.method)).toEqual(["requestReview"]);
    expect([prefs.ratingDialogCounter, prefs.ratingDialogTimestamp]).toEqual([-1, -1]);
    await waitClosed();
  });

  it.each([
    ["the skip link", "rating-skip"],
    ["a tap on the barrier", "dialog-barrier"],
  ])("closes on %s and keeps what opening wrote", async (_, target) => {
    await open(false);
    await act(async () => q(target)?.click());
    await waitClosed();
    expect(launchers.calls).toEqual([]);
    expect([prefs.ratingDialogCounter, prefs.ratingDialogTimestamp]).toEqual([3, later]);
    expect(q("home")).not.toBeNull();
  });
});
