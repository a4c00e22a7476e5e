import type { KeyboardEvent, ReactNode } from "react";
import { usePressHandlers } from "@/app/widgets/gesture_detector";

/**
 * A tile the learner taps: a focusable button named by what it shows, which
 * Enter and Space tap as a finger does. A disabled tile (a used pool slot)
 * stays focusable and says so, but nothing acts.
 */
export function TileButton({
  label,
  onTap,
  disabled = false,
  pressed,
  testId,
  children,
}: {
  label: string;
  onTap?: () => void;
  disabled?: boolean;
  /** For the pool's tiles: whether the tile stands in the answer. */
  pressed?: boolean;
  testId?: string;
  children: ReactNode;
}) {
  const act = disabled ? undefined : onTap;
  const handlers = usePressHandlers({ onTap: act }, false);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    act?.();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a <button> would restyle the tile face and cannot hold its card.
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-disabled={disabled ? "true" : undefined}
      aria-pressed={pressed}
      data-testid={testId}
      {...handlers}
      onKeyDown={onKeyDown}
      style={{ touchAction: "manipulation", userSelect: "none", WebkitUserSelect: "none", maxWidth: "100%" }}
    >
      {children}
    </div>
  );
}
