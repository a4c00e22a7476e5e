/*
 * Shows a dialog with two voices, each with a button to hear a sample and a radio to choose it.
 * `VoiceGenderDialogLauncher.showDialog` opens it through the general dialog route, which supplies
 * the `close` callback that the state calls from its Close button. The checked radio is read from
 * the state at each render, so a choice shows once the state announces a change.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import type { BuildContext } from "@/app/build_context";
import { showGeneralDialog } from "@/app/router/dialogs";
import { DialogTransitions } from "@/app/router/transitions";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { SorimaruElevatedButton } from "@/app/widgets/bounce_widget";
import { SpeakerCardButton } from "@/app/widgets/speaker_view";
import { brandGreen, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { type VoiceGenderDialogInputs, VoiceGenderDialogState } from "./voice_gender_dialog_state";

/**
 * Draws a ring, with a dot inside when checked. It holds no checked state itself; a tap only calls
 * `onTap`, also when it is already checked.
 */
function Radio({
  checked,
  label,
  onTap,
  testId,
}: {
  checked: boolean;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  // The ring's edge. The button is dp(12) larger, which is exactly its dp(6) padding on both
  // sides, so the ring fills the content box: 22 + 2 × 6 = 34 units to tap.
  const edge = dp(22);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a native radio cannot take the app's drawn ring.
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        width: edge + dp(12),
        height: edge + dp(12),
        padding: dp(6),
        border: "none",
        background: "none",
        cursor: "pointer",
        flexShrink: 0,
      }}
    >
      <span
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          width: edge,
          height: edge,
          boxSizing: "border-box",
          borderRadius: "50%",
          border: `${dp(2)}px solid ${cssColor(checked ? brandGreen : 0xff9e9e9e)}`,
        }}
      >
        {checked ? (
          <span
            style={{
              width: dp(11),
              height: dp(11),
              borderRadius: "50%",
              backgroundColor: cssColor(brandGreen),
            }}
          />
        ) : null}
      </span>
    </button>
  );
}

export function VoiceGenderDialog(inputs: VoiceGenderDialogInputs) {
  const state = useScreenState((w: VoiceGenderDialogInputs) => new VoiceGenderDialogState(w), inputs);
  const theme = useTheme();
  const texts = state.appLocalized();
  // Builds one voice's row; `male` picks the texts, the test ids, the sample and the value stored.
  // Since `checked` compares the one stored boolean with `male`, exactly one of the two rows is
  // checked. Listening to a sample leaves the choice alone.
  const row = (male: boolean) => (
    <div
      data-testid={male ? "voice-male" : "voice-female"}
      style={{ display: "flex", alignItems: "center", gap: dp(12), width: "100%", minHeight: dp(48) }}
    >
      <span style={{ ...UIFont.fontApp(sp(16), theme.textColor), flex: 1 }}>
        {male ? texts.male : texts.female}
      </span>
      <span style={{ display: "flex", height: dp(36), alignItems: "center" }}>
        <SpeakerCardButton
          isEnabled
          onTap={() => state.play(male)}
          label={`${texts.tap_to_listen}: ${male ? texts.male : texts.female}`}
        />
      </span>
      <Radio
        testId={male ? "voice-male-radio" : "voice-female-radio"}
        label={male ? texts.male : texts.female}
        checked={state.useMaleAudio === male}
        onTap={() => state.choose(male)}
      />
    </div>
  );
  // Leaves dp(40) free on each side of the screen. `border-box` keeps the padding inside that
  // width, and `radiogroup` ties the two radios together for assistive technology.
  return (
    <div
      data-testid="voice-gender-dialog"
      role="radiogroup"
      style={{
        width: state.context.size.width - 2 * dp(40),
        boxSizing: "border-box",
        borderRadius: dp(16),
        backgroundColor: cssColor(theme.backgroundColor),
        padding: `${dp(18)}px ${dp(20)}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: dp(8),
      }}
    >
      <span style={UIFont.fontAppBold(sp(18), theme.textColor)}>{texts.voice}</span>
      {row(false)}
      {row(true)}
      <div data-testid="voice-close" style={{ marginTop: dp(6) }}>
        <SorimaruElevatedButton text={texts.close} onPressed={state.onClose} />
      </div>
    </div>
  );
}

/**
 * Lets callers open the dialog with nothing but a context; the choice is read from the
 * preferences, not returned.
 */
export const VoiceGenderDialogLauncher = {
  /** A tap outside closes it and keeps the choice. */
  showDialog(context: BuildContext): void {
    void showGeneralDialog(context, {
      barrierLabel: "VoiceGenderDialog",
      barrierDismissible: true,
      transition: DialogTransitions.scaleIn(150),
      // The wrapper calls `close` without arguments, so closing hands no result to the route.
      builder: (close) => <VoiceGenderDialog close={() => close()} />,
    });
  },
};
