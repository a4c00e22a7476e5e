import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { RequestLoginDialog } from "@/app/dialogs/request_login_dialog";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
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
import { isSignedIn, LOGIN_SOURCE } from "../sign_in_gate";
import { HeaderPractice } from "./header_practice";
import { ReviewMethodSheet } from "./review_method_sheet";
import { ScreenLearnedVocabulary } from "./screen_learned_vocabulary";

export interface PracticeVocabularyScreenInputs {
  readonly onSelectTab: (tab: string) => void;
}

export class PracticeVocabularyScreenState extends BasePageState<PracticeVocabularyScreenInputs> {
  logic: PracticeVocabularyLogic | null = null;

  override initState(): void {
    super.initState();
    void this.logic?.getStatisticVocabulary();
    FirebaseTrackingHelper.trackEvent("reviewvocab_scr_view");
  }

  /** Signed in: the two ways to review; signed out: only the sign-in prompt. */
  onReview = (): void => {
    FirebaseTrackingHelper.trackEvent("reviewvocab_review_click");
    if (!isSignedIn()) {
      const texts = this.appLocalized();
      void RequestLoginDialog.show(
        this.context,
        texts.loginVocabulary,
        texts.loginVocabularyContent,
        LOGIN_SOURCE,
      );
      return;
    }
    ReviewMethodSheet.show(this.context);
  };
}

/** The review sub-tab: what the learner has learned by group, and the way into a review. */
export function PracticeVocabularyScreen(inputs: PracticeVocabularyScreenInputs) {
  const state = useScreenState(
    (w: PracticeVocabularyScreenInputs) => new PracticeVocabularyScreenState(w),
    inputs,
  );
  state.logic = useScreenLogic(PracticeVocabularyLogic);
  const { totalStatisticVocabulary } = useLogicState(state.logic);
  const texts = useTexts();
  const { isNightMode } = useTheme();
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
