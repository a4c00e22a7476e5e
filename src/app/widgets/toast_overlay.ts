export const toastVisibleMs = 2000;
export const toastFadeMs = 200;

export interface ToastEntry<T> {
  readonly id: number;
  readonly toast: T;
  readonly phase: "shown" | "hiding";
}

/**
 * The app-wide toast layer: one toast at a time, each for two seconds. A new
 * toast removes the one before at once and gets its own full two seconds.
 */
export class ToastOverlay<T> {
  private entry: ToastEntry<T> | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  get current(): ToastEntry<T> | null {
    return this.entry;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(toast: T): void {
    this.clearTimer();
    this.set({ id: this.nextId++, toast, phase: "shown" });
    this.timer = setTimeout(() => {
      const shown = this.entry;
      if (!shown) return;
      this.set({ ...shown, phase: "hiding" });
      this.timer = setTimeout(() => {
        this.timer = null;
        this.set(null);
      }, toastFadeMs);
    }, toastVisibleMs);
  }

  /** Removes the toast at once (tests, and a root that goes away). */
  clear(): void {
    this.clearTimer();
    this.set(null);
  }

  private set(entry: ToastEntry<T> | null): void {
    this.entry = entry;
    for (const listener of [...this.listeners]) listener();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
