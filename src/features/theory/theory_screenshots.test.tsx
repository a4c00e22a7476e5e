/*
 * Takes pictures of the theory screens by day and by night: the lesson's tabs, the saved-theory
 * cell and dialog, and the flashcard decks. Each test seeds or saves its data, mounts a screen,
 * waits for a marker element, acts on it with simulated taps or drags, and then calls `shoot`.
 * Nothing is asserted about the looks; a test fails only when a step throws, such as a wait that
 * is not met or an element that is not found.
 */
import { act } from "react";
import { describe, it } from "vitest";
import { page } from "vitest/browser";
import { OptionFlashCardDialog } from "@/app/dialogs/option_flash_card_dialog";
import { buildTheoryGrammar, buildTheoryWord, seedTheory } from "@/learning/course/testing/theory";
import { BoxHelper } from "@/store/box_helper";
import { pointer, press, tap } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { GrammarFlashcardScreen } from "./flashcards/grammar_flashcard_screen";
import { TheoryFlashcardScreen } from "./flashcards/theory_flashcard_screen";
import { QuestionTheoryScreen } from "./lesson_theory/question_theory_screen";
import { UserTheoryCell } from "./user_theory_cell";
import { UserTheoryDialog } from "./user_theory_dialog";

// Pictures for a person to look at, not checks: `npm run screenshots` takes them.

async function shoot(name: string): Promise<void> {
  // Settling first keeps a card halfway through opening, or a dialog sliding in, out of the
  // picture.
  await settle(600);
  // The path is taken from this test file's folder, so three levels up is the project root.
  await page.screenshot({ path: `../../../test-results/shots/theory_${name}.png` });
}

/**
 * The first word must have examples: both the lesson and the dialog test open it. Words 3 to 5
 * have none and show the card that cannot open.
 */
const words = [
  buildTheoryWord(1, { examples: 2 }),
  buildTheoryWord(2, { examples: 1 }),
  buildTheoryWord(3),
  buildTheoryWord(4),
  buildTheoryWord(5),
];
/**
 * The first explanation holds a mark that runs across a line break, and the empty third one gives
 * a card without a detail area.
 */
const grammars = [
  buildTheoryGrammar(1, {
    explainGrammar: "<h>에</h>marks where you go:\n<h>학교에\n가요</h>means I go to school.",
  }),
  buildTheoryGrammar(2, {
    explainGrammar: "<h>을</h>marks the object after a consonant, <h>를</h>after a vowel.",
  }),
  buildTheoryGrammar(3, { explainGrammar: "" }),
];

/** The card on top of the stack (the card itself hears the taps). */
function frontCard(): Element {
  const card = document.querySelector('[data-testid="flashcard-item"][data-front="true"]');
  if (!card) throw new Error("no front card");
  return card;
}

const wordCards = words.map((word) => ({ word, domainUrl: "/media/", lessonsId: "102" }));

// The suffix goes into each picture's name, so the night run does not overwrite the day's.
describe.each([false, true])("theory, night %s", (night) => {
  const suffix = night ? "night" : "day";

  it.each([-2, 4])("the lesson's two tabs at step %s", async (step) => {
    // Seeded before mounting, so the lesson's theory is there when the screen looks for it.
    await seedTheory("102", { words, grammars });
    const m = await mountScreen(<QuestionTheoryScreen lessonId="102" />, {
      night,
      prefs: (p) => (p.fontSizeChange = step),
    });
    await waitFor(() => m.has("theory-word-view"));
    tap(m.all("theory-word-card")[0] as HTMLElement);
    // The first card is opened and the second one saved, so a single picture shows both states.
    press(m.all("theory-bookmark")[1] as HTMLElement);
    await shoot(`words_${step}_${suffix}`);
    tap(m.get("theory-tab-1"));
    // Waiting for the word view to go as well keeps the switch between tabs, with both views
    // present, out of the picture.
    await waitFor(() => m.has("theory-grammar-view") && !m.has("theory-word-view"));
    tap(m.all("theory-grammar-card")[0] as HTMLElement);
    await shoot(`grammar_${step}_${suffix}`);
  });

  it.each([2, 5])("the saved theory with %s words, and its dialog", async (count) => {
    // Saving puts the newest first, so with five words the list reads 5, 4, 3, 2, 1.
    for (const word of words.slice(0, count)) BoxHelper.saveTheoryWordId(word);
    const m = await mountScreen(
      <div
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          background: night ? "#212121" : "#f2f3f2",
        }}
      >
        <UserTheoryCell />
      </div>,
      { night },
    );
    await waitFor(() => m.has("user-theory-cell"));
    await shoot(`cell_${count}_${suffix}`);
    // The dialog is pictured only in the run with five words; the run with two ends at the cell.
    if (count < 3) return;
    await act(async () => UserTheoryDialog.show(m.context, "word", () => {}));
    await waitFor(() => m.has("user-theory-dialog"));
    // The sheet's last card (the first word saved) is the one with examples to open.
    tap(m.all("theory-word-card").at(-1) as HTMLElement);
    await shoot(`dialog_${suffix}`);
  });

  async function deck(): Promise<Mounted> {
    const m = await mountScreen(<TheoryFlashcardScreen cards={wordCards} />, { night });
    await waitFor(() => m.has("flashcard-pager"));
    return m;
  }

  it("the word deck at rest, mid-drag, turned, and ended; the options", async () => {
    const m = await deck();
    await shoot(`deck_${suffix}`);
    const front = m.get("swipe-card-front");
    const box = front.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // The returned id ties the later moves and the release to this press, making them one unbroken
    // gesture.
    const id = pointer(front, "pointerdown", { x, y });
    pointer(front, "pointermove", { x: x + 20, y, id });
    pointer(front, "pointermove", { x: x + 130, y: y + 10, id });
    await shoot(`deck_drag_right_${suffix}`);
    // The same finger crosses from 130 px right of the centre to 120 px left without lifting, so
    // both directions are pictured before any card is let go.
    pointer(front, "pointermove", { x: x - 120, y: y + 10, id });
    await shoot(`deck_drag_left_${suffix}`);
    pointer(front, "pointerup", { x: x - 120, y: y + 10, id });
    await settle(400);
    // Looked up afresh, since the swipe may have brought another card to the top.
    tap(frontCard());
    await shoot(`deck_turned_${suffix}`);
    await act(async () => OptionFlashCardDialog.show(m.context));
    await waitFor(() => m.has("option-flashcard-dialog"));
    await shoot(`options_${suffix}`);
  });

  it("the grammar deck turned, and a deck ended", async () => {
    // With an empty `domainUrl` a grammar card counts as having no sound.
    const cards = grammars.map((grammar) => ({ grammar, domainUrl: "", lessonsId: "102" }));
    const m = await mountScreen(<GrammarFlashcardScreen cards={cards} />, { night });
    await waitFor(() => m.has("flashcard-grammar-pager"));
    tap(frontCard());
    await shoot(`grammar_deck_turned_${suffix}`);
    // The first deck is taken down before the next is mounted, so only one is in the document.
    await m.unmount();
    // With a single card, one swipe of 200 px to the right is enough to end the deck; the reset
    // button marks that end.
    const single = await mountScreen(<TheoryFlashcardScreen cards={wordCards.slice(0, 1)} />, { night });
    await waitFor(() => single.has("flashcard-pager"));
    const front = single.get("swipe-card-front");
    const box = front.getBoundingClientRect();
    const id = pointer(front, "pointerdown", { x: 100, y: box.top + 100 });
    pointer(front, "pointermove", { x: 150, y: box.top + 100, id });
    pointer(front, "pointermove", { x: 300, y: box.top + 100, id });
    pointer(front, "pointerup", { x: 300, y: box.top + 100, id });
    await waitFor(() => single.has("flashcard-reset"));
    await shoot(`deck_ended_${suffix}`);
  });
});
