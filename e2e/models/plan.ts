/*
 * Drives the daily-mission screen by touch and holds locators for its setting dialog and the
 * trophy lists. The locators are built once but looked up afresh at each use, so they outlive
 * screens that open and close. The screen must be open, as after openFromBubble, before a day, a
 * goal or the mission titles are asked for. Each tapping method waits for the effect of its tap,
 * so the next call can follow at once.
 */
import { expect, type Locator, type Page } from "@playwright/test";

/** The study plan: the path's bubble, the plan screen and its setting, the trophy screen, the account's sections. */
export class PlanModel {
  readonly bubble: Locator;
  readonly bubbleDot: Locator;
  readonly screen: Locator;
  readonly dayChips: Locator;
  readonly dayHeader: Locator;
  readonly dayCount: Locator;
  readonly bonus: Locator;
  readonly missions: Locator;
  readonly settingButton: Locator;
  readonly closeButton: Locator;
  readonly setting: Locator;
  readonly saveSetting: Locator;
  readonly trophyScreen: Locator;
  readonly earnedSection: Locator;
  readonly goingSection: Locator;
  readonly seeTrophies: Locator;
  readonly missionSection: Locator;

  constructor(readonly page: Page) {
    this.bubble = page.getByTestId("daily-mission-bubble");
    this.bubbleDot = this.bubble.getByTestId("notification-indicator-dot");
    this.screen = page.getByTestId("daily-mission-screen");
    this.dayChips = this.screen.getByTestId("day-list-item");
    this.dayHeader = this.screen.getByTestId("mission-day-header");
    this.dayCount = this.screen.getByTestId("mission-day-count");
    this.bonus = this.screen.getByTestId("mission-day-bonus").getByRole("button");
    this.missions = this.screen.getByTestId("mission-list-item");
    this.settingButton = this.screen.getByTestId("daily-mission-setting").getByRole("button");
    this.closeButton = this.screen.getByTestId("daily-mission-close").getByRole("button");
    this.setting = page.getByTestId("plan-setting-dialog");
    this.saveSetting = this.setting.getByTestId("plan-setting-save").getByTestId("bounce");
    this.trophyScreen = page.getByTestId("trophy-screen");
    // Looked up from the page, not from trophyScreen, so these sections match wherever they are
    // shown.
    this.earnedSection = page.getByTestId("user-trophies");
    this.goingSection = page.getByTestId("user-trophies-going");
    this.seeTrophies = page.getByTestId("user-trophies-see-list").getByTestId("bounce");
    this.missionSection = page.getByTestId("daily-mission-section");
  }

  /** From the path's bubble to the plan screen, its entrance over. */
  async openFromBubble(): Promise<void> {
    await this.bubble.getByRole("button").tap();
    await expect(this.screen).toBeVisible();
    // The screen counts as visible while its route is still entering, so this second wait keeps
    // later taps off a moving target.
    await expect(this.page.locator('[data-route-status="entering"]')).toHaveCount(0);
  }

  /** The plan's day of the given number (from 1). */
  async chooseDay(dayNumber: number): Promise<void> {
    // Both nth and data-selected-day count from 0: day 3 is chip 2 and the screen must then read
    // "2". Day 0 would become nth(-1), which Playwright takes as the last chip.
    const chip = this.dayChips.nth(dayNumber - 1);
    await chip.scrollIntoViewIfNeeded();
    await chip.getByRole("button").tap();
    await expect(this.screen).toHaveAttribute("data-selected-day", String(dayNumber - 1));
  }

  /** A new daily goal through the plan setting. */
  async chooseGoal(minutes: 15 | 30 | 45): Promise<void> {
    await this.settingButton.tap();
    await expect(this.setting).toBeVisible();
    await this.setting.getByTestId(`plan-choice-${minutes}`).getByRole("button").tap();
    // Saving waits until the choice reads as chosen, so the tap on save cannot overtake it.
    await expect(this.setting.getByTestId(`plan-choice-${minutes}`).locator("[data-chosen]")).toHaveAttribute(
      "data-chosen",
      "true",
    );
    await this.saveSetting.tap();
    await expect(this.setting).toHaveCount(0);
  }

  async close(): Promise<void> {
    await this.closeButton.tap();
    await expect(this.screen).toHaveCount(0);
  }

  /** The titles of the chosen day's missions. */
  missionTitles(): Promise<string[]> {
    // Reads what is rendered now without waiting: before any mission is on screen the result is an
    // empty list.
    return this.missions.getByTestId("mission-title").allTextContents();
  }

  /** The trophies the trophy screen shows as earned. */
  earnedOnTrophyScreen(): Promise<string[]> {
    // Like missionTitles this does not wait. A cell without data-id gives "", so the length still
    // equals the number of earned cells.
    return this.trophyScreen
      .locator('[data-testid="trophy-cell"][data-earned="true"]')
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute("data-id") ?? ""));
  }
}
