/*
 * Answers requests posted by the page: a message goes from onmessage through answer and run to a
 * handler, whose result or error goes back under the request's id. Placing a finished file,
 * removing, moving, scanning, and committing or discarding a pack pass through one queue per
 * store, while the slow copying into temporary or pack data files runs outside it. A store is
 * opened first and then scanned, since the scan fills the map of packs that later operations edit.
 * Inflating needs no open store: it gets its folder handle in the request, and its output counts
 * only once a manifest names it.
 */
import type { DocumentEntry } from "@/platform/documents_index";
import {
  type PackManifest,
  parseManifest,
  type ScanResult,
  TransferFailure,
  toWire,
  type WorkerEvent,
  type WorkerReply,
  type WorkerRequest,
} from "@/platform/documents_protocol";
import {
  openPieceWriter,
  type PieceWriter,
  type SyncAccessHandle,
  type WorkerFileHandle,
} from "@/platform/file_writer";
import { baseName, isWithin, parentPath } from "@/platform/safe_path";
import { StorageError } from "@/platform/storage_error";
import { writeAll } from "@/platform/sync_write";
import {
  type ArchiveEntry,
  checkLocalHeader,
  LOCAL_HEADER_BYTES,
  localHeaderLength,
  ZipError,
} from "@/platform/zip_format";
import { EntryInflater } from "@/platform/zip_inflate";

/**
 * The documents worker: every write of the documents directory happens here,
 * through synchronous access handles, which only a worker may open. A file is
 * written under a temporary name and moved into place once whole; a pack's
 * manifest is written after its data files are complete. The page keeps the
 * index and learns from each reply what was committed.
 */

// The TypeScript DOM library in use lacks folder iteration.
interface IterableDirectory extends FileSystemDirectoryHandle {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
}

/**
 * Three sibling folders of the storage handle: for a folder named docs they are docs, docs.tmp and
 * docs.packs. Keeping the last two outside the root means the scan's walk of loose files does not
 * meet them.
 */
interface Folders {
  readonly root: FileSystemDirectoryHandle;
  readonly temp: FileSystemDirectoryHandle;
  readonly packs: FileSystemDirectoryHandle;
}

/**
 * The memory copy of one pack's manifest, with each path mapped to its data file number, offset
 * and size. Changes are made here first and then written out by rewritePacks.
 */
interface PackState {
  readonly seq: number;
  readonly files: Map<string, readonly [number, number, number]>;
  readonly dirs: Set<string>;
}

interface Store {
  readonly storage: FileSystemDirectoryHandle;
  readonly folder: string;
  /**
   * Null until first use and again after a failed opening, so the next operation tries afresh.
   */
  folders: Promise<Folders> | null;
  /**
   * Empty after "open"; scan rebuilds it and commitPack adds to it. Before the scan, remove and
   * move find no packed files here.
   */
  packs: Map<string, PackState>;
  /** Operations that change what is committed run one at a time. */
  queue: Promise<unknown>;
}

interface OpenStream {
  readonly store: Store;
  readonly path: string;
  readonly handle: WorkerFileHandle;
  readonly access: SyncAccessHandle;
  /**
   * Bytes written so far, which is also the offset where the next piece goes.
   */
  size: number;
}

const MANIFEST = "manifest.json";
const MANIFEST_NEXT = "manifest.next";
/** Archive bytes are read this much at a time; each worker holds one such window. */
const WINDOW_BYTES = 1024 * 1024;
/** Expanded bytes are gathered to this size before they go to the pack file. */
const WRITE_BYTES = 1024 * 1024;

const stores = new Map<number, Store>();
const streams = new Map<number, OpenStream>();
/**
 * Holds an entry only while a cancellable request runs, keyed by that request's id; answer deletes
 * it when the request ends.
 */
const cancels = new Map<number, () => void>();
let streamIds = 0;

const scope = self as unknown as {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: WorkerReply): void;
};

scope.onmessage = (event: MessageEvent) => {
  const request = event.data as WorkerRequest & { id: number };
  // Handled before answer, so a cancel gets no reply of its own; the request it targets replies
  // instead. A target that has finished or cannot be cancelled has no entry, and the message does
  // nothing.
  if (request.op === "cancel") {
    cancels.get(request.target)?.();
    return;
  }
  // Not awaited, so requests overlap wherever a handler waits. Only those that go through serial
  // are kept in order.
  void answer(request);
};

async function answer(request: WorkerRequest & { id: number }): Promise<void> {
  const emit = (event: WorkerEvent) => scope.postMessage({ id: request.id, kind: "event", event });
  try {
    // A synchronous throw from run, such as store finding no open directory, lands in the same
    // catch as a rejected promise, so it still becomes an error reply.
    const value = await run(request, emit);
    scope.postMessage({ id: request.id, kind: "done", value: value ?? null });
  } catch (error) {
    scope.postMessage({ id: request.id, kind: "error", error: toWire(error) });
  } finally {
    cancels.delete(request.id);
  }
}

function run(request: WorkerRequest & { id: number }, emit: (event: WorkerEvent) => void): Promise<unknown> {
  switch (request.op) {
    case "open":
      // Touches no disk; the folders are opened on first use. Opening a number again replaces its
      // state, with an empty pack map until the next scan.
      stores.set(request.store, {
        storage: request.storage,
        folder: request.folder,
        folders: null,
        packs: new Map(),
        queue: Promise.resolve(),
      });
      return Promise.resolve(null);
    case "close":
      // Tasks already queued and streams already open hold the Store object itself and run on;
      // only later lookups by number fail.
      stores.delete(request.store);
      return Promise.resolve(null);
    case "scan":
      return serial(store(request.store), scan);
    case "mkdir":
      return makeDirectory(store(request.store), request.path);
    case "write":
      return writeWhole(store(request.store), request.path, request.data);
    case "stream-open":
      return openStream(store(request.store), request.path);
    case "stream-write":
      // Runs without waiting from the message to the write itself, so pieces posted one after
      // another land in the order they were posted.
      return streamWrite(request.stream, request.bytes);
    case "stream-commit":
      return streamCommit(request.stream);
    case "stream-discard":
      return streamDiscard(request.stream);
    case "download":
      return download(store(request.store), request, emit);
    case "remove":
      return serial(store(request.store), (s) => remove(s, request.path, request.recursive));
    case "move":
      return serial(store(request.store), (s) => move(s, request.from, request.to));
    case "inflate":
      return inflate(request, emit);
    case "commit-pack":
      return serial(store(request.store), (s) =>
        commitPack(s, request.pack, request.manifest, request.looseShadows),
      );
    case "discard-pack":
      return serial(store(request.store), (s) => discardPack(s, request.pack));
    // onmessage takes cancels before they get here; the case keeps the switch complete, so a
    // promise is returned for every kind of request.
    case "cancel":
      return Promise.resolve(null);
  }
}

function store(id: number): Store {
  const found = stores.get(id);
  if (!found) throw new StorageError("unavailable", "documents worker: the directory is not open");
  return found;
}

/**
 * Starts the task once the one before it has settled, whether it succeeded or failed. A task must
 * not call serial, or place which uses it, on the same store and wait for it: the inner task would
 * wait for the outer one to end, and neither would finish. That is why remove and move call
 * forgetPacked directly.
 */
function serial<T>(s: Store, task: (s: Store) => Promise<T>): Promise<T> {
  const next = s.queue.then(
    () => task(s),
    () => task(s),
  );
  // The queue keeps a version that never rejects, while the caller gets the real promise and sees
  // the failure.
  s.queue = next.catch(() => {});
  return next;
}

/**
 * Stores the promise rather than its result, so operations that arrive together share one opening.
 */
function folders(s: Store): Promise<Folders> {
  if (!s.folders) {
    const opening = (async () => ({
      root: await s.storage.getDirectoryHandle(s.folder, { create: true }),
      temp: await s.storage.getDirectoryHandle(`${s.folder}.tmp`, { create: true }),
      packs: await s.storage.getDirectoryHandle(`${s.folder}.packs`, { create: true }),
    }))();
    s.folders = opening;
    opening.catch(() => {
      // Clears only its own attempt; a newer opening that has taken its place is left alone.
      if (s.folders === opening) s.folders = null;
    });
  }
  return s.folders;
}

async function directory(s: Store, path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = (await folders(s)).root;
  // Splitting an empty path gives one empty segment, which is not a valid folder name, so the root
  // is answered here.
  if (path === "") return dir;
  for (const segment of path.split("/")) dir = await dir.getDirectoryHandle(segment, { create });
  return dir;
}

/**
 * Collects the whole listing before returning, so callers can move or delete the entries without
 * disturbing an iteration in progress.
 */
async function entriesOf(dir: FileSystemDirectoryHandle): Promise<[string, FileSystemHandle][]> {
  const out: [string, FileSystemHandle][] = [];
  for await (const pair of (dir as IterableDirectory).entries()) out.push(pair);
  return out;
}

function isNotFound(error: unknown): boolean {
  // A type mismatch means the name exists but as the other kind, a folder where a file was asked
  // for or the reverse. Callers treat that as nothing of the wanted kind being there.
  return error instanceof Error && (error.name === "NotFoundError" || error.name === "TypeMismatchError");
}

// ---- loose files ------------------------------------------------------------

async function makeDirectory(s: Store, path: string): Promise<null> {
  await directory(s, path, true);
  return null;
}

async function createTempFile(s: Store): Promise<WorkerFileHandle> {
  const { temp } = await folders(s);
  // A random name keeps two simultaneous writes to one path in separate files; whichever is placed
  // last wins.
  return (await temp.getFileHandle(crypto.randomUUID(), { create: true })) as WorkerFileHandle;
}

async function createTemp(s: Store): Promise<{ handle: WorkerFileHandle; access: SyncAccessHandle }> {
  const handle = await createTempFile(s);
  return { handle, access: await handle.createSyncAccessHandle() };
}

async function dropTemp(s: Store, handle: FileSystemFileHandle): Promise<void> {
  const { temp } = await folders(s);
  // A failed removal is ignored so that it does not hide the error that led here. What stays
  // behind is cleared by the next scan.
  await temp.removeEntry(handle.name).catch(() => {});
}

/** Moves a closed, complete temporary file to `path`; a packed file there is shadowed, then forgotten. */
async function place(s: Store, handle: WorkerFileHandle, path: string): Promise<void> {
  await serial(s, async () => {
    const dir = await directory(s, parentPath(path), true);
    // The move comes before the packed entry is dropped. If the worker stops between the two, both
    // copies exist and scan prefers the loose one; in the other order the path could be left with
    // neither.
    await handle.move(dir, baseName(path));
    await forgetPacked(s, (packed) => packed === path);
  });
}

async function writeWhole(s: Store, path: string, data: Uint8Array | Blob): Promise<number> {
  const { handle, access } = await createTemp(s);
  let size = 0;
  // The inner block closes the access handle on success and failure alike, before the file is
  // moved or deleted, because an open handle locks the file.
  try {
    try {
      if (data instanceof Blob) {
        const reader = data.stream().getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          // The running size is the write offset, so pieces of 100 and 50 bytes go to offsets 0
          // and 100.
          size += writeAll(access, value, size);
        }
      } else {
        size = writeAll(access, data, 0);
      }
      access.flush();
    } finally {
      access.close();
    }
    await place(s, handle, path);
    return size;
  } catch (error) {
    await dropTemp(s, handle);
    throw error;
  }
}

async function openStream(s: Store, path: string): Promise<number> {
  const { handle, access } = await createTemp(s);
  const id = ++streamIds;
  streams.set(id, { store: s, path, handle, access, size: 0 });
  return id;
}

function openedStream(id: number): OpenStream {
  const found = streams.get(id);
  if (!found) throw new StorageError("failed", "documents worker: no such stream");
  return found;
}

async function streamWrite(id: number, bytes: Uint8Array): Promise<number> {
  const stream = openedStream(id);
  try {
    stream.size += writeAll(stream.access, bytes, stream.size);
  } catch (error) {
    // A failed write ends the stream: its temporary file goes, and later writes or a commit with
    // this id fail as unknown.
    await streamDiscard(id);
    throw error;
  }
  return stream.size;
}

async function streamCommit(id: number): Promise<number> {
  const stream = openedStream(id);
  // Taken out before the first wait, so a second commit or a discard arriving meanwhile cannot
  // touch the same handle.
  streams.delete(id);
  try {
    stream.access.flush();
    stream.access.close();
    await place(stream.store, stream.handle, stream.path);
    return stream.size;
  } catch (error) {
    await dropTemp(stream.store, stream.handle);
    throw error;
  }
}

async function streamDiscard(id: number): Promise<null> {
  const stream = streams.get(id);
  // An unknown id is not an error, so a discard sent after a commit or after a failed write is
  // harmless.
  if (!stream) return null;
  streams.delete(id);
  try {
    stream.access.close();
  } catch {
    // Already closed.
  }
  await dropTemp(stream.store, stream.handle);
  return null;
}

/**
 * Fetches `url` and writes each piece of the body to a temporary file as it
 * arrives; the file moves into place only once the body is complete.
 */
async function download(
  s: Store,
  request: { id: number; path: string; url: string; connectTimeoutMs: number },
  emit: (event: WorkerEvent) => void,
): Promise<number> {
  const controller = new AbortController();
  let cancelled = false;
  cancels.set(request.id, () => {
    cancelled = true;
    controller.abort();
  });
  // A cancel overrides the apparent cause, because aborting also makes the fetch or a pending read
  // fail. A connect time-out leaves the flag unset and is reported as "network" with status 0.
  const failure = (cause: "network" | "status" | "aborted", message: string, status = 0) =>
    new TransferFailure(cancelled ? "aborted" : cause, status, message);
  // Limits only the wait for the response headers; the timer is cleared once fetch settles, and
  // the body may take any time. A limit of 0 or less sets no timer.
  const timer =
    request.connectTimeoutMs > 0 ? setTimeout(() => controller.abort(), request.connectTimeoutMs) : undefined;
  let reply: Response;
  try {
    // The file itself is the copy: a cached one would only waste space, or stand in for a failed transfer.
    reply = await fetch(request.url, { signal: controller.signal, cache: "no-store" });
  } catch (error) {
    throw failure("network", `no reply: ${String(error)}`);
  } finally {
    clearTimeout(timer);
  }
  if (reply.status < 200 || reply.status >= 300) {
    // The body of a refused reply is not wanted; cancelling it lets the browser stop the transfer.
    await reply.body?.cancel().catch(() => {});
    throw failure("status", `status ${reply.status}`, reply.status);
  }
  emit({
    kind: "headers",
    contentLength: reply.headers.get("content-length"),
    contentEncoding: reply.headers.get("content-encoding"),
  });
  // A reply without a body gives no reader, so the loop below is skipped and an empty file is
  // placed.
  const reader = reply.body?.getReader() ?? null;
  let handle: WorkerFileHandle;
  let writer: PieceWriter;
  try {
    handle = await createTempFile(s);
    writer = await openPieceWriter(handle);
  } catch (error) {
    // Without a file to write to, the transfer has to be stopped here, since the catch further
    // down is not yet in force.
    await reader?.cancel().catch(() => {});
    throw error;
  }
  let size = 0;
  try {
    while (reader) {
      let piece: ReadableStreamReadResult<Uint8Array>;
      try {
        piece = await reader.read();
      } catch (error) {
        throw failure("network", `the transfer broke off: ${String(error)}`);
      }
      if (piece.done) break;
      size += piece.value.byteLength;
      await writer.write(piece.value);
      // Sends the running total, not the length of this piece, and only after the piece has been
      // written.
      emit({ kind: "received", bytes: size });
    }
    // A cancel can arrive during the last write, when no read is left to fail. From here on a
    // cancel no longer stops the file from being placed.
    if (cancelled) throw failure("aborted", "cancelled");
    await writer.finish();
    await place(s, handle, request.path);
    return size;
  } catch (error) {
    await reader?.cancel().catch(() => {});
    await writer.abandon();
    await dropTemp(s, handle);
    throw error;
  }
}

// ---- removing and moving -------------------------------------------------------

async function remove(s: Store, path: string, recursive: boolean): Promise<null> {
  // Packed files and folders at or under the path go first. The result tells whether a missing
  // loose entry is acceptable.
  const packedGone = await forgetPacked(s, (packed) => isWithin(packed, path), path);
  try {
    const dir = await directory(s, parentPath(path), false);
    await dir.removeEntry(baseName(path), { recursive });
  } catch (error) {
    // A path that existed only in a pack has no loose entry, so not finding one is then a success.
    // If neither existed, or the removal failed for another reason, the error goes to the page.
    if (!isNotFound(error) || !packedGone) throw error;
  }
  return null;
}

async function move(s: Store, from: string, to: string): Promise<null> {
  let moved = false;
  // Null when nothing loose is there; the path may still be packed, and a folder may have both
  // loose and packed contents, so both halves below run.
  const source = await sourceHandle(s, from);
  if (source) {
    const target = await directory(s, parentPath(to), true);
    await moveHandle(source.handle, target, baseName(to));
    // Moving a folder child by child leaves its emptied folders behind; a moved file leaves
    // nothing.
    if (source.handle.kind === "directory")
      await source.parent.removeEntry(baseName(from), { recursive: true });
    moved = true;
  }
  const renamed = new Set<string>();
  for (const [id, pack] of s.packs) {
    let changed = false;
    // Loops over a copy because entries are deleted and added on the way. Moving a to a/b adds
    // paths that still lie within a, and a live loop would meet them again and again.
    for (const [path, place] of [...pack.files]) {
      if (!isWithin(path, from)) continue;
      pack.files.delete(path);
      // Replaces only the prefix: moving a to b/c turns a/x/y.txt into b/c/x/y.txt, and a itself
      // into b/c. The data, offset and size stay, so no packed bytes are copied.
      pack.files.set(to + path.slice(from.length), place);
      changed = true;
    }
    for (const dir of [...pack.dirs]) {
      if (!isWithin(dir, from)) continue;
      pack.dirs.delete(dir);
      pack.dirs.add(to + dir.slice(from.length));
      changed = true;
    }
    if (changed) renamed.add(id);
  }
  await rewritePacks(s, renamed);
  if (!moved && renamed.size === 0)
    throw new StorageError("not_found", `documents worker: nothing at ${from}`);
  return null;
}

async function sourceHandle(
  s: Store,
  path: string,
): Promise<{ parent: FileSystemDirectoryHandle; handle: FileSystemHandle } | null> {
  let parent: FileSystemDirectoryHandle;
  try {
    parent = await directory(s, parentPath(path), false);
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
  const name = baseName(path);
  // Tries the name as a file, then as a folder. A wrong kind counts as not found and leads to the
  // next try; other errors are thrown.
  for (const open of [() => parent.getFileHandle(name), () => parent.getDirectoryHandle(name)]) {
    try {
      return { parent, handle: await open() };
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }
  return null;
}

/** A file moves whole; a folder moves file by file (folders have no move here), each move complete. */
async function moveHandle(
  handle: FileSystemHandle,
  target: FileSystemDirectoryHandle,
  name: string,
): Promise<void> {
  if (handle.kind === "file") {
    await (handle as WorkerFileHandle).move(target, name);
    return;
  }
  // An existing target folder is reused, so the children merge into it.
  const moved = await target.getDirectoryHandle(name, { create: true });
  for (const [childName, child] of await entriesOf(handle as FileSystemDirectoryHandle)) {
    await moveHandle(child, moved, childName);
  }
}

// ---- packs ------------------------------------------------------------------------

function packDirectory(s: Store, pack: string, create: boolean): Promise<FileSystemDirectoryHandle> {
  return folders(s).then((f) => f.packs.getDirectoryHandle(pack, { create }));
}

function manifestOf(pack: PackState): PackManifest {
  // The seq is kept, so rewriting a pack does not change which pack wins over another.
  return {
    version: 1,
    seq: pack.seq,
    files: [...pack.files].map(([path, [data, offset, size]]) => [path, data, offset, size] as const),
    dirs: [...pack.dirs],
  };
}

/** Writes a manifest beside the pack's data and moves it over the old one, so it is whole or absent. */
async function writeManifest(s: Store, pack: string, manifest: PackManifest): Promise<void> {
  const dir = await packDirectory(s, pack, true);
  const handle = (await dir.getFileHandle(MANIFEST_NEXT, { create: true })) as WorkerFileHandle;
  const access = await handle.createSyncAccessHandle();
  try {
    const bytes = new TextEncoder().encode(JSON.stringify(manifest));
    // An interrupted attempt may have left a longer manifest.next, whose tail would otherwise
    // follow the new JSON and make it unparseable.
    access.truncate(0);
    writeAll(access, bytes, 0);
    access.flush();
  } finally {
    access.close();
  }
  // Runs after the handle is closed. Until this move a restart reads the previous manifest, or
  // finds none and discards the pack.
  await handle.move(dir, MANIFEST);
}

/** Writes again the manifests of changed packs; a pack left with nothing goes. */
async function rewritePacks(s: Store, ids: Iterable<string>): Promise<void> {
  for (const id of ids) {
    const pack = s.packs.get(id);
    if (!pack) continue;
    // Dropping a file edits only the manifest; its bytes stay in the data file until the pack
    // holds no files and no folders, when the pack's whole folder is deleted.
    if (pack.files.size === 0 && pack.dirs.size === 0) {
      s.packs.delete(id);
      await discardPack(s, id);
    } else {
      await writeManifest(s, id, manifestOf(pack));
    }
  }
}

/**
 * Drops the packed files whose path `drop` picks (and the packed folders
 * inside `folder`, when given); true when anything went.
 */
async function forgetPacked(s: Store, drop: (path: string) => boolean, folder?: string): Promise<boolean> {
  const changed = new Set<string>();
  for (const [id, pack] of s.packs) {
    for (const path of [...pack.files.keys()]) {
      if (!drop(path)) continue;
      pack.files.delete(path);
      changed.add(id);
    }
    // place passes no folder, so replacing a single file leaves the packed folders alone.
    if (folder === undefined) continue;
    for (const dir of [...pack.dirs]) {
      if (!isWithin(dir, folder)) continue;
      pack.dirs.delete(dir);
      changed.add(id);
    }
  }
  await rewritePacks(s, changed);
  return changed.size > 0;
}

async function commitPack(
  s: Store,
  id: string,
  manifest: PackManifest,
  looseShadows: string[],
): Promise<null> {
  // Paths the new pack takes over leave the older packs, after the new manifest is in place.
  await writeManifest(s, id, manifest);
  const paths = new Set(manifest.files.map(([path]) => path));
  const pack: PackState = {
    seq: manifest.seq,
    files: new Map(manifest.files.map(([path, data, offset, size]) => [path, [data, offset, size] as const])),
    dirs: new Set(manifest.dirs),
  };
  const older = new Set<string>();
  for (const [otherId, other] of s.packs) {
    // Map.delete returns true only when the path was there, so only packs that really lost a file
    // are rewritten.
    for (const path of paths) if (other.files.delete(path)) older.add(otherId);
  }
  // Added after the loop, which would otherwise delete the new pack's own paths from it.
  s.packs.set(id, pack);
  // Deleted only now that the manifest is in place, so a stop at any point leaves at least one
  // copy. Until its loose file is gone, a path keeps its old content at the next scan, because
  // loose files win there.
  for (const path of looseShadows) {
    try {
      const dir = await directory(s, parentPath(path), false);
      await dir.removeEntry(baseName(path));
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }
  // Can come last because the higher seq of a later pack already decides in its favour at a scan.
  await rewritePacks(s, older);
  return null;
}

async function discardPack(s: Store, id: string): Promise<null> {
  const { packs } = await folders(s);
  try {
    await packs.removeEntry(id, { recursive: true });
  } catch (error) {
    // A pack that is already gone counts as discarded.
    if (!isNotFound(error)) throw error;
  }
  return null;
}

/** Where a worker reads an archive from: a read-only handle on its file where it can, else the blob. */
interface ArchiveSource {
  readonly size: number;
  /**
   * May return fewer bytes than asked for when the range runs past the end; ArchiveWindow turns a
   * short result into an error.
   */
  read(offset: number, length: number): Promise<Uint8Array>;
  close(): void;
}

function blobSource(archive: Blob): ArchiveSource {
  return {
    size: archive.size,
    read: async (offset, length) =>
      new Uint8Array(await archive.slice(offset, offset + length).arrayBuffer()),
    close: () => {},
  };
}

/**
 * The archive's own file, opened read-only (several workers at once may): a
 * read is a plain read of the file, where a blob's goes through the browser.
 */
async function fileSource(
  storage: FileSystemDirectoryHandle,
  folder: string,
  path: string,
  archive: Blob,
): Promise<ArchiveSource> {
  // Any failure on the way, such as a missing file or an unsupported handle mode, falls back to
  // the blob, so the direct read is only a faster path.
  try {
    let dir = await storage.getDirectoryHandle(folder);
    const parent = parentPath(path);
    if (parent !== "") for (const segment of parent.split("/")) dir = await dir.getDirectoryHandle(segment);
    const handle = (await dir.getFileHandle(baseName(path))) as WorkerFileHandle;
    const access = await handle.createSyncAccessHandle({ mode: "read-only" });
    const size = access.getSize();
    // A different size means the file at this path is not the archive described by the blob. The
    // handle is closed first because nobody else would close it.
    if (size !== archive.size) {
      access.close();
      return blobSource(archive);
    }
    return {
      size,
      read: async (offset, length) => {
        // Cuts the request to what the file holds: with a size of 1000, reading 300 bytes at 900
        // gives a buffer of 100, and an offset past the end gives 0.
        const bytes = new Uint8Array(Math.max(0, Math.min(length, size - offset)));
        const read = access.read(bytes, { at: offset });
        return read === bytes.byteLength ? bytes : bytes.subarray(0, read);
      },
      close: () => access.close(),
    };
  } catch {
    return blobSource(archive);
  }
}

/** Reads an archive a window at a time; each worker keeps only its current window. */
class ArchiveWindow {
  private bytes: Uint8Array = new Uint8Array(0);
  private start = 0;

  constructor(private readonly source: ArchiveSource) {}

  async read(offset: number, length: number): Promise<Uint8Array> {
    // Answers from memory only when the whole range lies in the window; a range that crosses its
    // end loads a new window starting at the offset asked for.
    if (offset >= this.start && offset + length <= this.start + this.bytes.byteLength) {
      // This is a view, not a copy. It stays valid after the window moves on, because loading
      // replaces the array instead of overwriting it.
      return this.bytes.subarray(offset - this.start, offset - this.start + length);
    }
    // Reads at least a full window, more if the request is longer, but never past the end of the
    // archive.
    const end = Math.min(this.source.size, offset + Math.max(length, WINDOW_BYTES));
    this.bytes = await this.source.read(offset, end - offset);
    this.start = offset;
    if (this.bytes.byteLength < length) {
      throw new ZipError("the archive ends inside an entry", { fault: "truncated" });
    }
    return this.bytes.subarray(0, length);
  }
}

/** Gathers expanded bytes and writes them to the pack file in large pieces. */
class PackFileWriter {
  private readonly buffer = new Uint8Array(WRITE_BYTES);
  private filled = 0;
  /** Bytes handed over so far, written or still gathered. */
  position = 0;

  constructor(private readonly access: SyncAccessHandle) {}

  add(chunk: Uint8Array): void {
    // Makes room first, which also keeps the bytes in order: when the chunk is large enough to be
    // written directly below, the buffer is empty.
    if (chunk.byteLength > this.buffer.byteLength - this.filled) this.flush();
    if (chunk.byteLength >= this.buffer.byteLength) {
      writeAll(this.access, chunk, this.position);
    } else {
      // Copies the chunk, so the caller may reuse its memory afterwards.
      this.buffer.set(chunk, this.filled);
      this.filled += chunk.byteLength;
    }
    this.position += chunk.byteLength;
  }

  flush(): void {
    if (this.filled === 0) return;
    // The position already counts the gathered bytes, so they begin that much earlier: at position
    // 1,500,000 with 300,000 gathered, they are written at 1,200,000.
    writeAll(this.access, this.buffer.subarray(0, this.filled), this.position - this.filled);
    this.filled = 0;
  }
}

/**
 * Inflates this worker's share of an archive's entries into one data file
 * of the pack, checking each entry on the way; reports every entry once it
 * is complete. Nothing here is committed: the pack's manifest comes later.
 */
async function inflate(
  request: Extract<WorkerRequest, { op: "inflate" }> & { id: number },
  emit: (event: WorkerEvent) => void,
): Promise<number> {
  let cancelled = false;
  cancels.set(request.id, () => {
    cancelled = true;
  });
  const checkCancelled = () => {
    if (cancelled) throw new StorageError("aborted", "documents worker: unpacking cancelled");
  };
  const packs = await request.storage.getDirectoryHandle(`${request.folder}.packs`, { create: true });
  const dir = await packs.getDirectoryHandle(request.pack, { create: true });
  // An access handle opened this way is exclusive, so requests that fill one pack at the same time
  // need different data numbers.
  const handle = (await dir.getFileHandle(`d${request.data}.bin`, { create: true })) as WorkerFileHandle;
  const access = await handle.createSyncAccessHandle();
  const source = request.archivePath
    ? await fileSource(request.storage, request.folder, request.archivePath, request.archive)
    : blobSource(request.archive);
  const window = new ArchiveWindow(source);
  const writer = new PackFileWriter(access);
  try {
    // Bytes from an earlier attempt under the same name would otherwise remain after the new end.
    access.truncate(0);
    for (const entry of request.entries) {
      checkCancelled();
      // Entries lie back to back, so the position before an entry is its offset in the data file.
      const offset = writer.position;
      await inflateEntry(window, entry, writer, checkCancelled);
      // The entry's last bytes may still be in the writer's buffer. Only the final "done" reply,
      // sent after both flushes, means that the data file is complete.
      emit({ kind: "inflated", index: entry.index, data: request.data, offset, size: entry.size });
    }
    writer.flush();
    access.flush();
    return writer.position;
  } finally {
    // Also runs after a cancel or a damaged entry. The partial data file stays until the pack is
    // discarded or a scan finds it without a manifest.
    access.close();
    source.close();
  }
}

async function inflateEntry(
  window: ArchiveWindow,
  entry: ArchiveEntry,
  writer: PackFileWriter,
  checkCancelled: () => void,
): Promise<void> {
  // The fixed part of the header is needed to work out the full header length. The second read
  // starts at the same offset and usually comes from the same window.
  const head = await window.read(entry.localOffset, LOCAL_HEADER_BYTES);
  const header = await window.read(entry.localOffset, localHeaderLength(head, entry));
  const start = checkLocalHeader(header, entry);
  const end = start + entry.compressedSize;
  const inflater = new EntryInflater(entry, (chunk) => writer.add(chunk));
  // With no compressed bytes the loop below would not run, and the inflater would never get its
  // final push.
  if (start === end) {
    await inflater.push(new Uint8Array(0), true);
    return;
  }
  // Feeds the data in window-sized pieces: 2.5 MiB gives pieces of 1, 1 and 0.5 MiB, and only the
  // last is marked final.
  for (let at = start; at < end; at += WINDOW_BYTES) {
    const piece = await window.read(at, Math.min(WINDOW_BYTES, end - at));
    // Checked after the read because a cancel message can be handled only while this code waits.
    checkCancelled();
    await inflater.push(piece, at + piece.byteLength >= end);
  }
}

// ---- the start-up scan ---------------------------------------------------------------

/**
 * Clears temporary files, reads one manifest per pack (a pack without one
 * was never committed and goes), walks the loose files, and settles which
 * copy of a path is in force: a loose file over a packed one, a later pack
 * over an earlier one. What lost is dropped from its manifest afterwards.
 */
async function scan(s: Store): Promise<ScanResult> {
  const { root, temp, packs } = await folders(s);
  // Clearing is best effort: a file still held open elsewhere goes at a later start.
  await Promise.all(
    (await entriesOf(temp)).map(([name]) => temp.removeEntry(name, { recursive: true }).catch(() => {})),
  );

  const found: { id: string; manifest: PackManifest }[] = [];
  await Promise.all(
    (await entriesOf(packs)).map(async ([id, handle]) => {
      const manifest =
        handle.kind === "directory" ? await readManifest(handle as FileSystemDirectoryHandle) : null;
      if (manifest) found.push({ id, manifest });
      else await packs.removeEntry(id, { recursive: true }).catch(() => {});
    }),
  );
  // The manifests were read in parallel and arrive in any order; ascending seq lets a later pack
  // take paths over in the loop below.
  found.sort((a, b) => a.manifest.seq - b.manifest.seq);

  const loose: DocumentEntry[] = [];
  await walk(root, "", loose);
  const looseFiles = new Set(loose.filter((entry) => entry.kind === "file").map((entry) => entry.path));

  s.packs = new Map();
  const owner = new Map<string, string>();
  const changed = new Set<string>();
  let nextSeq = 1;
  for (const { id, manifest } of found) {
    // One above the highest seq found: packs 3 and 7 give 8, and no packs give 1.
    nextSeq = Math.max(nextSeq, manifest.seq + 1);
    const pack: PackState = { seq: manifest.seq, files: new Map(), dirs: new Set(manifest.dirs) };
    for (const [path, data, offset, size] of manifest.files) {
      if (looseFiles.has(path)) {
        changed.add(id);
        continue;
      }
      // If packs with seq 3 and 5 both hold a.txt, the first owns it until the second is reached;
      // then it is deleted from pack 3, which is marked for rewriting.
      const earlier = owner.get(path);
      if (earlier !== undefined) {
        s.packs.get(earlier)?.files.delete(path);
        changed.add(earlier);
      }
      owner.set(path, id);
      pack.files.set(path, [data, offset, size]);
    }
    s.packs.set(id, pack);
  }
  // The result is built from the maps in memory, which are already settled, so the reply does not
  // wait for these manifests.
  if (changed.size > 0) void rewritePacks(s, changed).catch(() => {});

  const packed: ScanResult["packed"] = [];
  const packedDirs: string[] = [];
  for (const [id, pack] of s.packs) {
    for (const [path, [data, offset, size]] of pack.files) packed.push([path, id, data, offset, size]);
    // A folder listed by several packs appears here once for each.
    packedDirs.push(...pack.dirs);
  }
  return { loose, packed, packedDirs, nextSeq };
}

async function readManifest(dir: FileSystemDirectoryHandle): Promise<PackManifest | null> {
  try {
    const file = await (await dir.getFileHandle(MANIFEST)).getFile();
    return parseManifest(await file.text());
  } catch (error) {
    if (isNotFound(error)) return null;
    // Anything but a missing manifest makes the scan fail. Returning null would have the scan
    // delete a pack that merely could not be read this time.
    throw error;
  }
}

async function walk(dir: FileSystemDirectoryHandle, prefix: string, out: DocumentEntry[]): Promise<void> {
  await Promise.all(
    (await entriesOf(dir)).map(async ([name, handle]) => {
      const path = prefix === "" ? name : `${prefix}/${name}`;
      if (handle.kind === "file") {
        // The size is only available from the File object, so each loose file is opened for its
        // metadata. Siblings run in parallel, so the list has no fixed order.
        out.push({ name, path, kind: "file", size: (await (handle as FileSystemFileHandle).getFile()).size });
      } else {
        // Added before its contents are walked, so a folder comes ahead of its own children in the
        // list.
        out.push({ name, path, kind: "directory", size: 0 });
        await walk(handle as FileSystemDirectoryHandle, path, out);
      }
    }),
  );
}
