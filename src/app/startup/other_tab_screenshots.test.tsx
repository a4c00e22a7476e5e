/*
 * Renders the other-tab screen for three pairs of language and look and saves one picture of each;
 * `["en", true]` gives `other_tab_en_night.png`. It asserts nothing about the look, and the wait
 * for the screen is what fails if nothing renders.
 */
import { act } from "react";
import { afterEach, describe, it } from "vitest";
import { page } from "vitest/browser";
import { WebKeyValueStore } from "@/platform/web_key_value_store";
import { settle, waitFor } from "@/test_kit/time";
import { showOtherTabScreen } from "./other_tab_screen";

// Pictures for a person to look at, not checks: `npm run screenshots` takes them.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let remove: (() => void) | null = null;

afterEach(() => {
  act(() => remove?.());
  remove = null;
  document.querySelector("#other-tab-root")?.remove();
});

describe.each([
  ["en", false],
  ["en", true],
  ["ja", false],
])("the other-tab screen in %s, night %s", (language, night) => {
  it("asks to use the app here", async () => {
    // The preferences are stored before mounting because the screen loads them once, when it
    // mounts. The random prefix keeps the three cases apart.
    const prefs = new WebKeyValueStore({ prefix: `shots.other_tab.${crypto.randomUUID()}.` });
    await prefs.set("language_app", language);
    await prefs.set("night_mode", night);
    const container = document.createElement("div");
    container.id = "other-tab-root";
    document.body.append(container);
    act(() => {
      // This hand-over never settles; no case presses the button.
      remove = showOtherTabScreen(container, () => new Promise(() => {}), prefs);
    });
    await waitFor(() => document.querySelector('[data-testid="other-tab-screen"]') !== null);
    await settle(400);
    await page.screenshot({
      path: `../../../test-results/shots/other_tab_${language}_${night ? "night" : "day"}.png`,
    });
    for (const key of ["language_app", "night_mode"]) await prefs.remove(key);
  });
});
