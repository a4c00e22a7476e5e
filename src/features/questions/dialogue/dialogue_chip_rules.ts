import { type ExplainParts, explainContentList } from "@/core/extensions/string_ext";
import {
  type AnswerObject,
  acceptTiles,
  freshTileLists,
  pickTile,
  type TileAcceptance,
  type TileLists,
} from "../shared/tile_core";

/**
 * The built line as `userAnswer` keeps it: each chip's text trimmed, a "\n"
 * before every chip but the first that adds text. A blank chip therefore
 * adds an empty line between words and nothing before the first word.
 */
export function chipAnswerText(selected: readonly { readonly text: string }[]): string {
  let text = "";
  for (const chip of selected) {
    if (text !== "") text += "\n";
    text += chip.text.trim();
  }
  return text;
}

/**
 * The verdict of a built line: the first accepted line (chip texts one per
 * row, empty entries skipped but counted) that equals it row by row, both
 * sides trimmed, case kept. `position` is that entry's place, 0 when none.
 */
export function dialogueChipVerdict(
  selected: readonly { readonly text: string }[],
  corectAnswer: readonly string[] | null | undefined,
): TileAcceptance {
  return acceptTiles(selected, corectAnswer);
}

/**
 * The explanation of a verdict: the section of the matched accepted line
 * among sections split by "\n###\n", the first when there is no match or no
 * such section.
 */
export function chipExplanation(explain: string | null | undefined, verdict: TileAcceptance): ExplainParts {
  return explainContentList(explain ?? "", verdict.position);
}

/**
 * The review's line, rebuilt from `userAnswer` over the chips in stored
 * order: each piece takes the first free chip whose trimmed text equals it
 * (the piece as stored), so equal chips go in `answer` order; a piece no free
 * chip carries is dropped. Only a missing `userAnswer` leaves the line empty:
 * an empty one is one piece, which a blank chip carries.
 */
export function rebuildChipLine(
  chooseList: readonly AnswerObject[],
  userAnswer: string | null | undefined,
): TileLists {
  let lists = freshTileLists(chooseList);
  if (userAnswer === null || userAnswer === undefined || chooseList.length === 0) return lists;
  for (const piece of userAnswer.split("\n")) {
    const free = lists.chooseList.find((chip) => !chip.selected && chip.text.trim() === piece);
    if (free) lists = pickTile(lists, free.key);
  }
  return lists;
}
