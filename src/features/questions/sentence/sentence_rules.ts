import { acceptTiles, type TileAcceptance } from "../shared/tile_core";

type Tiles = readonly { readonly text: string }[];
type Accepted = readonly string[] | null | undefined;

/**
 * The verdict of the Korean-building kinds (9, 10, 33): the acceptance rule
 * with letter case kept. Their question views call it on a check and their
 * reviews on the rebuilt answer.
 */
export function koreanSentenceVerdict(selected: Tiles, corectAnswer: Accepted): TileAcceptance {
  return acceptTiles(selected, corectAnswer);
}

/**
 * The verdict of the meaning-building kind (13): letter case does not count.
 * Its review calls this same rule, so an answer the lesson accepted is never
 * shown as wrong there.
 */
export function meaningSentenceVerdict(selected: Tiles, corectAnswer: Accepted): TileAcceptance {
  return acceptTiles(selected, corectAnswer, { ignoreCase: true });
}
