import { Emitter } from "./emitter";

/** How much of the bottom of the layout viewport the on-screen keyboard covers, in CSS pixels. */
export interface KeyboardInset {
  readonly bottom: number;
  /** Called with the new inset whenever it changes. */
  onChange(listener: (bottom: number) => void): () => void;
  start(): void;
  stop(): void;
}

/** The part of `window.visualViewport` the web inset reads. */
export interface VisualViewportSource extends EventTarget {
  readonly height: number;
  readonly offsetTop: number;
}

/** The gap between the layout viewport's bottom and the visual viewport's, never below 0. */
export function keyboardInsetOf(layoutHeight: number, visualHeight: number, visualOffsetTop: number): number {
  const covered = layoutHeight - (visualHeight + visualOffsetTop);
  // Sub-pixel rounding of a zoomed page is not a keyboard.
  return covered > 1 ? Math.round(covered) : 0;
}

/**
 * Web: a phone browser shrinks the visual viewport when its keyboard opens,
 * while the layout viewport keeps its height; the difference is the keyboard.
 * Without a visual viewport the inset stays 0.
 */
export class WebKeyboardInset implements KeyboardInset {
  private current = 0;
  private started = false;
  private readonly changes = new Emitter<number>();
  private readonly handle = () => this.update();

  constructor(
    private readonly win: {
      readonly innerHeight: number;
      readonly visualViewport: VisualViewportSource | null;
      // Outside a page (Node) there is no keyboard: the inset stays 0.
    } = typeof window === "undefined" ? { innerHeight: 0, visualViewport: null } : window,
  ) {}

  get bottom(): number {
    return this.current;
  }

  onChange(listener: (bottom: number) => void): () => void {
    return this.changes.subscribe(listener);
  }

  start(): void {
    const viewport = this.win.visualViewport;
    if (this.started || !viewport) return;
    this.started = true;
    viewport.addEventListener("resize", this.handle);
    viewport.addEventListener("scroll", this.handle);
    this.update();
  }

  stop(): void {
    const viewport = this.win.visualViewport;
    if (!this.started || !viewport) return;
    this.started = false;
    viewport.removeEventListener("resize", this.handle);
    viewport.removeEventListener("scroll", this.handle);
  }

  private update(): void {
    const viewport = this.win.visualViewport;
    if (!viewport) return;
    const next = keyboardInsetOf(this.win.innerHeight, viewport.height, viewport.offsetTop);
    if (next === this.current) return;
    this.current = next;
    this.changes.emit(next);
  }
}

/** Fake for tests: `setBottom` opens or closes the keyboard. */
export class FakeKeyboardInset implements KeyboardInset {
  bottom = 0;
  started = false;
  private readonly changes = new Emitter<number>();

  onChange(listener: (bottom: number) => void): () => void {
    return this.changes.subscribe(listener);
  }

  start(): void {
    this.started = true;
  }

  stop(): void {
    this.started = false;
  }

  setBottom(value: number): void {
    this.bottom = value;
    this.changes.emit(value);
  }
}

let shared: KeyboardInset | null = null;

/** The run's keyboard inset, made on first use; it listens only between `start` and `stop`. */
export function keyboardInset(): KeyboardInset {
  shared ??= new WebKeyboardInset();
  return shared;
}

/** For tests: a fake in its place, or null to go back to the web one. */
export function setKeyboardInset(value: KeyboardInset | null): void {
  shared = value;
}
