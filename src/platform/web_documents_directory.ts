import {
  arrayBacked,
  browserObjectUrls,
  type DirectDownloadOptions,
  type DocumentEntry,
  type DocumentsBackend,
  type FileData,
  IndexedDocumentsDirectory,
  type ObjectUrlFactory,
  type PackCommit,
  type PackJob,
  type WriteStreamOptions,
} from "@/platform/documents_directory";
import type {
  PackedFile,
  PackManifest,
  ScanResult,
  WorkerEvent,
  WorkerRequest,
} from "@/platform/documents_protocol";
import {
  type CallOptions,
  type DocumentsWorker,
  documentsWorkers,
  WorkerStoppedError,
} from "@/platform/documents_worker_client";
import { baseName, isWithin, parentPath } from "@/platform/safe_path";
import { StorageError, toStorageError } from "@/platform/storage_error";
import type { StoreGate } from "@/platform/tab_ownership";
import type { ArchiveEntry } from "@/platform/zip_format";

export interface OpfsDocumentsOptions {
  /** The folder of the origin private file system that is the documents root. */
  folderName?: string;
  /** The text callers see as the documents path. */
  rootPath?: string;
  /** Where the origin private file system comes from (tests can hand in a sub-folder). */
  storageRoot?: () => Promise<FileSystemDirectoryHandle>;
  objectUrls?: ObjectUrlFactory;
  /** Closed once another tab owns the stores: nothing is written then. */
  gate?: StoreGate;
}

/**
 * The documents directory on the Origin Private File System. Every write goes
 * through the documents worker: files are written under a temporary name in
 * a sibling folder and moved into place once complete, downloads are written
 * there as they arrive, and archives unpack into packs (a few large data files
 * and a manifest written last) beside the documents folder. The page keeps the
 * index and reads: a packed file is a slice of its pack's data file.
 */
export class OpfsDocumentsDirectory extends IndexedDocumentsDirectory {
  constructor(options: OpfsDocumentsOptions = {}) {
    const folderName = options.folderName ?? "documents";
    const storageRoot = options.storageRoot ?? (() => navigator.storage.getDirectory());
    super(
      options.rootPath ?? "/documents",
      new OpfsBackend(folderName, storageRoot, options.gate ?? null),
      options.objectUrls ?? browserObjectUrls,
    );
  }
}

interface PackedPlace {
  readonly pack: string;
  readonly data: number;
  readonly offset: number;
  readonly size: number;
}

/** An unpack takes another worker for every this many stored bytes, up to the workers there are. */
const BYTES_PER_WORKER = 2 * 1024 * 1024;
/** Entries go to the workers in windows of about this many stored bytes, in turn. */
const SHARE_WINDOW_BYTES = 1024 * 1024;

let stores = 0;

// The file system keeps no types; `<img>` needs one to show an SVG, and players like one too.
const MEDIA_TYPES: Readonly<Record<string, string>> = {
  svg: "image/svg+xml",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  webp: "image/webp",
  gif: "image/gif",
  mp3: "audio/mpeg",
  m4a: "audio/mp4",
  aac: "audio/aac",
  wav: "audio/wav",
  ogg: "audio/ogg",
  json: "application/json",
  txt: "text/plain",
};

function mediaType(path: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : (MEDIA_TYPES[name.slice(dot + 1).toLowerCase()] ?? "");
}

class OpfsBackend implements DocumentsBackend {
  private readonly store = ++stores;
  private readonly packed = new Map<string, PackedPlace>();
  private readonly packFiles = new Map<string, Promise<File>>();
  private storage: Promise<FileSystemDirectoryHandle> | null = null;
  private root: Promise<FileSystemDirectoryHandle> | null = null;
  private openedIn = -1;
  private reopening: Promise<void> | null = null;
  private nextSeq = 1;
  private packs = 0;

  constructor(
    private readonly folderName: string,
    private readonly storageRoot: () => Promise<FileSystemDirectoryHandle>,
    private readonly gate: StoreGate | null,
  ) {}

  private get worker(): DocumentsWorker {
    return documentsWorkers.owner;
  }

  private storageHandle(): Promise<FileSystemDirectoryHandle> {
    if (!this.storage) {
      const opening = this.storageRoot().catch((error: unknown) => {
        throw new StorageError("unavailable", "the origin private file system cannot be opened here", {
          cause: error,
        });
      });
      this.storage = opening;
      void opening.catch(() => {
        if (this.storage === opening) this.storage = null;
      });
    }
    return this.storage;
  }

  /**
   * Calls the owning worker, opening this directory there first. A worker
   * started after the last one stopped knows no packs: it scans again first.
   */
  private async call<T>(request: WorkerRequest, options?: CallOptions): Promise<T> {
    // Every request may change the folder (even a scan clears temporary files).
    this.gate?.check(`documents: ${request.op}`);
    const worker = this.worker;
    if (this.openedIn !== worker.generation) {
      this.reopening ??= this.open(worker).finally(() => {
        this.reopening = null;
      });
      await this.reopening;
    }
    return worker.call<T>(request, options);
  }

  private async open(worker: DocumentsWorker): Promise<void> {
    const storage = await this.storageHandle();
    const first = this.openedIn < 0;
    await worker.call({ op: "open", store: this.store, storage, folder: this.folderName });
    this.openedIn = worker.generation;
    if (!first) this.takeScan(await worker.call<ScanResult>({ op: "scan", store: this.store }));
  }

  private takeScan(result: ScanResult): DocumentEntry[] {
    this.packed.clear();
    this.packFiles.clear();
    this.nextSeq = result.nextSeq;
    const entries = [...result.loose];
    for (const [path, pack, data, offset, size] of result.packed) {
      this.packed.set(path, { pack, data, offset, size });
      entries.push({ name: baseName(path), path, kind: "file", size });
    }
    for (const path of result.packedDirs)
      entries.push({ name: baseName(path), path, kind: "directory", size: 0 });
    return entries;
  }

  async scan(): Promise<DocumentEntry[]> {
    this.gate?.check("documents: scan");
    const worker = this.worker;
    if (this.openedIn !== worker.generation) {
      this.openedIn = -1;
      await this.open(worker);
    }
    return this.takeScan(await worker.call<ScanResult>({ op: "scan", store: this.store }));
  }

  async createDirectory(path: string): Promise<void> {
    await this.call({ op: "mkdir", store: this.store, path });
  }

  async writeFile(path: string, data: FileData): Promise<number> {
    // The caller keeps its bytes: the worker gets a copy.
    const payload = data instanceof Blob ? data : arrayBacked(data.slice());
    const size = await this.call<number>(
      { op: "write", store: this.store, path, data: payload },
      { transfer: payload instanceof Blob ? [] : [payload.buffer] },
    );
    this.packed.delete(path);
    return size;
  }

  async writeStream(
    path: string,
    stream: ReadableStream<Uint8Array>,
    { signal, onProgress }: WriteStreamOptions,
  ): Promise<number> {
    const reader = stream.getReader();
    // Cancelling ends a pending read with `done`, so the loop re-checks the signal after every read.
    const onAbort = () => void reader.cancel(signal?.reason).catch(() => {});
    signal?.addEventListener("abort", onAbort, { once: true });
    let id: number | null = null;
    try {
      signal?.throwIfAborted();
      id = await this.call<number>({ op: "stream-open", store: this.store, path });
      let total = 0;
      for (;;) {
        const { done, value } = await reader.read();
        signal?.throwIfAborted();
        if (done) break;
        const bytes = arrayBacked(value.slice());
        this.gate?.check("documents: stream-write");
        await this.worker.call({ op: "stream-write", stream: id, bytes }, { transfer: [bytes.buffer] });
        total += value.byteLength;
        onProgress?.(total);
      }
      signal?.throwIfAborted();
      const stream = id;
      id = null;
      this.gate?.check("documents: stream-commit");
      const size = await this.worker.call<number>({ op: "stream-commit", stream });
      this.packed.delete(path);
      return size;
    } catch (error) {
      await reader.cancel(error).catch(() => {});
      if (id !== null) await this.worker.call({ op: "stream-discard", stream: id }).catch(() => {});
      throw error;
    } finally {
      signal?.removeEventListener("abort", onAbort);
      reader.releaseLock();
    }
  }

  async read(path: string): Promise<Blob> {
    const place = this.packed.get(path);
    if (place) {
      const file = await this.packFile(place.pack, place.data);
      return file.slice(place.offset, place.offset + place.size, mediaType(path));
    }
    let dir = await this.rootHandle();
    const parent = parentPath(path);
    if (parent !== "") for (const segment of parent.split("/")) dir = await dir.getDirectoryHandle(segment);
    const file = await (await dir.getFileHandle(baseName(path))).getFile();
    return file.slice(0, file.size, mediaType(path));
  }

  async remove(path: string, recursive: boolean): Promise<void> {
    await this.call({ op: "remove", store: this.store, path, recursive });
    for (const packed of [...this.packed.keys()]) if (isWithin(packed, path)) this.packed.delete(packed);
  }

  async move(from: string, to: string): Promise<void> {
    await this.call({ op: "move", store: this.store, from, to });
    for (const [path, place] of [...this.packed]) {
      if (!isWithin(path, from)) continue;
      this.packed.delete(path);
      this.packed.set(to + path.slice(from.length), place);
    }
  }

  async download(path: string, url: string, options: DirectDownloadOptions): Promise<number> {
    const onEvent = (event: WorkerEvent) => {
      if (event.kind === "headers") options.onHeaders?.(event.contentLength, event.contentEncoding);
      else if (event.kind === "received") options.onReceived?.(event.bytes);
    };
    const size = await this.call<number>(
      { op: "download", store: this.store, path, url, connectTimeoutMs: options.connectTimeoutMs },
      { onEvent, signal: options.signal },
    );
    this.packed.delete(path);
    return size;
  }

  async unpack(
    job: PackJob,
    hooks: { isFile(path: string): boolean; committed(commit: PackCommit): void },
  ): Promise<void> {
    this.gate?.check("documents: unpacking");
    const storage = await this.storageHandle();
    // Opened in the owning worker before any data file is written.
    await this.call({ op: "mkdir", store: this.store, path: "" }).catch(() => {});
    const pack = `${Date.now().toString(36)}-${(++this.packs).toString(36)}-${crypto.randomUUID().slice(0, 8)}`;
    const seq = this.nextSeq++;
    const shares = this.shares(job);
    const inflated = new Map<number, readonly [number, number, number]>();
    const positions = new Map(job.entries.map((entry, position) => [entry.source.index, position]));
    const kept: number[] = [];
    let next = 0;
    const stop = new AbortController();
    let failure: { error: unknown } | null = null;
    let wake = () => {};
    const woken = new Promise<void>((resolve) => {
      wake = resolve;
    });
    const fail = (error: unknown) => {
      if (failure) return;
      failure = { error };
      stop.abort();
      wake();
    };
    let cancelledError: unknown = null;
    const aborted = () => {
      cancelledError ??= toStorageError("documents: unpacking", job.signal?.reason);
      return cancelledError;
    };
    // Entries are asked about in archive order, each once it and those before it are done.
    const advance = () => {
      while (next < job.entries.length && failure === null) {
        const entry = job.entries[next];
        if (!entry.isDirectory && !inflated.has(next)) return;
        if (job.signal?.aborted) {
          fail(aborted());
          return;
        }
        if (job.accept(next)) kept.push(next);
        if (job.signal?.aborted) {
          kept.pop();
          fail(aborted());
          return;
        }
        next += 1;
      }
    };
    const onAbort = () => fail(aborted());
    job.signal?.addEventListener("abort", onAbort, { once: true });

    const calls = shares.map((entries, data) =>
      documentsWorkers.at(data).call<number>(
        {
          op: "inflate",
          storage,
          folder: this.folderName,
          pack,
          data,
          archive: job.archive,
          archivePath: job.archivePath && !this.packed.has(job.archivePath) ? job.archivePath : null,
          entries,
        },
        {
          signal: stop.signal,
          onEvent: (event) => {
            if (event.kind !== "inflated") return;
            const position = positions.get(event.index);
            if (position === undefined) return;
            inflated.set(position, [event.data, event.offset, event.size]);
            try {
              advance();
            } catch (error) {
              fail(error);
            }
          },
        },
      ),
    );
    const inflating = Promise.all(calls);
    inflating.then(wake, fail);
    try {
      try {
        if (job.signal?.aborted) fail(aborted());
        advance();
      } catch (error) {
        fail(error);
      }
      await woken;
      if (!failure) {
        try {
          advance();
        } catch (error) {
          fail(error);
        }
      }
      if (!failure && next < job.entries.length) {
        fail(new StorageError("failed", "documents: the workers did not report every entry"));
      }
      await Promise.allSettled(calls);
      const outcome = failure as { error: unknown } | null;
      // A worker stopped mid-work leaves the pack without a manifest, for the next start to clear.
      if (outcome?.error instanceof WorkerStoppedError) throw outcome.error;
      // A cancel keeps what was accepted before it; any other failure keeps nothing.
      const keep = outcome === null || outcome.error === cancelledError ? kept : [];
      if (keep.length > 0) {
        hooks.committed(await this.commit(pack, seq, job, keep, inflated, hooks.isFile));
      } else {
        await this.call({ op: "discard-pack", store: this.store, pack }).catch(() => {});
      }
      if (outcome) throw outcome.error;
    } finally {
      job.signal?.removeEventListener("abort", onAbort);
    }
  }

  /** The entries with bytes, cut into windows of archive order dealt to the workers in turn. */
  private shares(job: PackJob): ArchiveEntry[][] {
    const files = job.entries.filter((entry) => !entry.isDirectory).map((entry) => entry.source);
    const stored = files.reduce((sum, entry) => sum + entry.compressedSize, 0);
    const count = Math.min(documentsWorkers.most, Math.max(1, Math.ceil(stored / BYTES_PER_WORKER)));
    const shares: ArchiveEntry[][] = Array.from({ length: Math.min(count, files.length) }, () => []);
    let window = 0;
    let filled = 0;
    for (const entry of files) {
      shares[window % shares.length].push(entry);
      filled += entry.compressedSize + 64;
      if (filled >= SHARE_WINDOW_BYTES) {
        window += 1;
        filled = 0;
      }
    }
    return shares;
  }

  private async commit(
    pack: string,
    seq: number,
    job: PackJob,
    keep: readonly number[],
    inflated: ReadonlyMap<number, readonly [number, number, number]>,
    isFile: (path: string) => boolean,
  ): Promise<PackCommit> {
    const files: PackedFile[] = [];
    const dirs: string[] = [];
    for (const position of keep) {
      const entry = job.entries[position];
      const place = inflated.get(position);
      if (entry.isDirectory) dirs.push(entry.path);
      else if (place) files.push([entry.path, ...place]);
    }
    const manifest: PackManifest = { version: 1, seq, files, dirs };
    const looseShadows = files.map(([path]) => path).filter((path) => isFile(path) && !this.packed.has(path));
    await this.call({ op: "commit-pack", store: this.store, pack, manifest, looseShadows });
    for (const [path, data, offset, size] of files) this.packed.set(path, { pack, data, offset, size });
    return { files: files.map(([path, , , size]) => [path, size] as const), dirs };
  }

  private rootHandle(): Promise<FileSystemDirectoryHandle> {
    if (!this.root) {
      const opening = this.storageHandle().then((storage) =>
        storage.getDirectoryHandle(this.folderName, { create: true }),
      );
      this.root = opening;
      void opening.catch(() => {
        if (this.root === opening) this.root = null;
      });
    }
    return this.root;
  }

  /** A pack's data file as one snapshot: data files never change once their pack commits. */
  private packFile(pack: string, data: number): Promise<File> {
    const key = `${pack}/${data}`;
    let file = this.packFiles.get(key);
    if (!file) {
      const opening = (async () => {
        const packs = await (await this.storageHandle()).getDirectoryHandle(`${this.folderName}.packs`);
        const folder = await packs.getDirectoryHandle(pack);
        return (await folder.getFileHandle(`d${data}.bin`)).getFile();
      })();
      this.packFiles.set(key, opening);
      void opening.catch(() => {
        if (this.packFiles.get(key) === opening) this.packFiles.delete(key);
      });
      file = opening;
    }
    return file;
  }
}
