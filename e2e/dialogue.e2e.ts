/*
 * Plays the four dialogue kinds of one sample unit, two by picking a line and two by building one
 * from tiles, then compares the review with the first answers. SampleLessonModel carries the
 * lesson around the questions (opening, verdict, card, review), while a dialogue model is made for
 * each question type as it appears. Every test starts from a server reset with the lesson newly
 * opened. Screenshots are only saved; no test compares them.
 */
import { DialogueQuestionModel as Dialogue } from "./models/dialogue";
import { SampleLessonModel } from "./models/sample_lesson";
import { expect, test } from "./support/test";

const SHOTS = "test-results/screenshots";

// The "Review" unit of sample lesson 204, as the generator writes it.
const TYPE_5 = {
  right:
    "걸어가면 너무 멀어요 집 앞에서 버스를 타고 세 정거장 가서 내리세요 그리고 은행 앞에서 오른쪽으로 가세요",
};
const TYPE_6 = { right: "어떻게 가요", wrong: "지하철을 타요" };
/**
 * Joined with spaces, these tiles give the title the card must show, which tells this accepted
 * order from the other.
 */
const TYPE_11 = { secondOrder: ["보통", "저는", "지하철로", "가요"] };
/**
 * Both orders use the same five tiles with the two halves swapped, and "가요" occurs twice in each,
 * so a tile's text alone doesn't identify it.
 */
const TYPE_12 = {
  right: ["역까지", "걸어서", "가요", "버스로", "가요"],
  wrong: ["버스로", "가요", "역까지", "걸어서", "가요"],
};

let lesson: SampleLessonModel;

/**
 * Expects an answer already picked or built. It leaves the card open, so each caller goes on with
 * continueCard before touching the next question.
 */
async function check(question: Dialogue): Promise<boolean> {
  await question.check.tap();
  return lesson.verdict();
}

test.beforeEach(async ({ page, request, baseURL }) => {
  await request.post(`${baseURL}__test__/reset`);
  lesson = new SampleLessonModel(page);
  // Sample lesson 204 ("Getting around"): its third unit, "Review", holds types 5, 6, 11 and 12.
  await lesson.open("204", 2);
});

test("the four dialogue kinds play from the sample unit, right and wrong, and the review shows the answers", async ({
  page,
}) => {
  await lesson.openCurrentUnit("Review");

  // Type 5: the long right line among four, found by its text.
  const choose = Dialogue.of(page, 5);
  await expect(choose.view).toBeVisible();
  await expect(choose.view.getByTestId("dialogue-option")).toHaveCount(4);
  await choose.pick(TYPE_5.right);
  await page.screenshot({ path: `${SHOTS}/dialogue_type5_day.png` });
  expect(await check(choose)).toBe(true);
  await lesson.continueCard();

  // Type 6: a marked word without a note opens nothing; a wrong pick.
  const ask = Dialogue.of(page, 6);
  await expect(ask.view).toBeVisible();
  await ask.grammarWord("버스를").tap();
  await expect(lesson.grammarDialog).toHaveCount(0);
  await ask.pick(TYPE_6.wrong);
  expect(await check(ask)).toBe(false);
  await lesson.continueCard();

  // Type 11: the second accepted order is right, and the card explains that order.
  const build = Dialogue.of(page, 11);
  await expect(build.view).toBeVisible();
  await build.build(TYPE_11.secondOrder);
  expect(await check(build)).toBe(true);
  await expect(lesson.cardTitle).toHaveText("보통 저는 지하철로 가요");
  await lesson.continueCard();

  // Type 12: the grammar word of the long, capped line opens its note; a wrong order.
  const capped = Dialogue.of(page, 12);
  await expect(capped.view).toBeVisible();
  const board = await capped.board.boundingBox();
  // The limit comes to 212 pixels: 844 / 4 is 211, plus one of slack. A long line must stay within
  // it instead of pushing the board taller.
  expect(board?.height ?? 0).toBeLessThanOrEqual(844 / 4 + 1);
  await capped.grammarWord("오른쪽으로").tap();
  await expect(lesson.grammarDialog).toBeVisible();
  await expect(lesson.grammarDialog.getByTestId("grammar-value")).toContainText("오른쪽으로");
  await lesson.grammarDialog.getByTestId("grammar-ok").tap();
  // The note must be gone before the tiles are tapped, or it could take those taps.
  await expect(lesson.grammarDialog).toHaveCount(0);
  await capped.build(TYPE_12.wrong);
  await page.screenshot({ path: `${SHOTS}/dialogue_type12_day.png` });
  expect(await check(capped)).toBe(false);
  await lesson.continueCard();

  // The two wrong ones come back; answered right, the unit ends.
  for (let again = 0; again < 2; again += 1) {
    // The type is read from the page, so the loop doesn't depend on which question returns first.
    // Types 5 and 11 were answered right, so seeing either again is an error and throws.
    const type = await Dialogue.shownType(page);
    const question = Dialogue.of(page, type);
    if (type === 6) await question.pick(TYPE_6.right);
    else if (type === 12) await question.build(TYPE_12.right);
    else throw new Error(`type ${type} came back`);
    expect(await check(question)).toBe(true);
    await lesson.continueCard();
  }
  await expect(lesson.result).toBeVisible();
  await lesson.closeTrophies();

  // The review keeps each question's first answer.
  await lesson.result.getByTestId("result-review").tap();
  await expect(lesson.review).toBeVisible();
  // Review pages follow the order of the first pass: 0 is type 5, 1 is type 6, 2 is type 11 and 3
  // is type 12. Type 5 was right at once, so it has a right mark and no wrong pick.
  const choiceReview = lesson.reviewPage(0).getByTestId("question-answer-answer");
  await expect(choiceReview.locator('[data-mark="right"]')).toHaveCount(1);
  await expect(choiceReview.locator('[data-mark="wrongPick"]')).toHaveCount(0);
  // A missed choice shows both lines, the one first picked and the right one, even though the
  // second attempt succeeded.
  const wrongPick = lesson.reviewPage(1).getByTestId("answer-question-answer");
  await expect(wrongPick.locator('[data-mark="wrongPick"]').getByTestId("dialogue-option-text")).toHaveText(
    TYPE_6.wrong,
  );
  await expect(wrongPick.locator('[data-mark="right"]').getByTestId("dialogue-option-text")).toHaveText(
    TYPE_6.right,
  );
  const builtRight = lesson.reviewPage(2).getByTestId("question-merge-answer-answer");
  await expect(builtRight.getByTestId("answer-tile")).toHaveCount(4);
  await expect(builtRight.getByTestId("review-explain").locator("[data-correct]")).toHaveAttribute(
    "data-correct",
    "true",
  );
  const builtWrong = lesson.reviewPage(3).getByTestId("answer-merge-question-answer");
  await expect(builtWrong.getByTestId("answer-tile")).toHaveCount(5);
  // The verdict stays false because the swapped halves were the first answer; the right order
  // built later doesn't replace it.
  await expect(builtWrong.getByTestId("review-explain").locator("[data-correct]")).toHaveAttribute(
    "data-correct",
    "false",
  );
  await page.screenshot({ path: `${SHOTS}/dialogue_review_day.png` });
});

test("at night the dialogue views take the night colours", async ({ page }) => {
  // Night is switched on before the unit opens, so the question view is first drawn in the night
  // colours.
  await lesson.toggleNight();
  await lesson.openCurrentUnit("Review");
  const choose = Dialogue.of(page, 5);
  await expect(choose.view).toBeVisible();
  // This assertion retries until the computed colour matches, so a view still changing its colour
  // doesn't fail it.
  await expect(choose.view).toHaveCSS("background-color", "rgb(33, 33, 33)");
  await choose.pick(TYPE_5.right);
  await page.screenshot({ path: `${SHOTS}/dialogue_type5_night.png` });
});
