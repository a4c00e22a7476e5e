import type { CSSProperties, ReactNode } from "react";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { assetUrl } from "@/app/widgets/asset_url";
import { HighlightText } from "@/app/widgets/highlight_text";
import { type Color, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { textColor, wrongRed } from "@/features/questions/shared/question_colors";
import { stepSp } from "@/features/questions/shared/question_display";

export const closeImage = "assets/image/ic_close.png";

/** The title of the mark-the-words views: the sentence in regular type with its two key words bold and larger. */
export function MarkTitle({
  text,
  keys,
  step,
}: {
  text: string;
  keys: readonly [string, string];
  step: number;
}) {
  const theme = useTheme();
  return (
    <div data-testid="question-title" style={{ padding: `${dp(16)}px ${dp(16)}px ${dp(4)}px` }}>
      <HighlightText
        text={text}
        spans={keys.map((key) => ({ text: key, onTap: null, isPlain: false }))}
        style={UIFont.fontApp(sp(15 + step), textColor(theme))}
        highlightStyle={UIFont.fontAppBold(sp(17 + step), textColor(theme))}
      />
    </div>
  );
}

/** The red cross behind a marked word: the white cross picture as a mask, tinted and stretched to the cell. */
export function MarkCross() {
  const mask = `url("${assetUrl(closeImage)}") center / 100% 100% no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-testid="mark-cross"
      style={{
        position: "absolute",
        inset: 0,
        backgroundColor: cssColor(wrongRed),
        mask,
        WebkitMask: mask,
      }}
    />
  );
}

/** The inside of a word cell: the word (or its romanisation) bold, the romanisation under it when both are on. */
export function WordFace({
  word,
  romaja,
  hangeul,
  bothLines,
  step,
  color,
  behind,
}: {
  word: string;
  romaja: string;
  hangeul: boolean;
  bothLines: boolean;
  step: number;
  color?: Color;
  behind?: ReactNode;
}) {
  const theme = useTheme();
  const ink = color ?? textColor(theme);
  const line: CSSProperties = { display: "block", position: "relative", whiteSpace: "pre" };
  return (
    <div
      style={{
        position: "relative",
        padding: `${dp(8 + step)}px ${dp(16 + 2 * step)}px`,
        textAlign: "center",
      }}
    >
      {behind}
      <span
        data-line="main"
        style={{ ...UIFont.fontAppBold(stepSp(15, step), ink, { isKorea: hangeul }), ...line }}
      >
        {hangeul ? word : romaja}
      </span>
      {bothLines ? (
        <span data-line="romaja" style={{ ...UIFont.fontApp(stepSp(13, step), ink), ...line }}>
          {romaja}
        </span>
      ) : null}
    </div>
  );
}

/** The margins of a word cell, growing with the step. */
export function cellMargin(step: number): string {
  return `${dp(8 + step)}px ${dp(4 + step)}px`;
}
