/*
 * Drives the state of the reminder dialog without rendering it, against fake services that record
 * what a save schedules, cancels, awards and logs. The tests set the stored preferences, open the
 * dialog through one helper, move its switch and wheel, then await the save handler and compare
 * preferences, recorded calls, toast and close count. Preferences and the toast overlay are shared
 * state outside the dialog, so a second dialog opened in the same test continues from what the
 * first one saved.
 */
import { describe, expect, it } from "vitest";
import { brandGreen } from "@/core/color";
import { EventHelper } from "@/core/event_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { fakeDialogServices } from "@/test_kit/dialog_services";
import { driveState } from "@/test_kit/drive_state";
import { settle } from "@/test_kit/time";
import { toastOverlay } from "../widgets/toast";
import { ReminderDialogState } from "./reminder_dialog_state";

const yellow = 0xfff1d863;

/**
 * The preferences are written before the state is built because initState copies them into its
 * fields. A field left out keeps whatever the preference holds, which lets a second dialog start
 * from an earlier save. The close counter is returned as a function, since a plain number would be
 * fixed at 0 here.
 */
function openDialog(stored: { active?: boolean; time?: string } = {}) {
  if (stored.active !== undefined) preferenceHelper.isReminderActive = stored.active;
  if (stored.time !== undefined) preferenceHelper.timeReminder = stored.time;
  const fake = fakeDialogServices();
  let closed = 0;
  const { state } = driveState(
    new ReminderDialogState({
      onClose: () => {
        closed += 1;
      },
      services: fake.services,
    }),
  );
  return { state, ...fake, closedCount: () => closed };
}

const shownToast = () => toastOverlay().current?.toast;

describe("ReminderDialogState", () => {
  // Two numeric parts are taken as they are, a text without exactly two parts falls back to
  // midnight, and an unreadable minute alone becomes 0, so "7:xx" keeps its hour. An empty text
  // means nothing is stored, and the time then comes from the fake clock, at 09:03.
  it.each([
    ["7:5", "07:05", "7:5"],
    ["20:30", "20:30", "20:30"],
    ["7", "00:00", "0:0"],
    ["7:5:1", "00:00", "0:0"],
    ["7:xx", "07:00", "7:0"],
    ["", "09:03", "9:3"],
  ])("starts from the stored time %j: shows %s, saves %s", async (stored, shown, saved) => {
    const { state } = openDialog({ active: true, time: stored });
    expect(state.timeLabel).toBe(shown);
    // Called directly because onSave returns nothing to await. The time is joined without padding,
    // so 07:05 is stored as "7:5".
    await state._handleReminder(true, `${state.hour}:${state.minute}`);
    expect(preferenceHelper.timeReminder).toBe(saved);
  });

  it("keeps the wheel still while the switch is off", () => {
    const { state } = openDialog({ active: false, time: "7:5" });
    state.onTimeChanged(9, 30);
    expect(state.timeLabel).toBe("07:05");
    state.onSwitchChanged(true);
    state.onTimeChanged(9, 30);
    expect(state.timeLabel).toBe("09:30");
    // Turning the switch changes only the dialog's own field; the preference waits for a save.
    expect(preferenceHelper.isReminderActive).toBe(false);
  });

  it("saving off while already off only shows the toast and closes", async () => {
    const dialog = openDialog({ time: "7:5" });
    // "8:0" differs from the stored "7:5", so the unchanged preference below shows that the time
    // argument is dropped.
    await dialog.state._handleReminder(false, "8:0");
    expect(shownToast()).toMatchObject({
      message: "Turn off reminders",
      backgroundColor: yellow,
      position: 1,
    });
    expect(dialog.closedCount()).toBe(1);
    // The handler returns before cancelReminder when the stored flag and the new one are both off.
    expect(dialog.calls.removed).toBe(0);
    expect(preferenceHelper.timeReminder).toBe("7:5");
    expect(preferenceHelper.isReminderActive).toBe(false);
  });

  it("switching off cancels the reminder and keeps the stored time", async () => {
    const dialog = openDialog({ active: true, time: "7:5" });
    dialog.state.onSwitchChanged(false);
    // The stored flag is still on here, so the handler passes its early return and takes the
    // cancelling branch, which neither writes the time nor logs an event.
    await dialog.state._handleReminder(dialog.state.switchValue, "8:0");
    expect(preferenceHelper.isReminderActive).toBe(false);
    expect(preferenceHelper.timeReminder).toBe("7:5");
    expect(dialog.calls.removed).toBe(1);
    expect(dialog.calls.scheduled).toEqual([]);
    expect(dialog.calls.events).toEqual([]);
    expect(shownToast()?.message).toBe("Turn off reminders");
    expect(dialog.closedCount()).toBe(1);
  });

  it("switching on stores, schedules, awards trophy 43 once and logs every save", async () => {
    const synced: string[] = [];
    const listener = new EventHelper();
    listener.listen((e) => synced.push(e));

    const first = openDialog({ time: "" });
    first.state.onSwitchChanged(true);
    first.state.onTimeChanged(7, 5);
    await first.state._handleReminder(true, "7:5");
    // Lets work that the handler does not await, such as a late completion callback, run before
    // the lists are checked.
    await settle();

    expect(shownToast()).toMatchObject({
      message: "Turn on reminders",
      backgroundColor: brandGreen,
      iconPath: "assets/icon/ic_tick_2.svg",
      iconSize: 20,
    });
    expect(preferenceHelper.isReminderActive).toBe(true);
    expect(preferenceHelper.timeReminder).toBe("7:5");
    expect(first.calls.scheduled).toEqual([
      { title: "Hey you, it's time  to study!", body: "Be persistent!" },
    ]);
    expect(preferenceHelper.achievementNewList).toEqual([43]);
    expect(first.calls.earnShown).toBe(1);
    expect(first.calls.achievements.map((a) => a.cunTuGiac)).toEqual([1]);
    // Signed out, the counters are only stored: there is no upload to announce.
    expect(synced).toEqual([]);
    expect(first.calls.events).toEqual([{ name: "remind_save_click", params: { timeRemind: "7:5" } }]);
    expect(first.closedCount()).toBe(1);

    // The counters were stored, so the second save finds the trophy earned.
    preferenceHelper.removeAchievementNew(43);
    // Opened without arguments, so it starts from the flag and time saved by the first dialog.
    const second = openDialog();
    await second.state._handleReminder(true, "21:0");
    // With cunTuGiac already 1, awardReminderTrophy returns before it reaches the services, while
    // the save event is still logged.
    expect(second.calls.achievements).toEqual([]);
    expect(second.calls.earnShown).toBe(0);
    expect(preferenceHelper.achievementNewList).toEqual([]);
    expect(second.calls.events).toEqual([{ name: "remind_save_click", params: { timeRemind: "21:0" } }]);
    listener.cancel();
  });

  it("a failed schedule is reported and the dialog still closes", async () => {
    const dialog = openDialog();
    // The state holds this same services object and reads it at save time, so a method replaced
    // after opening still takes effect.
    dialog.services.handlePushNotifyStudy = async () => {
      throw new Error("no permission");
    };
    await dialog.state._handleReminder(true, "7:5");
    expect(dialog.calls.errors).toHaveLength(1);
    // The flag is stored before scheduling starts, and scheduleReminder catches the error, so the
    // setting stays on.
    expect(preferenceHelper.isReminderActive).toBe(true);
    expect(dialog.closedCount()).toBe(1);
  });
});
