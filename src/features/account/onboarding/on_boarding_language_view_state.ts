import { AppSettings } from "@/app/app_settings";
import { BasePageState } from "@/app/base/base_page_state";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import type { AnimationController } from "@/app/widgets/animation_controller";
import { preferenceHelper } from "@/store/preference_helper";
import { getLanguageList, getLanguageObject, type LanguageObject } from "./on_boarding_rules";

export interface OnBoardingLanguageViewInputs {
  readonly animationExit: AnimationController;
  /** True when the learner picked another language than the app had (already stored then). */
  readonly onLanguageChosen: (changed: boolean) => void;
  /** Where the order is drawn from; tests fix it. */
  readonly random?: () => number;
}

/** The first page: the interface language, in a new order each time, the stored one first. */
export class OnBoardingLanguageViewState extends BasePageState<OnBoardingLanguageViewInputs> {
  readonly initialLanguage = preferenceHelper.languageApp;
  /** Drawn once per page: the order stays while the page is shown. */
  readonly languageList: readonly LanguageObject[];
  currentLanguage = preferenceHelper.languageApp;
  private leaving = false;

  constructor(widget: OnBoardingLanguageViewInputs) {
    super(widget);
    this.languageList = getLanguageList(this.initialLanguage, widget.random ?? Math.random);
  }

  override initState(): void {
    super.initState();
    FirebaseTrackingHelper.trackEvent("lfo_scr_view");
  }

  get current(): LanguageObject | null {
    return getLanguageObject(this.currentLanguage, this.languageList);
  }

  /** Moves the highlight, the title and the button's text; nothing is stored. */
  onTapLanguage = (code: string): void => {
    if (this.leaving) return;
    this.setState(() => {
      this.currentLanguage = code;
    });
  };

  handleNext = async (): Promise<void> => {
    if (this.leaving) return;
    this.leaving = true;
    await this.widget.animationExit.reverse();
    if (!this.mounted) return;
    const changed = this.currentLanguage !== this.initialLanguage;
    if (changed) {
      // What the restart shows comes up in the new language: its texts are waited for (English if they fail).
      await AppSettings.setLanguageApp(this.currentLanguage).catch(() => {});
    }
    this.widget.onLanguageChosen(changed);
    FirebaseTrackingHelper.trackEvent("lfo_continue_click", { language: preferenceHelper.languageApp });
  };
}
