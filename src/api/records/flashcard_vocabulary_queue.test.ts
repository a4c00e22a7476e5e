/*
 * Covers how vocabulary words become flashcards and how their shared keys behave when the queue
 * and the drill are driven together.
 */
import { describe, expect, it } from "vitest";
import { shuffled } from "@/core/shuffle";
import { FlashcardDrill } from "@/model/theory/flashcard_drill";
import { FlashcardVocabularyQueue, vocabularyFlashcardCards } from "./flashcard_vocabulary_queue";
import { VocabularyInTopicResponse } from "./vocabulary_responses";

/**
 * A word given audio also gets the lesson key "L1"; without audio both are null.
 */
const word = (id: string, romaja: string, audio: string | null = null) =>
  VocabularyInTopicResponse.create({ id, romaja, word: id, audio, lessonKeyId: audio ? "L1" : null });

describe("the vocabulary deck", () => {
  it("carries each word's audio and lesson key, absent ones as empty", () => {
    expect(vocabularyFlashcardCards([word("1", "nun", "a/1.mp3"), word("2", "bi")])).toEqual([
      { data: word("1", "nun", "a/1.mp3"), domainUrl: "a/1.mp3", lessonsId: "L1" },
      { data: word("2", "bi"), domainUrl: "", lessonsId: "" },
    ]);
  });

  it("keys cards by romanisation: two words written alike share one mark, and knowing one clears it", () => {
    const cards = vocabularyFlashcardCards([word("1", "nun"), word("2", "nun")]);
    const queue = new FlashcardVocabularyQueue(cards, shuffled);
    const drill = new FlashcardDrill(cards.length);
    const swipe = (direction: "left" | "right") => {
      const top = queue.getTop();
      if (!top) throw new Error("empty deck");
      // The drill is told the key before the queue moves, since the swipe changes the top card.
      drill.swiped(queue.keyOf(top), direction);
      if (direction === "left") queue.swipeLeft();
      else queue.swipeRight();
    };
    swipe("left");
    swipe("left");
    expect([...drill.reviewKeys]).toEqual(["nun"]);
    swipe("right");
    // One right swipe clears the shared "nun" mark and counts one known, although word "2" is
    // still in the deck.
    expect([drill.reviewCount, drill.knownCount, queue.getTop()?.data.id]).toEqual([0, 1, "2"]);
  });
});
