import type { CSSProperties, ReactNode } from "react";
import { Pressable } from "./pressable";

/**
 * A picture that acts: a box of `width` × `height` around `icon`, named by `label` (it shows no text, so
 * a screen reader has only that). `ownTap` keeps the tap from a card or row it stands in.
 */
export function IconButton({
  icon,
  label,
  onTap,
  width,
  height = width,
  testId,
  scaleFactor = 0.96,
  pressed,
  expanded,
  ownTap = false,
  touchArea,
  style,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  width: number;
  height?: number;
  testId?: string;
  scaleFactor?: number;
  /** A toggle: whether it is on. */
  pressed?: boolean;
  /** A control that folds something open: whether it is open. */
  expanded?: boolean;
  ownTap?: boolean;
  touchArea?: boolean;
  style?: CSSProperties;
}) {
  return (
    <Pressable
      ownTap={ownTap}
      onTap={onTap}
      label={label}
      testId={testId}
      pressed={pressed}
      expanded={expanded}
      scaleFactor={scaleFactor}
      touchArea={touchArea}
      style={{
        width,
        height,
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...style,
      }}
    >
      {icon}
    </Pressable>
  );
}
