/*
 * Mounts the other-tab screen in a browser page and checks two things: it takes its language and
 * look from the stored preferences without writing, and repeated taps ask for the app once until
 * that ask fails. `show` mounts the screen and keeps its remover in `remove`. `afterEach` calls
 * that remover, then clears the two preference keys and the root element, so a test that stores
 * nothing gets the English day look.
 */
import { act } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { WebKeyValueStore } from "@/platform/web_key_value_store";
import { APP_TIMERS, useFakeClock } from "@/test_kit/clock";
import { press } from "@/test_kit/gestures";
import { waitFor } from "@/test_kit/time";
import viTexts from "../../l10n/texts/vi.json";
import { showOtherTabScreen } from "./other_tab_screen";

// React's `act` expects this flag and warns about an unconfigured environment without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// A store of its own: other test files share this origin's localStorage.
const prefs = new WebKeyValueStore({ prefix: `test.other_tab.${crypto.randomUUID()}.` });
let remove: (() => void) | null = null;

afterEach(async () => {
  // The root is unmounted while its container is still in the page; the element goes last.
  act(() => remove?.());
  remove = null;
  for (const key of ["language_app", "night_mode"]) await prefs.remove(key);
  document.querySelector("#other-tab-root")?.remove();
});

function show(takeHere: () => Promise<void>): void {
  const container = document.createElement("div");
  container.id = "other-tab-root";
  document.body.append(container);
  act(() => {
    remove = showOtherTabScreen(container, takeHere, prefs);
  });
}

const screen = () => document.querySelector<HTMLElement>('[data-testid="other-tab-screen"]');
const button = () => document.querySelector('[data-testid="other-tab-use-here"]');

describe("the other-tab screen", () => {
  it("speaks the stored language in the stored look, without writing anything", async () => {
    await prefs.set("language_app", "vi");
    await prefs.set("night_mode", true);
    const before = [...(await prefs.loadAll())];
    show(async () => {});
    await waitFor(() => screen() !== null);
    expect(screen()?.textContent).toContain(viTexts.other_tab_title);
    expect(screen()?.textContent).toContain(viTexts.other_tab_use_here);
    expect(getComputedStyle(screen() as HTMLElement).backgroundColor).toBe("rgb(33, 33, 33)");
    expect([...(await prefs.loadAll())]).toEqual(before);
  });

  it("asks once for the app however often it is tapped, and lets the learner ask again after a failed hand-over", async () => {
    let asks = 0;
    let fail: (error: Error) => void = () => {};
    show(
      () =>
        new Promise<void>((_, reject) => {
          // The promise stays pending until the test calls `fail`, so the second tap lands while
          // the first ask is still open.
          asks += 1;
          fail = reject;
        }),
    );
    await waitFor(() => screen() !== null);
    expect(screen()?.textContent).toContain("Sorimaru is open in another tab");
    const clock = useFakeClock({ only: APP_TIMERS });
    press(button());
    press(button());
    await waitFor(() => screen()?.dataset.asked === "true");
    expect(asks).toBe(1);
    // The rejection reaches the screen's own catch, which sets `asked` back to false; `act`
    // flushes that render.
    await act(async () => fail(new Error("no hand-over")));
    await waitFor(() => screen()?.dataset.asked === "false");
    // Past the button's own guard against a double tap.
    await act(async () => clock.advance(300));
    press(button());
    await waitFor(() => asks === 2);
  });
});
