import { lazyScreen } from "@/app/router/lazy_screen";
import type { ModuleVocabularyPageInputs } from "./module_vocabulary_page";

export const vocabularyScreens = {
  /** The home screen's "tab_vocabulary" body. */
  moduleVocabularyPage: lazyScreen<ModuleVocabularyPageInputs>(() =>
    import("./module_vocabulary_page").then((m) => m.ModuleVocabularyPage),
  ),
};
