import { lazyScreen } from "@/app/router/lazy_screen";
import type { GrammarFlashcardScreenInputs } from "./grammar_flashcard_screen";
import type { QuestionTheoryScreenInputs } from "./question_theory_screen_state";
import type { TheoryFlashcardScreenInputs } from "./theory_flashcard_screen";

export const theoryScreens = {
  /** A lesson's theory, opened from its unit list (and later from the notebook). */
  questionTheoryScreen: lazyScreen<QuestionTheoryScreenInputs>(() =>
    import("./question_theory_screen").then((m) => m.QuestionTheoryScreen),
  ),
  /** A lesson's words as flashcards, from its theory's vocabulary tab. */
  theoryFlashcardScreen: lazyScreen<TheoryFlashcardScreenInputs>(() =>
    import("./theory_flashcard_screen").then((m) => m.TheoryFlashcardScreen),
  ),
  /** A lesson's grammar as flashcards, from its theory's grammar tab. */
  grammarFlashcardScreen: lazyScreen<GrammarFlashcardScreenInputs>(() =>
    import("./grammar_flashcard_screen").then((m) => m.GrammarFlashcardScreen),
  ),
  /** The account tab's saved theory, shown by name inside the tab. */
  userTheoryCell: lazyScreen<Record<string, never>>(() =>
    import("./user_theory_cell").then((m) => m.UserTheoryCell),
  ),
};
