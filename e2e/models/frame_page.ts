import { expect, type Locator, type Page } from "@playwright/test";
import { DialogsModel } from "./dialogs";

/** What the frame's buttons do, by the name in their test ids. */
export type FrameAction =
  | "push"
  | "replace"
  | "bottom"
  | "fade"
  | "open-dialog"
  | "open-reminder"
  | "open-manager-notify"
  | "open-new-version"
  | "back"
  | "night";

/**
 * The developer frame: a test-only page (served in test mode only) that starts
 * the app on a screen of plain buttons driving the router and the dialogs.
 */
export class FramePageModel {
  static readonly path = "/e2e/pages/frame.html";
  readonly root: Locator;
  readonly routes: Locator;
  /** What the last new-version dialog answered: "true", "false", or "none". */
  readonly versionResult: Locator;
  /** The frame's own dialog, and its close button. */
  readonly dialog: Locator;
  readonly dialogClose: Locator;
  readonly dialogs: DialogsModel;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("app-root");
    this.routes = page.getByTestId("route-page");
    this.versionResult = this.screen(0).getByTestId("frame-version-result");
    this.dialog = page.getByTestId("frame-dialog");
    this.dialogClose = this.dialog.getByTestId("frame-dialog-close");
    this.dialogs = new DialogsModel(page);
  }

  async open(): Promise<void> {
    await this.page.goto(FramePageModel.path);
    await expect(this.screen(0)).toBeVisible();
  }

  /** The frame screen `depth` pushes deep. */
  screen(depth: number): Locator {
    return this.page.getByTestId(`frame-screen-${depth}`);
  }

  async tap(depth: number, action: FrameAction): Promise<void> {
    await this.screen(depth).getByTestId(`frame-${action}`).tap();
  }

  historyDepth(): Promise<number> {
    return this.page.evaluate(() => (history.state as { srmDepth?: number } | null)?.srmDepth ?? 0);
  }

  /**
   * Checks that a tap on `target` (a dialog's button) ends over one of the
   * root frame's buttons, which act on a click: a click that leaked through
   * the closing dialog would reach one of them.
   */
  async expectControlBeneath(target: Locator): Promise<void> {
    await expect(this.dialogs.entering).toHaveCount(0);
    const box = await target.boundingBox();
    expect(box, "the dialog button is on the screen").not.toBeNull();
    const point = { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 };
    const beneath = await this.screen(0).evaluate((frame, { x, y }) => {
      const buttons = [...frame.querySelectorAll<HTMLElement>('button[data-testid^="frame-"]')];
      return buttons
        .filter((button) => {
          const r = button.getBoundingClientRect();
          return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
        })
        .map((button) => button.dataset.testid);
    }, point);
    expect(beneath, "a frame button lies beneath the tap").toHaveLength(1);
  }

  /** Nothing acted beneath a dialog that closed: no dialog, no other screen, no history entry, still by day. */
  async expectNothingOpenedBeneath(): Promise<void> {
    await expect(this.dialogs.barriers).toHaveCount(0);
    await expect(this.routes).toHaveCount(1);
    await expect(this.screen(0)).toBeInViewport();
    expect(await this.historyDepth()).toBe(0);
    await expect(this.root).toHaveAttribute("data-night-mode", "false");
  }
}
