import { expect, type Locator, type Page } from "@playwright/test";
import { slidIn } from "../support/slid_in";
import { PathModel } from "./path";

// The flows' own reading of a syllable, independent of the app's tables: the Unicode
// composition rule and the Revised Romanization of each initial and vowel.
const INITIALS = [
  "g",
  "kk",
  "n",
  "d",
  "tt",
  "r",
  "m",
  "b",
  "pp",
  "s",
  "ss",
  "",
  "j",
  "jj",
  "ch",
  "k",
  "t",
  "p",
  "h",
];
const VOWELS = [
  "a",
  "ae",
  "ya",
  "yae",
  "eo",
  "e",
  "yeo",
  "ye",
  "o",
  "wa",
  "wae",
  "oe",
  "yo",
  "u",
  "wo",
  "we",
  "wi",
  "yu",
  "eu",
  "ui",
  "i",
];

/** An open syllable's romanisation, as a learner who knows the alphabet reads it. */
export function romanize(syllable: string): string {
  const index = (syllable.charCodeAt(0) - 0xac00) / 28;
  return `${INITIALS[Math.floor(index / 21)] ?? "?"}${VOWELS[index % 21] ?? "?"}`;
}

/** The letter game's screens, from the path's entry to its leaderboard. */
export class LetterGameModel {
  readonly path: PathModel;
  readonly entry: Locator;
  readonly prepare: Locator;
  readonly download: Locator;
  readonly start: Locator;
  readonly trophy: Locator;
  readonly game: Locator;
  readonly romaja: Locator;
  readonly letters: Locator;
  /** The tapped letter when it was the answer. */
  readonly rightRing: Locator;
  readonly board: Locator;
  readonly result: Locator;
  readonly podium: Locator;
  readonly ownBar: Locator;
  /** The leaderboard's list under the podium: it builds only the rows near its window. */
  readonly rows: Locator;
  readonly loginPrompt: Locator;

  constructor(readonly page: Page) {
    this.path = new PathModel(page);
    this.entry = page.getByTestId("alphabet-game-entry").first();
    this.prepare = page.getByTestId("prepare-alphabet-game-screen");
    this.download = this.prepare.getByTestId("alphabet-game-download");
    this.start = this.prepare.getByTestId("alphabet-game-start");
    this.trophy = this.prepare.getByTestId("alphabet-game-trophy");
    this.game = page.getByTestId("alphabet-game-screen");
    this.romaja = this.game.getByTestId("alphabet-game-romaja");
    this.letters = this.game.getByTestId("maze-letter");
    this.rightRing = this.game.locator('[data-testid="maze-letter"][data-ring="green"]');
    this.board = this.game.getByTestId("alphabet-game-board");
    this.result = page.getByTestId("alphabet-game-result-screen");
    this.podium = this.result.getByTestId("alphabet-game-podium");
    this.ownBar = this.result.getByTestId("own-rank-bar");
    this.rows = this.result.getByTestId("alphabet-game-result-rows");
    this.loginPrompt = page.getByTestId("request-login-dialog");
  }

  /** From the path's first segment: the start screen. */
  async openFromPath(): Promise<void> {
    await this.path.scrollTo(this.entry);
    await this.entry.locator('[role="button"]').tap();
    await expect(this.prepare).toBeVisible();
  }

  async tapStart(): Promise<void> {
    await this.start.getByTestId("bounce").tap();
  }

  async tapTrophy(): Promise<void> {
    await this.trophy.getByTestId("bounce").tap();
  }

  /** The places of the leaderboard's rows built now, in list order. */
  builtPlaces(): Promise<string[]> {
    return this.rows
      .getByTestId("ranking-place")
      .evaluateAll((places) => places.map((place) => place.getAttribute("data-place") ?? ""));
  }

  async scrollRowsToEnd(): Promise<void> {
    await this.rows.evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
  }

  /**
   * The letter whose reading the romaja box shows, tapped on the board; its text. The letters
   * may overlap, so the tap goes where a learner would put it: on a part of its circle that no
   * other letter covers, which need not be its centre.
   */
  async answer(): Promise<string> {
    // A learner taps once the board has turned to face them, on a screen that has stopped moving.
    await expect(this.board).toHaveAttribute("data-facing", "maze");
    await slidIn(this.game);
    await expect(this.romaja).toBeVisible();
    const reading = (await this.romaja.textContent()) ?? "";
    for (const letter of await this.letters.all()) {
      const syllable = (await letter.getAttribute("data-letter")) ?? "";
      if (romanize(syllable) !== reading) continue;
      const point = await letter.evaluate((element: HTMLElement) => {
        const box = element.getBoundingClientRect();
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        const r = element.offsetWidth / 2;
        const ours = (x: number, y: number) =>
          document.elementFromPoint(x, y)?.closest('[data-testid="maze-letter"]') === element;
        // A finger is no point: the letter must own a few pixels all round it, not a sliver at an edge.
        const clear = (x: number, y: number) =>
          [
            [0, 0],
            [4, 0],
            [-4, 0],
            [0, 4],
            [0, -4],
          ].every(([dx = 0, dy = 0]) => ours(x + dx, y + dy));
        for (const part of [0, 0.3, 0.55, 0.75]) {
          for (let step = 0; step < 16; step++) {
            const x = cx + Math.cos((step * Math.PI) / 8) * r * part;
            const y = cy + Math.sin((step * Math.PI) / 8) * r * part;
            if (clear(x, y)) return { x, y };
          }
        }
        return null;
      });
      if (point === null) throw new Error(`${syllable} is covered by other letters`);
      await this.page.touchscreen.tap(point.x, point.y);
      return syllable;
    }
    throw new Error(`no letter reads ${reading}`);
  }
}
