import { StorageError, toStorageError } from "@/platform/storage_error";

/** The part of a synchronous access handle a write needs. */
export interface WritableAccess {
  write(buffer: Uint8Array, options?: { at?: number }): number;
}

/** Chromium's file error for a disk without room; a write answers it read as an unsigned count. */
const NO_SPACE = -8;

/**
 * Writes all of `bytes` at `at` through a synchronous access handle, or
 * throws `StorageError`. A write that reaches fewer bytes, or answers with
 * an error code where its count belongs, failed: it is never a size to go on
 * with. Answers the bytes written.
 */
export function writeAll(access: WritableAccess, bytes: Uint8Array, at: number): number {
  let written: number;
  try {
    written = access.write(bytes, { at });
  } catch (error) {
    throw toStorageError("writing a file", error);
  }
  if (written === bytes.byteLength) return written;
  // The count is unsigned: an error code comes back as a number far above what was asked for.
  const code = written | 0;
  if (code === NO_SPACE) {
    throw new StorageError("quota", `the disk is full: a write of ${bytes.byteLength} bytes failed`);
  }
  if (code < 0 || written > bytes.byteLength) {
    throw new StorageError("failed", `a write of ${bytes.byteLength} bytes failed (file error ${code})`);
  }
  // Short of what was asked: the disk ran out of room on the way.
  throw new StorageError("quota", `wrote ${written} of ${bytes.byteLength} bytes: the disk is full`);
}
