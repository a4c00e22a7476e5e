/** A frame clock: `schedule` asks for one callback at the next frame with the frame time in ms. */
export interface Ticker {
  now(): number;
  schedule(callback: (time: number) => void): () => void;
}

export const frameTicker: Ticker = {
  now: () => performance.now(),
  schedule(callback) {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  },
};

/** At 0 and still, running up, running down, at 1 and still. */
export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

/** How a run ended: it reached its target, or something stopped it on the way. */
export type AnimationRunEnd = "ended" | "stopped";

export interface AnimationControllerOptions {
  /** The time of a whole run from 1 down to 0; the forward duration unless given. 0 runs down at once. */
  readonly reverseDuration?: number;
  readonly ticker?: Ticker;
}

/** Where a run stands after `elapsed` ms: the value, the way it moves, and whether it is over. */
type RunFrame = { value: number; status: AnimationStatus; done: boolean };

interface Run {
  cancelFrame: (() => void) | null;
  settle: (end: AnimationRunEnd) => void;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * A value between 0 and 1 that runs linearly: up over `duration` ms, down over
 * `reverseDuration` ms, a part of the way in the same part of the time. Each
 * run returns a promise that settles when the run ends or is stopped (by
 * `stop`, another run, setting `value`, `reset` or `dispose`); it never rejects.
 * Listeners hear each new value, then status listeners each new status.
 */
export class AnimationController {
  readonly reverseDuration: number;
  status: AnimationStatus = "dismissed";
  private _value = 0;
  /** Which way the last run or change went: a value set between 0 and 1 keeps it as its status. */
  private direction: "forward" | "reverse" = "forward";
  private run: Run | null = null;
  /** Moves on whenever a run is stopped or replaced, so a frame can tell that a listener took over. */
  private epoch = 0;
  private readonly ticker: Ticker;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    readonly duration: number,
    { reverseDuration, ticker = frameTicker }: AnimationControllerOptions = {},
  ) {
    this.reverseDuration = reverseDuration ?? duration;
    this.ticker = ticker;
  }

  get value(): number {
    return this._value;
  }

  /** Stops any run, jumps there and tells the listeners (also when it was there already). */
  set value(value: number) {
    this.stopRun();
    this._value = clamp01(value);
    this.notify();
    this.setStatus(this.restingStatus());
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.add(listener);
  }
  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(listener);
  }

  /** Runs on to 1 from where it is, in the part of the duration that is left. */
  forward(): Promise<AnimationRunEnd> {
    return this.animateTo(1);
  }

  /** Runs back to 0 from where it is, in the part of the reverse duration that is left. */
  reverse(): Promise<AnimationRunEnd> {
    return this.animateTo(0);
  }

  /** Runs to `target` (0 to 1) either way, at the speed of that way. */
  animateTo(target: number): Promise<AnimationRunEnd> {
    this.stopRun();
    const to = clamp01(target);
    const from = this._value;
    const direction = to >= from ? "forward" : "reverse";
    this.direction = direction;
    const whole = direction === "forward" ? this.duration : this.reverseDuration;
    if (to === from || whole <= 0) {
      // Nothing to wait for: done before the caller's next line, as a reset is.
      if (to !== from) {
        this._value = to;
        this.notify();
      }
      this.setStatus(this.restingStatus());
      return Promise.resolve("ended");
    }
    this.setStatus(direction);
    const sign = direction === "forward" ? 1 : -1;
    return this.startRun((elapsed) => {
      const value = from + (sign * elapsed) / whole;
      // Done by the value reached, not the time: a time worked out from the distance can miss by a rounding.
      if (sign * (value - to) >= 0) {
        this._value = to;
        return { value: to, status: this.restingStatus(), done: true };
      }
      return { value, status: direction, done: false };
    });
  }

  /**
   * Runs up from where it is, then again and again until stopped: from 0 each time, or with `reverse`
   * back down over the reverse duration between the runs up. Its promise settles only when stopped.
   */
  repeat({ reverse = false }: { reverse?: boolean } = {}): Promise<AnimationRunEnd> {
    this.stopRun();
    const up = this.duration;
    const down = reverse ? this.reverseDuration : 0;
    const first = (1 - this._value) * up;
    const from = this._value;
    this.direction = "forward";
    this.setStatus("forward");
    return this.startRun((elapsed) => {
      if (elapsed < first) return { value: from + elapsed / up, status: "forward", done: false };
      const cycle = up + down;
      // A cycle of no length has nothing to show between frames: it rests at the top.
      const at = cycle > 0 ? (elapsed - first) % cycle : 0;
      if (reverse && at < down) return { value: 1 - at / down, status: "reverse", done: false };
      return { value: up > 0 ? (at - down) / up : 1, status: "forward", done: false };
    });
  }

  /** Stops the run where it is; the value and the status stay. */
  stop(): void {
    this.stopRun();
  }

  /** Back to 0 at once. */
  reset(): void {
    this.value = 0;
  }

  dispose(): void {
    this.stopRun();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private startRun(frameAt: (elapsed: number) => RunFrame): Promise<AnimationRunEnd> {
    const start = this.ticker.now();
    return new Promise<AnimationRunEnd>((resolve) => {
      const run: Run = { cancelFrame: null, settle: resolve };
      const step = (time: number) => {
        // A frame stamped before the run began (the frame's own start time) counts as no time passed.
        const frame = frameAt(Math.max(0, time - start));
        this._value = frame.value;
        if (frame.status === "forward" || frame.status === "reverse") this.direction = frame.status;
        if (frame.done) {
          run.cancelFrame = null;
          this.run = null;
        } else {
          run.cancelFrame = this.ticker.schedule(step);
        }
        const epoch = this.epoch;
        this.notify();
        // A listener that stopped, restarted or set the value owns the status now.
        if (epoch === this.epoch) this.setStatus(frame.status);
        if (frame.done) resolve("ended");
      };
      run.cancelFrame = this.ticker.schedule(step);
      this.run = run;
    });
  }

  private stopRun(): void {
    this.epoch += 1;
    const run = this.run;
    if (!run) return;
    this.run = null;
    run.cancelFrame?.();
    run.settle("stopped");
  }

  private restingStatus(): AnimationStatus {
    if (this._value >= 1) return "completed";
    if (this._value <= 0) return "dismissed";
    return this.direction;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.status) return;
    this.status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

/** State of a view with one animation: the controller is made on first use and disposed with the state. */
export abstract class AnimationControllerState {
  abstract readonly animationDuration: number;
  private controller: AnimationController | null = null;

  constructor(private readonly ticker: Ticker = frameTicker) {}

  get animationController(): AnimationController {
    this.controller ??= new AnimationController(this.animationDuration, { ticker: this.ticker });
    return this.controller;
  }

  dispose(): void {
    this.controller?.dispose();
    this.controller = null;
  }
}

/** sin(count × 2π × t): `count` full swings over the animation. */
export class SineCurve {
  constructor(readonly count: number) {}

  transform(t: number): number {
    return Math.sin(this.count * 2 * Math.PI * t);
  }
}
