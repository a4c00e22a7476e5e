/*
 * Mounts the vocabulary deck once by day and once by night, photographs the word side of a card,
 * taps it and photographs the meaning side. Nothing is compared with an earlier picture.
 */
import { describe, it } from "vitest";
import { page } from "vitest/browser";
import { vocabularyFlashcardCards } from "@/api/records/flashcard_vocabulary_queue";
import { Example, VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { tap } from "@/test_kit/gestures";
import { mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { VocabularyFlashcardScreen } from "./vocabulary_flashcard_screen";

// Pictures for a person to look at, not checks: `npm run screenshots` takes them.

async function shoot(name: string): Promise<void> {
  // Gives running transitions, such as the one a tap starts, 600 ms to finish, so the picture
  // isn't taken halfway.
  await settle(600);
  await page.screenshot({ path: `../../../../test-results/shots/vocabulary_flashcard_${name}.png` });
}

/**
 * The first word fills in type, audio and example; the second leaves them out.
 */
const words = [
  VocabularyInTopicResponse.create({
    id: "1",
    word: "눈",
    romaja: "nun",
    mean: "snow",
    wordType: "noun",
    audio: "audio/nun.mp3",
    example: Example.create({ content: "눈이 와요", romaja: "nuni wayo", mean: "It snows" }),
  }),
  VocabularyInTopicResponse.create({ id: "2", word: "비", romaja: "bi", mean: "rain" }),
];

describe.each([false, true])("the vocabulary deck, night %s", (night) => {
  it("its word side (no picture: the placeholder) and its meaning side", async () => {
    const m = await mountScreen(<VocabularyFlashcardScreen cards={vocabularyFlashcardCards(words)} />, {
      night,
    });
    await waitFor(() => m.has("flashcard-vocabulary-pager"));
    // Side and theme are both in the name, so the two runs don't overwrite each other's pictures:
    // word_day, meaning_day, word_night, meaning_night.
    await shoot(`word_${night ? "night" : "day"}`);
    const front = document.querySelector('[data-testid="flashcard-item"][data-front="true"]');
    if (front) tap(front);
    await shoot(`meaning_${night ? "night" : "day"}`);
  });
});
