/** Receives a persistence failure; wired to crash reporting at start-up. */
export type PersistErrorReporter = (error: unknown) => void;

/**
 * Runs persistence steps one after another in the order they were asked
 * for, so a later write can never land before an earlier one.
 */
export class PersistQueue {
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly report: PersistErrorReporter) {}

  /** Resolves once the step has run; a failure is reported and rethrown. */
  run(step: () => Promise<void>): Promise<void> {
    const done = this.tail.then(step);
    this.tail = done.catch(() => {});
    return done.catch((error: unknown) => {
      this.report(error);
      throw error;
    });
  }

  /** Like `run`, but a failure is only reported: for callers that cannot act on it. */
  runReported(step: () => Promise<void>): Promise<void> {
    return this.run(step).catch(() => {});
  }

  /** Resolves once every step asked for so far has run or failed. */
  idle(): Promise<void> {
    return this.tail;
  }
}
