/*
 * Mounts the exercise page on fake audio and drives each exercise kind through what it renders, by
 * taps and presses. A verdict travels from the chosen option through the check sheet into the step
 * logic's `answers`, where the tests read it; the sound tests read the addresses loaded into the
 * fake players instead. Each test installs the fake audio before mounting and waits for the
 * elements it needs before touching them, because the views fill in asynchronously.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import { AppManager } from "@/app/startup/app_manager";
import { useFakeClock } from "@/test_kit/clock";
import { pressIn, tap } from "@/test_kit/gestures";
import type { Mounted } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { fakeTrainerAudio, trainerWord } from "@/test_kit/vocabulary";
import { checkChoice, mountExamPage, type StepLogic } from "@/test_kit/vocabulary_session";

const texts = (m: Mounted, testId: string) => m.all(testId).map((e) => e.textContent ?? "");

/**
 * Test ids of the options by kind. Spelling and true-or-false are absent on purpose: `leaveStep`
 * relies on the gap to fall back to their own ids.
 */
const OPTIONS: Record<number, string> = {
  2: "exam-option",
  3: "item-answer-exam",
  4: "item-answer-exam",
  5: "item-answer-exam",
  6: "exam-tile",
};

/**
 * The option of a choice kind whose text is `value`; for pictures (kind 6),
 * "right" is the tile whose picture loads (the distractors' fail).
 */
function optionOf(m: Mounted, kind: number, value: string): HTMLElement {
  // Picture tiles carry no text to compare, so the load state is the only thing that tells them
  // apart. It is settled only after loading, so callers wait for that first; "wrong" gives the
  // first failed tile.
  const found =
    kind === 6
      ? m
          .all("exam-tile")
          .find(
            (e) =>
              (e.querySelector("[data-state]") as HTMLElement | null)?.dataset.state ===
              (value === "right" ? "ready" : "error"),
          )
      : m.all(OPTIONS[kind]).find((e) => e.textContent?.trim() === value);
  // Fails here with the value and kind named, rather than later on a tap at nothing.
  if (!found) throw new Error(`no option ${value} of kind ${kind}`);
  return found;
}

/** Answers with `choose()` through the check sheet: what the session heard. */
async function answerWith(m: Mounted, choose: () => HTMLElement, answers: readonly boolean[]) {
  // `answers` grows over the life of the page, so its length is kept to return only what this
  // answer added.
  const before = answers.length;
  await checkChoice(m, choose());
  // The verdict may reach the session after the sheet has been handled, so wait for the list to
  // grow.
  await waitFor(() => answers.length > before);
  // Returns the whole new tail, not just its last entry: a verdict reported twice by now gives two
  // entries and fails against a list of one.
  return answers.slice(before);
}

/**
 * With the distractors' pictures failing, the right tile is the only one that can reach "ready".
 */
const pictureWord = () => trainerWord("k1", {}, { failingDistractors: true });

describe("the choice exercises, answered through their views", () => {
  // The right answers of `trainerWord`: "apple" (its meaning) and "사과" (the word).
  it.each([
    [2, "apple", true],
    [2, "grape", false],
    [3, "사과", true],
    [3, "포도", false],
    [4, "사과", true],
    [4, "배", false],
    [5, "사과", true],
    [5, "포도", false],
    [6, "right", true],
    [6, "wrong", false],
  ])("kind %i answered with %s reports %s", async (kind, value, right) => {
    fakeTrainerAudio();
    // The app's own pictures load from the page's origin.
    AppManager.shared.urlServer = `${location.origin}/`;
    const word = kind === 6 ? pictureWord() : trainerWord("k1");
    const { m, logic } = await mountExamPage({ word, kind, total: 3 });
    // For pictures it isn't enough that three tiles exist: each must be ready or failed, or
    // `optionOf` could find no match yet.
    await waitFor(() =>
      kind === 6
        ? m.all("exam-tile").filter((e) => e.querySelector('[data-state="ready"], [data-state="error"]'))
            .length === 3
        : m.all(OPTIONS[kind]).length === 3,
    );
    expect(await answerWith(m, () => optionOf(m, kind, value), logic.answers)).toEqual([right]);
  });

  // The two kinds mirror each other: kind 2 shows the word and offers meanings, kind 3 shows the
  // meaning and offers words.
  it.each([
    [2, "사과"],
    [3, "apple"],
  ])("kind %i asks with %s", async (kind, prompt) => {
    fakeTrainerAudio();
    const { m } = await mountExamPage({ word: trainerWord("k1"), kind });
    await waitFor(() => m.has("exam-prompt"));
    expect(m.get("exam-prompt").textContent).toBe(prompt);
  });
});

describe("spelling and true-or-false, answered through their views", () => {
  it.each([
    ["사과", true],
    ["사가", false],
  ])("spelling answered with %s reports %s; the sentence hides the word", async (spelling, right) => {
    fakeTrainerAudio();
    const { m, logic } = await mountExamPage({ word: trainerWord("k1"), kind: 7 });
    await waitFor(() => m.all("exam-spelling").length === 2);
    // Sorted, so the check holds in whichever order the two spellings are shown.
    expect(texts(m, "exam-spelling").sort()).toEqual(["사가", "사과"]);
    // The two letters of "사과" become two underscores, while the particle after them stays
    // readable.
    expect(m.get("exam-prompt").textContent).toBe("저는 __를 좋아해요.");
    const button = () => m.all("exam-spelling").find((e) => e.textContent === spelling) as HTMLElement;
    expect(await answerWith(m, button, logic.answers)).toEqual([right]);
  });

  // The answer is right when the button agrees with the statement, so False on a statement that
  // doesn't hold reports true.
  it.each([
    [true, "exam-true", true],
    [true, "exam-false", false],
    [false, "exam-true", false],
    [false, "exam-false", true],
  ])(
    "true or false: a statement that holds %s, answered with %s, reports %s",
    async (holds, button, right) => {
      fakeTrainerAudio();
      const word = trainerWord("k1", {}, { statementTrue: holds });
      const { m, logic } = await mountExamPage({ word, kind: 8 });
      await waitFor(() => m.has(button));
      expect(m.get("exam-prompt").textContent).toBe(word.exams?.exam8?.sentence);
      expect(await answerWith(m, () => m.get(button), logic.answers)).toEqual([right]);
    },
  );
});

describe("the options of every choosing kind", () => {
  // `other` is set just for kind 8, whose two buttons have separate test ids; the other kinds
  // repeat one id for all their options.
  it.each([
    { kind: 3, option: "item-answer-exam" },
    { kind: 6, option: "exam-tile" },
    { kind: 7, option: "exam-spelling" },
    { kind: 8, option: "exam-true", other: "exam-false" },
  ])(
    "take every tap: a quick change of mind and back is the choice (kind $kind)",
    async ({ kind, option, other }) => {
      fakeTrainerAudio();
      const { m } = await mountExamPage({ word: kind === 6 ? pictureWord() : trainerWord("k1"), kind });
      await waitFor(() => m.all(option).length >= (other ? 1 : 2));
      const [first, second] = other ? [m.get(option), m.get(other)] : m.all(option);
      // Reads the attributes afresh on each call, since they change as the page renders again.
      const chosen = () => [first, second].map((e) => e?.getAttribute("data-chosen"));
      // No time passes between the taps: a button's 300 ms throttle would drop the third, on the first again.
      act(() => {
        tap(first as HTMLElement);
        tap(second as HTMLElement);
        tap(first as HTMLElement);
      });
      await waitFor(() => chosen()[0] === "true");
      // The second option must have let go as well: one choice at a time.
      expect(chosen()).toEqual(["true", "false"]);
    },
  );
});

describe("the word card", () => {
  it("shows the step's word, romanisation and meaning", async () => {
    fakeTrainerAudio();
    const { m } = await mountExamPage({ word: trainerWord("k1"), kind: 1 });
    await waitFor(() => m.has("exam-1-word"));
    expect([
      m.get("exam-1-word").textContent,
      m.get("exam-1-romaja").textContent,
      m.get("exam-1-mean").textContent,
    ]).toEqual(["사과", "sagwa", "apple"]);
  });
});

/**
 * Keeps just the file name of each address a player loaded, so a path ending in "/k1.mp3" gives
 * "k1.mp3". Sources that aren't addresses are dropped.
 */
const streamed = (player: { loaded: ReadonlyArray<{ kind: string; url?: string }> }) =>
  player.loaded.flatMap((source) =>
    source.kind === "url" && source.url ? [source.url.replace(/^.*\//, "")] : [],
  );

/** Leaves the step as a learner does: the card's continue, or the first option checked. */
async function leaveStep(m: Mounted, kind: number, answers: readonly boolean[]) {
  // The word card has nothing to check, so it is left by its own button and adds nothing to
  // `answers`.
  if (kind === 1) {
    pressIn(m, "exam-1-continue");
    // The button's press runs its course (opacity and tap guard) inside the wait.
    await settle(350);
  } else await answerWith(m, () => m.all(OPTIONS[kind] ?? "exam-spelling")[0] ?? m.get("exam-true"), answers);
}

describe("the word's sound as a step shows", () => {
  // The second column says which player must carry the sound: the page's shared one, a speaker's
  // own, or none.
  it.each([
    [1, "shared"],
    [2, "shared"],
    [3, "shared"],
    [4, "none"],
    [5, "speaker"],
    [6, "speaker"],
    [7, "none"],
    [8, "none"],
  ] as const)("kind %i plays the word (%s), and the next step plays the next word", async (kind, where) => {
    const audio = fakeTrainerAudio();
    const heard = () => (where === "shared" ? streamed(audio.shared) : audio.speakers().flatMap(streamed));
    // Puts a second word in place and moves progress to 1, which the page then shows as its step.
    const next = (logic: StepLogic) => logic.set({ word: trainerWord("k2", { word: "배" }), progress: 1 });
    const handlers = {
      onContinue: next,
      // The verdict has to be recorded here, since `answerWith` waits for the list to grow. Right
      // or wrong, the step moves on, so `leaveStep` may check whichever option comes first.
      onAnswer: (logic: StepLogic, right: boolean) => {
        logic.answers.push(right);
        next(logic);
      },
    };
    const { m, logic } = await mountExamPage({ word: trainerWord("k1"), kind, total: 3 }, { handlers });
    await waitFor(() => m.has(`exam-${kind}`));
    if (where === "none") {
      // Silence gives no event to wait for, so a short pause lets an unwanted sound show itself.
      // The kinds that stay silent end here, without going on to the next step.
      await settle(50);
      expect([streamed(audio.shared), audio.speakers()]).toEqual([[], []]);
      return;
    }
    await waitFor(() => heard().length > 0);
    expect(heard()).toEqual(["k1.mp3"]);
    await leaveStep(m, kind, logic.answers);
    // Waits for both the new step and a second load, as the sound may come later than the step.
    await waitFor(() => m.get("exam-kind").dataset.step === "1" && heard().length > 1);
    // StrictMode's second set-up of the new card may ask for the same word again.
    expect([...new Set(heard())]).toEqual(["k1.mp3", "k2.mp3"]);
  });

  it("the word card's speaker plays the word again on each tap", async () => {
    const audio = fakeTrainerAudio();
    // Just the timeouts are faked, which lets the test step past the icon's guard without really
    // waiting.
    const clock = useFakeClock({ only: ["setTimeout", "clearTimeout"] });
    const { m } = await mountExamPage({ word: trainerWord("k1"), kind: 1 });
    // The card plays its word once by itself, before a tap.
    await waitFor(() => streamed(audio.shared).length === 1);
    // These are total plays, not tap numbers: one from the card itself, then 2 after the first tap
    // and 3 after the second.
    for (const count of [2, 3]) {
      // Past the icon's own guard against a double tap.
      await act(async () => clock.advance(400));
      pressIn(m, "exam-1-speaker");
      await waitFor(() => streamed(audio.shared).length === count);
    }
    expect(streamed(audio.shared)).toEqual(["k1.mp3", "k1.mp3", "k1.mp3"]);
  });
});
