/**
 * Runs one pass of a queue at a time. A trigger while a pass runs asks for
 * exactly one more pass after it, however many triggers came: that pass
 * reads the queue afresh, so it sends whatever they queued.
 */
export class SerialPass {
  private running: Promise<void> | null = null;
  private again = false;

  constructor(private readonly pass: () => Promise<void>) {}

  get isRunning(): boolean {
    return this.running !== null;
  }

  /** Resolves when the pass it started, or the one it asked for, has finished. */
  trigger(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = this.loop();
    return this.running;
  }

  private async loop(): Promise<void> {
    try {
      do {
        this.again = false;
        try {
          await this.pass();
        } catch {
          // A failed pass leaves its queue as it was; the next trigger tries again.
        }
      } while (this.again);
    } finally {
      this.running = null;
    }
  }
}
