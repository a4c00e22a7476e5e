import { readFileSync } from "node:fs";
import type { APIRequestContext } from "@playwright/test";
import { AppModel } from "./models/app";
import { TestOutModel } from "./models/test_out";
import { serverSwitches } from "./support/switches";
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

/**
 * The kind texts of the one-pick kinds that have landed and that the sample test-outs use (types 2, 3
 * and 4, and the dialogue's 5).
 */
const CHOICE_KINDS = [
  "nghe và chọn từ - phiên âm",
  "đọc nghĩa và chọn từ - phiên âm",
  "nghe - đọc nghĩa và chọn câu",
  "nghe - đọc câu hỏi và chọn câu trả lời",
].map((k) => k.replace(/\s/g, ""));

/** The blank questions (type 21) in the sample sets of quick test 1's lessons: judged like the choice ones. */
function blankCount(): number {
  const sets = JSON.parse(readFileSync("server/content/resource/test_out.json", "utf8")) as {
    lessons: Record<string, { contents: Array<{ kind_desc: string }> }>;
  };
  const blank = "đọc từ - phiên âm và chọn chỗ trống phù hợp".replace(/\s/g, "");
  return ["101", "102", "104"]
    .flatMap((id) => sets.lessons[id]?.contents ?? [])
    .filter((q) => q.kind_desc.replace(/\s/g, "") === blank).length;
}

/** How many questions of those kinds the sample sets of quick test 1's lessons hold. */
function choiceCount(): number {
  const sets = JSON.parse(readFileSync("server/content/resource/test_out.json", "utf8")) as {
    lessons: Record<string, { contents: Array<{ kind_desc: string }> }>;
  };
  return ["101", "102", "104"]
    .flatMap((id) => sets.lessons[id]?.contents ?? [])
    .filter((q) => CHOICE_KINDS.includes(q.kind_desc.replace(/\s/g, ""))).length;
}

/** How many questions the sample sets of quick test 2's lessons hold, the kinds the run must cope with among them. */
function laterSetSize(): number {
  const sets = JSON.parse(readFileSync("server/content/resource/test_out.json", "utf8")) as {
    lessons: Record<string, { contents: unknown[] }>;
  };
  return ["201", "202", "204"].flatMap((id) => sets.lessons[id]?.contents ?? []).length;
}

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
    await expect(testOut.anyQuestion.or(testOut.result)).toBeVisible();
  }
  return judged;
}

/** Answers wrong until the hearts are gone: the fourth wrong answer leaves its card under the notice. */
async function loseAllHearts(testOut: TestOutModel): Promise<void> {
  let wrong = 0;
  while (wrong < 4) {
    if (!(await testOut.step(false))) continue;
    wrong += 1;
    if (wrong < 4) await testOut.continueCard();
  }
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
    // Per covered lesson four judged questions of its five, all from the lesson's own theme.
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

  test("the basic course's quick test holds the kinds a run must cope with, and copes", async () => {
    await testOut.openBasicCourse();
    await testOut.startTest();
    const met: number[] = [];
    let judged = 0;
    while (!(await testOut.result.isVisible())) {
      met.push(await testOut.shownType());
      if (await testOut.step(true)) {
        judged += 1;
        await testOut.continueCard();
      }
      await expect(testOut.anyQuestion.or(testOut.result)).toBeVisible();
    }
    // The letter kind is passed over and the unknown kind dropped at load; the pronunciation
    // introduction and the words to write lead on unjudged.
    expect(met).toHaveLength(laterSetSize() - 2);
    expect(met.filter((type) => type === 30 || type === 0)).toEqual([]);
    expect(met).toEqual(expect.arrayContaining([32, 14, 15, 21]));
    expect(judged).toBe(12);
    await expect(testOut.resultScore).toHaveText("12");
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
    await loseAllHearts(testOut);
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

  test("the download's back arrow and the back action close the test-out at once", async ({
    page,
    request,
  }) => {
    // Downloads go straight to disk and end within a frame or two: held back, the arrow is there to tap.
    await serverSwitches(request).rule({ path: "/media/*", bytesPerSecond: 60_000 });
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

test.describe("in the app, from home's path, with the question kinds that have landed", () => {
  let app: AppModel;
  let testOut: TestOutModel;

  test.beforeEach(async ({ page }) => {
    app = new AppModel(page);
    testOut = new TestOutModel(page);
  });

  test("the quick test downloads, runs to its result, and the path shows the covered lessons open", async ({
    request,
  }) => {
    // Fifteen questions in their own views, each with its card: more than the default allows on a busy machine.
    test.setTimeout(90_000);
    await app.startSignedIn(ALEX.email, ALEX.password);
    await app.homeDialogs.skip.tap();
    await app.home.openTab("tab_home");
    await expect(testOut.quickTest).toHaveAttribute("data-passed", "false");
    await expect(testOut.lesson(NUMBERS)).toHaveAttribute("data-open", "false");
    await testOut.startTest();
    // The choice and blank questions are answered in their own views; the words to write are
    // skipped, and the kinds not built yet lead on unscored.
    const judged = await passTest(testOut);
    expect(judged).toBe(choiceCount() + blankCount());
    await expect(testOut.resultScore).toHaveText(String(judged));
    await testOut.closeTrophies();
    await testOut.resultNext.tap();
    await expect(app.home.body("tab_home")).toBeVisible();
    await expect(testOut.quickTest).toHaveAttribute("data-passed", "true");
    await expect(testOut.lesson(NUMBERS)).toHaveAttribute("data-open", "true");
    expect(await serverStatuses(request, ALEX.token)).toEqual(COVERED.map((id) => ({ id, stt: 909 })));
  });

  test("four wrong answers in the choice views end on the notice; its OK is the way back, nothing recorded", async () => {
    await app.startFresh();
    const stored = () =>
      Promise.all(["experience", "percent_correct", "data_achievement"].map((k) => app.preference(k)));
    const before = await stored();
    await testOut.startTest();
    await loseAllHearts(testOut);
    await expect(testOut.failNotice).toBeVisible();
    await testOut.failNotice.getByTestId("test-out-fail-ok").tap();
    await expect(testOut.screen).toHaveCount(0);
    await expect(app.home.body("tab_home")).toBeVisible();
    await expect(testOut.quickTest).toHaveAttribute("data-passed", "false");
    await expect(testOut.lesson(NUMBERS)).toHaveAttribute("data-open", "false");
    expect(await stored()).toEqual(before);
    expect(await app.preference(`unit_complete_${COVERED[1]}_0`)).toBeNull();
  });
});
