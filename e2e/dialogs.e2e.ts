import { FramePageModel } from "./models/frame_page";
import { expect, test } from "./support/test";

let frame: FramePageModel;

test.beforeEach(async ({ page }) => {
  frame = new FramePageModel(page);
  await frame.open();
});

test("the reminder saves the time chosen on the wheel and shows it next time", async () => {
  const { reminder, achievement } = frame.dialogs;
  await frame.tap(0, "open-reminder");
  await expect(reminder.view).toBeInViewport();
  // While off, the cover takes the wheel's touches.
  await expect(reminder.wheelCover).toBeVisible();
  await reminder.toggle.tap();
  await expect(reminder.wheelCover).toHaveCount(0);

  await reminder.scrollHourTo(0);
  await expect(reminder.hourWheel).toHaveAttribute("data-value", "0");
  await reminder.scrollHourTo(21);
  await expect(reminder.hourWheel).toHaveAttribute("data-value", "21");
  const shown = await reminder.time.textContent();
  expect(shown).toMatch(/^21:\d\d$/);

  // Save acts on its release; the trophy is the only dialog that may follow it.
  await frame.expectControlBeneath(reminder.saveButton);
  await reminder.saveButton.tap();
  await expect(reminder.view).toHaveCount(0);
  // The first reminder earns a trophy, shown once.
  await expect(achievement.view).toBeVisible();
  await expect(frame.dialogs.barriers).toHaveCount(1);
  await achievement.okButton.tap();
  await expect(achievement.view).toHaveCount(0);
  await frame.expectNothingOpenedBeneath();

  await frame.tap(0, "open-reminder");
  await expect(reminder.toggle).toHaveAttribute("aria-checked", "true");
  await expect(reminder.time).toHaveText(shown ?? "");
  // The barrier closes it and keeps what was saved.
  await reminder.toggle.tap();
  await frame.dialogs.tapBarrier();
  await expect(reminder.view).toHaveCount(0);
  await frame.tap(0, "open-reminder");
  await expect(reminder.toggle).toHaveAttribute("aria-checked", "true");
});

test("the notification manager keeps the e-mail switch while signed out and turns the reminder at once", async () => {
  const { managerNotify, achievement, reminder } = frame.dialogs;
  await frame.tap(0, "open-manager-notify");
  await expect(managerNotify.view).toBeInViewport();
  await expect(managerNotify.emailSwitch).toHaveAttribute("aria-checked", "true");
  await managerNotify.emailSwitch.tap();
  await expect(managerNotify.emailSwitch).toHaveAttribute("aria-checked", "true");

  await expect(managerNotify.reminderSwitch).toHaveAttribute("aria-checked", "false");
  await managerNotify.reminderSwitch.tap();
  await expect(managerNotify.reminderSwitch).toHaveAttribute("aria-checked", "true");
  // The first reminder earns a trophy, shown above the still open manager.
  await achievement.okButton.tap();
  await expect(achievement.view).toHaveCount(0);
  await expect(managerNotify.view).toBeVisible();

  await frame.dialogs.tapBarrier();
  await expect(managerNotify.view).toHaveCount(0);
  await frame.expectNothingOpenedBeneath();
  await frame.tap(0, "open-reminder");
  await expect(reminder.toggle).toHaveAttribute("aria-checked", "true");
});

// A dialog's buttons act on their release. The click a touch screen sends after it must not
// reach the frame's plain click buttons beneath the dialog once the dialog is gone.
for (const [button, result] of [
  ["updateButton", "true"],
  ["ignoreButton", "false"],
  ["barrier", "none"],
] as const) {
  test(`the new-version dialog closed by its ${button} reports ${result}, and nothing beneath acts`, async () => {
    const { newVersion } = frame.dialogs;
    await frame.tap(0, "open-new-version");
    await expect(newVersion.view).toBeInViewport();
    await expect(newVersion.title).toHaveText("Version 2.0.0");
    if (button === "barrier") {
      await frame.dialogs.tapBarrier();
    } else {
      await frame.expectControlBeneath(newVersion[button]);
      await newVersion[button].tap();
    }
    await expect(newVersion.view).toHaveCount(0);
    await expect(frame.versionResult).toHaveText(result);
    await frame.expectNothingOpenedBeneath();
  });
}
