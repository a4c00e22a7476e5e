/*
 * Plays the alphabet units by touch, tracing syllables, filling blanks, choosing letters and
 * matching pairs, and reads the outcome from data attributes on the page. A fresh AlphabetModel is
 * bound to each test's page and opened first, and the tests reach it through one module variable.
 * A test opens a unit by name and number, acts through the model, then looks at the pad, the card
 * or the review.
 */
import { AlphabetModel } from "./models/alphabet";
import { expect, test } from "./support/test";

let alphabet: AlphabetModel;

test.beforeEach(async ({ page }) => {
  alphabet = new AlphabetModel(page);
  await alphabet.open();
});

test("a word traced by touch syllable by syllable opens one right card, and its review shows it written", async () => {
  await alphabet.openUnit("e2e-words", 1);
  await expect(alphabet.chip("가")).toHaveAttribute("data-current", "true");
  await alphabet.traceSyllable("가");
  // The second syllable is traced only once its chip is current; strokes sent earlier could land
  // while the pad still expects 가.
  await expect(alphabet.chip("나")).toHaveAttribute("data-current", "true");
  await alphabet.traceSyllable("나");
  await expect(alphabet.card).toHaveAttribute("data-correct", "true");
  await expect(alphabet.cardTitle).toHaveText("가나");
  await alphabet.cardContinue.tap();
  const review = await alphabet.openReview();
  await expect(review.view.getByTestId("phonetic-stroke-answer")).toBeVisible();
  await expect(review.view.getByTestId("svg-canvas")).toHaveAttribute("data-phase", "finished");
  await expect(review.view.getByTestId("review-explain").locator("[data-correct]")).toHaveAttribute(
    "data-correct",
    "true",
  );
});

test("a stroke drawn backwards vanishes and counts for nothing", async () => {
  await alphabet.openUnit("e2e-words", 2);
  const [first] = await alphabet.strokesOf("가");
  // The spread copies the points because reverse() works in place. Without it, the same stroke
  // drawn again below would also run backwards, and the index could never go from 0 to 1.
  await alphabet.drawStroke([...(first ?? [])].reverse());
  await expect(alphabet.pad).toHaveAttribute("data-phase", "waiting");
  await expect(alphabet.pad).toHaveAttribute("data-stroke-index", "0");
  await alphabet.drawStroke(first ?? []);
  await expect(alphabet.pad).toHaveAttribute("data-stroke-index", "1");
});

test("free-hand: a scribble is refused, the word written in any order passes", async () => {
  await alphabet.openUnit("e2e-words", 2);
  await alphabet.handToggle.tap();
  await expect(alphabet.pad).toHaveAttribute("data-mode", "hand");
  await alphabet.scribble(3);
  await expect(alphabet.pad).toHaveAttribute("data-phase", "waiting");
  await expect(alphabet.card).toHaveCount(0);
  await alphabet.page.waitForTimeout(400);
  const strokes = await alphabet.strokesOf("가");
  // Both orders are turned round: strokes s1, s2, s3 are drawn as s3, s2, s1, each from its end to
  // its start. With the hand toggle off, the previous test shows a single reversed stroke being
  // dropped, so a finished pad here depends on the free-hand mode.
  for (const stroke of [...strokes].reverse()) await alphabet.drawStroke([...stroke].reverse());
  await expect(alphabet.pad).toHaveAttribute("data-phase", "finished");
  await expect(alphabet.card).toHaveAttribute("data-correct", "true");
});

test("a blank: the wrong one shows the red card and comes back; the right one the green; the review keeps the first", async () => {
  await alphabet.openUnit("e2e-words", 3);
  await alphabet.blank(0).tap();
  await alphabet.check.tap();
  await expect(alphabet.card).toHaveAttribute("data-correct", "false");
  await alphabet.cardContinue.tap();
  // The second question, then the first again.
  await expect(alphabet.screen.locator('[data-testid="blank-cell"]')).toHaveCount(1);
  await alphabet.blank(0).tap();
  await alphabet.check.tap();
  await expect(alphabet.card).toHaveAttribute("data-correct", "true");
  await alphabet.cardContinue.tap();
  await alphabet.blank(1).tap();
  // Waiting for the pick to show before Check makes sure the answer checked is blank 1, the right
  // one this time.
  await expect(alphabet.blank(1)).toHaveAttribute("data-picked", "true");
  await alphabet.check.tap();
  await expect(alphabet.card).toHaveAttribute("data-correct", "true");
  await expect(alphabet.cardTitle).toHaveText("안녕하세요, 민지 씨");
  await alphabet.cardContinue.tap();
  const review = await alphabet.openReview();
  // Page 0 is the question answered twice. It must still show position 0 as picked and position 1
  // as correct, although the last answer was right.
  const first = review.page(0);
  await expect(first.locator('[data-testid="blank-cell"][data-picked="true"]')).toHaveAttribute(
    "data-pos",
    "0",
  );
  await expect(first.locator('[data-testid="blank-cell"][data-correct="true"]')).toHaveAttribute(
    "data-pos",
    "1",
  );
});

test("letters: a wrong card then the right one, then a right square, with no card between", async () => {
  await alphabet.openUnit("e2e-letters", 1);
  await alphabet.letter("ㄱ").tap();
  await expect(alphabet.letter("ㄱ")).toHaveAttribute("data-picked", "true");
  await expect(alphabet.letter("ㄱ")).toHaveAttribute("data-right", "false");
  await alphabet.letter("ㄴ").tap();
  await expect(alphabet.letter("ㄴ")).toHaveAttribute("data-right", "true");
  await expect(alphabet.screen.getByTestId("alphabet-phonetic-question")).toBeVisible();
  await expect(alphabet.card).toHaveCount(0);
  await alphabet.letter("ㄷ").tap();
  const review = await alphabet.openReview();
  // Of the three letters tapped only ㄱ was wrong, so exactly one is crossed out, even though ㄴ
  // then settled the question.
  await expect(
    review.view.getByTestId("alphabet-choose-answer").locator('[data-crossed="true"]'),
  ).toHaveCount(1);
});

test("matching: a wrong pair flashes red, then every pair moves up and the run goes on", async () => {
  await alphabet.openUnit("e2e-letters", 2);
  await alphabet.matchLetter(1).tap();
  await alphabet.matchRomaja(1).tap();
  await expect(alphabet.matchLetter(1)).toHaveAttribute("data-wrong", "true");
  await expect(alphabet.matchLetter(1)).toHaveAttribute("data-selected", "false");
  // The wrong pair cleared the selection, so letter 1 has to be tapped again before its partner.
  await alphabet.matchLetter(1).tap();
  await alphabet.matchRomaja(2).tap();
  // This pair starts from the romaja side, so the test covers both tapping orders.
  await alphabet.matchRomaja(1).tap();
  await alphabet.matchLetter(3).tap();
  const review = await alphabet.openReview();
  await expect(review.view.getByTestId("review-pair")).toHaveText(["ㄱ / g", "ㄴ / n"]);
});

test("a letter traced on the pad goes through the card", async () => {
  await alphabet.openUnit("e2e-letters", 3);
  await alphabet.traceSyllable("ㅇ");
  await expect(alphabet.card).toHaveAttribute("data-correct", "true");
  await expect(alphabet.cardTitle).toHaveText("ㅇ");
});
