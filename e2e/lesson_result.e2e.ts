import { CompleteScreenModel, ReviewScreenModel, UnitListStandInModel } from "./models/lesson_result";
import { expect, test } from "./support/test";

const MINJI_TOKEN = "token-minji-0042";

test.beforeEach(async ({ request, baseURL }) => {
  await request.post(`${baseURL}__test__/reset`);
});

/** The trophy a first unit earns by its speed (61 to 180 s), shown over the result and closed. */
async function closeSpeedTrophy(page: import("@playwright/test").Page): Promise<void> {
  const dialog = page.getByTestId("achievement-dialog");
  await expect(dialog).toBeVisible();
  await dialog.getByTestId("achievement-dialog-ok").tap();
  await expect(dialog).toHaveCount(0);
}

/** From the result through the review back to the unit list. */
async function backToUnits(page: import("@playwright/test").Page): Promise<void> {
  await new CompleteScreenModel(page).review.tap();
  await new ReviewScreenModel(page).close.tap();
  await expect(new UnitListStandInModel(page).view).toBeVisible();
}

test("a finished unit ends on its result, leads to the review and back to the unit list", async ({
  page,
}) => {
  const units = new UnitListStandInModel(page);
  const result = new CompleteScreenModel(page);
  const review = new ReviewScreenModel(page);
  await units.open();
  await units.finish(1).tap();

  await expect(result.next).toBeVisible();
  await expect(result.count).toHaveText("2 / 3");
  await expect(result.pass).toHaveText("You have passed unit 2 in lesson Greetings");
  // One wrong answer: 2 right plus a bonus of 3.
  await expect(result.figure("exp")).toHaveText("5");
  await expect(result.figure("duration")).toHaveText("1:35");
  await expect(result.figure("percentage")).toHaveText("66%");
  await closeSpeedTrophy(page);

  await result.review.tap();
  await expect(review.view).toBeVisible();
  await expect(result.view).toHaveCount(0);
  await expect(review.page(2)).toBeAttached();
  await expect(review.page(3)).toHaveCount(0);

  await review.close.tap();
  await expect(review.view).toHaveCount(0);
  await expect(units.view).toBeVisible();
  await expect(units.unitsDone).toHaveText("1");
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
  await closeSpeedTrophy(page);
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
