import type { CSSProperties } from "react";
import type { ThemePalette } from "@/app/theme_helper";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import { cardColor, greyOff, rightGreen, textColor, wrongRed } from "../shared/question_colors";
import { PressCard } from "../shared/question_parts";
import type { LetterOption } from "./letter_rules";

/** The border and tint of a letter card by its state. */
export function letterCardLook(
  option: Pick<LetterOption, "picked" | "isCorrect">,
  theme: ThemePalette,
): {
  border: number | null;
  tint: number | null;
} {
  if (!option.picked) return { border: null, tint: null };
  if (option.isCorrect) return { border: rightGreen, tint: 0x3078ab4f };
  return { border: wrongRed, tint: ((0x26 << 24) | (greyOff(theme) & 0xffffff)) >>> 0 };
}

/** A letter card of the question: tap to pick; green when right, red and grey when wrong. */
export function LetterCard({
  option,
  fontSize,
  onTap,
  style,
  box,
}: {
  option: LetterOption;
  fontSize: number;
  onTap: () => void;
  /** The card's outer box (width, margins). */
  style: CSSProperties;
  /** The size or padding of the face inside the border. */
  box: CSSProperties;
}) {
  const theme = useTheme();
  const look = letterCardLook(option, theme);
  return (
    <PressCard
      onTap={onTap}
      label={option.text}
      color={cardColor(theme)}
      radius={dp(12)}
      border={look.border === null ? undefined : { width: dp(2), color: look.border }}
      style={style}
      data={{
        "data-testid": "letter-card",
        "data-letter": option.text,
        "data-picked": String(option.picked),
        "data-right": String(option.picked && option.isCorrect),
      }}
    >
      <div
        style={{
          backgroundColor: look.tint === null ? undefined : cssColor(look.tint),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          boxSizing: "border-box",
          ...box,
        }}
      >
        <span lang="ko" style={UIFont.fontAppBold(fontSize, textColor(theme), { isKorea: true })}>
          {option.text}
        </span>
      </div>
    </PressCard>
  );
}
