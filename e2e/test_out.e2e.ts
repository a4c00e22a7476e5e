import { TestOutModel } from "./models/test_out";
import { expect, test } from "./support/test";

const MINJI_TOKEN = "token-minji-0042";
const COVERED = [
  "0edeebc98104e389640b6ecba87204b1",
  "cd4e09115f92d0a23645916ffd6b85a6",
  "d13c1238e4de5f8632ec4d130b09bad7",
];
const NUMBERS = "2198dbf14bb9c0c12380f0d33be9f3f8";

let testOut: TestOutModel;

test.beforeEach(async ({ page, request, baseURL }) => {
  await request.post(`${baseURL}__test__/reset`);
  testOut = new TestOutModel(page);
  await testOut.open();
});

/** Runs the test to its end, every judged question right at its first try. */
async function passTest(): Promise<number> {
  let judged = 0;
  while (!(await testOut.result.isVisible())) {
    if (await testOut.step(true)) {
      judged += 1;
      await testOut.continueCard();
    }
    await expect(testOut.question.or(testOut.notAvailable).or(testOut.result)).toBeVisible();
  }
  return judged;
}

test("path, quick test, download, a run to the result, and back on the path with the covered lessons open", async ({
  request,
  baseURL,
}) => {
  await testOut.signIn.tap();
  await expect(testOut.quickTest).toHaveAttribute("data-passed", "false");
  await expect(testOut.lesson(NUMBERS)).toHaveAttribute("data-open", "false");

  await testOut.startTest();
  await expect(testOut.hearts.getByTestId("test-out-heart")).toHaveCount(3);
  // Four judged questions; the letter kind is passed over and the introduction is left through its way on.
  expect(await passTest()).toBe(4);
  await expect(testOut.screen).toHaveCount(0);
  await expect(testOut.resultScore).toHaveText("4");
  await expect(testOut.resultNext).toBeVisible();
  await testOut.closeTrophies();
  await testOut.resultNext.tap();
  await expect(testOut.result).toHaveCount(0);

  await expect(testOut.pathPage).toBeVisible();
  await expect(testOut.statusOf("done")).toHaveText("9,9,9");
  await expect(testOut.statusOf("experience")).toHaveText("4");
  await expect(testOut.statusOf("queued")).toHaveText("");
  await expect(testOut.quickTest).toHaveAttribute("data-passed", "true");
  await expect(testOut.lesson(NUMBERS)).toHaveAttribute("data-open", "true");
  // One request with a 909 per covered lesson reached the server.
  const reply = await request.get(
    `${baseURL}resource/resapi/Users/userStatusLessonGet?access_token=${MINJI_TOKEN}`,
  );
  const statuses = ((await reply.json()) as { User: Array<{ id: string; stt: number }> }).User;
  expect(statuses.filter((status) => COVERED.includes(status.id))).toEqual(
    COVERED.map((id) => ({ id, stt: 909 })),
  );
});

test("offline, a passed test queues a 909 per covered lesson and still opens them", async ({ page }) => {
  await testOut.signIn.tap();
  await page.context().setOffline(true);
  await expect(testOut.statusOf("online")).toHaveText("offline");
  await testOut.startTest();
  await passTest();
  await testOut.closeTrophies();
  await testOut.resultNext.tap();
  await expect(testOut.statusOf("done")).toHaveText("9,9,9");
  await expect(testOut.statusOf("queued")).toHaveText(COVERED.map((key) => `${key}:909`).join(","));
  await expect(testOut.lesson(NUMBERS)).toHaveAttribute("data-open", "true");
});

test("four wrong answers end the test on the notice; its OK is the way back to the path, nothing recorded", async ({
  page,
}) => {
  await testOut.startTest();
  let wrong = 0;
  while (wrong < 4) {
    if (!(await testOut.step(false))) continue;
    wrong += 1;
    if (wrong < 4) await testOut.continueCard();
  }
  await expect(testOut.failNotice).toBeVisible();
  await expect(testOut.card).toBeVisible();
  await expect(testOut.hearts.locator('[data-icon="ic_heart"]')).toHaveCount(0);
  // The notice stays through back; only its OK leads out.
  await page.goBack();
  await expect(testOut.failNotice).toBeVisible();
  await testOut.failNotice.getByTestId("test-out-fail-ok").tap();
  await expect(testOut.screen).toHaveCount(0);
  await expect(testOut.card).toHaveCount(0);
  await expect(testOut.result).toHaveCount(0);
  await expect(testOut.quickTest).toHaveAttribute("data-passed", "false");
  await expect(testOut.statusOf("done")).toHaveText("0,0,0");
  await expect(testOut.statusOf("experience")).toHaveText("0");
});

test("back during the run asks first; quitting returns to the path", async ({ page }) => {
  await testOut.startTest();
  await page.goBack();
  await expect(testOut.quitDialog).toBeVisible();
  await testOut.quitDialog.getByTestId("quit-keep-studying").tap();
  await expect(testOut.quitDialog).toHaveCount(0);
  await testOut.close.tap();
  await testOut.quitDialog.getByTestId("quit-quit").tap();
  await expect(testOut.screen).toHaveCount(0);
  await expect(testOut.quickTest).toBeVisible();
});

test("back during the download closes the test-out at once", async ({ page }) => {
  await testOut.quickTest.tap();
  await expect(testOut.download).toBeVisible();
  await page.goBack();
  await expect(testOut.screen).toHaveCount(0);
  await expect(testOut.quitDialog).toHaveCount(0);
  await expect(testOut.quickTest).toBeVisible();
});
