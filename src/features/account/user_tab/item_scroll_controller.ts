import { AnimationController, frameTicker, type Ticker } from "@/app/widgets/animation_controller";

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Scrolls a list to one of its items by index: the item's top comes to the
 * list's top (as far as the list can go) over the given time.
 */
export class ItemScrollController {
  private list: HTMLElement | null = null;
  private readonly items = new Map<number, HTMLElement>();
  private run: AnimationController | null = null;

  constructor(private readonly ticker: Ticker = frameTicker) {}

  attachList = (element: HTMLElement | null): void => {
    this.list = element;
  };

  /** A ref callback for the item at `index`. */
  attachItem(index: number): (element: HTMLElement | null) => void {
    return (element) => {
      if (element) this.items.set(index, element);
      else this.items.delete(index);
    };
  }

  /** The scroll offset that puts the item at the top, within what the list can scroll. */
  offsetOf(index: number): number | null {
    const list = this.list;
    const item = this.items.get(index);
    if (!list || !item) return null;
    const top = item.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
    return Math.max(0, Math.min(top, list.scrollHeight - list.clientHeight));
  }

  /** Settles when the list got there, or when another scroll took over. */
  scrollTo(index: number, durationMs: number): Promise<void> {
    const list = this.list;
    const to = this.offsetOf(index);
    if (!list || to === null) return Promise.resolve();
    const from = list.scrollTop;
    this.run?.dispose();
    const run = new AnimationController(durationMs, { ticker: this.ticker });
    this.run = run;
    run.addListener(() => {
      list.scrollTop = from + (to - from) * easeInOut(run.value);
    });
    return run.forward().then(() => {});
  }

  dispose(): void {
    this.run?.dispose();
    this.run = null;
  }
}
