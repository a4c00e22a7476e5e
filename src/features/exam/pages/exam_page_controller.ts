import { ChangeNotifier } from "@/core/change_notifier";

/** A page move under way: the view slides the pages over `durationMs`. */
export interface PageAnimation {
  readonly from: number;
  readonly to: number;
  readonly durationMs: number;
}

/**
 * Where a horizontal pager stands: the page it rests on, where it is shown
 * (fractional while a finger drags it) and the move under way. The controller
 * keeps the time of a move itself, so the screens that drive it run the same
 * with a view or without one; the view only draws it and feeds it drags.
 */
export class ExamPageController extends ChangeNotifier {
  private _page: number;
  private _position: number;
  private _animation: PageAnimation | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pageChanged = new Set<(page: number) => void>();
  private forwardPastLast = new Set<() => void>();
  private _version = 0;
  pageCount = 0;

  constructor(initialPage = 0) {
    super();
    this._page = initialPage;
    this._position = initialPage;
  }

  /** The page the pager rests on, or last came to rest on while a move runs. */
  get page(): number {
    return this._page;
  }

  /** Where the pages are shown: the target of a move, a fraction during a drag. */
  get position(): number {
    return this._position;
  }

  get animation(): PageAnimation | null {
    return this._animation;
  }

  /** Changes with every notification, for views that redraw on any change. */
  get version(): number {
    return this._version;
  }

  /** `listener` hears each page the pager comes to rest on that differs from the last. */
  onPageChanged(listener: (page: number) => void): () => void {
    this.pageChanged.add(listener);
    return () => this.pageChanged.delete(listener);
  }

  /** `listener` hears each swipe towards a next page from the last one. */
  onForwardPastLast(listener: () => void): () => void {
    this.forwardPastLast.add(listener);
    return () => this.forwardPastLast.delete(listener);
  }

  jumpToPage(page: number): void {
    this.cancelMove();
    this._position = page;
    this.rest(page);
  }

  /** Slides to `page` over `durationMs`, linear; a later move or jump takes over. */
  animateToPage(page: number, durationMs = 200): void {
    this.cancelMove();
    if (durationMs <= 0 || page === this._position) {
      this._position = page;
      this.rest(page);
      return;
    }
    this._animation = { from: this._position, to: page, durationMs };
    this._position = page;
    this.changed();
    this.timer = setTimeout(() => {
      this.timer = null;
      this._animation = null;
      this.rest(page);
    }, durationMs);
  }

  /** A finger holds the pages at `position` (a fraction between the pages). */
  dragTo(position: number): void {
    this.cancelMove();
    const last = Math.max(0, this.pageCount - 1);
    this._position = Math.min(last, Math.max(0, position));
    this.changed();
  }

  /** The finger lifted: on to `page`, over the part of a page's move still to go. */
  endDrag(page: number, fullMs = 200): void {
    const distance = Math.abs(page - this._position);
    this.animateToPage(page, Math.round(Math.min(1, distance) * fullMs));
  }

  /** A swipe went on towards a page after the last. */
  swipedPastLast(): void {
    for (const listener of [...this.forwardPastLast]) listener();
  }

  dispose(): void {
    this.cancelMove();
    this.pageChanged.clear();
    this.forwardPastLast.clear();
  }

  private cancelMove(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this._animation = null;
  }

  private rest(page: number): void {
    const moved = page !== this._page;
    this._page = page;
    this.changed();
    if (moved) for (const listener of [...this.pageChanged]) listener(page);
  }

  private changed(): void {
    this._version += 1;
    this.notifyListeners();
  }
}
