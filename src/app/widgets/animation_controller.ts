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

export type AnimationStatus = "dismissed" | "forward" | "completed";

/** A value that runs from 0 to 1, linearly, over `duration` ms. */
export class AnimationController {
  value = 0;
  status: AnimationStatus = "dismissed";
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private cancelFrame: (() => void) | null = null;

  constructor(
    readonly duration: number,
    private readonly ticker: Ticker = frameTicker,
  ) {}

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
  forward(): void {
    this.stopFrames();
    const from = this.value;
    const remaining = (1 - from) * this.duration;
    const start = this.ticker.now();
    this.setStatus("forward");
    const step = (time: number) => {
      const t = remaining <= 0 ? 1 : Math.min(1, from + ((time - start) / remaining) * (1 - from));
      this.value = t;
      this.notify();
      if (t >= 1) {
        this.cancelFrame = null;
        this.setStatus("completed");
      } else {
        this.cancelFrame = this.ticker.schedule(step);
      }
    };
    this.cancelFrame = this.ticker.schedule(step);
  }

  reset(): void {
    this.stopFrames();
    this.value = 0;
    this.notify();
    this.setStatus("dismissed");
  }

  dispose(): void {
    this.stopFrames();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private stopFrames(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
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
    this.controller ??= new AnimationController(this.animationDuration, this.ticker);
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
