import type { APIRequestContext } from "@playwright/test";
import { AppModel } from "./models/app";
import { TestOutModel } from "./models/test_out";
import { expect, test } from "./support/test";

const MINJI_TOKEN = "token-minji-0042";
/** Alex has done one unit of the alphabet lesson, so the first quick test is his to take. */
const ALEX = { email: "alex@example.com", password: "seoul-trip", token: "token-alex-0077" };
/** Quick test 1 covers lessons 101, 102 and 104; lesson 105 is the first after it. */
const COVERED = [
  "0edeebc98104e389640b6ecba87204b1",
  "cd4e09115f92d0a23645916ffd6b85a6",
  "d13c1238e4de5f8632ec4d130b09bad7",
];
const NUMBERS = "2198dbf14bb9c0c12380f0d33be9f3f8";

test.beforeEach(async ({ request }) => {
  expect((await request.post("/__test__/reset")).status()).toBe(204);
});

/** Runs the test to its end, every judged question right at its first try; gives the judged count. */
async function passTest(testOut: TestOutModel): Promise<number> {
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

async function serverStatuses(
  request: APIRequestContext,
  token = MINJI_TOKEN,
): Promise<Array<{ id: string; stt: number }>> {
  const reply = await request.get(`resource/resapi/Users/userStatusLessonGet?access_token=${token}`);
  const statuses = ((await reply.json()) as { User: Array<{ id: string; stt: number }> }).User;
  return statuses.filter((status) => COVERED.includes(status.id));
}

test.describe("on the path's test page", () => {
  let testOut: TestOutModel;

  test.beforeEach(async ({ page }) => {
    testOut = new TestOutModel(page);
    await testOut.open();
  });

  test("the quick test downloads, runs to its result, and the path shows the covered lessons open", async ({
    request,
  }) => {
    await testOut.signIn.tap();
    await expect(testOut.quickTest).toHaveAttribute("data-passed", "false");
    await expect(testOut.lesson(NUMBERS)).toHaveAttribute("data-open", "false");

    await testOut.startTest();
    await expect(testOut.hearts.getByTestId("test-out-heart")).toHaveCount(3);
    // Per covered lesson four judged questions; its letter kind is passed over, its unknown kind was
    // dropped at load, and its pronunciation introduction is left through the way on.
    expect(await passTest(testOut)).toBe(12);
    await expect(testOut.screen).toHaveCount(0);
    await expect(testOut.resultScore).toHaveText("12");
    await expect(testOut.resultNext).toBeVisible();
    await testOut.closeTrophies();
    await testOut.resultNext.tap();
    await expect(testOut.result).toHaveCount(0);

    await expect(testOut.statusOf("done")).toHaveText("9,9,9");
    await expect(testOut.statusOf("experience")).toHaveText("12");
    await expect(testOut.statusOf("queued")).toHaveText("");
    await expect(testOut.quickTest).toHaveAttribute("data-passed", "true");
    await expect(testOut.lesson(NUMBERS)).toHaveAttribute("data-open", "true");
    // One request with a 909 per covered lesson reached the server.
    expect(await serverStatuses(request)).toEqual(COVERED.map((id) => ({ id, stt: 909 })));
  });

  test("the connection lost during the run: the passed test queues a 909 per covered lesson", async ({
    page,
  }) => {
    await testOut.signIn.tap();
    await testOut.startTest();
    await page.context().setOffline(true);
    await passTest(testOut);
    await testOut.closeTrophies();
    await testOut.resultNext.tap();
    await expect(testOut.statusOf("online")).toHaveText("offline");
    await expect(testOut.statusOf("done")).toHaveText("9,9,9");
    await expect(testOut.statusOf("queued")).toHaveText(COVERED.map((key) => `${key}:909`).join(","));
    await expect(testOut.lesson(NUMBERS)).toHaveAttribute("data-open", "true");
  });

  test("four wrong answers end the test on the notice over the card; its OK leads back, nothing recorded", async ({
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

  test("the download's back arrow and the back action close the test-out at once", async ({ page }) => {
    await testOut.quickTest.tap();
    await expect(testOut.download).toBeVisible();
    await testOut.downloadBack.tap();
    await expect(testOut.screen).toHaveCount(0);
    await testOut.quickTest.tap();
    await expect(testOut.download).toBeVisible();
    await page.goBack();
    await expect(testOut.screen).toHaveCount(0);
    await expect(testOut.quitDialog).toHaveCount(0);
    await expect(testOut.quickTest).toBeVisible();
  });
});

test("in the app: home's path, the quick test, its download, a run to the result and back with the lessons open", async ({
  page,
  request,
}) => {
  const app = new AppModel(page);
  await app.startSignedIn(ALEX.email, ALEX.password);
  await app.homeDialogs.skip.tap();
  await app.home.openTab("tab_home");
  const testOut = new TestOutModel(page);
  await expect(testOut.quickTest).toHaveAttribute("data-passed", "false");
  await expect(testOut.lesson(NUMBERS)).toHaveAttribute("data-open", "false");
  await testOut.startTest();
  // No question kind has landed yet: every question leads on through the not-available page, unscored.
  expect(await passTest(testOut)).toBe(0);
  await expect(testOut.resultScore).toHaveText("0");
  await testOut.closeTrophies();
  await testOut.resultNext.tap();
  await expect(app.home.body("tab_home")).toBeVisible();
  await expect(testOut.quickTest).toHaveAttribute("data-passed", "true");
  await expect(testOut.lesson(NUMBERS)).toHaveAttribute("data-open", "true");
  expect(await serverStatuses(request, ALEX.token)).toEqual(COVERED.map((id) => ({ id, stt: 909 })));
});
