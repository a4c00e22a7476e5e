let stores: Promise<void> = Promise.resolve();
let settled = true;

/**
 * Settles once the lesson box is open and the documents index loaded, or
 * either failed (start-up reports that). They open beside the first frames;
 * the splash waits here before it writes the box or leaves.
 */
export function storesReady(): Promise<void> {
  return stores;
}

/** Whether `storesReady` has settled, for a caller that goes on at once when it has. */
export function storesAreReady(): boolean {
  return settled;
}

export function setStoresReady(opening: Promise<unknown>): void {
  settled = false;
  const done = () => {
    if (stores === waiting) settled = true;
  };
  const waiting = opening.then(done, done);
  stores = waiting;
}

/** Ready at once, as in a process whose start-up never ran (tests). */
export function resetStoresReady(): void {
  stores = Promise.resolve();
  settled = true;
}
