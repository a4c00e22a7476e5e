import { useTexts } from "@/app/use_texts";
import { type Color, cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";

/** The filled share: value ÷ total held between 0 and 1; 0 without a total or with a value that is not a number. */
export function progressFraction(value: number, total: number): number {
  if (!(total >= 1)) return 0;
  const fraction = value / total;
  if (Number.isNaN(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}

const track: Color = 0xffe1e2e0;

/** A thin rounded progress bar; its track is always 0xFFE1E2E0. */
export function ProgressBar({
  value,
  total,
  color,
}: {
  value: number;
  total: number;
  color: Color;
  /** Callers give the track colour; the track keeps its fixed colour. */
  backgroundColor?: Color;
}) {
  const texts = useTexts();
  const fraction = progressFraction(value, total);
  return (
    <div
      data-testid="progress-bar"
      role="progressbar"
      aria-label={texts.progress}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={{
        position: "relative",
        width: "100%",
        height: dp(6),
        borderRadius: dp(10),
        overflow: "hidden",
        backgroundColor: cssColor(track),
      }}
    >
      <div
        data-testid="progress-bar-fill"
        style={{ width: `${fraction * 100}%`, height: "100%", backgroundColor: cssColor(color) }}
      />
    </div>
  );
}
