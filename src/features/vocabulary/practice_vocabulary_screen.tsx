/*
 * Shows a heading and a line of text in the app's language, with colours for day or night mode.
 * The state object is used here only to look up the texts.
 */
import { useAppSelector } from "@/app/app_provider_context";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";

export interface PracticeVocabularyScreenInputs {
  readonly onSelectTab: (tab: string) => void;
}

/**
 * Adds nothing to BasePageState but the type of its inputs.
 */
export class PracticeVocabularyScreenState extends BasePageState<PracticeVocabularyScreenInputs> {}

/** The review sub-tab; for now its title. */
export function PracticeVocabularyScreen(inputs: PracticeVocabularyScreenInputs) {
  // The factory takes its inputs as a parameter, so the state is built from what it is handed, not
  // from a captured variable.
  const state = useScreenState(
    (w: PracticeVocabularyScreenInputs) => new PracticeVocabularyScreenState(w),
    inputs,
  );
  const { isNightMode } = useTheme();
  // Selecting languageApp ties the render to it: when the language changes, the texts are looked
  // up again.
  const texts = state.appLocalized(useAppSelector((p) => p.languageApp));
  return (
    <div data-testid="practice-vocabulary-screen" style={{ padding: dp(16) }}>
      <h2 style={{ ...UIFont.fontAppBold(sp(18), isNightMode ? 0xffffffff : 0xff272926), margin: 0 }}>
        {texts.reviewAndEvaluation}
      </h2>
      <p
        style={{
          ...UIFont.fontApp(sp(14), isNightMode ? 0xffeeeeee : 0xff616161),
          color: cssColor(isNightMode ? 0xffeeeeee : 0xff616161),
        }}
      >
        {texts.practiceWord}
      </p>
    </div>
  );
}
