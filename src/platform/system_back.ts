/**
 * The system back action and the browser history, kept in step with the
 * app's screen stack: every pushed screen owns one history entry, and the
 * root screen keeps one more below its own so that a back press at the root
 * reaches the app instead of leaving the page.
 */
export interface SystemBack {
  /** Starts following back presses; `onBack` runs for each one the app must handle. */
  start(onBack: () => void): void;
  /** A screen was pushed: add a history entry. */
  pushEntry(): void;
  /** The app popped a screen: remove its history entry without reporting a back press. */
  popEntry(): void;
  /** The root screen stays after a back press at the root: take back the entry that catches the next one. */
  keepRoot(): void;
  /** Closes the app (web: gives up the root's entries, leaving the page when there is one before it). */
  exit(): void;
  /** The number of entries the app owns above its root. */
  readonly depth: number;
  stop(): void;
}

type Op = "push" | "pop" | "root" | "exit";

interface EntryState {
  srmDepth?: unknown;
  srmBase?: unknown;
}

const isBase = (state: unknown) =>
  typeof state === "object" && state !== null && (state as EntryState).srmBase === true;

const hasDepth = (state: unknown) => typeof state === "object" && state !== null && "srmDepth" in state;

/** Web implementation over `history` and `popstate`. */
export class WebSystemBack implements SystemBack {
  private _depth = 0;
  /** The browser stands on the entry below the root: the root's own entry was given up by a back press. */
  private atBase = false;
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
    const state = this.win.history.state;
    if (isBase(state)) {
      // Started again on the entry below the root: the root takes its entry back.
      this.win.history.pushState({ srmDepth: 0 }, "");
      return;
    }
    if (!hasDepth(state)) {
      this.win.history.replaceState({ srmBase: true }, "");
      this.win.history.pushState({ srmDepth: 0 }, "");
      return;
    }
    const stale = stateDepth(state);
    // A reload starts at the root screen: drop entries left from before it.
    if (stale > 0) {
      this.waitingPops += 1;
      this.win.history.go(-stale);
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

  keepRoot(): void {
    this.queue.push("root");
    this.drain();
  }

  exit(): void {
    this.queue.push("exit");
    this.drain();
  }

  stop(): void {
    this.win.removeEventListener("popstate", this.listener);
    this.onBack = null;
    this.queue.length = 0;
  }

  private restoreRoot(): void {
    if (!this.atBase) return;
    this.atBase = false;
    this.win.history.pushState({ srmDepth: 0 }, "");
  }

  private drain(): void {
    // A traversal is asynchronous; a push made before it lands would be undone by it.
    while (this.waitingPops === 0 && this.queue.length > 0) {
      const op = this.queue.shift();
      if (op === "push") {
        this.restoreRoot();
        this._depth += 1;
        this.win.history.pushState({ srmDepth: this._depth }, "");
      } else if (op === "root") {
        this.restoreRoot();
      } else if (op === "exit") {
        // Every entry of the app, the one below the root included; the browser ignores a step past its first entry.
        this.queue.length = 0;
        this.win.history.go(-(this._depth + (this.atBase ? 1 : 2)));
      } else if (this._depth > 0) {
        this._depth -= 1;
        this.waitingPops += 1;
        this.win.history.back();
      }
    }
  }

  private handlePopState(): void {
    const state = this.win.history.state;
    if (this.waitingPops > 0) {
      this.waitingPops -= 1;
      this._depth = stateDepth(state);
      this.drain();
      return;
    }
    if (isBase(state)) {
      this.atBase = true;
      this._depth = 0;
      this.onBack?.();
      return;
    }
    const landed = stateDepth(state);
    if (this.atBase && landed === 0) {
      // Forward onto the root's entry again: nothing to handle.
      this.atBase = false;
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
  if (hasDepth(state)) {
    const depth = (state as EntryState).srmDepth;
    if (typeof depth === "number" && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

/** Fake for tests: `pressBack()` drives a back press; `exited` tells whether the app asked to close. */
export class FakeSystemBack implements SystemBack {
  depth = 0;
  exited = false;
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

  keepRoot(): void {
    this.calls.push("keepRoot");
  }

  exit(): void {
    this.exited = true;
    this.calls.push("exit");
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
