import {
  arrayBacked,
  browserObjectUrls,
  type DocumentEntry,
  type DocumentsBackend,
  type FileData,
  IndexedDocumentsDirectory,
  type ObjectUrlFactory,
  type WriteStreamOptions,
} from "@/platform/documents_directory";
import { baseName, parentPath } from "@/platform/safe_path";
import { StorageError } from "@/platform/storage_error";

export interface OpfsDocumentsOptions {
  /** The folder of the origin private file system that is the documents root. */
  folderName?: string;
  /** The text callers see as the documents path. */
  rootPath?: string;
  /** Where the origin private file system comes from (tests can hand in a sub-folder). */
  storageRoot?: () => Promise<FileSystemDirectoryHandle>;
  objectUrls?: ObjectUrlFactory;
}

/**
 * The documents directory on the Origin Private File System. Files are
 * written under a temporary name in a sibling folder and moved into place
 * once complete, so the documents tree only ever holds whole files.
 */
export class OpfsDocumentsDirectory extends IndexedDocumentsDirectory {
  constructor(options: OpfsDocumentsOptions = {}) {
    const folderName = options.folderName ?? "documents";
    const storageRoot = options.storageRoot ?? (() => navigator.storage.getDirectory());
    super(
      options.rootPath ?? "/documents",
      new OpfsBackend(folderName, storageRoot),
      options.objectUrls ?? browserObjectUrls,
    );
  }
}

interface Temp {
  readonly handle: FileSystemFileHandle;
  readonly name: string;
}

class OpfsBackend implements DocumentsBackend {
  private folders: Promise<{ root: FileSystemDirectoryHandle; temp: FileSystemDirectoryHandle }> | null =
    null;

  constructor(
    private readonly folderName: string,
    private readonly storageRoot: () => Promise<FileSystemDirectoryHandle>,
  ) {}

  async scan(): Promise<DocumentEntry[]> {
    const { root, temp } = await this.open();
    for (const [name] of await entriesOf(temp)) await temp.removeEntry(name, { recursive: true });
    const out: DocumentEntry[] = [];
    await walk(root, "", out);
    return out;
  }

  async createDirectory(path: string): Promise<void> {
    await this.directory(path, true);
  }

  async writeFile(path: string, data: FileData): Promise<number> {
    const temp = await this.createTemp();
    try {
      const writable = await temp.handle.createWritable();
      try {
        await writable.write(data instanceof Blob ? data : arrayBacked(data));
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => {});
        throw error;
      }
      return await this.commit(temp, path);
    } catch (error) {
      await this.discard(temp);
      throw error;
    }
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
    let temp: Temp | null = null;
    try {
      signal?.throwIfAborted();
      temp = await this.createTemp();
      const writable = await temp.handle.createWritable();
      let total = 0;
      try {
        for (;;) {
          const { done, value } = await reader.read();
          signal?.throwIfAborted();
          if (done) break;
          await writable.write(arrayBacked(value));
          total += value.byteLength;
          onProgress?.(total);
        }
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => {});
        throw error;
      }
      signal?.throwIfAborted();
      await this.commit(temp, path);
      return total;
    } catch (error) {
      await reader.cancel(error).catch(() => {});
      if (temp) await this.discard(temp);
      throw error;
    } finally {
      signal?.removeEventListener("abort", onAbort);
      reader.releaseLock();
    }
  }

  async read(path: string): Promise<Blob> {
    const dir = await this.directory(parentPath(path), false);
    return (await dir.getFileHandle(baseName(path))).getFile();
  }

  async remove(path: string, recursive: boolean): Promise<void> {
    const dir = await this.directory(parentPath(path), false);
    await dir.removeEntry(baseName(path), { recursive });
  }

  async move(from: string, to: string): Promise<void> {
    const sourceDir = await this.directory(parentPath(from), false);
    const name = baseName(from);
    const handle = await sourceDir.getFileHandle(name).catch(() => sourceDir.getDirectoryHandle(name));
    const targetDir = await this.directory(parentPath(to), true);
    if (isMovable(handle)) {
      await handle.move(targetDir, baseName(to));
      return;
    }
    // Folders have no move() in Chromium: the files move one by one (each move is
    // whole), then the emptied folders go. Not atomic as a whole, but the index
    // only learns of the new place once everything is there.
    await moveInto(handle, targetDir, baseName(to));
    await sourceDir.removeEntry(name, { recursive: true });
  }

  private open() {
    if (!this.folders) {
      const opening = (async () => {
        let storage: FileSystemDirectoryHandle;
        try {
          storage = await this.storageRoot();
        } catch (error) {
          throw new StorageError("unavailable", "the origin private file system cannot be opened here", {
            cause: error,
          });
        }
        return {
          root: await storage.getDirectoryHandle(this.folderName, { create: true }),
          temp: await storage.getDirectoryHandle(`${this.folderName}.tmp`, { create: true }),
        };
      })();
      this.folders = opening;
      void opening.catch(() => {
        if (this.folders === opening) this.folders = null;
      });
    }
    return this.folders;
  }

  private async directory(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = (await this.open()).root;
    if (path === "") return dir;
    for (const segment of path.split("/")) dir = await dir.getDirectoryHandle(segment, { create });
    return dir;
  }

  private async createTemp(): Promise<Temp> {
    const { temp } = await this.open();
    const name = crypto.randomUUID();
    return { name, handle: await temp.getFileHandle(name, { create: true }) };
  }

  /** Moves a complete temporary file to `path`, replacing a file there; resolves with its size. */
  private async commit(temp: Temp, path: string): Promise<number> {
    const dir = await this.directory(parentPath(path), true);
    const name = baseName(path);
    if (isMovable(temp.handle)) {
      await temp.handle.move(dir, name);
    } else {
      // No move() here: copy through a writable, which Chromium-style engines commit on close.
      const target = await dir.getFileHandle(name, { create: true });
      const writable = await target.createWritable();
      await writable.write(await temp.handle.getFile());
      await writable.close();
      await this.discard(temp);
    }
    return (await (await dir.getFileHandle(name)).getFile()).size;
  }

  private async discard(temp: Temp): Promise<void> {
    const { temp: folder } = await this.open();
    await folder.removeEntry(temp.name).catch(() => {});
  }
}

async function walk(dir: FileSystemDirectoryHandle, prefix: string, out: DocumentEntry[]): Promise<void> {
  const children = await entriesOf(dir);
  await Promise.all(
    children.map(async ([name, handle]) => {
      const path = prefix === "" ? name : `${prefix}/${name}`;
      if (isFileHandle(handle)) {
        out.push({ name, path, kind: "file", size: (await handle.getFile()).size });
      } else if (isDirectoryHandle(handle)) {
        out.push({ name, path, kind: "directory", size: 0 });
        await walk(handle, path, out);
      }
    }),
  );
}

async function moveInto(
  handle: FileSystemHandle,
  targetDir: FileSystemDirectoryHandle,
  name: string,
): Promise<void> {
  if (isFileHandle(handle)) {
    if (isMovable(handle)) {
      await handle.move(targetDir, name);
      return;
    }
    const writable = await (await targetDir.getFileHandle(name, { create: true })).createWritable();
    await writable.write(await handle.getFile());
    await writable.close();
    return;
  }
  if (!isDirectoryHandle(handle)) return;
  const moved = await targetDir.getDirectoryHandle(name, { create: true });
  for (const [childName, child] of await entriesOf(handle)) await moveInto(child, moved, childName);
}

interface AsyncEntries {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
}

interface Movable {
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

// The TypeScript DOM library in use lacks the async iteration of folders and `move()`.
async function entriesOf(dir: FileSystemDirectoryHandle): Promise<[string, FileSystemHandle][]> {
  if (!hasEntries(dir)) throw new StorageError("unavailable", "this browser cannot list OPFS folders");
  const out: [string, FileSystemHandle][] = [];
  for await (const pair of dir.entries()) out.push(pair);
  return out;
}

function hasEntries(dir: FileSystemDirectoryHandle): dir is FileSystemDirectoryHandle & AsyncEntries {
  return "entries" in dir && typeof dir.entries === "function";
}

function isMovable<H extends FileSystemHandle>(handle: H): handle is H & Movable {
  return "move" in handle && typeof handle.move === "function";
}

function isFileHandle(handle: FileSystemHandle): handle is FileSystemFileHandle {
  return handle.kind === "file";
}

function isDirectoryHandle(handle: FileSystemHandle): handle is FileSystemDirectoryHandle {
  return handle.kind === "directory";
}
