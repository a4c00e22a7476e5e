/*
 * Lets the learner edit the display and sound settings in a centred card of switches, a link and
 * two sliders. Every control shows a value from the state's working copy and reports changes to a
 * state method, which replaces the copy and redraws the card. Nothing is stored until Save, which
 * writes the differences and closes. The show function opens the card on the route options shared
 * under lesson_dialogs_by_name.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { useScreenState } from "@/app/base/use_screen_state";
import type { BuildContext } from "@/app/build_context";
import { DialogSwitch, OneLineText } from "@/app/dialogs/dialog_parts";
import { questionSettingDialogRoute } from "@/app/dialogs/lesson_dialogs_by_name";
import { showGeneralDialog } from "@/app/router/dialogs";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { Pressable } from "@/app/widgets/pressable";
import { StopSlider } from "@/app/widgets/stop_slider";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { centredCardStyle } from "./lesson_dialog_parts";
import { type QuestionSettingDialogProps, QuestionSettingDialogState } from "./question_setting_dialog_state";
import { SPEED_LABELS } from "./question_setting_rules";

/**
 * The label takes the space the control leaves; minWidth 0 lets it become narrower than its text,
 * so a long translation cannot push the control out of the row.
 */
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
  // Holds the text of the last run of the effect. It starts as the first text, so the link does
  // not fade when the dialog opens.
  const shown = useRef(text);
  // Runs after every render, since it has no dependency list; the comparison keeps redraws caused
  // by other controls from starting a fade.
  useEffect(() => {
    if (shown.current === text) return;
    // Stored before the animation starts, so the next render with the same text returns early and
    // does not restart it.
    shown.current = text;
    // Only the new text fades in: React has already replaced the old one when the effect runs.
    ref.current?.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 200, easing: "linear" });
  });
  const theme = useTheme();
  return (
    <Pressable ownTap testId={testId} label={text} onTap={onTap}>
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
    </Pressable>
  );
}

/**
 * The Hangeul and Romaja rows go through setScript and not setSwitch, because turning one off may
 * have to turn the other on. The listening link names the current choice, so it reads "hide" while
 * those questions are hidden, and a tap flips it.
 */
export function QuestionSettingDialog(props: QuestionSettingDialogProps) {
  const state = useScreenState(
    (widget: QuestionSettingDialogProps) => new QuestionSettingDialogState(widget),
    props,
  );
  const theme = useTheme();
  const texts = state.appLocalized();
  const bold = UIFont.fontAppBold(sp(16), theme.textColor);
  const regular = UIFont.fontApp(sp(15), theme.textColor);
  // Bold is the default for headings; the two script rows pass the regular style to read as
  // entries under the first heading.
  const label = (text: string, style = bold) => (
    <OneLineText text={text} style={style} minFontSize={12} textAlign="start" />
  );
  // The same text is drawn in the row and given to the switch as its label. The value comes from
  // the state on each draw, so a switch changed indirectly by the script rule moves as well.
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
  // One entry for each stop from −2 to 4, in slider order, so the list must keep seven entries
  // while the range is the same. Only stop 0, the third entry, has a text.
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
        <Pressable ownTap testId="setting-save" label={texts.save} onTap={state.onSave} style={{ flex: 1 }}>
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
        </Pressable>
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

// Takes no settings and returns none: the state reads them from the preferences itself and writes
// them back on Save.
QuestionSettingDialog.show = (context: BuildContext): void => {
  void showGeneralDialog(context, {
    ...questionSettingDialogRoute,
    builder: (close) => <QuestionSettingDialog close={() => close()} />,
  });
};
