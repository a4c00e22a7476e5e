import { brandGreen, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { preferenceHelper } from "@/store/preference_helper";
import { useAppSelector } from "../app_provider_context";
import { AppSettings } from "../app_settings";
import { BasePageState } from "../base/base_page_state";
import { useScreenState } from "../base/use_screen_state";
import type { BuildContext } from "../build_context";
import { showGeneralDialog } from "../router/dialogs";
import { UIFont } from "../ui_font";
import { useTheme } from "../use_theme";
import { BounceWidget } from "../widgets/bounce_widget";
import { bareButton } from "../widgets/flashcard/flashcard_kit";
import { usePressHandlers } from "../widgets/gesture_detector";
import { StopSlider, sliderStop } from "../widgets/stop_slider";
import { dialogCardStyle, OneLineText } from "./dialog_parts";
import { questionSettingDialogRoute } from "./lesson_dialogs_by_name";

/** The text-size steps the slider offers. */
export const fontStepMin = -2;
export const fontStepMax = 4;

export interface OptionFlashCardDialogInputs {
  readonly close: () => void;
}

/**
 * The flashcards' options: which side faces front and the text-size step.
 * Both are read from the preferences as the dialog opens and written only by
 * Save, each only when it differs from what is stored, through the one writer
 * of each setting, which tells every open deck.
 */
export class OptionFlashCardDialogState extends BasePageState<OptionFlashCardDialogInputs> {
  displayOption: number = preferenceHelper.displayOption;
  // The stored step is repaired below −2 by its reader; one above 4 is held to 4 here, the slider's end.
  fontChange: number = sliderStop(preferenceHelper.fontSizeChange, fontStepMin, fontStepMax);
  private saved = false;

  chooseOption = (option: number): void => {
    this.setState(() => {
      this.displayOption = option;
    });
  };

  setFontChange = (value: number): void => {
    this.setState(() => {
      this.fontChange = sliderStop(value, fontStepMin, fontStepMax);
    });
  };

  onSave = (): void => {
    if (this.saved) return;
    this.saved = true;
    AppSettings.setFontSizeChange(this.fontChange);
    AppSettings.setDisplayOption(this.displayOption);
    this.widget.close();
  };
}

/** A radio row: a tap anywhere on it chooses its value. */
function OptionRow({
  value,
  text,
  selected,
  onChoose,
}: {
  value: number;
  text: string;
  selected: boolean;
  onChoose: (value: number) => void;
}) {
  const theme = useTheme();
  const press = usePressHandlers({ onTap: () => onChoose(value) }, false);
  return (
    <label
      {...press}
      data-testid={`flashcard-option-${value}`}
      style={{
        alignSelf: "stretch",
        display: "flex",
        alignItems: "center",
        gap: dp(12),
        minHeight: dp(44),
        cursor: "pointer",
        touchAction: "manipulation",
      }}
    >
      <input
        type="radio"
        name="option_display_flashcard"
        checked={selected}
        onChange={() => onChoose(value)}
        style={{ width: dp(20), height: dp(20), margin: 0, accentColor: cssColor(brandGreen) }}
      />
      <span style={UIFont.fontApp(sp(15), theme.textColor)}>{text}</span>
    </label>
  );
}

export function OptionFlashCardDialog(inputs: OptionFlashCardDialogInputs) {
  const state = useScreenState((w: OptionFlashCardDialogInputs) => new OptionFlashCardDialogState(w), inputs);
  const theme = useTheme();
  const texts = state.appLocalized();
  const row = (value: number, text: string) => (
    <OptionRow
      value={value}
      text={text}
      selected={state.displayOption === value}
      onChoose={state.chooseOption}
    />
  );
  const labels = Array.from({ length: fontStepMax - fontStepMin + 1 }, (_, i) =>
    fontStepMin + i === 0 ? texts.default_text : null,
  );
  const cardWidth = state.context.size.width * 0.8;
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  return (
    <div
      data-testid="option-flashcard-dialog"
      data-font-change={state.fontChange}
      style={{
        ...dialogCardStyle(state.context, theme.backgroundChildColor),
        padding: dp(16),
        gap: dp(8),
        // Low over the deck's counts: the card's texts, in its middle, stay in sight.
        margin: `0 auto ${paddingBottom + dp(16)}px`,
      }}
    >
      <span style={UIFont.fontAppBold(sp(18), theme.textColor)}>{texts.option}</span>
      {row(0, texts.show_korean_first)}
      {row(1, texts.show_meaning_first)}
      <div style={{ alignSelf: "stretch", marginTop: dp(8) }}>
        <OneLineText
          text={texts.font_size}
          style={UIFont.fontAppBold(sp(16), theme.textColor)}
          minFontSize={12}
          textAlign="start"
        />
      </div>
      <StopSlider
        testId="flashcard-font-slider"
        label={texts.font_size}
        value={state.fontChange}
        min={fontStepMin}
        max={fontStepMax}
        labels={labels}
        onChanged={state.setFontChange}
      />
      <BounceWidget
        scaleFactor={0.96}
        onNavigatePress={state.onSave}
        style={{ marginTop: dp(8) }}
        child={
          <button
            type="button"
            data-testid="flashcard-option-save"
            style={{
              ...bareButton,
              width: cardWidth * 0.66,
              height: dp(40),
              borderRadius: dp(20),
              backgroundColor: cssColor(brandGreen),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <span style={UIFont.fontAppBold(sp(15), 0xffffffff)}>{texts.save}</span>
          </button>
        }
      />
    </div>
  );
}

/** Opens the options over the current screen; the effect is the settings, nothing is returned. */
OptionFlashCardDialog.show = (context: BuildContext): void => {
  void showGeneralDialog(context, {
    ...questionSettingDialogRoute,
    alignment: "bottom",
    builder: (close) => <OptionFlashCardDialog close={() => close()} />,
  });
};
