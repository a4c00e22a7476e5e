import { DeferredBroadcast } from "@/core/deferred_broadcast";

/** Value equality of plain records: same type, equal fields, lists and maps element by element. */
export function recordEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => recordEquals(item, b[index]));
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !recordEquals(value, b.get(key))) return false;
    return true;
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordB = b as Record<string, unknown>;
  const recordA = a as Record<string, unknown>;
  return keysA.every((key) => Object.hasOwn(recordB, key) && recordEquals(recordA[key], recordB[key]));
}

/**
 * A state machine that publishes immutable state records. A record equal to
 * the current one is dropped; listeners hear of a record after the operation
 * that published it has returned; a closed machine publishes nothing more.
 */
export abstract class StateLogic<S> {
  private _state: S;
  private readonly listeners = new DeferredBroadcast<S>();

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this.listeners.isClosed;
  }

  protected emit(next: S): void {
    if (this.listeners.isClosed || recordEquals(next, this._state)) return;
    this._state = next;
    this.listeners.publish(next);
  }

  /** Returns the cancel function. */
  listen(listener: (state: S) => void): () => void {
    return this.listeners.subscribe(listener);
  }

  close(): void {
    this.listeners.close();
  }
}
