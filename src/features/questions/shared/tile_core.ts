/**
 * The word tiles of the sentence-building questions and of the questions that
 * borrow their mechanics (arranging a dialogue line, arranging before speaking):
 * tiles from a question record, picking and unpicking, reordering the answer,
 * the acceptance rule, the answer text, the review's rebuild of the picks and
 * the number of ruled lines. Pure: every operation returns new lists and leaves
 * its inputs alone, so a state class can call it inside `setState`.
 */

/**
 * One tile. `key` is its place in the question's `answer` list: two tiles may
 * carry the same text, so the place is what tells them apart (and what a
 * keyed list of tiles is keyed on).
 */
export interface AnswerObject {
  readonly key: number;
  readonly text: string;
  /** The romanisation; empty when the question has none for this place. */
  readonly romaja: string;
  /** `mediaBaseUrl` + the tile's `audio_answer` entry; empty when it has none. */
  readonly audioUrl: string;
  /** True exactly while the tile stands in the answer. */
  readonly selected: boolean;
}

/**
 * The pool and the answer. A picked tile is the same record in both lists;
 * the pool keeps its order for as long as the question is shown.
 */
export interface TileLists {
  readonly chooseList: readonly AnswerObject[];
  readonly selectedList: readonly AnswerObject[];
}

/** The verdict of an answer and the place in `corect_answer` of the accepted answer it matched (0 when none). */
export interface TileAcceptance {
  readonly isCorrect: boolean;
  readonly position: number;
}

export interface TileSource {
  readonly answer: readonly string[] | null | undefined;
  readonly romajaAnswer?: readonly string[] | null;
  readonly audioAnswer?: readonly string[] | null;
}

/**
 * One tile per entry of `answer`, in stored order. A romanisation or audio
 * list that is missing or shorter leaves the tiles beyond it without one;
 * audio paths are joined to `mediaBaseUrl` with no separator.
 */
export function buildTiles(source: TileSource, mediaBaseUrl = ""): AnswerObject[] {
  const romaja = source.romajaAnswer ?? [];
  const audio = source.audioAnswer ?? [];
  return (source.answer ?? []).map((text, key) => ({
    key,
    text,
    romaja: romaja[key] ?? "",
    // An empty entry is no recording: the bare media base would only be looked up in vain.
    audioUrl: audio[key] ? `${mediaBaseUrl}${audio[key]}` : "",
    selected: false,
  }));
}

/** Every tile free, the answer empty. */
export function freshTileLists(chooseList: readonly AnswerObject[]): TileLists {
  return { chooseList: chooseList.map((tile) => withSelected(tile, false)), selectedList: [] };
}

function withSelected(tile: AnswerObject, selected: boolean): AnswerObject {
  return tile.selected === selected ? tile : { ...tile, selected };
}

/** Puts the free pool tile `key` at the end of the answer; a used or unknown tile changes nothing. */
export function pickTile(lists: TileLists, key: number): TileLists {
  const at = lists.chooseList.findIndex((tile) => tile.key === key);
  const tile = lists.chooseList[at];
  if (!tile || tile.selected) return lists;
  const picked = withSelected(tile, true);
  return {
    chooseList: lists.chooseList.map((each, i) => (i === at ? picked : each)),
    selectedList: [...lists.selectedList, picked],
  };
}

/** Takes the answer tile at `index` back to its own pool slot; an index outside the answer changes nothing. */
export function unpickTile(lists: TileLists, index: number): TileLists {
  const tile = lists.selectedList[index];
  if (!tile) return lists;
  const freed = withSelected(tile, false);
  return {
    chooseList: lists.chooseList.map((each) => (each.key === tile.key ? freed : each)),
    selectedList: lists.selectedList.filter((_, i) => i !== index),
  };
}

/**
 * Moves the answer tile at `from` to `to` (removed first, then inserted), as a
 * reorderable wrap reports it. Indices outside the answer change nothing.
 */
export function moveTile(lists: TileLists, from: number, to: number): TileLists {
  const count = lists.selectedList.length;
  if (from === to || from < 0 || from >= count || to < 0 || to >= count) return lists;
  const next = [...lists.selectedList];
  const [moved] = next.splice(from, 1);
  if (moved === undefined) return lists;
  next.splice(to, 0, moved);
  return { chooseList: lists.chooseList, selectedList: next };
}

/**
 * The acceptance rule. Each entry of `corect_answer` is one whole answer, its
 * tile texts one per line. Entries are tried in order; only a zero-length entry
 * is passed over (one of spaces is not, and never matches). An entry matches
 * when it has as many lines as the answer has tiles and every line, trimmed,
 * equals the tile at its place, trimmed: exactly, or after lower-casing both
 * with `ignoreCase` (the meaning-building question). The first match gives its
 * place, skipped entries counted; no match is wrong at place 0.
 */
export function acceptTiles(
  selected: readonly { readonly text: string }[],
  corectAnswer: readonly string[] | null | undefined,
  options: { readonly ignoreCase?: boolean } = {},
): TileAcceptance {
  const fold = options.ignoreCase
    ? (text: string) => text.trim().toLowerCase()
    : (text: string) => text.trim();
  const answer = selected.map((tile) => fold(tile.text));
  const entries = corectAnswer ?? [];
  for (let position = 0; position < entries.length; position++) {
    const entry = entries[position];
    if (!entry) continue;
    const lines = entry.split("\n");
    if (lines.length === answer.length && lines.every((line, i) => fold(line) === answer[i])) {
      return { isCorrect: true, position };
    }
  }
  return { isCorrect: false, position: 0 };
}

/** The answer as stored in `userAnswer`: the trimmed tile texts in answer order, one per line. */
export function answerText(selected: readonly { readonly text: string }[]): string {
  return selected.map((tile) => tile.text.trim()).join("\n");
}

/**
 * The review's picks, rebuilt from a stored `userAnswer` over tiles in stored
 * order: each line takes the first free tile whose trimmed text equals it, so
 * of two equal tiles the earlier goes first; a line that no free tile carries
 * is passed over. An unanswered copy leaves the answer empty.
 */
export function rebuildPicks(
  chooseList: readonly AnswerObject[],
  userAnswer: string | null | undefined,
): TileLists {
  let lists = freshTileLists(chooseList);
  if (!userAnswer || chooseList.length === 0) return lists;
  for (const part of userAnswer.split("\n")) {
    const free = lists.chooseList.find((tile) => !tile.selected && tile.text.trim() === part);
    if (free) lists = pickTile(lists, free.key);
  }
  return lists;
}

/**
 * How many ruled lines the answer area draws: pool size / 2 + 2 × step / 5,
 * rounded to the nearest whole number with halves away from zero; a result of
 * 0 or less draws none. Worked in tenths, so no half is lost to binary
 * fractions. The step is the learner's text-size step (−2 to 4).
 */
export function ruledLineCount(poolSize: number, step: number): number {
  const tenths = 5 * Math.trunc(poolSize) + 4 * Math.trunc(step);
  const rounded = Math.sign(tenths) * Math.floor((Math.abs(tenths) + 5) / 10);
  return Math.max(0, rounded);
}
