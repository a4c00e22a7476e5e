import { useAppSelector } from "@/app/app_provider_context";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";

export interface ModuleVocabularyPageInputs {
  readonly onSelectTab: (tab: string) => void;
}

export class ModuleVocabularyPageState extends BasePageState<ModuleVocabularyPageInputs> {}

/** The vocabulary trainer's tab; for now its title. */
export function ModuleVocabularyPage(inputs: ModuleVocabularyPageInputs) {
  const state = useScreenState((w: ModuleVocabularyPageInputs) => new ModuleVocabularyPageState(w), inputs);
  const isNightMode = useAppSelector((p) => p.isNightMode);
  const texts = state.appLocalized(useAppSelector((p) => p.languageApp));
  const background = state.theme(0xfff2f3f2, 0xff212121, isNightMode);
  const textColor = state.theme(0xff212121, 0xffffffff, isNightMode);
  return (
    <div
      data-testid="vocabulary-tab"
      style={{ position: "absolute", inset: 0, padding: dp(20), backgroundColor: cssColor(background) }}
    >
      <h1 style={{ ...UIFont.fontAppBold(sp(22), textColor), margin: 0 }}>{texts.vocabularyByTopic}</h1>
    </div>
  );
}
