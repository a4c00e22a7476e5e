import { type CSSProperties, type PointerEvent, type ReactNode, useRef, useState } from "react";
import { brandGreen, type Color, cssColor } from "@/core/color";
import { dp, sp } from "@/core/screen_info";
import { UIFont } from "../ui_font";
import { useButtonRole } from "./button_role";
import { consumeTap } from "./consumed_tap";
import { isActivationKey, tapSlop } from "./gesture_logic";

export const bounceDurationMs = 100;

/**
 * Press-to-shrink logic of `BounceWidget`. The shrink follows the pointer,
 * but the action only runs for a press that stayed a press: one whose pointer
 * moved beyond the slop or was cancelled (an enclosing list scrolled) is not a tap.
 */
export class BounceState {
  pressed = false;
  private pointerId: number | null = null;
  private origin = { x: 0, y: 0 };
  private moved = false;

  constructor(private readonly onChange: () => void) {}

  down(pointerId: number, x: number, y: number, onNavigatePress: (() => void) | undefined): void {
    if (!onNavigatePress || this.pointerId !== null) return;
    this.pointerId = pointerId;
    this.origin = { x, y };
    this.moved = false;
    this.pressed = true;
    this.onChange();
  }

  move(pointerId: number, x: number, y: number): void {
    if (pointerId !== this.pointerId) return;
    if (Math.hypot(x - this.origin.x, y - this.origin.y) > tapSlop) this.moved = true;
  }

  /** Returns whether the release acted. */
  up(pointerId: number, onNavigatePress: (() => void) | undefined): boolean {
    if (pointerId !== this.pointerId) return false;
    const acts = !this.moved;
    this.release();
    if (acts) onNavigatePress?.();
    return acts;
  }

  cancel(pointerId: number): void {
    if (pointerId !== this.pointerId) return;
    this.release();
  }

  private release(): void {
    this.pointerId = null;
    this.pressed = false;
    this.onChange();
  }
}

/**
 * Shrinks its child to `scaleFactor` in 100 ms while pressed; acts on release and consumes the tap.
 * With an action it is a button to screen readers and keyboards too: focusable, acting on Enter and Space,
 * named by its text or by `label` when it shows only a picture. `touchArea` widens where a finger may
 * land to 44 × 44 without changing the look (a back arrow, a small icon).
 */
export function BounceWidget({
  child,
  onNavigatePress,
  scaleFactor,
  style,
  label,
  touchArea = false,
}: {
  child: ReactNode;
  onNavigatePress?: () => void;
  scaleFactor: number;
  style?: CSSProperties;
  label?: string;
  touchArea?: boolean;
}) {
  const [, setTick] = useState(0);
  const [state] = useState(() => new BounceState(() => setTick((n) => n + 1)));
  const latest = useRef(onNavigatePress);
  latest.current = onNavigatePress;
  const ref = useRef<HTMLDivElement>(null);
  useButtonRole(ref, onNavigatePress !== undefined, label);
  const scale = state.pressed ? scaleFactor : 1;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: it takes the button role whenever it acts alone.
    <div
      ref={ref}
      data-testid="bounce"
      data-pressed={state.pressed ? "true" : "false"}
      data-touch-area={touchArea ? "" : undefined}
      onKeyDown={(event) => {
        if (event.target !== event.currentTarget || event.currentTarget.getAttribute("role") !== "button")
          return;
        if (!isActivationKey(event)) return;
        event.preventDefault();
        latest.current?.();
      }}
      onPointerDown={(event: PointerEvent<HTMLDivElement>) => {
        if (event.pointerType === "mouse" && event.button !== 0) return;
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // Already released; the release event still comes here.
        }
        state.down(event.pointerId, event.clientX, event.clientY, latest.current);
      }}
      onPointerMove={(event) => state.move(event.pointerId, event.clientX, event.clientY)}
      onPointerUp={(event) => {
        if (state.up(event.pointerId, latest.current)) {
          consumeTap(event.currentTarget, event.pointerType);
        }
      }}
      onPointerCancel={(event) => state.cancel(event.pointerId)}
      style={{
        transform: `scale(${scale})`,
        transition: `transform ${bounceDurationMs}ms linear`,
        touchAction: "manipulation",
        ...(touchArea ? { position: "relative" } : {}),
        ...style,
      }}
    >
      {child}
    </div>
  );
}

/** A flat card inside a `BounceWidget`. */
export function BounceButton({
  child,
  color,
  shape,
  onTap,
  label,
}: {
  child: ReactNode;
  color: Color;
  /** The outline of the card: its corner rounding, or "circle". */
  shape: { borderRadius: number; border?: { width: number; color: Color } } | "circle";
  onTap: () => void;
  /** The button's name when it shows no text. */
  label?: string;
}) {
  const shapeStyle: CSSProperties =
    shape === "circle"
      ? { borderRadius: "50%" }
      : {
          borderRadius: shape.borderRadius,
          border: shape.border ? `${shape.border.width}px solid ${cssColor(shape.border.color)}` : undefined,
        };
  return (
    <BounceWidget
      scaleFactor={0.96}
      onNavigatePress={onTap}
      label={label}
      child={
        <div style={{ backgroundColor: cssColor(color), overflow: "hidden", margin: 0, ...shapeStyle }}>
          {child}
        </div>
      }
    />
  );
}

/** The raised green text button. */
export function SorimaruElevatedButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <BounceWidget
      scaleFactor={0.96}
      onNavigatePress={onPressed}
      style={{ display: "inline-block" }}
      child={
        <div
          style={{
            backgroundColor: cssColor(brandGreen),
            borderRadius: dp(16),
            padding: `${dp(4)}px ${dp(20)}px`,
            // Material elevation 4.
            boxShadow:
              "0 2px 4px -1px rgba(0,0,0,0.2), 0 4px 5px 0 rgba(0,0,0,0.14), 0 1px 10px 0 rgba(0,0,0,0.12)",
          }}
        >
          <span style={UIFont.fontAppBold(sp(14), 0xffffffff)}>{text}</span>
        </div>
      }
    />
  );
}
