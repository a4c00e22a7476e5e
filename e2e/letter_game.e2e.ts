/*
 * Runs the letter game from the home tab's path, once as a guest and once signed in. The guest
 * flow covers the sign-in prompt and the leaderboard. The signed-in flow depends on its order: the
 * first opening stores the recordings, a full game sends a score, and the offline opening then
 * plays from that store. The server's request log, emptied before each opening of the signed-in
 * flow, shows what the opening fetched.
 */
import { AppModel } from "./models/app";
import { LetterGameModel } from "./models/letter_game";
import { expectAccessible } from "./support/axe";
import { documentFileNames } from "./support/documents_files";
import { serverSwitches } from "./support/switches";
import { expect, test } from "./support/test";

const MINJI = { email: "minji@example.com", password: "hangul-2024" };
/**
 * Picks lesson data, theory lists and lesson media out of the log, so that other traffic does not
 * upset the exact comparisons below.
 */
const LESSON_REQUESTS = /^\/(api\/lessons\/|resource\/resapi\/theorizes|media\/lessons\/)/;

let app: AppModel;
let game: LetterGameModel;

test.beforeEach(async ({ page, request }) => {
  // Server state outlives a page, so it is reset before anything is opened.
  await serverSwitches(request).reset();
  app = new AppModel(page);
  game = new LetterGameModel(page);
});

test("a guest is asked to sign in and may still look at the leaderboard by the trophy", async ({ page }) => {
  await app.startFresh();
  await app.home.openTab("tab_home");
  await game.openFromPath();
  await expect(game.prepare).toHaveAttribute("data-downloading", "false", { timeout: 30_000 });
  await expectAccessible(page, "letter game start");
  await game.tapStart();
  await expect(game.loginPrompt).toBeVisible();
  await expect(game.loginPrompt).toContainText("Please log in to play");
  await page.goBack();
  await expect(game.loginPrompt).toHaveCount(0);
  // Back closes the prompt only; the start screen stays underneath.
  await expect(game.prepare).toBeVisible();

  await game.tapTrophy();
  await expect(game.result).toHaveAttribute("data-outcome", "shown");
  await expect(game.podium.getByTestId("podium-name")).toHaveText(["Sora", "Alex", "Linh"]);
  // Places 4 to 22 under the podium: the list says it holds 19 and builds those near its window.
  await expect(game.rows.locator("li").first()).toHaveAttribute("aria-setsize", "19");
  // Polled because rows are built as the list scrolls. The podium holds places 1 to 3, so 19 rows
  // run from 4 to 22.
  await expect.poll(async () => (await game.builtPlaces())[0]).toBe("4");
  await game.scrollRowsToEnd();
  await expect.poll(async () => (await game.builtPlaces()).at(-1)).toBe("22");
  // A guest has no place of their own.
  await expect(game.ownBar).toHaveCount(0);
  await expectAccessible(page, "letter game leaderboard");
  await game.result.getByTestId("alphabet-game-result-back").getByTestId("bounce").tap();
  await expect(game.prepare).toBeVisible();
});

test("signed in: the first opening downloads the recordings, a whole game by taps, the learner's place; offline, the stored recordings play", async ({
  page,
  request,
}) => {
  const switches = serverSwitches(request);
  await app.startSignedIn(MINJI.email, MINJI.password);
  await app.homeDialogs.skip.tap();
  await app.home.openTab("tab_home");
  // Drops the requests made by signing in and opening the home tab.
  await switches.clearRequests();
  await game.openFromPath();
  await expect(game.prepare).toHaveAttribute("data-downloading", "false", { timeout: 30_000 });
  const fetched = (await switches.requests()).map((r) => r.path).filter((p) => LESSON_REQUESTS.test(p));
  // Order and number both count: a second fetch of the archive would fail here.
  expect(fetched).toEqual([
    "/api/lessons/101",
    "/resource/resapi/theorizes/listTheory",
    "/resource/resapi/theorizes/listTheory",
    "/media/lessons/101.zip",
  ]);
  const recordings = await documentFileNames(page, "SrmF_101/audios");
  expect(recordings).toContain("가.mp3");
  expect(recordings).toContain("희.mp3");

  // From here the game's timers run on a clock the flow moves: a game takes seconds, not minutes.
  await page.clock.install();
  await game.tapStart();
  await expect(game.game).toBeVisible();
  await expectAccessible(page, "letter game board");
  // Takes the clock past the countdown to the first question.
  await page.clock.runFor(3300);
  for (let question = 1; question <= 15; question++) {
    // Ties each pass to its question: if the clock had moved too little, the answer would go to
    // the previous one.
    await expect(game.game).toHaveAttribute("data-question", String(question));
    await game.answer();
    await expect(game.rightRing).toHaveCount(1);
    // The 700 ms wait, the turn, 3 s of the answer and the turn back.
    await page.clock.runFor(4800);
  }
  await expect(game.result).toHaveAttribute("data-outcome", "shown");
  await expect(game.ownBar.getByTestId("ranking-name")).toHaveText("Minji");
  await expect(game.ownBar.getByTestId("ranking-score")).toHaveText("15.0");
  // The names come in the order second, first, third. Before, Alex led Sora and Linh; with 15
  // points Minji takes the middle, the other two move down one place and Linh drops off.
  await expect(game.podium.getByTestId("podium-name")).toHaveText(["Alex", "Minji", "Sora"]);
  const sent = (await switches.requests()).filter((r) => r.path === "/api/game-leaderboard/score");
  // One entry in the list also proves that the score was sent only once.
  expect(sent.map((r) => JSON.parse(r.body).test_score)).toEqual([15]);
  await expectAccessible(page, "letter game result");

  // Back on the path; offline, the game opens and plays from what is stored.
  await game.result.getByTestId("alphabet-game-result-back").getByTestId("bounce").tap();
  // The installed clock still drives the page's timers, so leaving the result needs it moved as
  // well.
  await page.clock.runFor(1000);
  await expect(app.home.view).toBeVisible();
  await page.context().setOffline(true);
  await page.clock.runFor(500);
  await switches.clearRequests();
  await game.openFromPath();
  await page.clock.runFor(500);
  // No 30 s allowance as on the first opening: the recordings are already stored.
  await expect(game.prepare).toHaveAttribute("data-downloading", "false");
  await game.tapStart();
  // The countdown's timers start only once the screen is up: the clock moves after that.
  await expect(game.game).toBeVisible();
  await page.clock.runFor(3300);
  await game.answer();
  await page.clock.runFor(100);
  await expect(game.rightRing).toHaveCount(1);
  expect((await switches.requests()).map((r) => r.path).filter((p) => LESSON_REQUESTS.test(p))).toEqual([]);
  await page.context().setOffline(false);
});
