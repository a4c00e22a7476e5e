import {
  fromWire,
  type WorkerEvent,
  type WorkerReply,
  type WorkerRequest,
} from "@/platform/documents_protocol";
import { StorageError } from "@/platform/storage_error";

export interface CallOptions {
  onEvent?: (event: WorkerEvent) => void;
  /** Aborting asks the worker to stop; the call still settles with the worker's answer. */
  signal?: AbortSignal;
  transfer?: Transferable[];
}

/** What the calls of a worker stopped mid-work (a closed app, a test's restart) end with. */
export class WorkerStoppedError extends StorageError {
  constructor() {
    super("aborted", "the documents worker was stopped");
  }
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  onEvent?: (event: WorkerEvent) => void;
}

/** One documents worker seen from the page: requests in, one answer per request out. */
export class DocumentsWorker {
  private worker: Worker | null = null;
  private readonly pending = new Map<number, Pending>();
  private ids = 0;
  /** Counts the workers started so far; a new one knows nothing of what the last one held open. */
  generation = 0;

  constructor(private readonly spawn: () => Worker) {}

  call<T>(request: WorkerRequest, options: CallOptions = {}): Promise<T> {
    const worker = this.running();
    const id = ++this.ids;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: (value) => resolve(value as T), reject, onEvent: options.onEvent });
      const { signal } = options;
      if (signal) {
        const cancel = () => this.worker?.postMessage({ op: "cancel", target: id, id: 0 });
        if (signal.aborted) queueMicrotask(cancel);
        else signal.addEventListener("abort", cancel, { once: true });
      }
      worker.postMessage({ ...request, id }, options.transfer ?? []);
    });
  }

  /** Stops the worker at once, as a closed app does; what it was doing is left unfinished. */
  terminate(): void {
    const worker = this.worker;
    this.worker = null;
    worker?.terminate();
    this.failAll(new WorkerStoppedError());
  }

  private running(): Worker {
    if (this.worker) return this.worker;
    let worker: Worker;
    try {
      worker = this.spawn();
    } catch (error) {
      throw new StorageError("unavailable", "the documents worker cannot start here", { cause: error });
    }
    this.generation += 1;
    worker.onmessage = (event: MessageEvent) => this.receive(event.data as WorkerReply);
    worker.onerror = (event) => {
      event.preventDefault();
      if (this.worker !== worker) return;
      this.worker = null;
      worker.terminate();
      this.failAll(new StorageError("failed", `the documents worker stopped: ${event.message}`));
    };
    this.worker = worker;
    return worker;
  }

  private receive(reply: WorkerReply): void {
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    if (reply.kind === "event") {
      pending.onEvent?.(reply.event);
      return;
    }
    this.pending.delete(reply.id);
    if (reply.kind === "done") pending.resolve(reply.value);
    else pending.reject(fromWire(reply.error));
  }

  private failAll(error: Error): void {
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const call of pending) call.reject(error);
  }
}

function spawnDocumentsWorker(): Worker {
  return new Worker(new URL("./documents_worker.ts", import.meta.url), { type: "module", name: "documents" });
}

/**
 * The workers of the run: the first owns the documents directory's writes;
 * the others only inflate their share of an archive into pack files of their own.
 */
class DocumentsWorkers {
  private readonly workers: DocumentsWorker[] = [];

  get owner(): DocumentsWorker {
    return this.at(0);
  }

  /** How many workers an unpack may spread over: the cores left beside the page's own, at most four. */
  get most(): number {
    const cores = typeof navigator === "undefined" ? 2 : navigator.hardwareConcurrency || 2;
    return Math.max(1, Math.min(4, cores - 1));
  }

  at(index: number): DocumentsWorker {
    while (this.workers.length <= index) this.workers.push(new DocumentsWorker(spawnDocumentsWorker));
    return this.workers[index];
  }

  terminate(): void {
    for (const worker of this.workers) worker.terminate();
  }
}

export const documentsWorkers = new DocumentsWorkers();

/** Stops every documents worker mid-work, as closing the app would (tests of what a restart finds). */
export function stopDocumentsWorkers(): void {
  documentsWorkers.terminate();
}
