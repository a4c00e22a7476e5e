import type { Database, SqlJsStatic, SqlValue } from "sql.js";

/** One cached picture: where its bytes live and how long they may be served. */
export interface ImageCacheEntry {
  readonly url: string;
  /** Path of the bytes under the documents directory. */
  readonly file: string;
  readonly size: number;
  /** The reply's content type, so the object URL carries it (SVG needs it). */
  readonly contentType: string;
  /** Last time the entry was fetched or served, in ms; the eviction order. */
  readonly touched: number;
  /** Until when the bytes are fresh, in ms; a stale entry is fetched again when possible. */
  readonly validTill: number;
}

export class CorruptIndexError extends Error {
  constructor(cause: unknown) {
    super(`image cache index unreadable: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
    this.name = "CorruptIndexError";
  }
}

const SCHEMA_VERSION = 1;

const CREATE = `
CREATE TABLE IF NOT EXISTS cache_object (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  size INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  touched INTEGER NOT NULL,
  valid_till INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched);
`;

const COLUMNS = "url, file, size, content_type, touched, valid_till";

/**
 * The SQLite index of the picture cache: url → file, size, time, validity.
 * Every value goes in as a bound parameter, never as SQL text.
 */
export class ImageCacheIndex {
  private constructor(private readonly db: Database) {}

  static empty(sql: SqlJsStatic): ImageCacheIndex {
    const db = new sql.Database();
    db.exec(CREATE);
    db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    return new ImageCacheIndex(db);
  }

  /**
   * Opens a persisted index. sql.js accepts any bytes and only fails at the
   * first query, so the file is checked here; a bad one throws
   * `CorruptIndexError` and the caller starts afresh.
   */
  static open(sql: SqlJsStatic, bytes: Uint8Array): ImageCacheIndex {
    let db: Database | null = null;
    try {
      db = new sql.Database(bytes);
      const check = db.exec("PRAGMA quick_check");
      if (check[0]?.values[0]?.[0] !== "ok") throw new Error("integrity check failed");
      db.exec(CREATE);
      const index = new ImageCacheIndex(db);
      // A table of another shape would fail later at every read; refuse it now.
      index.totalSize();
      index.oldest(1);
      return index;
    } catch (error) {
      db?.close();
      throw new CorruptIndexError(error);
    }
  }

  get(url: string): ImageCacheEntry | null {
    return this.select(`SELECT ${COLUMNS} FROM cache_object WHERE url = ?`, [url])[0] ?? null;
  }

  put(entry: ImageCacheEntry): void {
    this.db.run(`INSERT OR REPLACE INTO cache_object (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)`, [
      entry.url,
      entry.file,
      entry.size,
      entry.contentType,
      entry.touched,
      entry.validTill,
    ]);
  }

  touch(url: string, time: number): void {
    this.db.run("UPDATE cache_object SET touched = ? WHERE url = ?", [time, url]);
  }

  remove(url: string): void {
    this.db.run("DELETE FROM cache_object WHERE url = ?", [url]);
  }

  all(): ImageCacheEntry[] {
    return this.select(`SELECT ${COLUMNS} FROM cache_object ORDER BY touched, url`, []);
  }

  /** The least recently used entries first. */
  oldest(limit: number): ImageCacheEntry[] {
    return this.select(`SELECT ${COLUMNS} FROM cache_object ORDER BY touched, url LIMIT ?`, [limit]);
  }

  totalSize(): number {
    const row = this.db.exec("SELECT COALESCE(SUM(size), 0) FROM cache_object")[0]?.values[0]?.[0];
    return typeof row === "number" ? row : 0;
  }

  /**
   * The entries to drop so the total fits in `maxBytes`, oldest first.
   * `keep` (the picture just stored) is never chosen, even when it alone is
   * over the cap: it is being shown.
   */
  evictionCandidates(maxBytes: number, keep?: string): ImageCacheEntry[] {
    let total = this.totalSize();
    const chosen: ImageCacheEntry[] = [];
    if (total <= maxBytes) return chosen;
    for (const entry of this.all()) {
      if (total <= maxBytes) break;
      if (entry.url === keep) continue;
      chosen.push(entry);
      total -= entry.size;
    }
    return chosen;
  }

  /** The whole database as a file image. */
  export(): Uint8Array {
    return this.db.export();
  }

  close(): void {
    this.db.close();
  }

  private select(query: string, params: SqlValue[]): ImageCacheEntry[] {
    const statement = this.db.prepare(query);
    try {
      statement.bind(params);
      const rows: ImageCacheEntry[] = [];
      while (statement.step()) rows.push(readEntry(statement.get()));
      return rows;
    } finally {
      statement.free();
    }
  }
}

function readEntry(row: SqlValue[]): ImageCacheEntry {
  const [url, file, size, contentType, touched, validTill] = row;
  return {
    url: String(url),
    file: String(file),
    size: Number(size),
    contentType: String(contentType),
    touched: Number(touched),
    validTill: Number(validTill),
  };
}
