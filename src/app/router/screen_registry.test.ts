/*
 * Checks the screen registry against the real screen table and against small tables of fake
 * entries. The registry keeps its table and the state of its idle prefetch at module level, so a
 * test with its own table resets the registry first and then installs that table, and the
 * `afterEach` hooks put the real one back. The fakes record what was fetched or prepared, and the
 * tests move time with a fake clock or let pending work settle.
 */
import { isValidElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useFakeClock } from "@/test_kit/clock";
import { settle } from "@/test_kit/time";
import { lazyScreen } from "./lazy_screen";
import type { AnyLazyScreen } from "./screen_registry";
import {
  installScreens,
  prefetchScreensWhenIdle,
  preloadScreens,
  prepareScreen,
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
    // The name is looked up before the fetches are gathered with `allSettled`, so a bad name
    // rejects here, while a failed fetch would be swallowed.
    await expect(preloadScreens([name as ScreenName])).rejects.toThrow(message);
  });
});

describe("the idle prefetch of every screen", () => {
  afterEach(() => {
    vi.useRealTimers();
    resetScreenRegistry();
    installScreens(screens);
  });

  it("fetches one screen per idle slice, in table order, past a failed one, and once", async () => {
    const clock = useFakeClock();
    const asked: string[] = [];
    const entry = (name: string, fails = false): AnyLazyScreen => ({
      component: () => null,
      preload: () => {
        asked.push(name);
        return fails ? Promise.reject(new Error("offline")) : Promise.resolve();
      },
    });
    resetScreenRegistry();
    installScreens({ a: entry("a"), b: entry("b", true), c: entry("c") } as never);
    prefetchScreensWhenIdle();
    // The second call must return at once. A second chain would hold a queue of its own and put
    // "a" in the list twice.
    prefetchScreensWhenIdle();
    expect(asked).toEqual([]);
    // Without the idle callback (Node), each slice is a timer a second after the last fetch settled.
    for (const expected of [["a"], ["a", "b"], ["a", "b", "c"], ["a", "b", "c"]]) {
      // The rejection of "b" is caught before the next slice is asked for, so "c" still follows.
      // The fourth step finds the queue empty and the list stays at three names.
      await clock.advance(1000);
      expect(asked).toEqual(expected);
    }
  });

  it("stops when the registry is reset", async () => {
    const clock = useFakeClock();
    const asked: string[] = [];
    const entry = (name: string): AnyLazyScreen => ({
      component: () => null,
      preload: async () => void asked.push(name),
    });
    resetScreenRegistry();
    installScreens({ a: entry("a"), b: entry("b") } as never);
    prefetchScreensWhenIdle();
    await clock.advance(1000);
    // By now "a" is fetched and the next slice is waiting. The reset moves the turn on, so that
    // slice returns before it takes "b" from the queue.
    resetScreenRegistry();
    await clock.advance(5000);
    expect(asked).toEqual(["a"]);
  });
});

describe("preparing a screen before it opens", () => {
  afterEach(() => {
    resetScreenRegistry();
    installScreens(screens);
  });

  it.each([
    ["fetches its code once and hands each tap's inputs to its preparation", false, 1],
    ["swallows a failed fetch and preparation, and fetches again at the next tap", true, 2],
  ])("%s", async (_, fails, fetches) => {
    let fetched = 0;
    const prepared: unknown[] = [];
    const entry = lazyScreen<{ unit: number }>(
      async () => {
        fetched += 1;
        if (fails) throw new Error("offline");
        return () => null;
      },
      async () => async (inputs) => {
        prepared.push(inputs);
        if (fails) throw new Error("no record");
      },
    );
    resetScreenRegistry();
    installScreens({ run: entry } as never);
    for (const unit of [1, 2]) {
      prepareScreen("run" as ScreenName, { unit } as never);
      // `prepareScreen` returns nothing to wait for, so its fetch and preparation are left to
      // settle before the next tap.
      await settle(0);
    }
    // Two taps share one successful fetch, but a failed fetch isn't kept, so there the count is 2.
    // The preparation gets its inputs at both taps either way.
    expect({ fetched, prepared }).toEqual({ fetched: fetches, prepared: [{ unit: 1 }, { unit: 2 }] });
  });

  it("fetches the code of its preparation with its own ahead of time, and runs it only at a tap", async () => {
    const fetched: string[] = [];
    const prepared: unknown[] = [];
    const entry = lazyScreen<{ unit: number }>(
      async () => {
        fetched.push("screen");
        return () => null;
      },
      async () => {
        fetched.push("preparation");
        return (inputs) => void prepared.push(inputs);
      },
    );
    resetScreenRegistry();
    installScreens({ run: entry } as never);
    await preloadScreens(["run" as ScreenName]);
    expect({ fetched, prepared }).toEqual({ fetched: ["screen", "preparation"], prepared: [] });
    prepareScreen("run" as ScreenName, { unit: 3 } as never);
    await settle(0);
    expect({ fetched, prepared }).toEqual({ fetched: ["screen", "preparation"], prepared: [{ unit: 3 }] });
  });
});
