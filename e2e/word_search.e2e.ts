/*
 * Plays the word-search game in a real browser, with touch drags and a page clock that the test
 * moves. The setup fixes the grids by a seed and stops at the opened game. Each grid comes from
 * the server's reply, which tells the test which words to find and so what the score must be. The
 * request log then shows which rounds the app uploaded, both after a full game and after a quit.
 */
import { AppModel } from "./models/app";
import { type GridReply, WordSearchModel } from "./models/word_search";
import { serverSwitches } from "./support/switches";
import { expect, test } from "./support/test";

const MINJI = { email: "minji@example.com", password: "hangul-2024" };

let app: AppModel;
let game: WordSearchModel;

test.beforeEach(async ({ page, request }) => {
  await serverSwitches(request).reset();
  // Grids follow from the seed and each request, so every run plays the same three.
  expect((await request.post("/__test__/word-search-seed", { data: { seed: 48 } })).status()).toBe(200);
  app = new AppModel(page);
  game = new WordSearchModel(page);
  await app.startSignedIn(MINJI.email, MINJI.password);
  await app.homeDialogs.skip.tap();
  await app.home.openTab("tab_home");
  await game.openFromPath();
  // From here the page's timers run on a clock the flow moves: a round takes seconds, not minutes.
  await page.clock.install();
});

/**
 * The words a grid asks for, in the reply's order. They serve both as the moves to make and as the
 * base of the expected score, 100 for each word.
 */
const listed = (grid: GridReply) => grid.wordDictList.map((word) => word.word);

test("three rounds by touch drags, the summary, and the learner's place in the leaderboard", async ({
  page,
  request,
}) => {
  const switches = serverSwitches(request);
  let grid = await game.startGame("HANGUL");
  const round1 = listed(grid);

  // Round 1: every listed word, which ends the round at once.
  await game.startRound(1);
  // The clock counts down from five minutes (the page's time also moves on by itself meanwhile).
  await expect(game.board.getByTestId("word-search-clock")).toHaveText(/^0[45]:\d\d$/);
  for (const word of round1) await game.find(grid, word);
  // Moves the page past the short timers between the last word and the result dialog.
  await page.clock.runFor(600);
  await expect(game.resultDialog.getByTestId("round-score")).toHaveText(String(100 * round1.length));
  const next = await game.next();
  if (!next) throw new Error("no second grid");
  grid = next;

  // Round 2: one word, then the clock runs out.
  await game.startRound(2);
  const [first] = listed(grid);
  if (!first) throw new Error("no listed word");
  await game.find(grid, first);
  // 300,000 ms is the whole five minutes, so the round ends whatever time had already gone by. The
  // dialog shows 05:00 and not more.
  await page.clock.runFor(300_000);
  await expect(game.resultDialog.getByTestId("round-score")).toHaveText("100");
  await expect(game.resultDialog.getByTestId("round-time")).toHaveText("05:00");
  const third = await game.next();
  if (!third) throw new Error("no third grid");
  grid = third;

  // Round 3 asked for a grid without round 2's word, then round 1's.
  const asked = (await switches.requests()).filter((r) => r.path === "/api/wordsearch/createMatrix");
  // The last request is the one for round 3. The newest word comes first: round 2's single word,
  // then round 1's in grid order. With no request logged, the fallback gives a plain mismatch
  // instead of a parse error.
  expect(JSON.parse(asked.at(-1)?.body ?? "{}").used_words).toEqual([first, ...round1]);
  await game.startRound(3);
  for (const word of listed(grid)) await game.find(grid, word);
  await page.clock.runFor(600);
  await game.next(true);

  await expect(game.summary).toBeVisible();
  // Round 2 adds a flat 100 for its one word. With five words in round 1 and four in round 3, this
  // would be 500 + 100 + 400 = 1000.
  const total = 100 * round1.length + 100 + 100 * listed(grid).length;
  await expect(game.summary.getByTestId("summary-total-score")).toHaveText(String(total));
  await expect(game.summary.getByTestId("summary-round")).toHaveCount(3);
  await game.summary.getByTestId("summary-leaderboard").getByTestId("bounce").tap();
  await expect(game.leaderboard).toBeVisible();
  const bar = game.leaderboard.getByTestId("own-rank-bar");
  await expect(bar.getByTestId("ranking-name")).toHaveText("Minji");
  await expect(bar.getByTestId("ranking-score")).toHaveText(String(total));
  const uploads = (await switches.requests()).filter((r) => r.path === "/api/wordsearch/updateResult");
  // The game is sent once, as one list with all three rounds, not round by round.
  expect(uploads).toHaveLength(1);
  expect((JSON.parse(uploads[0]?.body ?? "[]") as { round: number }[]).map((r) => r.round)).toEqual([
    1, 2, 3,
  ]);
});

test("the system back leaves the board alone; a quit in round 2 sends round 1 and leaves the game", async ({
  page,
  request,
}) => {
  const switches = serverSwitches(request);
  await game.startGame("ROMAJA");
  await game.startRound(1);
  await page.clock.runFor(300_000);
  await game.next();
  await game.startRound(2);

  await page.goBack();
  // A check for no dialog passes at once, so time must run first to let a late one appear.
  await page.clock.runFor(500);
  await expect(game.board).toBeVisible();
  await expect(game.quitDialog).toHaveCount(0);

  await switches.clearRequests();
  await game.quit();
  await expect(game.board).toHaveCount(0);
  await expect(app.home.view).toBeVisible();
  const uploads = (await switches.requests()).filter((r) => r.path === "/api/wordsearch/updateResult");
  // The outer list is by request, the inner by round: one upload holding round 1 alone. That round
  // ran out with no word found and is still sent, while the unfinished round 2 is left out.
  expect(
    uploads.map((r) =>
      (JSON.parse(r.body) as { round: number; type: string }[]).map((x) => [x.round, x.type]),
    ),
  ).toEqual([[[1, "romaja"]]]);
});
