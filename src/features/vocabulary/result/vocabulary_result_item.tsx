/*
 * Draws one finished word as a row, with a speaker button on the left, the texts in the middle and
 * the group's badge on the right. The row keeps no state of its own: the texts come straight from
 * the inputs, while icon, label and colour of the badge come together from `groupBadge`, so no
 * group is told apart here. Sound is asked for on a tap, not on render.
 */
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import { playWordAudio } from "../notebook/item_card";
import { PressableIcon, VocabularyIcon } from "../vocabulary_icon";
import { groupBadge } from "./vocabulary_result_rules";

/**
 * An empty `romaja` leaves its line out altogether, so no bare pair of slashes appears.
 */
export interface VocabularyResultItemInputs {
  readonly word: string;
  readonly romaja: string;
  readonly mean: string;
  readonly audio: string;
  /**
   * The raw group number, also written to `data-group`. Only 1 and 2 have badges of their own; 0,
   * 3 or 4 would each show as mastered.
   */
  readonly groupType: number;
}

/** One word of the session: its audio, word, romanisation, meaning and the group it was given. */
export function VocabularyResultItem(inputs: VocabularyResultItemInputs) {
  const texts = useTexts();
  const theme = useTheme();
  const badge = groupBadge(inputs.groupType, texts);
  // Colours are numbers with the opacity in the top byte, so both inks need the leading ff to be
  // opaque.
  const ink = theme.isNightMode ? 0xffffffff : 0xff000000;
  return (
    <div
      data-testid="vocabulary-result-item"
      data-group={inputs.groupType}
      style={{
        display: "flex",
        alignItems: "center",
        padding: dp(12),
        borderRadius: dp(20),
        backgroundColor: cssColor(theme.backgroundChildColor),
      }}
    >
      <PressableIcon
        onTap={() => playWordAudio(inputs.audio)}
        testId="result-item-speaker"
        label={texts.tap_to_listen}
        path="assets/icon/ic_voice_dialog_ex.svg"
        size={dp(48)}
      />
      <div style={{ width: dp(8), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span lang="ko" style={{ ...UIFont.fontApp(dp(14), ink), fontWeight: 600 }}>
          {inputs.word}
        </span>
        {inputs.romaja !== "" ? (
          <span
            data-testid="result-item-romaja"
            style={{ ...UIFont.fontApp(dp(12), 0xff9e9e9e), fontWeight: 600 }}
          >
            /{inputs.romaja}/
          </span>
        ) : null}
        <span style={UIFont.fontApp(dp(14), ink)}>{inputs.mean}</span>
      </div>
      <div
        data-testid="result-item-badge"
        style={{ display: "flex", alignItems: "center", gap: dp(4), flexShrink: 0 }}
      >
        <VocabularyIcon path={badge.icon} size={dp(24)} />
        <span style={{ ...UIFont.fontApp(dp(12), badge.color), fontWeight: 600 }}>{badge.label}</span>
      </div>
    </div>
  );
}
