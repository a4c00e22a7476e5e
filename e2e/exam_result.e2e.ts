/*
 * Submits a short exam with two wrong answers and then reads its result on each screen that shows
 * it: the report, the scores per skill, the answer sheet and the review of a question. One helper
 * produces the submitted exam and another checks the result, leaving the page on the answer sheet.
 * The second helper runs twice, right after the submit and again offline, so both visits are held
 * to the same figures. In between, the test sends a report on a question and checks the
 * accessibility of three screens.
 */
import { AppModel } from "./models/app";
import { ExamModel } from "./models/exam";
import { ExamResultModel } from "./models/exam_result";
import { expectAccessible } from "./support/axe";
import { serverSwitches } from "./support/switches";
import { expect, test } from "./support/test";

const MINJI = { email: "minji@example.com", password: "hangul-2024" };
/**
 * "TOPIK (New) 62": page 0 listening, 1 its part, 2 and 3 two questions with audio (the first with its
 * transcript, translation and explanation), 4 reading, 5 its part, 6 and 7 two questions; one item each,
 * 50 points each, right options 1, 2, 1, 2. TOPIK I passes at 80.
 */
const TEST = "Test 62";
const REPORT = "/exam/resapi/Questions/errorQuestionReport";

test.beforeEach(async ({ request }) => {
  await serverSwitches(request).reset();
});

/** Signed in, on the exam tab, the short test answered 3, 2, 1, 1 (the first and last wrong) and submitted. */
async function submitted(app: AppModel): Promise<ExamModel> {
  await app.startSignedIn(MINJI.email, MINJI.password);
  await app.homeDialogs.skip.tap();
  // The download offer must be gone before the tab is opened, so that it does not take the tap.
  await expect(app.homeDialogs.askDownload).toHaveCount(0);
  await app.home.openTab("tab_exam");
  const exam = new ExamModel(app.page);
  await exam.openExam(TEST);
  await exam.prepareTap("start");
  // A number chooses an option, which also turns the page; "next" passes a page that has no
  // question.
  for (const [page, step] of [
    [0, "next"],
    [1, "next"],
    [2, 3],
    [3, 2],
    [4, "next"],
    [5, "next"],
    [6, 1],
    [7, 1],
  ] as const) {
    await exam.onPage(page);
    if (step === "next") await exam.next();
    else await exam.answer(step);
  }
  await exam.submit();
  return exam;
}

/** The report, the results per skill, and the listening sheet's Wrong tab, as after the submit. */
async function expectSameResult(result: ExamResultModel): Promise<void> {
  // A ratio of 1 wants the whole report inside the viewport, so a screen still sliding in does not
  // count yet.
  await expect(result.report).toBeInViewport({ ratio: 1 });
  await expect(result.score("listen")).toHaveText("50/100");
  await expect(result.score("read")).toHaveText("50/100");
  // Against the right options 1, 2, 1, 2 the answers 3, 2, 1, 1 earn 0 + 50 in listening and 50 +
  // 0 in reading. The total of 100 is above the pass mark of 80, hence the verdict below.
  await expect(result.score("total")).toHaveText("100/200");
  await expect(result.report.getByTestId("exam-result-verdict")).toHaveText("합격 Passed");
  await expect(result.report.getByTestId("exam-info-type")).toHaveText("TOPIK I");
  // The shape of the date is checked and not the day, so the test can run on any date. The second
  // line is the literal hint yyyy/mm/dd.
  await expect(result.report.getByTestId("exam-info-date")).toHaveText(/^\d{4}\/\d{2}\/\d{2}\nyyyy\/mm\/dd$/);
  await result.toDetail();
  await expect(result.detail.getByTestId("exam-detail-percent")).toHaveText(["50%", "50%"]);
  await result.toSheet("Listening");
  // Each row is its question number and its mark. Question 1 was answered wrongly and question 2
  // correctly.
  expect(await result.rows()).toEqual(["1 ic_wrong_mark", "2 ic_correct"]);
  // The filter leaves the wrong answers, so row 2 has to disappear.
  await result.filter(1);
  expect(await result.rows()).toEqual(["1 ic_wrong_mark"]);
  const circles = result.sheet.getByTestId("exam-answer-row").first().getByTestId("exam-answer-circle");
  await expect(circles).toHaveCount(4);
  // The position is the option: option 1 is green as the right one, option 3 red as the one
  // chosen, and the other two are not filled.
  expect(await circles.evaluateAll((all) => all.map((c) => c.getAttribute("data-fill")))).toEqual([
    "green",
    "none",
    "red",
    "none",
  ]);
}

test("report, results per skill, sheet, review with its panel and a report; later offline, the same result", async ({
  page,
  request,
}) => {
  const app = new AppModel(page);
  const exam = await submitted(app);
  const result = new ExamResultModel(page);
  await expectSameResult(result);
  // The page is on the answer sheet at this point because the helper above ends there; openRow
  // below needs that as well.
  await expectAccessible(page, "exam answer sheet");

  await result.openRow("1");
  // Question 1 sits on page 2, since pages 0 and 1 are the introductions.
  await expect(result.review).toHaveAttribute("data-page", "2");
  await expect(result.review.getByTestId("exam-question-number")).toHaveText("Question\n1/4");
  const options = result.reviewPage.getByTestId("exam-review-option");
  // Each option becomes its circle and its mark joined by a space. The trailing space in "right "
  // comes from a mark attribute that is present but empty; a missing attribute would read "right
  // null".
  expect(
    await options.evaluateAll((all) =>
      all.map((o) => `${o.getAttribute("data-circle")} ${o.getAttribute("data-mark")}`),
    ),
  ).toEqual(["right ", "plain ", "wrong ic_wrong_mark", "plain "]);
  // The page explains itself: its panel opens by itself, half open.
  await expect(result.reviewPage).toHaveAttribute("data-status", "normal");
  // All three sections are expected, in this order, because the first question comes with a
  // transcript, a translation and an explanation.
  await expect(result.panel.getByTestId("exam-explain-title")).toHaveText([
    "Subtitle",
    "Translate",
    "Explain",
  ]);
  await expect(result.panel.getByTestId("exam-explain-text").first()).toHaveText(
    "여자: 이것은 무엇입니까?\n남자: 책입니다.",
  );
  await expectAccessible(page, "exam review");

  const switches = serverSwitches(request);
  // Clearing the log first leaves the report as the one entry expected at its path.
  await switches.clearRequests();
  await result.sendReport("정답이 두 개예요");
  // Sending a report also puts the panel away: its status goes from "normal" to "hide".
  await expect(result.reviewPage).toHaveAttribute("data-status", "hide");
  await expect(result.toast).toHaveText("Report sent!");
  const sent = (await switches.requests()).filter((r) => r.path === REPORT);
  expect(sent.map((r) => r.query)).toEqual([
    { id: "500301", content: "android - Email: minji@example.com - Content exam: 정답이 두 개예요" },
  ]);

  // The screens are closed in the reverse of the order they were opened, and each call names the
  // one being left.
  await result.back(result.review);
  await result.back(result.sheet);
  await result.back(result.detail);
  await expectAccessible(page, "exam score report");
  await result.back(result.report);
  await expect(exam.cell(TEST).getByTestId("exam-cell-badge")).toHaveText("RePractice");

  // The connection goes after the list is back on screen, so reopening the result and its details
  // has to manage with what the device holds.
  await page.context().setOffline(true);
  await exam.openExam(TEST);
  await exam.prepareTap("result");
  await expectSameResult(result);
});
