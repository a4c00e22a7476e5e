import type { DBSchema, IDBPDatabase, IDBPObjectStore } from "idb";
import type { DocumentBoxBacking, DocumentBoxOpener } from "@/platform/document_box_backing";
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
