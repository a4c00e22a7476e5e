/*
 * Fits the shared flashcard deck states to grammar cards: the screen state supplies the queue its
 * base class runs on, and the pager state only fixes the item type.
 */
import {
  FlashcardDeckPagerState,
  FlashcardDeckScreenState,
  type FlashcardScreenInputs,
} from "@/app/widgets/flashcard/flashcard_deck";
import {
  type FlashcardGrammarCard,
  type FlashcardGrammarItem,
  FlashcardGrammarQueue,
} from "@/model/theory/flashcard_queue";
import type { TheoryGrammar } from "@/model/theory/theory_grammar_json_object";

export type GrammarFlashcardScreenInputs = FlashcardScreenInputs<FlashcardGrammarCard>;

export class FlashcardGrammarPageState extends FlashcardDeckPagerState<FlashcardGrammarItem> {}

export class GrammarFlashcardScreenState extends FlashcardDeckScreenState<"grammar", TheoryGrammar> {
  constructor(widget: GrammarFlashcardScreenInputs) {
    super(widget, (cards, shuffle) => new FlashcardGrammarQueue(cards, shuffle));
  }

  /**
   * The cast holds only while the constructor's factory builds a `FlashcardGrammarQueue`.
   */
  get flashcardGrammarQueue(): FlashcardGrammarQueue {
    return this.queue as FlashcardGrammarQueue;
  }
}
