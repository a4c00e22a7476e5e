import type { ReactNode } from "react";
import type { ThemePalette } from "@/app/theme_helper";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { Pressable } from "@/app/widgets/pressable";
import { type Color, cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import { cardColor, rightGreen, textColor, wrongRed } from "@/features/questions/shared/question_colors";
import { stepSp } from "@/features/questions/shared/question_display";
import { PressCard } from "@/features/questions/shared/question_parts";
import type { ReviewLook } from "./choice_rules";

/** The lines of an option card: a main line and, when given, a romanisation line under it. */
export interface OptionLines {
  readonly main: string;
  readonly bold: boolean;
  /** null: no second line; "" still draws an (empty) line. */
  readonly second: string | null;
  /** The second line's size before the step (13 for words and sentences, 14 under pictures). */
  readonly secondBase?: number;
  readonly isKorea: boolean;
}

/** The colours of a card: the question's pick is green, the review's right or wrong option green or red. */
export function optionColors(
  fill: "picked" | ReviewLook["fill"],
  theme: ThemePalette,
): { card: Color; text: Color } {
  if (fill === "picked" || fill === "right") return { card: rightGreen, text: 0xffffffff };
  if (fill === "wrong") return { card: wrongRed, text: 0xffffffff };
  return { card: cardColor(theme), text: textColor(theme) };
}

export function OptionText({ lines, color, step }: { lines: OptionLines; color: Color; step: number }) {
  const size = stepSp(17, step);
  const main = lines.bold
    ? UIFont.fontAppBold(size, color, { isKorea: lines.isKorea })
    : UIFont.fontApp(size, color, { isKorea: lines.isKorea });
  return (
    <>
      <span data-line="main" style={{ ...main, display: "block", whiteSpace: "pre-wrap" }}>
        {lines.main}
      </span>
      {lines.second !== null ? (
        <span
          data-line="romaja"
          style={{
            ...UIFont.fontApp(stepSp(lines.secondBase ?? 13, step), color),
            display: "block",
            minHeight: "1em",
            whiteSpace: "pre-wrap",
          }}
        >
          {lines.second}
        </span>
      ) : null}
    </>
  );
}

const cardMargin = () => `${dp(8)}px ${dp(20)}px`;

function CardBody({ lines, color, step }: { lines: OptionLines; color: Color; step: number }) {
  return (
    <div style={{ padding: `${dp(12)}px ${dp(16)}px`, textAlign: "center" }}>
      <OptionText lines={lines} color={color} step={step} />
    </div>
  );
}

/** A full-width option card of the question (types 3, 4, 8): a tap picks it. */
export function OptionCard({
  lines,
  picked,
  onTap,
  step,
  testId,
}: {
  lines: OptionLines;
  picked: boolean;
  onTap: () => void;
  step: number;
  testId: string;
}) {
  const theme = useTheme();
  const colors = optionColors(picked ? "picked" : "plain", theme);
  return (
    <PressCard
      onTap={onTap}
      label={lines.main}
      color={colors.card}
      radius={dp(22)}
      testId={testId}
      style={{ margin: cardMargin() }}
      data={{ "data-picked": picked ? "true" : "false" }}
    >
      <CardBody lines={lines} color={colors.text} step={step} />
    </PressCard>
  );
}

/** A review's option card (types 3, 4, 8): coloured by its role; a tap only plays its sound. */
export function ReviewOptionCard({
  lines,
  look,
  onTap,
  step,
  testId,
}: {
  lines: OptionLines;
  look: ReviewLook;
  onTap: (() => void) | null;
  step: number;
  testId: string;
}) {
  const theme = useTheme();
  const colors = optionColors(look.fill, theme);
  const card: ReactNode = (
    <div
      data-fill={look.fill}
      style={{ backgroundColor: cssColor(colors.card), borderRadius: dp(22), overflow: "hidden" }}
    >
      <CardBody lines={lines} color={colors.text} step={step} />
    </div>
  );
  const box = { margin: cardMargin(), opacity: look.opacity };
  if (!onTap) {
    return (
      <div data-testid={testId} style={box}>
        {card}
      </div>
    );
  }
  return (
    <Pressable ownTap onTap={onTap} label={lines.main} testId={testId} style={box}>
      {card}
    </Pressable>
  );
}
