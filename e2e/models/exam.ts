import { type CDPSession, expect, type Locator, type Page } from "@playwright/test";

/** The mock exams: the tab, the preparation, the run and its dialogs, the result. */
export class ExamModel {
  readonly tab: Locator;
  readonly cells: Locator;
  readonly placeholder: Locator;
  readonly loginPrompt: Locator;
  readonly prepare: Locator;
  readonly prepareActions: Locator;
  readonly run: Locator;
  /** The page of the run on screen. */
  readonly shown: Locator;
  readonly countdown: Locator;
  readonly questionNumber: Locator;
  readonly audio: Locator;
  readonly submitDialog: Locator;
  readonly quitDialog: Locator;
  readonly pauseDialog: Locator;
  readonly reportDialog: Locator;
  readonly result: Locator;
  readonly toast: Locator;
  private touch: CDPSession | null = null;

  constructor(readonly page: Page) {
    this.tab = page.getByTestId("exam-tab");
    this.cells = this.tab.getByTestId("exam-cell");
    this.placeholder = this.tab.getByTestId("exam-placeholder");
    this.loginPrompt = page.getByTestId("request-login-dialog");
    this.prepare = page.getByTestId("exam-prepare-screen");
    this.prepareActions = this.prepare.getByTestId("exam-prepare-actions");
    this.run = page.getByTestId("exam-screen");
    this.shown = this.run.locator('[data-testid="exam-pages-page"][aria-hidden="false"]');
    this.countdown = this.run.getByTestId("exam-countdown");
    this.questionNumber = this.run.getByTestId("exam-question-number");
    this.audio = this.shown.getByTestId("exam-audio");
    this.submitDialog = page.getByTestId("exam-submit-dialog");
    this.quitDialog = page.getByTestId("exam-quit-dialog");
    this.pauseDialog = page.getByTestId("exam-pause-dialog");
    this.reportDialog = page.getByTestId("report-question-dialog");
    this.result = page.getByTestId("exam-result-screen");
    this.toast = page.getByTestId("toast");
  }

  /** The chip of a level: 1 TOPIK I, 2 TOPIK II, 3 EPS. */
  levelChip(level: 1 | 2 | 3): Locator {
    return this.tab.getByTestId(`exam-level-${level}`);
  }

  /** The list cell of the exam shown under `name` ("Test 62"). */
  cell(name: string): Locator {
    return this.cells.filter({
      has: this.page.getByTestId("exam-cell-name").getByText(name, { exact: true }),
    });
  }

  async openExam(name: string): Promise<void> {
    await this.cell(name).tap();
    await expect(this.prepare).toBeVisible();
    await expect(this.prepareActions).not.toHaveAttribute("data-kind", "loading");
  }

  /** A button of the preparation's action area. */
  async prepareTap(action: "start" | "continue" | "repractice" | "result"): Promise<void> {
    await this.prepare.getByTestId(`exam-prepare-${action}`).tap();
  }

  /** Waits until the run, wholly in view (its entrance over), shows page `index`. */
  async onPage(index: number): Promise<void> {
    await expect(this.run).toBeInViewport({ ratio: 1 });
    await expect(this.run).toHaveAttribute("data-page", String(index));
  }

  /** "Start" on a skill page or "Continue" on a part page. */
  async next(): Promise<void> {
    await this.shown.locator('[data-testid="exam-skill-start"], [data-testid="exam-part-next"]').tap();
  }

  /** Option circle `option` (from 1) of the item shown on the answer board. */
  slot(option: number): Locator {
    return this.shown
      .locator('[data-testid="exam-answer-rows-page"][aria-hidden="false"]')
      .getByTestId("exam-answer-slot")
      .nth(option - 1);
  }

  /** Waits until the answer board shows item `item` (from 1) of a question of several items. */
  async onItem(item: number): Promise<void> {
    await expect(this.shown.getByTestId("exam-item-tab").nth(item - 1)).toHaveAttribute(
      "aria-selected",
      "true",
    );
  }

  async answer(option: number): Promise<void> {
    await this.slot(option).tap();
    await expect(this.slot(option)).toHaveAttribute("data-chosen", "true");
  }

  async back(): Promise<void> {
    await this.run.getByTestId("exam-back").tap();
  }

  async submit(): Promise<void> {
    await expect(this.submitDialog).toBeVisible();
    await this.submitDialog.getByTestId("exam-submit-submit").tap();
  }

  /** A finger across the pages: "forward" moves towards the next page. */
  async swipe(direction: "forward" | "back"): Promise<void> {
    const box = await this.run.getByTestId("exam-pages").boundingBox();
    if (!box) throw new Error("no pages on screen");
    this.touch ??= await this.page.context().newCDPSession(this.page);
    const y = box.y + box.height * 0.3;
    const [from, to] =
      direction === "forward"
        ? [box.x + box.width * 0.85, box.x + box.width * 0.1]
        : [box.x + box.width * 0.15, box.x + box.width * 0.9];
    await this.touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from, y }] });
    for (let step = 1; step <= 8; step++) {
      const x = from + ((to - from) * step) / 8;
      await this.touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    }
    await this.touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }

  async report(text: string): Promise<void> {
    await this.run.getByTestId("exam-report").tap();
    await expect(this.reportDialog).toBeVisible();
    await this.reportDialog.getByTestId("report-question-text").fill(text);
    await this.reportDialog.getByTestId("report-question-send").tap();
  }
}
