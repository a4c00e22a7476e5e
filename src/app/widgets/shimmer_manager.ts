type Listener = (isFadingOut: boolean) => void;

const cycleMs = 14000;
const halfBlinkMs = 1400;
const tickMs = 100;

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * The one clock of every skeleton placeholder: all of them blink in step,
 * and the cost is one timer however many are on screen.
 */
export class ShimmerManager {
  private static instance: ShimmerManager | null = null;

  elapsed = 0;
  isFadingOut = true;
  private readonly listeners = new Set<Listener>();
  private timer: ReturnType<typeof setInterval> | null;

  private constructor() {
    this.timer = setInterval(() => this.tick(), tickMs);
  }

  static _internal(): ShimmerManager {
    return new ShimmerManager();
  }

  /** Made at the first use (the first placeholder) and kept running for the rest of the run. */
  static get shared(): ShimmerManager {
    ShimmerManager.instance ??= ShimmerManager._internal();
    return ShimmerManager.instance;
  }

  /** For tests: stops the clock and forgets it, so the next use starts from 0. */
  static reset(): void {
    ShimmerManager.instance?.stop();
    ShimmerManager.instance = null;
  }

  /** One event per change of `isFadingOut`; returns the unsubscribe function. */
  stream(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  _sink(value: boolean): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  static readonly minOpacity = clamp(1.0 - 7 * 0.1, 0, 1);

  get minOpacity(): number {
    return ShimmerManager.minOpacity;
  }

  get currentOpacity(): number {
    const phase = this.elapsed % halfBlinkMs;
    const step = (phase / 2 / 100) * 0.1;
    const value = this.isFadingOut ? 1.0 - step : ShimmerManager.minOpacity + step;
    return clamp(value, ShimmerManager.minOpacity, 1.0);
  }

  tick(): void {
    this.elapsed += tickMs;
    if (this.elapsed >= cycleMs) this.elapsed = 0;
    const next = Math.floor(this.elapsed / halfBlinkMs) % 2 === 0;
    if (next !== this.isFadingOut) {
      this.isFadingOut = next;
      this._sink(next);
    }
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.listeners.clear();
  }
}
