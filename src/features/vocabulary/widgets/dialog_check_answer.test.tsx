/*
 * Opens the answer sheet over an empty screen with faked audio and checks its look, sound and way
 * of closing. A shared opener mounts the screen, shows the sheet and collects each reported
 * verdict in an array, so a test can tell no answer, one answer and a repeated answer apart. The
 * tests of closing move a fake clock by hand to look at the sheet in the middle of its exit.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import { APP_TIMERS, useFakeClock } from "@/test_kit/clock";
import { pressIn, tap } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { waitFor } from "@/test_kit/time";
import { fakeTrainerAudio, trainerWord } from "@/test_kit/vocabulary";
import { DialogCheckAnswer } from "./dialog_check_answer";

/**
 * `answers` fills only when the sheet calls back, so its length is the number of reports. `below`
 * is just something for the sheet to lie over.
 */
async function openSheet(isCorrect: boolean, romaja: string | null = "sagwa") {
  const audio = fakeTrainerAudio();
  const m = await mountScreen(<div data-testid="below" />);
  const answers: boolean[] = [];
  const word = trainerWord("k1", { word: "사과", mean: "apple", romaja });
  await act(async () =>
    DialogCheckAnswer.showBottomSheet(m.context, isCorrect, (_, right) => answers.push(right), word),
  );
  // `showBottomSheet` returns nothing to await, so the sheet is found by its test id.
  await waitFor(() => m.has("dialog-check-answer"));
  return { m, audio, answers };
}

const text = (m: Mounted, id: string) => m.get(id).textContent;

describe("DialogCheckAnswer", () => {
  it.each([
    [true, "correct", "assets/icon/ic_dialog_correct_ex2.svg", "rgb(120, 171, 79)"],
    [false, "wrong", "assets/icon/ic_dialog_incorrect_ex2.svg", "rgb(245, 88, 96)"],
  ])(
    "right %s: plays %s at 0.8 and shows %s over the word, on %s",
    async (isCorrect, sound, picture, fill) => {
      const { m, audio } = await openSheet(isCorrect);
      // The sound is started without being awaited, so it may be recorded a little after the sheet
      // appears.
      await waitFor(() => audio.effects().length > 0);
      expect(audio.effects()).toEqual([{ name: sound, volume: 0.8 }]);
      // Only the end of the address is compared, as the part before the asset path depends on
      // where the assets are served.
      expect(m.get<HTMLImageElement>("check-answer-verdict").src).toMatch(new RegExp(`/${picture}$`));
      expect(m.get("dialog-check-answer").dataset.correct).toBe(String(isCorrect));
      // The fill is read from the modal around the content, since the content itself sets no
      // background.
      expect(getComputedStyle(m.get("modal-bottom")).backgroundColor).toBe(fill);
      expect([
        text(m, "check-answer-mean"),
        text(m, "check-answer-word"),
        text(m, "check-answer-romaja"),
      ]).toEqual(["apple", "사과", "/sagwa/"]);
    },
  );

  it("a word without a romanisation leaves its line empty", async () => {
    const { m } = await openSheet(true, null);
    expect(text(m, "check-answer-romaja")).toBe("");
  });

  it("answers once for two quick presses of next, then closes", async () => {
    // Installed before the sheet opens so that the timers behind the press and the exit wait for
    // `advance`.
    const clock = useFakeClock({ only: ["setTimeout", "clearTimeout"] });
    const { m, answers } = await openSheet(false);
    pressIn(m, "check-answer-next");
    // Past the button's own press, the sheet still sliding away.
    await act(async () => clock.advance(150));
    // The button must still be there, or the second press would prove nothing about the guard.
    expect(m.has("check-answer-next")).toBe(true);
    pressIn(m, "check-answer-next");
    await act(async () => clock.advance(150));
    await waitFor(() => !m.has("dialog-check-answer"));
    expect(answers).toEqual([false]);
  });

  it("stays, unanswered, through the system back and a tap beside it", async () => {
    const { m, answers } = await openSheet(true);
    const clock = useFakeClock({ only: APP_TIMERS });
    await act(async () => m.navigator.handleSystemBack());
    // The last barrier belongs to the topmost route. It gets both a gesture and a plain DOM click,
    // so neither way of pressing it may close the sheet.
    const barrier = m.all("dialog-barrier").at(-1);
    if (barrier) tap(barrier);
    await act(async () => barrier?.click());
    // Well past a sheet's exit.
    await clock.advance(1500);
    expect(m.has("dialog-check-answer")).toBe(true);
    expect(answers).toEqual([]);
    // After the refused attempts the button must still work and report exactly once.
    pressIn(m, "check-answer-next");
    await waitFor(() => !m.has("dialog-check-answer"));
    expect(answers).toEqual([true]);
  });

  it("its speaker plays the word on the shared player", async () => {
    const { m, audio } = await openSheet(true);
    tap(m.get("check-answer-speaker"));
    await waitFor(() => audio.shared.calls.includes("play"));
    // The most recently loaded source is the one that matters, and the word's id `k1` shows that
    // its own file was chosen.
    const source = audio.shared.loaded.at(-1);
    expect(source?.kind === "url" && source.url.endsWith("audios/k1.mp3")).toBe(true);
  });
});
