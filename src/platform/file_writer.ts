import { fromWire, type WireError } from "@/platform/documents_protocol";
import { StorageError } from "@/platform/storage_error";
import { writeAll } from "@/platform/sync_write";

/**
 * A file written piece by piece while more pieces arrive. Writing through a
 * synchronous access handle holds its thread, so a download's pieces go to a
 * writer thread of their own and the network is read while the disk writes.
 */

// The TypeScript DOM library in use lacks the worker-only file API.
export interface SyncAccessHandle {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

export interface WorkerFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(options?: {
    mode?: "readwrite" | "read-only" | "readwrite-unsafe";
  }): Promise<SyncAccessHandle>;
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

export type WriterRequest =
  | { call: number; op: "open"; file: number; handle: FileSystemFileHandle }
  | { call: number; op: "write"; file: number; bytes: Uint8Array; at: number }
  /** `keep` flushes what was written to disk before the file is closed. */
  | { call: number; op: "close"; file: number; keep: boolean };

export type WriterReply = { call: number; ok: true } | { call: number; ok: false; error: WireError };

type WriterCall = WriterRequest extends infer R ? (R extends WriterRequest ? Omit<R, "call"> : never) : never;

/** Sends one request to the writer thread; settles once it is done there. */
export type AskWriter = (request: WriterCall, transfer?: Transferable[]) => Promise<void>;

export interface PieceWriter {
  /** Takes the bytes (their buffer moves to the writer); waits while too much is still unwritten. */
  write(bytes: Uint8Array): Promise<void>;
  /** Flushes and closes the file; fails with the first error of any piece. */
  finish(): Promise<void>;
  /** Closes the file without making it whole, so it can be removed; never fails. */
  abandon(): Promise<void>;
}

/** Bytes handed to the writer thread and not yet on disk; reading waits above this. */
export const AHEAD_BYTES = 8 * 1024 * 1024;

/** A file that the writer thread writes; requests there run in the order they were sent. */
export class OffThreadWriter implements PieceWriter {
  private at = 0;
  private ahead = 0;
  private readonly unsettled: Promise<void>[] = [];
  private failure: { error: unknown } | null = null;

  constructor(
    private readonly ask: AskWriter,
    private readonly file: number,
    handle: FileSystemFileHandle,
  ) {
    this.track(0, ask({ op: "open", file, handle }));
  }

  async write(bytes: Uint8Array): Promise<void> {
    this.check();
    const size = bytes.byteLength;
    this.track(size, this.ask({ op: "write", file: this.file, bytes, at: this.at }, [bytes.buffer]));
    this.at += size;
    while (this.ahead > AHEAD_BYTES && this.unsettled.length > 0) await this.unsettled.shift();
    this.check();
  }

  async finish(): Promise<void> {
    await Promise.all(this.unsettled.splice(0));
    this.check();
    await this.ask({ op: "close", file: this.file, keep: true });
  }

  async abandon(): Promise<void> {
    await Promise.all(this.unsettled.splice(0));
    await this.ask({ op: "close", file: this.file, keep: false }).catch(() => {});
  }

  private track(size: number, call: Promise<void>): void {
    this.ahead += size;
    this.unsettled.push(
      call.then(
        () => {
          this.ahead -= size;
        },
        (error: unknown) => {
          this.ahead -= size;
          this.failure ??= { error };
        },
      ),
    );
  }

  private check(): void {
    if (this.failure) throw this.failure.error;
  }
}

/** Writes in the calling thread, where no writer thread can start. */
class InPlaceWriter implements PieceWriter {
  private at = 0;
  private open = true;

  constructor(private readonly access: SyncAccessHandle) {}

  async write(bytes: Uint8Array): Promise<void> {
    this.at += writeAll(this.access, bytes, this.at);
  }

  async finish(): Promise<void> {
    try {
      this.access.flush();
    } finally {
      this.close();
    }
  }

  async abandon(): Promise<void> {
    this.close();
  }

  private close(): void {
    if (!this.open) return;
    this.open = false;
    this.access.close();
  }
}

/** The writer thread of this worker, started with the first download and kept. */
class WriterThread {
  private worker: Worker | null = null;
  private readonly calls = new Map<number, { resolve(): void; reject(error: unknown): void }>();
  private ids = 0;
  files = 0;

  readonly ask: AskWriter = (request, transfer = []) => {
    const worker = this.running();
    const call = ++this.ids;
    return new Promise<void>((resolve, reject) => {
      this.calls.set(call, { resolve, reject });
      try {
        worker.postMessage({ ...request, call }, transfer);
      } catch (error) {
        this.calls.delete(call);
        reject(error);
      }
    });
  };

  running(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL("./file_writer_worker.ts", import.meta.url), {
      type: "module",
      name: "file writer",
    });
    worker.onmessage = (event: MessageEvent) => {
      const reply = event.data as WriterReply;
      const call = this.calls.get(reply.call);
      this.calls.delete(reply.call);
      if (reply.ok) call?.resolve();
      else call?.reject(fromWire(reply.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      if (this.worker !== worker) return;
      // Its handles die with it; the next download starts a new one.
      this.worker = null;
      worker.terminate();
      const calls = [...this.calls.values()];
      this.calls.clear();
      for (const call of calls)
        call.reject(new StorageError("failed", `the file writer stopped: ${event.message}`));
    };
    this.worker = worker;
    return worker;
  }
}

let thread: WriterThread | null = null;

/** Opens `handle` for writing pieces: on the writer thread, or here where workers cannot start one. */
export async function openPieceWriter(handle: WorkerFileHandle): Promise<PieceWriter> {
  if (typeof Worker === "function") {
    try {
      thread ??= new WriterThread();
      thread.running();
      return new OffThreadWriter(thread.ask, ++thread.files, handle);
    } catch {
      thread = null;
    }
  }
  return new InPlaceWriter(await handle.createSyncAccessHandle());
}
