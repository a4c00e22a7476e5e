import type { Page } from "@playwright/test";
import { CompleteScreenModel, ReviewScreenModel, UnitListStandInModel } from "./models/lesson_result";
import { LessonRunModel } from "./models/lesson_run";
import { expect, test } from "./support/test";

const MINJI_TOKEN = "token-minji-0042";

test.beforeEach(async ({ request, baseURL }) => {
  await request.post(`${baseURL}__test__/reset`);
});

/** The trophy pop-ups a unit earned, shown one after another over its result, each closed. */
async function closeTrophies(page: Page, count: number): Promise<void> {
  const dialog = page.getByTestId("achievement-dialog");
  for (let shown = 0; shown < count; shown += 1) {
    await expect(dialog).toHaveCount(1);
    const open = await dialog.elementHandle();
    await dialog.getByTestId("achievement-dialog-ok").tap();
    // The next trophy's pop-up follows at once: wait for this one to go.
    await open?.waitForElementState("hidden");
  }
  await expect(dialog).toHaveCount(0);
}

/** From the result through the review back to the unit list. */
async function backToUnits(page: Page): Promise<void> {
  await new CompleteScreenModel(page).review.tap();
  await new ReviewScreenModel(page).close.tap();
  await expect(new UnitListStandInModel(page).view).toBeVisible();
}

test("a unit run to its end shows its result, leads to the review and back to the unit list", async ({
  page,
}) => {
  const run = new LessonRunModel(page);
  const result = new CompleteScreenModel(page);
  const review = new ReviewScreenModel(page);
  await run.open();
  await run.openUnit(1);
  for (let question = 0; question < 3; question += 1) {
    await run.answer(true);
    await run.continueCard();
  }

  await expect(result.next).toBeVisible();
  await expect(result.count).toHaveText("3 / 3");
  await expect(result.pass).toHaveText("You have passed unit 2 in lesson Greetings");
  // No wrong answer: 3 right plus a bonus of 5.
  await expect(result.figure("exp")).toHaveText("8");
  await expect(result.figure("percentage")).toHaveText("100%");
  await closeTrophies(page, 3);

  await result.review.tap();
  await expect(review.view).toBeVisible();
  await expect(result.view).toHaveCount(0);
  // The stand-in kinds' review views, one page per answer.
  await expect(review.view.getByTestId("stand-in-review")).toHaveCount(3);

  await review.close.tap();
  await expect(review.view).toHaveCount(0);
  await expect(run.units).toBeVisible();
});

test("a unit finished offline queues its status; the next one, online, reaches the server and leaves no stale status", async ({
  page,
  request,
  baseURL,
}) => {
  const units = new UnitListStandInModel(page);
  const result = new CompleteScreenModel(page);
  await units.open();
  await expect(units.online).toHaveText("online");
  await units.signIn.tap();

  await page.context().setOffline(true);
  await expect(units.online).toHaveText("offline");
  await units.finish(1).tap();
  await expect(result.next).toBeVisible();
  // The speed trophy (61 to 180 s).
  await closeTrophies(page, 1);
  await backToUnits(page);
  await expect(units.queued).toHaveText("e2e-lesson-key:801");

  await page.context().setOffline(false);
  await expect(units.online).toHaveText("online");
  await units.finish(2).tap();
  await expect(result.next).toBeVisible();
  await backToUnits(page);
  await expect(units.unitsDone).toHaveText("2");
  // Accepted at once: the older queued status would otherwise follow it and take the server back.
  await expect(units.queued).toHaveText("");
  const reply = await request.get(
    `${baseURL}resource/resapi/Users/userStatusLessonGet?access_token=${MINJI_TOKEN}`,
  );
  const statuses = ((await reply.json()) as { User: Array<{ id: string; stt: number }> }).User;
  expect(statuses.filter((status) => status.id === "e2e-lesson-key")).toEqual([
    { id: "e2e-lesson-key", stt: 802 },
  ]);
});
