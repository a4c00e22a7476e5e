import { toWire } from "@/platform/documents_protocol";
import type { SyncAccessHandle, WorkerFileHandle, WriterReply, WriterRequest } from "@/platform/file_writer";
import { StorageError } from "@/platform/storage_error";
import { writeAll } from "@/platform/sync_write";

/**
 * The writer thread: writes the pieces the documents worker hands it, in the
 * order they come. It flushes as it goes, so making a file whole at its close
 * leaves little to flush while the learner waits.
 */

const FLUSH_BYTES = 4 * 1024 * 1024;

const files = new Map<number, { access: SyncAccessHandle; unflushed: number }>();
let queue = Promise.resolve();

const scope = self as unknown as {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: WriterReply): void;
};

scope.onmessage = (event: MessageEvent) => {
  const request = event.data as WriterRequest;
  queue = queue.then(() => answer(request));
};

async function answer(request: WriterRequest): Promise<void> {
  try {
    await run(request);
    scope.postMessage({ call: request.call, ok: true });
  } catch (error) {
    // A file that failed is let go at once, so that its temporary file can be removed.
    closeQuietly(request.file);
    scope.postMessage({ call: request.call, ok: false, error: toWire(error) });
  }
}

async function run(request: WriterRequest): Promise<void> {
  switch (request.op) {
    case "open": {
      const access = await (request.handle as WorkerFileHandle).createSyncAccessHandle();
      files.set(request.file, { access, unflushed: 0 });
      return;
    }
    case "write": {
      const file = files.get(request.file);
      if (!file) throw new StorageError("failed", "file writer: the file is not open");
      file.unflushed += writeAll(file.access, request.bytes, request.at);
      if (file.unflushed >= FLUSH_BYTES) {
        file.access.flush();
        file.unflushed = 0;
      }
      return;
    }
    case "close": {
      const file = files.get(request.file);
      if (!file) return;
      files.delete(request.file);
      try {
        if (request.keep) file.access.flush();
      } finally {
        file.access.close();
      }
    }
  }
}

function closeQuietly(id: number): void {
  const file = files.get(id);
  files.delete(id);
  try {
    file?.access.close();
  } catch {
    // Already closed.
  }
}
