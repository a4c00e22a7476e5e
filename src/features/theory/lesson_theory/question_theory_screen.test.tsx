/*
 * Mounts the theory screen on seeded lessons and checks what its tabs list, how cards open and
 * close, what survives a tab change, and what gets saved, announced or opened. Tests seed their
 * lesson first where they need one, mount through `open`, which returns once the word page is in
 * the tree, and reach the second page through `toGrammar`. Since loading, scrolling and card
 * growth finish later, the tests wait for a condition or settle before they check the result.
 */
import { act, type ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { AppEvent, streamController } from "@/core/event_helper";
import { buildTheoryGrammar, buildTheoryWord, seedTheory } from "@/learning/course/testing/theory";
import type { FlashcardGrammarCard, FlashcardWordCard } from "@/model/theory/flashcard_queue";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { press, tap } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { QuestionTheoryScreen } from "./question_theory_screen";

/**
 * Limits a lookup to one element, because both pages use some of the same test ids, such as
 * `theory-no-data` and `theory-collapsed`. The result is a real array, empty when nothing matches.
 */
function within(root: Element, testId: string): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];
}

const fontSize = (element: Element) => getComputedStyle(element).fontSize;

/**
 * The items differ on purpose for the tests below: words with two, one and no examples, and a
 * grammar point with an explanation beside one without. That gives cards that can open and cards
 * that cannot. The first explanation also has a line break inside a highlighted piece.
 */
async function seedSchool(): Promise<void> {
  await seedTheory("102", {
    words: [buildTheoryWord(1, { examples: 2 }), buildTheoryWord(2, { examples: 1 }), buildTheoryWord(3)],
    grammars: [
      buildTheoryGrammar(1, { explainGrammar: "Say <h>학교에\n가요</h>to go, and <h>에</h>for where." }),
      buildTheoryGrammar(2, { explainGrammar: "" }),
    ],
  });
}

/**
 * The default id is the one `seedSchool` fills, so a test that wants content under another id has
 * to seed that id before calling this.
 */
async function open(options: Parameters<typeof mountScreen>[1] = {}, lessonId = "102"): Promise<Mounted> {
  const m = await mountScreen(<QuestionTheoryScreen lessonId={lessonId} />, options);
  await waitFor(() => m.has("theory-word-view"));
  return m;
}

/** The card maps the screen on top was opened with. */
function openedCards<C>(m: Mounted): C[] {
  // Calls the top route's builder and reads the props of the element it returns, without rendering
  // it. With no route or no cards the result is an empty array. The card type is the caller's
  // claim and is not checked at run time.
  const page = m.navigator.top?.options.builder() as ReactElement<{ cards: C[] }> | undefined;
  return page?.props.cards ?? [];
}

async function toGrammar(m: Mounted): Promise<HTMLElement> {
  tap(m.get("theory-tab-1"));
  // While the pages slide, both are partly in view and so both are in the tree. Waiting for the
  // word page to leave keeps later lookups by test id from matching its cards.
  await waitFor(() => m.has("theory-grammar-view") && !m.has("theory-word-view"));
  return m.get<HTMLElement>("theory-grammar-view");
}

describe("QuestionTheoryScreen", () => {
  // The expected sizes fit 18 + 2 × step for the word and 13 + 2 × step for the glyph: step -2
  // gives 14 and 9, step 4 gives 26 and 21.
  it.each([
    [false, -2, "14px", "9px"],
    [true, 4, "26px", "21px"],
  ])("night %s, step %s: both tabs list their cards, sized by the step", async (night, step, word, glyph) => {
    await seedSchool();
    const m = await open({ night, prefs: (p) => (p.fontSizeChange = step) });
    const screen = m.get("question-theory-screen");
    expect(screen.dataset.lessonId).toBe("102");
    expect(within(screen, "theory-word").map((e) => e.textContent)).toEqual(["학교", "친구", "선생님"]);
    expect(fontSize(within(screen, "theory-word")[0] as HTMLElement)).toBe(word);
    expect(fontSize(screen.querySelector('[data-testid="theory-word-card"] span') as HTMLElement)).toBe(
      glyph,
    );
    // Examples only where there are some: two collapsed lines for three words.
    expect(within(screen, "theory-collapsed")).toHaveLength(2);
    expect(m.has("theory-flashcard-button")).toBe(true);
    const grammar = await toGrammar(m);
    expect(within(grammar, "theory-hangul").map((e) => e.textContent)).toEqual(["-에", "-을/를"]);
    expect(fontSize(within(grammar, "theory-hangul")[0] as HTMLElement)).toBe(word);
    expect(within(grammar, "theory-collapsed")).toHaveLength(1);
    expect(m.get("question-theory-screen").dataset.tab).toBe("1");
  });

  it("shows No data on both tabs for an empty lesson id, and leaves the media base alone", async () => {
    // Set beforehand as a marker. An empty lesson id must leave it as it is, whereas in the next
    // test a word record that exists but is empty still replaces the value.
    preferenceHelper.domainUrl = "https://kept.test/";
    const m = await open({}, "");
    expect(m.get("theory-no-data").textContent).toBe("No data");
    expect(m.has("theory-flashcard-button")).toBe(false);
    await toGrammar(m);
    expect(m.has("theory-no-data")).toBe(true);
    expect(m.has("theory-flashcard-button")).toBe(false);
    expect(preferenceHelper.domainUrl).toBe("https://kept.test/");
  });

  it("stores the media base of a word record even when it lists no word", async () => {
    await seedTheory("7", { words: [], url: "/media/seven/" });
    const m = await open({}, "7");
    expect(m.has("theory-no-data")).toBe(true);
    expect(preferenceHelper.domainUrl).toBe("/media/seven/");
  });

  it("lists the words of a lesson without grammar, with No data on its grammar tab", async () => {
    await seedTheory("9", { words: [buildTheoryWord(1)], grammars: null });
    const m = await open({}, "9");
    expect(within(m.get("theory-word-view"), "theory-word-card")).toHaveLength(1);
    expect(m.has("theory-flashcard-button")).toBe(true);
    const grammar = await toGrammar(m);
    expect(within(grammar, "theory-no-data")).toHaveLength(1);
  });

  it("keeps one card open: opening another closes it, a card without examples closes it", async () => {
    await seedSchool();
    const m = await open();
    // A function, so that every check queries the tree again after a tap. `open_` then gives one
    // boolean per card in list order.
    const cards = () => within(m.get("theory-word-view"), "theory-word-card");
    const open_ = () => cards().map((card) => card.dataset.expanded === "true");
    tap(cards()[0] as HTMLElement);
    await settle();
    expect(open_()).toEqual([true, false, false]);
    expect(within(cards()[0] as HTMLElement, "theory-example")).toHaveLength(2);
    tap(cards()[1] as HTMLElement);
    await settle();
    expect(open_()).toEqual([false, true, false]);
    // The third word has no examples, so this tap closes the second card without opening its own,
    // which leaves no card open.
    tap(cards()[2] as HTMLElement);
    await settle();
    expect(open_()).toEqual([false, false, false]);
  });

  it("makes a page anew when it comes back, with no card open and its list where it was scrolled", async () => {
    // Twelve cards are meant to make the list taller than its box. The browser clamps `scrollTop`
    // to the scrollable range, so a short list could not hold the offset of 300 used below.
    await seedTheory("102", {
      words: Array.from({ length: 12 }, (_, i) => buildTheoryWord(i + 1, { examples: 1 })),
    });
    const m = await open();
    const first = () => m.all("theory-word-card")[0] as HTMLElement;
    tap(first());
    // The card's height changes on the browser's clock: its detail box grows until it holds its content.
    await waitFor(() => {
      // Equal heights of the box and its content mean the growth is over, so the list no longer
      // changes its height when it is scrolled.
      const detail = within(first(), "theory-detail")[0];
      const content = detail?.firstElementChild;
      return (
        within(first(), "theory-example").length === 1 &&
        content instanceof HTMLElement &&
        detail?.offsetHeight === content.offsetHeight
      );
    });
    const list = () => m.get<HTMLElement>("theory-word-view-list");
    // The list records its offset as it hears the scroll, which the browser sends at its next frame.
    let scrolled = false;
    // Added before the offset is set, so the event cannot be missed.
    list().addEventListener("scroll", () => (scrolled = true), { once: true });
    act(() => {
      list().scrollTop = 300;
    });
    await waitFor(() => scrolled);
    await toGrammar(m);
    tap(m.get("theory-tab-0"));
    await waitFor(() => m.has("theory-word-view") && !m.has("theory-grammar-view"));
    expect(list().scrollTop).toBe(300);
    // The first card was open before the tab change. Finding it closed shows that the page was
    // rebuilt and not merely hidden, while the scroll offset outlived it.
    expect(m.all("theory-word-card").every((card) => card.dataset.expanded === "false")).toBe(true);
  });

  it("highlights a grammar piece across its line break, whole", async () => {
    await seedSchool();
    const m = await open();
    const grammar = await toGrammar(m);
    tap(within(grammar, "theory-grammar-card")[0] as HTMLElement);
    await waitFor(() => m.has("theory-explanation"));
    const marked = [...m.get("theory-explanation").querySelectorAll("[data-highlight]")].map(
      (e) => e.textContent,
    );
    // The trailing spaces belong to the highlighted pieces: the source has `</h>to go` with no
    // space, yet the text reads with one.
    expect(marked).toEqual(["학교에\n가요 ", "에 "]);
    expect(m.get("theory-explanation").textContent).toBe("Say 학교에\n가요 to go, and 에 for where.");
    // A point with an empty explanation cannot open.
    tap(within(grammar, "theory-grammar-card")[1] as HTMLElement);
    await settle();
    // Both are false because the first card was open until this tap: tapping a point that cannot
    // open still closes the open one.
    expect(within(grammar, "theory-grammar-card").map((c) => c.dataset.expanded)).toEqual(["false", "false"]);
  });

  it("saves and unsaves at once, and tells the saved theory once as it closes after a change", async () => {
    await seedSchool();
    const heard: string[] = [];
    // Subscribed before mounting, so events sent during the screen's whole life are caught.
    streamController.subscribe((event) => heard.push(event));
    const m = await open();
    const bookmark = () => within(m.get("theory-word-view"), "theory-bookmark")[0] as HTMLElement;
    // A toggle named for what it does, whose state says whether the word is saved.
    expect([bookmark().getAttribute("aria-label"), bookmark().getAttribute("aria-pressed")]).toEqual([
      "Save",
      "false",
    ]);
    press(bookmark());
    await settle();
    expect(bookmark().dataset.icon).toBe("ic_bookmark_save");
    expect([bookmark().getAttribute("aria-label"), bookmark().getAttribute("aria-pressed")]).toEqual([
      "Save",
      "true",
    ]);
    expect(BoxHelper.getTheoryWordList()?.map((w) => w.idWord)).toEqual(["w102_1"]);
    press(bookmark());
    await settle();
    expect(bookmark().dataset.icon).toBe("ic_bookmark_unsave");
    // Removing the last saved word leaves null, not an empty list.
    expect(BoxHelper.getTheoryWordList()).toBeNull();
    await m.unmount();
    await settle();
    // Saving and unsaving puts the store back where it began, yet one event is still expected: two
    // changes neither cancel out nor count twice.
    expect(heard.filter((e) => e === AppEvent.onTheoryUpdate)).toHaveLength(1);
  });

  it("tells nothing as it closes without a change", async () => {
    await seedSchool();
    const heard: string[] = [];
    streamController.subscribe((event) => heard.push(event));
    const m = await open();
    await toGrammar(m);
    await m.unmount();
    await settle();
    // Compares the whole list and not just the theory event, so an event of another kind would
    // fail the test too.
    expect(heard).toEqual([]);
  });

  it("opens each tab's deck with one card map per item; the grammar maps carry no media base", async () => {
    await seedSchool();
    const m = await open();
    press(m.get("theory-flashcard-button"));
    await waitFor(() => m.navigator.top?.options.name === "theoryFlashcardScreen");
    const words = openedCards<FlashcardWordCard>(m);
    expect(words.map((c) => [c.word.idWord, c.domainUrl, c.lessonsId])).toEqual([
      ["w102_1", "/media/", "102"],
      ["w102_2", "/media/", "102"],
      ["w102_3", "/media/", "102"],
    ]);
    // The route is found on the navigator by name first, and its content is awaited separately, so
    // the deck is really on screen before it is popped.
    await waitFor(() => m.has("theory-flashcard-screen"));
    act(() => m.navigator.pop());
    await waitFor(() => !m.has("theory-flashcard-screen"));
    await toGrammar(m);
    press(m.get("theory-flashcard-button"));
    await waitFor(() => m.navigator.top?.options.name === "grammarFlashcardScreen");
    const grammars = openedCards<FlashcardGrammarCard>(m);
    expect(grammars.map((c) => [c.grammar.idGrammar, c.domainUrl, c.lessonsId])).toEqual([
      ["g1", "", "102"],
      ["g2", "", "102"],
    ]);
  });
});
