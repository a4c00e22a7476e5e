import { BasePageState } from "@/app/base/base_page_state";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { AppEvent } from "@/core/event_helper";
import { preferenceHelper } from "@/store/preference_helper";

export interface PlanSettingDialogInputs {
  /** Run after a save, also when nothing changed. */
  readonly onSaved: () => void;
  /** Closes the dialog (given by its launcher). */
  readonly onClose: () => void;
}

/** The goals the dialog offers, in minutes. */
export const planChoices = [15, 30, 45] as const;

/** The daily goal and the path's mission shortcut, stored only on Save. */
export class PlanSettingDialogState extends BasePageState<PlanSettingDialogInputs> {
  selectedPlan = preferenceHelper.timeDefaultPlan;
  isShowShortcut = preferenceHelper.isShowBalloonSetting;

  override initState(): void {
    super.initState();
    FirebaseTrackingHelper.trackEvent("setgoals_scr_view", { screenSource: "Daily mission" });
  }

  choosePlan = (minutes: number): void => {
    if (minutes === this.selectedPlan) return;
    this.setState(() => {
      this.selectedPlan = minutes;
    });
  };

  setShortcut = (value: boolean): void => {
    this.setState(() => {
      this.isShowShortcut = value;
    });
  };

  /** Stores what changed, announces a new goal, closes, then hands over to the plan screen. */
  save = (): void => {
    if (this.isShowShortcut !== preferenceHelper.isShowBalloonSetting) {
      preferenceHelper.isShowBalloonSetting = this.isShowShortcut;
    }
    if (this.selectedPlan !== preferenceHelper.timeDefaultPlan) {
      preferenceHelper.timeDefaultPlan = this.selectedPlan;
      this.eventHelper.push(AppEvent.onUpdatePlan);
    }
    const { onClose, onSaved } = this.widget;
    onClose();
    onSaved();
    FirebaseTrackingHelper.trackEvent("setgoals_continue_click", {
      time: String(preferenceHelper.timeDefaultPlan),
    });
  };
}
