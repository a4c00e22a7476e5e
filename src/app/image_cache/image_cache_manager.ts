import type { SqlJsStatic } from "sql.js";
import {
  browserObjectUrls,
  type DocumentsDirectory,
  type ObjectUrlFactory,
} from "@/platform/documents_directory";
import { CorruptIndexError, type ImageCacheEntry, ImageCacheIndex } from "./image_cache_index";

/** The bytes of a picture as the server sent them. */
export interface FetchedImage {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

/** Bytes received so far, and the reply's whole size when it says it (null otherwise). */
export type ImageProgress = (received: number, total: number | null) => void;

export type FetchImage = (
  url: string,
  signal?: AbortSignal,
  onProgress?: ImageProgress,
) => Promise<FetchedImage>;

export class ImageFetchError extends Error {
  constructor(
    readonly url: string,
    message: string,
  ) {
    super(`image ${url}: ${message}`);
    this.name = "ImageFetchError";
  }
}

/** A reply is cached only when it can be a picture: an error page must not be kept as one. */
function isPictureType(contentType: string): boolean {
  const type = contentType.split(";")[0].trim().toLowerCase();
  return type === "" || type.startsWith("image/") || type === "application/octet-stream";
}

/** The reply's size when it is the size of the bytes read (no compressed transfer), else null. */
function replyLength(reply: Response): number | null {
  const encoding = reply.headers.get("content-encoding");
  if (encoding !== null && encoding.trim().toLowerCase() !== "identity") return null;
  const length = Number(reply.headers.get("content-length") ?? "");
  return Number.isSafeInteger(length) && length > 0 ? length : null;
}

async function readWithProgress(reply: Response, onProgress: ImageProgress): Promise<Uint8Array> {
  const total = replyLength(reply);
  if (!reply.body) return new Uint8Array(await reply.arrayBuffer());
  const reader = reply.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  onProgress(0, total);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.byteLength;
    onProgress(received, total);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.byteLength;
  }
  return bytes;
}

export const fetchImageOverHttp: FetchImage = async (url, signal, onProgress) => {
  const reply = await fetch(url, { signal });
  if (!reply.ok) throw new ImageFetchError(url, `status ${reply.status}`);
  const contentType = reply.headers.get("content-type") ?? "";
  if (!isPictureType(contentType)) throw new ImageFetchError(url, `not a picture (${contentType})`);
  const bytes = onProgress
    ? await readWithProgress(reply, onProgress)
    : new Uint8Array(await reply.arrayBuffer());
  return { bytes, contentType };
};

export interface ImageCacheOptions {
  documents: DocumentsDirectory;
  loadSql: () => Promise<SqlJsStatic>;
  fetchImage?: FetchImage;
  now?: () => number;
  /** Total bytes kept; the least recently used pictures go first. */
  maxBytes?: number;
  /** How long a picture is fresh; a stale one is fetched again, or served as it is when that fails. */
  stalePeriodMs?: number;
  /** Index writes are gathered for this long before the file is rewritten. */
  persistDelayMs?: number;
  /** Folder under the documents directory holding the pictures and the index file. */
  folder?: string;
  /** Receives what went wrong in the background (index file, eviction); the picture itself never waits on it. */
  onError?: (error: unknown) => void;
  objectUrls?: ObjectUrlFactory;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const INDEX_FILE = "index.sqlite";

async function hashOf(text: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * Disk cache of network pictures: bytes in the documents directory, the
 * index in SQLite, itself saved as a file of the same folder. A cached
 * picture is served as an object URL without touching the network.
 */
export class ImageCacheManager {
  private readonly documents: DocumentsDirectory;
  private readonly loadSql: () => Promise<SqlJsStatic>;
  private readonly fetchImage: FetchImage;
  private readonly now: () => number;
  readonly maxBytes: number;
  private readonly stalePeriodMs: number;
  private readonly persistDelayMs: number;
  readonly folder: string;
  private readonly onError: (error: unknown) => void;
  private readonly objectUrls: ObjectUrlFactory;

  private index: ImageCacheIndex | null = null;
  private loading: Promise<ImageCacheIndex> | null = null;
  private readonly pending = new Map<string, Promise<string>>();
  private readonly progressListeners = new Map<string, Set<ImageProgress>>();
  private readonly urls = new Map<string, { file: string; url: Promise<string> }>();
  private persistTimer: ReturnType<typeof setTimeout> | null = null;
  private writing: Promise<void> = Promise.resolve();
  private disposed = false;

  constructor(options: ImageCacheOptions) {
    this.documents = options.documents;
    this.loadSql = options.loadSql;
    this.fetchImage = options.fetchImage ?? fetchImageOverHttp;
    this.now = options.now ?? Date.now;
    this.maxBytes = options.maxBytes ?? 100 * 1024 * 1024;
    this.stalePeriodMs = options.stalePeriodMs ?? 30 * DAY_MS;
    this.persistDelayMs = options.persistDelayMs ?? 500;
    this.folder = options.folder ?? "image_cache";
    this.onError = options.onError ?? (() => {});
    this.objectUrls = options.objectUrls ?? browserObjectUrls;
  }

  private get indexPath(): string {
    return `${this.folder}/${INDEX_FILE}`;
  }

  /** Loads the index at first use; later calls share it. */
  load(): Promise<ImageCacheIndex> {
    if (this.index) return Promise.resolve(this.index);
    this.loading ??= this.openIndex().then(
      (index) => {
        this.index = index;
        return index;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  private async openIndex(): Promise<ImageCacheIndex> {
    const sql = await this.loadSql();
    if (!this.documents.isFile(this.indexPath)) return ImageCacheIndex.empty(sql);
    let index: ImageCacheIndex;
    try {
      index = ImageCacheIndex.open(sql, await this.documents.readBytes(this.indexPath));
    } catch (error) {
      this.onError(error instanceof CorruptIndexError ? error : new CorruptIndexError(error));
      // Without an index the pictures on disk belong to nobody: clear them with it.
      await this.clearFolder();
      return ImageCacheIndex.empty(sql);
    }
    let dropped = false;
    for (const entry of index.all()) {
      if (!this.documents.isFile(entry.file)) {
        index.remove(entry.url);
        dropped = true;
      }
    }
    if (dropped) this.schedulePersist();
    return index;
  }

  private async clearFolder(): Promise<void> {
    try {
      await this.documents.delete(this.folder, { recursive: true });
    } catch (error) {
      this.onError(error);
    }
  }

  /** The entries of the index, least recently used first. */
  async entries(): Promise<ImageCacheEntry[]> {
    return (await this.load()).all();
  }

  /**
   * An object URL of the picture: from the cache when it is there (no request),
   * else fetched, stored and then served. Rejects when it is neither cached
   * nor reachable. `onProgress` hears the bytes of a download this makes, or
   * joins, while it lasts.
   */
  getImageUrl(url: string, onProgress?: ImageProgress): Promise<string> {
    if (onProgress) {
      let listeners = this.progressListeners.get(url);
      if (!listeners) {
        listeners = new Set();
        this.progressListeners.set(url, listeners);
      }
      listeners.add(onProgress);
    }
    let running = this.pending.get(url);
    if (!running) {
      running = this.resolve(url).finally(() => {
        this.pending.delete(url);
        this.progressListeners.delete(url);
      });
      this.pending.set(url, running);
    }
    return running;
  }

  private reportProgress(url: string): ImageProgress {
    return (received, total) => {
      for (const listener of this.progressListeners.get(url) ?? []) listener(received, total);
    };
  }

  private async resolve(url: string): Promise<string> {
    const index = await this.load();
    const cached = index.get(url);
    const now = this.now();
    if (cached && this.documents.isFile(cached.file)) {
      if (cached.validTill >= now) {
        index.touch(url, now);
        this.schedulePersist();
        return this.serve(cached);
      }
      try {
        return await this.download(index, url);
      } catch {
        // Stale bytes beat an error view while the server is away.
        index.touch(url, now);
        this.schedulePersist();
        return this.serve(cached);
      }
    }
    if (cached) {
      index.remove(url);
      this.schedulePersist();
    }
    return this.download(index, url);
  }

  private async download(index: ImageCacheIndex, url: string): Promise<string> {
    const image = await this.fetchImage(url, undefined, this.reportProgress(url));
    if (image.bytes.byteLength === 0) throw new ImageFetchError(url, "empty reply");
    const file = `${this.folder}/${await hashOf(url)}`;
    this.revoke(url);
    await this.documents.writeFile(file, image.bytes);
    const now = this.now();
    const entry: ImageCacheEntry = {
      url,
      file,
      size: image.bytes.byteLength,
      contentType: image.contentType,
      touched: now,
      validTill: now + this.stalePeriodMs,
    };
    index.put(entry);
    await this.evict(index, url);
    this.schedulePersist();
    return this.serve(entry);
  }

  private async evict(index: ImageCacheIndex, keep: string): Promise<void> {
    for (const entry of index.evictionCandidates(this.maxBytes, keep)) {
      index.remove(entry.url);
      this.revoke(entry.url);
      try {
        await this.documents.delete(entry.file);
      } catch (error) {
        // The entry is gone either way; a leftover file only costs space.
        this.onError(error);
      }
    }
  }

  private serve(entry: ImageCacheEntry): Promise<string> {
    const known = this.urls.get(entry.url);
    if (known && known.file === entry.file) return known.url;
    const created = this.documents.readBlob(entry.file).then((blob) => {
      const typedBlob = entry.contentType ? blob.slice(0, blob.size, entry.contentType) : blob;
      return this.objectUrls.create(typedBlob);
    });
    this.urls.set(entry.url, { file: entry.file, url: created });
    void created.catch(() => {
      if (this.urls.get(entry.url)?.url === created) this.urls.delete(entry.url);
    });
    return created;
  }

  private revoke(url: string): void {
    const known = this.urls.get(url);
    if (!known) return;
    this.urls.delete(url);
    void known.url.then(
      (objectUrl) => this.objectUrls.revoke(objectUrl),
      () => {},
    );
  }

  private schedulePersist(): void {
    if (this.disposed || this.persistTimer !== null) return;
    this.persistTimer = setTimeout(() => {
      this.persistTimer = null;
      void this.persist();
    }, this.persistDelayMs);
  }

  /** Writes the index file now when a change is waiting; resolves once it is on disk. */
  async flush(): Promise<void> {
    if (this.persistTimer !== null) {
      clearTimeout(this.persistTimer);
      this.persistTimer = null;
      await this.persist();
    }
    await this.writing;
  }

  private persist(): Promise<void> {
    const index = this.index;
    if (!index) return this.writing;
    // Writes go one after another so an older image can never land last.
    this.writing = this.writing.then(async () => {
      try {
        await this.documents.writeFile(this.indexPath, index.export());
      } catch (error) {
        this.onError(error);
      }
    });
    return this.writing;
  }

  /** Saves what is waiting, then releases the database and the object URLs. */
  async dispose(): Promise<void> {
    await this.flush();
    this.disposed = true;
    for (const url of [...this.urls.keys()]) this.revoke(url);
    this.index?.close();
    this.index = null;
    this.loading = null;
  }
}
