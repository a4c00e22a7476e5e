/*
 * Plays the sentence-building questions by tap, finger and keyboard, and checks the tiles placed,
 * the verdict card and the review. A hook resets the server and opens a new model in the shared
 * lesson variable, and each test then opens the unit it needs. The table of unit 1 feeds
 * answerUnitOne, which plays a first round with chosen verdicts, a second round for the wrong
 * ones, and goes on to the review.
 */
import type { Page } from "@playwright/test";
import { CompleteScreenModel } from "./models/lesson_result";
import { SentenceLessonModel, SentenceReviewModel } from "./models/sentence";
import { expect, test } from "./support/test";

let lesson: SentenceLessonModel;

test.beforeEach(async ({ page, request, baseURL }) => {
  await request.post(`${baseURL}__test__/reset`);
  lesson = new SentenceLessonModel(page);
  await lesson.open();
});

/** The four kinds of unit 1 in order: their view, a wrong answer and the right one (by taps). */
const unitOne = [
  { view: "word-sentence-question", wrong: ["학생입니다", "저는"], right: ["저는", "학생입니다"] },
  { view: "mean-word-sentence-question", wrong: ["저는", "집에", "가요"], right: ["저는", "학교에", "가요"] },
  // Type 13 takes the capitals of "I" and "Korean" against the lower-cased accepted answer.
  { view: "sentence-merge-mean-question", wrong: ["I", "am", "Japanese"], right: ["I", "am", "Korean"] },
  {
    view: "read-mean-merge-sentence-question",
    wrong: ["제", "이것은", "책이에요"],
    right: ["이것은", "제", "책이에요"],
  },
];

/** Answers unit 1 (types 9, 10, 13, 33) with the given verdicts, then the wrong ones again, right. */
async function answerUnitOne(page: Page, firstRight: readonly boolean[]): Promise<void> {
  await lesson.openUnit(1);
  for (const [i, kind] of unitOne.entries()) {
    await expect(lesson.view(kind.view)).toBeVisible();
    // Verdicts are matched to the kinds by position. A missing entry counts as wrong, since
    // undefined is not true.
    const right = firstRight[i] === true;
    await lesson.tapTiles(right ? kind.right : kind.wrong);
    // The order is checked before the answer is sent, so a slip in the tapping fails here and not
    // as a puzzling verdict.
    expect(await lesson.answerTexts()).toEqual(right ? kind.right : kind.wrong);
    await lesson.checkAnswer(right);
    await lesson.continueCard();
  }
  // The wrong ones come back at the end of the queue.
  for (const [i, kind] of unitOne.entries()) {
    // With [false, true, false, true] the kinds at index 0 and 2 come round again, in that order,
    // and each is now answered right.
    if (firstRight[i] === true) continue;
    await expect(lesson.view(kind.view)).toBeVisible();
    await lesson.tapTiles(kind.right);
    await lesson.checkAnswer(true);
    await lesson.continueCard();
  }
  await new CompleteScreenModel(page).closeTrophies();
  await new CompleteScreenModel(page).review.tap();
}

// The two patterns are opposites, so between them each of the four kinds gets one right and one
// wrong first answer.
test.describe("each kind right and wrong, by taps, with its review's colour", () => {
  for (const firstRight of [
    [false, true, false, true],
    [true, false, true, false],
  ]) {
    test(`first answers ${firstRight.map((right) => (right ? "right" : "wrong")).join(", ")}`, async ({
      page,
    }) => {
      await answerUnitOne(page, firstRight);
      const review = new SentenceReviewModel(page);
      await expect(review.view).toBeVisible();
      await expect(review.verdicts()).toHaveCount(4);
      // all() takes the rows as they stand and does not wait, so the count of 4 has to hold first.
      const verdicts = await review.verdicts().all();
      for (const [i, verdict] of verdicts.entries()) {
        // The review keeps the verdict of the first answer: a kind put right in the second round
        // still reads false.
        await expect(verdict).toHaveAttribute("data-correct", firstRight[i] ? "true" : "false");
      }
    });
  }
});

test("types 10 and 13 by finger: a drag into the answer, then a long-press reorder", async () => {
  await lesson.openUnit(2);
  await expect(lesson.view("mean-word-sentence-question")).toBeVisible();
  await lesson.dragToAnswer("가요");
  await expect(lesson.answer).toHaveAttribute("data-form", "reorder");
  // Once the drag has put the answer into its reorder form, tapped tiles still go to the end,
  // behind 가요.
  await lesson.tapTiles(["학교에", "저는"]);
  expect(await lesson.answerTexts()).toEqual(["가요", "학교에", "저는"]);
  // 가요 to the end, then 저는 to the front.
  await lesson.reorder("가요", "저는");
  // answerTexts is a single reading, so it is polled until the moved tiles have settled in the new
  // order.
  await expect.poll(() => lesson.answerTexts()).toEqual(["학교에", "저는", "가요"]);
  await lesson.reorder("저는", "학교에");
  await expect.poll(() => lesson.answerTexts()).toEqual(["저는", "학교에", "가요"]);
  await lesson.checkAnswer(true);
  await lesson.continueCard();

  await expect(lesson.view("sentence-merge-mean-question")).toBeVisible();
  await lesson.dragToAnswer("Korean");
  await lesson.dragToAnswer("I");
  await lesson.tapTiles(["am"]);
  expect(await lesson.answerTexts()).toEqual(["Korean", "I", "am"]);
  // The tiles stand as Korean, I, am. Moving Korean to the place of am shifts the other two
  // forward, so one move gives the right order.
  await lesson.reorder("Korean", "am");
  await expect.poll(() => lesson.answerTexts()).toEqual(["I", "am", "Korean"]);
  await lesson.checkAnswer(true);
});

test("a drag let go over the pool changes nothing and leaves the answer a drop target", async ({ page }) => {
  await lesson.openUnit(2);
  const pool = await lesson.pool.boundingBox();
  // boundingBox gives null for an element that is not visible, and the drop point below is worked
  // out from the box.
  if (!pool) throw new Error("no pool");
  // The finger lets go 10 pixels in from the pool's left and bottom edges, so the drop falls
  // inside the pool.
  await lesson.fingerDrag(lesson.poolTile("저는"), { x: pool.x + 10, y: pool.y + pool.height - 10 });
  expect(await lesson.answerTexts()).toEqual([]);
  await expect(page.getByTestId("answer-drop")).toBeVisible();
  await expect(lesson.poolTile("저는")).toBeVisible();
});

test("type 33 by keyboard alone", async ({ page }) => {
  await lesson.openUnit(4);
  // The last two tiles go in the wrong way round. Taking 책이에요 back leaves 이것은 and 제, and adding it
  // again puts it last.
  for (const text of ["이것은", "책이에요", "제"]) {
    await lesson.poolTile(text).focus();
    await page.keyboard.press("Enter");
  }
  expect(await lesson.answerTexts()).toEqual(["이것은", "책이에요", "제"]);
  // Enter on an answer tile takes it back; Space puts it at the end again.
  await lesson.answerTile("책이에요").focus();
  await page.keyboard.press("Enter");
  await lesson.poolTile("책이에요").focus();
  await page.keyboard.press(" ");
  expect(await lesson.answerTexts()).toEqual(["이것은", "제", "책이에요"]);
  await page.getByTestId("question-check").focus();
  await page.keyboard.press("Enter");
  await expect(lesson.card).toHaveAttribute("data-correct", "true");
});

test("type 10's reorder by keyboard: ArrowUp drags a tile in, the arrows move it", async ({ page }) => {
  await lesson.openUnit(2);
  await lesson.poolTile("가요").focus();
  await page.keyboard.press("ArrowUp");
  await expect(lesson.answer).toHaveAttribute("data-form", "reorder");
  for (const text of ["저는", "학교에"]) {
    await lesson.poolTile(text).focus();
    await page.keyboard.press("Enter");
  }
  await lesson.answerTile("가요").focus();
  // 가요 starts in the first of three places, and two presses carry it past 저는 and 학교에 to the third.
  // The status line must then begin with the tile's text and end with 3/3.
  await page.keyboard.press("ArrowRight");
  await page.keyboard.press("ArrowRight");
  await expect(lesson.status).toHaveText(/^가요 .*3\/3$/);
  expect(await lesson.answerTexts()).toEqual(["저는", "학교에", "가요"]);
  await lesson.checkAnswer(true);
});

test("type 9's can't-hear offer passes the question over without a card", async ({ page }) => {
  await lesson.openUnit(3);
  await expect(lesson.view("word-sentence-question")).toBeVisible();
  await lesson.cantHearNow.tap();
  await lesson.hideConfirm.tap();
  await expect(lesson.card).toHaveCount(0);
  // A count of 0 would also hold before a card had time to show; reaching the complete screen
  // shows that the question was passed over.
  await expect(new CompleteScreenModel(page).view).toBeVisible();
});
