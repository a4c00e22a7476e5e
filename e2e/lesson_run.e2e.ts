/*
 * Checks how a lesson run moves between its question, answer card, quit dialog and end. Each test
 * opens a unit through the shared run model, answers, and goes on by the card. The question's id
 * and the progress value show where the run stands, and a missing screen or result shows how it
 * was left.
 */
import { LessonRunModel } from "./models/lesson_run";
import { expect, test } from "./support/test";

/**
 * Replaced before each test, so no test acts on the page of the one before it.
 */
let run: LessonRunModel;

test.beforeEach(async ({ page }) => {
  run = new LessonRunModel(page);
  await run.open();
});

test("a unit goes from question to question through the card and ends on the result screen", async () => {
  await run.openUnit(1);
  await expect(run.question).toHaveAttribute("data-question-id", "11");
  // The first of three questions already counts: 1 of 3 gives 33.
  await expect(run.progress).toHaveAttribute("aria-valuenow", "33");
  await run.answer(true);
  await expect(run.card).toHaveAttribute("data-correct", "true");
  await expect(run.cardTitle).toHaveText("안녕하세요");
  await run.continueCard();
  // the same kind again: a fresh view
  await expect(run.question).toHaveAttribute("data-question-id", "12");
  await run.answer(true);
  await run.continueCard();
  await expect(run.question).toHaveAttribute("data-question-id", "13");
  await run.answer(true);
  await run.continueCard();
  await expect(run.result).toBeVisible();
  await expect(run.screen).toHaveCount(0);
});

// One wrong answer is a wrong run of 1 in a unit of 1 question, so the question isn't asked again,
// unlike in the three-question unit below.
test("a one-question unit answered wrong ends at once: the longest wrong run equals the total", async () => {
  await run.openUnit(2);
  await run.answer(false);
  await run.continueCard();
  await expect(run.result).toBeVisible();
});

test("a wrong answer shows the red card, and continue brings the question back at the end", async () => {
  await run.openUnit(1);
  await run.answer(false);
  await expect(run.card).toHaveAttribute("data-correct", "false");
  await run.continueCard();
  await expect(run.question).toHaveAttribute("data-question-id", "12");
  await run.answer(true);
  await run.continueCard();
  await run.answer(true);
  await run.continueCard();
  await expect(run.question).toHaveAttribute("data-question-id", "11");
  // The repeat is the fourth question shown, yet the bar reads 100, as for 3 of 3.
  await expect(run.progress).toHaveAttribute("aria-valuenow", "100");
  await run.answer(true);
  await run.continueCard();
  await expect(run.result).toBeVisible();
});

test("back and close ask first; keep studying stays and quitting leaves without a result", async ({
  page,
}) => {
  await run.openUnit(1);
  await page.goBack();
  await expect(run.quitDialog).toBeVisible();
  await run.keepStudying.tap();
  // Without this wait, the dialog check after the close button could pass on the first dialog.
  await expect(run.quitDialog).toHaveCount(0);
  await expect(run.question).toBeVisible();
  await run.closeButton.tap();
  await expect(run.quitDialog).toBeVisible();
  await run.quit.tap();
  await expect(run.screen).toHaveCount(0);
  await expect(run.units).toBeVisible();
  // Checked once the units are visible, since a count of zero would also hold before the run had
  // been left.
  await expect(run.result).toHaveCount(0);
});

test("back on the card opens the quit dialog; keep studying leaves the card waiting for continue", async ({
  page,
}) => {
  await run.openUnit(1);
  await run.answer(false);
  await page.goBack();
  await expect(run.quitDialog).toBeVisible();
  await expect(run.card).toBeVisible();
  await run.keepStudying.tap();
  await expect(run.quitDialog).toHaveCount(0);
  await expect(run.card).toBeVisible();
  // The card must still work after the dialog, not merely be visible: continue leads on to
  // question 12.
  await run.continueCard();
  await expect(run.question).toHaveAttribute("data-question-id", "12");
  await page.goBack();
  await run.quit.tap();
  await expect(run.units).toBeVisible();
});
