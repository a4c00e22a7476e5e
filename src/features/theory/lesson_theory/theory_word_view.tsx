import { useAppSelector } from "@/app/app_provider_context";
import { useScreenState } from "@/app/base/use_screen_state";
import { useTexts } from "@/app/use_texts";
import { TheoryWordCard } from "../theory_cards";
import { TheoryPageList } from "./theory_page_parts";
import { type TheoryPageInputs, TheoryWordViewState } from "./theory_word_view_state";

export type { TheoryPageInputs } from "./theory_word_view_state";

/** The vocabulary tab: one card per word of the lesson, in stored order. */
export function TheoryWordView(inputs: TheoryPageInputs) {
  const state = useScreenState((w: TheoryPageInputs) => new TheoryWordViewState(w), inputs);
  const texts = useTexts();
  const step = useAppSelector((p) => p.fontSizeChange);
  const cards =
    state.words?.map((word, index) => (
      <TheoryWordCard
        // The list never changes while the page lives: a card is its place in it.
        // biome-ignore lint/suspicious/noArrayIndexKey: the stored order is the identity here.
        key={index}
        index={index}
        owner="lesson"
        word={word}
        expanded={state.expandedIndex === index}
        step={step}
        onTap={() => state.onCardTap(index)}
        onBookmark={() => state.onBookmark(index)}
        onSpeaker={state.onSpeaker}
      />
    )) ?? null;
  return (
    <TheoryPageList
      testId="theory-word-view"
      storageKey="TheoryWordView"
      cards={cards}
      noData={texts.no_data}
      flashcardLabel={texts.flashcard}
      onFlashcards={state.openFlashcards}
    />
  );
}
