import {
  type FlashcardCard,
  type FlashcardDeckKind,
  FlashcardDeckQueue,
  type FlashcardItemOf,
  type Shuffle,
} from "@/model/theory/flashcard_queue";
import type { VocabularyInTopicResponse } from "./vocabulary_responses";

/**
 * The vocabulary notebook's deck. A card's key is the word's romanisation, not
 * its `_id`, so two words written alike share one mark.
 */
export const vocabularyDeck: FlashcardDeckKind<"data", VocabularyInTopicResponse> = {
  recordKey: "data",
  keyOf: (data) => data.romaja,
  romajaOf: (data) => data.romaja,
};

/** A card of the vocabulary deck; its `domainUrl` and `lessonsId` are carried, the cards read only `data`. */
export type FlashcardVocabularyItem = FlashcardItemOf<"data", VocabularyInTopicResponse>;
export type FlashcardVocabularyCard = FlashcardCard<"data", VocabularyInTopicResponse>;

export class FlashcardVocabularyQueue extends FlashcardDeckQueue<"data", VocabularyInTopicResponse> {
  constructor(cards: readonly FlashcardVocabularyCard[], shuffled: Shuffle) {
    super(vocabularyDeck, cards, shuffled);
  }
}

/** The notebook's words as the deck is opened with: the item's audio and lesson key as its two texts. */
export function vocabularyFlashcardCards(
  words: readonly VocabularyInTopicResponse[],
): FlashcardVocabularyCard[] {
  return words.map((data) => ({ data, domainUrl: data.audio ?? "", lessonsId: data.lessonKeyId ?? "" }));
}
