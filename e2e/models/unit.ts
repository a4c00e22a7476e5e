import { expect, type Locator, type Page } from "@playwright/test";

/** The unit screen's list: rows by their list position, the result panel, the alphabet extras. */
export class UnitListModel {
  readonly view: Locator;
  readonly header: Locator;
  readonly rows: Locator;
  readonly toast: Locator;
  readonly vocabulary: Locator;
  readonly shortcut: Locator;
  readonly finishDialog: Locator;

  constructor(readonly page: Page) {
    this.view = page.getByTestId("unit-content-view");
    this.header = this.view.getByTestId("unit-header").getByTestId("bounce");
    this.rows = this.view.getByTestId("unit-row");
    this.toast = page.getByTestId("toast");
    this.vocabulary = this.view.getByTestId("unit-vocabulary");
    this.shortcut = this.view.getByTestId("alphabet-shortcut").getByTestId("bounce");
    this.finishDialog = page.getByTestId("finish-alphabet-dialog");
  }

  row(position: number): Locator {
    return this.view.locator(`[data-testid="unit-row"][data-position="${position}"]`);
  }

  /** A tap on a row's card. */
  async tapRow(position: number): Promise<void> {
    await this.row(position).getByTestId(`unit-row-card-${position}`).getByTestId("bounce").first().tap();
  }

  /** The row of the unit to do next. */
  current(): Locator {
    return this.view.locator('[data-testid="unit-row"][data-state="current"]');
  }

  /** A tap on the card of the unit to do next. */
  async tapCurrent(): Promise<void> {
    const position = await this.current().getAttribute("data-position");
    if (position === null) throw new Error("no unit is current");
    await this.tapRow(Number(position));
  }

  async states(): Promise<string[]> {
    return this.rows.evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.state ?? ""));
  }

  panel(position: number): Locator {
    return this.row(position).getByTestId("unit-result-panel");
  }

  async tapInPanel(position: number, button: "unit-history" | "unit-start-over"): Promise<void> {
    await this.row(position).getByTestId(button).getByTestId("bounce").tap();
  }

  async confirmFinish(): Promise<void> {
    await expect(this.finishDialog).toBeVisible();
    await this.finishDialog.getByTestId("finish-alphabet-confirm").getByTestId("bounce").tap();
  }
}

/** The test page that stands in for the path: it seeds a lesson as downloaded and opens its unit screen. */
export class UnitPageModel {
  static readonly path = "/e2e/pages/unit.html";
  readonly root: Locator;
  readonly fastCompletions: Locator;
  readonly list: UnitListModel;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("unit-page");
    this.fastCompletions = page.getByTestId("fast-completions");
    this.list = new UnitListModel(page);
  }

  async open(): Promise<void> {
    await this.page.goto(UnitPageModel.path);
    await expect(this.root).toBeVisible();
  }

  async openLesson(which: "school" | "alphabet"): Promise<void> {
    await this.page.getByTestId(`open-${which}`).tap();
    await expect(this.list.view).toBeVisible();
  }
}
