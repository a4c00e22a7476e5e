import type { CSSProperties } from "react";
import { useTexts } from "@/app/use_texts";
import { assetUrl } from "@/app/widgets/asset_url";
import { GestureDetectorConfigs, GestureDetectorOpacity } from "@/app/widgets/gesture_detector";
import { type Color, cssColor } from "@/core/color";

/**
 * An asset picture at its path; an icon given a tint is drawn in that colour through its shape. `label` names
 * a picture that means something (the control it stands for, when it is all the control shows); without one
 * it is decoration.
 */
export function VocabularyIcon({
  path,
  size,
  tint,
  style,
  testId,
  label,
}: {
  path: string;
  size: number;
  tint?: Color;
  style?: CSSProperties;
  testId?: string;
  label?: string;
}) {
  if (tint === undefined) {
    return (
      <img
        data-testid={testId}
        alt={label ?? ""}
        src={assetUrl(path)}
        width={size}
        height={size}
        style={{ display: "block", flexShrink: 0, ...style }}
      />
    );
  }
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  // The mask covers the shape's own box; padding and the like go around it.
  const named = label === undefined ? {} : ({ role: "img", "aria-label": label } as const);
  return (
    <span data-testid={testId} {...named} style={{ display: "block", flexShrink: 0, ...style }}>
      <span
        style={{
          display: "block",
          width: size,
          height: size,
          backgroundColor: cssColor(tint),
          mask,
          WebkitMask: mask,
        }}
      />
    </span>
  );
}

/** A circular progress indicator that turns until its work is done. */
export function Spinner({ size, testId }: { size: number; testId?: string }) {
  const texts = useTexts();
  return (
    <span
      data-testid={testId}
      role="progressbar"
      aria-label={texts.loading}
      className="srm-spinner"
      style={{
        display: "block",
        width: size,
        height: size,
        boxSizing: "border-box",
        borderRadius: "50%",
        border: `${Math.max(2, size / 10)}px solid ${cssColor(0x3378ab4f)}`,
        borderTopColor: cssColor(0xff78ab4f),
      }}
    />
  );
}

/** An icon that answers a tap, dimmed while pressed; `label` says what the tap does. */
export function PressableIcon({
  onTap,
  ...icon
}: Parameters<typeof VocabularyIcon>[0] & { onTap: () => void; label: string }) {
  return (
    <GestureDetectorOpacity
      pressedOpacity={0.6}
      configs={new GestureDetectorConfigs({ onTap, child: <VocabularyIcon {...icon} /> })}
    />
  );
}
