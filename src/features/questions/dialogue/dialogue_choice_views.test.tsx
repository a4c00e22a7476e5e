/*
 * Mounts the choice questions and reviews as real elements and checks what a learner sees:
 * colours, opacity, text sizes and the text of each line. Taps go through `press`, followed by a
 * short wait for the promises behind them, and only then are styles and reported answers read. One
 * test runs a question through the whole lesson up to its check card. The rules for reporting and
 * sound are tested on the states alone; here the point is that the views show and trigger them.
 */
import { describe, expect, it } from "vitest";
import { press } from "@/test_kit/gestures";
import type { Mounted } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { mountChoiceLesson } from "../testing/choice_app";
import { aChoiceDialogue } from "../testing/dialogue_questions";
import { dialogueMedia, mountChoiceQuestion, mountChoiceReview } from "../testing/mount_dialogue";

/**
 * In display order: shuffled in a question, stored order in a review.
 */
function options(mounted: Mounted): HTMLElement[] {
  return mounted.all("dialogue-option");
}

/**
 * The element that carries the id, selection, mark and background; the option itself serves when
 * it has no such child.
 */
const cardOf = (option: HTMLElement): HTMLElement => option.querySelector<HTMLElement>("[data-id]") ?? option;

describe("the dialogue choice questions", () => {
  it.each([5, 6] as const)(
    "type %i: a tap picks, Check turns green, and the check reports the stored id",
    async (type) => {
      const { mounted, answers } = await mountChoiceQuestion(type);
      expect(mounted.get("question-check").querySelector("[data-active]")?.getAttribute("data-active")).toBe(
        "false",
      );
      const [first] = options(mounted);
      if (!first) throw new Error("no options");
      press(first);
      await settle(20);
      expect(cardOf(first).dataset.selected).toBe("true");
      expect(getComputedStyle(cardOf(first)).backgroundColor).toBe("rgb(120, 171, 79)");
      expect(mounted.get("question-check").querySelector("[data-active]")?.getAttribute("data-active")).toBe(
        "true",
      );
      press(mounted.get("question-check"));
      await settle(20);
      // The first card shown is option 2, so the answer is its stored id and not its place, 1.
      expect(answers()).toEqual(["2"]);
      // Type 5 shows side A and leaves B blank, and type 6 the reverse. The row stays blank after
      // the check as well: the picked line is not filled in.
      const blank = type === 5 ? "B" : "A";
      expect(mounted.get(`dialogue-row-${blank}`).textContent).toBe(`${blank}:__________`);
    },
  );

  // Each step changes the base size of 17 by 2 px: step −2 gives 13 and step 4 gives 25.
  it.each([
    [-2, 17 - 4],
    [4, 17 + 8],
  ])("at step %i the option lines are %ipx before the screen-size scaling", async (step, size) => {
    const { mounted } = await mountChoiceQuestion(5, { step });
    const text = mounted.all("dialogue-option-text")[0];
    if (!text) throw new Error("no option text");
    // 390 wide is the sm class: sp adds nothing.
    expect(getComputedStyle(text).fontSize).toBe(`${size}px`);
  });

  // The single romanisation belongs to option 1, which the shuffle puts last. The other three show
  // a zero-width space, so their Hangeul does not slip in while it is switched off.
  it("without Hangeul shows the romanisation alone, also for an option that has none", async () => {
    const { mounted } = await mountChoiceQuestion(
      5,
      { hangeul: false, romaja: true },
      aChoiceDialogue(5, { romajaAnswer: ["ne, bangawoyo."] }),
    );
    expect(mounted.get("dialogue-line-text").textContent).toBe("annyeonghaseyo? jeoneun minjiyeyo.");
    // The romanisation has moved into the main text, so a separate line for it would show it
    // twice.
    expect(mounted.has("dialogue-line-romaja")).toBe(false);
    expect(mounted.has("dialogue-option-romaja")).toBe(false);
    expect(mounted.all("dialogue-option-text").map((text) => text.textContent)).toEqual([
      "\u200b",
      "\u200b",
      "\u200b",
      "ne, bangawoyo.",
    ]);
  });

  it("goes through the lesson run to its check card", async () => {
    const app = await mountChoiceLesson([aChoiceDialogue(6)], { files: dialogueMedia() });
    await waitFor(() => app.query("answer-question-question") !== null);
    // Found by its text, so the test does not depend on where the shuffle puts the right line.
    const right = app.all("dialogue-option").find((option) => option.textContent?.includes("네, 반가워요."));
    if (!right) throw new Error("no right option");
    press(right);
    await settle(20);
    press(app.get("question-check"));
    await waitFor(() => app.query("question-check-dialog") !== null);
    expect(app.get("question-check-dialog").dataset.correct).toBe("true");
  });
});

describe("the dialogue choice reviews", () => {
  it("marks the right option green at full opacity and the wrong pick red, all else dimmed", async () => {
    const { mounted } = await mountChoiceReview(5, "3");
    // The mark and the colour are read from the card but the opacity from the option around it,
    // which dims the whole entry.
    const looks = options(mounted).map((option) => [
      cardOf(option).dataset.mark,
      getComputedStyle(cardOf(option)).backgroundColor,
      getComputedStyle(option).opacity,
    ]);
    // The key is option 2 and the stored pick 3. The third option, at index 2, is the wrong pick
    // because 2 + 1 equals 3; it is red but still dimmed, as only the right option gets full
    // opacity.
    expect(looks).toEqual([
      ["plain", "rgb(255, 255, 255)", "0.5"],
      ["right", "rgb(120, 171, 79)", "1"],
      ["wrongPick", "rgb(239, 83, 80)", "0.5"],
      ["plain", "rgb(255, 255, 255)", "0.5"],
    ]);
    expect(mounted.get("review-explain").querySelector("[data-correct]")?.getAttribute("data-correct")).toBe(
      "false",
    );
  });

  it("a right pick shows one green card and a green Explain, which hands over the explanation", async () => {
    const { mounted, explained } = await mountChoiceReview(6, "2", { night: true });
    expect(options(mounted).map((option) => cardOf(option).dataset.mark)).toEqual([
      "plain",
      "right",
      "plain",
      "plain",
    ]);
    // At night a plain card has a dark background in place of white.
    expect(getComputedStyle(cardOf(options(mounted)[0] as HTMLElement)).backgroundColor).toBe(
      "rgb(51, 51, 51)",
    );
    press(mounted.get("review-explain"));
    await settle(20);
    expect(explained).toEqual([
      [
        true,
        "네, 반가워요",
        "ne, bangawoyo",
        " Yes, nice to meet you.",
        "https://media.test/assets/audios/explain.mp3",
      ],
    ]);
  });
});
