import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useRef,
  useState,
} from "react";
import { BounceState, bounceDurationMs } from "./bounce_widget";
import { consumeTap } from "./consumed_tap";
import { isActivationKey, TapThrottle } from "./gesture_logic";

export interface PressableProps {
  /** Absent: drawn as a control that does nothing. */
  onTap?: () => void;
  children: ReactNode;
  /** The name a screen reader reads; needed where the content shows only a picture. */
  label?: string;
  testId?: string;
  /** A control that folds something open: whether it is open. */
  expanded?: boolean;
  /** A toggle: whether it is on. */
  pressed?: boolean;
  /** How far the content shrinks while pressed (1: not at all). */
  scaleFactor?: number;
  /**
   * One tap acts per 300 ms, as a button's. Off for toggles, chips and answer options, where a second
   * quick tap is a choice of its own.
   */
  throttle?: boolean;
  /** Keeps its presses from a card or row it stands in, which acts on taps of its own. */
  ownTap?: boolean;
  /** Widens where a finger may land to 44 × 44 without changing the look. */
  touchArea?: boolean;
  /** The control's look and place; the look shrinks while pressed, the place stays. */
  style?: CSSProperties;
}

/**
 * The app's press primitive: a focusable button to screen readers and keyboards (Enter and Space press it)
 * whose look shrinks while a finger holds it and that acts on release, unless the finger moved off as a
 * scroll. Every feature's tappable part is one.
 */
export function Pressable({
  onTap,
  children,
  label,
  testId,
  expanded,
  pressed,
  scaleFactor = 0.96,
  throttle = false,
  ownTap = false,
  touchArea = false,
  style,
}: PressableProps) {
  const [, setTick] = useState(0);
  const [press] = useState(() => new BounceState(() => setTick((n) => n + 1)));
  const [throttleState] = useState(() => new TapThrottle());
  const latest = useRef(onTap);
  latest.current = onTap;
  const act = () => {
    if (throttle) throttleState.handleTap(latest.current);
    else latest.current?.();
  };
  const acts = onTap ? act : undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || !isActivationKey(event)) return;
    event.preventDefault();
    acts?.();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a <button> would restyle the cards, pills and icons it holds.
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-expanded={expanded}
      aria-pressed={pressed}
      aria-disabled={onTap ? undefined : true}
      // Unnamed, it is found as the shrinking part of what holds it, as a `BounceWidget` is.
      data-testid={testId ?? "bounce"}
      data-pressed={press.pressed ? "true" : "false"}
      data-touch-area={touchArea ? "" : undefined}
      onKeyDown={onKeyDown}
      onPointerDown={(event: PointerEvent<HTMLDivElement>) => {
        if (event.pointerType === "mouse" && event.button !== 0) return;
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // Already released; the release event still comes here.
        }
        press.down(event.pointerId, event.clientX, event.clientY, acts);
        if (ownTap) event.stopPropagation();
      }}
      onPointerMove={(event) => press.move(event.pointerId, event.clientX, event.clientY)}
      onPointerUp={(event) => {
        if (press.up(event.pointerId, acts)) consumeTap(event.currentTarget, event.pointerType);
        if (ownTap) event.stopPropagation();
      }}
      onPointerCancel={(event) => press.cancel(event.pointerId)}
      style={{
        transform: `scale(${press.pressed ? scaleFactor : 1})`,
        transition: `transform ${bounceDurationMs}ms linear`,
        touchAction: "manipulation",
        ...(touchArea ? { position: "relative" } : {}),
        ...style,
      }}
    >
      {children}
    </div>
  );
}
