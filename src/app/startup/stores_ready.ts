let stores: Promise<void> = Promise.resolve();
let asked: Promise<void> = Promise.resolve();
let settled = true;
let begin: (() => void) | null = null;

/**
 * Settles once the lesson box is open and the documents index loaded, or
 * either failed (start-up reports that). Start-up hands over how to open
 * them and the first screen says when (`openStoresNow`): a long-time
 * learner's box and documents take hundreds of milliseconds of a slow
 * phone's main thread, which the splash's first frame and animation need.
 */
export function storesReady(): Promise<void> {
  return stores;
}

/**
 * Settles when the first screen has asked for the stores (`openStoresNow`), so
 * other work that its first frames can do without waits for the same moment.
 */
export function storesAsked(): Promise<void> {
  return asked;
}

/** Whether `storesReady` has settled, for a caller that goes on at once when it has. */
export function storesAreReady(): boolean {
  return settled;
}

export function setStoresOpening(open: () => Promise<unknown>): void {
  settled = false;
  const started = new Promise<void>((resolve) => {
    begin = resolve;
  });
  const done = () => {
    if (stores === waiting) settled = true;
  };
  const waiting = started.then(open).then(done, done);
  stores = waiting;
  asked = started;
}

/** Begins opening the stores, once; later calls do nothing. */
export function openStoresNow(): void {
  const start = begin;
  begin = null;
  start?.();
}

/** Ready at once, as in a process whose start-up never ran (tests). */
export function resetStoresReady(): void {
  stores = Promise.resolve();
  asked = Promise.resolve();
  settled = true;
  begin = null;
}
