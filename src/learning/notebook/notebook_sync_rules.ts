import type { Joining, OutboxPolicy } from "@/learning/progress/outbox";

/**
 * A notebook list after the server's changes: kept in its stored order (of
 * two stored items of one identity the first stays), an item with status 1
 * added at the end unless one of its identity is there, status 0 taken out;
 * any other status means nothing.
 */
export function applyNotebookChanges<T extends { status: number | null }>(
  stored: readonly T[],
  changes: readonly T[],
  identity: (item: T) => string | null,
): T[] {
  const set = new Map<string | null, T>();
  for (const item of stored) if (!set.has(identity(item))) set.set(identity(item), item);
  for (const change of changes) {
    const key = identity(change);
    if (change.status === 1 && !set.has(key)) set.set(key, change);
    else if (change.status === 0) set.delete(key);
  }
  return [...set.values()];
}

/**
 * A reply's items with the status of this device's own changes of them that
 * are still on their way (waiting or under way; of several, the last): an
 * older change of another device's must not undo in the list what the
 * learner did here. Such a change, if older than the server's, gives way
 * there, and the server gives its item out again for the next download.
 */
export function withOwnChanges<T extends { status: number | null }, C extends { status: number | null }>(
  reply: readonly T[],
  own: readonly C[],
  identity: (item: T) => string | null,
  changeIdentity: (change: C) => string | null,
): T[] {
  const statuses = new Map(own.map((change) => [changeIdentity(change), change.status]));
  return reply.map((item) => {
    const key = identity(item);
    return statuses.has(key) ? { ...item, status: statuses.get(key) ?? null } : item;
  });
}

/** A change with the time the device made it; one kept before changes had times has none. */
interface Timed {
  changedAt: number | null;
}

/** Whether `a` was made after `b`; a change without a time is older than any with one. */
function madeAfter(a: Timed, b: Timed): boolean {
  return (a.changedAt ?? Number.NEGATIVE_INFINITY) > (b.changedAt ?? Number.NEGATIVE_INFINITY);
}

/**
 * How a learner's pending changes of a list wait: the latest per item, moved
 * to the end, unless the one waiting was made after it (an upload that
 * fails late must not undo a newer change parked meanwhile); an accepted
 * direct upload takes away the older ones of its items, but not one made
 * after it. `same` tells the change sent, not only its item.
 */
export function pendingChangesPolicy<C extends Timed>(
  identity: (change: C) => string | null,
  same: (a: C, b: C) => boolean,
): OutboxPolicy<C> & { readonly joining: Extract<Joining<C>, { kind: "replace" }> } {
  return {
    same,
    joining: { kind: "replace", identity: (change) => identity(change) ?? "\u0000", newer: madeAfter },
  };
}
