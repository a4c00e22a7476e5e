import { expect, type Locator, type Page } from "@playwright/test";

/** What a flow knows of one choice question of the test: its prompt, its options and the right one. */
export interface ChoiceKey {
  readonly prompt: string;
  readonly options: readonly string[];
  readonly right: string;
}

/**
 * The test-out as the learning path opens it: on its test-only page (the
 * server's map, stand-in kinds) or in the app's home screen. The screen's
 * download, the run with its hearts, the fail notice and the result.
 */
export class TestOutModel {
  static readonly path = "/e2e/pages/test_out.html";
  readonly pathPage: Locator;
  readonly quickTest: Locator;
  readonly status: Locator;
  readonly signIn: Locator;
  readonly screen: Locator;
  readonly download: Locator;
  readonly downloadBack: Locator;
  readonly hearts: Locator;
  readonly progress: Locator;
  readonly close: Locator;
  readonly area: Locator;
  readonly question: Locator;
  readonly notAvailable: Locator;
  /** The "Check" bar of a real choice kind, and its options. */
  readonly choiceCheck: Locator;
  readonly choiceOptions: Locator;
  readonly card: Locator;
  readonly failNotice: Locator;
  readonly quitDialog: Locator;
  readonly result: Locator;
  readonly resultNext: Locator;
  readonly resultScore: Locator;
  readonly trophy: Locator;

  constructor(readonly page: Page) {
    this.pathPage = page.getByTestId("test-out-path-page");
    // The first quick test of the beginner course (190).
    this.quickTest = page.getByTestId("quick-test-bubble").first();
    this.status = page.getByTestId("test-out-path-status");
    this.signIn = this.status.getByTestId("status-sign-in");
    this.screen = page.getByTestId("test-out-screen");
    this.download = page.getByTestId("test-out-download-view");
    this.downloadBack = this.download.getByTestId("download-back");
    this.hearts = this.screen.getByTestId("test-out-hearts");
    this.progress = this.screen.getByTestId("test-out-progress");
    this.close = this.screen.getByTestId("test-out-close");
    this.area = this.screen.getByTestId("test-out-question-area");
    this.question = this.screen.getByTestId("stand-in-judging");
    this.notAvailable = this.screen.getByTestId("question-not-available");
    this.choiceCheck = this.area.getByTestId("question-check");
    this.choiceOptions = this.area.locator('[data-testid^="choice-option-"]');
    this.card = page.getByTestId("question-check-dialog");
    this.failNotice = page.getByTestId("test-out-fail-dialog");
    this.quitDialog = page.getByTestId("question-quit-dialog");
    this.result = page.getByTestId("test-out-complete-screen");
    this.resultNext = this.result.getByTestId("test-out-next");
    this.resultScore = this.result.getByTestId("test-out-score");
    this.trophy = page.getByTestId("achievement-dialog");
  }

  async open(): Promise<void> {
    await this.page.goto(TestOutModel.path);
    await expect(this.quickTest).toBeVisible();
  }

  /** The lesson bubble of a `key_id`. */
  lesson(keyId: string): Locator {
    return this.page.locator(`[data-testid="lesson-bubble"][data-key-id="${keyId}"]`);
  }

  statusOf(name: "online" | "done" | "experience" | "queued"): Locator {
    return this.status.getByTestId(`status-${name}`);
  }

  /** Taps the quick test and waits for its download to hand over to the run. */
  async startTest(): Promise<void> {
    await this.quickTest.tap();
    await expect(this.download).toBeVisible();
    await expect(this.hearts).toBeVisible({ timeout: 20_000 });
  }

  /** The run's step on screen: it moves on with every change of the question area. */
  private shownStep: string | null = null;

  /** A question the flow can act on: a stand-in, a real choice kind, or the not-available page. */
  get anyQuestion(): Locator {
    return this.question.or(this.notAvailable).or(this.choiceCheck);
  }

  /**
   * Answers the question on screen, leaving its card open, or moves on from
   * the not-available page. A real choice kind is answered by `keys`.
   * Returns whether it was a judged question.
   */
  async step(right: boolean, keys: readonly ChoiceKey[] = []): Promise<boolean> {
    await expect(this.anyQuestion).toBeVisible();
    this.shownStep = await this.currentStep();
    if (await this.notAvailable.isVisible()) {
      await this.notAvailable.getByTestId("not-available-continue").tap();
      await this.movedOn();
      return false;
    }
    if (await this.choiceCheck.isVisible()) {
      await this.answerChoice(right, keys);
    } else {
      await this.question.getByTestId(right ? "stand-in-right" : "stand-in-wrong").tap();
    }
    await expect(this.card).toBeVisible();
    await expect(this.card).toHaveAttribute("data-correct", String(right));
    return true;
  }

  /** Picks the right option (or another) of the shown choice question, and checks. */
  private async answerChoice(right: boolean, keys: readonly ChoiceKey[]): Promise<void> {
    const labels = await this.choiceOptions.evaluateAll((options) =>
      options.map((option) => option.getAttribute("aria-label") ?? ""),
    );
    const shown = (await this.area.textContent()) ?? "";
    const key = keys.find(
      (k) =>
        k.options.length === labels.length &&
        k.options.every((o) => labels.includes(o)) &&
        shown.includes(k.prompt),
    );
    if (!key) throw new Error(`no answer key for the options ${labels.join(", ")}`);
    const pick = right ? key.right : labels.find((label) => label !== key.right);
    await this.choiceOptions.and(this.page.locator(`[aria-label=${JSON.stringify(pick)}]`)).tap();
    await this.choiceCheck.tap();
  }

  async continueCard(): Promise<void> {
    await this.card.getByTestId("answer-card-button").tap();
    await expect(this.card).toHaveCount(0);
    await this.movedOn();
  }

  /** Waits until the run has left the step just acted on (or handed over to its result). */
  private async movedOn(): Promise<void> {
    const left = this.shownStep;
    if (left === null) return;
    await expect.poll(() => this.currentStep()).not.toBe(left);
  }

  /** The step of the question area, or null once the run is gone. */
  private async currentStep(): Promise<string | null> {
    const steps = await this.area.evaluateAll((areas) => areas.map((area) => area.getAttribute("data-step")));
    return steps[0] ?? null;
  }

  /** Closes the trophy pop-ups shown over the result, one after another. */
  async closeTrophies(): Promise<number> {
    let closed = 0;
    while ((await this.trophy.count()) > 0) {
      const open = await this.trophy.elementHandle();
      await this.trophy.getByTestId("achievement-dialog-ok").tap();
      await open?.waitForElementState("hidden");
      closed += 1;
      // The next pop-up follows after a turn.
      await this.page.waitForTimeout(150);
    }
    return closed;
  }
}
