import { AnimationController, type Ticker } from "@/app/widgets/animation_controller";

/**
 * The scroll of the plan's day strip: the view hands in its element, and
 * `animateTo` moves it there, easing in, over the given time. `offset` is
 * where it was last sent, also without an element.
 */
export class DayStripController {
  element: HTMLElement | null = null;
  offset = 0;
  private readonly run: AnimationController;
  private step: (() => void) | null = null;

  constructor(durationMs: number, ticker?: Ticker) {
    this.run = new AnimationController(durationMs, { ticker });
  }

  animateTo(offset: number): void {
    const from = this.element?.scrollLeft ?? this.offset;
    this.offset = offset;
    if (this.step) this.run.removeListener(this.step);
    this.run.reset();
    const step = () => {
      const t = this.run.value;
      // Ease in: slow at the start, fastest as it arrives.
      if (this.element) this.element.scrollLeft = from + (offset - from) * t * t * t;
    };
    this.step = step;
    this.run.addListener(step);
    void this.run.forward();
  }

  dispose(): void {
    this.run.dispose();
    this.element = null;
  }
}
