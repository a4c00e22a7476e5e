import { type DocumentEntry, DocumentsIndex } from "@/platform/documents_index";
import {
  baseName,
  isWithin,
  normalizeDirectoryPath,
  normalizeRelativePath,
  parentPath,
  UnsafePathError,
} from "@/platform/safe_path";
import { StorageError, toStorageError } from "@/platform/storage_error";
import type { ArchiveEntry } from "@/platform/zip_format";

export type { DocumentEntry } from "@/platform/documents_index";

export type FileData = Uint8Array | Blob;

export interface WriteStreamOptions {
  /** Aborting cancels the source stream and leaves no file behind. */
  signal?: AbortSignal;
  /** Called after each chunk reaches the file, with the bytes written so far. */
  onProgress?: (bytesWritten: number) => void;
}

/**
 * The app's documents directory: lesson folders, media packs, recordings.
 * Paths are relative ("SrmF_12/audios/a.mp3") and normalised; a path that
 * would leave the root is refused with `UnsafePathError` (thrown by the
 * synchronous queries, a rejection from the others). Storage failures reject
 * with `StorageError`.
 *
 * After `init()` an in-memory index answers the synchronous queries. A file
 * appears in it only once it is complete on disk.
 */
export interface DocumentsDirectory {
  /** A stable text standing for the root, the app's "documents path". */
  readonly rootPath: string;
  /** Loads the index of every file and folder; call again to reload it. */
  init(): Promise<void>;

  exists(path: string): boolean;
  isFile(path: string): boolean;
  isDirectory(path: string): boolean;
  /** The size in bytes of a file; null for a folder or a missing path. */
  size(path: string): number | null;
  /** The entries of a folder ("" is the root), sorted by name; empty when it is missing. */
  list(dir?: string): DocumentEntry[];

  /** `rootPath` + "/" + the normalised path. */
  fullPath(path: string): string;
  /** The relative path of a full path under `rootPath` ("" for the root itself). */
  relativePath(fullPath: string): string;

  /** Creates a folder and its missing parents. */
  createDirectory(path: string): Promise<void>;
  /** Writes a whole file, replacing an earlier one; missing parent folders are created. */
  writeFile(path: string, data: FileData): Promise<void>;
  /**
   * Streams a file to disk under a temporary name and renames it on completion,
   * so a failed or aborted stream leaves neither the file nor a temporary one.
   * Resolves with the number of bytes written.
   */
  writeStream(
    path: string,
    stream: ReadableStream<Uint8Array>,
    options?: WriteStreamOptions,
  ): Promise<number>;

  readBytes(path: string): Promise<Uint8Array>;
  readBlob(path: string): Promise<Blob>;
  readText(path: string): Promise<string>;

  /** Deletes a file or a folder; a non-empty folder needs `recursive`. A missing path is not an error. */
  delete(path: string, options?: { recursive?: boolean }): Promise<void>;

  /**
   * Moves a file or a folder with everything in it to `to`, creating the
   * missing parents of `to`, which must not exist yet. The index shows the
   * new place only once the move is complete, and the old one until then.
   */
  rename(from: string, to: string): Promise<void>;

  /**
   * A blob: URL of a file for `<img>` and `<audio>`. Cached per path; revoked
   * when the file is rewritten or deleted, or the index is reloaded.
   */
  objectUrl(path: string): Promise<string>;

  /**
   * Present where the engine unpacks archives itself, away from the page's
   * thread. The entries of `job` appear together when the pack commits; a
   * failed or cancelled job adds none, except that a cancel keeps the entries
   * accepted before it. Rejects with `ZipError` for a damaged or hostile
   * archive, `StorageError` for storage and cancels, and passes on whatever
   * `accept` throws.
   */
  readonly unpack?: (job: PackJob) => Promise<void>;

  /**
   * Present where the engine fetches a file straight to disk. The file
   * appears only once complete, replacing an earlier one; resolves with its
   * size. Rejects with `TransferFailure` when the transfer did not give the
   * file, `StorageError` when storage failed.
   */
  readonly download?: (path: string, url: string, options: DirectDownloadOptions) => Promise<number>;
}

/** One entry of an archive to unpack, with the checked, normalised path it goes to. */
export interface PackJobEntry {
  readonly path: string;
  readonly isDirectory: boolean;
  readonly source: ArchiveEntry;
}

export interface PackJob {
  readonly archive: Blob;
  /** Where the archive lies in the directory, when it is a file there. */
  readonly archivePath?: string;
  /** In archive order. */
  readonly entries: readonly PackJobEntry[];
  /**
   * Asked once per entry, in archive order, when it and every entry before
   * it are inflated and checked: true keeps it, false leaves it out.
   */
  readonly accept: (index: number) => boolean;
  readonly signal?: AbortSignal;
}

/** What a pack committed: its files with their sizes, and its folders. */
export interface PackCommit {
  readonly files: readonly (readonly [path: string, size: number])[];
  readonly dirs: readonly string[];
}

export interface DirectDownloadOptions {
  readonly signal?: AbortSignal;
  /** No reply headers within this time fails the transfer; 0 = none. */
  readonly connectTimeoutMs: number;
  /** The reply's headers that tell its length, once a success status has come. */
  readonly onHeaders?: (contentLength: string | null, contentEncoding: string | null) => void;
  /** The bytes written so far, after each piece of the body. */
  readonly onReceived?: (bytes: number) => void;
}

/** What a storage engine must do under the index; paths arrive normalised and checked. */
export interface DocumentsBackend {
  /** Every file and folder under the root; also clears temporary files left by an interrupted run. */
  scan(): Promise<DocumentEntry[]>;
  createDirectory(path: string): Promise<void>;
  /** Writes atomically and creates missing parents; resolves with the file's size. */
  writeFile(path: string, data: FileData): Promise<number>;
  writeStream(path: string, stream: ReadableStream<Uint8Array>, options: WriteStreamOptions): Promise<number>;
  read(path: string): Promise<Blob>;
  remove(path: string, recursive: boolean): Promise<void>;
  /** Moves a file or folder to a path that does not exist; missing parents are created. */
  move(from: string, to: string): Promise<void>;
  /**
   * Unpacks as `DocumentsDirectory.unpack` says; `committed` hears what the
   * pack committed before the promise settles (a cancel commits too).
   */
  unpack?(
    job: PackJob,
    hooks: { isFile(path: string): boolean; committed(commit: PackCommit): void },
  ): Promise<void>;
  download?(path: string, url: string, options: DirectDownloadOptions): Promise<number>;
}

export interface ObjectUrlFactory {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export const browserObjectUrls: ObjectUrlFactory = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

/**
 * The directory contract over any backend: path guard, index and object-URL
 * cache live here so the web and the in-memory versions behave alike.
 */
export class IndexedDocumentsDirectory implements DocumentsDirectory {
  private readonly index = new DocumentsIndex();
  private readonly urls = new Map<string, Promise<string>>();
  private readonly inFlight = new Set<Promise<unknown>>();
  private initialised = false;
  private loading: Promise<void> | null = null;

  readonly unpack?: (job: PackJob) => Promise<void>;
  readonly download?: (path: string, url: string, options: DirectDownloadOptions) => Promise<number>;

  constructor(
    readonly rootPath: string,
    private readonly backend: DocumentsBackend,
    private readonly objectUrls: ObjectUrlFactory,
  ) {
    if (backend.unpack) this.unpack = (job) => this.runUnpack(job);
    if (backend.download) this.download = (path, url, options) => this.runDownload(path, url, options);
  }

  init(): Promise<void> {
    if (this.loading) return this.loading;
    const run = async () => {
      try {
        // The scan clears temporary files, so writes of this instance must have settled first.
        await Promise.allSettled([...this.inFlight]);
        this.loadIndex(await this.backend.scan());
      } catch (error) {
        throw toStorageError("documents: loading the index", error);
      } finally {
        this.loading = null;
      }
    };
    this.loading = run();
    return this.loading;
  }

  /** Replaces the index with a scan's entries. */
  protected loadIndex(entries: readonly DocumentEntry[]): void {
    this.revokeAll();
    this.index.clear();
    for (const entry of entries) {
      if (entry.kind === "file") this.index.addFile(entry.path, entry.size);
      else this.index.addDirectory(entry.path);
    }
    this.initialised = true;
  }

  exists(path: string): boolean {
    return this.kind(path) !== null;
  }

  isFile(path: string): boolean {
    return this.kind(path) === "file";
  }

  isDirectory(path: string): boolean {
    return this.kind(path) === "directory";
  }

  size(path: string): number | null {
    this.checkReady();
    return this.index.size(normalizeRelativePath(path));
  }

  list(dir = ""): DocumentEntry[] {
    this.checkReady();
    return this.index.list(normalizeDirectoryPath(dir));
  }

  fullPath(path: string): string {
    const normal = normalizeDirectoryPath(path);
    return normal === "" ? this.rootPath : `${this.rootPath}/${normal}`;
  }

  relativePath(fullPath: string): string {
    if (fullPath === this.rootPath || fullPath === `${this.rootPath}/`) return "";
    if (!fullPath.startsWith(`${this.rootPath}/`)) {
      throw new UnsafePathError(fullPath, `not under ${this.rootPath}`);
    }
    return normalizeRelativePath(fullPath.slice(this.rootPath.length + 1));
  }

  async createDirectory(path: string): Promise<void> {
    const normal = normalizeRelativePath(path);
    await this.ready();
    const blocker = this.index.fileOnTheWay(normal);
    if (blocker !== null) throw conflict(normal, `${blocker} is a file`);
    try {
      await this.track(this.backend.createDirectory(normal));
    } catch (error) {
      throw toStorageError(`documents: creating ${normal}`, error);
    }
    this.index.addDirectory(normal);
  }

  async writeFile(path: string, data: FileData): Promise<void> {
    const normal = await this.prepareWrite(path);
    let size: number;
    try {
      size = await this.track(this.backend.writeFile(normal, data));
    } catch (error) {
      throw toStorageError(`documents: writing ${normal}`, error);
    }
    this.committed(normal, size);
  }

  async writeStream(
    path: string,
    stream: ReadableStream<Uint8Array>,
    options: WriteStreamOptions = {},
  ): Promise<number> {
    let normal: string;
    try {
      normal = await this.prepareWrite(path);
    } catch (error) {
      // Nobody else will read the source, so let its producer stop.
      await stream.cancel(error).catch(() => {});
      throw error;
    }
    let size: number;
    try {
      size = await this.track(this.backend.writeStream(normal, stream, options));
    } catch (error) {
      throw toStorageError(
        `documents: streaming ${normal}`,
        options.signal?.aborted ? options.signal.reason : error,
      );
    }
    this.committed(normal, size);
    return size;
  }

  async readBlob(path: string): Promise<Blob> {
    const normal = normalizeRelativePath(path);
    await this.ready();
    if (this.index.kindOf(normal) !== "file") throw notFound(normal);
    try {
      return await this.backend.read(normal);
    } catch (error) {
      throw toStorageError(`documents: reading ${normal}`, error);
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.readBlob(path)).arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    return (await this.readBlob(path)).text();
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const normal = normalizeRelativePath(path);
    await this.ready();
    const kind = this.index.kindOf(normal);
    if (kind === "directory" && !options.recursive && this.index.list(normal).length > 0) {
      throw new StorageError("failed", `documents: ${normal} is a folder that is not empty`);
    }
    try {
      await this.track(this.backend.remove(normal, options.recursive === true));
    } catch (error) {
      const wrapped = toStorageError(`documents: deleting ${normal}`, error);
      if (wrapped.reason !== "not_found") throw wrapped;
    }
    for (const file of this.index.filesWithin(normal)) this.revoke(file);
    this.index.remove(normal);
  }

  async rename(from: string, to: string): Promise<void> {
    const source = normalizeRelativePath(from);
    const target = normalizeRelativePath(to);
    await this.ready();
    const kind = this.index.kindOf(source);
    if (kind === null) throw notFound(source);
    if (this.index.kindOf(target) !== null) throw conflict(target, "something already has that name");
    if (isWithin(target, source)) throw conflict(target, `it lies inside ${source}`);
    const blocker = this.index.fileOnTheWay(parentPath(target));
    if (blocker !== null) throw conflict(target, `${blocker} is a file`);
    const moved = kind === "file" ? [] : this.entriesWithin(source);
    const size = this.index.size(source) ?? 0;
    try {
      await this.track(this.backend.move(source, target));
    } catch (error) {
      throw toStorageError(`documents: moving ${source} to ${target}`, error);
    }
    for (const file of this.index.filesWithin(source)) this.revoke(file);
    this.index.remove(source);
    if (kind === "file") {
      this.index.addFile(target, size);
      return;
    }
    this.index.addDirectory(target);
    for (const entry of moved) {
      const path = target + entry.path.slice(source.length);
      if (entry.kind === "file") this.index.addFile(path, entry.size);
      else this.index.addDirectory(path);
    }
  }

  private async runUnpack(job: PackJob): Promise<void> {
    const unpack = this.backend.unpack;
    if (!unpack) throw new StorageError("unavailable", "documents: this engine does not unpack");
    await this.ready();
    for (const entry of job.entries) {
      const normal = normalizeRelativePath(entry.path);
      if (normal !== entry.path) throw new UnsafePathError(entry.path, "not normalised");
      const blocker = this.index.fileOnTheWay(entry.isDirectory ? normal : parentPath(normal));
      if (blocker !== null) throw conflict(normal, `${blocker} is a file`);
      if (!entry.isDirectory && this.index.kindOf(normal) === "directory") {
        throw conflict(normal, "a folder has that name");
      }
    }
    await this.track(
      unpack.call(this.backend, job, {
        isFile: (path) => this.index.kindOf(path) === "file",
        committed: (commit) => {
          for (const dir of commit.dirs) this.index.addDirectory(dir);
          for (const [path, size] of commit.files) this.committed(path, size);
        },
      }),
    );
  }

  private async runDownload(path: string, url: string, options: DirectDownloadOptions): Promise<number> {
    const download = this.backend.download;
    if (!download) throw new StorageError("unavailable", "documents: this engine does not download");
    const normal = await this.prepareWrite(path);
    const size = await this.track(download.call(this.backend, normal, url, options));
    this.committed(normal, size);
    return size;
  }

  /** Every file and folder below a folder of the index, parents before children. */
  private entriesWithin(dir: string): DocumentEntry[] {
    const out: DocumentEntry[] = [];
    const walk = (path: string) => {
      for (const entry of this.index.list(path)) {
        out.push(entry);
        if (entry.kind === "directory") walk(entry.path);
      }
    };
    walk(dir);
    return out;
  }

  objectUrl(path: string): Promise<string> {
    let normal: string;
    try {
      normal = normalizeRelativePath(path);
    } catch (error) {
      return Promise.reject(error);
    }
    let created = this.urls.get(normal);
    if (!created) {
      const creating = this.readBlob(normal).then((blob) => this.objectUrls.create(blob));
      this.urls.set(normal, creating);
      // The caller sees the rejection through the chain below; this only forgets the failed attempt.
      void creating.catch(() => {
        if (this.urls.get(normal) === creating) this.urls.delete(normal);
      });
      created = creating;
    }
    const attempt = created;
    // A rewrite or delete while the file was being read revoked this URL: start over.
    return attempt.then((url) => (this.urls.get(normal) === attempt ? url : this.objectUrl(normal)));
  }

  private kind(path: string) {
    this.checkReady();
    return this.index.kindOf(normalizeDirectoryPath(path));
  }

  private track<T>(operation: Promise<T>): Promise<T> {
    this.inFlight.add(operation);
    const settle = () => void this.inFlight.delete(operation);
    // Bookkeeping only: the caller awaits `operation` itself.
    void operation.then(settle, settle);
    return operation;
  }

  private checkReady(): void {
    if (!this.initialised) throw new Error("documents directory used before init()");
  }

  /** Waits for a reload in progress, so a write cannot land in an index about to be replaced. */
  private async ready(): Promise<void> {
    if (this.loading) await this.loading;
    this.checkReady();
  }

  private async prepareWrite(path: string): Promise<string> {
    const normal = normalizeRelativePath(path);
    await this.ready();
    if (this.index.kindOf(normal) === "directory") throw conflict(normal, "a folder has that name");
    const blocker = this.index.fileOnTheWay(parentPath(normal));
    if (blocker !== null) throw conflict(normal, `${blocker} is a file`);
    return normal;
  }

  private committed(path: string, size: number): void {
    this.revoke(path);
    this.index.addFile(path, size);
  }

  private revoke(path: string): void {
    const pending = this.urls.get(path);
    if (!pending) return;
    this.urls.delete(path);
    // Revoke once it exists; a failed read created no URL.
    void pending.then(
      (url) => this.objectUrls.revoke(url),
      () => {},
    );
  }

  private revokeAll(): void {
    for (const path of [...this.urls.keys()]) this.revoke(path);
  }
}

/** The same bytes typed as the ArrayBuffer-backed view file and blob APIs take (copied only if shared). */
export function arrayBacked(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer
    ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength)
    : new Uint8Array(bytes);
}

function notFound(path: string): StorageError {
  return new StorageError("not_found", `documents: no file at ${path}`);
}

function conflict(path: string, why: string): StorageError {
  return new StorageError("failed", `documents: cannot write ${path}: ${why}`);
}

/** Backend keeping every file in memory: the engine of the fake. */
export class MemoryDocumentsBackend implements DocumentsBackend {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>();

  async scan(): Promise<DocumentEntry[]> {
    return this.entries();
  }

  entries(): DocumentEntry[] {
    const entries: DocumentEntry[] = [];
    for (const dir of this.dirs) entries.push(entry(dir, "directory", 0));
    for (const [path, bytes] of this.files) entries.push(entry(path, "file", bytes.byteLength));
    return entries;
  }

  async createDirectory(path: string): Promise<void> {
    this.addParents(`${path}/x`);
  }

  async writeFile(path: string, data: FileData): Promise<number> {
    const bytes = data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data.slice();
    this.addParents(path);
    this.files.set(path, bytes);
    return bytes.byteLength;
  }

  async writeStream(
    path: string,
    stream: ReadableStream<Uint8Array>,
    { signal, onProgress }: WriteStreamOptions,
  ): Promise<number> {
    const reader = stream.getReader();
    const onAbort = () => void reader.cancel(signal?.reason).catch(() => {});
    signal?.addEventListener("abort", onAbort, { once: true });
    const chunks: Uint8Array[] = [];
    let total = 0;
    try {
      signal?.throwIfAborted();
      for (;;) {
        const { done, value } = await reader.read();
        signal?.throwIfAborted();
        if (done) break;
        chunks.push(value.slice());
        total += value.byteLength;
        onProgress?.(total);
      }
    } catch (error) {
      await reader.cancel(error).catch(() => {});
      throw error;
    } finally {
      signal?.removeEventListener("abort", onAbort);
      reader.releaseLock();
    }
    const bytes = new Uint8Array(total);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
    this.addParents(path);
    this.files.set(path, bytes);
    return total;
  }

  async read(path: string): Promise<Blob> {
    const bytes = this.files.get(path);
    if (!bytes) throw new StorageError("not_found", `memory: no file at ${path}`);
    return new Blob([bytes.slice()]);
  }

  async remove(path: string, recursive: boolean): Promise<void> {
    if (!recursive && [...this.files.keys(), ...this.dirs].some((p) => p !== path && isWithin(p, path))) {
      throw new StorageError("failed", `memory: ${path} is not empty`);
    }
    for (const file of [...this.files.keys()]) if (isWithin(file, path)) this.files.delete(file);
    for (const dir of [...this.dirs]) if (isWithin(dir, path)) this.dirs.delete(dir);
  }

  async move(from: string, to: string): Promise<void> {
    const exists = this.files.has(from) || this.dirs.has(from);
    if (!exists) throw new StorageError("not_found", `memory: nothing at ${from}`);
    for (const [path, bytes] of [...this.files]) {
      if (!isWithin(path, from)) continue;
      this.files.delete(path);
      this.files.set(to + path.slice(from.length), bytes);
    }
    for (const dir of [...this.dirs]) {
      if (!isWithin(dir, from)) continue;
      this.dirs.delete(dir);
      this.dirs.add(to + dir.slice(from.length));
    }
    this.addParents(to);
  }

  private addParents(path: string): void {
    for (let dir = parentPath(path); dir !== ""; dir = parentPath(dir)) this.dirs.add(dir);
  }
}

function entry(path: string, kind: DocumentEntry["kind"], size: number): DocumentEntry {
  return { name: baseName(path), path, kind, size };
}

class FakeState {
  readonly memory = new MemoryDocumentsBackend();
  readonly calls: string[] = [];
  readonly createdUrls: string[] = [];
  readonly revokedUrls: string[] = [];
  failWrites = false;
  failWhen: ((call: string) => boolean) | null = null;

  check(name: string, path: string): void {
    const call = `${name}:${path}`;
    this.calls.push(call);
    if (this.failWrites || this.failWhen?.(call)) {
      throw new StorageError("quota", `fake documents: ${name} ${path} failed`);
    }
  }
}

function fakeBackend(state: FakeState): DocumentsBackend {
  const { memory } = state;
  return {
    scan: () => memory.scan(),
    read: (path) => memory.read(path),
    createDirectory: async (path) => {
      state.check("mkdir", path);
      await memory.createDirectory(path);
    },
    writeFile: async (path, data) => {
      state.check("write", path);
      return memory.writeFile(path, data);
    },
    writeStream: async (path, stream, options) => {
      state.check("stream", path);
      return memory.writeStream(path, stream, options);
    },
    remove: async (path, recursive) => {
      state.calls.push(`delete:${path}`);
      await memory.remove(path, recursive);
    },
    move: async (from, to) => {
      state.check("rename", `${from}>${to}`);
      await memory.move(from, to);
    },
  };
}

function fakeUrls(state: FakeState): ObjectUrlFactory {
  return {
    create: () => {
      const url = `blob:fake/${state.createdUrls.length + 1}`;
      state.createdUrls.push(url);
      return url;
    },
    revoke: (url) => void state.revokedUrls.push(url),
  };
}

/**
 * In-memory documents directory for tests: ready at once (no `init()` needed),
 * records every mutating call as "write:path", "stream:path", "mkdir:path",
 * "delete:path", "rename:from>to", and with `failWrites` every write rejects as a full disk would.
 */
export class FakeDocumentsDirectory extends IndexedDocumentsDirectory {
  private readonly state: FakeState;

  constructor(initial: Record<string, string | Uint8Array> = {}, rootPath = "/documents") {
    const state = new FakeState();
    super(rootPath, fakeBackend(state), fakeUrls(state));
    this.state = state;
    const encoder = new TextEncoder();
    for (const [path, content] of Object.entries(initial)) {
      const normal = normalizeRelativePath(path);
      const bytes = typeof content === "string" ? encoder.encode(content) : content.slice();
      state.memory.files.set(normal, bytes);
      for (let dir = parentPath(normal); dir !== ""; dir = parentPath(dir)) state.memory.dirs.add(dir);
    }
    this.loadIndex(state.memory.entries());
  }

  get calls(): string[] {
    return this.state.calls;
  }
  get createdUrls(): readonly string[] {
    return this.state.createdUrls;
  }
  get revokedUrls(): readonly string[] {
    return this.state.revokedUrls;
  }
  get failWrites(): boolean {
    return this.state.failWrites;
  }
  set failWrites(value: boolean) {
    this.state.failWrites = value;
  }
  /** Fails only the mutating calls it picks, by their recorded text ("rename:a>b"); null fails none. */
  get failWhen(): ((call: string) => boolean) | null {
    return this.state.failWhen;
  }
  set failWhen(value: ((call: string) => boolean) | null) {
    this.state.failWhen = value;
  }

  /** Every file really on the fake disk, bypassing the index. */
  get storedPaths(): string[] {
    return [...this.state.memory.files.keys()].sort();
  }
}
