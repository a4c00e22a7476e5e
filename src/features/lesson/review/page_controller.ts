import { ChangeNotifier } from "@/core/change_notifier";

/** The page of a horizontal scroll offset, in pages (fractional while swiping). */
export function pageOfOffset(scrollLeft: number, pageWidth: number): number {
  return pageWidth > 0 ? scrollLeft / pageWidth : 0;
}

/**
 * The pager's position in pages, from its scroll offset. It keeps its page
 * while the pager is laid out again (a resize scrolls back to it) and tells
 * its listeners of every scroll change.
 */
export class PageController extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private _page = 0;
  /** Whether the pager has a size yet (before that every page is drawn at full size). */
  hasDimensions = false;

  get page(): number {
    return this._page;
  }

  /** The page nearest to the current position. */
  get settledPage(): number {
    return Math.round(this._page);
  }

  attach(element: HTMLElement | null): void {
    this.element = element;
    if (!element) return;
    this.hasDimensions = element.clientWidth > 0;
    if (this._page !== 0) element.scrollLeft = this._page * element.clientWidth;
  }

  /** Called on every scroll of the attached element. */
  onScroll(): void {
    const element = this.element;
    if (!element) return;
    this.hasDimensions = element.clientWidth > 0;
    const page = pageOfOffset(element.scrollLeft, element.clientWidth);
    if (page === this._page) return;
    this._page = page;
    this.notifyListeners();
  }

  /** Keeps the page in view after the pager changed its width. */
  onResize(): void {
    const element = this.element;
    if (!element) return;
    this.hasDimensions = element.clientWidth > 0;
    element.scrollLeft = Math.round(this._page) * element.clientWidth;
  }

  jumpToPage(page: number): void {
    const element = this.element;
    if (element) element.scrollLeft = page * element.clientWidth;
    if (page !== this._page) {
      this._page = page;
      this.notifyListeners();
    }
  }
}
