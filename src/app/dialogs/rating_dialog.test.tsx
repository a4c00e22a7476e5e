/*
 * Checks the drawn rating prompt and what each way of closing it leaves behind. `open` mounts a
 * home screen with a schedule that is just due, then starts the prompt through `showScheduled`, so
 * the schedule has already moved on before a button is pressed. The tests compare colours by day
 * and night, then the stored counter and timestamp and the recorded launcher calls.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import { cssColor } from "@/core/color";
import { FakeLaunchers } from "@/platform/launchers";
import { type PreferenceHelper, preferenceHelper } from "@/store/preference_helper";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { waitFor } from "@/test_kit/time";
import { RatingDialogLauncher } from "./rating_dialog";

const first = 1_700_000_000_000;
/**
 * Exactly the 72-hour gap, 259,200,000 ms, which is the earliest moment the second prompt is due.
 */
const later = first + 259_200_000;

let mounted: Mounted;
let prefs: PreferenceHelper;
let launchers: FakeLaunchers;

async function open(night: boolean): Promise<void> {
  // New for each opening, so `calls` starts empty and holds just what this prompt launched.
  launchers = new FakeLaunchers();
  mounted = await mountScreen(<div data-testid="home">home</div>, {
    night,
    prefs: (p) => {
      p.ratingDialogCounter = 2;
      p.ratingDialogTimestamp = first;
    },
    services: { launchers },
  });
  prefs = preferenceHelper;
  await act(async () => {
    RatingDialogLauncher.showScheduled(mounted.context, later);
  });
}

const q = (id: string) => mounted.host.querySelector<HTMLElement>(`[data-testid="${id}"]`);

async function waitClosed(): Promise<void> {
  await waitFor(() => q("rating-dialog") === null);
}

describe("RatingDialog", () => {
  it.each([
    ["day", false, cssColor(0xffffffff), cssColor(0xff212121)],
    ["night", true, cssColor(0xff333333), cssColor(0xffffffff)],
  ])("draws the prompt by %s", async (_, night, body, skipColour) => {
    await open(night);
    const dialog = q("rating-dialog") as HTMLElement;
    // The prompt takes three quarters of the screen's width: 390 × 0.75 = 292.5.
    expect(dialog.getBoundingClientRect().width).toBeCloseTo(390 * 0.75, 1);
    expect(q("rating-prompt")?.textContent).toBe(
      "Do you feel satisfied with the application? If so, please rate 5 stars to support us.",
    );
    const review = q("rating-review") as HTMLElement;
    expect(review.textContent).toBe("Review app");
    // The button itself is green; its parent is the lower panel, which carries the theme's card
    // colour.
    expect(getComputedStyle(review.parentElement as HTMLElement).backgroundColor).toBe(body);
    const skip = q("rating-skip") as HTMLElement;
    expect(skip.textContent).toBe("Skip");
    // The underlined style draws the glyphs as a shadow in the text colour.
    expect(getComputedStyle(skip).textShadow).toContain(skipColour);
    expect(getComputedStyle(skip).textDecorationLine).toBe("underline");
  });

  it("opens the review, ends the schedule and closes on the review button", async () => {
    await open(false);
    expect([prefs.ratingDialogCounter, prefs.ratingDialogTimestamp]).toEqual([3, later]);
    await act(async () => q("rating-review")?.click());
    expect(launchers.calls.map((c) => c.method)).toEqual(["requestReview"]);
    // Reviewing overwrites the 3 and `later` that opening had just stored, so the third prompt
    // will not come.
    expect([prefs.ratingDialogCounter, prefs.ratingDialogTimestamp]).toEqual([-1, -1]);
    await waitClosed();
  });

  // Neither way records a review, so the counter stays at 3 and the last prompt can still come 72
  // hours after `later`.
  it.each([
    ["the skip link", "rating-skip"],
    ["a tap on the barrier", "dialog-barrier"],
  ])("closes on %s and keeps what opening wrote", async (_, target) => {
    await open(false);
    await act(async () => q(target)?.click());
    await waitClosed();
    expect(launchers.calls).toEqual([]);
    expect([prefs.ratingDialogCounter, prefs.ratingDialogTimestamp]).toEqual([3, later]);
    expect(q("home")).not.toBeNull();
  });
});
