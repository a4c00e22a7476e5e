import type { DocumentsDirectory } from "@/platform/documents_directory";
import { DEFAULT_ZIP_LIMITS, ZipError, type ZipLimits } from "@/platform/zip_error";

import type { ZipExtractOptions, ZipExtractResult, ZipSource } from "@/platform/zip_types";

export { ZipError, type ZipLimits } from "@/platform/zip_error";
export type {
  ZipExtractOptions,
  ZipExtractResult,
  ZipSource,
} from "@/platform/zip_types";

export interface ZipExtractor {
  /**
   * Extracts `source` into the folder `targetDir` of the documents directory.
   * Every entry is checked (its path stays in the folder, it is not
   * encrypted, it expands to its declared size within the caps, its CRC-32
   * holds) and a single failing entry fails the whole archive: it rejects with
   * `ZipError` naming the entries, and none of the archive's files stays.
   * Rejects with `StorageError` for a storage failure or an abort.
   */
  extract(source: ZipSource, targetDir: string, options?: ZipExtractOptions): Promise<ZipExtractResult>;
}

export interface FflateZipOptions {
  limits?: Partial<ZipLimits>;
  /** How much of the archive is read at a time where the page itself unpacks. */
  chunkSize?: number;
}

const CHUNK = 64 * 1024;

/**
 * Extraction with fflate. Where the documents directory unpacks archives
 * itself (the web one, in its workers), the archive goes there as one pack;
 * elsewhere (the in-memory directory of tests) it is checked whole, then
 * written entry by entry. The inflating code loads with the first archive,
 * not with the app.
 */
export class FflateZipExtractor implements ZipExtractor {
  private readonly limits: ZipLimits;
  private readonly chunkSize: number;

  constructor(
    private readonly directory: DocumentsDirectory,
    options: FflateZipOptions | number = {},
  ) {
    const settings = typeof options === "number" ? { chunkSize: options } : options;
    this.limits = { ...DEFAULT_ZIP_LIMITS, ...settings.limits };
    this.chunkSize = settings.chunkSize ?? CHUNK;
  }

  async extract(
    source: ZipSource,
    targetDir: string,
    options: ZipExtractOptions = {},
  ): Promise<ZipExtractResult> {
    const { extractArchive } = await import("@/platform/zip_extract");
    return extractArchive(this.directory, source, targetDir, {
      ...options,
      limits: { ...this.limits, ...options.limits },
      chunkSize: this.chunkSize,
    });
  }
}

/**
 * Whether an archive reads as a whole zip: its end record and directory are
 * in place and every entry header is where the directory says, saying the
 * same. Nothing is inflated, so damaged entry data is found only by unpacking.
 */
export async function archiveOpens(archive: Blob): Promise<boolean> {
  const { readArchiveDirectory, readLocalHeader } = await import("@/platform/zip_format");
  try {
    const entries = await readArchiveDirectory(archive);
    for (const entry of entries) await readLocalHeader(archive, entry);
    return true;
  } catch (error) {
    if (error instanceof ZipError) return false;
    throw error;
  }
}
