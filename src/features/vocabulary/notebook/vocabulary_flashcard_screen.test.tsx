/*
 * Drives the vocabulary flashcards with real pointer events and a hand-moved clock, so turns and
 * swipes finish exactly when a test says. The deck helper installs the clock, sets the media root
 * and mounts the screen, in that order; the other helpers find the front card and swipe it. The
 * tests then read both card sides, the sounds loaded and the counts which the screen publishes as
 * data attributes.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import { vocabularyFlashcardCards } from "@/api/records/flashcard_vocabulary_queue";
import { Example, VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { AudioPlayerHelper, setPlayerHelper } from "@/app/audio_player_helper";
import { AppManager } from "@/app/startup/app_manager";
import { describeSource, FakeAudioPlayer } from "@/platform/audio_player";
import { type FakeClock, useFakeClock } from "@/test_kit/clock";
import { pointer, press, tap } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { VocabularyFlashcardScreen } from "./vocabulary_flashcard_screen";

/**
 * The only word with every field filled, so both sides can be checked in full.
 */
const snow = VocabularyInTopicResponse.create({
  id: "1",
  word: "눈",
  romaja: "nun",
  mean: "snow",
  wordType: "noun",
  audio: "audio/nun.mp3",
  image: "image/nun.png",
  lessonKeyId: "L1",
  example: Example.create({ content: "눈이 와요", romaja: "nuni wayo", mean: "It snows" }),
});
/**
 * Written like the word above but with another id and meaning, for the test of words written
 * alike. It has no picture, sound or example.
 */
const eye = VocabularyInTopicResponse.create({ id: "2", word: "눈", romaja: "nun", mean: "eye" });
const rain = VocabularyInTopicResponse.create({ id: "3", word: "비", romaja: "bi", mean: "rain" });

/**
 * Look the card up again after each swipe, since another card is then in front. Throwing here
 * gives a clearer failure than a null further on.
 */
function front(m: Mounted): HTMLElement {
  const item = m.all("flashcard-item").find((e) => e.dataset.front === "true");
  if (!item) throw new Error("no front card");
  return item;
}

/**
 * Wrapped in act so that React applies the updates raised by timers and frames before the test
 * reads the page.
 */
async function advance(clock: FakeClock, ms: number): Promise<void> {
  await act(() => clock.advance(ms));
}

/**
 * Presses the card's centre, moves half the way and lets go at the full distance: for dx = 200 the
 * pointer goes from x to x + 100 to x + 200. A positive dx marks the word known, a negative one
 * leaves it for review.
 */
async function swipe(m: Mounted, clock: FakeClock, dx: number): Promise<void> {
  const item = front(m);
  const box = item.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  // The id returned by the press is reused, so the move and the release belong to the same
  // pointer.
  const id = pointer(item, "pointerdown", { x, y });
  pointer(item, "pointermove", { x: x + dx / 2, y, id });
  pointer(item, "pointerup", { x: x + dx, y, id });
  // Lets the swipe's animation run out, so the next call to front finds the following card.
  await advance(clock, 250);
}

async function useDeck(words: VocabularyInTopicResponse[], night = false) {
  // Frames and performance are faked together, so animations see one consistent time. This comes
  // before mounting so that the screen's own timers use this clock.
  const clock = useFakeClock({
    only: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
  });
  AppManager.shared.urlServer = "https://vocabulary.test/";
  // Built with the same function the notebook screen uses to open the deck.
  const m = await mountScreen(<VocabularyFlashcardScreen cards={vocabularyFlashcardCards(words)} />, {
    night,
  });
  await waitFor(() => m.has("flashcard-vocabulary-pager"));
  return { m, clock };
}

/**
 * Data attributes are strings, so the count is compared with "1" and not with 1.
 */
const review = (m: Mounted) => m.get("vocabulary-flashcard-screen").dataset.review;

describe("VocabularyFlashcardScreen", () => {
  it.each([false, true])(
    "night %s: a word's picture and reading, then its meaning side, turned and ended",
    async (night) => {
      const { m, clock } = await useDeck([snow], night);
      const picture = front(m).querySelector<HTMLElement>('[data-testid="flashcard-picture"]');
      expect(picture).not.toBeNull();
      expect(front(m).querySelector('[data-testid="flashcard-word-side"]')?.textContent).toBe("눈nun");
      tap(front(m));
      // The meaning side is read only after the turn has had time to finish.
      await advance(clock, 520);
      const side = front(m).querySelector('[data-testid="flashcard-meaning-side"]');
      expect(side?.querySelector('[data-testid="flashcard-word-type"]')?.textContent).toBe("noun");
      // The texts run together without spaces: word, kind, reading, bracketed word, meaning, label
      // and the three example lines. The gap before the bracket is an empty span and adds no text.
      expect(side?.textContent).toBe("눈nounnun[눈]snowExample눈이 와요nuni wayoIt snows");
      // The deck has a single card, so one swipe ends it and the reset button appears.
      await swipe(m, clock, 200);
      await waitFor(() => m.has("flashcard-reset"));
    },
  );

  it("keeps the placeholder where a word has no picture, and its tag and example lines out or empty", async () => {
    const { m, clock } = await useDeck([rain]);
    const picture = front(m).querySelector<HTMLElement>('[data-testid="flashcard-picture"]');
    // A missing picture is passed on as an empty address, which puts the image in its error state;
    // its error widget is the same skeleton as the placeholder.
    expect(picture?.dataset.state).toBe("error");
    expect(picture?.querySelector('[data-testid="skeleton"]')).not.toBeNull();
    tap(front(m));
    await advance(clock, 520);
    const side = front(m).querySelector<HTMLElement>('[data-testid="flashcard-meaning-side"]');
    expect(side?.querySelector('[data-testid="flashcard-word-type"]')).toBeNull();
    // The label, then three empty lines that keep their height.
    const lines = [...(side?.querySelectorAll("span") ?? [])].slice(-4);
    expect(lines.map((line) => line.textContent)).toEqual(["Example", "", "", ""]);
    expect(lines.slice(1).every((line) => line.getBoundingClientRect().height > 0)).toBe(true);
  });

  it("streams the word's sound from the vocabulary root on both sides, and plays nothing without one", async () => {
    const player = new FakeAudioPlayer();
    // The player is replaced before the deck mounts. Files would resolve to a blob path, so the
    // expected "url" entry shows that the sound was streamed.
    setPlayerHelper(new AudioPlayerHelper({ player, resolveFile: async (path) => `blob:${path}` }));
    const { m, clock } = await useDeck([snow, rain]);
    // A function, not a stored element, because the front card changes with the swipe below.
    const sound = () => front(m).querySelector('[data-testid="flashcard-sound"]');
    press(sound());
    await settle(10);
    expect(player.loaded.map(describeSource)).toEqual(["url https://vocabulary.test/audio/nun.mp3"]);
    await swipe(m, clock, 200);
    press(sound());
    await settle(10);
    // The second word has no audio path, so the count stays at the one sound loaded before.
    expect(player.loaded).toHaveLength(1);
  });

  it("marks two words written alike once, and knowing either clears the mark", async () => {
    const { m, clock } = await useDeck([snow, eye, rain]);
    await swipe(m, clock, -200);
    await swipe(m, clock, -200);
    // Two cards were left for review, but both are written 눈, so the count is 1 and not 2.
    expect(review(m)).toBe("1");
    await swipe(m, clock, 200);
    await swipe(m, clock, 200);
    // Three cards hold only two different written words, 눈 and 비, so two are known and none is
    // left for review.
    expect([review(m), m.get("vocabulary-flashcard-screen").dataset.known]).toEqual(["0", "2"]);
  });
});
