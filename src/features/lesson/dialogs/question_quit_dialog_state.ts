import { BasePageState } from "@/app/base/base_page_state";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";

export interface QuestionQuitDialogProps {
  readonly onQuit: () => void;
  /** "" from the check card and the test-out. */
  readonly lessonName: string;
  readonly close: () => void;
  /** 1..3, drawn when the dialog was opened. */
  readonly randomPictureNumber: number;
}

export class QuestionQuitDialogState extends BasePageState<QuestionQuitDialogProps> {
  get randomPictureNumber(): number {
    return this.widget.randomPictureNumber;
  }

  onKeepStudying = (): void => {
    this.widget.close();
    FirebaseTrackingHelper.trackEvent("leavestudy_continue_click");
  };

  /** Closes the dialog first, so the caller's quit acts on what lies below it. */
  onQuitTap = (): void => {
    this.widget.close();
    this.widget.onQuit();
    FirebaseTrackingHelper.trackEvent("leavestudy_quit_click");
  };
}
