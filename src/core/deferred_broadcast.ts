type Listener<T> = (value: T) => void;

/**
 * A listener list whose deliveries run after the publishing code has
 * returned, in publish order. A value reaches only the subscriptions that
 * exist when it is published, and none cancelled before delivery; a closed
 * list publishes nothing more and takes no new subscriptions.
 */
export class DeferredBroadcast<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  publish(value: T): void {
    if (this.closed) return;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) if (this.listeners.has(listener)) listener(value);
    });
  }

  /** Returns the cancel function. */
  subscribe(listener: Listener<T>): () => void {
    // Each subscription gets its own identity, so one callback may listen twice.
    const wrapped: Listener<T> = (value) => listener(value);
    if (!this.closed) this.listeners.add(wrapped);
    return () => {
      this.listeners.delete(wrapped);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
