import { useTheme } from "@/app/use_theme";
import type { SpanItem } from "@/app/widgets/highlight_text";
import { Pressable } from "@/app/widgets/pressable";
import { cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import { cardColor } from "../shared/question_colors";
import { stepSp } from "../shared/question_display";
import { PromptText, TapArea } from "../shared/question_parts";
import { IconPicture } from "./writing_parts";

/**
 * The letter-writing prompt: a square of a quarter of the screen's width plus
 * two per text step (not scaled), the letter and its romanisation centred in it.
 * A tap plays the letter; the tips icon, when given, opens the grammar note.
 */
export function LetterPromptBox({
  text,
  spans,
  fontSizeChange,
  screenWidth,
  onPlay,
  onTips,
}: {
  text: string;
  spans: readonly SpanItem[];
  fontSizeChange: number;
  screenWidth: number;
  onPlay: () => void;
  onTips: (() => void) | null;
}) {
  const theme = useTheme();
  const side = screenWidth / 4 + 2 * fontSizeChange;
  return (
    <TapArea
      onTap={onPlay}
      label="letter"
      testId="letter-prompt"
      style={{
        position: "relative",
        alignSelf: "center",
        width: side,
        height: side,
        flexShrink: 0,
        borderRadius: dp(8),
        backgroundColor: cssColor(cardColor(theme)),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: dp(4),
        boxSizing: "border-box",
      }}
    >
      <div lang="ko">
        <PromptText text={text} spans={spans} fontSize={stepSp(17, fontSizeChange)} align="center" isKorea />
      </div>
      {onTips ? (
        <div style={{ position: "absolute", top: dp(6), right: dp(6) }}>
          <Pressable ownTap onTap={onTips} label="tips" testId="letter-tips">
            <IconPicture name="ic_tips" size={dp(18)} />
          </Pressable>
        </div>
      ) : null}
    </TapArea>
  );
}
