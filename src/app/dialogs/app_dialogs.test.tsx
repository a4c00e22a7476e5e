/*
 * Drives three dialogs from opening to closing over a blank mounted screen, then checks what they
 * left behind in the stored preferences, the faked services or the callback. `mount` supplies the
 * context a dialog is shown on, `open` shows it and waits out its entrance, and `dialogOpen` is
 * polled until it has left the document. Stored values a dialog depends on are set between `mount`
 * and `open`, so its first render already finds them.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import { preferenceHelper } from "@/store/preference_helper";
import { fakeDialogServices } from "@/test_kit/dialog_services";
import { tap } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { toastOverlay } from "../widgets/toast";
import { ManagerNotifyDialog } from "./manager_notify_dialog";
import { NewVersionDialog } from "./new_version_dialog";
import { ReminderDialog } from "./reminder_dialog";

function mount(night: boolean): Promise<Mounted> {
  return mountScreen(<div data-testid="under" />, { night });
}

/** Opens a dialog and waits past its entrance; the dialog's own promise is left to run. */
async function open(show: () => Promise<unknown>): Promise<void> {
  await act(async () => {
    void show();
  });
  await settle(350);
}

/**
 * Computed colours read back as `rgb(...)` text whatever form they were set in, so 0xff78ab4f is
 * expected as "rgb(120, 171, 79)".
 */
const background = (element: Element) => getComputedStyle(element).backgroundColor;
/**
 * Searches the whole document and answers false once the dialog is gone, which lets `waitFor` poll
 * it through the exit animation.
 */
const dialogOpen = (label: string) => document.querySelector(`[data-testid="dialog-${label}"]`) !== null;

describe("ReminderDialog", () => {
  it.each([false, true])(
    "turns the wheel only while on, saves the chosen time and closes (night %s)",
    async (night) => {
      const m = await mount(night);
      // The time is stored without leading zeros; the dialog pads it for display, so "7:5" shows
      // as "07:05".
      preferenceHelper.timeReminder = "7:5";
      const fake = fakeDialogServices();
      await open(() => ReminderDialog.show(m.context, fake.services));

      const card = m.get("reminder-dialog");
      // 80 % of 390 is 312, and zero decimals accepts a measured width less than 0.5 away from it.
      expect(card.getBoundingClientRect().width).toBeCloseTo(390 * 0.8, 0);
      expect(background(card)).toBe("rgb(120, 171, 79)");
      expect(m.get("reminder-time").textContent).toBe("07:05");
      expect(m.all("reminder-wheel-cover")).toHaveLength(1);

      await act(async () => m.get("reminder-switch").click());
      expect(m.all("reminder-wheel-cover")).toHaveLength(0);
      const hours = m.get("reminder-wheel-hour");
      // The scroll height is taken as 24 hour rows plus 200/36 (about 5.56) rows of extra space,
      // so dividing by about 29.56 gives the height of one row.
      const row = hours.scrollHeight / (24 + 200 / 36);
      await act(async () => {
        // One div comes before the hours, so hour 0 is at index 1 and hour 9 at index 10. Taking
        // off half the height left over beside a single row brings that row to the middle of the
        // wheel.
        hours.scrollTop = hours.querySelectorAll("div")[1 + 9].offsetTop - (hours.clientHeight - row) / 2;
        // The browser reports a changed `scrollTop` only later; sending the event by hand runs the
        // wheel's handler inside this `act`.
        hours.dispatchEvent(new Event("scroll"));
      });
      await waitFor(() => m.get("reminder-time").textContent === "09:05");

      // Events bubble up from a child but never down into it, so the tap goes to the inner element
      // where there is one.
      tap(m.get("reminder-save").firstElementChild ?? m.get("reminder-save"));
      await waitFor(() => !dialogOpen("ReminderDialog"));
      // Saved unpadded again: hour 9 with the untouched minute 5 gives "9:5", not the "09:05" on
      // display.
      expect(preferenceHelper.timeReminder).toBe("9:5");
      expect(preferenceHelper.isReminderActive).toBe(true);
      expect(fake.calls.scheduled).toHaveLength(1);
      expect(toastOverlay().current?.toast.message).toBe("Turn on reminders");
      expect(m.get("toast").textContent).toBe("Turn on reminders");
    },
  );

  it("a barrier tap closes it without saving", async () => {
    const m = await mount(false);
    const fake = fakeDialogServices();
    await open(() => ReminderDialog.show(m.context, fake.services));
    // Switching on first gives the dialog a change to lose; if the barrier tap saved it, the flag
    // would be true and one call scheduled.
    await act(async () => m.get("reminder-switch").click());
    await act(async () => m.get("dialog-barrier").click());
    await waitFor(() => !dialogOpen("ReminderDialog"));
    expect(preferenceHelper.isReminderActive).toBe(false);
    expect(fake.calls.scheduled).toEqual([]);
  });
});

describe("ManagerNotifyDialog", () => {
  it.each([
    [false, "rgb(255, 255, 255)", "rgb(120, 171, 79)"],
    [true, "rgb(51, 51, 51)", "rgb(250, 190, 14)"],
  ])(
    "shows a spinner while the e-mail switch waits, then the switch (night %s)",
    async (night, card, accent) => {
      const m = await mount(night);
      preferenceHelper.userProfileJson = JSON.stringify({ User: { id: 3, accessToken: "secret-3" } });
      preferenceHelper.statusSignIn = 1;
      const fake = fakeDialogServices();
      await open(() => ManagerNotifyDialog.show(m.context, fake.services));

      expect(background(m.get("manager-notify-dialog"))).toBe(card);
      const email = m.get("notify-email-switch");
      expect(email.getAttribute("aria-checked")).toBe("true");
      // In `DialogSwitch` the first child is the knob, which takes the full accent while on; the
      // button behind it has the accent at half opacity and would not match.
      expect(background(email.firstElementChild ?? email)).toBe(accent);

      await act(async () => email.click());
      expect(m.all("notify-email-spinner")).toHaveLength(1);
      // The faked request stays pending until this answer, which keeps the spinner up long enough
      // to be checked.
      await act(async () => fake.answerEmail(true));
      expect(m.all("notify-email-spinner")).toHaveLength(0);
      // The switch is looked up anew, because the element held in `email` may have given way to
      // the spinner.
      expect(m.get("notify-email-switch").getAttribute("aria-checked")).toBe("false");

      await act(async () => m.get("notify-reminder-switch").click());
      await waitFor(() => m.get("notify-reminder-switch").getAttribute("aria-checked") === "true");
      expect(dialogOpen("ManagerNotifyDialog")).toBe(true);
    },
  );
});

describe("NewVersionDialog", () => {
  // A barrier tap must report nothing at all, which the empty list tells apart from the `false` of
  // the ignore button.
  it.each([
    ["new-version-update", [true]],
    ["new-version-ignore", [false]],
    ["dialog-barrier", []],
  ])("%s closes it and reports %j", async (target, reported) => {
    const m = await mount(false);
    // Collecting the answers in a list also shows up a callback that runs twice.
    const results: boolean[] = [];
    await open(() => NewVersionDialog.show(m.context, "2.1.0", (r) => void results.push(r)));
    expect(m.get("new-version-title").textContent).toBe("Version 2.1.0");
    const element = m.get(target);
    if (target === "dialog-barrier") await act(async () => element.click());
    else tap(element.firstElementChild ?? element);
    await waitFor(() => !dialogOpen("NewVersionDialog"));
    expect(results).toEqual(reported);
  });

  it("takes the card colour of the night theme", async () => {
    const m = await mount(true);
    await open(() => NewVersionDialog.show(m.context, "2.1.0", () => {}));
    expect(background(m.get("new-version-dialog"))).toBe("rgb(51, 51, 51)");
  });
});
