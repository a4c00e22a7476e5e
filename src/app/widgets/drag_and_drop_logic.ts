import { type PointerPoint, tapSlop } from "./gesture_logic";

/** What one pointer event did to a drag. */
export type DragStep =
  | { readonly kind: "none" }
  | { readonly kind: "start"; readonly origin: PointerPoint; readonly point: PointerPoint }
  | { readonly kind: "move"; readonly point: PointerPoint }
  | { readonly kind: "drop"; readonly point: PointerPoint }
  | { readonly kind: "cancel" };

const none: DragStep = { kind: "none" };

/**
 * Turns one pointer's events into a drag: a press becomes a drag once it has
 * moved beyond the tap slop (a press that never does stays a tap, heard by
 * the gesture helpers); the release of a drag is its drop, a cancel ends it
 * with none. One pointer at a time.
 */
export class DragTracker {
  private pointerId: number | null = null;
  private origin: PointerPoint = { x: 0, y: 0 };
  private dragging = false;

  get isDragging(): boolean {
    return this.dragging;
  }

  down(pointerId: number, point: PointerPoint): void {
    if (this.pointerId !== null) return;
    this.pointerId = pointerId;
    this.origin = point;
    this.dragging = false;
  }

  move(pointerId: number, point: PointerPoint): DragStep {
    if (pointerId !== this.pointerId) return none;
    if (this.dragging) return { kind: "move", point };
    if (Math.hypot(point.x - this.origin.x, point.y - this.origin.y) <= tapSlop) return none;
    this.dragging = true;
    return { kind: "start", origin: this.origin, point };
  }

  up(pointerId: number, point: PointerPoint): DragStep {
    if (pointerId !== this.pointerId) return none;
    const wasDragging = this.dragging;
    this.reset();
    return wasDragging ? { kind: "drop", point } : none;
  }

  cancel(pointerId: number): DragStep {
    if (pointerId !== this.pointerId) return none;
    const wasDragging = this.dragging;
    this.reset();
    return wasDragging ? { kind: "cancel" } : none;
  }

  reset(): void {
    this.pointerId = null;
    this.dragging = false;
  }
}

/** A place that takes dropped data: its box on screen and what it does with a drop. */
export interface DropTargetEntry {
  readonly box: () => DOMRect | null;
  readonly accept: (data: unknown) => void;
}

/** The drop targets of one view, which its draggables drop onto. */
export class DragArena {
  private readonly targets: DropTargetEntry[] = [];

  add(target: DropTargetEntry): () => void {
    this.targets.push(target);
    return () => {
      const at = this.targets.indexOf(target);
      if (at >= 0) this.targets.splice(at, 1);
    };
  }

  /** The target under a point, the latest added first; none outside every target. */
  targetAt(point: PointerPoint): DropTargetEntry | null {
    for (let i = this.targets.length - 1; i >= 0; i--) {
      const target = this.targets[i];
      const box = target?.box();
      if (
        target &&
        box &&
        point.x >= box.left &&
        point.x <= box.right &&
        point.y >= box.top &&
        point.y <= box.bottom
      )
        return target;
    }
    return null;
  }

  /** The target a keyboard drag drops onto: the latest added. */
  get keyboardTarget(): DropTargetEntry | null {
    return this.targets.at(-1) ?? null;
  }
}
