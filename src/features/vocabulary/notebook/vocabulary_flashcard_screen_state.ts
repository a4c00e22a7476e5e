/*
 * Ties the shared flashcard deck's state to vocabulary cards. The screen state gives its base
 * class a factory that makes the queue from the cards and the shuffle setting, then reads that
 * queue back under its own type.
 */
import {
  type FlashcardVocabularyCard,
  type FlashcardVocabularyItem,
  FlashcardVocabularyQueue,
} from "@/api/records/flashcard_vocabulary_queue";
import type { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import {
  FlashcardDeckPagerState,
  FlashcardDeckScreenState,
  type FlashcardScreenInputs,
} from "@/app/widgets/flashcard/flashcard_deck";

export type VocabularyFlashcardScreenInputs = FlashcardScreenInputs<FlashcardVocabularyCard>;

export class FlashcardVocabularyPageState extends FlashcardDeckPagerState<FlashcardVocabularyItem> {}

export class VocabularyFlashcardScreenState extends FlashcardDeckScreenState<
  "data",
  VocabularyInTopicResponse
> {
  constructor(widget: VocabularyFlashcardScreenInputs) {
    super(widget, (cards, shuffle) => new FlashcardVocabularyQueue(cards, shuffle));
  }

  get flashcardVocabularyQueue(): FlashcardVocabularyQueue {
    // Unchecked at run time: the cast holds as long as the factory given to super builds a
    // FlashcardVocabularyQueue.
    return this.queue as FlashcardVocabularyQueue;
  }
}
