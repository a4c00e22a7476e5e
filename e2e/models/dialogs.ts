import type { Locator, Page } from "@playwright/test";

/** The new-version dialog: "Do it now" and "Ignore". */
export class NewVersionDialogModel {
  readonly view: Locator;
  readonly title: Locator;
  readonly updateButton: Locator;
  readonly ignoreButton: Locator;

  constructor(page: Page) {
    this.view = page.getByTestId("new-version-dialog");
    this.title = this.view.getByTestId("new-version-title");
    this.updateButton = this.view.getByTestId("new-version-update");
    this.ignoreButton = this.view.getByTestId("new-version-ignore");
  }
}

/** The daily study reminder: a switch, an hour and a minute wheel, and "Save". */
export class ReminderDialogModel {
  readonly view: Locator;
  readonly toggle: Locator;
  /** Lies over the wheels while the reminder is off. */
  readonly wheelCover: Locator;
  readonly hourWheel: Locator;
  readonly time: Locator;
  readonly saveButton: Locator;

  constructor(page: Page) {
    this.view = page.getByTestId("reminder-dialog");
    this.toggle = this.view.getByTestId("reminder-switch");
    this.wheelCover = this.view.getByTestId("reminder-wheel-cover");
    this.hourWheel = this.view.getByTestId("reminder-wheel-hour");
    this.time = this.view.getByTestId("reminder-time");
    this.saveButton = this.view.getByTestId("reminder-save");
  }

  /** Scrolls the hour wheel as a finger would leave it: with `hour` in the middle row. */
  async scrollHourTo(hour: number): Promise<void> {
    await this.hourWheel.evaluate((wheel, row) => {
      // Only the hours near the middle are drawn, between two spacers; each row is as high as the first drawn.
      const height = (wheel.children[1] as HTMLElement).offsetHeight;
      wheel.scrollTop = row * height;
    }, hour);
  }
}

/** The notification manager: one switch per kind of notification. */
export class ManagerNotifyDialogModel {
  readonly view: Locator;
  readonly emailSwitch: Locator;
  readonly reminderSwitch: Locator;

  constructor(page: Page) {
    this.view = page.getByTestId("manager-notify-dialog");
    this.emailSwitch = this.view.getByTestId("notify-email-switch");
    this.reminderSwitch = this.view.getByTestId("notify-reminder-switch");
  }
}

/** The trophy shown once for a first achievement. */
export class AchievementDialogModel {
  readonly view: Locator;
  readonly okButton: Locator;

  constructor(page: Page) {
    this.view = page.getByTestId("achievement-dialog");
    this.okButton = this.view.getByTestId("achievement-dialog-ok");
  }
}

/** The app's dialogs and the barrier each one lies on. */
export class DialogsModel {
  /** Every open dialog's barrier; the last is the top one. */
  readonly barriers: Locator;
  /** Routes still sliding in; a dialog's buttons are where they stay only once there are none. */
  readonly entering: Locator;
  readonly newVersion: NewVersionDialogModel;
  readonly reminder: ReminderDialogModel;
  readonly managerNotify: ManagerNotifyDialogModel;
  readonly achievement: AchievementDialogModel;

  constructor(readonly page: Page) {
    this.barriers = page.getByTestId("dialog-barrier");
    this.entering = page.locator('[data-route-status="entering"]');
    this.newVersion = new NewVersionDialogModel(page);
    this.reminder = new ReminderDialogModel(page);
    this.managerNotify = new ManagerNotifyDialogModel(page);
    this.achievement = new AchievementDialogModel(page);
  }

  /** Closes the top dialog with a tap on its barrier, in the corner away from the card. */
  async tapBarrier(): Promise<void> {
    await this.barriers.last().tap({ position: { x: 10, y: 10 } });
  }
}
