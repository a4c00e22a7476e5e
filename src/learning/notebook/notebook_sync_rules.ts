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

/** Pending changes after a failed upload: the new ones replace those of the same identity and go last. */
export function withPendingChanges<T>(
  pending: readonly T[],
  changes: readonly T[],
  identity: (item: T) => string | null,
): T[] {
  return [...olderThan(pending, changes, identity), ...changes];
}

/**
 * Pending changes after newer changes went out directly and were taken:
 * those of the same items are older, and sent later they would undo them.
 */
export function olderThan<T>(
  pending: readonly T[],
  changes: readonly T[],
  identity: (item: T) => string | null,
): T[] {
  const changed = new Set(changes.map(identity));
  return pending.filter((item) => !changed.has(identity(item)));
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
