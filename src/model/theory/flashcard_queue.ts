import type { TheoryGrammar } from "./theory_grammar_json_object";
import type { TheoryWord } from "./theory_word_json_object";

/**
 * One card as a drill is opened with: the record under the deck's key, the
 * media base and the lesson id (an absent text counts as the empty text).
 */
export type FlashcardCard<K extends string, R> = { readonly [P in K]: R } & {
  readonly domainUrl?: string | null;
  readonly lessonsId?: string | null;
};

/** A card of a deck once it is in the queue; made by the queue, never changed. */
export type FlashcardItemOf<K extends string, R> = { readonly [P in K]: R } & {
  readonly domainUrl: string;
  readonly lessonsId: string;
};

/** A uniformly shuffled copy of a list (`shuffled` of core, handed in from above). */
export type Shuffle = <T>(items: readonly T[]) => T[];

/** What sets one deck apart from another: its record key, a card's key in the drill, its romanisation. */
export interface FlashcardDeckKind<K extends string, R> {
  readonly recordKey: K;
  /** The key under which the card is marked to study again; the empty text when the record has none. */
  keyOf(record: R): string | null;
  romajaOf(record: R): string | null;
}

/**
 * A deck of flashcards as a double-ended queue whose front is the card on top
 * of the stack: a card swiped left goes to the back, one swiped any other
 * way leaves the deck until it is reset. The three decks differ only in
 * their record (`FlashcardDeckKind`).
 */
export class FlashcardDeckQueue<K extends string, R> {
  private items: FlashcardItemOf<K, R>[] = [];

  constructor(
    readonly kind: FlashcardDeckKind<K, R>,
    cards: readonly FlashcardCard<K, R>[],
    /** The app's shuffle over a fresh, unseeded source; a test hands in its own. */
    private readonly shuffled: Shuffle,
  ) {
    this.fill(cards);
  }

  get length(): number {
    return this.items.length;
  }

  /** Empties the queue and fills it again from the cards, in their order. */
  reset(cards: readonly FlashcardCard<K, R>[]): void {
    this.items = [];
    this.fill(cards);
  }

  getTop(): FlashcardItemOf<K, R> | null {
    return this.items[0] ?? null;
  }

  getNext(): FlashcardItemOf<K, R> | null {
    return this.items[1] ?? null;
  }

  /** The front card to the back: it comes again after all the others. */
  swipeLeft(): void {
    const top = this.items.shift();
    if (top === undefined) throw new Error("swipeLeft on an empty deck");
    this.items.push(top);
  }

  /** The front card out of the deck. */
  swipeRight(): void {
    if (this.items.shift() === undefined) throw new Error("swipeRight on an empty deck");
  }

  /** The cards in a uniformly random order. */
  shuffle(): void {
    this.items = this.shuffled(this.items);
  }

  /** The drill key of an item: the record's key, or the empty text. */
  keyOf(item: FlashcardItemOf<K, R>): string {
    return this.kind.keyOf(item[this.kind.recordKey] as R) ?? "";
  }

  /** The cards in queue order, front first. */
  toList(): readonly FlashcardItemOf<K, R>[] {
    return this.items;
  }

  private fill(cards: readonly FlashcardCard<K, R>[]): void {
    for (const card of cards) {
      const item = {
        [this.kind.recordKey]: card[this.kind.recordKey],
        domainUrl: card.domainUrl ?? "",
        lessonsId: card.lessonsId ?? "",
      } as FlashcardItemOf<K, R>;
      this.items.push(item);
    }
  }
}

export const wordDeck: FlashcardDeckKind<"word", TheoryWord> = {
  recordKey: "word",
  keyOf: (word) => word.idWord,
  romajaOf: (word) => word.romaja,
};

export const grammarDeck: FlashcardDeckKind<"grammar", TheoryGrammar> = {
  recordKey: "grammar",
  keyOf: (grammar) => grammar.idGrammar,
  romajaOf: (grammar) => grammar.romaja,
};

/** A card of a lesson's word deck. */
export type FlashcardWordItem = FlashcardItemOf<"word", TheoryWord>;
export type FlashcardWordCard = FlashcardCard<"word", TheoryWord>;
/** A card of a lesson's grammar deck. */
export type FlashcardGrammarItem = FlashcardItemOf<"grammar", TheoryGrammar>;
export type FlashcardGrammarCard = FlashcardCard<"grammar", TheoryGrammar>;

/** The deck of a lesson's words; a card's key is its `id_word`. */
export class FlashcardQueue extends FlashcardDeckQueue<"word", TheoryWord> {
  constructor(cards: readonly FlashcardWordCard[], shuffled: Shuffle) {
    super(wordDeck, cards, shuffled);
  }
}

/** The deck of a lesson's grammar points; a card's key is its `id_grammar`. */
export class FlashcardGrammarQueue extends FlashcardDeckQueue<"grammar", TheoryGrammar> {
  constructor(cards: readonly FlashcardGrammarCard[], shuffled: Shuffle) {
    super(grammarDeck, cards, shuffled);
  }
}
