/*
 * Unpacks a zip into one folder of a documents directory. `extractArchive` reads the archive's
 * directory and plans every entry before anything is written, then takes one of two routes: the
 * directory's own `unpack` where it has one, otherwise inflating on the page. Both routes ask the
 * caller about entries through `Decisions`, which also builds the result they return. On the page
 * the order matters: a full checking pass has to finish before the first write.
 */
import { arrayBacked, type DocumentsDirectory, type PackJobEntry } from "@/platform/documents_directory";
import { normalizeDirectoryPath, normalizeRelativePath } from "@/platform/safe_path";
import { toStorageError } from "@/platform/storage_error";
import {
  type ArchiveEntry,
  type PlannedEntry,
  planArchive,
  readArchiveDirectory,
  readLocalHeader,
  type ZipLimits,
} from "@/platform/zip_format";
import { EntryInflater } from "@/platform/zip_inflate";
import type { ZipExtractOptions, ZipExtractResult, ZipSource } from "@/platform/zip_types";

/**
 * Unlike in `ZipExtractOptions`, the limits are complete here and the chunk size is required, so
 * this code applies no defaults of its own.
 */
export interface ExtractSettings extends ZipExtractOptions {
  readonly limits: ZipLimits;
  readonly chunkSize: number;
}

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

/** Streams one entry's stored bytes through its inflater, `chunkSize` at a time. */
async function inflateEntry(
  archive: Blob,
  entry: ArchiveEntry,
  chunkSize: number,
  out: (chunk: Uint8Array) => void,
): Promise<void> {
  const start = await readLocalHeader(archive, entry);
  const end = start + entry.compressedSize;
  const inflater = new EntryInflater(entry, out);
  // Without this branch an entry with no stored bytes would skip the loop, and the inflater would
  // never receive its final push.
  if (start === end) {
    await inflater.push(new Uint8Array(0), true);
    return;
  }
  // For 150,000 stored bytes and 65,536 per chunk the pieces are 65,536, 65,536 and 18,928 long,
  // and only the third is flagged as last. Each push is awaited, so the pieces arrive in order.
  for (let at = start; at < end; at += chunkSize) {
    const piece = await bytesOf(archive.slice(at, Math.min(end, at + chunkSize)));
    await inflater.push(piece, at + piece.byteLength >= end);
  }
}

/** Asks the caller about one entry and files it under its outcome. */
class Decisions {
  readonly result: ZipExtractResult = { extracted: [], directories: [], skipped: [] };

  constructor(
    private readonly plan: readonly PlannedEntry[],
    private readonly options: ExtractSettings,
  ) {}

  /**
   * Call it once per position: every call asks the caller again and adds the name to a list.
   */
  decide(position: number): boolean {
    const { entry } = this.plan[position];
    const percent = progress(position + 1, this.plan.length);
    // Without a callback every entry is wanted.
    const wanted =
      this.options.onEntry?.({ name: entry.name, percent, isDirectory: entry.isDirectory }) ?? true;
    if (!wanted) this.result.skipped.push(entry.name);
    else if (entry.isDirectory) this.result.directories.push(entry.name);
    else this.result.extracted.push(entry.name);
    return wanted;
  }
}

export async function extractArchive(
  directory: DocumentsDirectory,
  source: ZipSource,
  targetDir: string,
  options: ExtractSettings,
): Promise<ZipExtractResult> {
  const target = normalizeDirectoryPath(targetDir);
  const archive =
    source instanceof Uint8Array ? new Blob([arrayBacked(source)]) : await directory.readBlob(source.path);
  const plan = planArchive(await readArchiveDirectory(archive), target, options.limits);
  if (directory.unpack) {
    // A path exists only for an archive that already lies in the directory; one handed over as
    // bytes has none.
    const archivePath = source instanceof Uint8Array ? undefined : normalizeRelativePath(source.path);
    return unpackAsPack(directory.unpack, archive, archivePath, plan, target, options);
  }
  return unpackHere(directory, archive, plan, target, options);
}

/** The directory's own unpacking: one pack, committed whole, the target folder with it. */
async function unpackAsPack(
  unpack: NonNullable<DocumentsDirectory["unpack"]>,
  archive: Blob,
  archivePath: string | undefined,
  plan: readonly PlannedEntry[],
  target: string,
  options: ExtractSettings,
): Promise<ZipExtractResult> {
  const decisions = new Decisions(plan, options);
  const entries: PackJobEntry[] = plan.map(({ entry, path }) => ({
    path,
    isDirectory: entry.isDirectory,
    source: entry,
  }));
  // The target folder, unless it is the root, goes in front as an extra entry and shifts the rest
  // by one. Index 0 is then accepted without asking the caller, and index 1 becomes position 0 of
  // the plan.
  const lead = target === "" ? 0 : 1;
  if (lead === 1) entries.unshift({ path: target, isDirectory: true, source: folderEntry(target) });
  await unpack({
    archive,
    archivePath,
    entries,
    accept: (index) => index < lead || decisions.decide(index - lead),
    signal: options.signal,
  });
  return decisions.result;
}

/**
 * A directory record for the target folder, which need not occur in the archive. It has no bytes,
 * and its index of -1 is no position there.
 */
function folderEntry(path: string): ArchiveEntry {
  return {
    index: -1,
    name: `${path}/`,
    nameBytes: new Uint8Array(0),
    isDirectory: true,
    flags: 0,
    method: 0,
    crc: 0,
    compressedSize: 0,
    size: 0,
    localOffset: 0,
    limit: 0,
  };
}

/**
 * Unpacking on the page, for directories that cannot do it themselves: every
 * entry is inflated and checked first with nothing kept, so a bad archive
 * writes nothing; then each entry is written as the caller accepts it.
 */
async function unpackHere(
  directory: DocumentsDirectory,
  archive: Blob,
  plan: readonly PlannedEntry[],
  target: string,
  options: ExtractSettings,
): Promise<ZipExtractResult> {
  const { signal, chunkSize } = options;
  const stopIfAborted = () => {
    if (signal?.aborted) throw toStorageError("zip: extracting", signal.reason);
  };
  // Output is thrown away here, so each accepted file is inflated a second time below. Entries the
  // caller will decline are checked as well, because nobody has been asked yet.
  for (const { entry } of plan) {
    stopIfAborted();
    if (!entry.isDirectory) await inflateEntry(archive, entry, chunkSize, () => {});
  }
  stopIfAborted();
  if (target !== "") await directory.createDirectory(target);
  const decisions = new Decisions(plan, options);
  for (let position = 0; position < plan.length; position++) {
    stopIfAborted();
    const { entry, path } = plan[position];
    if (!decisions.decide(position)) continue;
    // Checked again because the callback itself may have aborted; the entry just accepted is then
    // not written. Entries written in earlier rounds stay.
    stopIfAborted();
    if (entry.isDirectory) {
      await directory.createDirectory(path);
      continue;
    }
    // The file is gathered in memory and written in one call, after its inflating has finished
    // without an error.
    const parts: Uint8Array[] = [];
    await inflateEntry(archive, entry, chunkSize, (chunk) => parts.push(chunk));
    await directory.writeFile(path, new Blob(parts.map(arrayBacked)));
  }
  return decisions.result;
}

/** Integer percentage of the entries reached, the last entry being 100. */
export function progress(index: number, entryCount: number): number {
  // The index counts from one: 1 of 3 gives 33 and 2 of 3 gives 67. A count of zero gives 100
  // instead of dividing by zero.
  const ratio = entryCount > 0 ? index / entryCount : 1;
  return Math.min(100, Math.max(0, Math.round(ratio * 100)));
}
