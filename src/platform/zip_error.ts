/**
 * What a failed unpack reports, and the caps it checks against: small, so
 * the app can tell a bad archive apart without loading the zip code.
 */

/** What is wrong with an archive, so a caller can tell a cut download from a hostile pack. */
export type ZipFault =
  /** No end record: not a zip at all, or a download cut short. */
  | "truncated"
  /** The directory and the entries disagree (sizes, names, positions, overlaps, duplicates). */
  | "mismatch"
  /** An entry's bytes do not inflate to what the directory says (damaged data, a CRC lie). */
  | "corrupt"
  /** An entry whose path would leave the target folder. */
  | "refused"
  | "encrypted"
  /** A compression method or archive form (ZIP64, several disks) that is not read here. */
  | "unsupported"
  /** Past the expansion caps, or expanding past the size the directory declared. */
  | "too_large";

export class ZipError extends Error {
  override readonly name = "ZipError";
  readonly fault: ZipFault;
  /** The names of the entries at fault, as the archive gives them; empty for the archive as a whole. */
  readonly entries: readonly string[];

  constructor(
    message: string,
    details: { fault?: ZipFault; entries?: readonly string[]; cause?: unknown } = {},
  ) {
    super(message, details.cause === undefined ? undefined : { cause: details.cause });
    this.fault = details.fault ?? "corrupt";
    this.entries = details.entries ?? [];
  }
}

/** How far an archive may expand. Real lesson packs stay far below both. */
export interface ZipLimits {
  /** Largest size one entry may declare and expand to. */
  readonly entryBytes: number;
  /** Largest total the entries of one archive may declare. */
  readonly packBytes: number;
}

export const DEFAULT_ZIP_LIMITS: ZipLimits = {
  entryBytes: 256 * 1024 * 1024,
  packBytes: 1024 * 1024 * 1024,
};
