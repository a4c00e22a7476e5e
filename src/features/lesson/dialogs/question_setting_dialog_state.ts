/*
 * Keeps a working copy of the display settings while the dialog is open and stores it on Save. The
 * control methods replace the copy through one private method that also triggers the redraw.
 * Saving reads the preferences again, writes only the settings that differ, logs what is stored
 * afterwards and then closes. Some settings go through AppSettings and the rest straight to the
 * preferences.
 */
import { AppSettings } from "@/app/app_settings";
import { BasePageState } from "@/app/base/base_page_state";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { sliderStop } from "@/app/widgets/stop_slider";
import type { PreferenceHelper } from "@/store/preference_helper";
import { preferenceHelper } from "@/store/preference_helper";
import {
  type DisplaySettings,
  type SettingName,
  saveEventParams,
  settingsToWrite,
  withScriptSwitch,
} from "./question_setting_rules";

/** The eight settings as the preferences hold them now (the getters repair stored values out of range). */
export function storedDisplaySettings(prefs: PreferenceHelper): DisplaySettings {
  return {
    isShowTitleQuestion: prefs.showTitleQuestion,
    isShowHangeul: prefs.isShowHangeul,
    isShowRomaja: prefs.isShowRomaja,
    checkSoundEffect: prefs.checkSoundEffect,
    audioSpeed: prefs.audioSpeed,
    fontChange: prefs.fontSizeChange,
    audioOn: prefs.audioOn,
    hideListeningQuestions: prefs.hideListeningQuestions,
  };
}

/** Writes one setting: those the app-wide state shows through their writer, the others to the preference alone. */
function writeSetting(name: SettingName, value: DisplaySettings, prefs: PreferenceHelper): void {
  // A name added to SAVE_ORDER needs its own case here: without one it would be found as changed
  // but written nowhere.
  switch (name) {
    case "checkSoundEffect":
      prefs.checkSoundEffect = value.checkSoundEffect;
      return;
    case "isShowTitleQuestion":
      AppSettings.setShowTitleQuestion(value.isShowTitleQuestion);
      return;
    case "isShowHangeul":
      AppSettings.setShowHangeul(value.isShowHangeul);
      return;
    case "isShowRomaja":
      AppSettings.setShowRomaja(value.isShowRomaja);
      return;
    case "audioSpeed":
      prefs.audioSpeed = value.audioSpeed;
      return;
    case "fontChange":
      AppSettings.setFontSizeChange(value.fontChange);
      return;
    case "audioOn":
      AppSettings.setAudioOn(value.audioOn);
      return;
    case "hideListeningQuestions":
      // Reached only when the choice differs from the stored one, so saving other settings leaves
      // the timestamp as it was.
      prefs.hideListeningQuestions = value.hideListeningQuestions;
      // −1: the home clock's 15-minute re-enabling leaves a setting chosen here alone.
      prefs.hideListeningQuestionsTimestamp = -1;
      return;
  }
}

export interface QuestionSettingDialogProps {
  readonly close: () => void;
}

export class QuestionSettingDialogState extends BasePageState<QuestionSettingDialogProps> {
  /** The working copy, filled from the preferences as the dialog opens; Save is the only writer. */
  settings: DisplaySettings = storedDisplaySettings(preferenceHelper);
  /**
   * Set by the first Save and not reset, so one dialog saves at most once.
   */
  private saved = false;

  get isShowTitleQuestion(): boolean {
    return this.settings.isShowTitleQuestion;
  }
  get isShowHangeul(): boolean {
    return this.settings.isShowHangeul;
  }
  get isShowRomaja(): boolean {
    return this.settings.isShowRomaja;
  }
  get checkSoundEffect(): boolean {
    return this.settings.checkSoundEffect;
  }
  get audioSpeed(): number {
    return this.settings.audioSpeed;
  }
  get fontChange(): number {
    return this.settings.fontChange;
  }
  get audioOn(): boolean {
    return this.settings.audioOn;
  }
  get hideListeningQuestions(): boolean {
    return this.settings.hideListeningQuestions;
  }

  /**
   * The copy is replaced as a whole and not edited in place, which its readonly fields require;
   * assigning it inside setState ties each change to a redraw.
   */
  private change(next: DisplaySettings): void {
    this.setState(() => {
      this.settings = next;
    });
  }

  /**
   * With Hangeul on and Romaja off, turning Hangeul off gives a copy with Romaja on, so a change
   * made here does not leave both off.
   */
  setScript = (script: "isShowHangeul" | "isShowRomaja", value: boolean): void =>
    this.change(withScriptSwitch(this.settings, script, value));

  /**
   * These three do not depend on each other, so only the named field changes.
   */
  setSwitch = (name: "isShowTitleQuestion" | "checkSoundEffect" | "audioOn", value: boolean): void =>
    this.change({ ...this.settings, [name]: value });

  toggleListening = (): void =>
    this.change({ ...this.settings, hideListeningQuestions: !this.settings.hideListeningQuestions });

  /**
   * The range 0 to 2 must match the speed slider and the indexes of SPEED_LABELS.
   */
  setAudioSpeed = (value: number): void =>
    this.change({ ...this.settings, audioSpeed: sliderStop(value, 0, 2) });

  /**
   * The range −2 to 4 must match the font slider and its seven labels.
   */
  setFontChange = (value: number): void =>
    this.change({ ...this.settings, fontChange: sliderStop(value, -2, 4) });

  /** Writes what differs from the stored values, in order; logs the stored values (also when nothing changed); closes. */
  onSave = (): void => {
    // A second tap before the dialog has gone would otherwise log the event twice.
    if (this.saved) return;
    this.saved = true;
    // Read now and not kept from the opening, so the comparison uses what the preferences hold at
    // this moment. If only the speed went from 1 to 2, the loop below writes audioSpeed alone.
    const stored = storedDisplaySettings(preferenceHelper);
    for (const name of settingsToWrite(this.settings, stored))
      writeSetting(name, this.settings, preferenceHelper);
    // Has to follow the loop, because the parameters are read back from the preferences after the
    // writes.
    FirebaseTrackingHelper.trackEvent(
      "setting_display_save_click",
      saveEventParams(storedDisplaySettings(preferenceHelper)),
    );
    this.widget.close();
  };
}
