import type { CSSProperties } from "react";
import { assetUrl } from "@/app/widgets/asset_url";
import { GestureDetectorConfigs, GestureDetectorOpacity } from "@/app/widgets/gesture_detector";
import { type Color, cssColor } from "@/core/color";

/** An asset picture at its path; an icon given a tint is drawn in that colour through its shape. */
export function VocabularyIcon({
  path,
  size,
  tint,
  style,
  testId,
}: {
  path: string;
  size: number;
  tint?: Color;
  style?: CSSProperties;
  testId?: string;
}) {
  if (tint === undefined) {
    return (
      <img
        data-testid={testId}
        alt=""
        src={assetUrl(path)}
        width={size}
        height={size}
        style={{ display: "block", flexShrink: 0, ...style }}
      />
    );
  }
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  // The mask covers the shape's own box; padding and the like go around it.
  return (
    <span data-testid={testId} style={{ display: "block", flexShrink: 0, ...style }}>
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
  return (
    <span
      data-testid={testId}
      role="progressbar"
      aria-label="loading"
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

/** An icon that answers a tap, dimmed while pressed. */
export function PressableIcon({
  onTap,
  ...icon
}: Parameters<typeof VocabularyIcon>[0] & { onTap: () => void }) {
  return (
    <GestureDetectorOpacity
      pressedOpacity={0.6}
      configs={new GestureDetectorConfigs({ onTap, child: <VocabularyIcon {...icon} /> })}
    />
  );
}
