import { isValidElement } from "react";
import { describe, expect, it } from "vitest";
import {
  installScreens,
  preloadScreens,
  resetScreenRegistry,
  type ScreenName,
  screen,
} from "./screen_registry";
import { screens } from "./screens";

describe("the screen registry", () => {
  it("builds a named screen of the installed table", () => {
    const element = screen("home", { initialTab: "tab_home" });
    expect(isValidElement(element) && element.type).toBe(screens.home.component);
  });

  it.each([
    [
      "before the table is installed",
      false,
      "home",
      'screen "home" opened before the screen table was installed',
    ],
    ["by a name the table lacks", true, "nowhere", 'no screen is registered as "nowhere"'],
  ])("refuses a screen asked for %s", async (_, installed, name, message) => {
    resetScreenRegistry();
    if (installed) installScreens(screens);
    expect(() => screen(name as ScreenName, {} as never)).toThrow(message);
    await expect(preloadScreens([name as ScreenName])).rejects.toThrow(message);
  });
});
