import { expect, type Locator, type Page } from "@playwright/test";

/** A lesson or test-out download view: its progress card, placeholders and back arrow. */
export class DownloadViewModel {
  readonly view: Locator;
  readonly card: Locator;
  readonly percent: Locator;
  readonly placeholder: Locator;
  readonly tryAgain: Locator;
  readonly back: Locator;

  constructor(
    page: Page,
    testId: "unit-download-view" | "test-out-download-view" | "notebook-download-screen",
  ) {
    this.view = page.getByTestId(testId);
    this.card = this.view.getByTestId("download-card");
    this.percent = this.view.getByTestId("download-percent");
    this.placeholder = this.view.getByTestId("download-placeholder");
    this.tryAgain = this.view.getByTestId("download-try-again").getByTestId("button-box");
    this.back = this.view.getByTestId("download-back");
  }

  /** The placeholder shown: "1" no connection, "2" error. */
  placeholderKind(): Promise<string | null> {
    return this.placeholder.getAttribute("data-view-state");
  }
}

/** The download manager: rows by lesson id with their status, the header count, download all, the quit dialog. */
export class DownloadManagerModel {
  readonly view: Locator;
  readonly rows: Locator;
  readonly count: Locator;
  readonly downloadAll: Locator;
  readonly back: Locator;
  readonly quitDialog: Locator;

  constructor(readonly page: Page) {
    this.view = page.getByTestId("download-manager-screen");
    this.rows = this.view.getByTestId("download-row");
    this.count = this.view.getByTestId("download-manager-count");
    this.downloadAll = this.view.getByTestId("download-all");
    this.back = this.view.getByTestId("download-manager-back");
    this.quitDialog = page.getByTestId("download-quit-dialog");
  }

  row(lessonId: string): Locator {
    return this.view.locator(`[data-testid="download-row"][data-lesson-id="${lessonId}"]`);
  }

  /** Status by lesson id, read from the rows in one go. */
  statuses(): Promise<Record<string, string>> {
    return this.rows.evaluateAll((rows) =>
      Object.fromEntries(
        rows.map((row) => [row.getAttribute("data-lesson-id"), row.getAttribute("data-status")]),
      ),
    );
  }
}

/**
 * The downloads test page (served in test mode only): the app started on a
 * list of the course map's lessons and test-outs, each opening its download
 * view inside a stand-in for the screen that will show it, and the manager.
 */
export class DownloadsPageModel {
  static readonly path = "/e2e/pages/downloads.html";
  readonly frame: Locator;
  readonly lessonView: DownloadViewModel;
  readonly testOutView: DownloadViewModel;
  readonly manager: DownloadManagerModel;
  /** The stand-in for the unit list: the stored lesson's unit names. */
  readonly units: Locator;
  readonly testOutReady: Locator;

  constructor(readonly page: Page) {
    this.frame = page.getByTestId("downloads-frame");
    this.lessonView = new DownloadViewModel(page, "unit-download-view");
    this.testOutView = new DownloadViewModel(page, "test-out-download-view");
    this.manager = new DownloadManagerModel(page);
    this.units = page.getByTestId("unit-list-stand-in").getByTestId("stand-in-unit");
    this.testOutReady = page.getByTestId("test-out-stand-in").getByTestId("stand-in-questions");
  }

  async open(): Promise<void> {
    await this.page.goto(DownloadsPageModel.path);
    await expect(this.frame).toHaveAttribute("data-loaded", "true");
  }

  /** Opens a lesson as the path would, with the course map's version or a newer one. */
  async openLesson(id: string, { newer = false } = {}): Promise<void> {
    await this.frame.getByTestId(newer ? `lesson-${id}-newer` : `lesson-${id}`).tap();
  }

  async openTestOut(id: string): Promise<void> {
    await this.frame.getByTestId(`test-${id}`).tap();
  }

  async openManager(): Promise<void> {
    await this.frame.getByTestId("downloads-manager").tap();
    await expect(this.manager.view).toBeVisible();
  }

  async backFromUnits(): Promise<void> {
    await this.page.getByTestId("stand-in-back").tap();
    await expect(this.frame).toBeInViewport();
  }

  async toggleNight(): Promise<void> {
    await this.frame.getByTestId("downloads-night").tap();
  }
}
