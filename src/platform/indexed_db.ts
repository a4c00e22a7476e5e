import { type DBSchema, type IDBPDatabase, openDB, type StoreNames } from "idb";
import { StorageError } from "@/platform/storage_error";

/** The version this app creates its databases at; a database may be found at a higher one. */
export const APP_SCHEMA_VERSION = 1;

/**
 * Remembers the highest version this app has met for each database, so a
 * database left at a newer version (a rolled-back update) is reported once,
 * not at every start. Forgetting is harmless: the note is only made again.
 */
export interface VersionMemory {
  get(name: string): number | null;
  set(name: string, version: number): void;
}

export function localStorageVersionMemory(prefix = "srm.idb."): VersionMemory {
  return {
    get(name) {
      try {
        const stored = Number(window.localStorage.getItem(prefix + name));
        return Number.isInteger(stored) && stored > 0 ? stored : null;
      } catch {
        return null;
      }
    },
    set(name, version) {
      try {
        window.localStorage.setItem(prefix + name, String(version));
      } catch {
        // Private modes may refuse: the note is then made again at the next start.
      }
    },
  };
}

export function memoryVersionMemory(): VersionMemory {
  const known = new Map<string, number>();
  return { get: (name) => known.get(name) ?? null, set: (name, version) => void known.set(name, version) };
}

export interface OpenStoresOptions<S extends DBSchema> {
  /** How long opening may wait on other tabs (an upgrade they block, a delete of theirs pending) before giving up. */
  blockedTimeoutMs?: number;
  versionMemory?: VersionMemory;
  /** Another connection wants to upgrade: give way (close), or it waits for this one. */
  blocking?: (db: IDBPDatabase<S>) => void;
  terminated?: () => void;
}

export interface OpenedStores<S extends DBSchema> {
  db: IDBPDatabase<S>;
  /** What was found wrong and mended, in words for a report; empty for a healthy database. */
  repairs: string[];
}

/**
 * Opens a database without pinning a version, so one left at a newer
 * version is used as it is. Stores that are missing are created by an
 * upgrade to the next version; nothing that is there is ever deleted.
 * Rejects with `StorageError` ("unavailable") when the database cannot be
 * opened at all, including an upgrade that other tabs block for too long and
 * an open that gets no answer for as long (queued behind another tab's
 * pending delete).
 */
export async function openStores<S extends DBSchema>(
  name: string,
  stores: readonly StoreNames<S>[],
  options: OpenStoresOptions<S> = {},
): Promise<OpenedStores<S>> {
  const memory = options.versionMemory ?? memoryVersionMemory();
  const repairs: string[] = [];
  let db = await openWithin<S>(name, undefined, stores, options);
  const missing = stores.filter((store) => !db.objectStoreNames.contains(store));
  const known = Math.max(APP_SCHEMA_VERSION, memory.get(name) ?? 0);
  if (db.version > known) repairs.push(`found at version ${db.version}, newer than ${known}; used as it is`);
  if (missing.length > 0) {
    const next = db.version + 1;
    db.close();
    db = await openWithin<S>(name, next, stores, options);
    repairs.push(`store ${missing.join(", ")} was missing; created at version ${next}`);
  }
  if (db.version !== memory.get(name)) memory.set(name, db.version);
  return { db, repairs };
}

async function openWithin<S extends DBSchema>(
  name: string,
  version: number | undefined,
  stores: readonly StoreNames<S>[],
  options: OpenStoresOptions<S>,
): Promise<IDBPDatabase<S>> {
  const waitMs = options.blockedTimeoutMs ?? 3_000;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let gaveUp = false;
  let opened: IDBPDatabase<S> | null = null;
  let rejectBlocked: (error: StorageError) => void = () => {};
  const blocked = new Promise<never>((_, reject) => {
    rejectBlocked = reject;
  });
  const giveUp = (why: string) => {
    gaveUp = true;
    rejectBlocked(new StorageError("unavailable", `${name}: ${why}`));
  };
  // An open queued behind another tab's pending delete hears nothing at all, not even "blocked".
  let unanswered: ReturnType<typeof setTimeout> | undefined = setTimeout(
    () => giveUp("no answer: a delete or an upgrade of another tab is pending"),
    waitMs,
  );
  const answered = () => {
    clearTimeout(unanswered);
    unanswered = undefined;
  };
  const opening = openDB<S>(name, version, {
    upgrade(database) {
      answered();
      // Only what is missing: an upgrade never touches a store that holds data.
      for (const store of stores) {
        if (!database.objectStoreNames.contains(store)) database.createObjectStore(store);
      }
    },
    blocked() {
      answered();
      timer ??= setTimeout(() => giveUp("the upgrade is blocked by another tab"), waitMs);
    },
    blocking: () => {
      if (opened) options.blocking?.(opened);
    },
    terminated: () => options.terminated?.(),
  });
  // A connection that arrives after giving up is closed again, so it blocks nobody.
  void opening.then(
    (db) => {
      if (gaveUp) db.close();
    },
    () => {},
  );
  try {
    opened = await Promise.race([opening, blocked]);
    return opened;
  } catch (error) {
    if (error instanceof StorageError) throw error;
    throw new StorageError("unavailable", `${name}: cannot open IndexedDB (${describe(error)})`, {
      cause: error,
    });
  } finally {
    clearTimeout(timer);
    clearTimeout(unanswered);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
