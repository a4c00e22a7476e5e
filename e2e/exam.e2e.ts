/*
 * Walks a learner through practice exams: signing in, starting, answering page by page, leaving,
 * resuming and submitting. Two helpers bring a test to the exam tab and then to the first
 * question, and the tests go on from there with the exam model. Because answering turns the page
 * by itself, a test waits for the expected page number before its next step. Scores are compared
 * with what the chosen options should earn, and the server's log is read to see what a report
 * sends.
 */
import { AppModel } from "./models/app";
import { ExamModel } from "./models/exam";
import { SPLASH_ROOM } from "./models/splash";
import { serverSwitches } from "./support/switches";
import { expect, test } from "./support/test";

/**
 * The email is repeated as literal text in the report expected by the last test, so the two must
 * be changed together.
 */
const MINJI = { email: "minji@example.com", password: "hangul-2024" };
/**
 * "TOPIK (New) 62" of the sample exams: page 0 listening, 1 its part, 2 and 3 two questions with audio,
 * 4 reading, 5 its part, 6 and 7 two questions; one item each, 50 points each, right options 1, 2, 1, 2.
 */
const TEST = "Test 62";
/**
 * A hand-kept TOPIK I mock test: page 0 listening, 1 its part, 2 and 3 a question each (50 points,
 * right options 1 and 3), 4 reading, 5 its part, 6 a question of two items (35 points each, right 1
 * and 2), 7 one more question (30 points, right 1).
 */
const MOCK = "TOPIK I — Mock test 1";
/**
 * One path serves two purposes: picking the report out of the request log, and naming the request
 * that a rule answers with 204.
 */
const REPORT = "/exam/resapi/Questions/errorQuestionReport";

test.beforeEach(async ({ request }) => {
  await serverSwitches(request).reset();
});

/**
 * Signs in, dismisses the download offer, opens the exam tab and returns a model on the same page.
 * It returns once the short test's cell is visible, so callers can open an exam straight away.
 */
async function signedInOnTab(app: AppModel): Promise<ExamModel> {
  await app.startSignedIn(MINJI.email, MINJI.password);
  // A sign-in offers the lesson downloads first.
  await app.homeDialogs.skip.tap();
  // The offer has to be gone before the tab is tapped, or it could still be lying over the tab
  // bar.
  await expect(app.homeDialogs.askDownload).toHaveCount(0);
  await app.home.openTab("tab_exam");
  const exam = new ExamModel(app.page);
  await expect(exam.cell(TEST)).toBeVisible();
  return exam;
}

/** From the preparation's Start to the first question. */
async function toFirstQuestion(exam: ExamModel): Promise<void> {
  // Pages 0 and 1 hold no question, so they are passed with next and not with an answer. Waiting
  // for the page number before each step keeps a tap from landing while the previous page is still
  // turning.
  await exam.prepareTap("start");
  await exam.onPage(0);
  await exam.next();
  await exam.onPage(1);
  await exam.next();
  await exam.onPage(2);
}

test("a signed-out learner is asked to sign in", async ({ page }) => {
  const app = new AppModel(page);
  await app.startFresh();
  await app.home.openTab("tab_exam");
  const exam = new ExamModel(page);
  await exam.cell(TEST).tap();
  await expect(exam.loginPrompt).toBeVisible();
  // The sign-in prompt comes instead of the preparation, not on top of it.
  await expect(exam.prepare).toHaveCount(0);
});

test("list, preparation, every item, submit and the report", async ({ page }) => {
  const app = new AppModel(page);
  const exam = await signedInOnTab(app);
  await expect(exam.cell(TEST).getByTestId("exam-cell-badge")).toHaveText("Start");
  await exam.openExam(TEST);
  await toFirstQuestion(exam);
  // The pattern allows for time passing before the check: it takes 01:40:00 or anything from
  // 01:39:59 down to 01:39:50. A reading of 01:39:49 would fail.
  await expect(exam.countdown).toHaveText(/^01:(40:00|39:5\d)$/);
  // The number counts questions and not pages: page 2 is question 1 of 4, because four of the
  // eight pages are introductions.
  await expect(exam.questionNumber).toHaveText("Question\n1/4");
  // No next follows an answer, since choosing an option turns the page. Calling next as well would
  // skip one.
  await exam.answer(1);
  await exam.onPage(3);
  await exam.answer(2);
  await exam.onPage(4);
  await exam.next();
  await exam.onPage(5);
  await exam.next();
  await exam.onPage(6);
  await exam.answer(1);
  await exam.onPage(7);
  await exam.answer(2);
  await exam.submit();
  await expect(exam.result).toBeVisible();
  await expect(exam.result.getByTestId("exam-result-listen")).toHaveText("100/100");
  await expect(exam.result.getByTestId("exam-result-read")).toHaveText("100/100");
  // Options 1, 2, 1, 2 are the right ones, so each half earns 50 + 50 = 100 and the total is 200.
  await expect(exam.result.getByTestId("exam-result-total")).toHaveText("200/200");
  await exam.result.getByTestId("exam-back").tap();
  // The badge read "Start" before the run, so this proves that the list took up the submitted
  // result.
  await expect(exam.cell(TEST).getByTestId("exam-cell-badge")).toHaveText("RePractice");
  await expect(exam.cell(TEST).getByTestId("exam-cell-score")).toHaveText("Nearest Point: 200/200");
  await expect(exam.cell(TEST).getByTestId("exam-cell-verdict")).toHaveText("Passed");
});

test("a perfect mock test passes, and a second visit of the tab shows its level, times and verdict", async ({
  page,
}) => {
  const app = new AppModel(page);
  const exam = await signedInOnTab(app);
  await exam.openExam(MOCK);
  await exam.prepareTap("start");
  // Each pair is a page and what to do there: "next" for a page without a question, a number for
  // the option to choose. The const assertion keeps the literal types, so in the else branch step
  // is known to be a number.
  for (const [at, step] of [
    [0, "next"],
    [1, "next"],
    [2, 1],
    [3, 3],
    [4, "next"],
    [5, "next"],
  ] as const) {
    await exam.onPage(at);
    if (step === "next") await exam.next();
    else await exam.answer(step);
  }
  await exam.onPage(6);
  await exam.answer(1);
  // Page 6 has two items, so the first answer stays on the page and moves to item 2. Without this
  // wait the second answer could be given to the first item.
  await exam.onItem(2);
  await exam.answer(2);
  await exam.onPage(7);
  await exam.answer(1);
  await exam.submit();
  // Listening gives 50 + 50, reading gives 35 + 35 + 30, which together make 200.
  await expect(exam.result.getByTestId("exam-result-total")).toHaveText("200/200");
  await expect(exam.result.getByTestId("exam-result-verdict")).toHaveText("합격 Passed");
  await exam.result.getByTestId("exam-back").tap();
  // A locator is looked up anew each time it is used, so the same constant still works after the
  // tab has been left and rebuilt.
  const cell = exam.cell(MOCK);
  await expect(cell.getByTestId("exam-cell-verdict")).toHaveText("Passed");

  await app.home.openTab("tab_home");
  // The exam tab must really have left the page; otherwise the checks below would read the old
  // view and not a second visit.
  await expect(exam.tab).toHaveCount(0);
  await app.home.openTab("tab_exam");
  await expect(exam.levelChip(1)).toHaveAttribute("aria-selected", "true");
  await expect(cell.getByTestId("exam-cell-minutes")).toHaveText("100 Minutes");
  await expect(cell.getByTestId("exam-cell-pass")).toHaveText("80");
  await expect(cell.getByTestId("exam-cell-score")).toHaveText("Nearest Point: 200/200");
  await expect(cell.getByTestId("exam-cell-verdict")).toHaveText("Passed");
  await exam.levelChip(2).tap();
  await expect(exam.levelChip(2)).toHaveAttribute("aria-selected", "true");
  await expect(exam.cell("TOPIK II — Mock test 1").getByTestId("exam-cell-minutes")).toHaveText(
    "180 Minutes",
  );
});

test("save for later, Continue, and the run resumes where it was left", async ({ page }) => {
  const app = new AppModel(page);
  const exam = await signedInOnTab(app);
  await exam.openExam(TEST);
  await toFirstQuestion(exam);
  // Option 3 is a wrong answer, which does not matter here: the test needs a choice it can
  // recognise after resuming.
  await exam.answer(3);
  await exam.onPage(3);
  // Going back in the middle of a run opens the quit dialog, and its save button is what keeps the
  // run.
  await exam.back();
  await exam.quitDialog.getByTestId("exam-quit-save").tap();
  await expect(exam.cell(TEST).getByTestId("exam-cell-badge")).toHaveText("Continue");
  await exam.openExam(TEST);
  await expect(exam.prepareActions).toHaveAttribute("data-kind", "inProgress");
  await exam.prepareTap("continue");
  // The run resumes on page 3, where it was left, and not on page 2, where the last answer was
  // given.
  await exam.onPage(3);
  await expect(exam.countdown).toBeVisible();
  // A swipe is used because back would open the quit dialog and not turn to the earlier page.
  await exam.swipe("back");
  await exam.onPage(2);
  await expect(exam.slot(3)).toHaveAttribute("data-chosen", "true");
});

test("a reload mid-exam keeps the answers", async ({ page }) => {
  const app = new AppModel(page);
  const exam = await signedInOnTab(app);
  await exam.openExam(TEST);
  await toFirstQuestion(exam);
  await exam.answer(4);
  await exam.onPage(3);
  // Nothing is saved by hand before this reload, so the answer and the page must already have been
  // stored during the run.
  await page.reload();
  // The reload goes through the splash again, so the wait for home gets the splash's longer
  // allowance.
  await expect(app.home.view).toBeVisible(SPLASH_ROOM);
  await app.home.openTab("tab_exam");
  await expect(exam.cell(TEST).getByTestId("exam-cell-badge")).toHaveText("Continue");
  await exam.openExam(TEST);
  await exam.prepareTap("continue");
  await exam.onPage(3);
  await exam.swipe("back");
  await exam.onPage(2);
  await expect(exam.slot(4)).toHaveAttribute("data-chosen", "true");
});

test("offline to a submit: the audio says so and reloads once online; a swipe past the last page asks", async ({
  page,
}) => {
  const app = new AppModel(page);
  const exam = await signedInOnTab(app);
  await exam.openExam(TEST);
  await exam.prepareTap("start");
  await exam.onPage(0);
  await exam.next();
  await exam.onPage(1);
  // The connection is dropped while still on page 1, so the audio of page 2 has no chance to load
  // first.
  await page.context().setOffline(true);
  await exam.next();
  await exam.onPage(2);
  await expect(exam.audio).toHaveAttribute("data-state", "failed");
  await expect(exam.audio.getByTestId("exam-audio-error")).toHaveText("Internet connection failed!");
  await page.context().setOffline(false);
  await exam.audio.getByTestId("exam-audio-reload").getByTestId("bounce").tap();
  // Either state will do, because the clip may have started already or may still be waiting.
  await expect(exam.audio).toHaveAttribute("data-state", /playing|ready/);
  // Offline again from here to the end: answering, submitting and scoring all have to work without
  // the server.
  await page.context().setOffline(true);
  // The name page_ keeps the loop variable from hiding the page fixture.
  for (const [page_, option] of [
    [2, 1],
    [3, 1],
  ] as const) {
    await exam.onPage(page_);
    await exam.answer(option);
  }
  await exam.onPage(4);
  await exam.next();
  await exam.onPage(5);
  await exam.next();
  await exam.onPage(6);
  await exam.answer(2);
  await exam.onPage(7);
  // The last page has not been answered yet; swiping past it still asks about submitting, and
  // cancelling returns to the question.
  await exam.swipe("forward");
  await expect(exam.submitDialog).toBeVisible();
  await exam.submitDialog.getByTestId("exam-submit-cancel").tap();
  await expect(exam.submitDialog).toHaveCount(0);
  await exam.answer(2);
  await exam.submit();
  // The answers are 1, 1, 2, 2 against the right 1, 2, 1, 2, so the first and last score: 50 + 0 +
  // 0 + 50 = 100.
  await expect(exam.result.getByTestId("exam-result-total")).toHaveText("100/200");
});

test("a report is sent with the question's id, and one answered 204 says something went wrong", async ({
  page,
  request,
}) => {
  const app = new AppModel(page);
  const exam = await signedInOnTab(app);
  await exam.openExam(TEST);
  await toFirstQuestion(exam);
  const switches = serverSwitches(request);
  // The log is emptied once the question is on screen, so it starts clean for the report.
  await switches.clearRequests();
  // The spaces around the text are deliberate: the content expected below has none, so the app
  // must trim what was typed.
  await exam.report("  두 답이 맞아요  ");
  await expect(exam.toast).toHaveText("Report sent!");
  const sent = (await switches.requests()).filter((r) => r.path === REPORT);
  // Comparing the list of queries checks the number of reports too: a second sending would add an
  // entry.
  expect(sent.map((r) => r.query)).toEqual([
    { id: "500301", content: "android - Email: minji@example.com - Content exam: 두 답이 맞아요" },
  ]);
  // The rule is added after the first report, which therefore got the server's usual answer. A 204
  // is a success code, yet the app has to treat it as a failure.
  await switches.rule({ path: REPORT, status: 204 });
  // The first message must have gone, so the next text is sure to belong to the second report.
  await expect(exam.toast).toHaveCount(0);
  await exam.report("다시");
  await expect(exam.toast).toHaveText("Something wrong!");
});
