/*
 * Draws a lesson's stored grammar points as expandable cards. The state object reads them once,
 * when it is made, and holds the index of the open card; taps and bookmarks go back to it by list
 * position. The shared page list supplies the layout, the empty text and the flashcard button.
 */
import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import { useTexts } from "@/app/use_texts";
import { TheoryGrammarCard } from "../theory_cards";
import { TheoryGrammarViewState } from "./theory_grammar_view_state";
import { TheoryPageList } from "./theory_page_parts";
import type { TheoryPageInputs } from "./theory_word_view_state";

/** The grammar tab: one card per grammar point of the lesson, in stored order. */
export function TheoryGrammarView(inputs: TheoryPageInputs) {
  const state = useScreenState((w: TheoryPageInputs) => new TheoryGrammarViewState(w), inputs);
  const texts = useTexts();
  const step = useAppSelector((p) => p.fontSizeChange);
  // Null when no grammar is stored, which the page list turns into its no-data text. An
  // expandedIndex of 1 opens the second card; the initial -1 matches none.
  const cards =
    state.grammars?.map((grammar, index) => (
      <TheoryGrammarCard
        // biome-ignore lint/suspicious/noArrayIndexKey: the stored order is the identity here.
        key={index}
        index={index}
        owner="lesson"
        grammar={grammar}
        expanded={state.expandedIndex === index}
        step={step}
        onTap={() => state.onCardTap(index)}
        onBookmark={() => state.onBookmark(index)}
      />
    )) ?? null;
  return (
    <TheoryPageList
      testId="theory-grammar-view"
      storageKey="TheoryGrammarView"
      cards={cards}
      noData={texts.no_data}
      flashcardLabel={texts.flashcard}
      onFlashcards={state.openFlashcards}
    />
  );
}
