/*
 * Takes pictures of the alphabet questions and their reviews in chosen moments, themes and font
 * steps. A case mounts a question or a review, brings it to the wanted moment by taps or strokes,
 * and writes a PNG. There are no assertions, but a case still fails when mounting or waiting
 * fails. The waits are part of the set-up, since flashes and the writing pad run on their own
 * timing.
 */
import type { ReactNode } from "react";
import { describe, it } from "vitest";
import { page } from "vitest/browser";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { aQuestion } from "@/features/lesson/testing/lesson_builders";
import { tap } from "@/test_kit/gestures";
import { during, settle, waitFor } from "@/test_kit/time";
import {
  aBlankQuestion,
  aLetterMatch,
  aLetterQuestion,
  aStrokeSentence,
  aStrokeWord,
} from "../testing/alphabet_questions";
import { mountAlphabetQuestion, mountAlphabetReview, openStrokeQuestion } from "../testing/mount_alphabet";
import { drawStroke, padOf, padWaitMs, strokesOnPad } from "../testing/pad_tracer";
import { AlphabetChooseAnswer } from "./alphabet_choose_answer";
import { AlphabetPhoneticAnswer } from "./alphabet_phonetic_answer";
import { AlphabetPhoneticMatchAnswer } from "./alphabet_phonetic_match_answer";
import { AlphabetWriteAnswer } from "./alphabet_write_answer";
import { PhoneticEmptyAnswer } from "./phonetic_empty_answer";
import { PhoneticStrokeAnswer } from "./phonetic_stroke_answer";

// Pictures for a person to look at, not checks: `npm run screenshots` takes them.

// Inside `act`: the pad's demonstration and the flashes go on while the picture is taken.
async function shoot(name: string): Promise<void> {
  // These 400 ms come on top of any wait in the case. A moment that lasts only briefly must still
  // be visible after both.
  await settle(400);
  await during(() => page.screenshot({ path: `../../../../test-results/shots/${name}.png` }));
}

/**
 * Used in file names, so the day and night pictures of one case do not overwrite each other.
 */
const mode = (night: boolean) => (night ? "night" : "day");

describe("the alphabet questions", () => {
  it("21 with a blank picked", async () => {
    const m = await mountAlphabetQuestion([aBlankQuestion()]);
    const cell = m.all("blank-cell")[1] as HTMLElement;
    tap(cell);
    tap(cell);
    await settle(50);
    await shoot("blank_question_day");
  });

  // Each row couples a theme with a font step, so two pictures cover both themes and two steps.
  // The names become blank_question_day_-2 and blank_question_night_4.
  it.each([
    [false, -2],
    [true, 4],
  ])("21 in night %s at step %i", async (night, step) => {
    await mountAlphabetQuestion([aBlankQuestion()], { night, fontSizeChange: step });
    await shoot(`blank_question_${mode(night)}_${step}`);
  });

  it("31 with a wrong card picked", async () => {
    // The second question has its own id, 99, to stand apart from the first one in the same run.
    const m = await mountAlphabetQuestion(
      [aLetterQuestion(31), aLetterQuestion(31, { questionId: 99 })],
      {},
      true,
    );
    tap(m.all("letter-card").find((c) => c.dataset.letter === "ㄱ") as HTMLElement);
    await settle(50);
    await shoot("letter_choose_day");
  });

  it("30 at step 4", async () => {
    // With an empty grammar list the tips button is left out. At step 4 the letters on the squares
    // are drawn at 36 and the prompt at 32.
    await mountAlphabetQuestion([aLetterQuestion(30, { grammar: [] })], { fontSizeChange: 4 }, true);
    await shoot("letter_phonetic_day_4");
  });

  it("28 with a wrong pair flashing, then two pairs matched", async () => {
    const m = await mountAlphabetQuestion([aLetterMatch(), aQuestion(28, { questionId: 98 })], {}, true);
    // Cells are looked up by data-id because the columns are shuffled; a lookup by position could
    // hit another pair on each run.
    const letter = (id: string) => m.all("match-letter").find((c) => c.dataset.id === id) as HTMLElement;
    const romaja = (id: string) => m.all("match-romaja").find((c) => c.dataset.id === id) as HTMLElement;
    tap(letter("1"));
    tap(romaja("1"));
    // 30 ms here and 400 ms in shoot make 430 ms, still inside the 500 ms during which a wrong
    // pair stays red. A longer wait would photograph the cleared cells.
    await settle(30);
    await shoot("letter_match_wrong_day");
    // Lets the flash run out. Taps during it are ignored, so without this wait the first right
    // pair below would be lost.
    await settle(550);
    for (const [a, b] of [
      ["1", "2"],
      ["2", "3"],
    ]) {
      tap(letter(a));
      tap(romaja(b));
      await settle(30);
    }
    await shoot("letter_match_pairs_day");
  });

  it.each([
    [false, -2],
    [true, 4],
  ])("29 in night %s at step %i", async (night, step) => {
    const m = await mountAlphabetQuestion(
      [aQuestion(29, { questionId: 29, textQuestion: "ㄱ", romajaQuestion: "g", audioQuestion: "" })],
      { night, fontSizeChange: step },
      true,
    );
    // The pad's drawing appears some time after mounting; a picture taken earlier would show the
    // question without it.
    await waitFor(() => m.query("svg-canvas") !== null, padWaitMs);
    await shoot(`letter_write_${mode(night)}_${step}`);
  });

  it.each([false, true])("14 with its first stroke drawn, night %s", async (night) => {
    const m = await openStrokeQuestion(aStrokeWord(), night);
    // The strokes are computed for the pad as it is laid out now, so the pad must already be on
    // the page.
    const [first] = await strokesOnPad("가", padOf(m.host));
    drawStroke(padOf(m.host), first ?? []);
    await settle(800);
    // Takes the picture directly, as the 800 ms above already give the stroke time to settle and
    // shoot would add another 400.
    await during(() =>
      page.screenshot({ path: `../../../../test-results/shots/stroke_question_${mode(night)}.png` }),
    );
  });
});

describe("the alphabet reviews", () => {
  it("14/15 written right", async () => {
    const m = await mountAlphabetReview((inputs) => <PhoneticStrokeAnswer {...inputs} />, {
      content: aStrokeSentence({ userAnswer: "true" }),
      onExplain: () => {},
    });
    await waitFor(() => m.host.querySelector('[data-testid="svg-canvas"]') !== null, padWaitMs);
    await shoot("stroke_review_day");
  });

  it("21 with the wrong blank picked", async () => {
    // The answer of this type is stored as the index of the picked blank, in text form: "0" is the
    // first one.
    await mountAlphabetReview((inputs) => <PhoneticEmptyAnswer {...inputs} />, {
      content: aBlankQuestion({ userAnswer: "0" }),
      onExplain: () => {},
    });
    await shoot("blank_review_day");
  });

  it("28 with a pair tapped, at night", async () => {
    const m = await mountAlphabetReview(
      (inputs) => <AlphabetPhoneticMatchAnswer {...inputs} />,
      { content: aLetterMatch(), mediaBaseUrl: "https://m/media" },
      { night: true },
    );
    tap(m.all("review-pair")[0] as HTMLElement);
    // A loaded entry in the test player shows that the tap got as far as playback before the
    // picture is taken.
    await waitFor(() => m.sound.player.loaded.length > 0, padWaitMs);
    await shoot("letter_match_review_night");
  });

  // Both letter reviews take the same inputs, so one body serves them and only the component and
  // the type number vary.
  it.each<[string, (inputs: ReviewViewInputs) => ReactNode]>([
    ["31", (inputs) => <AlphabetChooseAnswer {...inputs} />],
    ["30", (inputs) => <AlphabetPhoneticAnswer {...inputs} />],
  ])("%s with a wrong first pick", async (type, view) => {
    // The stored answer is the letter of the first pick, while the key is a place counted from 1.
    // ㄱ was picked and place 2 is right, so one square is crossed and another is green.
    await mountAlphabetReview(view, {
      content: aLetterQuestion(Number(type), { userAnswer: "ㄱ", corectAnswer: [" 2 "] }),
    });
    await shoot(`letter_review_${type}_day`);
  });

  it("29 written right, question titles off", async () => {
    const m = await mountAlphabetReview(
      (inputs) => <AlphabetWriteAnswer {...inputs} />,
      { content: aQuestion(29, { textQuestion: "ㄱ", romajaQuestion: "g", userAnswer: "true" }) },
      { showTitle: false },
    );
    await waitFor(() => m.host.querySelector('[data-testid="svg-canvas"]') !== null, padWaitMs);
    await shoot("letter_write_review_day");
  });
});
