import { useAppSelector } from "@/app/app_provider_context";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { useTheme } from "@/app/use_theme";
import { PageTitle, TitlePage } from "@/app/widgets/pending_screen";
import type { VocabularyFlashcardCard } from "./notebook_screen_vocabulary";

export interface VocabularyFlashcardScreenInputs {
  readonly cards: readonly VocabularyFlashcardCard[];
}

export class VocabularyFlashcardScreenState extends BasePageState<VocabularyFlashcardScreenInputs> {}

/** The notebook's flashcards; for now their title, over as many cards as it was given. */
export function VocabularyFlashcardScreen(inputs: VocabularyFlashcardScreenInputs) {
  const state = useScreenState(
    (w: VocabularyFlashcardScreenInputs) => new VocabularyFlashcardScreenState(w),
    inputs,
  );
  useTheme();
  const texts = state.appLocalized(useAppSelector((p) => p.languageApp));
  return (
    <div data-testid="vocabulary-flashcard-screen" data-cards={inputs.cards.length}>
      <TitlePage testId="vocabulary-flashcard-page">
        <PageTitle text={texts.flashcard} />
      </TitlePage>
    </div>
  );
}
