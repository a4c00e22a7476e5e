import { lazyScreen } from "@/app/router/lazy_screen";
import type { ModuleVocabularyPageInputs } from "./module_vocabulary_page";
import type { TopicVocabularyScreenInputs } from "./topic_vocabulary_screen";
import type { VocabularyFlashcardScreenInputs } from "./vocabulary_flashcard_screen";
import type { WidgetFlagInputs } from "./widget_flag";

export const vocabularyScreens = {
  /** The home screen's "tab_vocabulary" body. */
  moduleVocabularyPage: lazyScreen<ModuleVocabularyPageInputs>(() =>
    import("./module_vocabulary_page").then((m) => m.ModuleVocabularyPage),
  ),
  /** One topic's words, opened from a unit list's vocabulary entry. */
  topicVocabularyScreen: lazyScreen<TopicVocabularyScreenInputs>(() =>
    import("./topic_vocabulary_screen").then((m) => m.TopicVocabularyScreen),
  ),
  /** The flag label above a unit list's vocabulary entry. */
  widgetFlag: lazyScreen<WidgetFlagInputs>(() => import("./widget_flag").then((m) => m.WidgetFlag)),
  /** Shown (drawing nothing) by a view that wants the overview loaded afresh. */
  vocabularyOverviewRequest: lazyScreen<Record<string, never>>(() =>
    import("./vocabulary_overview_request").then((m) => m.VocabularyOverviewRequest),
  ),
  /** The vocabulary notebook's words as flashcards. */
  vocabularyFlashcardScreen: lazyScreen<VocabularyFlashcardScreenInputs>(() =>
    import("./vocabulary_flashcard_screen").then((m) => m.VocabularyFlashcardScreen),
  ),
};
