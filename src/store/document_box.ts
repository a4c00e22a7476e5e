import type { DocumentBoxBacking, DocumentBoxOpener } from "@/platform/document_box_backing";
import { type PersistErrorReporter, PersistQueue } from "./persist_queue";
import { StorageDamageError } from "./storage_damage";

/**
 * Where the writes a box could not persist wait for the next try, outside the
 * box's own database (a full disk refuses that one): the newest value of each
 * key. `save` replaces the whole list; an empty one clears it.
 */
export interface BoxRetryStore {
  load(): ReadonlyMap<string, string>;
  save(pending: ReadonlyMap<string, string>): void;
}

export interface DocumentBoxOptions {
  readonly retries?: BoxRetryStore;
  /**
   * Key families (prefixes) whose values are large and each read on its own: the open reads only their
   * keys, and `read` fetches a value when it is asked for.
   */
  readonly readLater?: readonly string[];
  /** Values began to wait in the retry list: persisting failed, and the learner should hear of it. */
  readonly onKeptForRetry?: () => void;
}

/** The retry list stays small: values past this many characters in all stay in memory only. */
export const MAX_RETRY_CHARACTERS = 512 * 1024;

/** The values of the read-later families read last, kept for the screens that read one again soon. */
const RECENT_READS = 4;

/** A read-later value asked for with `get`, which only answers from memory: a bug of the caller. */
export class NotLoadedError extends Error {
  constructor(key: string) {
    super(`${key} is read with read(): its value is not in memory`);
    this.name = "NotLoadedError";
  }
}

/**
 * A named box of text values held in memory: reads are synchronous, a write
 * is visible at once and persisted behind it in write order. The values of
 * the read-later families (the stored lessons) stay on disk until `read`
 * asks for one; only their keys are known from the open.
 *
 * A write that fails to persist keeps its value in memory and in a small
 * retry list (`BoxRetryStore`); the next write that succeeds and the next
 * start write the list through, so a full disk loses nothing once it has room.
 */
export class DocumentBox {
  private readonly queue: PersistQueue;
  private readonly report: PersistErrorReporter;
  private readonly pending: Map<string, string>;
  /** Keys of the read-later families on disk; their values are in memory only once written this run. */
  private readonly onDisk: Set<string>;
  /** The last values read from disk, newest last. */
  private readonly recent = new Map<string, string>();
  /** Reads from disk under way: a second ask of the same key waits for the same read. */
  private readonly reading = new Map<string, Promise<string | null>>();

  private constructor(
    private readonly backing: DocumentBoxBacking | null,
    private readonly memory: Map<string, string>,
    report: PersistErrorReporter,
    private readonly options: DocumentBoxOptions = {},
    later: readonly string[] = [],
  ) {
    this.onDisk = new Set(later);
    this.queue = new PersistQueue(report);
    this.report = report;
    this.pending = new Map(options.retries?.load() ?? []);
    // What an earlier run could not write is newer than what the disk holds.
    for (const [key, value] of this.pending) this.memory.set(key, value);
    if (this.pending.size > 0) void this.retryPending();
  }

  /**
   * Never rejects. A box whose database cannot be opened or read runs empty
   * in memory for this start, reported once, and its database is left as it
   * is for a later start: the learner's data is never deleted to recover.
   */
  static async open(
    opener: DocumentBoxOpener,
    name: string,
    report: PersistErrorReporter,
    options: DocumentBoxOptions = {},
  ): Promise<DocumentBox> {
    let backing: DocumentBoxBacking | null = null;
    try {
      backing = await opener.open(name);
      const loaded = await backing.loadOpening(options.readLater ?? []);
      // One report per damaged database, however many things were mended.
      if (backing.repairs.length > 0)
        report(new StorageDamageError(`box ${name}`, backing.repairs.join("; ")));
      return new DocumentBox(backing, loaded.values, report, options, loaded.later);
    } catch (error) {
      backing?.close();
      report(
        new StorageDamageError(`box ${name}`, "cannot be opened; running empty in memory", { cause: error }),
      );
      return new DocumentBox(null, new Map(), report, options);
    }
  }

  static inMemory(): DocumentBox {
    return new DocumentBox(null, new Map(), () => {});
  }

  /** A value in memory; a read-later value that is only on disk throws `NotLoadedError` (use `read`). */
  get(key: string): string | null {
    const value = this.memory.get(key) ?? this.recent.get(key);
    if (value !== undefined) return value;
    if (this.onDisk.has(key)) throw new NotLoadedError(key);
    return null;
  }

  /** Every key the box holds, in memory or on disk. */
  keys(): string[] {
    return [...new Set([...this.memory.keys(), ...this.onDisk])];
  }

  /** Whether the box holds a value for the key, in memory or on disk. */
  has(key: string): boolean {
    return this.memory.has(key) || this.onDisk.has(key);
  }

  /**
   * Any value, from memory or, for a read-later one, from disk. A value
   * written meanwhile wins over what the disk answered. A failed read is
   * reported and rejects.
   */
  async read(key: string): Promise<string | null> {
    const known = this.memory.get(key) ?? this.recent.get(key);
    if (known !== undefined) return known;
    const backing = this.backing;
    if (!backing || !this.onDisk.has(key)) return null;
    let reading = this.reading.get(key);
    if (!reading) {
      reading = this.readFromDisk(backing, key);
      this.reading.set(key, reading);
    }
    const value = await reading;
    return this.memory.get(key) ?? value;
  }

  private async readFromDisk(backing: DocumentBoxBacking, key: string): Promise<string | null> {
    try {
      const value = await backing.read(key);
      if (value !== null && !this.memory.has(key)) this.remember(key, value);
      return value;
    } catch (error) {
      this.report(error);
      throw error;
    } finally {
      this.reading.delete(key);
    }
  }
  /**
   * Resolves once the value is on disk. A failure is reported and rejects;
   * memory keeps the new value for the rest of the run and the retry list
   * keeps it for the next try.
   */
  put(key: string, value: string): Promise<void> {
    this.recent.delete(key);
    this.memory.set(key, value);
    const backing = this.backing;
    if (!backing) return Promise.resolve();
    return this.queue.run(async () => {
      try {
        await backing.put(key, value);
      } catch (error) {
        this.keepForRetry(key, value);
        throw error;
      }
      this.written(key);
      if (this.pending.size > 0) void this.retryPending();
    });
  }

  /**
   * Writes the entries together or not at all (one transaction), for values
   * that only make sense together. A failure rejects and puts back in memory
   * what the entries replaced; nothing goes to the retry list, so the caller
   * decides what a failed whole means.
   */
  putAll(entries: readonly (readonly [key: string, value: string])[]): Promise<void> {
    // A read-later key absent from memory goes back to being read from disk, which the failure left alone.
    const before = entries.map(([key]) => [key, this.memory.get(key)] as const);
    for (const [key, value] of entries) {
      this.recent.delete(key);
      this.memory.set(key, value);
    }
    const backing = this.backing;
    if (!backing) return Promise.resolve();
    return this.queue.run(async () => {
      try {
        await backing.putAll(entries);
      } catch (error) {
        entries.forEach(([key, value], i) => {
          // A later write of the key meanwhile stands.
          if (this.memory.get(key) !== value) return;
          const previous = before[i][1];
          if (previous === undefined) this.memory.delete(key);
          else this.memory.set(key, previous);
        });
        throw error;
      }
      for (const [key] of entries) this.written(key);
    });
  }

  flush(): Promise<void> {
    return this.queue.idle();
  }

  close(): void {
    this.backing?.close();
  }

  private remember(key: string, value: string): void {
    this.recent.delete(key);
    this.recent.set(key, value);
    for (const old of this.recent.keys()) {
      if (this.recent.size <= RECENT_READS) break;
      this.recent.delete(old);
    }
  }

  private keepForRetry(key: string, value: string): void {
    // Only the newest value of a key waits: an older one failing later must not replace it.
    if (this.memory.get(key) !== value) return;
    const others = [...this.pending].reduce((sum, [k, v]) => (k === key ? sum : sum + v.length), 0);
    if (others + value.length > MAX_RETRY_CHARACTERS) return;
    const first = this.pending.size === 0;
    this.pending.set(key, value);
    this.options.retries?.save(this.pending);
    // Once while values wait, not once per value.
    if (first) this.options.onKeptForRetry?.();
  }

  /** A key just written no longer waits: writes run in order, so a waiting value of it is older. */
  private written(key: string): void {
    if (!this.pending.delete(key)) return;
    this.options.retries?.save(this.pending);
  }

  /** Writes the waiting values through, each as memory holds it now; one that fails again keeps waiting. */
  private retryPending(): Promise<void> {
    const backing = this.backing;
    if (!backing) return Promise.resolve();
    return this.queue.runReported(async () => {
      for (const [key, value] of [...this.pending]) {
        const current = this.memory.get(key) ?? value;
        try {
          await backing.put(key, current);
        } catch {
          // Still no room: the list stays as it is, for the next success or start.
          return;
        }
        if (this.pending.get(key) === value) this.pending.delete(key);
      }
      this.options.retries?.save(this.pending);
    });
  }
}
