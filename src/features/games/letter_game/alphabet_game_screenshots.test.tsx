/*
 * Opens each letter-game view on each device, by day and by night, and saves a picture of it
 * without asserting anything.
 */
import { describe, it } from "vitest";
import { page } from "vitest/browser";
import { settle } from "@/test_kit/time";
import { LETTER_GAME_VIEWS } from "../testing/alphabet_game_views";
import { DEVICES } from "../testing/word_search_fixtures";

// Pictures for a person to look at, not checks: `npm run screenshots` takes them.

describe.each(DEVICES)("letter-game views on a $name", (device) => {
  describe.each([false, true])("night %s", (night) => {
    it.each(Object.keys(LETTER_GAME_VIEWS))("%s", async (view) => {
      const open = LETTER_GAME_VIEWS[view];
      if (!open) return;
      // Sized before opening, so the view is first laid out at the device's size.
      await page.viewport(device.size.width, device.size.height);
      await open(device, night);
      await settle(700);
      // View, device and night in the name keep the pictures apart.
      await page.screenshot({
        path: `../../../test-results/shots/alphabet_game_${view}_${device.name}_${night ? "night" : "day"}.png`,
      });
    });
  });
});
