import type { CSSProperties } from "react";
import { brandGreen, type Color, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { UIFont } from "../ui_font";
import { Pressable } from "./pressable";

/**
 * A full pill with one line of bold text, on the press primitive: the lesson dialogs', the exam pages' and
 * the account forms' buttons. A text too long for it ends in an ellipsis.
 */
export function PillButton({
  text,
  onTap,
  color = brandGreen,
  textColor = 0xffffffff,
  border,
  height = dp(48),
  radius,
  fontSize = 16,
  paddingX = dp(12),
  width,
  testId,
  boxStyle,
  throttle,
  ownTap,
}: {
  text: string;
  onTap: () => void;
  color?: Color;
  textColor?: Color;
  /** An outline of 1.5 dp in this colour. */
  border?: Color;
  height?: number;
  /** Half the height (a pill) unless given. */
  radius?: number;
  fontSize?: number;
  paddingX?: number;
  width?: number | string;
  testId?: string;
  /** Its place in a row or column (`flex: 1` to share one). */
  boxStyle?: CSSProperties;
  throttle?: boolean;
  ownTap?: boolean;
}) {
  return (
    <Pressable
      onTap={onTap}
      label={text}
      testId={testId}
      throttle={throttle}
      ownTap={ownTap}
      style={{
        width,
        ...boxStyle,
        height,
        // Never squeezed below its height where a column shares out the space.
        minHeight: height,
        boxSizing: "border-box",
        borderRadius: radius ?? height / 2,
        border: border === undefined ? "none" : `${dp(1.5)}px solid ${cssColor(border)}`,
        backgroundColor: cssColor(color),
        padding: `0 ${paddingX}px`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <span
        style={{
          ...UIFont.fontAppBold(sp(fontSize), textColor),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {text}
      </span>
    </Pressable>
  );
}
