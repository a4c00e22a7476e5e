/*
 * Opens each view of VIEWS on each device, once by day and once by night, and saves a picture
 * named after view, device and time of day.
 */
import { describe, it } from "vitest";
import { page } from "vitest/browser";
import { settle } from "@/test_kit/time";
import { DEVICES } from "../testing/word_search_fixtures";
import { VIEWS } from "../testing/word_search_views";

// Pictures for a person to look at, not checks: `npm run screenshots` takes them.

describe.each(DEVICES)("word-search views on a $name", (device) => {
  describe.each([false, true])("night %s", (night) => {
    it.each(Object.keys(VIEWS))("%s", async (view) => {
      const open = VIEWS[view];
      if (!open) return;
      // The size is set before the view mounts, so its first layout already fits the device.
      await page.viewport(device.size.width, device.size.height);
      await open(device, night);
      await settle(700);
      await page.screenshot({
        path: `../../../test-results/shots/word_search_${view}_${device.name}_${night ? "night" : "day"}.png`,
      });
    });
  });
});
