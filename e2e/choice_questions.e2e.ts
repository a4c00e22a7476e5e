/*
 * Plays units of choice questions, answering by the text of the options and reading the card's
 * verdict after each answer. A missed question returns at the end of the queue, so the tests
 * follow that order: a first pass, then the returns. Each test begins with a server reset and a
 * newly opened model, and each one ends its run at the result screen; the first goes on to compare
 * every review page with the first answers.
 */
import type { Locator } from "@playwright/test";
import { ChoiceQuestionsModel } from "./models/choice";
import { CompleteScreenModel, ReviewScreenModel } from "./models/lesson_result";
import { UnitListModel } from "./models/unit";
import { expect, test } from "./support/test";

let run: ChoiceQuestionsModel;

test.beforeEach(async ({ page, request, baseURL }) => {
  // The reset comes before the app is opened, so the run never loads progress left by an earlier
  // test. The path is joined directly to baseURL, which therefore has to end in a slash.
  await request.post(`${baseURL}__test__/reset`);
  run = new ChoiceQuestionsModel(page);
  await run.open();
});

/** The six kinds of unit 1: the view, a wrong answer and the right one, by the options' texts. */
const unitOne: Array<{ view: string; wrong: string[]; right: string[] }> = [
  { view: "image-word-phonetic-question", wrong: ["배"], right: ["사과"] },
  { view: "read-word-phonetic-question", wrong: ["학생"], right: ["학교"] },
  { view: "mean-sentence-question", wrong: ["집에 가요."], right: ["학교에 가요."] },
  { view: "sentence-mean-question", wrong: ["I am a teacher."], right: ["I am a student."] },
  { view: "sentence-phonetic-word-question", wrong: ["의사"], right: ["학생"] },
  { view: "sentence-choose-word-question", wrong: ["학생"], right: ["아주"] },
];

/**
 * The callback runs in the browser and can't see variables of the test, so the property name is
 * passed as an argument. The result is the computed value as a string, such as "0.5" for an
 * opacity. It is read once with no retry, so the element has to be settled before the call.
 */
const cssOf = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

test("the choice kinds answered wrong, then right on their return, and the review shows the first answers", async ({
  page,
}) => {
  await run.openUnit(1);

  // Type 1: the apple's picture from the unpacked pack, the pear's from the media host.
  const apple = run.option("사과");
  // An image also counts as complete after a failed load, when its natural width is 0. The width
  // of 120 checked next is what proves that the picture arrived.
  await expect(apple.locator('img[data-source="file"]')).toHaveJSProperty("complete", true);
  expect(await apple.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(120);
  const pear = run.option("배").locator("img");
  // The width below is read just once, so the test first waits for the ready state; reading
  // earlier could give 0 for a picture still on its way.
  await expect(pear).toHaveAttribute("data-state", "ready");
  await expect(pear).not.toHaveAttribute("data-source", "file");
  expect(await pear.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // Wrong on the first pass, all but the last (six wrong in a row would end the unit at once).
  for (const [index, question] of unitOne.entries()) {
    await expect(run.view(question.view)).toBeVisible();
    if (index === 1) {
      // The grammar note behind the prompt's highlighted word.
      await run.highlight("학교").tap();
      await expect(run.grammar).toBeVisible();
      await expect(run.grammar.getByTestId("grammar-value")).toHaveText("학교");
      // The note has to be closed and gone before the question is answered, or it would still lie
      // over the options.
      await run.grammarOk.tap();
      await expect(run.grammar).toHaveCount(0);
    }
    // With six entries, last is true at index 5 only. Indexes 0 to 4 are missed, and slice(0, -1)
    // below picks out those same five for the second pass.
    const last = index === unitOne.length - 1;
    await run.answer(...(last ? question.right : question.wrong));
    await expect(run.card).toHaveAttribute("data-correct", last ? "true" : "false");
    await run.continueCard();
  }
  // Every wrong answer came back at the end of the queue.
  for (const question of unitOne.slice(0, -1)) {
    // Missed questions return in the order they were missed, so the same array order serves here.
    // Waiting for the view keeps an answer from going to the question before it.
    await expect(run.view(question.view)).toBeVisible();
    await run.answer(...question.right);
    await expect(run.card).toHaveAttribute("data-correct", "true");
    await run.continueCard();
  }

  const result = new CompleteScreenModel(page);
  await expect(result.next).toBeVisible();
  // Trophies may lie over the result screen and take the tap meant for the review button, so they
  // are closed first.
  await new CompleteScreenModel(page).closeTrophies();
  await result.review.tap();
  const review = new ReviewScreenModel(page);
  await expect(review.view).toBeVisible();

  // These are compared as exact strings with computed styles, so they need the browser's form,
  // "rgb(r, g, b)" with a space after each comma.
  const red = "rgb(239, 83, 80)";
  const green = "rgb(120, 171, 79)";
  // The position in this array is also the page number in the review, so entries must stay in the
  // order the unit asks its questions. Each check receives its own page's locator, because ids
  // such as review-option-1 repeat from page to page.
  const pages: Array<{ view: string; check: (page: Locator) => Promise<void> }> = [
    {
      view: "image-word-phonetic-answer",
      check: async (p) => {
        await expect(p.getByTestId("review-option-1").locator("[data-fill]")).toHaveAttribute(
          "data-fill",
          "right",
        );
        await expect(p.getByTestId("review-option-2").locator("[data-fill]")).toHaveAttribute(
          "data-fill",
          "wrong",
        );
        expect(await cssOf(p.getByTestId("review-option-2").locator("[data-fill]"), "background-color")).toBe(
          red,
        );
        // The wrong picture is dimmed as well as filled red, while the next page expects the right
        // word at full opacity.
        expect(await cssOf(p.getByTestId("review-option-2"), "opacity")).toBe("0.5");
      },
    },
    {
      view: "read-word-phonetic-answer",
      check: async (p) => {
        expect(await cssOf(p.getByTestId("review-option-1").locator("[data-fill]"), "background-color")).toBe(
          green,
        );
        expect(await cssOf(p.getByTestId("review-option-1"), "opacity")).toBe("1");
        expect(await cssOf(p.getByTestId("review-option-2").locator("[data-fill]"), "background-color")).toBe(
          red,
        );
      },
    },
    {
      view: "mean-sentence-answer",
      check: async (p) => {
        await expect(p.getByTestId("review-option-2").locator("[data-fill]")).toHaveAttribute(
          "data-fill",
          "wrong",
        );
      },
    },
    {
      view: "sentence-mean-answer",
      check: async (p) => {
        await expect(p.getByTestId("review-option-2").locator("[data-fill]")).toHaveAttribute(
          "data-fill",
          "wrong",
        );
      },
    },
    {
      view: "sentence-phonetic-word-answer",
      check: async (p) => {
        // In a gap question the red mark sits on the gap in the sentence; in the options below,
        // the right word is marked and option 2 reads only as a slot.
        const gap = p.locator('[data-token="gap"]').first();
        await expect(gap).toHaveAttribute("data-look", "wrong");
        expect(await cssOf(gap, "border-top-color")).toBe(red);
        await expect(p.getByTestId("review-option-1")).toHaveAttribute("data-look", "right");
        await expect(p.getByTestId("review-option-2")).toHaveAttribute("data-look", "slot");
      },
    },
    {
      view: "sentence-choose-word-answer",
      check: async (p) => {
        // This question was answered right the first time, so no mark is wrong: the extra word
        // stands out at full opacity and a plain one is dimmed.
        await expect(p.getByTestId("review-word-2")).toHaveAttribute("data-look", "extra");
        expect(await cssOf(p.getByTestId("review-word-2"), "opacity")).toBe("1");
        await expect(p.getByTestId("review-word-3")).toHaveAttribute("data-look", "plain");
        expect(await cssOf(p.getByTestId("review-word-3"), "opacity")).toBe("0.5");
      },
    },
  ];
  for (const [index, expected] of pages.entries()) {
    const shown = review.page(index);
    await shown.scrollIntoViewIfNeeded();
    // Visibility is awaited before the check runs, since cssOf reads a style once and doesn't wait
    // for the page to render.
    await expect(shown.getByTestId(expected.view)).toBeVisible();
    await expected.check(shown);
    // The first answers were wrong but the last: the Explain pill is red, then green.
    const pill = shown.getByTestId("review-explain").locator("[data-correct]");
    // Six pages make the last index 5, so pages 0 to 4 expect red and page 5 green. The right
    // answers given on the second pass must not change this.
    expect(await cssOf(pill, "background-color")).toBe(index === pages.length - 1 ? green : red);
  }
  await review.close.tap();
  await expect(run.units).toBeVisible();
});

test("two word questions in a row get a fresh view each; Check waits for a pick; wrong marks come back", async () => {
  await run.openUnit(2);
  const first = run.view("read-word-phonetic-question");
  await expect(first).toBeVisible();
  // Nothing has been picked yet, so this tap must bring up no card.
  await run.check.tap();
  await expect(run.card).toHaveCount(0);
  await run.answer("물");
  await expect(run.card).toHaveAttribute("data-correct", "true");
  await run.continueCard();
  // The next question's view starts with nothing picked.
  await expect(run.option("불").locator("[data-picked]")).toHaveAttribute("data-picked", "false");
  // "물" is an option in both questions and was the answer just given. A view reused from the first
  // question would still show it as picked.
  await expect(run.option("물").locator("[data-picked]")).toHaveAttribute("data-picked", "false");
  await run.answer("불");
  await expect(run.card).toHaveAttribute("data-correct", "true");
  await run.continueCard();
  // The extra word is "아주"; marking "학생" as well is wrong.
  await expect(run.view("sentence-choose-word-question")).toBeVisible();
  await run.answer("아주", "학생");
  await expect(run.card).toHaveAttribute("data-correct", "false");
  await run.continueCard();
  // This was the last question in the queue, so it returns right after its own card. If "학생" were
  // still marked, adding "아주" alone would repeat the wrong answer.
  await expect(run.option("학생").locator("[data-marked]")).toHaveAttribute("data-marked", "false");
  await run.answer("아주");
  await expect(run.card).toHaveAttribute("data-correct", "true");
  await run.continueCard();
  await expect(new CompleteScreenModel(run.page).next).toBeVisible();
});

test("the sample lesson's unit of all six kinds, downloaded by its unit screen, plays to its result", async ({
  page,
}) => {
  await run.units.getByTestId("sample-lesson").tap();
  const list = new UnitListModel(page);
  const choosing = list.rows.filter({ hasText: "Choosing" });
  // The state is awaited first because the position is read only once below. That position is an
  // attribute string, turned into the number tapRow is given.
  await expect(choosing).toHaveAttribute("data-state", "current");
  await list.tapRow(Number(await choosing.getAttribute("data-position")));
  await expect(run.screen.getByTestId("question-entrance")).toBeVisible();

  // The picture question: time's picture from the pack, the holiday's only on the media host.
  await expect(run.view("image-word-phonetic-question")).toBeVisible();
  await expect(run.option("시간").locator('img[data-source="file"]')).toHaveAttribute("data-state", "ready");
  const holiday = run.option("휴일").locator("img");
  await expect(holiday).toHaveAttribute("data-state", "ready");
  await expect(holiday).not.toHaveAttribute("data-source", "file");
  await run.answer("시간");
  await expect(run.card).toHaveAttribute("data-correct", "false");
  await run.continueCard();

  // The same text is right here because this is the next question; the picture question waits at
  // the end of the queue, where its answer is "어제".
  await run.answer("시간");
  await expect(run.card).toHaveAttribute("data-correct", "true");
  await run.continueCard();

  await expect(run.view("mean-sentence-question")).toBeVisible();
  await run.answer("주말에 쉬어요");
  await expect(run.card).toHaveAttribute("data-correct", "false");
  await run.continueCard();

  // Its question audio exists nowhere: the speaker stays at rest, also when tapped.
  await expect(run.view("sentence-mean-question")).toBeVisible();
  const speaker = run.screen.getByTestId("question-speaker");
  await speaker.tap();
  // A flow runs on the page's real clock, and the app shows no sign that it chose not to play: a short
  // real wait, in which a sound that loaded would have started the speaker's frames.
  await page.waitForTimeout(500);
  // The icon must still be the resting one after the tap and the wait; a playing speaker would be
  // stepping through its frames.
  await expect(speaker.locator("div[data-icon]")).toHaveAttribute("data-icon", "ic_speaker_2");
  await run.highlight("주말에").tap();
  await expect(run.grammar.getByTestId("grammar-value")).toHaveText("주말에");
  await run.grammarOk.tap();
  await run.answer("I rest at the weekend.");
  await expect(run.card).toHaveAttribute("data-correct", "true");
  await run.continueCard();

  // Two lines, two gaps, one grammar passage.
  await expect(run.view("sentence-phonetic-word-question")).toBeVisible();
  await expect(run.screen.getByTestId("gap-line")).toHaveCount(2);
  await expect(run.screen.locator('[data-token="gap"]')).toHaveCount(2);
  // One option text answers the question although it has two gaps; on its return, "월요일" alone is
  // accepted.
  await run.answer("쉬고");
  await expect(run.card).toHaveAttribute("data-correct", "false");
  await run.continueCard();

  await expect(run.view("sentence-choose-word-question")).toBeVisible();
  await run.answer("사과");
  await expect(run.card).toHaveAttribute("data-correct", "true");
  await run.continueCard();

  // Three questions were missed above: the picture, the meaning and the gaps. They return in that
  // order, each with its right answer, and nothing may follow them but the result.
  for (const [view, right] of [
    ["image-word-phonetic-question", "어제"],
    ["mean-sentence-question", "내일은 월요일이에요"],
    ["sentence-phonetic-word-question", "월요일"],
  ]) {
    await expect(run.view(view)).toBeVisible();
    await run.answer(right);
    await expect(run.card).toHaveAttribute("data-correct", "true");
    await run.continueCard();
  }
  await expect(new CompleteScreenModel(page).next).toBeVisible();
});
