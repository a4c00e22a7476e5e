import { act } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { preferenceHelper } from "@/store/preference_helper";
import { APP_TIMERS, useFakeClock } from "@/test_kit/clock";
import { press, tap } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { waitFor } from "@/test_kit/time";
import { earnedDialogs } from "./earned_dialogs";
import { ManagerNotifyDialog } from "./manager_notify_dialog";
import { ReminderDialog } from "./reminder_dialog";

// The reminder dialogs over a screen, with their own services: the real trophy
// pop-up and the platform's fakes (what the developer frame's flows once covered).

// The trophy pop-up's code loads apart from the app; its first load transforms modules through the run's one
// transform queue, which on a busy machine takes many times the dialog's own steps: loaded once here.
beforeAll(() => earnedDialogs(), 120_000);

const mount = () =>
  mountScreen(<div data-testid="under" />, {
    prefs: (prefs) => {
      prefs.checkSoundEffect = false;
    },
  });

/** Opens a dialog and waits until its route has entered: a press during the entrance is not a learner's. */
async function open(m: Mounted, show: () => Promise<unknown>): Promise<void> {
  const below = m.navigator.activeRoutes.length;
  await act(async () => {
    void show();
  });
  await waitFor(() => m.navigator.activeRoutes.length > below && m.navigator.top?.status === "shown");
}

const isOpen = (m: Mounted, testId: string) => m.has(testId);

async function closeTrophy(m: Mounted): Promise<void> {
  await waitFor(() => isOpen(m, "achievement-dialog"));
  // The button acts on a finger's release, in its bounce.
  press(m.get("achievement-dialog-ok"));
  await waitFor(() => !isOpen(m, "achievement-dialog"));
}

describe("the first study reminder", () => {
  it("earns its trophy once, and the saved time is there next time", async () => {
    const m = await mount();
    preferenceHelper.timeReminder = "21:30";
    await open(m, () => ReminderDialog.show(m.context));
    await act(async () => m.get("reminder-switch").click());
    tap(m.get("reminder-save").firstElementChild ?? m.get("reminder-save"));
    await waitFor(() => !isOpen(m, "reminder-dialog"));
    await closeTrophy(m);
    expect(m.navigator.routes).toHaveLength(1);

    await open(m, () => ReminderDialog.show(m.context));
    expect(m.get("reminder-switch").getAttribute("aria-checked")).toBe("true");
    expect(m.get("reminder-time").textContent).toBe("21:30");
    // Switched off and closed by the barrier: what was saved stays.
    await act(async () => m.get("reminder-switch").click());
    await act(async () => m.get("dialog-barrier").click());
    await waitFor(() => !isOpen(m, "reminder-dialog"));
    expect(preferenceHelper.isReminderActive).toBe(true);
    // Saving again earns nothing more.
    await open(m, () => ReminderDialog.show(m.context));
    const clock = useFakeClock({ only: APP_TIMERS });
    tap(m.get("reminder-save").firstElementChild ?? m.get("reminder-save"));
    // Well past the dialog's exit and the trophy's entrance after it.
    await clock.advance(1500);
    await waitFor(() => !isOpen(m, "reminder-dialog"));
    expect(isOpen(m, "achievement-dialog")).toBe(false);
  });

  it("turned on in the notification manager, shows its trophy above the manager", async () => {
    const m = await mount();
    await open(m, () => ManagerNotifyDialog.show(m.context));
    await act(async () => m.get("notify-reminder-switch").click());
    await closeTrophy(m);
    expect(isOpen(m, "manager-notify-dialog")).toBe(true);
    await act(async () => m.get("dialog-barrier").click());
    await waitFor(() => !isOpen(m, "manager-notify-dialog"));
    await open(m, () => ReminderDialog.show(m.context));
    expect(m.get("reminder-switch").getAttribute("aria-checked")).toBe("true");
  });
});
