import type { PointerEvent } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { SvgGenImage } from "@/app/assets/gen_image";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { BounceWidget } from "@/app/widgets/bounce_widget";
import { type Color, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";

/** The learner's text-size step, as the sheets add it: 2 sp per step. */
export function useSheetFontStep(): (size: number) => number {
  const step = useAppSelector((p) => p.fontSizeChange);
  return (size) => sp(size + 2 * step);
}

const keepInside = (event: PointerEvent) => event.stopPropagation();

/** A button of 44 × 36 around an icon of the sheets. */
export function SheetIconButton({
  icon,
  color,
  label,
  pressed,
  testId,
  onTap,
}: {
  icon: string;
  color?: Color;
  label: string;
  /** A toggle's state: on or off. */
  pressed?: boolean;
  testId: string;
  onTap: () => void;
}) {
  return (
    // A tap on the button is the button's, never also the card's around it.
    <div onPointerDown={keepInside} onPointerUp={keepInside} style={{ flexShrink: 0 }}>
      <BounceWidget
        scaleFactor={0.9}
        onNavigatePress={onTap}
        child={
          <button
            type="button"
            aria-label={label}
            aria-pressed={pressed}
            data-testid={testId}
            style={{
              width: dp(44),
              height: dp(36),
              border: "none",
              background: "none",
              padding: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {new SvgGenImage(`assets/icon/${icon}.svg`).svg({ width: dp(24), height: dp(24), color })}
          </button>
        }
      />
    </div>
  );
}

/** The speaker of a sheet item. */
export function SheetSpeakerButton({ testId, onTap }: { testId: string; onTap: () => void }) {
  const texts = useTexts();
  const theme = useTheme();
  return (
    <SheetIconButton
      icon="ic_speaker_2"
      color={theme.textColor}
      label={texts.tap_to_listen}
      testId={testId}
      onTap={onTap}
    />
  );
}

/** The hollow bullet before a sheet item. */
export function SheetBullet({ size, color }: { size: number; color?: Color }) {
  const theme = useTheme();
  return (
    <span
      aria-hidden="true"
      style={{
        fontSize: size,
        lineHeight: 1.4,
        color: cssColor(color ?? theme.textColor),
        flexShrink: 0,
      }}
    >
      ○
    </span>
  );
}
