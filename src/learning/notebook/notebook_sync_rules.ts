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
 * Pending changes after a failed upload: the new ones replace those of the
 * same identity and go last, unless the one waiting was made after them (an
 * upload that fails late must not undo a newer change parked meanwhile).
 */
export function withPendingChanges<T extends Timed>(
  pending: readonly T[],
  changes: readonly T[],
  identity: (item: T) => string | null,
): T[] {
  const waiting = new Map(pending.map((entry) => [identity(entry), entry]));
  const newer = changes.filter((change) => {
    const kept = waiting.get(identity(change));
    return kept === undefined || !madeAfter(kept, change);
  });
  return [...olderThan(pending, newer, identity), ...newer];
}

/**
 * Pending changes after newer changes went out directly and were taken:
 * those of the same items are older, and sent later they would undo them.
 * One made after the change sent stays.
 */
export function olderThan<T extends Timed>(
  pending: readonly T[],
  changes: readonly T[],
  identity: (item: T) => string | null,
): T[] {
  const sent = new Map(changes.map((change) => [identity(change), change]));
  return pending.filter((entry) => {
    const change = sent.get(identity(entry));
    return change === undefined || madeAfter(entry, change);
  });
}

/**
 * The pending list as stored when a push's reply came, less exactly what the
 * push sent: each sent change takes away one equal entry. A change that a
 * failed upload appended, or put in place of a sent one, while the push
 * waited is equal to nothing sent and stays for the next push.
 */
export function withoutSentChanges<T>(
  current: readonly T[],
  sent: readonly T[],
  same: (a: T, b: T) => boolean,
): T[] {
  const left = [...sent];
  return current.filter((entry) => {
    const at = left.findIndex((change) => same(change, entry));
    if (at < 0) return true;
    left.splice(at, 1);
    return false;
  });
}
