/*
 * Mounts the real home screen over a fake server and checks it through computed styles, page
 * elements and the route list. Every case starts from one mount helper, which sets the
 * preferences, mounts the screen and returns once the practice tab is there. The cases then tap
 * tabs, switch night mode, let the clock run or send a sign-in event on the bus. Bodies and
 * screens load on first use, so their first appearance gets a wait of up to a minute.
 */
import { act, Profiler } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { AppSettings } from "@/app/app_settings";
import { setIsInternetConnected } from "@/app/startup/root_globals";
import { streamController } from "@/core/event_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { useMiddayDate } from "@/test_kit/clock";
import { press, tap } from "@/test_kit/gestures";
import { fakeHomeHttp, signIn, storeThreeLessons } from "@/test_kit/home";
import { mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { HomeScreen } from "./home_screen";

const withBarHeight = (prefs: typeof preferenceHelper) => {
  // The bar's height comes from this preference, so the 56 and the corner radius of 28 expected
  // below depend on it.
  prefs.appBarHeight = 56;
  prefs.checkSoundEffect = false;
};

async function mountHome(options: { night?: boolean; onCommit?: () => void } = {}) {
  // The fake server is set up before mounting, so that requests made by the first render already
  // meet it.
  fakeHomeHttp();
  // The Profiler is added only for a case that counts commits; React calls onRender when something
  // inside it commits an update.
  const view = options.onCommit ? (
    <Profiler id="home" onRender={options.onCommit}>
      <HomeScreen initialTab="tab_home" />
    </Profiler>
  ) : (
    <HomeScreen initialTab="tab_home" />
  );
  const mounted = await mountScreen(view, { night: options.night, prefs: withBarHeight });
  // The first mount waits for the body's chunk, which the test server compiles on first use: on a busy machine,
  // behind every other file's modules, far longer than the few seconds it takes alone.
  await waitFor(() => mounted.has("practice-tab"), 60_000);
  return mounted;
}

describe("HomeScreen", () => {
  // After midnight the home screen rightly awards its midnight trophy; these cases are about the rest.
  beforeEach(useMiddayDate);

  it.each([
    [false, "rgb(242, 243, 242)"],
    [true, "rgb(33, 33, 33)"],
  ])("shows the path under a floating green pill of five tabs (night %s)", async (night, background) => {
    const home = await mountHome({ night });
    const bar = home.get("home-tab-bar");
    const box = bar.getBoundingClientRect();
    expect(getComputedStyle(bar).backgroundColor).toBe("rgb(120, 171, 79)");
    // On a screen 390 wide, gaps of 16 on both sides leave a bar of 358.
    expect([box.left, 390 - box.right, box.height]).toEqual([16, 16, 56]);
    expect(parseFloat(getComputedStyle(bar).borderRadius)).toBe(28);
    // Above the bottom inset (1 by default) by 16.
    expect(Math.round(844 - box.bottom)).toBe(17);
    // The spread puts all matches into one list in bar order, so a tab drawn twice would lengthen
    // the list and fail the checks below.
    const cells = home
      .all("tab-bottom-tab_home")
      .concat(
        ...["tab_user", "tab_vocabulary", "tab_exam", "tab_more"].map((tab) => home.all(`tab-bottom-${tab}`)),
      );
    expect(cells.map((cell) => cell.getAttribute("aria-selected"))).toEqual([
      "true",
      "false",
      "false",
      "false",
      "false",
    ]);
    // A fifth of 358 is 71.6, which is why the widths are rounded before comparing with 72.
    expect(cells.map((cell) => Math.round(cell.getBoundingClientRect().width))).toEqual([72, 72, 72, 72, 72]);
    expect(home.get("tab-bottom-tab_home").querySelector("img")?.getAttribute("src")).toContain(
      "ic_home_selected.svg",
    );
    expect(getComputedStyle(home.get("practice-tab")).backgroundColor).toBe(background);
  });

  it("builds only the current body, and builds it anew on coming back", async () => {
    const home = await mountHome();
    // Kept to compare by identity later: a body that was merely hidden and shown again would be
    // the same element.
    const firstPath = home.get("practice-tab");
    tap(home.get("tab-bottom-tab_user"));
    await waitFor(() => home.has("user-tab"), 60_000);
    expect(home.has("practice-tab")).toBe(false);
    expect(home.get("home-screen").dataset.tab).toBe("tab_user");
    for (const [tab, body] of [
      ["tab_vocabulary", "vocabulary-tab"],
      ["tab_exam", "exam-tab"],
      ["tab_more", "more-tab"],
    ]) {
      tap(home.get(`tab-bottom-${tab}`));
      await waitFor(() => home.has(body), 60_000);
    }
    tap(home.get("tab-bottom-tab_home"));
    // The practice tab's code was already loaded by the mount, so the default wait is enough here.
    await waitFor(() => home.has("practice-tab"));
    // A different element proves the body was built again and not kept.
    expect(home.get("practice-tab")).not.toBe(firstPath);
    expect(home.all("home-tab-body")).toHaveLength(1);
  });

  it("recolours the open tab when night mode is switched on", async () => {
    const home = await mountHome();
    tap(home.get("tab-bottom-tab_user"));
    await waitFor(() => home.has("user-tab"), 60_000);
    expect(getComputedStyle(home.get("user-tab")).backgroundColor).toBe("rgb(242, 243, 242)");
    // The tab stays open during the switch, and act lets React finish the redraw before the colour
    // is read on the next line.
    await act(async () => AppSettings.setNightMode(true));
    expect(getComputedStyle(home.get("user-tab")).backgroundColor).toBe("rgb(33, 33, 33)");
  });

  it("is not drawn again by the clock's ticks", async () => {
    let commits = 0;
    const home = await mountHome({ onCommit: () => (commits += 1) });
    // Lets late commits from mounting finish, so that they are not counted against the clock.
    await settle(50);
    const before = commits;
    const clock = home.provider.timeServer;
    // Long enough for two one-second ticks. The clock is checked first, since an unchanged commit
    // count would prove nothing if the clock stood still.
    await settle(2300);
    expect(home.provider.timeServer).toBeGreaterThanOrEqual(clock + 2);
    expect(commits).toBe(before);
  });

  it("offers the downloads after a sign-in, and the offer opens the download manager", async () => {
    setIsInternetConnected(true);
    const home = await mountHome();
    // The lessons, the profile and the provider's user are all in place before the event goes out,
    // so whatever answers it finds a signed-in learner with lessons to download.
    storeThreeLessons();
    signIn(preferenceHelper);
    home.context.appProvider.userObject = preferenceHelper.userProfile?.user ?? null;
    // The sign-in screen tells the home screen on the bus.
    streamController.add("on_login_sync");
    await waitFor(() => home.has("ask-download-dialog"));
    tap(home.get("ask-download-skip"));
    await waitFor(() => !home.has("ask-download-dialog"));

    // The same event again must bring the offer back, which shows that skipping does not silence
    // it.
    streamController.add("on_login_sync");
    await waitFor(() => home.has("ask-download-dialog"));
    press(home.get("ask-download-now"));
    // Both conditions are needed, because the dialog closes first and the download manager opens
    // after it.
    await waitFor(() => home.has("download-manager-screen") && !home.has("ask-download-dialog"), 60_000);
    // The exact list shows the manager on top of the first route, with no route of the dialog left
    // between them.
    expect(home.navigator.routes.map((route) => route.options.name)).toEqual([
      "slide-right",
      "downloadManager",
    ]);
  });
});
