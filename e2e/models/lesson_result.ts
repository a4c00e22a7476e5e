import type { Locator, Page } from "@playwright/test";
import { closeEarnedTrophies } from "./dialogs";

/** The test-only page that opens the app on a unit list whose units end at once. */
export class UnitListStandInModel {
  static readonly path = "/e2e/pages/lesson_result.html";
  readonly view: Locator;
  /** "online" or "offline", as the app sees the connection. */
  readonly online: Locator;
  readonly unitsDone: Locator;
  /** The queued lesson statuses, "key:status" joined by commas. */
  readonly queued: Locator;
  readonly signIn: Locator;

  constructor(readonly page: Page) {
    this.view = page.getByTestId("unit-list-stand-in");
    this.online = this.view.getByTestId("stand-in-online");
    this.unitsDone = this.view.getByTestId("stand-in-units-done");
    this.queued = this.view.getByTestId("stand-in-queued");
    this.signIn = this.view.getByTestId("stand-in-sign-in");
  }

  /** Opens the page once it holds the screens' code, so a flow may then go offline. */
  async open(): Promise<void> {
    await this.page.goto(UnitListStandInModel.path);
    await this.view.and(this.page.locator('[data-screens-in="true"]')).waitFor();
  }

  finish(unit: number): Locator {
    return this.view.getByTestId(`stand-in-finish-${unit}`);
  }
}

/** The result of a unit: the ring with the count, the pass line, six figures, next and review. */
export class CompleteScreenModel {
  readonly view: Locator;
  readonly count: Locator;
  readonly pass: Locator;
  readonly next: Locator;
  readonly review: Locator;

  constructor(readonly page: Page) {
    this.view = page.getByTestId("complete-screen");
    this.count = this.view.getByTestId("result-count");
    this.pass = this.view.getByTestId("result-pass");
    this.next = this.view.getByTestId("result-next");
    this.review = this.view.getByTestId("result-review");
  }

  /** Closes the trophy pop-ups the unit brought, however many; says how many. */
  closeTrophies(): Promise<number> {
    return closeEarnedTrophies(this.page, this.view);
  }

  figure(cell: "exp" | "duration" | "percentage" | "words" | "sentences" | "missions"): Locator {
    return this.view.getByTestId(`score-${cell}-value`);
  }
}

/** The review of a unit: close, the progress bar and one page per answer. */
export class ReviewScreenModel {
  readonly view: Locator;
  readonly close: Locator;
  readonly progress: Locator;
  readonly pager: Locator;

  constructor(page: Page) {
    this.view = page.getByTestId("question-history-screen");
    this.close = this.view.getByTestId("review-close");
    this.progress = this.view.getByTestId("review-progress");
    this.pager = this.view.getByTestId("review-pager");
  }

  page(index: number): Locator {
    return this.view.getByTestId(`review-pager-page-${index}`);
  }
}
