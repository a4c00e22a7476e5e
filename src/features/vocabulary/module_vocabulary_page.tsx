import { useAppSelector } from "@/app/app_provider_context";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { PageTitle, TitlePage } from "@/app/widgets/pending_screen";

export interface ModuleVocabularyPageInputs {
  readonly onSelectTab: (tab: string) => void;
}

export class ModuleVocabularyPageState extends BasePageState<ModuleVocabularyPageInputs> {}

/** The vocabulary trainer's tab; for now its title. */
export function ModuleVocabularyPage(inputs: ModuleVocabularyPageInputs) {
  const state = useScreenState((w: ModuleVocabularyPageInputs) => new ModuleVocabularyPageState(w), inputs);
  const texts = state.appLocalized(useAppSelector((p) => p.languageApp));
  return (
    <TitlePage testId="vocabulary-tab">
      <PageTitle text={texts.vocabularyByTopic} />
    </TitlePage>
  );
}
