import { lazyScreen } from "@/app/router/lazy_screen";
import type { ExamPageInputs } from "./exams/exam_page_state";
import type { ModuleVocabularyPageInputs } from "./module_vocabulary_page_state";
import type { VocabularyFlashcardScreenInputs } from "./notebook/vocabulary_flashcard_screen_state";
import type { ExamResultVocabularyInputs } from "./result/exam_result_vocabulary_state";
import type { TopicVocabularyScreenInputs } from "./topic_vocabulary_screen";
import type { WidgetFlagInputs } from "./widget_flag";

export const vocabularyScreens = {
  /** The home screen's "tab_vocabulary" body. */
  moduleVocabularyPage: lazyScreen<ModuleVocabularyPageInputs>(() =>
    import("./module_vocabulary_page").then((m) => m.ModuleVocabularyPage),
  ),
  /** One topic's words, opened from the topic grid or a unit list's vocabulary entry. */
  topicVocabularyScreen: lazyScreen<TopicVocabularyScreenInputs>(() =>
    import("./topic_vocabulary_screen").then((m) => m.TopicVocabularyScreen),
  ),
  /** The one exercise page of every trainer session, above a provider of its session logic. */
  examPage: lazyScreen<ExamPageInputs>(() => import("./exams/exam_page").then((m) => m.ExamPage)),
  /** The end of every session, over the exercise page. */
  examResultVocabulary: lazyScreen<ExamResultVocabularyInputs>(() =>
    import("./result/exam_result_vocabulary").then((m) => m.ExamResultVocabulary),
  ),
  /** The review's two ways in, each above a provider of its own fetch logic. */
  screenRecommendation: lazyScreen<Record<string, never>>(() =>
    import("./practice/screen_recommendation").then((m) => m.ScreenRecommendation),
  ),
  screenCustomize: lazyScreen<Record<string, never>>(() =>
    import("./practice/screen_customize").then((m) => m.ScreenCustomize),
  ),
  /** Every learned word with its countdown to its next review. */
  listOfLearnedWordsScreen: lazyScreen<Record<string, never>>(() =>
    import("./practice/list_of_learned_words").then((m) => m.ListOfLearnedWordsScreen),
  ),
  /** The vocabulary notebook, above a provider of its own notebook logic. */
  notebookScreenVocabulary: lazyScreen<Record<string, never>>(() =>
    import("./notebook/notebook_screen_vocabulary").then((m) => m.NotebookScreenVocabulary),
  ),
  /** The notebook's words drilled as flashcards. */
  vocabularyFlashcardScreen: lazyScreen<VocabularyFlashcardScreenInputs>(() =>
    import("./notebook/vocabulary_flashcard_screen").then((m) => m.VocabularyFlashcardScreen),
  ),
  /** How the vocabulary trainer works. */
  guideVocabularyPage: lazyScreen<Record<string, never>>(() =>
    import("./guide/guide_vocabulary_page").then((m) => m.GuideVocabularyPage),
  ),
  /** The flag label above a unit list's vocabulary entry. */
  widgetFlag: lazyScreen<WidgetFlagInputs>(() => import("./widget_flag").then((m) => m.WidgetFlag)),
  /** Shown (drawing nothing) by a view that wants the overview loaded afresh. */
  vocabularyOverviewRequest: lazyScreen<Record<string, never>>(() =>
    import("./vocabulary_overview_request").then((m) => m.VocabularyOverviewRequest),
  ),
};
