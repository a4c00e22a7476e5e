/*
 * Drives the word and grammar flashcard decks with simulated fingers under a fake clock and checks
 * what they draw. State is read from data attributes on the screen, the pager and the cards, so
 * the values compared are mostly strings. A gesture only starts an animation: the clock has to be
 * advanced past it before the next card, side or count can be trusted. The sample words come in
 * the order 학교, 친구, 선생님, which the expected front cards rely on.
 */
import { act } from "react";
import { describe, expect, it } from "vitest";
import { AppSettings } from "@/app/app_settings";
import { setRandomSource } from "@/core/random_source";
import { buildTheoryGrammar, buildTheoryWord } from "@/learning/course/testing/theory";
import { type FakeClock, useFakeClock } from "@/test_kit/clock";
import { pointer, press, tap } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { GrammarFlashcardScreen } from "./grammar_flashcard_screen";
import { TheoryFlashcardScreen } from "./theory_flashcard_screen";

/**
 * Only the first card carries an example; the others are shorter. The ids start at 1.
 */
const wordCards = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    word: buildTheoryWord(i + 1, { examples: i === 0 ? 1 : 0 }),
    domainUrl: "/media/",
    lessonsId: "102",
  }));

function front(m: Mounted): HTMLElement {
  // Several cards can be drawn at once, so the front one is picked by its flag. Look it up again
  // after a swipe, as another element may then be in front.
  const item = m.all("flashcard-item").find((e) => e.dataset.front === "true");
  if (!item) throw new Error("no front card");
  return item;
}

/**
 * The selector matches the word side and the meaning side alike, and the word is the first span on
 * both, so this names the card whichever way it is turned.
 */
const frontWord = (m: Mounted) => front(m).querySelector('[data-testid$="-side"] span')?.textContent ?? "";

/**
 * Works for the word deck only, because of the test id. A missing attribute becomes NaN, which
 * fails the comparison instead of passing as 0.
 */
function counts(m: Mounted) {
  const screen = m.get("theory-flashcard-screen");
  return { known: Number(screen.dataset.known), review: Number(screen.dataset.review) };
}

/** A finger on the front card, moved by (dx, dy) in two steps and held there. */
function hold(m: Mounted, dx: number, dy: number): { release: () => void } {
  const item = front(m);
  const box = item.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  // The pointer id returned here ties the moves and the release to one finger. With dx 130 the
  // finger goes 65 px, then 130 px, and stays down until `release` is called, so a test can look
  // at the card in mid-drag.
  const id = pointer(item, "pointerdown", { x, y });
  pointer(item, "pointermove", { x: x + dx / 2, y: y + dy / 2, id });
  pointer(item, "pointermove", { x: x + dx, y: y + dy, id });
  return { release: () => pointer(item, "pointerup", { x: x + dx, y: y + dy, id }) };
}

async function swipe(m: Mounted, clock: FakeClock, dx: number, dy = 0): Promise<void> {
  hold(m, dx, dy).release();
  // The fly-off (or spring-back) takes 200 ms.
  await advance(clock, 250);
}

/**
 * The default time outlasts a whole turn; pass a shorter one to stop while the card is still
 * turning.
 */
async function flip(m: Mounted, clock: FakeClock, ms = 520): Promise<void> {
  tap(front(m));
  await advance(clock, ms);
}

/** Moves the fake clock on, committing what it renders. */
async function advance(clock: FakeClock, ms: number): Promise<void> {
  await act(() => clock.advance(ms));
}

/**
 * Finds the word deck's pager only; the grammar deck's has a different test id.
 */
const pager = (m: Mounted) => m.get("flashcard-pager").dataset;

/** The fake clock, and a deck of `count` words mounted under it. */
async function useDeck(count: number, options: Parameters<typeof mountScreen>[1] = {}) {
  // The clock goes in before the mount, so animations the deck starts use it from the first frame.
  // Only the listed functions are faked.
  const clock = useFakeClock({
    only: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
  });
  const m = await mountScreen(<TheoryFlashcardScreen cards={wordCards(count)} />, options);
  await waitFor(() => m.has("flashcard-pager"));
  return { m, clock };
}

describe("TheoryFlashcardScreen", () => {
  it("turns the front card over and back by taps, not while it turns", async () => {
    const { m, clock } = await useDeck(2);
    expect([pager(m).flipValue, front(m).dataset.side]).toEqual(["1", "word"]);
    await flip(m, clock, 200);
    expect(pager(m).flipStatus).toBe("forward");
    // This tap lands 200 ms into the turn and must be ignored. The 320 ms that follow complete the
    // usual 520, and the card still ends on its meaning. The value runs from 1, the word side,
    // down to 0.
    tap(front(m));
    await advance(clock, 320);
    expect([pager(m).flipValue, pager(m).flipStatus, front(m).dataset.side]).toEqual([
      "0",
      "completed",
      "meaning",
    ]);
    await flip(m, clock);
    expect([pager(m).flipValue, front(m).dataset.side]).toEqual(["1", "word"]);
  });

  it("puts a fully turned card's turn back at once when it is swiped, and leaves a running turn alone", async () => {
    const { m, clock } = await useDeck(3);
    await flip(m, clock);
    await swipe(m, clock, 200);
    expect([frontWord(m), pager(m).flipValue, front(m).dataset.side]).toEqual(["친구", "1", "word"]);
    // The swipe starts 100 ms into this turn. Its own 250 ms and the 400 after it let the turn
    // finish, by which time 친구 has gone to the back and 선생님 is in front.
    tap(front(m));
    await advance(clock, 100);
    await swipe(m, clock, -200);
    await advance(clock, 400);
    // The turn ran on: the next card ends up turned over.
    expect([frontWord(m), pager(m).flipValue, front(m).dataset.side]).toEqual(["선생님", "0", "meaning"]);
  });

  // The columns are the title, dx, dy, the next front word and the counts. A release must pass 50
  // px along one axis: (40, -45) is about 60 px in a straight line, yet the card springs back. At
  // (-20, -200) the sideways part is within the threshold, so the upward move decides.
  it.each<[string, number, number, string, { known: number; review: number }]>([
    ["right: known, gone", 200, 0, "친구", { known: 1, review: 0 }],
    ["left: to study again, to the back", -200, 0, "친구", { known: 0, review: 1 }],
    ["up, a little left: known", -20, -200, "친구", { known: 1, review: 0 }],
    ["down: known", 0, 200, "친구", { known: 1, review: 0 }],
    ["at the threshold: back in place", 50, 0, "학교", { known: 0, review: 0 }],
    ["within it both ways: back in place", 40, -45, "학교", { known: 0, review: 0 }],
  ])("a release %s", async (_, dx, dy, next, after) => {
    const { m, clock } = await useDeck(3);
    await swipe(m, clock, dx, dy);
    // The next word is 친구 after a left swipe as well as a right one, so it takes the counts to
    // tell the two outcomes apart.
    expect([frontWord(m), counts(m)]).toEqual([next, after]);
  });

  it("shows the band of where the card would go while it is dragged, gone beyond a screen's width", async () => {
    const { m, clock } = await useDeck(3);
    const band = () => front(m).querySelector<HTMLElement>('[data-testid="review-band"]');
    // Each release in this test passes the threshold and brings up another card, so the three
    // drags need a deck of three.
    const finger = hold(m, 130, 0);
    expect(band()?.dataset.kind).toBe("known");
    // 130 px is 260 % of the threshold: 260 / 390 / 2 of full strength.
    expect(Number(band()?.querySelector("span")?.style.opacity)).toBeCloseTo(260 / 390 / 2, 3);
    finger.release();
    await advance(clock, 250);
    const upLeft = hold(m, -20, -120);
    // The band's kind follows the sideways lean here: 20 px to the left gives review even with the
    // finger 120 px up.
    expect(band()?.dataset.kind).toBe("review");
    upLeft.release();
    await advance(clock, 250);
    const far = hold(m, 400, 0);
    expect(band()).toBeNull();
    far.release();
  });

  it.each([
    [4, "32px", "26px"],
    [-2, "20px", "14px"],
  ])("at step %s draws the word at %s and the band at %s", async (step, word, band) => {
    // Both rows fit two pixels per step. The word starts from 24, giving 24 + 8 = 32 and 24 - 4 =
    // 20; the band starts from 18, giving 26 and 14.
    const { m } = await useDeck(2, { prefs: (p) => (p.fontSizeChange = step) });
    expect(
      getComputedStyle(front(m).querySelector('[data-testid="flashcard-word-side"] span') as Element)
        .fontSize,
    ).toBe(word);
    expect(
      getComputedStyle(front(m).querySelector('[data-testid="review-band"] span') as Element).fontSize,
    ).toBe(band);
  });

  it("lets a side that overflows scroll up and down, and keeps every touch of one that fits for the card", async () => {
    useFakeClock({
      only: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
    });
    // Twelve examples at text step 4 make the side too tall for the card. Display option 1 puts
    // the meaning side up from the start, so no flip is needed.
    const long = [{ word: buildTheoryWord(1, { examples: 12 }), domainUrl: "/media/", lessonsId: "102" }];
    const m = await mountScreen(<TheoryFlashcardScreen cards={long} />, {
      prefs: (p) => {
        p.fontSizeChange = 4;
        p.displayOption = 1;
      },
    });
    await waitFor(() => m.has("flashcard-meaning-side"));
    await waitFor(() => m.get("flashcard-meaning-side").dataset.overflows === "true");
    // "pan-y" leaves vertical panning to the browser while sideways drags still reach the card;
    // "none", expected further down, leaves every touch to the card.
    expect(m.get("flashcard-meaning-side").style.touchAction).toBe("pan-y");
    await m.unmount();
    const short = await mountScreen(<TheoryFlashcardScreen cards={wordCards(1)} />, {
      prefs: (p) => (p.displayOption = 0),
    });
    await waitFor(() => short.has("flashcard-word-side"));
    expect(short.get("flashcard-word-side").style.touchAction).toBe("none");
  });

  it("follows a new display option and text size at once, keeping the counts", async () => {
    const { m, clock } = await useDeck(3);
    // Puts one card in the review count first, so the last check can show that changing the
    // settings did not restart the drill.
    await swipe(m, clock, -200);
    await flip(m, clock);
    expect(front(m).dataset.side).toBe("meaning");
    act(() => AppSettings.setDisplayOption(1));
    // The same turn, read the other way: the turned card now shows its word side.
    expect([pager(m).flipValue, front(m).dataset.side]).toEqual(["1", "word"]);
    // The card behind has not been turned, so under the new option it shows its meaning while the
    // turned front card shows its word.
    const behind = m.all("flashcard-item").find((e) => e.dataset.front === "false");
    expect(behind?.dataset.side).toBe("meaning");
    act(() => AppSettings.setFontSizeChange(3));
    expect(pager(m).textStep).toBe("3");
    expect(counts(m)).toEqual({ known: 0, review: 1 });
  });

  it.each([
    [false, 2],
    [true, 3],
  ])("keeps the card's own texts in sight under the options (turned %s)", async (turned, shown) => {
    const { m, clock } = await useDeck(2);
    if (turned) await flip(m, clock);
    tap(m.get("flashcard-options"));
    // Waits for the dialog's entrance to end as well; a box measured while it is still moving
    // would give the wrong overlap.
    await waitFor(
      () => m.has("option-flashcard-dialog") && !document.querySelector('[data-route-status="entering"]'),
    );
    const dialog = m.get("option-flashcard-dialog").getBoundingClientRect();
    const side = front(m).querySelector('[data-testid$="-side"]') as HTMLElement;
    // The word, its romanisation and, turned, its meaning; a long example may run on beneath.
    const texts = [...side.querySelectorAll("span")]
      .filter((span) => span.textContent?.trim())
      .slice(0, shown);
    // Without this check, a side with too few texts would pass, since nothing would be found
    // hidden.
    expect(texts).toHaveLength(shown);
    // Two boxes overlap vertically when each starts above the other's end; edges that merely touch
    // do not count. Comparing texts below makes a failure name the covered ones.
    const hidden = texts.filter((span) => {
      const box = span.getBoundingClientRect();
      return box.top < dialog.bottom && box.bottom > dialog.top;
    });
    expect(hidden.map((span) => span.textContent)).toEqual([]);
  });

  it("shuffles what is left with the turn kept, and Refresh brings the opened order back", async () => {
    setRandomSource(() => 0);
    const { m, clock } = await useDeck(3);
    await flip(m, clock);
    press(m.get("flashcard-shuffle"));
    await settle();
    // Always the first place: [학교, 친구, 선생님] becomes [친구, 선생님, 학교].
    expect([frontWord(m), front(m).dataset.side]).toEqual(["친구", "meaning"]);
    // The three right swipes empty the deck, which brings up the end panel with its Refresh
    // button.
    for (let i = 0; i < 3; i++) await swipe(m, clock, 200);
    await waitFor(() => m.has("flashcard-reset"));
    expect(counts(m)).toEqual({ known: 3, review: 0 });
    expect(m.get("progress-bar").getAttribute("aria-valuenow")).toBe("100");
    press(m.get("flashcard-refresh"));
    await waitFor(() => m.has("flashcard-pager"));
    // 학교 in front shows that Refresh restores the opened order, not the shuffled one that began
    // with 친구. The turn and both counts start over too.
    expect([frontWord(m), pager(m).flipValue, counts(m)]).toEqual(["학교", "1", { known: 0, review: 0 }]);
    expect(m.get("progress-bar").getAttribute("aria-valuenow")).toBe("0");
  });

  it("keeps drawing the front card as the front once the deck shrank under its index", async () => {
    const { m, clock } = await useDeck(2);
    await swipe(m, clock, 200);
    // Comparing the whole list with the front card proves that one card is drawn and that it is
    // flagged as the front.
    expect([frontWord(m), m.all("flashcard-item")]).toEqual(["친구", [front(m)]]);
    await flip(m, clock);
    expect(front(m).dataset.side).toBe("meaning");
  });

  it("draws one card for a one-card deck: left brings it back, right ends the drill", async () => {
    const { m, clock } = await useDeck(1);
    expect(m.all("flashcard-item")).toHaveLength(1);
    await swipe(m, clock, -200);
    expect([frontWord(m), counts(m)]).toEqual(["학교", { known: 0, review: 1 }]);
    // The same card was counted for review a moment ago. Once known it leaves that count, so the
    // result is 1 and 0, not 1 and 1.
    await swipe(m, clock, 200);
    await waitFor(() => m.has("flashcard-reset"));
    expect(counts(m)).toEqual({ known: 1, review: 0 });
  });

  it.each([
    ["word", false],
    ["word", true],
    ["grammar", false],
    ["grammar", true],
  ] as const)(
    "the %s deck by night %s: its colours follow the mode, mid-drag, turned and ended",
    async (kind, night) => {
      const clock = useFakeClock({
        only: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
      });
      const grammar = [{ grammar: buildTheoryGrammar(1), domainUrl: "", lessonsId: "102" }];
      const m = await mountScreen(
        kind === "word" ? (
          <TheoryFlashcardScreen cards={wordCards(1)} />
        ) : (
          <GrammarFlashcardScreen cards={grammar} />
        ),
        { night },
      );
      // Waits for a card instead of the pager, because the two decks' pagers have different test
      // ids.
      await waitFor(() => m.has("flashcard-item"));
      // Held, not swiped, because the band is checked in mid-drag. Releasing to the left brings
      // the only card back, so it can still be turned and then swiped away.
      const finger = hold(m, -130, 0);
      const text = getComputedStyle(
        front(m).querySelector('[data-testid="review-band"] span') as Element,
      ).color;
      expect(text).toBe(night ? "rgb(255, 255, 255)" : "rgb(33, 33, 33)");
      finger.release();
      await advance(clock, 250);
      await flip(m, clock);
      expect(front(m).dataset.side).toBe("meaning");
      expect(front(m).style.backgroundColor).toBe(night ? "rgb(51, 51, 51)" : "rgb(255, 255, 255)");
      await swipe(m, clock, 200);
      await waitFor(() => m.has("flashcard-reset"));
      expect(m.get("flashcard-reset").textContent).toContain("You do very well");
    },
  );
});

describe("GrammarFlashcardScreen", () => {
  it("shows the pattern when a point has no meaning, and no sound button with nothing to play", async () => {
    const clock = useFakeClock({
      only: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
    });
    const cards = [
      {
        grammar: buildTheoryGrammar(1, { grammar: null, explainGrammar: "<h>에</h>marks it." }),
        domainUrl: "",
        lessonsId: "102",
      },
      { grammar: buildTheoryGrammar(2), domainUrl: "", lessonsId: "102" },
    ];
    const m = await mountScreen(<GrammarFlashcardScreen cards={cards} />);
    await waitFor(() => m.has("flashcard-grammar-pager"));
    // With `grammar` null, `WordSide` falls back to `hangul`, here "-에".
    expect(frontWord(m)).toBe("-에");
    await flip(m, clock);
    expect(front(m).dataset.side).toBe("meaning");
    expect(front(m).querySelector('[data-testid="flashcard-sound"]')).toBeNull();
    // The "<h>" marks are gone from the text, and a space now separates the marked part from
    // "marks", which followed it directly in the source.
    expect(front(m).querySelector('[data-testid="flashcard-explanation"]')?.textContent).toBe("에 marks it.");
  });
});
