/*
 * Presses the tips cell's controls and checks what follows on the page: a heart set in the cell
 * shows on the tips screen, a heart cleared there clears in the cell, and the trophy pop-up does
 * not repeat. Both tests mount the cell as a pushed route, then find controls by test id and read
 * their state from data attributes and texts.
 */
import { act } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { earnedDialogs } from "@/app/dialogs/earned_dialogs";
import { SlideRightRoute } from "@/app/router/routes";
import { preferenceHelper } from "@/store/preference_helper";
import { useFakeClock } from "@/test_kit/clock";
import { press, pressIn } from "@/test_kit/gestures";
import { mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { UserTipsCell } from "./tips_views";

// The trophy pop-up's code loads apart from the app: loaded once, before the first test waits on it.
beforeAll(() => earnedDialogs(), 120_000);

// The asset's order, unshuffled: the cell shows its first two tips.
const inOrder = () => 0.999;

/**
 * The caller's preferences run after the sound is switched off, so they can override it. Waiting
 * for the second tip proves the asset has loaded, since the cell draws nothing before that.
 */
async function mountCell(prefs: (p: typeof preferenceHelper) => void = () => {}) {
  const m = await mountScreen(<div data-testid="account-tab" />, {
    prefs: (p) => {
      p.checkSoundEffect = false;
      prefs(p);
    },
  });
  await act(async () => {
    void m.navigator.push(SlideRightRoute(<UserTipsCell random={inOrder} />));
  });
  await waitFor(() => m.has("user-tip-1"));
  return m;
}

/**
 * Heart states in page order, as the strings "true" and "false". The prefix keeps the cell's
 * hearts apart from the screen's, as both can be in the document at once.
 */
const hearts = (prefix: string) =>
  [...document.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}"][data-testid$="-heart"]`)].map(
    (h) => h.dataset.favorite,
  );

describe("the tips cell and screen", () => {
  it("a heart in the cell brings its tip first on the screen, counted; unmarked there it stays in place", async () => {
    const m = await mountCell();
    // Kept as the tip's number, because the card's index says nothing about which tip it holds on
    // the other view.
    const first = m.get("user-tip-0").dataset.stt;
    pressIn(m, "user-tip-0-heart");
    await waitFor(() => m.get("user-tip-0-heart").dataset.favorite === "true");
    expect(hearts("user-tip-")).toEqual(["true", "false"]);
    pressIn(m, "user-tips-see-all");
    await waitFor(() => m.has("tips-screen-tip-0"));
    const cards = () => m.get("tips-list").querySelectorAll("[data-stt]");
    expect([
      m.get("tips-screen-tip-0").dataset.stt,
      m.get("tips-screen-tip-0-heart").dataset.favorite,
    ]).toEqual([first, "true"]);
    expect(hearts("tips-screen-tip-").filter((f) => f === "true")).toHaveLength(1);
    expect(m.get("tips-count").textContent).toBe(`${cards().length} new tips`);
    expect(m.get("tips-favorite-count").textContent).toBe("Favourite 1");
    // The next press waits until the pushed screen has finished arriving.
    await waitFor(() => m.navigator.top?.status === "shown");
    pressIn(m, "tips-screen-tip-0-heart");
    await waitFor(() => m.get("tips-favorite-count").textContent === "Favourite 0");
    expect([
      m.get("tips-screen-tip-0").dataset.stt,
      m.get("tips-screen-tip-0-heart").dataset.favorite,
    ]).toEqual([first, "false"]);
    // The cell below follows the screen's heart.
    expect(m.get("user-tip-0-heart").dataset.favorite).toBe("false");
  });

  it.each([
    ["during the seasonal event", true, 1],
    ["outside it", false, 0],
  ])("%s, the trophy pop-up comes at most once over the cell's taps", async (_, comingSoon, shown) => {
    const m = await mountCell((p) => {
      p.isComingSoon = comingSoon;
    });
    // Installed after mounting, so the waits in mountCell run on the real clock.
    const clock = useFakeClock({ only: ["setTimeout", "clearTimeout"] });
    let popUps = 0;
    // All three controls run the trophy check: during the event the first one earns it, and the
    // other two must find the mark already set.
    for (const control of ["user-tip-0-heart", "user-tip-1-heart", "user-tips-see-all"]) {
      pressIn(m, control);
      // The pop-up comes on a zero timer; past it the controls' guard against a double tap ends too.
      await act(async () => clock.advance(400));
      await settle(0);
      if (m.has("achievement-dialog")) {
        popUps += 1;
        press(m.get("achievement-dialog-ok"));
        await act(async () => clock.advance(400));
        await waitFor(() => !m.has("achievement-dialog"));
      }
    }
    expect(popUps).toBe(shown);
    // The same 1 or 0 serves as pop-up count and stored mark. Outside the event the check returns
    // before it makes a record, hence the fallback to 0.
    expect(preferenceHelper.achievementObject?.zubTuuTruong ?? 0).toBe(shown);
  });
});
