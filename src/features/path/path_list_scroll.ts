import { RunMemory } from "@/app/run_memory";
import type { PathScrollController } from "./practice_tab_view_state";

/** Scroll offsets kept for the run under a storage key, so a list re-created later opens where it was. */
export const ScrollMemory = {
  save(key: string, offset: number): void {
    RunMemory.write(`scroll:${key}`, offset);
  },

  restore(key: string, element: HTMLElement): void {
    const offset = RunMemory.read<number | null>(`scroll:${key}`, null);
    if (offset !== null) element.scrollTop = offset;
  },
};

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Scrolls a list to one of its items over a given time, the item landing at
 * the top of the list's content box, below the room the list leaves for the
 * header. The list tells where each item starts, so an item that is not
 * drawn yet can be reached. A touch on the list stops a scroll in progress,
 * as a finger would.
 */
export class SmoothListScroller implements PathScrollController {
  private element: HTMLElement | null = null;
  private offsetOf: (index: number) => number | null = () => null;
  private frame = 0;
  private readonly stop = () => this.cancel();

  attach(element: HTMLElement, offsetOf: (index: number) => number | null): void {
    this.detach();
    this.element = element;
    this.offsetOf = offsetOf;
    element.addEventListener("pointerdown", this.stop);
  }

  detach(): void {
    this.cancel();
    this.element?.removeEventListener("pointerdown", this.stop);
    this.element = null;
    this.offsetOf = () => null;
  }

  animateToItem(index: number, durationMs: number): void {
    const list = this.element;
    const offset = this.offsetOf(index);
    if (!list || offset === null) return;
    this.cancel();
    // Where the list was last sent, for whoever inspects the page.
    list.dataset.scrollTarget = String(index);
    const target = Math.max(0, Math.min(offset, list.scrollHeight - list.clientHeight));
    const from = list.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      list.scrollTop = from + (target - from) * easeInOut(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : 0;
    };
    this.frame = requestAnimationFrame(step);
  }

  private cancel(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }
}
