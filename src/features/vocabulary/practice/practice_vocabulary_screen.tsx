/*
 * Shows the learner's statistics by group with a button to review them, or an empty picture when
 * the total is 0. The screen takes its logic from the surrounding scope, gives it to the screen
 * state that requests the statistics, and draws from the total in the logic's state. A press on
 * the button goes to the screen state, which decides what opens.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { Button, ButtonConfigs } from "@/app/widgets/button";
import { EdgeInsets } from "@/app/widgets/geometry";
import { cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import { PracticeVocabularyLogic } from "../logic/practice_vocabulary_logic";
import { useLogicState } from "../logic/use_logic_state";
import { useScreenLogic } from "../logic/vocabulary_logic_scope";
import { ScreenNoneVocabulary } from "../notebook/screen_none_vocabulary";
import { HeaderPractice } from "./header_practice";
import {
  type PracticeVocabularyScreenInputs,
  PracticeVocabularyScreenState,
} from "./practice_vocabulary_screen_state";
import { ScreenLearnedVocabulary } from "./screen_learned_vocabulary";

/** The review sub-tab: what the learner has learned by group, and the way into a review. */
export function PracticeVocabularyScreen(inputs: PracticeVocabularyScreenInputs) {
  const state = useScreenState(
    (w: PracticeVocabularyScreenInputs) => new PracticeVocabularyScreenState(w),
    inputs,
  );
  // The screen state reads this field when it starts and requests nothing if it is null, so the
  // assignment belongs in the render, next to the state's creation.
  state.logic = useScreenLogic(PracticeVocabularyLogic);
  const { totalStatisticVocabulary } = useLogicState(state.logic);
  const texts = useTexts();
  const { isNightMode } = useTheme();
  // The header stands above both cases. With a total of 0 the chart and the review button are left
  // out together, so a review can't be started here with nothing learned.
  return (
    <div data-testid="practice-vocabulary-screen" style={{ padding: dp(16) }}>
      <div
        style={{
          borderRadius: 20,
          padding: dp(16),
          backgroundColor: cssColor(isNightMode ? 0xff333333 : 0xffffffff),
          display: "flex",
          flexDirection: "column",
        }}
      >
        <HeaderPractice />
        {totalStatisticVocabulary === 0 ? (
          <ScreenNoneVocabulary texts={texts} />
        ) : (
          <>
            <ScreenLearnedVocabulary />
            <div data-testid="practice-review-button" style={{ paddingTop: dp(24) }}>
              <Button
                configs={Button.setDefaultValuesToConfigs(
                  new ButtonConfigs({
                    text: texts.reviewAndEvaluation,
                    width: Number.POSITIVE_INFINITY,
                    padding: EdgeInsets.symmetric({ vertical: dp(12) }),
                    onTap: state.onReview,
                  }),
                )}
              />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
