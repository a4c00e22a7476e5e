/**
 * How a new entry joins the entries that wait: after them as it comes; after
 * them unless an equal one waits; in place of the one of its identity, at the
 * end (unless the one waiting is newer); or one per identity, the better of
 * the two in the waiting one's place.
 */
export type Joining<T> =
  | { readonly kind: "append" }
  | { readonly kind: "once" }
  | {
      readonly kind: "replace";
      readonly identity: (entry: T) => string;
      /** Whether `waiting` was made after `incoming`; then it stays and the incoming one is dropped. */
      readonly newer?: (waiting: T, incoming: T) => boolean;
    }
  | {
      readonly kind: "best";
      readonly identity: (entry: T) => string;
      readonly better: (a: T, b: T) => boolean;
    };

/** What an outbox needs of one kind of entry. */
export interface OutboxPolicy<T> {
  /** Whether a waiting entry is one that was sent: the same change, not only the same item. */
  readonly same: (a: T, b: T) => boolean;
  readonly joining: Joining<T>;
}

/** Where one list of waiting entries is kept, in its own key and format. */
export interface OutboxStore<T> {
  /** The entries that read, in the order kept. */
  read(): T[];
  write(entries: T[]): void | Promise<void>;
}

/**
 * The list as it is now, less exactly what was sent: each sent entry takes
 * away one equal entry. One added meanwhile, or put in place of a sent one,
 * is equal to nothing sent and stays for the next upload.
 */
export function withoutSent<T>(
  current: readonly T[],
  sent: readonly T[],
  same: (a: T, b: T) => boolean,
): T[] {
  const left = [...sent];
  return current.filter((entry) => {
    const at = left.findIndex((one) => same(one, entry));
    if (at < 0) return true;
    left.splice(at, 1);
    return false;
  });
}

/** The waiting entries after `incoming` joined them, one after another. */
export function joined<T>(waiting: readonly T[], incoming: readonly T[], policy: OutboxPolicy<T>): T[] {
  let list = [...waiting];
  const { joining } = policy;
  for (const entry of incoming) {
    switch (joining.kind) {
      case "append":
        list.push(entry);
        break;
      case "once":
        if (!list.some((kept) => policy.same(kept, entry))) list.push(entry);
        break;
      case "replace": {
        const key = joining.identity(entry);
        const kept = list.filter((other) => joining.identity(other) === key);
        if (kept.some((other) => joining.newer?.(other, entry) ?? false)) break;
        list = [...list.filter((other) => joining.identity(other) !== key), entry];
        break;
      }
      case "best": {
        const at = list.findIndex((other) => joining.identity(other) === joining.identity(entry));
        if (at < 0) list.push(entry);
        else if (joining.better(entry, list[at] as T)) list[at] = entry;
        break;
      }
    }
  }
  return list;
}

/**
 * After newer entries went out directly and were taken: the waiting ones of
 * the same identity are older and, sent later, would undo them. One made
 * after the entry sent stays.
 */
export function withoutOlder<T>(
  waiting: readonly T[],
  sent: readonly T[],
  joining: Extract<Joining<T>, { kind: "replace" }>,
): T[] {
  const sentByKey = new Map(sent.map((entry) => [joining.identity(entry), entry]));
  return waiting.filter((entry) => {
    const one = sentByKey.get(joining.identity(entry));
    return one === undefined || (joining.newer?.(entry, one) ?? false);
  });
}

const sameList = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((entry, i) => entry === b[i]);

/**
 * One list of entries that wait for the server, kept in its store, with the
 * policy by which new entries join it and the one rule by which sent ones
 * leave it. Every write reads the list afresh, so what another writer kept
 * while a request was out is never lost.
 */
export class Outbox<T> {
  constructor(
    private readonly store: OutboxStore<T>,
    readonly policy: OutboxPolicy<T>,
  ) {}

  /** The entries waiting, in the order kept. */
  entries(): T[] {
    return this.store.read();
  }

  /** New entries join by the policy; nothing is written when nothing changed. */
  add(incoming: readonly T[]): Promise<void> {
    if (incoming.length === 0) return Promise.resolve();
    const waiting = this.entries();
    const next = joined(waiting, incoming, this.policy);
    return sameList(waiting, next) ? Promise.resolve() : this.write(next);
  }

  /** After an accepted upload: exactly what was sent leaves (see `withoutSent`). */
  removeSent(sent: readonly T[]): Promise<void> {
    if (sent.length === 0) return Promise.resolve();
    return this.write(withoutSent(this.entries(), sent, this.policy.same));
  }

  /** After entries went out directly and were taken: the older ones waiting leave (see `withoutOlder`). */
  removeOlder(sent: readonly T[]): Promise<void> {
    const { joining } = this.policy;
    if (joining.kind !== "replace") throw new Error("only a list of replaced entries has older ones");
    const waiting = this.entries();
    const left = withoutOlder(waiting, sent, joining);
    return left.length === waiting.length ? Promise.resolve() : this.write(left);
  }

  private write(entries: T[]): Promise<void> {
    return Promise.resolve(this.store.write(entries));
  }
}
