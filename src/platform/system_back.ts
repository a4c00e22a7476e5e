/**
 * The system back action and the browser history, kept in step with the
 * app's screen stack: every pushed screen owns one history entry.
 */
export interface SystemBack {
  /** Starts following back presses; `onBack` runs for each one the app must handle. */
  start(onBack: () => void): void;
  /** A screen was pushed: add a history entry. */
  pushEntry(): void;
  /** The app popped a screen: remove its history entry without reporting a back press. */
  popEntry(): void;
  /** The number of entries the app owns above its root. */
  readonly depth: number;
  stop(): void;
}

type Op = "push" | "pop";

/** Web implementation over `history` and `popstate`. */
export class WebSystemBack implements SystemBack {
  private _depth = 0;
  private onBack: (() => void) | null = null;
  private readonly queue: Op[] = [];
  // Set while a history traversal started by the app is in flight.
  private waitingPops = 0;
  private readonly listener = () => this.handlePopState();

  constructor(private readonly win: Window = window) {}

  get depth(): number {
    return (
      this._depth +
      this.queue.filter((op) => op === "push").length -
      this.queue.filter((op) => op === "pop").length
    );
  }

  start(onBack: () => void): void {
    this.onBack = onBack;
    this.win.addEventListener("popstate", this.listener);
    const stale = stateDepth(this.win.history.state);
    // A reload starts at the root screen: drop entries left from before it.
    if (stale > 0) {
      this.waitingPops += 1;
      this.win.history.go(-stale);
    } else {
      this.win.history.replaceState({ srmDepth: 0 }, "");
    }
  }

  pushEntry(): void {
    this.queue.push("push");
    this.drain();
  }

  popEntry(): void {
    this.queue.push("pop");
    this.drain();
  }

  stop(): void {
    this.win.removeEventListener("popstate", this.listener);
    this.onBack = null;
    this.queue.length = 0;
  }

  private drain(): void {
    // A traversal is asynchronous; a push made before it lands would be undone by it.
    while (this.waitingPops === 0 && this.queue.length > 0) {
      const op = this.queue.shift();
      if (op === "push") {
        this._depth += 1;
        this.win.history.pushState({ srmDepth: this._depth }, "");
      } else if (this._depth > 0) {
        this._depth -= 1;
        this.waitingPops += 1;
        this.win.history.back();
      }
    }
  }

  private handlePopState(): void {
    const landed = stateDepth(this.win.history.state);
    if (this.waitingPops > 0) {
      this.waitingPops -= 1;
      this._depth = landed;
      this.drain();
      return;
    }
    if (landed > this._depth) {
      // Forward navigation: the screens it would restore are gone; undo it.
      this.waitingPops += 1;
      this.win.history.go(this._depth - landed);
      return;
    }
    this._depth = landed;
    this.onBack?.();
  }
}

function stateDepth(state: unknown): number {
  if (typeof state === "object" && state !== null && "srmDepth" in state) {
    const depth = (state as { srmDepth: unknown }).srmDepth;
    if (typeof depth === "number" && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

/** Fake for tests: `pressBack()` drives a back press. */
export class FakeSystemBack implements SystemBack {
  depth = 0;
  readonly calls: string[] = [];
  private onBack: (() => void) | null = null;

  start(onBack: () => void): void {
    this.onBack = onBack;
    this.calls.push("start");
  }

  pushEntry(): void {
    this.depth += 1;
    this.calls.push("push");
  }

  popEntry(): void {
    this.depth = Math.max(0, this.depth - 1);
    this.calls.push("pop");
  }

  stop(): void {
    this.onBack = null;
    this.calls.push("stop");
  }

  pressBack(): void {
    if (this.depth > 0) this.depth -= 1;
    this.onBack?.();
  }
}
