import { RandomInfo } from "@/model/alphabet_game/random_info";

/** The board of the play screen on the stored screen: 5.6 of 6.7 widths, 6 of 14 heights. */
export function boardSize(screenWidth: number, screenHeight: number): { width: number; height: number } {
  return { width: (screenWidth * 5.6) / 6.7, height: (screenHeight * 6) / 14 };
}

/** The ranges a letter's box may be placed in: the board less room for the letter itself. */
export function placementRanges(screenWidth: number, screenHeight: number): { x: number; y: number } {
  const board = boardSize(screenWidth, screenHeight);
  return { x: board.width - 70, y: board.height - 80 };
}

/**
 * Whether a place keeps its distance from every letter placed so far. The
 * horizontal distance is held against a sixth of the vertical range and the
 * vertical one against a sixth of the horizontal range, as the game has it.
 */
export function checkIfRandomInfoIsValid(
  placed: readonly RandomInfo[],
  x: number,
  y: number,
  rangeY: number,
  rangeX: number,
): boolean {
  return !placed.some((p) => Math.abs(x - p.x) < (rangeY + 3) / 6 && Math.abs(y - p.y) < (rangeX + 3) / 6);
}

/** Tries for one letter's place before taking one that crowds another: a board too small must not hang the game. */
const MAX_TRIES = 10_000;

/** New places for `count` letters: size and angle first, then a place drawn until it keeps its distance. */
export function calculateCoordinates(
  count: number,
  screenWidth: number,
  screenHeight: number,
  random: () => number,
): RandomInfo[] {
  const range = placementRanges(screenWidth, screenHeight);
  const infos: RandomInfo[] = [];
  for (let i = 0; i < count; i++) {
    const sizeRandom = random();
    const angleRandom = random();
    let x = 0;
    let y = 0;
    for (let tries = 0; tries < MAX_TRIES; tries++) {
      x = random() * range.x;
      y = random() * range.y;
      if (checkIfRandomInfoIsValid(infos, x, y, range.y, range.x)) break;
    }
    infos.push(new RandomInfo(x, y, 18 + sizeRandom * 32, angleRandom * Math.PI - Math.PI / 2));
  }
  return infos;
}
