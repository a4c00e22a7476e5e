/*
 * Draws eight balls on a circle that pulse in turn, animated by CSS alone so that no state or
 * timer is needed. Screen readers get it as a busy progress bar with a translated label.
 */
import { useTexts } from "@/app/use_texts";
import { type Color, cssColor } from "@/core/color";

/**
 * Keyframe names are global to the page, so this name must match the one in the animation string
 * below.
 */
const keyframes =
  "@keyframes srm-fading-balls { 0%, 100% { opacity: 0.2; transform: scale(0.6); } 50% { opacity: 1; transform: scale(1); } }";

/** The result screens' loading indicator: a ring of balls fading one after another. */
export function FadingBalls({
  size,
  color = 0xfffabe0e,
  testId,
}: {
  size: number;
  color?: Color;
  testId?: string;
}) {
  const count = 8;
  const ball = size / 5;
  // Keeps the balls inside the box: at size 44 a ball is 8.8 and the radius 17.6, so left runs
  // from 0 to 35.2 and the last ball ends at 44.
  const radius = (size - ball) / 2;
  const texts = useTexts();
  return (
    <div
      data-testid={testId}
      role="progressbar"
      aria-label={texts.progress}
      aria-busy="true"
      style={{ position: "relative", width: size, height: size, flexShrink: 0 }}
    >
      <style>{keyframes}</style>
      {Array.from({ length: count }, (_, i) => {
        // Ball 0 sits at the right and, as top grows downwards, the order runs clockwise. Each
        // starts 0.15 s after the one before, an eighth of the 1.2 s cycle.
        const angle = (i / count) * 2 * Math.PI;
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed balls of a ring
            key={i}
            style={{
              position: "absolute",
              left: radius + radius * Math.cos(angle),
              top: radius + radius * Math.sin(angle),
              width: ball,
              height: ball,
              borderRadius: "50%",
              backgroundColor: cssColor(color),
              animation: `srm-fading-balls 1.2s ${(i / count) * 1.2}s ease-in-out infinite both`,
            }}
          />
        );
      })}
    </div>
  );
}
