/*
 * Mounts the question and review views in a browser page and reads computed colours, opacities,
 * sizes and texts back from the DOM, in day and night themes. The question cases press options and
 * Check and follow the visible result. The review cases instead store a `userAnswer` in the record
 * beforehand and look at how each option is drawn. Colours and dialogs may arrive some time after
 * a press, so those tests wait for the state they need before they assert it. A case that mounts
 * more than once unmounts in between, so its lookups find the current view.
 */
import "@/app/fonts";
import "@/app/global.css";
import { act } from "react";
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { aQuestion } from "@/features/lesson/testing/lesson_builders";
import { mountChoiceLesson, mountReview } from "@/features/questions/testing/choice_app";
import { reviewInputs } from "@/features/questions/testing/choice_run";
import { type LessonContent, lessonContentCopyWith } from "@/model/lesson/lesson_content";
import { APP_TIMERS, useFakeClock } from "@/test_kit/clock";
import { press } from "@/test_kit/gestures";
import { waitFor } from "@/test_kit/time";
import { choiceSamples } from "../testing/choice_samples";
import { ImageWordPhoneticAnswer } from "./image_word_phonetic_answer";
import { ReadWordPhoneticAnswer } from "./read_word_phonetic_answer";
import { SentenceChooseWordAnswer } from "./sentence_choose_word_answer";
import { SentencePhoneticWordAnswer } from "./sentence_phonetic_word_answer";

/**
 * The given fields are spread last, so a test can override a part of the sample, such as its right
 * answer, and keep the rest.
 */
const sample = (type: number, fields: Partial<LessonContent> = {}) =>
  aQuestion(type, { ...(choiceSamples[type] as Partial<LessonContent>), ...fields });

/** The width of an element's text itself, not of its box. */
function textWidth(element: Element | null | undefined): number {
  if (!element) return 0;
  // A range around the contents measures the text as laid out, while the element's own rectangle
  // could include padding or stretched width.
  const range = document.createRange();
  range.selectNodeContents(element);
  return range.getBoundingClientRect().width;
}

/**
 * An element that is not found gives NaN, which equals none of the expected sizes, so the test
 * fails instead of passing by chance.
 */
const fontSize = (element: Element | null | undefined) =>
  element ? Number.parseFloat(getComputedStyle(element).fontSize) : Number.NaN;

describe.each([false, true])("the question views, night %s", (night) => {
  it.each<[number, string, number]>([
    [1, "choice-option-1", 17],
    [3, "choice-option-1", 17],
    [4, "choice-option-1", 17],
    [8, "choice-option-1", 17],
    [22, "gap-option-1", 15],
    [25, "mark-cell-1", 15],
  ])("type %i: the option text grows by 2 a step, the Check text stays at 15", async (type, option, base) => {
    const sizes: number[] = [];
    const checks: number[] = [];
    for (const step of [-2, 4]) {
      const app = await mountChoiceLesson([sample(type)], {
        night,
        prefs: (p) => {
          p.fontSizeChange = step;
        },
      });
      sizes.push(fontSize(app.get(option).querySelector('[data-line="main"]')));
      checks.push(fontSize(app.get("question-check").querySelector("span")));
      // Both steps use the same test ids, so the first view has to go before the second is
      // mounted.
      await app.unmount();
    }
    // A step adds 2 to the base: 17 becomes 13 at step -2 and 25 at step 4, and 15 becomes 11 and
    // 23.
    expect(sizes).toEqual([base - 4, base + 8]);
    expect(checks).toEqual([15, 15]);
  });

  it("a pick turns the card and Check green, and Check shows the verdict's card", async () => {
    const app = await mountChoiceLesson([sample(3, { corectAnswer: ["2"] })], { night });
    const check = app.get("question-check").querySelector<HTMLElement>("[data-active]");
    // Before a pick the Check button is inactive and grey, with a lighter grey at night.
    expect(check?.dataset.active).toBe("false");
    expect(getComputedStyle(check as Element).backgroundColor).toBe(
      night ? "rgb(189, 189, 189)" : "rgb(158, 158, 158)",
    );
    press(app.get("choice-option-2"));
    const card = app.get("choice-option-2").querySelector<HTMLElement>("[data-picked]");
    const green = "rgb(120, 171, 79)";
    // Waits until both have reached the final green, since a colour read straight after the press
    // could still be the old one or one in between.
    await waitFor(
      () =>
        getComputedStyle(card as Element).backgroundColor === green &&
        getComputedStyle(check as Element).backgroundColor === green,
    );
    expect(getComputedStyle(card as Element).backgroundColor).toBe("rgb(120, 171, 79)");
    expect(getComputedStyle(check as Element).backgroundColor).toBe("rgb(120, 171, 79)");
    press(app.get("question-check"));
    await waitFor(() => app.query("question-check-dialog") !== null);
    // Option 2 was picked and the record's right answer is set to "2", so the dialog must carry a
    // true verdict.
    expect(app.get("question-check-dialog").dataset.correct).toBe("true");
  });

  it("an empty gap is two syllables wide and drawn transparent; the chosen chip becomes a grey blank", async () => {
    const app = await mountChoiceLesson([sample(22)], { night });
    // Looks the gap up anew on each call, so it also finds the right element if the view replaces
    // it after a press.
    const gap = () => app.host.querySelector<HTMLElement>('[data-token="gap"] [data-line="main"]');
    const empty = gap();
    // The gap holds real but invisible text, which gives it its width before anything is chosen.
    expect(empty?.textContent).toBe("안안");
    expect(getComputedStyle(empty as Element).color).toBe("rgba(0, 0, 0, 0)");
    const emptyWidth = textWidth(empty);
    // "학생" (the first chip) has two syllables too.
    press(app.get("gap-option-1"));
    await waitFor(() => gap()?.textContent === "학생");
    expect(emptyWidth).toBeGreaterThan(20);
    // A precision of 0 allows a difference of less than half a pixel. Equal widths mean that a
    // two-syllable word fills the gap without moving the rest of the sentence.
    expect(textWidth(gap())).toBeCloseTo(emptyWidth, 0);
    expect(app.host.querySelectorAll('[data-token="gap"] [data-line="main"]')).toHaveLength(2);
    const chip = app.get("gap-option-1");
    expect(getComputedStyle(chip.querySelector("[data-chosen]") as Element).backgroundColor).toBe(
      night ? "rgb(189, 189, 189)" : "rgb(158, 158, 158)",
    );
    // The chip's text stays in place but turns transparent, so the used chip remains as a blank.
    expect(getComputedStyle(chip.querySelector('[data-line="main"]') as Element).color).toBe(
      "rgba(0, 0, 0, 0)",
    );
  });

  it("a marked word shows the red cross behind its text; a second tap takes it away", async () => {
    const app = await mountChoiceLesson([sample(25)], { night });
    press(app.get("mark-cell-2"));
    await waitFor(() => app.get("mark-cell-2").querySelector('[data-testid="mark-cross"]') !== null);
    const cross = app.get("mark-cell-2").querySelector<HTMLElement>('[data-testid="mark-cross"]');
    expect(cross).not.toBeNull();
    const style = getComputedStyle(cross as Element);
    // The cross is a red background cut out by a mask picture, so its colour and its shape are
    // checked separately.
    expect(style.backgroundColor).toBe("rgb(239, 83, 80)");
    expect(style.maskImage).toContain("assets/image/ic_close.png");
    // The computed style names the mask address even when nothing can be loaded from it. Fetching
    // it and checking the content type proves that a PNG is served there.
    const picture = await fetch(`/assets/image/ic_close.png`);
    expect(picture.headers.get("content-type")).toContain("image/png");
    press(app.get("mark-cell-2"));
    await waitFor(() => app.get("mark-cell-2").querySelector('[data-testid="mark-cross"]') === null);
  });

  it("a grammar word of the prompt opens its note", async () => {
    const app = await mountChoiceLesson([sample(8)], { night });
    const word = [...app.host.querySelectorAll<HTMLElement>('[data-highlight="true"]')].find(
      (span) => span.textContent === "학생",
    );
    // A real press: the board around the word must leave its tap to it.
    // The browser dispatches it on its own time: inside `act`, so the dialog it opens renders there.
    if (word) await act(() => userEvent.click(word));
    // If no highlighted 학생 was found above, no click happened, and this wait is where the test
    // fails.
    await waitFor(() => app.query("question-grammar-dialog") !== null);
    expect(app.get("grammar-value").textContent).toBe("학생");
  });

  it("type 1 shows a downloaded picture from the lesson folder", async () => {
    const app = await mountChoiceLesson([sample(1)], { night, files: { "images/sagwa.png": "#e53935" } });
    await waitFor(() => app.get("choice-option-1").querySelector('img[data-source="file"]') !== null);
    const img = app.get("choice-option-1").querySelector<HTMLImageElement>("img");
    // The element can exist before its picture is decoded, and until then `naturalWidth` is 0.
    await waitFor(() => (img?.naturalWidth ?? 0) > 0);
    expect(img?.naturalWidth).toBe(60);
    // Only the picture of option 1 was supplied, so option 2 must not claim a file source.
    expect(app.get("choice-option-2").querySelector('img[data-source="file"]')).toBeNull();
  });
});

/**
 * Both helpers return an empty text for an element that is not found, so a wrong selector shows up
 * as a failed comparison.
 */
const background = (element: Element | null) => (element ? getComputedStyle(element).backgroundColor : "");
const opacity = (element: Element | null) => (element ? getComputedStyle(element).opacity : "");

describe.each([false, true])("the reviews' colours, night %s", (night) => {
  // The plain fill and the green used for borders and text depend on the theme. The filled green
  // and red are the same in both and are written out in the tests.
  const card = night ? "rgb(51, 51, 51)" : "rgb(255, 255, 255)";
  const green = night ? "rgb(108, 212, 111)" : "rgb(68, 134, 70)";

  it("types 1 and 3: the right option green at full strength, the wrong pick red, the rest plain, all but the right at half", async () => {
    for (const [type, View] of [
      [3, ReadWordPhoneticAnswer],
      [1, ImageWordPhoneticAnswer],
    ] as const) {
      const review = await mountReview(
        View,
        reviewInputs(lessonContentCopyWith(sample(type, { corectAnswer: ["2"] }), { userAnswer: "3" })),
        { night },
      );
      const option = (n: number) => review.get(`review-option-${n}`);
      const fill = (n: number) => option(n).querySelector("[data-fill]");
      // The right answer is 2 and the stored pick is 3, so option 1 is plain, option 2 green and
      // option 3 red.
      expect([1, 2, 3].map((n) => background(fill(n)))).toEqual([
        card,
        "rgb(120, 171, 79)",
        "rgb(239, 83, 80)",
      ]);
      // The wrong pick is dimmed as well: `choiceReviewLook` gives full opacity to the right
      // option alone.
      expect([1, 2, 3].map((n) => opacity(option(n)))).toEqual(["0.5", "1", "0.5"]);
      // The Explain button takes its colour from the verdict on the stored pick, so it is red
      // here.
      expect(background(review.get("review-explain").querySelector("[data-correct]"))).toBe(
        "rgb(239, 83, 80)",
      );
      await review.unmount();
    }
  });

  it("the gap review: a wrong pick red at half in the gap, its chip the grey slot, the right chip bordered green", async () => {
    const review = await mountReview(
      SentencePhoneticWordAnswer,
      reviewInputs(
        lessonContentCopyWith(sample(22, { corectAnswer: ["2"] }), { userAnswer: "3" }),
        [],
        false,
      ),
      { night },
    );
    const gap = review.host.querySelector<HTMLElement>('[data-token="gap"]');
    // The gap shows the stored pick 3, which differs from the right answer 2, so its border and
    // text are red.
    expect(gap?.dataset.look).toBe("wrong");
    expect(opacity(gap)).toBe("0.5");
    expect(getComputedStyle(gap as Element).borderTopColor).toBe("rgb(239, 83, 80)");
    expect(getComputedStyle(gap?.querySelector('[data-line="main"]') as Element).color).toBe(
      "rgb(239, 83, 80)",
    );
    const right = review.get("review-option-2");
    expect([right.dataset.look, opacity(right), getComputedStyle(right).borderTopColor]).toEqual([
      "right",
      "1",
      green,
    ]);
    // Chip 3 was moved into the gap, so its old place is drawn as a grey slot, while chip 1 is
    // neither picked nor right and is just dimmed.
    const slot = review.get("review-option-3");
    expect([slot.dataset.look, opacity(slot), background(slot)]).toEqual([
      "slot",
      "0.5",
      night ? "rgb(189, 189, 189)" : "rgb(158, 158, 158)",
    ]);
    expect(opacity(review.get("review-option-1"))).toBe("0.5");
  });

  it("the gap review of a right pick: green at full strength, green Explain", async () => {
    const review = await mountReview(
      SentencePhoneticWordAnswer,
      reviewInputs(
        lessonContentCopyWith(sample(22, { corectAnswer: ["1"] }), { userAnswer: "1" }),
        [],
        false,
      ),
      { night },
    );
    const gap = review.host.querySelector<HTMLElement>('[data-token="gap"]');
    // Pick and right answer are both 1, so the gap itself takes the look that the right chip has
    // in the case above.
    expect([gap?.dataset.look, opacity(gap), getComputedStyle(gap as Element).borderTopColor]).toEqual([
      "right",
      "1",
      green,
    ]);
    expect(background(review.get("review-explain").querySelector("[data-correct]"))).toBe(
      "rgb(120, 171, 79)",
    );
  });

  it("the mark review: extra words green bordered at full strength, a wrong mark red at half, the rest plain at half", async () => {
    const review = await mountReview(
      SentenceChooseWordAnswer,
      reviewInputs(
        lessonContentCopyWith(sample(25, { corectAnswer: ["2", "5"] }), { userAnswer: "2\n4" }),
        [],
        false,
      ),
      { night },
    );
    const word = (n: number) => review.get(`review-word-${n}`);
    const ink = (n: number) => getComputedStyle(word(n).querySelector('[data-line="main"]') as Element).color;
    // The extra words are 2 and 5, and the stored marks are 2 and 4. Word 2 was marked rightly and
    // word 5 was overlooked, yet both look the same; word 4 is the wrong mark.
    expect([1, 2, 3, 4, 5].map((n) => word(n).dataset.look)).toEqual([
      "plain",
      "extra",
      "plain",
      "wrongMark",
      "extra",
    ]);
    expect([1, 2, 4, 5].map((n) => opacity(word(n)))).toEqual(["0.5", "1", "0.5", "1"]);
    expect([
      ink(2),
      getComputedStyle(word(2)).borderTopColor,
      getComputedStyle(word(2)).borderTopWidth,
    ]).toEqual([green, green, "2px"]);
    expect([ink(4), getComputedStyle(word(4)).borderTopColor]).toEqual([
      "rgb(239, 83, 80)",
      "rgb(239, 83, 80)",
    ]);
    expect(ink(1)).toBe(night ? "rgb(255, 255, 255)" : "rgb(33, 33, 33)");
    // A review tells its words apart by border, text colour and opacity, without the cross of the
    // question view.
    expect(review.host.querySelector('[data-testid="mark-cross"]')).toBeNull();
  });

  it("Explain is inert without a pick and opens the explanation after the audio has stopped", async () => {
    const calls: unknown[][] = [];
    const unpicked = await mountReview(ReadWordPhoneticAnswer, reviewInputs(sample(3), calls), { night });
    // Installed after the first mount, so that mount runs on real time, and limited to the app's
    // timers.
    const clock = useFakeClock({ only: APP_TIMERS });
    press(unpicked.get("review-explain"));
    // Past the time the audio's stop could take on the app's timers.
    await clock.advance(5000);
    // Both reviews share `calls`, so it has to be empty here for the single call awaited below to
    // belong to the picked review.
    expect(calls).toEqual([]);
    await unpicked.unmount();
    const picked = await mountReview(
      ReadWordPhoneticAnswer,
      reviewInputs(lessonContentCopyWith(sample(3), { userAnswer: "1" }), calls),
      { night },
    );
    press(picked.get("review-explain"));
    await waitFor(() => calls.length === 1);
    // The meaning keeps the space in front of it, as the text after the romanisation is passed on
    // untrimmed.
    expect(calls[0]?.slice(0, 4)).toEqual([true, "학교", "hakgyo", " school"]);
  });
});
