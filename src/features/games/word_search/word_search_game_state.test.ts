/*
 * Plays rounds of the word search against the state object, with pointer coordinates for fingers
 * and a fake clock for time. The play helper builds the state on a fixed screen size, records the
 * sounds and turns cells into drags; the tests then read the score, the open routes and the stored
 * JSON. Each test installs the fake clock before calling play, so that the round's interval and
 * bubble timers run on it.
 */
import { describe, expect, it } from "vitest";
import { setSoundPlayerFactory } from "@/app/utils_audio";
import { dp } from "@/core/screen_info";
import { TheoryWord } from "@/model/theory/theory_word_json_object";
import { FakeAudioPlayer } from "@/platform/audio_player";
import { BoxHelper } from "@/store/box_helper";
import { BoxKey } from "@/store/box_keys";
import { timerTicker, useFakeClock } from "@/test_kit/clock";
import { driveState } from "@/test_kit/drive_state";
import type { Cell } from "./word_search_board_rules";
import { type WordSearchGameScreenInputs, WordSearchGameScreenState } from "./word_search_game_state";

const word = (id: string, hangul: string, romaja: string) =>
  TheoryWord.create({ idWord: id, word: hangul, romaja, mean: id, results: [] });
const school = word("w1", "학교", "hakgyo");
const friend = word("w2", "친구", "chingu");

// 학 교 X
// 친 구 나
// 나 무 Y
const matrix = [
  ["학", "교", "X"],
  ["친", "구", "나"],
  ["나", "무", "Y"],
];

/**
 * The answers hold both listed words plus two bonus words: 나무 lies in the bottom row and 구무 runs
 * down the middle column. Changes replace whole fields, so a new matrix does not bring matching
 * answers with it.
 */
function inputs(changes: Partial<WordSearchGameScreenInputs> = {}): WordSearchGameScreenInputs {
  return {
    gameId: 2,
    round: 1,
    type: "hangul",
    gameLogKey: "key-1",
    matrix,
    wordsListVer2: [school, friend],
    answers: ["학교", "친구", "나무", "구무"],
    usedWords: ["사과"],
    ...changes,
  };
}

/** The board on a 390 by 844 phone: 16 dp margin, cells of (390 - 48) / 3. */
function play(changes: Partial<WordSearchGameScreenInputs> = {}) {
  const sounds: FakeAudioPlayer[] = [];
  setSoundPlayerFactory(() => {
    const player = new FakeAudioPlayer();
    sounds.push(player);
    return player;
  });
  // The state is built inside a callback because its constructor reads both screen sizes to work
  // out the margin and the cell side.
  const driven = driveState(() => new WordSearchGameScreenState(inputs(changes), timerTicker), {
    prefs: (p) => {
      p.widthScreen = 390;
      p.heightScreen = 844;
    },
  });
  const { state } = driven;
  const s = state.itemSize;
  // The centre of a cell in touch-area coordinates. With dp(1) as 1 and cells of 114, [0, 1] gives
  // x = 24 + 114 + 57 = 195 and y = 60 + 57 = 117.
  const at = ([row, column]: Cell) => ({
    x: dp(16) + dp(8) + column * s + s / 2,
    y: dp(60) + row * s + s / 2,
  });
  /** A finger drag through the given cells, as the touch area reports it. */
  const drag = (...cells: Cell[]) => {
    const [first, ...rest] = cells.map(at);
    if (!first) return;
    state.pointerDown(1, first);
    // This small step gets the drag recognised while staying inside the first cell, so a drag of
    // one cell also forms a word.
    state.pointerMove(1, { x: first.x + 12, y: first.y });
    for (const point of rest) state.pointerMove(1, point);
    state.pointerUp(1, rest.at(-1) ?? first);
  };
  const played = () =>
    sounds.flatMap((p) => p.loaded.map((source) => (source.kind === "asset" ? source.path : source.url)));
  return { ...driven, drag, played };
}

/**
 * An empty box reads as an empty list, so a length check works before anything is stored.
 */
const stored = () => JSON.parse(BoxHelper.getData(BoxKey.wordSearchGameRoundResult) ?? "[]") as unknown[];

describe("the word-search board", () => {
  it("scores listed words before hidden ones, each once, and plays the right sound", async () => {
    const clock = useFakeClock();
    const { state, drag, played } = play();
    drag([0, 0], [0, 1]);
    expect([state.score, state.isChosenWordCorrect, state.chosenWord]).toEqual([100, true, "학교"]);
    // The bubble takes 200 ms in, 750 ms at full size and 200 ms out, 1150 in all; a shorter wait
    // would have the next drag ignored.
    await clock.advance(1200);
    // A repeated word still counts as correct and plays that sound, but adds neither points nor a
    // path.
    drag([0, 0], [0, 1]);
    expect([state.score, state.isChosenWordCorrect]).toEqual([100, true]);
    await clock.advance(1200);
    drag([2, 0], [2, 1]);
    expect([state.score, [...state.foundBonusWords]]).toEqual([130, ["나무"]]);
    await clock.advance(1200);
    drag([2, 0], [2, 1]);
    expect(state.score).toBe(130);
    await clock.advance(1200);
    // The diagonal reads 학구Y, which is in neither list, so the score stays at 100 + 30.
    drag([0, 0], [1, 1], [2, 2]);
    expect([state.score, state.isChosenWordCorrect, state.chosenWord]).toEqual([130, false, "학구Y"]);
    expect(state._stagePainter.foundPaths).toEqual([
      [
        [0, 0],
        [0, 1],
      ],
      [
        [2, 0],
        [2, 1],
      ],
    ]);
    expect(state.isFoundCell(0, 1)).toBe(true);
    expect(state.isFoundCell(1, 1)).toBe(false);
    // Sounds are started without being awaited; this lets their pending promises run before the
    // list is read.
    await clock.advance(0);
    expect(played().filter((path) => !path.includes("game_music"))).toEqual([
      ...["correct", "correct", "correct", "correct", "wrong"].map(
        (name) => `asset:///assets/sound/word_search_game/${name}.mp3`,
      ),
    ]);
  });

  it("forms a one-letter word from a single cell, and nothing from a drag off the grid", async () => {
    const clock = useFakeClock();
    const { state, drag, played } = play();
    // Both points lie left of the grid, so no cell joins the line and the empty word returns
    // before any sound or bubble.
    state.pointerDown(1, { x: 5, y: 5 });
    state.pointerMove(1, { x: 5, y: 30 });
    state.pointerUp(1, { x: 5, y: 30 });
    expect([state.chosenWord, state.chosenWordAnimationController.status]).toEqual(["", "dismissed"]);
    expect(played().filter((path) => !path.includes("game_music"))).toEqual([]);
    drag([0, 2]);
    expect([state.chosenWord, state.isChosenWordCorrect]).toEqual(["X", false]);
    await clock.advance(10);
    expect(state.isRoundFinished).toBe(false);
  });

  it("ignores drags while the bubble shows, about 1150 ms after a release", async () => {
    const clock = useFakeClock();
    const { state, drag } = play();
    drag([0, 0], [0, 1]);
    // The bubble is shrinking from 950 to 1150 ms, so at 1100 it still animates and the whole drag
    // is dropped.
    await clock.advance(1100);
    drag([1, 0], [1, 1]);
    expect(state.foundWords).toEqual([school]);
    await clock.advance(100);
    expect(state.chosenWordAnimationController.status).toBe("dismissed");
    drag([1, 0], [1, 1]);
    expect(state.foundWords).toEqual([school, friend]);
  });

  it("redraws only when the finger enters another cell", () => {
    useFakeClock();
    const { state } = play();
    const s = state.itemSize;
    const centre = { x: dp(24) + s / 2, y: dp(60) + s / 2 };
    let renders = 0;
    state._attach(state.context, () => {
      renders += 1;
    });
    state.pointerDown(1, centre);
    state.pointerMove(1, { x: centre.x + 11, y: centre.y });
    // Starting the drag draws by itself, so the baseline is taken after it.
    const afterStart = renders;
    for (let i = 0; i < 10; i++) state.pointerMove(1, { x: centre.x + 11 + i, y: centre.y + i });
    expect(renders).toBe(afterStart);
    state.pointerMove(1, { x: centre.x + s, y: centre.y });
    expect(renders).toBe(afterStart + 1);
    expect(state.draggingWord).toBe("학교");
    // Off every line through the anchor: the line keeps its shape and nothing is drawn again,
    // however often the finger moves inside that cell or the next one off the line.
    const offLine = { x: centre.x + 2 * s, y: centre.y + s };
    // The cell [1, 2] shares no row, column or diagonal with the anchor [0, 0], so the path comes
    // back unchanged.
    for (let i = 0; i < 5; i++) state.pointerMove(1, { x: offLine.x + i, y: offLine.y });
    state.pointerMove(1, { x: offLine.x + s, y: offLine.y });
    expect(renders).toBe(afterStart + 1);
    expect(state.currentPath).toEqual([
      [0, 0],
      [0, 1],
    ]);
    // Back on the anchor's row, the line stretches to the finger's cell.
    state.pointerMove(1, { x: centre.x + 2 * s, y: centre.y });
    expect(state.draggingWord).toBe("학교X");
  });

  it("ends the round at the last listed word and stores it once, its keys in order", async () => {
    const clock = useFakeClock();
    const { state, drag, navigator } = play();
    await clock.advance(3000);
    drag([0, 0], [0, 1]);
    await clock.advance(1200);
    drag([2, 0], [2, 1]);
    await clock.advance(1200);
    drag([1, 0], [1, 1]);
    expect(state.isRoundFinished).toBe(true);
    // Drags taken before the dialog covers the board change nothing the dialog or the store would show.
    drag([1, 1], [2, 1]);
    // A second call returns at once, which keeps the stored list at one entry.
    state._finishRound();
    await clock.advance(499);
    expect(navigator.top?.options.name).not.toBe("WordSearchRoundResultDialog");
    await clock.advance(1);
    expect(navigator.top?.options.name).toBe("WordSearchRoundResultDialog");
    await clock.advance(60_000);
    // The drags ended at 3000 + 1200 + 1200 = 5400 ms, after five ticks; the minute since then
    // took nothing off because the interval is cleared.
    expect(state.remainingSeconds).toBe(300 - 5);
    const text = BoxHelper.getData(BoxKey.wordSearchGameRoundResult) ?? "";
    // Raw text is compared because parsed objects would hide the key order. The words stand in the
    // order found, and the score is 100 + 30 + 100.
    expect(text).toBe(
      '[{"game_id":2,"game_log_key":"key-1","type":"hangul","round":1,"score":230,"duration":5,' +
        '"answer":{"학교":[[0,0],[0,1]],"나무":[[2,0],[2,1]],"친구":[[1,0],[1,1]]}}]',
    );
  });

  it("ends the round when the clock reaches 0, closing the quit dialog first", async () => {
    const clock = useFakeClock();
    const { state, navigator } = play();
    // Leaves 10 seconds, which go on running under the quit dialog.
    await clock.advance(290_000);
    state.onBack();
    expect(navigator.top?.options.name).toBe("WordSearchGameQuitDialog");
    await clock.advance(9_000);
    expect(state.remainingSeconds).toBe(1);
    await clock.advance(1_000);
    expect(state.isRoundFinished).toBe(true);
    expect(navigator.activeRoutes.map((r) => r.options.name)).not.toContain("WordSearchGameQuitDialog");
    await clock.advance(500);
    expect(navigator.top?.options.name).toBe("WordSearchRoundResultDialog");
    expect(stored()).toEqual([expect.objectContaining({ score: 0, duration: 300, answer: {} })]);
  });

  it("ends a round without listed words at the first release", async () => {
    const clock = useFakeClock();
    const { state, drag } = play({ wordsListVer2: [] });
    // With no listed words, zero found equals zero wanted, so even a wrong word ends the round.
    drag([0, 2]);
    expect(state.isRoundFinished).toBe(true);
    await clock.advance(500);
    expect(stored()).toHaveLength(1);
  });

  // This round's words come first, in the order found, then the earlier ones. Null marks the last
  // round, whose summary gets the game id alone.
  it.each([
    [1, "wordSearchRoundStartScreen", ["학교", "친구", "사과"]],
    [2, "wordSearchRoundStartScreen", ["학교", "친구", "사과"]],
    [3, "wordSearchGameSummaryScreen", null],
  ])("after round %d the continuation opens %s", async (round, screen, usedWords) => {
    const clock = useFakeClock();
    const { state, drag, navigator } = play({ round });
    drag([0, 0], [0, 1]);
    await clock.advance(1200);
    drag([1, 0], [1, 1]);
    await clock.advance(500);
    state._onNext();
    const top = navigator.top;
    expect(top?.options.name).toBe(screen);
    expect(top?.options.transition.name).toBe("fade");
    // The builder's element is inspected without being rendered.
    const props = (top?.options.builder() as { props?: Record<string, unknown> } | undefined)?.props;
    if (usedWords) expect(props).toMatchObject({ gameId: 2, round: round + 1, type: "hangul", usedWords });
    else expect(props).toEqual({ gameId: 2 });
  });

  it("shows romaja in that mode and finds the words by their romaja", () => {
    useFakeClock();
    const { state } = play({ type: "romaja", matrix: [["h", "a"]], answers: ["hakgyo"] });
    expect(state.wordTexts).toEqual(["hakgyo", "chingu"]);
    expect(state.getTheoryWordFromString("chingu")).toBe(friend);
    // Lookup compares the text shown in the current mode, so hangul finds nothing here.
    expect(state.getTheoryWordFromString("친구")).toBeNull();
  });
});
