import { act } from "react";
import { describe, expect, it } from "vitest";
import { SlideRightRoute } from "@/app/router/routes";
import { fakeHomeHttp } from "@/test_kit/home";
import { mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { HomeScreen } from "./home_screen";

// A file of its own: the page keeps the paints of earlier homes, which the first-frame mark would take.
describe("HomeScreen's start-up marks", () => {
  it("built behind another screen, marks its first frame and its rest only once it is shown", async () => {
    fakeHomeHttp();
    performance.clearMarks();
    const mounted = await mountScreen(<div data-testid="before" />, {
      prefs: (prefs) => {
        prefs.appBarHeight = 56;
        prefs.checkSoundEffect = false;
      },
    });
    const options = SlideRightRoute(<HomeScreen initialTab="tab_home" />);
    act(() => mounted.navigator.prepare(options));
    // Built behind, as the splash leaves it while its animation plays.
    await waitFor(() => document.querySelector('[data-testid="practice-tab"]') !== null, 60_000);
    await settle(300);
    const marks = (name: string) => performance.getEntriesByName(name, "mark");
    expect([marks("home_first_frame"), marks("home_on_screen")]).toEqual([[], []]);

    const shownAt = performance.now();
    act(() => {
      void mounted.navigator.pushReplacement(options);
    });
    await waitFor(() => marks("home_on_screen").length === 1);
    expect(marks("home_first_frame")[0]?.startTime).toBeGreaterThan(shownAt);
    // After its entrance, not at its start.
    expect(marks("home_on_screen")[0].startTime).toBeGreaterThan(shownAt + 200);
  });
});
