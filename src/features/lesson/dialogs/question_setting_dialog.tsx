import { type ReactNode, useEffect, useRef } from "react";
import { AppSettings } from "@/app/app_settings";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import type { BuildContext } from "@/app/build_context";
import { DialogSwitch, OneLineText } from "@/app/dialogs/dialog_parts";
import { questionSettingDialogRoute } from "@/app/dialogs/lesson_dialogs_by_name";
import { showGeneralDialog } from "@/app/router/dialogs";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { StopSlider, sliderStop } from "@/app/widgets/stop_slider";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import type { PreferenceHelper } from "@/store/preference_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { centredCardStyle, PressButton } from "./lesson_dialog_parts";
import {
  type DisplaySettings,
  type SettingName,
  SPEED_LABELS,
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

  private change(next: DisplaySettings): void {
    this.setState(() => {
      this.settings = next;
    });
  }

  setScript = (script: "isShowHangeul" | "isShowRomaja", value: boolean): void =>
    this.change(withScriptSwitch(this.settings, script, value));

  setSwitch = (name: "isShowTitleQuestion" | "checkSoundEffect" | "audioOn", value: boolean): void =>
    this.change({ ...this.settings, [name]: value });

  toggleListening = (): void =>
    this.change({ ...this.settings, hideListeningQuestions: !this.settings.hideListeningQuestions });

  setAudioSpeed = (value: number): void =>
    this.change({ ...this.settings, audioSpeed: sliderStop(value, 0, 2) });

  setFontChange = (value: number): void =>
    this.change({ ...this.settings, fontChange: sliderStop(value, -2, 4) });

  /** Writes what differs from the stored values, in order; logs the stored values (also when nothing changed); closes. */
  onSave = (): void => {
    if (this.saved) return;
    this.saved = true;
    const stored = storedDisplaySettings(preferenceHelper);
    for (const name of settingsToWrite(this.settings, stored))
      writeSetting(name, this.settings, preferenceHelper);
    FirebaseTrackingHelper.trackEvent(
      "setting_display_save_click",
      saveEventParams(storedDisplaySettings(preferenceHelper)),
    );
    this.widget.close();
  };
}

function SettingRow({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <div
      style={{ display: "flex", alignItems: "center", gap: dp(12), minHeight: dp(40), alignSelf: "stretch" }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{label}</div>
      {children}
    </div>
  );
}

/** The link text, cross-fading in 200 ms when it changes. */
function FadingLink({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const shown = useRef(text);
  useEffect(() => {
    if (shown.current === text) return;
    shown.current = text;
    ref.current?.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 200, easing: "linear" });
  });
  const theme = useTheme();
  return (
    <PressButton testId={testId} label={text} onTap={onTap}>
      <span
        ref={ref}
        style={{
          ...UIFont.fontAppBold(sp(15), theme.textColor),
          textDecorationLine: "underline",
          whiteSpace: "nowrap",
        }}
      >
        {text}
      </span>
    </PressButton>
  );
}

export function QuestionSettingDialog(props: QuestionSettingDialogProps) {
  const state = useScreenState(
    (widget: QuestionSettingDialogProps) => new QuestionSettingDialogState(widget),
    props,
  );
  const theme = useTheme();
  const texts = state.appLocalized();
  const bold = UIFont.fontAppBold(sp(16), theme.textColor);
  const regular = UIFont.fontApp(sp(15), theme.textColor);
  const label = (text: string, style = bold) => (
    <OneLineText text={text} style={style} minFontSize={12} textAlign="start" />
  );
  const switchRow = (
    text: string,
    style: typeof bold,
    value: boolean,
    onChanged: (v: boolean) => void,
    testId: string,
  ) => (
    <SettingRow label={label(text, style)}>
      <DialogSwitch
        value={value}
        activeColor={brandGreen}
        onChanged={onChanged}
        testId={testId}
        label={text}
      />
    </SettingRow>
  );
  const fontLabels = [-2, -1, 0, 1, 2, 3, 4].map((stop) => (stop === 0 ? texts.default_text : null));
  return (
    <div
      data-testid="question-setting-dialog"
      style={{
        ...centredCardStyle(state.context, theme.backgroundChildColor, dp(12)),
        padding: `0 ${dp(16)}px ${dp(16)}px`,
        gap: dp(4),
      }}
    >
      <div style={{ display: "flex", alignSelf: "stretch", alignItems: "center", margin: `0 -${dp(16)}px` }}>
        <div style={{ flex: 2, minWidth: 0, padding: `0 ${dp(16)}px` }}>{label(texts.shows)}</div>
        <PressButton testId="setting-save" label={texts.save} onTap={state.onSave} style={{ flex: 1 }}>
          <div
            style={{
              height: dp(44),
              backgroundColor: cssColor(brandGreen),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <span style={UIFont.fontAppBold(sp(15), 0xffffffff)}>{texts.save}</span>
          </div>
        </PressButton>
      </div>
      {switchRow(
        "Hangeul (나)",
        regular,
        state.isShowHangeul,
        (v) => state.setScript("isShowHangeul", v),
        "setting-hangeul",
      )}
      {switchRow(
        "Romaja (na)",
        regular,
        state.isShowRomaja,
        (v) => state.setScript("isShowRomaja", v),
        "setting-romaja",
      )}
      {switchRow(
        texts.question_title,
        bold,
        state.isShowTitleQuestion,
        (v) => state.setSwitch("isShowTitleQuestion", v),
        "setting-title",
      )}
      {switchRow(
        texts.sound_effects,
        bold,
        state.checkSoundEffect,
        (v) => state.setSwitch("checkSoundEffect", v),
        "setting-sound",
      )}
      {switchRow(texts.audio_on, bold, state.audioOn, (v) => state.setSwitch("audioOn", v), "setting-audio")}
      <SettingRow label={label(texts.hide_listening_question_setting_text)}>
        <FadingLink
          testId="setting-listening"
          text={state.hideListeningQuestions ? texts.hide : texts.show}
          onTap={state.toggleListening}
        />
      </SettingRow>
      <div style={{ alignSelf: "stretch", marginTop: dp(8) }}>{label(texts.audio_speed)}</div>
      <StopSlider
        testId="setting-speed"
        label={texts.audio_speed}
        value={state.audioSpeed}
        min={0}
        max={2}
        labels={SPEED_LABELS}
        onChanged={state.setAudioSpeed}
      />
      <div style={{ alignSelf: "stretch", marginTop: dp(8) }}>{label(texts.font_size)}</div>
      <StopSlider
        testId="setting-font"
        label={texts.font_size}
        value={state.fontChange}
        min={-2}
        max={4}
        labels={fontLabels}
        onChanged={state.setFontChange}
      />
    </div>
  );
}

QuestionSettingDialog.show = (context: BuildContext): void => {
  void showGeneralDialog(context, {
    ...questionSettingDialogRoute,
    builder: (close) => <QuestionSettingDialog close={() => close()} />,
  });
};
