/*
 * Ties the shared flashcard deck states to word cards, handing the base class a factory that
 * builds the queue from the cards and the shuffle argument.
 */
import {
  FlashcardDeckPagerState,
  FlashcardDeckScreenState,
  type FlashcardScreenInputs,
} from "@/app/widgets/flashcard/flashcard_deck";
import {
  FlashcardQueue,
  type FlashcardWordCard,
  type FlashcardWordItem,
} from "@/model/theory/flashcard_queue";
import type { TheoryWord } from "@/model/theory/theory_word_json_object";

export type TheoryFlashcardScreenInputs = FlashcardScreenInputs<FlashcardWordCard>;

export class FlashcardPagerState extends FlashcardDeckPagerState<FlashcardWordItem> {}

export class TheoryFlashcardScreenState extends FlashcardDeckScreenState<"word", TheoryWord> {
  constructor(widget: TheoryFlashcardScreenInputs) {
    super(widget, (cards, shuffle) => new FlashcardQueue(cards, shuffle));
  }

  get flashcardQueue(): FlashcardQueue {
    // The cast relies on the queue being the one built by the factory in the constructor.
    return this.queue as FlashcardQueue;
  }
}
