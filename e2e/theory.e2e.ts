/*
 * Drives a lesson's theory page in the browser: its word and grammar tabs, the flashcard decks,
 * the saved words in the account tab, and where a word's sound comes from. The setup resets the
 * server switches, wraps audio playback so that each play call is logged, starts the app fresh and
 * opens the theory of sample lesson 102. Each test therefore begins on the open theory view and
 * works through the shared models, which the setup replaces every time. The log lives in the page
 * and is read back through `played`.
 */
import type { Page } from "@playwright/test";
import { RoadModel } from "./models/road";
import { FlashcardDeckModel, SavedTheoryModel, TheoryModel } from "./models/theory";
import { expectAccessible } from "./support/axe";
import { sampleEntry } from "./support/sample_course";
import { serverSwitches } from "./support/switches";
import { expect, test } from "./support/test";

/**
 * The lesson has two ids here: `keyId` opens it from the path, while `id` is what the theory view
 * carries in `data-lesson-id`.
 */
const school = sampleEntry("102");
/**
 * The order counts: the page's words are compared one by one against this list, the deck test
 * expects its first three cards in this order, and the list's length sets how often that test
 * swipes.
 */
const SCHOOL_WORDS = ["학교", "친구", "선생님", "책", "연필", "가방"];

let road: RoadModel;
let theory: TheoryModel;
let switches: ReturnType<typeof serverSwitches>;

/** What the page's audio elements were asked to play, in order (their sources). */
function played(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { playedSources?: string[] }).playedSources ?? []);
}

test.beforeEach(async ({ page, request }) => {
  switches = serverSwitches(request);
  await switches.reset();
  // Has to be registered before the app is opened, since an init script only runs in documents
  // loaded afterwards. Each new document starts with an empty list.
  await page.addInitScript(() => {
    const sources: string[] = [];
    (window as unknown as { playedSources: string[] }).playedSources = sources;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // `currentSrc` stays empty until the element has chosen its resource, which happens after
      // `src` is set; a play call made right away is logged by `src` instead.
      sources.push(this.currentSrc || this.src);
      return play.call(this);
    };
  });
  road = new RoadModel(page);
  theory = new TheoryModel(page);
  await road.app.startFresh();
  await road.path.settled();
  await road.openLesson(school.keyId);
  // The lesson's theory is the first row of its unit list.
  await expect(road.units.rows.first().getByTestId("unit-title")).toHaveText("Theory");
  // The row is tapped by the position it carries, not by its place among the rendered rows.
  await road.units.tapRow(Number(await road.units.rows.first().getAttribute("data-position")));
  await expect(theory.view).toHaveAttribute("data-lesson-id", school.id);
});

test("a unit's theory row opens the lesson's theory; a word saved there shows in the account tab", async ({
  page,
}) => {
  await expect(theory.view.getByTestId("theory-word")).toHaveText(SCHOOL_WORDS);
  await theory.openTab("grammar");
  await expect(theory.grammars.first()).toBeVisible();
  await road.shot("theory_grammar_day");
  await theory.openTab("vocabulary");
  await theory.bookmark("친구");
  await theory.back.tap();
  // The theory must be gone before the way back to the path goes on from the unit list.
  await expect(theory.view).toHaveCount(0);
  await road.backToPath();
  await road.app.home.openTab("tab_user");
  await expect(new SavedTheoryModel(page).words()).toHaveText(["친구"]);
});

// Registers one test per look; the look is part of the title because two tests in a file may not
// share one.
for (const night of [false, true]) {
  const look = night ? "night" : "day";

  test(`the theory, both decks with their options, the saved theory and its sheet pass axe (${look})`, async ({
    page,
  }) => {
    // Saved before the night look is seeded, so in that run the bookmarks also have to outlast the
    // seeding and the reopening of the lesson.
    for (const word of ["학교", "친구", "선생님"]) await theory.bookmark(word);
    if (night) {
      await road.seedPreferences({ night_mode: "b:1" });
      await road.openLesson(school.keyId);
      await road.units.tapRow(Number(await road.units.rows.first().getAttribute("data-position")));
      await expect(theory.view).toBeVisible();
    }
    await road.shot(`theory_words_${look}`);
    await expectAccessible(page, `theory vocabulary (${look})`);
    await theory.openTab("grammar");
    await expectAccessible(page, `theory grammar (${look})`);
    // The grammar deck has a screen id of its own; the word deck further down uses the model's
    // default.
    const grammarDeck = new FlashcardDeckModel(page, "grammar-flashcard-screen");
    await theory.openFlashcards();
    await grammarDeck.flip();
    await expectAccessible(page, `grammar deck (${look})`);
    await page.goBack();
    await theory.openTab("vocabulary");
    const deck = new FlashcardDeckModel(page);
    await theory.openFlashcards();
    await deck.flip();
    await road.shot(`theory_deck_turned_${look}`);
    await expectAccessible(page, `word deck (${look})`);
    await deck.view.getByTestId("flashcard-options").tap();
    await expect(deck.options).toBeVisible();
    await expectAccessible(page, `flashcard options (${look})`);
    // The options are closed, and seen to be gone, before going back, so that the back step falls
    // to the deck.
    await road.app.dialogs.tapBarrier();
    await expect(deck.options).toHaveCount(0);
    await page.goBack();
    await theory.back.tap();
    await road.backToPath();
    await road.app.home.openTab("tab_user");
    const saved = new SavedTheoryModel(page);
    // Newest first: saved as 학교, 친구, 선생님, they are listed the other way round.
    await expect(saved.words()).toHaveText(["선생님", "친구", "학교"]);
    await saved.view.scrollIntoViewIfNeeded();
    await road.shot(`theory_saved_cell_${look}`);
    await expectAccessible(page, `account tab with the saved theory (${look})`);
    await saved.seeAll.tap();
    await expect(saved.sheet).toBeVisible();
    await expectAccessible(page, `saved theory sheet (${look})`);
  });
}

test("the word deck: swiped both ways, turned, its front side changed, and refreshed", async ({ page }) => {
  const deck = new FlashcardDeckModel(page);
  await theory.openFlashcards();
  await expect(deck.front).toBeVisible();
  await expect(deck.frontText()).toHaveText("학교");

  await deck.swipe(200);
  await expect(deck.frontText()).toHaveText("친구");
  await road.shot("theory_deck_day");
  await deck.swipe(-200);
  await expect(deck.frontText()).toHaveText("선생님");
  expect(await deck.counts()).toEqual({ known: 1, review: 1 });

  await deck.flip();
  await expect(deck.front).toHaveAttribute("data-side", "meaning");
  // With the meaning side first, the card turned over shows its word side; the counts stay.
  await deck.chooseFrontSide("meaning");
  await expect(deck.front).toHaveAttribute("data-side", "word");
  expect(await deck.counts()).toEqual({ known: 1, review: 1 });

  // Five swipes for four unseen cards: after two of the six words the counts are 1 and 1, and the
  // word put up for review comes round again. 1 + 5 gives the 6 known, with none left to review.
  for (let left = SCHOOL_WORDS.length - 1; left > 0; left--) await deck.swipe(0, -200);
  await expect(deck.reset).toBeVisible();
  expect(await deck.counts()).toEqual({ known: SCHOOL_WORDS.length, review: 0 });
  // A refresh clears the counts and returns to the first card but keeps the chosen front side.
  // `frontText` gives 학교 even with the meaning side up, so it identifies the card whichever side
  // shows.
  await deck.refresh();
  await expect(deck.front).toHaveAttribute("data-side", "meaning");
  await expect(deck.frontText()).toHaveText("학교");
  expect(await deck.counts()).toEqual({ known: 0, review: 0 });
});

test("with its streamed copy answering 404, a word plays from the lesson's pack; one the pack lacks streams", async ({
  page,
}) => {
  const streamed = "/media/assets/audios_theory/hakgyo_dcbadd.mp3";
  await switches.rule({ path: streamed, status: 404 });
  // Drops what the setup requested, so the list checked at the end holds only what listening
  // caused.
  await switches.clearRequests();
  await theory.listen("학교");
  await expect.poll(() => played(page)).toHaveLength(1);
  // A blob address is made inside the page from data it already holds, so this sound did not come
  // from the streamed path.
  expect((await played(page))[0]).toMatch(/^blob:/);
  await theory.listen("연필");
  await expect
    .poll(async () => (await played(page)).at(-1))
    .toMatch(/\/media\/assets\/audios_theory\/yeonpil_\w+\.mp3$/);
  // The single entry also shows that 학교 was never requested as a stream: the pack was used first,
  // not after a failed try.
  expect((await switches.paths()).filter((path) => path.includes("audios_theory"))).toEqual([
    expect.stringContaining("yeonpil"),
  ]);
});
