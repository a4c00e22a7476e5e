import { BasePageState } from "@/app/base/base_page_state";
import { AppManager } from "@/app/startup/app_manager";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { sendKeptVocabularyStatus } from "@/learning/progress/vocabulary_status_upload";
import { preferenceHelper } from "@/store/preference_helper";
import type { PracticeVocabularyLogic } from "./logic/practice_vocabulary_logic";
import type { VocabularyLogic } from "./logic/vocabulary_logic";

export interface ModuleVocabularyPageInputs {
  readonly onSelectTab: (tab: string) => void;
}

export class ModuleVocabularyPageState extends BasePageState<ModuleVocabularyPageInputs> {
  /** The page shown: 0 learning, 1 review. */
  pageIndex = 0;
  vocabularyLogic: VocabularyLogic | null = null;
  practiceLogic: PracticeVocabularyLogic | null = null;
  /** Scrolls the pager to a page; set by the view. */
  scrollTo: (index: number) => void = () => {};
  private frame = 0;

  override initState(): void {
    super.initState();
    AppManager.shared.isFromUnitContent = false;
    // The overview after the first frame; the grid starts its own load while that frame is built.
    this.frame = requestAnimationFrame(() => {
      if (this.mounted) void this.vocabularyLogic?.getGeneralInfoVocabulary();
    });
    void this.practiceLogic?.getStatisticVocabulary();
    FirebaseTrackingHelper.trackEvent("learnvocab_scr_view");
    // Rows a failed upload left go out whenever the tab opens; the overview, asked for beside them, is asked
    // for again once they are in, so the counts shown include them.
    if (preferenceHelper.statusSignIn !== 0) {
      void sendKeptVocabularyStatus().then((sent) => {
        if (sent && this.mounted) void this.vocabularyLogic?.getGeneralInfoVocabulary();
      });
    }
  }

  override dispose(): void {
    cancelAnimationFrame(this.frame);
    super.dispose();
  }

  /** A tab picked in the bar: logged, and remembered for the session result. */
  onTabPicked = (index: number): void => {
    if (index === 1) FirebaseTrackingHelper.trackEvent("reviewvocab_click");
    AppManager.shared.vocabularyTabIndex = index === 1 ? 1 : 0;
    this.setState(() => {
      this.pageIndex = index;
    });
    this.scrollTo(index);
  };

  /** A swipe to a page: shown, nothing else. */
  onSwiped = (index: number): void => {
    if (index === this.pageIndex) return;
    this.setState(() => {
      this.pageIndex = index;
    });
  };
}
