/**
 * Work a kit leaves for the end of the current test (unmounting a screen,
 * disposing a driven state). The setup file runs it after every test, newest
 * first, after the test file's own `afterEach`.
 */
const pending: Array<() => unknown> = [];

export function afterThisTest(step: () => unknown): void {
  pending.push(step);
}

/** Runs every step left for the end of the test; one that fails does not keep the others from running. */
export async function runTestEnd(): Promise<void> {
  const failures: unknown[] = [];
  while (pending.length > 0) {
    const step = pending.pop() as () => unknown;
    try {
      await step();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length === 1) throw failures[0];
  if (failures.length > 1) throw new AggregateError(failures, "several end-of-test steps failed");
}
