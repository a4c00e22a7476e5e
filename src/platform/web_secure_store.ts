import type { DBSchema, IDBPDatabase } from "idb";
import { localStorageVersionMemory, openStores, type VersionMemory } from "@/platform/indexed_db";
import type { SecureStore } from "@/platform/secure_store";
import { toStorageError } from "@/platform/storage_error";
import type { StoreGate } from "@/platform/tab_ownership";

/** One stored secret: AES-GCM ciphertext (with its tag) and the IV it was sealed with. */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface SecureSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  entries: { key: string; value: SealedValue };
}

const MASTER_KEY = "master";

export interface WebSecureStoreOptions {
  databaseName?: string;
  blockedTimeoutMs?: number;
  versionMemory?: VersionMemory;
  /** Closed once another tab owns the stores: nothing is written then. */
  gate?: StoreGate;
}

/**
 * Secrets in IndexedDB, each sealed with AES-GCM under one non-extractable
 * key that is generated on first use and kept in the same database (a
 * CryptoKey survives structured cloning without exposing its bytes). The
 * entry's name is bound in as associated data, so a sealed value cannot be
 * replayed under another name.
 *
 * This keeps tokens out of plain storage and out of reach of anything that
 * only reads bytes; script running in this origin can still use the key.
 */
export class WebSecureStore implements SecureStore {
  private readonly databaseName: string;
  private readonly options: WebSecureStoreOptions;
  private readonly found: string[] = [];
  private opened: Promise<IDBPDatabase<SecureSchema>> | null = null;
  /** The sealing key of the open connection, once read or made. */
  private sealing: Promise<CryptoKey> | null = null;
  /** The read `prepare` began, until the first `readAll` takes it. */
  private early: Promise<Map<string, string>> | null = null;
  // Sealing is asynchronous and nothing promises its completions keep call order; the queue does.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(options: WebSecureStoreOptions = {}) {
    this.databaseName = options.databaseName ?? "srm_secure";
    this.options = options;
  }

  get repairs(): readonly string[] {
    return this.found;
  }

  /**
   * Opens the store and reads it ahead, so the first read does not queue
   * behind another database's large read; a write or delete since makes it stale.
   */
  async prepare(): Promise<void> {
    const reading = this.readNow();
    this.early = reading;
    await reading.then(
      () => {},
      () => {},
    );
  }

  readAll(): Promise<Map<string, string>> {
    const early = this.early;
    this.early = null;
    // A read ahead that failed is tried once more, as the first read always was.
    return early ? early.catch(() => this.readNow()) : this.readNow();
  }

  private async readNow(): Promise<Map<string, string>> {
    await this.queue;
    const db = await this.open();
    let stored: CryptoKey | undefined;
    let names: string[];
    let sealed: SealedValue[];
    try {
      // One request for the key and the entries: at start-up each request waits for a busy main thread.
      const tx = db.transaction(["keys", "entries"], "readonly");
      const entries = tx.objectStore("entries");
      [stored, names, sealed] = await Promise.all([
        tx.objectStore("keys").get(MASTER_KEY),
        entries.getAllKeys(),
        entries.getAll(),
        tx.done,
      ]);
    } catch (error) {
      throw toStorageError("secure store: reading", error);
    }
    const out = new Map<string, string>();
    // Nothing sealed yet (a first start): the key is made with the first write.
    if (!stored && names.length === 0) return out;
    if (stored) this.sealing ??= Promise.resolve(stored);
    const key = stored ?? (await this.sealingKey(db));
    let unreadable = 0;
    for (let i = 0; i < names.length; i++) {
      // An entry that fails to open (damaged, or sealed under a key since lost) is left out, not fatal.
      const value = await unseal(key, names[i], sealed[i]).catch(() => null);
      if (value !== null) out.set(names[i], value);
      else unreadable += 1;
    }
    // Left in place: a later write of the same name replaces it, nothing else removes it.
    if (unreadable > 0) this.note(`${unreadable} entr${unreadable === 1 ? "y" : "ies"} could not be opened`);
    return out;
  }

  write(name: string, value: string): Promise<void> {
    this.early = null;
    return this.enqueue(async () => {
      this.options.gate?.check(`secure store: writing ${name}`);
      const db = await this.open();
      const sealed = await seal(await this.sealingKey(db), name, value);
      try {
        await db.put("entries", sealed, name);
      } catch (error) {
        throw toStorageError(`secure store: writing ${name}`, error);
      }
    });
  }

  delete(name: string): Promise<void> {
    this.early = null;
    return this.enqueue(async () => {
      this.options.gate?.check(`secure store: deleting ${name}`);
      const db = await this.open();
      try {
        await db.delete("entries", name);
      } catch (error) {
        throw toStorageError(`secure store: deleting ${name}`, error);
      }
    });
  }

  /** Closes the connection; the next call opens it again. */
  async close(): Promise<void> {
    const opened = this.opened;
    this.forget();
    if (opened) (await opened.catch(() => null))?.close();
  }

  private forget(): void {
    this.opened = null;
    this.sealing = null;
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => {});
    return run;
  }

  private open() {
    if (!this.opened) {
      const opening = this.openFresh();
      this.opened = opening;
      void opening.catch(() => {
        if (this.opened === opening) this.forget();
      });
    }
    return this.opened;
  }

  /** The key of this database, read or made on first use; a failure is tried again at the next call. */
  private sealingKey(db: IDBPDatabase<SecureSchema>): Promise<CryptoKey> {
    if (!this.sealing) {
      const making = this.readOrMakeKey(db);
      this.sealing = making;
      void making.catch(() => {
        if (this.sealing === making) this.sealing = null;
      });
    }
    return this.sealing;
  }

  private async readOrMakeKey(db: IDBPDatabase<SecureSchema>): Promise<CryptoKey> {
    try {
      const { key, fresh } = await masterKey(db);
      if (fresh && (await db.count("entries")) > 0) this.note("the key was lost; a new one was made");
      return key;
    } catch (error) {
      throw toStorageError("secure store: preparing the key", error);
    }
  }

  private note(repair: string): void {
    if (!this.found.includes(repair)) this.found.push(repair);
  }

  private async openFresh(): Promise<IDBPDatabase<SecureSchema>> {
    const { db, repairs } = await openStores<SecureSchema>(this.databaseName, ["keys", "entries"], {
      blockedTimeoutMs: this.options.blockedTimeoutMs,
      versionMemory: this.options.versionMemory ?? localStorageVersionMemory(),
      // Another tab wants a newer schema: step aside and reopen on the next call.
      blocking: (database) => {
        database.close();
        this.forget();
      },
      terminated: () => {
        this.forget();
      },
    });
    for (const repair of repairs) this.note(repair);
    return db;
  }
}

async function masterKey(db: IDBPDatabase<SecureSchema>): Promise<{ key: CryptoKey; fresh: boolean }> {
  const existing = await db.get("keys", MASTER_KEY);
  if (existing) return { key: existing, fresh: false };
  const fresh = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
    "encrypt",
    "decrypt",
  ]);
  // Another tab may have stored a key meanwhile; read and write in one transaction so one key wins.
  const tx = db.transaction("keys", "readwrite");
  const raced = await tx.store.get(MASTER_KEY);
  if (!raced) await tx.store.put(fresh, MASTER_KEY);
  await tx.done;
  return raced ? { key: raced, fresh: false } : { key: fresh, fresh: true };
}

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });

async function seal(key: CryptoKey, name: string, value: string): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: "AES-GCM", iv, additionalData: encoder.encode(name) },
    key,
    encoder.encode(value),
  );
  return { iv, data };
}

async function unseal(key: CryptoKey, name: string, sealed: SealedValue): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    { name: "AES-GCM", iv: sealed.iv, additionalData: encoder.encode(name) },
    key,
    sealed.data,
  );
  return decoder.decode(plain);
}
