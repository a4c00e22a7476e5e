/*
 * Keeps no copy of the chosen voice: the getter reads the preference, and `choose` writes it
 * inside `setState` so that the dialog redraws with the new value.
 */
import { BasePageState } from "@/app/base/base_page_state";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { Utils } from "@/app/utils";
import { preferenceHelper } from "@/store/preference_helper";

export interface VoiceGenderDialogInputs {
  readonly close: () => void;
}

/** The voice of the lessons' audio; the choice is stored at once, so a tap outside keeps it. */
export class VoiceGenderDialogState extends BasePageState<VoiceGenderDialogInputs> {
  get useMaleAudio(): boolean {
    return preferenceHelper.useMaleAudio;
  }

  choose = (male: boolean): void => {
    this.setState(() => {
      preferenceHelper.useMaleAudio = male;
    });
  };

  /**
   * A sample that fails to play is ignored, and the dialog stays usable.
   */
  play = (male: boolean): void => {
    void Utils.playSound(male ? "voice_test_male" : "voice_test").catch(() => {});
  };

  onClose = (): void => {
    // Reports the voice stored at this moment, whether or not it was changed.
    FirebaseTrackingHelper.trackEvent("setting_voice_dialog_click", {
      voice: preferenceHelper.useMaleAudio ? "Male" : "Female",
    });
    this.widget.close();
  };
}
