/*
 * Walks the app through its page models and stops on one screen after another to run a check
 * labelled with that screen and its look. Two checks are used: expectAccessible from the support
 * code, and expectReadable, which adds an assertion on Korean text. The loop over night registers
 * each walk inside it twice, so a failure's label says whether day or night broke. Within a walk
 * the order of steps matters: a dialog has to be shown before its check runs, and gone before the
 * next tap, or the check or the tap would meet the wrong layer.
 */
import type { Page } from "@playwright/test";
import { AccountHeaderModel, ProfileModel } from "./models/account";
import { ExamModel } from "./models/exam";
import { ExamResultModel } from "./models/exam_result";
import { LetterGameModel } from "./models/letter_game";
import { NotebookModel } from "./models/notebook";
import { PlanModel } from "./models/plan";
import { RoadModel } from "./models/road";
import { SampleLessonModel } from "./models/sample_lesson";
import { SPLASH_ROOM } from "./models/splash";
import { TestOutModel } from "./models/test_out";
import { FlashcardDeckModel, SavedTheoryModel, TheoryModel } from "./models/theory";
import { VocabularyModel } from "./models/vocabulary";
import { VocabularySessionModel } from "./models/vocabulary_session";
import { type GridReply, WordSearchModel } from "./models/word_search";
import { expectAccessible } from "./support/axe";
import { unmarkedKorean } from "./support/korean";
import { sampleEntry } from "./support/sample_course";
import { serverSwitches } from "./support/switches";
import { expect, test } from "./support/test";

// Each screen family of the learner's road, and of the trainer, exams, theory, plan, games and account beside
// it, gets one pass of axe, by day and by night, reached by taps as a learner reaches it. A pass fails on
// every serious or critical violation, the palette's contrast aside; the screens beside the road also fail on
// Korean left to the interface language's line breaking.

const school = sampleEntry("102");
const alphabet = sampleEntry("101");
/**
 * ALEX signs in for the two vocabulary walks; MINJI for the exams, theory, games and account
 * walks. The walks lean on what the server holds for each, such as the learned words and the
 * vocabulary notebook that must not be empty for ALEX.
 */
const ALEX = { email: "alex@example.com", password: "seoul-trip" };
const MINJI = { email: "minji@example.com", password: "hangul-2024" };

/** The first question of one unit of each question family, from the sample lessons. */
const FAMILIES: Array<{ family: string; lesson: string; done: number; unit: string }> = [
  { family: "choice", lesson: "202", done: 3, unit: "Choosing" },
  { family: "sentence", lesson: "304", done: 1, unit: "Meetings" },
  { family: "speaking", lesson: "304", done: 2, unit: "Talking shop" },
  { family: "dialogue", lesson: "204", done: 2, unit: "Review" },
  { family: "alphabet", lesson: "101", done: 1, unit: "Vowels 1" },
];

/** Night mode as the settings store it, read at the next start of the page. */
async function atNight(page: Page): Promise<void> {
  // Writes into the storage of the page's current origin, so the app must already be open when
  // this is called. The value is the same "b:1" that seedPreferences is given in the other walks.
  await page.evaluate(() => localStorage.setItem("srm.pref.night_mode", "b:1"));
  // The reload ends when the document has loaded, not when the app has drawn its screen, so
  // callers wait for an element of their own before going on.
  await page.reload();
}

// Each test starts from reset switches, because the road walk sets a rule on the server that slows
// a lesson's download.
test.beforeEach(async ({ request }) => {
  await serverSwitches(request).reset();
});

/**
 * One screen of the second half: axe finds nothing blocking, and no Korean on it is left to the interface
 * language's line breaking (which breaks a Korean word between its syllables).
 */
async function expectReadable(page: Page, family: string): Promise<void> {
  // Runs first and throws on a violation, so the Korean assertion below is reached only on a
  // screen that axe lets through.
  await expectAccessible(page, family);
  // The list itself is compared with an empty one, not its length, so a failure prints the
  // offending entries beside the screen's name.
  expect(await unmarkedKorean(page), `${family}: Korean not marked Korean`).toEqual([]);
}

/** Signed in from a first start, by night if asked (the app started again to read it), on home. */
async function signedIn(road: RoadModel, account: { email: string; password: string }, night: boolean) {
  // Signing in comes before the night preference: the start is a first start, and a preference
  // seeded earlier would not be part of it.
  await road.app.startSignedIn(account.email, account.password);
  // The download offer lies over home after signing in. It is declined and must be gone before a
  // caller taps a tab underneath.
  await road.app.homeDialogs.skip.tap();
  await expect(road.app.homeDialogs.askDownload).toHaveCount(0);
  if (night) await road.seedPreferences({ night_mode: "b:1" });
}

// Proves that the check can fail at all. If expectAccessible let everything through, the walks
// below would pass without saying anything about the screens.
test("a tab without a name fails the pass", async ({ page }) => {
  const road = new RoadModel(page);
  await road.app.startFresh();
  await road.path.settled();
  // The callback runs in the browser, so it can only use what it is handed, here the bar element,
  // and not variables of the test.
  await road.app.home.bar.evaluate((bar) => {
    const planted = document.createElement("div");
    planted.setAttribute("role", "tab");
    planted.tabIndex = 0;
    // An empty div has no height of its own; the fixed size gives the planted tab a visible box
    // like that of a real one.
    planted.style.cssText = "width: 40px; height: 40px";
    bar.append(planted);
  });
  // The rejection must name the axe rule aria-tab-name. A failure for another reason, such as some
  // other violation on home, would not match and the test would fail.
  await expect(expectAccessible(page, "planted tab")).rejects.toThrow(/aria-tab-name/);
});

// Runs while the file is loaded and registers the tests for both looks. The look is part of each
// title because Playwright refuses two tests with the same title in one file.
for (const night of [false, true]) {
  const look = night ? "night" : "day";

  test(`home's five tabs, the course choice, the language dialog and the download manager (${look})`, async ({
    page,
  }) => {
    const road = new RoadModel(page);
    await road.app.startFresh();
    if (night) await road.seedPreferences({ night_mode: "b:1" });
    await road.path.settled();
    await expectAccessible(page, `path (${look})`);
    // Home's own tab was checked just above as the path, so it is left out. The list has to end on
    // tab_more, since the language and download rows tapped next are on that tab. The const
    // assertion keeps the names as literals instead of widening them to string.
    for (const tab of ["tab_user", "tab_vocabulary", "tab_exam", "tab_more"] as const) {
      await road.app.home.openTab(tab);
      await expectAccessible(page, `${tab} (${look})`);
    }
    await page.getByTestId("more-language").tap();
    await expect(page.getByTestId("language-app-dialog")).toBeVisible();
    await expectAccessible(page, `language dialog (${look})`);
    // A tap beside the dialog closes it. The count of zero then waits until it has left the page,
    // so the next tap reaches the row and not the barrier.
    await road.app.dialogs.tapBarrier();
    await expect(page.getByTestId("language-app-dialog")).toHaveCount(0);
    await page.getByTestId("more-download").tap();
    // Asks for the viewport rather than mere visibility: Playwright counts an element outside the
    // window as visible, so a screen still sliding in would pass toBeVisible too early.
    await expect(page.getByTestId("download-manager-screen")).toBeInViewport();
    await expectAccessible(page, `download manager (${look})`);
    await page.goBack();
    // The course choice opens from the path, so the walk returns to the home tab and waits for the
    // path to settle before opening it.
    await road.app.home.openTab("tab_home");
    await road.path.settled();
    await road.path.openCourseChoice();
    await expect(road.chooseCourse.view).toBeVisible();
    await expectAccessible(page, `course choice (${look})`);
  });

  test(`the road: download, unit list, a run with its dialogs and card, the result and the review (${look})`, async ({
    page,
    request,
  }) => {
    const road = new RoadModel(page);
    await road.app.startFresh();
    if (night) await road.seedPreferences({ night_mode: "b:1" });
    await road.path.settled();
    // A slow pack, so the download view stays up for its pass.
    await serverSwitches(request).rule({ path: `/media/lessons/${school.id}.zip`, bytesPerSecond: 25_000 });
    // The tap starts the download under the rule just set, which must therefore come first. At
    // 25,000 bytes a second a pack of 100,000 bytes would take about four seconds.
    await road.path.tapBubble(school.keyId);
    await expect(road.download.percent).toBeVisible();
    await expectAccessible(page, `download view (${look})`);
    // No tap leads here: the unit list replaces the download view by itself once the pack is in.
    // That is why the download view has to be checked before this wait.
    await expect(road.units.view).toBeVisible();
    await expectAccessible(page, `unit list (${look})`);

    await road.startCurrentUnit();
    await expect(road.run.asked).toBeVisible();
    await page.getByTestId("question-settings").tap();
    await expect(page.getByTestId("question-setting-dialog")).toBeVisible();
    await expectAccessible(page, `display settings sheet (${look})`);
    await road.app.dialogs.tapBarrier();
    await expect(page.getByTestId("question-setting-dialog")).toHaveCount(0);
    // Closing a run asks first instead of leaving, which is how the quit dialog is reached.
    await road.run.close.tap();
    await expect(road.run.quitDialog).toBeVisible();
    await expectAccessible(page, `quit dialog (${look})`);
    // Keeps the run alive at the same question, so the answer below still has something to act on.
    await road.run.keepStudying.tap();
    await expect(road.run.quitDialog).toHaveCount(0);
    // The check goes in as a callback because the card is only up in the middle of answering;
    // after answerOne returns it would be too late to look at it.
    await road.run.answerOne(() => expectAccessible(page, `check card (${look})`));

    await road.run.continueToResult();
    // The trophies show one at a time, so the count here is one although several are waiting
    // behind it.
    await expect(road.trophy).toHaveCount(1);
    await expectAccessible(page, `trophy dialog (${look})`);
    // The day's four trophies, and by night one more for studying late.
    await road.closeTrophies(night ? 5 : 4);
    // The rating dialog follows the last trophy and covers the result, so it is checked and
    // skipped before the result screen gets its own pass.
    await expect(road.rating).toBeVisible();
    await expectAccessible(page, `rating dialog (${look})`);
    await road.skipRating();
    await expectAccessible(page, `result (${look})`);
    await road.result.review.tap();
    await expect(road.review.view).toBeVisible();
    await expectAccessible(page, `review (${look})`);
  });

  test(`the first question of each question family (${look})`, async ({ page }) => {
    const sample = new SampleLessonModel(page);
    // All families share one page, and open starts the next lesson on it. The done value and the
    // unit name belong together: lesson 304 with 1 done has "Meetings" as its current unit, and
    // with 2 done "Talking shop". Changing one without the other would leave openCurrentUnit
    // looking for a unit that is not current.
    for (const { family, lesson, done, unit } of FAMILIES) {
      await sample.open(lesson, done);
      // Night is set again for each lesson, after open. The reload drops the loaded lesson, so the
      // frame has to report data-loaded before a unit can be tapped.
      if (night) {
        await atNight(page);
        await expect(sample.frame).toHaveAttribute("data-loaded", "true");
      }
      await sample.openCurrentUnit(unit);
      await expect(page.getByTestId("question-area")).toBeVisible();
      await expectAccessible(page, `${family} question (${look})`);
    }
  });

  test(`the quick test: its run, its fail notice and its result (${look})`, async ({ page }) => {
    const testOut = new TestOutModel(page);
    await testOut.open();
    // The test-out is opened first so that there is a page whose storage can be written; after the
    // reload its start button must be back before the test is started.
    if (night) {
      await atNight(page);
      await expect(testOut.quickTest).toBeVisible();
    }
    await testOut.startTest();
    await expectAccessible(page, `test-out run (${look})`);
    // Counts only the steps that step(false) reports as done, and tries again after the others
    // without touching the card.
    let wrong = 0;
    while (wrong < 4) {
      if (!(await testOut.step(false))) continue;
      wrong += 1;
      // The card is continued after wrong answers one, two and three. The fourth brings the fail
      // notice, which has to stay up for the check, so the loop ends there without another tap.
      if (wrong < 4) await testOut.continueCard();
    }
    await expect(testOut.failNotice).toBeVisible();
    await expectAccessible(page, `test-out fail notice (${look})`);
    await testOut.failNotice.getByTestId("test-out-fail-ok").tap();
    // Waits for the failed run to leave the page; otherwise the second start could meet the old
    // screen.
    await expect(testOut.screen).toHaveCount(0);

    // A second run, answered right throughout, because the failed one ends in its notice and does
    // not reach the result.
    await testOut.startTest();
    while (!(await testOut.result.isVisible())) {
      if (await testOut.step(true)) await testOut.continueCard();
      // isVisible answers at once without waiting. This wait for either the next question or the
      // result keeps the loop's condition from being read in the gap between two questions.
      await expect(testOut.anyQuestion.or(testOut.result)).toBeVisible();
    }
    // The trophies lie over the result and are closed before it is checked.
    await testOut.closeTrophies();
    await expectAccessible(page, `test-out result (${look})`);
  });

  test(`the vocabulary trainer's learning side: tab, topic, details, a session to its result (${look})`, async ({
    page,
  }) => {
    const road = new RoadModel(page);
    const vocabulary = new VocabularyModel(page);
    const session = new VocabularySessionModel(page);
    await signedIn(road, ALEX, night);
    await road.app.home.openTab("tab_vocabulary");
    await expect(vocabulary.topic("Food")).toBeVisible();
    await expectReadable(page, `vocabulary tab (${look})`);
    // The sheet is opened and dismissed without choosing anything, so the walk goes on from the
    // same tab into the topic.
    await vocabulary.openLearnNow();
    await expectReadable(page, `learn-now sheet (${look})`);
    await road.app.dialogs.tapBarrier();
    await expect(vocabulary.learnNowSheet).toHaveCount(0);
    await vocabulary.openTopic("Food");
    await expect(vocabulary.word("밥")).toBeVisible();
    await expectReadable(page, `topic screen (${look})`);
    // Taps a piece of text inside the word's card, not the card as a whole, to open the word's
    // details.
    await vocabulary.word("밥").locator('[data-testid="card-navigation-vertical"] span').first().tap();
    await expect(page.getByTestId("dialog-detail-vocabulary")).toBeInViewport();
    await expectReadable(page, `word details (${look})`);
    await page.getByTestId("detail-close").tap();
    await expect(page.getByTestId("dialog-detail-vocabulary")).toHaveCount(0);
    // The session starts from the topic screen, which is why the details had to be closed and gone
    // first.
    await vocabulary.startLearn.tap();
    await expect(session.examKind).toBeVisible();
    // Closing asks before it ends the session; keep-studying below returns to the same exercise,
    // so the loop starts with the session still running.
    await session.examPage.getByTestId("exam-close").tap();
    await expect(session.quitDialog).toBeInViewport();
    await expectReadable(page, `session quit dialog (${look})`);
    await session.quitDialog.getByTestId("quit-keep-studying").tap();
    await expect(session.quitDialog).toHaveCount(0);
    // Each kind the session brings, once, and the check sheet of the first that has one.
    const seen = new Set<string>();
    let sheetSeen = false;
    // The cap of 80 steps keeps a session that never reaches its result from looping until the
    // test times out; the walk then fails at the wait for the result's points instead.
    for (let step = 0; step < 80 && !(await session.result.isVisible()); step++) {
      // A missing attribute comes back as null and is treated as an empty kind, so the set and the
      // label still get a string.
      const kind = (await session.examKind.getAttribute("data-kind")) ?? "";
      if (!seen.has(kind)) {
        seen.add(kind);
        await expectReadable(page, `exercise kind ${kind} (${look})`);
      }
      // Kind "1" brings no check sheet, so the callback waits for the first other kind. With the
      // kinds 1, 1, 3, 3 the sheet is checked at the third step, and the fourth is answered
      // plainly.
      if (kind !== "1" && !sheetSeen) {
        sheetSeen = true;
        await session.answerStep(() => expectReadable(page, `check sheet (${look})`));
      } else await session.answerStep();
      // For a moment both the exercise and the result may be on the page. Playwright rejects an
      // assertion on two matches, so the first is taken.
      await expect(session.examKind.or(session.result).first()).toBeVisible();
    }
    await expect(session.result.getByTestId("result-exp")).toBeVisible();
    await expectReadable(page, `session result (${look})`);
  });

  test(`the vocabulary trainer's review side: statistics, methods, custom review, learned list, notebook, guide (${look})`, async ({
    page,
  }) => {
    const road = new RoadModel(page);
    const session = new VocabularySessionModel(page);
    await signedIn(road, ALEX, night);
    await road.app.home.openTab("tab_vocabulary");
    await session.reviewTab.tap();
    await expect(session.practiceScreen.getByTestId("doughnut-chart")).toBeVisible();
    await expectReadable(page, `review tab (${look})`);
    // The test id marks the whole button; its inner button-box is what gets tapped.
    await session.practiceScreen.getByTestId("practice-review-button").getByTestId("button-box").tap();
    const methods = page.getByTestId("review-method-sheet");
    await expect(methods).toBeInViewport();
    await expectReadable(page, `review method sheet (${look})`);
    await methods.getByTestId("review-customize").tap();
    await expect(session.customize).toBeInViewport();
    await expectReadable(page, `custom review (${look})`);
    // Each screen is closed by its own back button and must be gone before the next opens, so that
    // a later tap is not caught by a layer still leaving.
    await session.customize.getByTestId("review-back").tap();
    await expect(session.customize).toHaveCount(0);
    await session.practiceScreen.getByTestId("header-practice-notebook").tap();
    await expect(session.learnedCards.first()).toBeVisible();
    await expectReadable(page, `learned-word list (${look})`);
    await page.getByTestId("learned-filter").tap();
    await expect(page.getByTestId("learned-filter-dialog")).toBeVisible();
    await expectReadable(page, `learned-word filter (${look})`);
    await page.getByTestId("learned-filter-close").tap();
    await expect(page.getByTestId("learned-filter-dialog")).toHaveCount(0);
    await page.getByTestId("learned-back").tap();
    await expect(session.learnedList).toHaveCount(0);
    // The learned list was opened from the review side. The notebook button belongs to the first
    // sub-tab, so the walk switches back before looking for it.
    await page.getByTestId("vocabulary-tab-0").tap();
    await page.getByTestId("header-notebook").tap();
    const notebook = page.getByTestId("notebook-screen-vocabulary");
    await expect(notebook.getByTestId("item-card").first()).toBeVisible();
    await expectReadable(page, `vocabulary notebook (${look})`);
    await page.getByTestId("notebook-flashcards").tap();
    // The deck model takes the test id of the screen it drives. The theory walk uses the same
    // model with the grammar deck's id, and without one for the word deck.
    const deck = new FlashcardDeckModel(page, "vocabulary-flashcard-screen");
    await expect(deck.front).toBeVisible();
    await expectReadable(page, `vocabulary flashcards (${look})`);
    // The back button is looked up inside the deck's view, since the notebook underneath stays on
    // the page and is used again right after.
    await deck.view.getByTestId("flashcard-back").tap();
    await expect(deck.view).toHaveCount(0);
    await notebook.getByTestId("notebook-back").tap();
    await expect(notebook).toHaveCount(0);
    await page.getByTestId("header-guide").tap();
    await expect(page.getByTestId("guide-vocabulary-page")).toBeInViewport();
    await expectReadable(page, `vocabulary guide (${look})`);
  });

  test(`the mock exams: list, preparation, every page of a test with its dialogs, and its results (${look})`, async ({
    page,
  }) => {
    const road = new RoadModel(page);
    await signedIn(road, MINJI, night);
    await road.app.home.openTab("tab_exam");
    const exam = new ExamModel(page);
    await expect(exam.cell("Test 60")).toBeVisible();
    await expectReadable(page, `exam list (${look})`);
    await exam.openExam("Test 60");
    await expectReadable(page, `exam preparation (${look})`);
    // The preparation screen is left only after its check; onPage(0) then waits until the run
    // shows its first page, which holds the skill table measured next.
    await exam.prepareTap("start");
    await exam.onPage(0);
    // The skill table's three columns stay level when a header takes two lines.
    const tops = await exam.shown.evaluate((page) =>
      ["kinds", "counts", "points"].map((c) =>
        Math.round(
          page.querySelector(`[data-testid="exam-skill-${c}-value"]`)?.getBoundingClientRect().top ?? 0,
        ),
      ),
    );
    // Equal heights collapse to one entry in the set: 212, 212, 212 gives size 1, while 212, 236,
    // 212 gives 2 and fails. Rounding keeps fractions of a pixel from counting as a difference.
    expect(new Set(tops).size).toBe(1);
    // Holds the page kinds already checked, and also the marker "dialogs" once the dialogs of a
    // question page have been through.
    const kinds = new Set<string>();
    const shownPage = async () => Number(await exam.run.getAttribute("data-page"));
    /** Waits for the run to leave `from`, or for the submit confirmation. */
    const movedOn = (from: number) =>
      expect
        .poll(async () => (await exam.submitDialog.isVisible()) || (await shownPage()) !== from)
        .toBe(true);
    // Turns page after page until the submit confirmation shows. The cap of 60 turns ends the loop
    // if the run stops getting anywhere.
    for (let step = 0; step < 60 && !(await exam.submitDialog.isVisible()); step++) {
      // The whole run has to be inside the window, so nothing is read or tapped while it is still
      // partly off the screen.
      await expect(exam.run).toBeInViewport({ ratio: 1 });
      const index = await shownPage();
      // The first element with a test id inside the shown page names its kind, such as
      // exam-part-page or exam-question-page.
      const kind = (await exam.shown.locator("[data-testid]").first().getAttribute("data-testid")) ?? "";
      // A kind is checked the first time it appears. Part pages are the exception and are checked
      // each time.
      if (!kinds.has(kind) || kind === "exam-part-page") {
        kinds.add(kind);
        await expectReadable(page, `exam page ${index}: ${kind} (${look})`);
      }
      // Pause, report and quit are tried on the first question page only. Each dialog is closed in
      // the way that keeps the exam going, so the page can still be answered afterwards.
      if (kind === "exam-question-page" && !kinds.has("dialogs")) {
        kinds.add("dialogs");
        await exam.run.getByTestId("exam-pause").tap();
        await expect(exam.pauseDialog).toBeVisible();
        await expectReadable(page, `exam pause dialog (${look})`);
        await exam.pauseDialog.getByTestId("exam-pause-resume").tap();
        await expect(exam.pauseDialog).toHaveCount(0);
        await exam.run.getByTestId("exam-report").tap();
        await expect(exam.reportDialog).toBeVisible();
        await expectReadable(page, `exam report dialog (${look})`);
        await exam.reportDialog.getByTestId("report-question-close").tap();
        await expect(exam.reportDialog).toHaveCount(0);
        // Leaving the exam asks first; the skip button closes that question and stays in the run.
        await exam.back();
        await expect(exam.quitDialog).toBeVisible();
        await expectReadable(page, `exam quit dialog (${look})`);
        await exam.quitDialog.getByTestId("exam-quit-skip").tap();
        await expect(exam.quitDialog).toHaveCount(0);
      }
      // Pages that ask nothing are left with next. A question page takes one of the two branches
      // below, depending on whether it has a first answer slot.
      if (kind !== "exam-question-page") await exam.next();
      else if ((await exam.slot(1).count()) === 0) {
        // A question without items: on by a finger, or, the last page, straight to the submit.
        const next = exam.run.locator(`[data-testid="exam-pages-page"][data-index="${index + 1}"]`);
        // The page after this one is looked up by its index: from page 7 a swipe needs a page with
        // data-index 8. Without such a page this is the last, and the submit button is tapped
        // instead.
        if ((await next.count()) > 0) await exam.swipe("forward");
        else await exam.shown.getByTestId("exam-submit").tap();
      } else {
        // Each item in turn, as the board turns to it; the page moves on once the last is answered.
        const board = exam.shown.getByTestId("exam-answer-rows");
        const items = await exam.shown.getByTestId("exam-item-tab").count();
        for (let item = 0; item < items; item++) {
          // The board turns by itself after an answer. Waiting for its number, 0 then 1 then 2 for
          // three items, keeps a quick second tap from landing on the item already answered.
          await expect(board).toHaveAttribute("data-page", String(item));
          // Slot 1 is tapped whether it is right or not; the walk needs the exam finished, not
          // passed.
          await exam.answer(1);
        }
      }
      // Without this wait the next turn could read the old page number and answer the same page
      // twice.
      await movedOn(index);
    }
    await expectReadable(page, `exam submit dialog (${look})`);
    await exam.submit();
    const result = new ExamResultModel(page);
    // The report must have fully arrived before its check; the detail, the answer sheet and the
    // review are then opened one from the other, in that order.
    await expect(result.report).toBeInViewport({ ratio: 1 });
    await expectReadable(page, `exam score report (${look})`);
    await result.toDetail();
    await expectReadable(page, `exam results per skill (${look})`);
    await result.toSheet("Listening");
    await expectReadable(page, `exam answer sheet (${look})`);
    await result.openRow("1");
    await expect(result.reviewPage).toBeVisible();
    await expectReadable(page, `exam review (${look})`);
  });

  test(`theory and decks, the saved theory, the notebook, the plan and the trophies (${look})`, async ({
    page,
  }) => {
    const road = new RoadModel(page);
    await signedIn(road, MINJI, night);
    await road.app.home.openTab("tab_home");
    await road.path.settled();
    const plan = new PlanModel(page);
    // The plan opens from the path, so this part runs on the home tab before the lesson is
    // entered.
    await plan.openFromBubble();
    await expectReadable(page, `plan (${look})`);
    await plan.settingButton.tap();
    await expect(plan.setting).toBeVisible();
    await expectReadable(page, `plan setting (${look})`);
    await road.app.dialogs.tapBarrier();
    await expect(plan.setting).toHaveCount(0);
    await plan.close();
    await road.openLesson(school.keyId);
    const theory = new TheoryModel(page);
    // The row's position is read from the page instead of being fixed, since the list can hold
    // rows that are not units, such as a header.
    await road.units.tapRow(Number(await road.units.rows.first().getAttribute("data-position")));
    // Bookmarks three words before anything else, so the saved theory opened later from the
    // account tab has entries to show.
    for (const word of ["학교", "친구", "선생님"]) await theory.bookmark(word);
    await expectReadable(page, `theory words (${look})`);
    await theory.openTab("grammar");
    await expectReadable(page, `theory grammar (${look})`);
    const grammarDeck = new FlashcardDeckModel(page, "grammar-flashcard-screen");
    await theory.openFlashcards();
    // The deck is checked after a flip, so this pass covers the back of a card.
    await grammarDeck.flip();
    await expectReadable(page, `grammar deck (${look})`);
    // The system back closes the deck and returns to the theory screen, where the other tab is
    // opened next.
    await page.goBack();
    await theory.openTab("vocabulary");
    const deck = new FlashcardDeckModel(page);
    await theory.openFlashcards();
    await deck.flip();
    await expectReadable(page, `word deck (${look})`);
    await deck.view.getByTestId("flashcard-options").tap();
    await expect(deck.options).toBeVisible();
    await expectReadable(page, `flashcard options (${look})`);
    await road.app.dialogs.tapBarrier();
    await expect(deck.options).toHaveCount(0);
    await page.goBack();
    // Two levels are left here: the theory screen by its own button, then the unit list. The
    // bottom tabs can be used again only from the path.
    await theory.back.tap();
    await road.backToPath();
    await road.app.home.openTab("tab_user");
    await expectReadable(page, `account tab (${look})`);
    const saved = new SavedTheoryModel(page);
    // The account tab is longer than the window, so each entry is scrolled into view before it is
    // tapped.
    await saved.seeAll.scrollIntoViewIfNeeded();
    await saved.seeAll.tap();
    await expect(saved.sheet).toBeVisible();
    await expectReadable(page, `saved theory sheet (${look})`);
    await page.goBack();
    await expect(saved.sheet).toHaveCount(0);
    const notebook = new NotebookModel(page);
    await notebook.seeList.scrollIntoViewIfNeeded();
    await notebook.open();
    await expectReadable(page, `notebook (${look})`);
    await notebook.learnedWords.tap();
    await expect(notebook.wordSheet).toBeVisible();
    await expectReadable(page, `notebook words (${look})`);
    await page.goBack();
    await expect(notebook.wordSheet).toHaveCount(0);
    await notebook.learnedSentences.tap();
    await expect(notebook.sentenceSheet).toBeVisible();
    await expectReadable(page, `notebook sentences (${look})`);
    await page.goBack();
    await expect(notebook.sentenceSheet).toHaveCount(0);
    await notebook.back.tap();
    await expect(notebook.screen).toHaveCount(0);
    // The trophies are reached from the account tab too, which is why the notebook has to be
    // closed first.
    await plan.seeTrophies.scrollIntoViewIfNeeded();
    await plan.seeTrophies.tap();
    await expect(plan.trophyScreen).toBeVisible();
    await expectReadable(page, `trophy screen (${look})`);
  });

  test(`both games, from their start screens to their leaderboards (${look})`, async ({ page, request }) => {
    // Sets the seed the server uses for the word search before a game asks for a grid. The status
    // is checked here so a refused seed fails at once and not as an odd grid later.
    expect((await request.post("/__test__/word-search-seed", { data: { seed: 48 } })).status()).toBe(200);
    const road = new RoadModel(page);
    await signedIn(road, MINJI, night);
    await road.app.home.openTab("tab_home");
    const letters = new LetterGameModel(page);
    await letters.openFromPath();
    // The game's files must have arrived before the clock is replaced below; the wait is longer
    // than the default because it covers a download.
    await expect(letters.prepare).toHaveAttribute("data-downloading", "false", { timeout: 30_000 });
    await expectReadable(page, `letter game start (${look})`);
    // From here the games' timers run on a clock the flow moves.
    await page.clock.install();
    await letters.tapStart();
    await expect(letters.game).toBeVisible();
    // Moves the page's time on by 3.3 seconds, firing the timers due on the way, which brings the
    // game to question 1.
    await page.clock.runFor(3300);
    await expect(letters.game).toHaveAttribute("data-question", "1");
    await expectReadable(page, `letter game board (${look})`);
    // Fifteen questions, each followed by 4.8 seconds of page time, 72 seconds in all. The
    // question number is awaited at the top of each turn, so an answer cannot go to the previous
    // question.
    for (let question = 1; question <= 15; question++) {
      await expect(letters.game).toHaveAttribute("data-question", String(question));
      await letters.answer();
      // The ring that marks a right answer has to show before time moves on, since the step after
      // it leads to the next question.
      await expect(letters.rightRing).toHaveCount(1);
      await page.clock.runFor(4800);
    }
    await expect(letters.result).toHaveAttribute("data-outcome", "shown");
    await expectReadable(page, `letter game result (${look})`);
    await letters.result.getByTestId("alphabet-game-result-back").getByTestId("bounce").tap();
    // The clock stays installed for the rest of the test, so screens that open or close with
    // timers need time moved on after the tap.
    await page.clock.runFor(1000);
    await expect(road.app.home.view).toBeVisible();

    const words = new WordSearchModel(page);
    await words.openFromPath();
    await page.clock.runFor(1000);
    await expectReadable(page, `word search start (${look})`);
    await words.prepare.getByTestId("word-search-rules-button").getByTestId("bounce").tap();
    await page.clock.runFor(1000);
    await expect(page.getByTestId("word-search-rules-screen")).toBeVisible();
    await expectReadable(page, `word search rules (${look})`);
    await page.goBack();
    await page.clock.runFor(1000);
    await expect(page.getByTestId("word-search-rules-screen")).toHaveCount(0);
    // The words to be found come from the server's reply for the grid, not from a list in the
    // test.
    const listed = (grid: GridReply) => grid.wordDictList.map((word) => word.word);
    // Declared with let because each round brings its own grid, and find needs the reply of the
    // round being played.
    let grid = await words.startGame("HANGUL");
    await expect(words.roundStart.getByTestId("round-start-button")).toBeVisible();
    await expectReadable(page, `word search round start (${look})`);
    await words.startRound(1);
    await expectReadable(page, `word search board (${look})`);
    // Leaves the board to bring up the quit dialog, then resumes, so round 1 can still be played
    // to its end.
    await words.board.getByTestId("word-search-game-back").getByTestId("bounce").tap();
    await page.clock.runFor(400);
    await expect(words.quitDialog.first()).toBeVisible();
    await expectReadable(page, `word search quit dialog (${look})`);
    await words.quitDialog.first().getByTestId("quit-dialog-resume").getByTestId("bounce").tap();
    await page.clock.runFor(400);
    // Finding every listed word ends round 1 before its time is up.
    for (const word of listed(grid)) await words.find(grid, word);
    await page.clock.runFor(600);
    await expectReadable(page, `word search round result (${look})`);
    for (const round of [2, 3]) {
      const next = await words.next();
      // The call for the next round can come back without a grid. Throwing here names the cause,
      // and lets TypeScript treat next as a grid below.
      if (!next) throw new Error("no next grid");
      grid = next;
      await words.startRound(round);
      await page.clock.runFor(300_000);
    }
    // Called with true after round 3, where the summary follows instead of another grid.
    await words.next(true);
    await expect(words.summary).toBeVisible();
    await expectReadable(page, `word search summary (${look})`);
    await words.summary.getByTestId("summary-leaderboard").getByTestId("bounce").tap();
    await expect(words.leaderboard.getByTestId("own-rank-bar")).toBeVisible();
    await expectReadable(page, `word search leaderboard (${look})`);
  });

  test(`the account: onboarding, registration and its birthday, sign-in, profile, settings and tips (${look})`, async ({
    page,
    context,
  }) => {
    // Granted in advance, so that no permission question from the browser stands in the way of the
    // reminder steps.
    await context.grantPermissions(["notifications"]);
    const road = new RoadModel(page);
    const onboarding = road.app.onboarding;
    // Only opens the app, unlike the startFresh of other walks, because the onboarding pages
    // themselves are to be checked.
    await road.app.open();
    await expect(onboarding.languagePage).toBeVisible(SPLASH_ROOM);
    if (night) {
      // Nothing in the onboarding has been answered yet, so the reload comes back to the language
      // page.
      await atNight(page);
      await expect(onboarding.languagePage).toBeVisible(SPLASH_ROOM);
    }
    await expectReadable(page, `onboarding language (${look})`);
    await onboarding.languageNext.tap();
    await expect(onboarding.reminderPage).toBeVisible();
    await expectReadable(page, `onboarding reminder (${look})`);
    await onboarding.reminderSkip.tap();
    await expect(onboarding.introducePage).toBeVisible();
    await expectReadable(page, `onboarding introduction (${look})`);
    // The registration page is opened for its check and its birthday picker. Nothing is submitted;
    // the walk leaves it again and signs in to an existing account.
    await onboarding.introduceRegister.tap();
    await expect(onboarding.registerPage).toBeVisible();
    await expectReadable(page, `onboarding registration (${look})`);
    await onboarding.registerPage
      .getByTestId("onboarding-register-birthday-field")
      .getByTestId("bounce")
      .tap();
    await expect(page.getByTestId("birthday-dialog")).toBeVisible();
    await expectReadable(page, `birthday picker (${look})`);
    await road.app.dialogs.tapBarrier();
    await expect(page.getByTestId("birthday-dialog")).toHaveCount(0);
    // The system back goes back a page in the flow, not out of the app.
    await page.goBack();
    await expect(onboarding.introducePage).toBeVisible();
    // Finishes the onboarding as a guest, which leaves the account tab with the log-in button
    // tapped below.
    await onboarding.skipToCourseChoice();
    await expect(road.app.home.view).toBeVisible(SPLASH_ROOM);

    const header = new AccountHeaderModel(page);
    await road.app.home.openTab("tab_user");
    await header.logIn.tap();
    await expect(road.app.logIn.view).toBeVisible();
    await expectReadable(page, `sign-in screen (${look})`);
    await road.app.logIn.signIn(MINJI.email, MINJI.password);
    await expect(road.app.logIn.view).toHaveCount(0);
    await road.app.homeDialogs.skip.tap();
    await header.edit.tap();
    const profile = new ProfileModel(page);
    await expect(profile.view).toBeVisible();
    // The old-password field appears only after this toggle, so the profile is checked with the
    // password part open.
    await profile.passwordToggle.tap();
    await expect(profile.oldPassword).toBeVisible();
    await expectReadable(page, `profile (${look})`);
    await profile.delete.tap();
    await expect(profile.deleteDialog).toBeVisible();
    await expectReadable(page, `account deletion dialog (${look})`);
    // The deletion is cancelled, as the tips and settings that follow are visited with the same
    // account.
    await profile.deleteDialog.getByTestId("delete-account-cancel").getByTestId("bounce").tap();
    await expect(profile.deleteDialog).toHaveCount(0);
    await profile.back.tap();
    await expect(profile.view).toHaveCount(0);
    await page.getByTestId("user-section-4").getByTestId("bounce").tap();
    await expect(page.getByTestId("tips-screen").getByTestId("tips-screen-tip-0")).toBeVisible();
    await expectReadable(page, `tips (${look})`);
    await page.getByTestId("tips-back").getByTestId("bounce").tap();
    await road.app.home.openTab("tab_more");
    // Each entry opens a dialog or a screen over the tab; the system back closes it again.
    for (const entry of ["voice", "shows", "reminder", "feedback", "plan"]) {
      const row = page.getByTestId(`more-${entry}`);
      await row.scrollIntoViewIfNeeded();
      // The history depth is taken before the tap and compared twice. If it is 3 here, it must
      // rise above 3 when the entry opens and be exactly 3 after the system back, so nothing stays
      // stacked for the next entry.
      const depth = await road.app.historyDepth();
      await row.locator('[role="button"]').first().tap();
      await expect.poll(() => road.app.historyDepth()).toBeGreaterThan(depth);
      // Waits until no route is still entering; a check during the transition would judge a
      // half-drawn screen.
      await expect(page.locator('[data-route-status="entering"]')).toHaveCount(0);
      await expectReadable(page, `settings: ${entry} (${look})`);
      await page.goBack();
      await expect.poll(() => road.app.historyDepth()).toBe(depth);
      await expect(road.app.home.body("tab_more")).toBeInViewport();
    }
  });

  test(`the alphabet lesson's introduction marks its Korean (${look})`, async ({ page }) => {
    const road = new RoadModel(page);
    await road.app.startFresh();
    if (night) await road.seedPreferences({ night_mode: "b:1" });
    await road.path.settled();
    // Goes through the alphabet lesson's download to its unit list, whose first unit is the
    // introduction.
    await road.openLesson(alphabet.keyId);
    // Row 0 is the list header; the introduction is the first unit row.
    await road.units.tapRow(1);
    const introduce = page.getByTestId("question-introduce-screen");
    // The screen's text comes in blocks. One has to be there before the check, since an empty
    // screen would have no Korean to find unmarked.
    await expect(introduce.getByTestId("introduce-block").first()).toBeVisible();
    await expectReadable(page, `alphabet introduction (${look})`);
  });
}
