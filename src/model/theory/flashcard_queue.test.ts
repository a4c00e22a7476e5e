/*
 * Plays swipe sequences against a flashcard deck and a `FlashcardDrill` together, then looks at
 * the queue alone. `run` is the shared path: it applies each move to both objects and boils the
 * end state down to plain values that a table row can list. Shuffles are passed in as fixed
 * functions, so the order after a shuffle can be written down in advance.
 */
import { describe, expect, it } from "vitest";
import { type CardSwipeDirection, FlashcardDrill } from "./flashcard_drill";
import {
  type FlashcardDeckQueue,
  FlashcardGrammarQueue,
  FlashcardQueue,
  type Shuffle,
} from "./flashcard_queue";
import { TheoryGrammar } from "./theory_grammar_json_object";
import { TheoryWord } from "./theory_word_json_object";

/**
 * A null id leaves only `idWord` null; the texts still get values such as `rnull`, so such a card
 * differs from others in its key alone.
 */
const word = (id: string | null, romaja = `r${id}`) =>
  TheoryWord.create({ idWord: id, romaja, word: `w${id}` });
const wordCards = (...ids: (string | null)[]) =>
  ids.map((id) => ({ word: word(id), domainUrl: "/m/", lessonsId: "102" }));

type Move = CardSwipeDirection | "shuffle" | "refresh";

/** Runs moves as the drill screen does: the key of the front card first, then the queue. */
function run<K extends string, R>(
  queue: FlashcardDeckQueue<K, R>,
  cards: Parameters<FlashcardDeckQueue<K, R>["reset"]>[0],
  moves: readonly Move[],
) {
  // The total is fixed from the opening cards, while the queue shrinks as cards become known.
  const drill = new FlashcardDrill(cards.length);
  for (const move of moves) {
    if (move === "shuffle") queue.shuffle();
    else if (move === "refresh") {
      drill.refresh();
      queue.reset(cards);
    } else {
      // The front card must be read before the queue moves: after a swipe `getTop` gives the
      // following card, and the mark would land on the wrong key.
      const top = queue.getTop();
      if (!top) throw new Error("a swipe on an empty deck");
      drill.swiped(queue.keyOf(top), move);
      // The queue has two outcomes only, so "top" and "bottom" take the same path as "right" and
      // remove the card.
      if (move === "left") queue.swipeLeft();
      else queue.swipeRight();
    }
  }
  // `left` checks that the queue holds exactly the cards not yet known: a left swipe changes
  // neither side, any other swipe lowers both by one, and a refresh restores both. `review` lists
  // keys in the order they were marked, as a Set keeps insertion order.
  return {
    known: drill.knownCount,
    review: [...drill.reviewKeys],
    order: queue.toList().map((item) => queue.keyOf(item)),
    finished: drill.isFinished,
    left: queue.length === drill.totalCount - drill.knownCount,
  };
}

// A source that always picks the first place: Fisher–Yates then rotates [x, y, z] to [y, z, x].
/** The order a shuffle gives when every draw is the lowest: the front card goes to the back. */
const alwaysFirst: Shuffle = (items) => [...items.slice(1), ...items.slice(0, 1)];
/** A deck that is never shuffled here. */
const asOpened: Shuffle = (items) => [...items];

describe("a drill over swipes", () => {
  // After the moves, each row gives the known count, the marked keys, the remaining order and
  // whether the drill is finished. For the shuffle row, a b c d becomes b c d a after the left
  // swipe, c d a after the right one, and d a c once the front card is rotated to the back.
  it.each<[string, (string | null)[], Move[], number, string[], string[], boolean]>([
    ["one card swiped left comes back, marked", ["a"], ["left"], 0, ["a"], ["a"], false],
    ["one card swiped right ends the deck", ["a"], ["right"], 1, [], [], true],
    [
      "every card left: none known, all marked, same order",
      ["a", "b", "c"],
      ["left", "left", "left"],
      0,
      ["a", "b", "c"],
      ["a", "b", "c"],
      false,
    ],
    ["left, then known on its way round: unmarked", ["a", "b"], ["left", "right", "right"], 2, [], [], true],
    ["up and down count as known", ["a", "b", "c"], ["top", "bottom"], 2, [], ["c"], false],
    [
      "a marked card known later leaves the marks",
      ["a", "b"],
      ["left", "left", "bottom"],
      1,
      ["b"],
      ["b"],
      false,
    ],
    [
      "records without an id share the empty key",
      [null, null],
      ["left", "left", "right"],
      1,
      [],
      [""],
      false,
    ],
    [
      "shuffle keeps the counts and reorders what is left",
      ["a", "b", "c", "d"],
      ["left", "right", "shuffle"],
      1,
      ["a"],
      ["d", "a", "c"],
      false,
    ],
    [
      "refresh after a shuffle brings the opened order back",
      ["a", "b", "c"],
      ["left", "shuffle", "right", "refresh"],
      0,
      [],
      ["a", "b", "c"],
      false,
    ],
    ["shuffling a finished deck changes nothing", ["a"], ["right", "shuffle"], 1, [], [], true],
  ])("%s", (_, ids, moves, known, review, order, finished) => {
    // The same array opens the queue and serves every refresh; the queue builds its own items, so
    // swipes and shuffles leave this order untouched.
    const cards = wordCards(...ids);
    const result = run(new FlashcardQueue(cards, alwaysFirst), cards, moves);
    expect(result).toEqual({ known, review, order, finished, left: true });
  });

  it("grammar cards are keyed by id_grammar", () => {
    const cards = ["g1", "g2"].map((id) => ({
      grammar: TheoryGrammar.create({ idGrammar: id }),
      domainUrl: "",
      lessonsId: "1",
    }));
    // The left swipe marks g1 and sends it behind g2, so the right swipe removes g2 and g1
    // remains.
    expect(run(new FlashcardGrammarQueue(cards, asOpened), cards, ["left", "right"])).toMatchObject({
      known: 1,
      review: ["g1"],
      order: ["g1"],
    });
  });
});

describe("FlashcardQueue", () => {
  it("fills from the maps in order, with absent texts as empty", () => {
    const queue = new FlashcardQueue(
      [{ word: word("a") }, { word: word("b"), domainUrl: null, lessonsId: "7" }],
      asOpened,
    );
    // A missing `domainUrl` and a null one both end up as the empty text.
    expect(queue.getTop()).toEqual({ word: word("a"), domainUrl: "", lessonsId: "" });
    expect(queue.getNext()).toEqual({ word: word("b"), domainUrl: "", lessonsId: "7" });
  });

  it("has no next card with one card and no card when empty", () => {
    const queue = new FlashcardQueue(wordCards("a"), asOpened);
    expect(queue.getNext()).toBeNull();
    // With the last card gone both getters give null, while a further swipe throws instead of
    // putting an undefined item in the queue.
    queue.swipeRight();
    expect([queue.getTop(), queue.getNext()]).toEqual([null, null]);
    expect(() => queue.swipeLeft()).toThrow();
  });
});
