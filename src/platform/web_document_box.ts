import type { DBSchema, IDBPDatabase, IDBPObjectStore } from "idb";
import type { BoxOpening, DocumentBoxBacking, DocumentBoxOpener } from "@/platform/document_box_backing";
import { localStorageVersionMemory, openStores, type VersionMemory } from "@/platform/indexed_db";
import { toStorageError } from "@/platform/storage_error";
import type { StoreGate } from "@/platform/tab_ownership";

interface BoxSchema extends DBSchema {
  entries: { key: string; value: string };
}

export interface WebDocumentBoxOptions {
  /** Put before the box name to make the IndexedDB database name. */
  databasePrefix?: string;
  /** How long opening waits for other tabs that block an upgrade. */
  blockedTimeoutMs?: number;
  versionMemory?: VersionMemory;
  /** Closed once another tab owns the stores: nothing is written then. */
  gate?: StoreGate;
}

/**
 * Opens each named box as its own IndexedDB database with one object store,
 * at whatever version it is found (see `openStores`).
 */
export class WebDocumentBoxOpener implements DocumentBoxOpener {
  private readonly prefix: string;
  private readonly options: WebDocumentBoxOptions;

  constructor(options: WebDocumentBoxOptions = {}) {
    this.prefix = options.databasePrefix ?? "srm_box_";
    this.options = options;
  }

  async open(name: string): Promise<DocumentBoxBacking> {
    const { db, repairs } = await openStores<BoxSchema>(this.prefix + name, ["entries"], {
      blockedTimeoutMs: this.options.blockedTimeoutMs,
      versionMemory: this.options.versionMemory ?? localStorageVersionMemory(),
      // Another tab wants to upgrade: let it through; later writes here then reject instead of blocking it.
      blocking: (database) => database.close(),
    });
    return new WebDocumentBoxBacking(name, db, repairs, this.options.gate ?? null);
  }
}

/**
 * One box in IndexedDB. Each write starts its transaction synchronously when
 * called; IndexedDB runs read-write transactions over one store in the order
 * they were created, so writes reach the disk in call order.
 */
class WebDocumentBoxBacking implements DocumentBoxBacking {
  constructor(
    private readonly name: string,
    private readonly db: IDBPDatabase<BoxSchema>,
    readonly repairs: readonly string[],
    private readonly gate: StoreGate | null,
  ) {}

  async loadAll(): Promise<Map<string, string>> {
    try {
      const tx = this.db.transaction("entries", "readonly");
      const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
      const out = new Map<string, string>();
      for (let i = 0; i < keys.length; i++) {
        if (typeof values[i] === "string") out.set(keys[i], values[i]);
      }
      return out;
    } catch (error) {
      throw toStorageError(`box ${this.name}: loading`, error);
    }
  }

  /**
   * One read-only transaction: the keys of each family's range, and the keys
   * and values of the ranges between them, so the families' values are never
   * read (nor held) at the open.
   */
  async loadOpening(later: readonly string[]): Promise<BoxOpening> {
    try {
      const tx = this.db.transaction("entries", "readonly");
      const families = [...later].sort();
      // A family's keys run from its prefix to the prefix followed by the highest code unit.
      const ends = families.map((family) => `${family}\uffff`);
      const outside: (IDBKeyRange | undefined)[] = [];
      families.forEach((family, i) => {
        outside.push(
          i === 0 ? IDBKeyRange.upperBound(family, true) : IDBKeyRange.bound(ends[i - 1], family, true, true),
        );
      });
      outside.push(
        families.length === 0 ? undefined : IDBKeyRange.lowerBound(ends[families.length - 1], true),
      );
      const reads = outside.map((range) => Promise.all([tx.store.getAllKeys(range), tx.store.getAll(range)]));
      const familyKeys = families.map((family, i) => tx.store.getAllKeys(IDBKeyRange.bound(family, ends[i])));
      const [ranges, keys] = await Promise.all([Promise.all(reads), Promise.all(familyKeys), tx.done]);
      const values = new Map<string, string>();
      for (const [rangeKeys, rangeValues] of ranges) {
        for (let i = 0; i < rangeKeys.length; i++) {
          if (typeof rangeValues[i] === "string") values.set(rangeKeys[i], rangeValues[i]);
        }
      }
      return { values, later: keys.flat() };
    } catch (error) {
      throw toStorageError(`box ${this.name}: loading`, error);
    }
  }

  async read(key: string): Promise<string | null> {
    try {
      const value = await this.db.get("entries", key);
      return typeof value === "string" ? value : null;
    } catch (error) {
      throw toStorageError(`box ${this.name}: reading ${key}`, error);
    }
  }

  put(key: string, value: string): Promise<void> {
    return this.write(`writing ${key}`, (store) => store.put(value, key));
  }

  putAll(entries: readonly (readonly [key: string, value: string])[]): Promise<void> {
    return this.write(`writing ${entries.map(([key]) => key).join(", ")}`, (store) =>
      Promise.all(entries.map(([key, value]) => store.put(value, key))),
    );
  }

  delete(key: string): Promise<void> {
    return this.write(`deleting ${key}`, (store) => store.delete(key));
  }

  clear(): Promise<void> {
    return this.write("clearing", (store) => store.clear());
  }

  close(): void {
    this.db.close();
  }

  private write(
    what: string,
    change: (store: IDBPObjectStore<BoxSchema, ["entries"], "entries", "readwrite">) => Promise<unknown>,
  ): Promise<void> {
    let done: Promise<void>;
    try {
      this.gate?.check(`box ${this.name}: ${what}`);
      const tx = this.db.transaction("entries", "readwrite");
      // The request's own result is not the commit; tx.done is. Its rejection is reported through done.
      change(tx.store).catch(() => {});
      done = tx.done;
    } catch (error) {
      // transaction() throws at once on a closed connection.
      return Promise.reject(toStorageError(`box ${this.name}: ${what}`, error));
    }
    return done.catch((error: unknown) => {
      throw toStorageError(`box ${this.name}: ${what}`, error);
    });
  }
}
