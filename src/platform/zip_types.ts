import type { ZipLimits } from "@/platform/zip_error";

// What an extraction takes and gives, kept apart from zip.ts: the extracting code that zip.ts loads on first
// use reads them too, and must not import zip.ts back.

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
  /** Stops between entries; the entries extracted before it stay, the others leave nothing. */
  signal?: AbortSignal;
  /** Caps for this archive, over the extractor's own. */
  limits?: Partial<ZipLimits>;
}

/** Entry names by outcome, in archive order. */
export interface ZipExtractResult {
  readonly extracted: string[];
  readonly directories: string[];
  readonly skipped: string[];
}

/** An archive as bytes in memory, or a file in the documents directory. */
export type ZipSource = Uint8Array | { readonly path: string };
