/*
 * Loads the statistics and records a view when the tab starts, then decides what a press on review
 * opens. The sign-in check runs at each press, so a learner who signs in meanwhile gets the sheet
 * next time.
 */
import { BasePageState } from "@/app/base/base_page_state";
import { RequestLoginDialog } from "@/app/dialogs/request_login_dialog";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import type { PracticeVocabularyLogic } from "../logic/practice_vocabulary_logic";
import { isSignedIn, LOGIN_SOURCE } from "../sign_in_gate";
import { ReviewMethodSheet } from "./review_method_sheet";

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
    // Tracked before the sign-in check, so presses by signed-out learners count too.
    FirebaseTrackingHelper.trackEvent("reviewvocab_review_click");
    if (!isSignedIn()) {
      const texts = this.appLocalized();
      void RequestLoginDialog.show(
        this.context,
        texts.loginVocabulary,
        texts.loginVocabularyContent,
        LOGIN_SOURCE,
      );
      // Without this return the review sheet would open along with the sign-in prompt.
      return;
    }
    ReviewMethodSheet.show(this.context);
  };
}
