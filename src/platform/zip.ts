import { Unzip, type UnzipFile, UnzipInflate } from "fflate";
import { arrayBacked, type DocumentsDirectory } from "@/platform/documents_directory";
import { normalizeDirectoryPath, safeJoin } from "@/platform/safe_path";
import { toStorageError } from "@/platform/storage_error";

export interface ZipEntryInfo {
  /** The entry's name as the archive gives it. */
  readonly name: string;
  /** Overall progress of the extraction when this entry is reached, an integer from 0 to 100. */
  readonly percent: number;
  readonly isDirectory: boolean;
}

/** Decides per entry: true extracts it, false skips it. */
export type ZipEntryFilter = (entry: ZipEntryInfo) => boolean;

export interface ZipExtractOptions {
  onEntry?: ZipEntryFilter;
  /** Stops between chunks; entries not yet complete leave nothing behind. */
  signal?: AbortSignal;
}

/** Entry names by outcome, in archive order. */
export interface ZipExtractResult {
  readonly extracted: string[];
  readonly directories: string[];
  readonly skipped: string[];
  /** Entries whose path would leave the target folder; none of them was written. */
  readonly refused: string[];
}

/** An archive as bytes in memory, or a file in the documents directory. */
export type ZipSource = Uint8Array | { readonly path: string };

export interface ZipExtractor {
  /**
   * Extracts `source` into the folder `targetDir` of the documents directory.
   * Rejects with `ZipError` for a damaged archive and `StorageError` for a
   * storage failure or an abort; entries finished before that stay.
   */
  extract(source: ZipSource, targetDir: string, options?: ZipExtractOptions): Promise<ZipExtractResult>;
}

export class ZipError extends Error {
  override readonly name = "ZipError";
}

const CHUNK = 64 * 1024;

/**
 * Extraction with fflate's streaming `Unzip`: the archive is fed in chunks,
 * so memory holds one chunk and the entry being inflated, never the whole
 * inflated archive. Each entry is written once complete, through the
 * directory's temp-and-rename write, so an interrupted entry leaves no file.
 */
export class FflateZipExtractor implements ZipExtractor {
  constructor(
    private readonly directory: DocumentsDirectory,
    private readonly chunkSize = CHUNK,
  ) {}

  async extract(
    source: ZipSource,
    targetDir: string,
    options: ZipExtractOptions = {},
  ): Promise<ZipExtractResult> {
    const { onEntry, signal } = options;
    const target = normalizeDirectoryPath(targetDir);
    const archive = await this.openSource(source);
    // Streaming unzip never needs the end record, so without this check a truncated
    // download or a text error page would "extract" as an empty or partial archive.
    if (archive.end === null) throw new ZipError("no end-of-archive record: not a zip, or truncated");
    const entryCount = archive.end.entryCount;
    if (target !== "") await this.directory.createDirectory(target);

    const result: ZipExtractResult = { extracted: [], directories: [], skipped: [], refused: [] };
    let failure: unknown = null;
    let pending: Promise<void>[] = [];
    let index = 0;
    let consumed = 0;

    const onFile = (file: UnzipFile) => {
      index += 1;
      if (failure !== null) return;
      const isDirectory = file.name.endsWith("/");
      let path: string;
      try {
        path = safeJoin(target, file.name);
      } catch {
        result.refused.push(file.name);
        return;
      }
      const percent = progress(index, entryCount, consumed, archive.size);
      try {
        if (onEntry && !onEntry({ name: file.name, percent, isDirectory })) {
          result.skipped.push(file.name);
          return;
        }
      } catch (error) {
        failure = error;
        return;
      }
      if (isDirectory) {
        result.directories.push(file.name);
        pending.push(this.directory.createDirectory(path));
        return;
      }
      result.extracted.push(file.name);
      const parts: Uint8Array[] = [];
      let received = 0;
      file.ondata = (error, data, final) => {
        if (failure !== null) return;
        if (error) {
          failure = new ZipError(`entry ${file.name}: ${error.message}`, { cause: error });
          return;
        }
        parts.push(data);
        received += data.byteLength;
        if (!final) return;
        if (file.originalSize !== undefined && received !== file.originalSize) {
          failure = new ZipError(`entry ${file.name}: ${received} bytes instead of ${file.originalSize}`);
          return;
        }
        pending.push(this.directory.writeFile(path, new Blob(parts.map(arrayBacked))));
      };
      try {
        file.start();
      } catch (error) {
        failure = new ZipError(`entry ${file.name}: ${describe(error)}`, { cause: error });
      }
    };

    const unzip = new Unzip(onFile);
    unzip.register(UnzipInflate);
    // Waiting for the entries each chunk completed keeps finished entries from piling up in memory.
    const settle = async () => {
      const batch = pending;
      pending = [];
      const outcomes = await Promise.allSettled(batch);
      for (const outcome of outcomes) {
        if (outcome.status === "rejected" && failure === null) failure = outcome.reason;
      }
    };

    try {
      for await (const chunk of archive.chunks(this.chunkSize)) {
        if (signal?.aborted) throw toStorageError("zip: extracting", signal.reason);
        consumed += chunk.byteLength;
        push(unzip, chunk, false);
        await settle();
        if (failure !== null) throw failure;
      }
      if (signal?.aborted) throw toStorageError("zip: extracting", signal.reason);
      push(unzip, new Uint8Array(0), true);
      await settle();
      if (failure !== null) throw failure;
      if (entryCount !== null && index !== entryCount) {
        throw new ZipError(`archive lists ${entryCount} entries, ${index} found`);
      }
    } finally {
      await settle();
    }
    return result;
  }

  private async openSource(source: ZipSource): Promise<Archive> {
    if (source instanceof Uint8Array) {
      const tail = source.subarray(Math.max(0, source.byteLength - MAX_TAIL));
      return {
        size: source.byteLength,
        end: endRecordOf(tail),
        chunks: async function* (size) {
          for (let at = 0; at < source.byteLength; at += size) yield source.subarray(at, at + size);
        },
      };
    }
    const blob = await this.directory.readBlob(source.path);
    const tail = new Uint8Array(await blob.slice(Math.max(0, blob.size - MAX_TAIL)).arrayBuffer());
    return {
      size: blob.size,
      end: endRecordOf(tail),
      // The blob's own stream reads from disk piece by piece; its chunk size is the browser's.
      chunks: async function* () {
        const reader = blob.stream().getReader();
        try {
          for (;;) {
            const { done, value } = await reader.read();
            if (done) return;
            yield value;
          }
        } finally {
          await reader.cancel().catch(() => {});
        }
      },
    };
  }
}

interface Archive {
  readonly size: number;
  readonly end: EndRecord | null;
  chunks(size: number): AsyncIterable<Uint8Array>;
}

function push(unzip: Unzip, chunk: Uint8Array, final: boolean): void {
  try {
    unzip.push(chunk, final);
  } catch (error) {
    throw new ZipError(`damaged archive: ${describe(error)}`, { cause: error });
  }
}

/**
 * Integer percentage: by entries when the archive's end record gives their
 * count (the last entry is 100), else by bytes read so far.
 */
export function progress(index: number, entryCount: number | null, consumed: number, size: number): number {
  const ratio = entryCount ? index / entryCount : size > 0 ? consumed / size : 1;
  return Math.min(100, Math.max(0, Math.round(ratio * 100)));
}

// End-of-central-directory record: 22 bytes plus a comment of up to 65535.
const MAX_TAIL = 22 + 0xffff;
const EOCD_SIGNATURE = 0x06054b50;

interface EndRecord {
  /** Null when the record defers to a ZIP64 one, which this does not read. */
  readonly entryCount: number | null;
}

/** The archive's end-of-central-directory record, found in its last bytes; null when there is none. */
export function endRecordOf(tail: Uint8Array): EndRecord | null {
  const view = new DataView(tail.buffer, tail.byteOffset, tail.byteLength);
  for (let at = tail.byteLength - 22; at >= 0; at--) {
    if (view.getUint32(at, true) !== EOCD_SIGNATURE) continue;
    // A signature inside the comment would not end exactly at the end of the file.
    if (at + 22 + view.getUint16(at + 20, true) !== tail.byteLength) continue;
    const count = view.getUint16(at + 10, true);
    return { entryCount: count === 0xffff ? null : count };
  }
  return null;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
