import { type CDPSession, expect, type Locator, type Page, type Response } from "@playwright/test";
import { PathModel } from "./path";

/** A grid as the server sends it, trimmed to what the flows read. */
export interface GridReply {
  matrix: string[][];
  answer: string[];
  game_log_key: string;
  wordDictList: { word: string; romaja: string }[];
}

type Cell = readonly [number, number];

const DIRECTIONS: readonly Cell[] = [
  [0, 1],
  [0, -1],
  [1, 0],
  [-1, 0],
  [1, 1],
  [1, -1],
  [-1, 1],
  [-1, -1],
];

/** The cells of `word` in the grid, first letter first: one syllable or letter a cell. */
export function lineOf(matrix: string[][], word: string): Cell[] {
  const letters = [...word];
  for (let r = 0; r < matrix.length; r++) {
    for (let c = 0; c < (matrix[r]?.length ?? 0); c++) {
      for (const [dr, dc] of DIRECTIONS) {
        const cells = letters.map((_, i): Cell => [r + dr * i, c + dc * i]);
        if (cells.every(([rr, cc], i) => matrix[rr]?.[cc] === letters[i])) return cells;
      }
    }
  }
  throw new Error(`${word} is not in the grid`);
}

/** The word-search game's screens, from the path's entry to its leaderboard. */
export class WordSearchModel {
  readonly path: PathModel;
  readonly entry: Locator;
  readonly prepare: Locator;
  readonly roundStart: Locator;
  readonly board: Locator;
  readonly resultDialog: Locator;
  readonly quitDialog: Locator;
  readonly summary: Locator;
  readonly leaderboard: Locator;
  private cdp: CDPSession | null = null;

  constructor(readonly page: Page) {
    this.path = new PathModel(page);
    this.entry = page.getByTestId("word-search-entry").first();
    this.prepare = page.getByTestId("word-search-prepare-screen");
    this.roundStart = page.getByTestId("word-search-round-start-screen");
    this.board = page.getByTestId("word-search-game-screen");
    this.resultDialog = page.getByTestId("word-search-round-result-dialog");
    this.quitDialog = page.getByTestId("word-search-quit-dialog");
    this.summary = page.getByTestId("word-search-summary-screen");
    this.leaderboard = page.getByTestId("word-search-leaderboard-screen");
  }

  private press(scope: Locator, testId: string): Promise<void> {
    return scope.getByTestId(testId).getByTestId("bounce").first().tap();
  }

  /** From the path: the start screen. */
  async openFromPath(): Promise<void> {
    await this.path.scrollTo(this.entry);
    await this.entry.locator('[role="button"]').tap();
    await expect(this.prepare).toBeVisible();
  }

  /** The next grid the app asks for; start waiting before the tap that leads to it. */
  nextGrid(): Promise<Response> {
    return this.page.waitForResponse(
      (r) => r.url().includes("/wordsearch/createMatrix") && r.status() === 201,
    );
  }

  /** Play button, a mode, play now: the round start screen of round 1, and its grid. */
  async startGame(mode: "HANGUL" | "ROMAJA"): Promise<GridReply> {
    await this.press(this.prepare, "word-search-play-button");
    const dialog = this.page.getByTestId("word-search-start-dialog");
    await expect(dialog).toBeVisible();
    await this.press(dialog, `start-dialog-mode-${mode}`);
    const grid = this.nextGrid();
    await this.press(dialog, "start-dialog-play-now");
    // 300 ms to the round start screen, then its entrance.
    await this.settle(this.prepare);
    return (await (await grid).json()) as GridReply;
  }

  /** The round start screen's start pill: the board. */
  async startRound(round: number): Promise<void> {
    await expect(this.roundStart.getByTestId("round-start-body")).toHaveAttribute(
      "data-round",
      String(round),
    );
    await this.press(this.roundStart, "round-start-button");
    // 100 ms to the board, then its 500 ms fade, after which the start screen is gone.
    await this.settle(this.roundStart);
    await expect(this.board).toBeVisible();
    await expect(this.board.getByTestId("matrix-word-item")).toHaveCount(64);
  }

  private async touch(type: "touchStart" | "touchMove" | "touchEnd", point: { x: number; y: number } | null) {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    await this.cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: point ? [{ x: point.x, y: point.y }] : [],
    });
  }

  private async centre([row, column]: Cell, columns: number): Promise<{ x: number; y: number }> {
    const box = await this.board
      .getByTestId("matrix-word-item")
      .nth(row * columns + column)
      .boundingBox();
    if (!box) throw new Error(`cell ${row},${column} is not on screen`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** A finger on the first cell, moved cell by cell to the last, then lifted. */
  async drag(cells: readonly Cell[], columns = 8): Promise<void> {
    const points = await Promise.all(cells.map((cell) => this.centre(cell, columns)));
    const [first] = points;
    if (!first) return;
    await this.touch("touchStart", first);
    await this.touch("touchMove", { x: first.x + 12, y: first.y + 2 });
    for (const point of points.slice(1)) await this.touch("touchMove", point);
    await this.touch("touchEnd", null);
  }

  /** Finds a listed word, then waits out the bubble (about 1150 ms) on the page's clock. */
  async find(grid: GridReply, word: string): Promise<void> {
    await this.drag(lineOf(grid.matrix, word));
    await expect(this.board.getByTestId("word-bubble")).toHaveAttribute("data-correct", "true");
    await this.page.clock.runFor(1300);
  }

  /** The next button of the result dialog; for rounds 1 and 2 gives the next grid. */
  async next(lastRound = false): Promise<GridReply | null> {
    await expect(this.resultDialog).toBeVisible();
    const grid = lastRound ? null : this.nextGrid();
    await this.press(this.resultDialog, "round-next");
    // 300 ms to the next screen, then its 500 ms fade, after which the board is gone.
    await this.settle(this.board);
    return grid ? ((await (await grid).json()) as GridReply) : null;
  }

  /** Runs the page's clock past a delay and the entrance that follows it, until `leaving` has gone. */
  private async settle(leaving: Locator): Promise<void> {
    await expect(async () => {
      await this.page.clock.runFor(200);
      await expect(leaving).toHaveCount(0, { timeout: 200 });
    }).toPass();
  }

  async quit(): Promise<void> {
    await this.press(this.board, "word-search-game-back");
    await expect(this.quitDialog).toBeVisible();
    await this.press(this.quitDialog, "quit-dialog-quit");
    await this.page.clock.runFor(300);
  }
}
