/*
 * Drives `BasePageState` through a minimal subclass to pin down what it caches, what it refuses
 * while unmounted and what `dispose` stops. Preferences are installed before a screen is made,
 * because the constructor already reads the language and night mode from them. `driveState` gives
 * a shown screen, and its `stop` takes that screen through unmounting and disposal.
 */
import { describe, expect, it } from "vitest";
import { PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { useFakeClock } from "@/test_kit/clock";
import { driveState } from "@/test_kit/drive_state";
import { settle } from "@/test_kit/time";
import { BasePageState } from "./base_page_state";

class Screen extends BasePageState {
  readonly ran: string[] = [];
  /** Three steps at 100, 200 and 300 ms; gives the second's timer. */
  schedule(): ReturnType<typeof setTimeout> {
    this.later(100, () => this.ran.push("first"));
    const second = this.later(200, () => this.ran.push("second"));
    this.later(300, () => this.ran.push("third"));
    return second;
  }
  cancel(timer?: ReturnType<typeof setTimeout>): void {
    this.cancelLater(timer);
  }
}

function withPrefs(language: string, night: boolean): PreferenceHelper {
  const prefs = PreferenceHelper.empty();
  prefs.languageApp = language;
  prefs.isNightMode = night;
  setPreferenceHelper(prefs);
  return prefs;
}

describe("BasePageState", () => {
  it("re-reads the language only when asked with a different code", () => {
    const prefs = withPrefs("en", false);
    const { state: screen } = driveState(new Screen({}));
    const first = screen.appLocalized();
    prefs.languageApp = "vi";
    expect(screen.appLocalized()).toBe(first);
    // The argument is compared with the code last read, still "en", so the "vi" now in the
    // preference goes unnoticed.
    expect(screen.appLocalized("en")).toBe(first);
    expect(screen.appLocalized("vi")).not.toBe(first);
  });

  it("caches night mode and follows a differing argument until the next change", () => {
    withPrefs("en", true);
    const { state: screen } = driveState(new Screen({}));
    expect(screen.theme(1, 2)).toBe(2);
    expect(screen.theme(1, 2, false)).toBe(1);
    // The `false` given above replaced the remembered flag, so the light colour 1 comes back
    // although the preference still says night.
    expect(screen.theme(1, 2)).toBe(1);
    expect(screen.theme(1, 2, true)).toBe(2);
  });

  it("refuses the app-wide state before the screen is shown and once it is gone", () => {
    withPrefs("en", false);
    expect(() => new Screen({}).appProviderRead).toThrow("Context không khả dụng");
    const { state: screen, provider, stop } = driveState(new Screen({}));
    expect(screen.appProviderRead).toBe(provider);
    stop();
    expect(() => screen.appProviderRead).toThrow("Context không khả dụng");
  });

  it("cancels its bus subscription on dispose", async () => {
    withPrefs("en", false);
    const { state: screen, stop } = driveState(new Screen({}));
    const seen: string[] = [];
    screen.eventHelper.listen((e) => seen.push(e));
    // Pushed while the listener is still subscribed; delivery comes later, so the cancel in
    // `dispose` gets there first.
    screen.eventHelper.push("on_update_exam");
    stop();
    await settle();
    expect(seen).toEqual([]);
  });

  it("runs its timed steps while shown; one cancelled, or due once it is gone, runs nothing", async () => {
    withPrefs("en", false);
    const clock = useFakeClock();
    const { state: screen, stop } = driveState(new Screen({}));
    screen.cancel(screen.schedule());
    await clock.advance(150);
    // At 150 ms only the 100 ms step has run. The 200 ms one was cancelled, and stopping here
    // clears the one due at 300 before the next 500 ms pass.
    stop();
    await clock.advance(500);
    expect(screen.ran).toEqual(["first"]);
    // Every step at once, as a new template drops the old one's.
    const again = driveState(new Screen({}));
    again.state.schedule();
    again.state.cancel();
    await clock.advance(500);
    expect(again.state.ran).toEqual([]);
  });
});
