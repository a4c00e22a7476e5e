import { tapSlop } from "@/app/widgets/gesture_logic";

/** A release faster than this (px per ms) turns the page even when it moved less than half a page. */
const FLING_SPEED = 0.3;

export type SwipeEnd =
  | { readonly kind: "none" }
  | { readonly kind: "page"; readonly page: number }
  | { readonly kind: "pastLast"; readonly page: number };

/**
 * One finger on a pager: it becomes a drag once it moves sideways past the
 * slop before it moves as far up or down (that is the page's own scrolling).
 * At the lift it gives the page to rest on, or that the swipe went on past
 * the last page.
 */
export class SwipeTracker {
  private pointerId: number | null = null;
  private startX = 0;
  private startY = 0;
  private lastX = 0;
  private lastT = 0;
  private speed = 0;
  private startPage = 0;
  dragging = false;

  get active(): boolean {
    return this.pointerId !== null;
  }

  down(pointerId: number, x: number, y: number, t: number, page: number): void {
    if (this.pointerId !== null) return;
    this.pointerId = pointerId;
    this.startX = x;
    this.startY = y;
    this.lastX = x;
    this.lastT = t;
    this.speed = 0;
    this.startPage = page;
    this.dragging = false;
  }

  /** The position to show while dragging (pages, fractional), or null while it is no drag. */
  move(pointerId: number, x: number, y: number, t: number, width: number): number | null {
    if (pointerId !== this.pointerId || width <= 0) return null;
    const dx = x - this.startX;
    if (!this.dragging) {
      if (Math.abs(y - this.startY) > tapSlop && Math.abs(y - this.startY) >= Math.abs(dx)) {
        this.pointerId = null;
        return null;
      }
      if (Math.abs(dx) <= tapSlop) return null;
      this.dragging = true;
    }
    if (t > this.lastT) this.speed = (x - this.lastX) / (t - this.lastT);
    this.lastX = x;
    this.lastT = t;
    return this.startPage - dx / width;
  }

  up(pointerId: number, x: number, width: number, pageCount: number): SwipeEnd {
    if (pointerId !== this.pointerId) return { kind: "none" };
    this.pointerId = null;
    if (!this.dragging || width <= 0) return { kind: "none" };
    this.dragging = false;
    const dx = x - this.startX;
    const forward = dx < -width / 2 || (dx < -tapSlop && this.speed < -FLING_SPEED);
    const back = dx > width / 2 || (dx > tapSlop && this.speed > FLING_SPEED);
    const last = pageCount - 1;
    if (forward && this.startPage >= last) return { kind: "pastLast", page: last };
    const page = forward ? this.startPage + 1 : back ? this.startPage - 1 : this.startPage;
    return { kind: "page", page: Math.min(last, Math.max(0, page)) };
  }

  cancel(pointerId: number): SwipeEnd {
    if (pointerId !== this.pointerId) return { kind: "none" };
    this.pointerId = null;
    const was = this.dragging;
    this.dragging = false;
    return was ? { kind: "page", page: this.startPage } : { kind: "none" };
  }
}
