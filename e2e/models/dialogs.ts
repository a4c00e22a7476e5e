import { expect, type Locator, type Page } from "@playwright/test";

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

/**
 * Whether a trophy pop-up is up (its route, not leaving) and whether trophies wait in the app's queue for their
 * pop-ups (the stored "new_achievement" list), read together: a pop-up takes its trophy off the queue in the
 * same step that puts up its route, so the two never both read empty while one is on its way.
 */
const trophyState = (page: Page) =>
  page.evaluate(() => ({
    open:
      document.querySelector('[data-route="AchievementDialog"]:not([data-route-status="exiting"])') !== null,
    queued: /^s:\[.*\d/.test(localStorage.getItem("srm.pref.new_achievement") ?? ""),
  }));

/**
 * Closes every trophy pop-up a result brings, one after another, however many there are, and says how many.
 * `result` is the result screen's root: its `data-recorded` says the trophies are queued. The pop-ups are over
 * once none is up and none is queued.
 */
export async function closeEarnedTrophies(page: Page, result: Locator): Promise<number> {
  await expect(result).toHaveAttribute("data-recorded", "true");
  const shown = page.locator('[data-route="AchievementDialog"]:not([data-route-status="exiting"])');
  let closed = 0;
  for (;;) {
    const state = await trophyState(page);
    if (state.open) {
      const open = await shown.getByTestId("achievement-dialog").elementHandle();
      await shown.getByTestId("achievement-dialog-ok").tap();
      await open?.waitForElementState("hidden");
      closed += 1;
    } else if (state.queued) {
      // The next pop-up is on its way: it is up, or its trophy left the queue without one.
      await expect.poll(() => trophyState(page)).not.toEqual({ open: false, queued: true });
    } else {
      return closed;
    }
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
