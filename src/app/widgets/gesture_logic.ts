/** How far a pointer may wander before a press becomes a drag or a scroll (logical pixels). */
export const tapSlop = 10;
/** How long a pointer must stay down to count as a long press. */
export const longPressTimeout = 500;

export interface PointerPoint {
  readonly x: number;
  readonly y: number;
}

/** What a press can report, in the order a platform gesture detector reports it. */
export interface PressCallbacks {
  onTapDown?: (point: PointerPoint) => void;
  onTapUp?: (point: PointerPoint) => void;
  onTap?: () => void;
  onTapCancel?: () => void;
  onLongPress?: () => void;
  onLongPressStart?: (point: PointerPoint) => void;
  onLongPressEnd?: (point: PointerPoint) => void;
}

type Phase = "idle" | "pressing" | "longPressing";

/**
 * Turns raw pointer events into tap and long-press events. A press whose
 * pointer moves beyond the slop, or that the browser cancels (it does so
 * when an enclosing list starts to scroll), is never a tap.
 */
export class PressTracker {
  private phase: Phase = "idle";
  private pointerId: number | null = null;
  private origin: PointerPoint = { x: 0, y: 0 };
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly callbacks: () => PressCallbacks,
    private readonly hasLongPress: () => boolean,
  ) {}

  get isPressing(): boolean {
    return this.phase !== "idle";
  }

  down(pointerId: number, point: PointerPoint): void {
    if (this.phase !== "idle") return;
    this.phase = "pressing";
    this.pointerId = pointerId;
    this.origin = point;
    this.callbacks().onTapDown?.(point);
    if (this.hasLongPress()) {
      this.timer = setTimeout(() => this.acceptLongPress(), longPressTimeout);
    }
  }

  move(pointerId: number, point: PointerPoint): void {
    if (pointerId !== this.pointerId || this.phase !== "pressing") return;
    if (Math.hypot(point.x - this.origin.x, point.y - this.origin.y) > tapSlop) {
      this.finish();
      this.callbacks().onTapCancel?.();
    }
  }

  /** Returns whether the release ended a tap that an `onTap` heard. */
  up(pointerId: number, point: PointerPoint): boolean {
    if (pointerId !== this.pointerId) return false;
    const phase = this.phase;
    this.finish();
    if (phase === "pressing") {
      const callbacks = this.callbacks();
      callbacks.onTapUp?.(point);
      callbacks.onTap?.();
      return callbacks.onTap !== undefined;
    }
    if (phase === "longPressing") this.callbacks().onLongPressEnd?.(point);
    return false;
  }

  cancel(pointerId: number): void {
    if (pointerId !== this.pointerId) return;
    const phase = this.phase;
    this.finish();
    if (phase === "pressing") this.callbacks().onTapCancel?.();
    // A long press that the browser took away still has to let go of the pressed look.
    else if (phase === "longPressing") this.callbacks().onLongPressEnd?.(this.origin);
  }

  dispose(): void {
    this.finish();
  }

  private acceptLongPress(): void {
    this.timer = null;
    if (this.phase !== "pressing") return;
    this.phase = "longPressing";
    const callbacks = this.callbacks();
    // The long press wins over the tap, as in a gesture arena.
    callbacks.onTapCancel?.();
    callbacks.onLongPressStart?.(this.origin);
    callbacks.onLongPress?.();
  }

  private finish(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.phase = "idle";
    this.pointerId = null;
  }
}

/** Lets one tap act per window; dropped taps still give their feedback and never extend the window. */
export class TapThrottle {
  canTap = true;
  timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly windowMs = 300) {}

  /** Returns whether the tap acted. */
  handleTap(onTap: (() => void) | undefined, onTapFeedback?: () => void, unfocus?: () => void): boolean {
    try {
      unfocus?.();
      onTapFeedback?.();
    } catch {
      // Closing the keyboard or flashing the button must never block the tap.
    }
    if (!this.canTap) return false;
    this.canTap = false;
    try {
      onTap?.();
    } catch {
      // The window is armed all the same.
    }
    if (this.timer !== null) clearTimeout(this.timer);
    // Left running when the view goes away: it only re-arms the flag.
    this.timer = setTimeout(() => {
      this.timer = null;
      this.canTap = true;
    }, this.windowMs);
    return true;
  }
}

/** The dimmed look of a pressed button, with the 100 ms flash that follows every tap. */
export class PressedOpacityState {
  static readonly feedbackMs = 100;
  isPressed = false;
  mounted = true;

  constructor(private readonly onChange: () => void) {}

  setPressed(value: boolean): void {
    if (!this.mounted) return;
    this.isPressed = value;
    this.onChange();
  }

  readonly onTapFeedback = (): void => {
    this.setPressed(true);
    setTimeout(() => {
      if (this.mounted) this.setPressed(false);
    }, PressedOpacityState.feedbackMs);
  };

  /** Wraps the configured callbacks so each first sets the pressed look. */
  wrap(configs: PressCallbacks): PressCallbacks {
    return {
      onTapDown: (p) => {
        this.setPressed(true);
        configs.onTapDown?.(p);
      },
      onTapUp: (p) => {
        this.setPressed(false);
        configs.onTapUp?.(p);
      },
      onTapCancel: () => {
        this.setPressed(false);
        configs.onTapCancel?.();
      },
      onLongPress: () => {
        this.setPressed(true);
        configs.onLongPress?.();
      },
      onLongPressStart: (p) => {
        this.setPressed(true);
        configs.onLongPressStart?.(p);
      },
      onLongPressEnd: (p) => {
        this.setPressed(false);
        configs.onLongPressEnd?.(p);
      },
      onTap: configs.onTap,
    };
  }
}

/** Removes the focus from the focused element, which closes the on-screen keyboard. */
export function unfocusActiveElement(): void {
  if (typeof document === "undefined") return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The keys that press a focused button, as a native button takes them. */
export function isActivationKey(event: { readonly key: string }): boolean {
  return event.key === "Enter" || event.key === " ";
}
