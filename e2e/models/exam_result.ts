import { expect, type Locator, type Page } from "@playwright/test";

/** After a submit: the score report, the results per skill, the answer sheet and the per-question review. */
export class ExamResultModel {
  readonly report: Locator;
  readonly detail: Locator;
  readonly sheet: Locator;
  readonly review: Locator;
  /** The review page on screen. */
  readonly reviewPage: Locator;
  readonly panel: Locator;
  readonly reportDialog: Locator;
  readonly toast: Locator;

  constructor(readonly page: Page) {
    this.report = page.getByTestId("exam-result-screen");
    this.detail = page.getByTestId("exam-result-detail-screen");
    this.sheet = page.getByTestId("exam-answer-screen");
    this.review = page.getByTestId("exam-answer-detail-screen");
    this.reviewPage = this.review.locator(
      '[data-testid="exam-pages-page"][aria-hidden="false"] [data-testid="exam-review-page"]',
    );
    this.panel = this.reviewPage.getByTestId("exam-explain-panel");
    this.reportDialog = page.getByTestId("report-question-dialog");
    this.toast = page.getByTestId("toast");
  }

  /** The report's score of a skill ("listen", "read", "write") or "total". */
  score(kind: string): Locator {
    return this.report.getByTestId(`exam-result-${kind}`);
  }

  async toDetail(): Promise<void> {
    await this.report.getByTestId("exam-result-answers").tap();
    await expect(this.detail).toBeInViewport({ ratio: 1 });
  }

  /** "Detail" of the skill card titled `title` ("Listening"). */
  async toSheet(title: string): Promise<void> {
    await this.detail
      .getByTestId("exam-detail-skill")
      .filter({ has: this.page.getByTestId("exam-detail-title").getByText(title, { exact: true }) })
      .getByTestId("exam-detail-open")
      .tap();
    await expect(this.sheet).toBeInViewport({ ratio: 1 });
  }

  /** Filter tab 0 (All), 1 (Wrong) or 2 (Correct), once its list shows. */
  async filter(index: 0 | 1 | 2): Promise<void> {
    await this.sheet.getByTestId("exam-answer-filter").nth(index).tap();
    await expect(this.sheet).toHaveAttribute("data-filter", String(index));
  }

  /** The sheet's rows as "label mark". */
  async rows(): Promise<string[]> {
    const rows = this.sheet.getByTestId("exam-answer-row");
    const count = await rows.count();
    const shown: string[] = [];
    for (let i = 0; i < count; i++) {
      const row = rows.nth(i);
      shown.push(`${await row.getAttribute("data-label")} ${await row.getAttribute("data-mark")}`);
    }
    return shown;
  }

  /** Opens the review at the row labelled `label` ("1", "3.2"). */
  async openRow(label: string): Promise<void> {
    await this.sheet.locator(`[data-testid="exam-answer-row"][data-label="${label}"]`).tap();
    await expect(this.review).toBeInViewport({ ratio: 1 });
  }

  async back(screen: Locator): Promise<void> {
    await screen.getByTestId("exam-back").first().tap();
    await expect(screen).toHaveCount(0);
  }

  /** Reports the question on screen with `text`. */
  async sendReport(text: string): Promise<void> {
    await this.review.getByTestId("exam-report").tap();
    await expect(this.reportDialog).toBeVisible();
    await this.reportDialog.getByTestId("report-question-text").fill(text);
    await this.reportDialog.getByTestId("report-question-send").tap();
  }
}
