export { median } from "../benchmark";

/** Milliseconds one run takes, awaited. */
export async function timeIt(run: () => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}
