import { lazyScreen } from "@/app/router/lazy_screen";
import type { GrammarFlashcardScreenInputs } from "./flashcards/grammar_flashcard_screen_state";
import type { TheoryFlashcardScreenInputs } from "./flashcards/theory_flashcard_screen_state";
import type { QuestionTheoryScreenInputs } from "./lesson_theory/question_theory_screen_state";
import type { NotebookDownloadScreenInputs } from "./notebook/notebook_download_screen_state";
import type { NotebookScreenInputs } from "./notebook/notebook_screen_state";
import type {
  LearnedOrNotTheoryWordListsBottomSheetInputs,
  LearnedSentencesBottomSheetInputs,
} from "./notebook/notebook_sheets_state";

export const theoryScreens = {
  /** A lesson's theory, opened from its unit list (and later from the notebook). */
  questionTheoryScreen: lazyScreen<QuestionTheoryScreenInputs>(() =>
    import("./lesson_theory/question_theory_screen").then((m) => m.QuestionTheoryScreen),
  ),
  /** A lesson's words as flashcards, from its theory's vocabulary tab. */
  theoryFlashcardScreen: lazyScreen<TheoryFlashcardScreenInputs>(() =>
    import("./flashcards/theory_flashcard_screen").then((m) => m.TheoryFlashcardScreen),
  ),
  /** A lesson's grammar as flashcards, from its theory's grammar tab. */
  grammarFlashcardScreen: lazyScreen<GrammarFlashcardScreenInputs>(() =>
    import("./flashcards/grammar_flashcard_screen").then((m) => m.GrammarFlashcardScreen),
  ),
  /** The account tab's saved theory, shown by name inside the tab. */
  userTheoryCell: lazyScreen<Record<string, never>>(() =>
    import("./user_theory_cell").then((m) => m.UserTheoryCell),
  ),
  /** The account tab's notebook cell, shown by name inside the tab. */
  userNotebookCell: lazyScreen<Record<string, never>>(() =>
    import("./notebook/user_notebook_cell").then((m) => m.UserNotebookCell),
  ),
  /** The notebook: counts, word and sentence sheets, and the completed lessons. */
  notebookScreen: lazyScreen<NotebookScreenInputs>(() =>
    import("./notebook/notebook_screen").then((m) => m.NotebookScreen),
  ),
  /** A completed lesson downloading again, then its theory. */
  notebookDownloadScreen: lazyScreen<NotebookDownloadScreenInputs>(() =>
    import("./notebook/notebook_download_screen").then((m) => m.NotebookDownloadScreen),
  ),
  /** The bodies of the notebook's two sheets, opened by their launchers from the notebook and the result screen. */
  learnedOrNotTheoryWordListsBottomSheet: lazyScreen<LearnedOrNotTheoryWordListsBottomSheetInputs>(() =>
    import("./notebook/notebook_sheets").then((m) => m.LearnedOrNotTheoryWordListsBottomSheet),
  ),
  learnedSentencesBottomSheet: lazyScreen<LearnedSentencesBottomSheetInputs>(() =>
    import("./notebook/notebook_sheets").then((m) => m.LearnedSentencesBottomSheet),
  ),
};
