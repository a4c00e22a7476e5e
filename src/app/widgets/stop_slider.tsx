import { brandGreen, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { UIFont } from "../ui_font";
import { useTheme } from "../use_theme";

/** A slider's value settles on the nearest whole stop inside its range. */
export function sliderStop(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, Math.round(value)));
}

/**
 * A slider on whole stops from `min` to `max`. It reports every position;
 * the owner stores `sliderStop` of it, so the thumb settles on a stop.
 */
export function StopSlider({
  value,
  min,
  max,
  labels,
  onChanged,
  testId,
  label,
}: {
  value: number;
  min: number;
  max: number;
  /** The label under each stop, from `min` up; null for none. */
  labels: ReadonlyArray<string | null>;
  onChanged: (value: number) => void;
  testId: string;
  label: string;
}) {
  const theme = useTheme();
  const stops = max - min;
  return (
    <div style={{ alignSelf: "stretch", display: "flex", flexDirection: "column" }}>
      <input
        type="range"
        aria-label={label}
        data-testid={testId}
        min={min}
        max={max}
        step="any"
        value={value}
        onChange={(event) => onChanged(Number(event.currentTarget.value))}
        style={{ width: "100%", accentColor: cssColor(brandGreen), touchAction: "none" }}
      />
      <div style={{ position: "relative", height: sp(18), margin: `0 ${dp(8)}px` }}>
        {labels
          .map((text, index) => ({ text, stop: min + index }))
          .map(({ text, stop }) =>
            text === null ? null : (
              <span
                key={stop}
                style={{
                  ...UIFont.fontApp(sp(12), theme.textColor2),
                  position: "absolute",
                  left: `${((stop - min) / stops) * 100}%`,
                  transform: "translateX(-50%)",
                  whiteSpace: "nowrap",
                }}
              >
                {text}
              </span>
            ),
          )}
      </div>
    </div>
  );
}
