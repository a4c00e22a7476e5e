/*
 * Exercises the e-mail and reminder switches directly on the state class, with fake services in
 * place of the network and the scheduler. The fake holds back the e-mail answer until a test
 * releases it, which lets the tests look at the state in the middle of a request. Outcomes are
 * read from the stored preferences, the toast overlay and the calls the fake recorded.
 */
import { describe, expect, it } from "vitest";
import { brandGreen } from "@/core/color";
import { preferenceHelper } from "@/store/preference_helper";
import { fakeDialogServices } from "@/test_kit/dialog_services";
import { driveState } from "@/test_kit/drive_state";
import { toastOverlay } from "../widgets/toast";
import { ManagerNotifyDialogState, notifyEmailKind } from "./manager_notify_dialog_state";

function signIn() {
  preferenceHelper.userProfileJson = JSON.stringify({ User: { id: 5, accessToken: "secret-5" } });
  preferenceHelper.statusSignIn = 1;
}

function openDialog() {
  const fake = fakeDialogServices();
  const driven = driveState(new ManagerNotifyDialogState({ services: fake.services }));
  // Stopping the driven state plays the part of the dialog being dismissed.
  return { state: driven.state, close: driven.stop, ...fake };
}

/**
 * Gives undefined when no toast is up, which the closed-dialog cases rely on.
 */
const shownToast = () => toastOverlay().current?.toast;
/**
 * The setting is a number, 1 for on and 0 for off, and reads 1 in tests that store nothing.
 */
const storedEmail = () => preferenceHelper.getStatusNotifySettingLocal(notifyEmailKind);

describe("ManagerNotifyDialogState: e-mail switch", () => {
  // The offline case is signed out as well, so its message also proves that the connection is
  // checked before the sign-in.
  it.each([
    ["offline", false, false, "Internet connection failed!", 0xffd32f2f],
    ["signed out", true, false, "You need to be logged in to use this feature", 0xff9e9e9e],
  ])("%s: nothing changes and a toast says why", async (_name, online, signedIn, message, colour) => {
    if (signedIn) signIn();
    const dialog = openDialog();
    dialog.setOnline(online);
    await dialog.state.onEmailChanged(false);
    expect(shownToast()).toMatchObject({
      message,
      backgroundColor: colour,
      iconPath: "assets/icon/ic_no_internet.svg",
    });
    expect(dialog.calls.emailRequests).toEqual([]);
    expect(storedEmail()).toBe(1);
    expect(dialog.state.isLoading).toBe(-1);
  });

  it("waits for the server, ignores every switch meanwhile, then stores the accepted value", async () => {
    signIn();
    const dialog = openDialog();
    // Not awaited here: the promise settles only after answerEmail, so awaiting it first would
    // hang the test.
    const pending = dialog.state.onEmailChanged(false);
    expect(dialog.state.isLoading).toBe(0);

    // Both calls return while the first request is still open. The request list keeps its single
    // 0, the "off" already sent, and the reminder stays inactive.
    await dialog.state.onEmailChanged(true);
    await dialog.state.onReminderChanged(true);
    expect(dialog.calls.emailRequests).toEqual([0]);
    expect(preferenceHelper.isReminderActive).toBe(false);

    await dialog.answerEmail(true);
    await pending;
    expect(storedEmail()).toBe(0);
    expect(dialog.state.isLoading).toBe(-1);
    expect(dialog.state.emailOn).toBe(false);
  });

  it("a refusal keeps the stored value and shows something_wrong", async () => {
    signIn();
    const dialog = openDialog();
    const pending = dialog.state.onEmailChanged(false);
    await dialog.answerEmail(false);
    await pending;
    expect(storedEmail()).toBe(1);
    expect(dialog.state.isLoading).toBe(-1);
    expect(shownToast()).toMatchObject({
      message: "Something wrong!",
      iconPath: "assets/icon/ic_warning_2.svg",
    });
  });

  // The request asks for "off", so an accepted answer stores 0 and a refused one leaves the 1. The
  // refusal would show a toast if the dialog were still open.
  it.each([
    [true, 0],
    [false, 1],
  ])(
    "an answer (%s) after the dialog closed is stored when positive, without a toast",
    async (accepted, stored) => {
      signIn();
      const dialog = openDialog();
      const pending = dialog.state.onEmailChanged(false);
      dialog.close();
      await dialog.answerEmail(accepted);
      await pending;
      expect(storedEmail()).toBe(stored);
      expect(shownToast()).toBeUndefined();
    },
  );
});

describe("ManagerNotifyDialogState: reminder switch", () => {
  it("turning on with no stored time takes the current time, schedules, awards once and stays open", async () => {
    const dialog = openDialog();
    await dialog.state.onReminderChanged(true);
    expect(preferenceHelper.isReminderActive).toBe(true);
    // Hour and minute are written without zero padding, so three minutes past nine becomes "9:3".
    expect(preferenceHelper.timeReminder).toBe("9:3");
    expect(dialog.calls.scheduled).toHaveLength(1);
    expect(preferenceHelper.achievementNewList).toEqual([43]);
    expect(dialog.calls.events).toEqual([]);
    expect(shownToast()).toMatchObject({ message: "Turn on reminders", backgroundColor: brandGreen });
  });

  // "7:05" is read as hour 7 and minute 5 and written back unpadded. "7" has no minute part, so
  // the whole time falls back to "0:0" instead of keeping the hour.
  it.each([
    ["7:05", "7:5"],
    ["7", "0:0"],
  ])("turning on rewrites the stored time %j as %j", async (stored, written) => {
    preferenceHelper.timeReminder = stored;
    const dialog = openDialog();
    await dialog.state.onReminderChanged(true);
    expect(preferenceHelper.timeReminder).toBe(written);
  });

  it("turning off cancels the reminder and shows the yellow toast", async () => {
    preferenceHelper.isReminderActive = true;
    preferenceHelper.timeReminder = "20:30";
    const dialog = openDialog();
    await dialog.state.onReminderChanged(false);
    expect(preferenceHelper.isReminderActive).toBe(false);
    // The time outlives the switch, so turning the reminder on again starts from 20:30 and not
    // from the current time.
    expect(preferenceHelper.timeReminder).toBe("20:30");
    expect(dialog.calls.removed).toBe(1);
    expect(shownToast()).toMatchObject({ message: "Turn off reminders", backgroundColor: 0xfff1d863 });
  });
});
