/*
 * Plays speaking and listening questions, with Chromium's fake microphone for the recordings that
 * the server scores and a scripted recognition for what the device hears. A hook resets the
 * server, installs the script and then opens the app; that order is needed because an init script
 * acts on pages loaded after it is added. Each test opens a unit, answers by voice, tiles or
 * options, and mostly reads the outcome from the verdict card.
 */
import { fileURLToPath } from "node:url";
import { SpeakingModel, scriptRecognition } from "./models/speaking";
import { CHROMIUM_ARGS, chromiumPath } from "./support/chromium";
import { serverSwitches } from "./support/switches";
import { expect, test } from "./support/test";

// The microphone says "안녕하세요": the server's sample recording, played by Chromium's fake capture device.
const microphoneFile = fileURLToPath(
  new URL("../server/content/media/sample/annyeonghaseyo.wav", import.meta.url),
);

// The sound file is a launch argument, so it must be known before the browser starts. Launch
// options belong to the worker, and Playwright therefore accepts them at the top level of a file
// but not inside a describe.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--use-file-for-fake-audio-capture=${microphoneFile}`],
  },
});

let app: SpeakingModel;
let switches: ReturnType<typeof serverSwitches>;

test.beforeEach(async ({ page, request }) => {
  switches = serverSwitches(request);
  await switches.reset();
  await page.addInitScript(scriptRecognition);
  app = new SpeakingModel(page);
  await app.open();
});

test("type 17: a recording of the sentence scores right, and Continue opens the right card", async ({
  page,
}) => {
  await app.openUnit(1);
  await expect(app.question("sentence-speak-question")).toHaveAttribute("data-mode", "assessment");
  await app.record(1500);
  await expect(app.scores).toBeVisible();
  // A missing attribute would read as null, turn into 0 and fail the lower bound of 70.
  const accuracy = Number(await app.accuracy.getAttribute("data-score"));
  expect(accuracy).toBeGreaterThanOrEqual(70);
  await expect(app.transcript).toContainText("안녕하세요");
  const upload = (await switches.paths()).filter((path) => path === "/api/pronunassess");
  // One recording makes one upload; a repeated request would lengthen the list.
  expect(upload).toHaveLength(1);
  await page.screenshot({ path: "test-results/screenshots/speaking_17_scored.png" });
  await app.continueButton.tap();
  await app.expectCard(true);
});

test("type 17: a long sentence said too briefly scores below 70 and reports wrong", async () => {
  await app.openUnit(2);
  await app.record(800);
  await expect(app.scores).toBeVisible();
  expect(Number(await app.accuracy.getAttribute("data-score"))).toBeLessThan(70);
  await app.continueButton.tap();
  await app.expectCard(false);
});

// Each row pairs a refusal with its message and with what type 18 will hear. The const assertion
// keeps the rows as tuples, so status stays a number and right a boolean instead of a mix of all
// four types.
for (const [status, message, heard, right] of [
  [429, "Limit Reached", "감사합니다", false],
  [500, "Something went wrong...", "안녕하세요", true],
] as const) {
  test(`a ${status} says "${message}"; Try again listens on the device; type 18 then hears ${right ? "right" : "wrong"}`, async ({
    page,
  }) => {
    // The refusal must be in place before the recording, because that is what sends the sound to
    // be scored.
    await switches.rule({ path: "/api/pronunassess", status, body: { error: "refused" } });
    await app.openUnit(3);
    await app.record(800);
    await expect(app.retryDialog).toBeVisible();
    await expect(app.retryDialog.getByTestId("speak-retry-message")).toHaveText(message);
    await page.screenshot({ path: `test-results/screenshots/speaking_retry_dialog_${status}.png` });
    // Set before Try again, since that tap starts the listening itself: the verdict follows
    // without a tap on the microphone.
    await app.willHear("안녕하세요");
    await app.tryAgain.tap();
    await expect(app.board).toHaveAttribute("data-verdict", "right");
    expect(await app.sessions()).toBe(1);
    await app.continueButton.tap();
    await app.expectCard(true);
    await app.continueCard();

    // Type 18, in recognition mode from now on: the microphone waits for the question audio.
    const listen = app.question("listen-speak-question");
    await expect(listen).toHaveAttribute("data-mode", "recognition");
    await expect(app.board).toHaveAttribute("data-verdict", "none");
    await expect(app.microphone.locator('[data-enabled="true"]')).toBeVisible();
    // Type 17 was heard right in both rows, so this second hearing alone decides the last card:
    // 감사합니다 gives wrong in the 429 row, 안녕하세요 gives right in the 500 row.
    await app.willHear(heard);
    await app.microphone.tap();
    await expect(app.board).toHaveAttribute("data-verdict", right ? "right" : "wrong");
    // Recognition yields a verdict on the board but no scores, unlike the server's assessment.
    await expect(app.scores).toHaveCount(0);
    await page.screenshot({
      path: `test-results/screenshots/speaking_18_heard_${right ? "right" : "wrong"}.png`,
    });
    await app.continueButton.tap();
    await app.expectCard(right);
  });
}

test("type 18's can't-hear offer leaves the question unscored", async ({ page }) => {
  await app.openUnit(3);
  // Type 17 comes first in this unit and is skipped to reach type 18.
  await app.skip.tap();
  await expect(app.question("listen-speak-question")).toBeVisible();
  await app.cantHear.tap();
  await page.getByTestId("hide-listening-confirm").tap();
  await expect(app.question("listen-speak-question")).toHaveCount(0);
  await expect(app.card).toHaveCount(0);
});

// The two rows are opposites, so each of the three kinds is answered once right and once wrong.
for (const answers of [
  [true, false, true],
  [false, true, false],
] as const) {
  test(`listen and choose: the word ${answers[0]}, the meaning ${answers[1]}, the picture ${answers[2]}`, async ({
    page,
  }) => {
    // Right ids: the word 1 of 2, the meaning 2 of 2, the picture 3 of 3.
    await app.openUnit(4);
    await expect(app.question("listen-word-phonetic-question")).toBeVisible();
    // [true, false, true] picks the options 1, 1 and 3, and [false, true, false] picks 2, 2 and 1.
    await app.option(answers[0] ? 1 : 2);
    await app.check.tap();
    await app.expectCard(answers[0]);
    await app.continueCard();
    await expect(app.question("listen-mean-question")).toBeVisible();
    await app.option(answers[1] ? 2 : 1);
    await app.check.tap();
    await app.expectCard(answers[1]);
    await app.continueCard();
    await expect(app.question("image-recorder-question")).toBeVisible();
    await expect(app.screen.locator("[data-option-id]")).toHaveCount(3);
    await app.option(answers[2] ? 3 : 1);
    await page.screenshot({ path: "test-results/screenshots/speaking_23_picked.png" });
    await app.check.tap();
    await app.expectCard(answers[2]);
  });
}

for (const [order, right] of [
  [["네", "학생이에요"], true],
  [["학생이에요", "네"], false],
] as const) {
  test(`arrange and say: the line built ${right ? "right" : "wrong"} and said`, async () => {
    await app.openUnit(5);
    const arrange = app.question("answer-merge-speak-question");
    await expect(arrange).toBeVisible();
    // The taps are awaited one by one, because their order is the order of the line.
    for (const text of order) await arrange.getByTestId("pool-tile").filter({ hasText: text }).tap();
    // The device hears the right line in both rows, so the order of the tiles is what decides the
    // card.
    await app.willHear("네 학생이에요");
    await app.microphone.tap();
    await expect(app.continueButton).toBeVisible();
    await app.continueButton.tap();
    await app.expectCard(right);
  });
}

test("the pronunciation page moves on; a picture question without pictures leaves at once", async () => {
  await app.openUnit(6);
  await expect(app.question("pronunciation-introduce")).toBeVisible();
  await expect(app.screen.getByTestId("introduce-sample")).toHaveCount(1);
  await app.screen.getByTestId("introduce-next").tap();
  // No step here answers the picture question: after the introduction the next view awaited is
  // already the word question.
  await expect(app.question("listen-word-phonetic-question")).toBeVisible();
  await app.option(1);
  await app.check.tap();
  await app.expectCard(true);
});
