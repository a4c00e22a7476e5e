import type { DocumentEntry } from "@/platform/documents_index";
import { StorageError, type StorageErrorReason, storageReasonOfName } from "@/platform/storage_error";
import { ZipError, type ZipFault } from "@/platform/zip_error";
import type { ArchiveEntry } from "@/platform/zip_format";

/**
 * The messages between the page and the documents worker. Every request has
 * an id; the worker answers it once with "done" or "error", and may send
 * "event"s before that (download progress, entries inflated).
 */

/** A file of a pack: its path, the data file it lies in, its offset there and its size. */
export type PackedFile = readonly [path: string, data: number, offset: number, size: number];

/**
 * A pack's manifest: written after every byte of its data files is on disk,
 * so a pack without one was never committed.
 */
export interface PackManifest {
  readonly version: 1;
  /** Later packs win where two hold one path. */
  readonly seq: number;
  readonly files: readonly PackedFile[];
  readonly dirs: readonly string[];
}

export interface ScanResult {
  /** Loose files and folders, found by walking the documents folder. */
  readonly loose: DocumentEntry[];
  /** [path, pack, data file, offset, size] of every packed file that is in force. */
  readonly packed: (readonly [string, string, number, number, number])[];
  readonly packedDirs: string[];
  readonly nextSeq: number;
}

export type WorkerRequest =
  | { op: "open"; store: number; storage: FileSystemDirectoryHandle; folder: string }
  | { op: "close"; store: number }
  | { op: "scan"; store: number }
  | { op: "mkdir"; store: number; path: string }
  | { op: "write"; store: number; path: string; data: Uint8Array | Blob }
  | { op: "stream-open"; store: number; path: string }
  | { op: "stream-write"; stream: number; bytes: Uint8Array }
  | { op: "stream-commit"; stream: number }
  | { op: "stream-discard"; stream: number }
  | { op: "download"; store: number; path: string; url: string; connectTimeoutMs: number }
  | { op: "remove"; store: number; path: string; recursive: boolean }
  | { op: "move"; store: number; from: string; to: string }
  | {
      op: "inflate";
      storage: FileSystemDirectoryHandle;
      folder: string;
      pack: string;
      data: number;
      archive: Blob;
      /** The archive's path in the documents folder when it is a file there, read directly. */
      archivePath: string | null;
      entries: ArchiveEntry[];
    }
  | {
      op: "commit-pack";
      store: number;
      pack: string;
      manifest: PackManifest;
      /** Loose files the pack replaces; deleted once its manifest is in place. */
      looseShadows: string[];
    }
  | { op: "discard-pack"; store: number; pack: string }
  | { op: "cancel"; target: number };

export type WorkerEvent =
  | { kind: "headers"; contentLength: string | null; contentEncoding: string | null }
  | { kind: "received"; bytes: number }
  | { kind: "inflated"; index: number; data: number; offset: number; size: number };

/** An error as it crosses between the threads. */
export type WireError =
  | { type: "storage"; reason: StorageErrorReason; message: string }
  | { type: "zip"; fault: ZipFault; entries: string[]; message: string }
  /** A download that ended without its file: a lost connection, a refused status, a time-out, a cancel. */
  | { type: "transfer"; cause: "network" | "status" | "aborted"; status: number; message: string };

export type WorkerReply =
  | { id: number; kind: "done"; value: unknown }
  | { id: number; kind: "error"; error: WireError }
  | { id: number; kind: "event"; event: WorkerEvent };

/** Why a download through the worker did not produce its file. */
export class TransferFailure extends Error {
  override readonly name = "TransferFailure";

  constructor(
    readonly kind: "network" | "status" | "aborted",
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function toWire(error: unknown): WireError {
  if (error instanceof ZipError) {
    return { type: "zip", fault: error.fault, entries: [...error.entries], message: error.message };
  }
  if (error instanceof TransferFailure) {
    return { type: "transfer", cause: error.kind, status: error.status, message: error.message };
  }
  if (error instanceof StorageError) return { type: "storage", reason: error.reason, message: error.message };
  const name = error instanceof Error ? error.name : "Error";
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return { type: "storage", reason: storageReasonOfName(name), message };
}

export function fromWire(error: WireError): Error {
  switch (error.type) {
    case "zip":
      return new ZipError(error.message, { fault: error.fault, entries: error.entries });
    case "transfer":
      return new TransferFailure(error.cause, error.status, error.message);
    case "storage":
      return new StorageError(error.reason, error.message);
  }
}

/** A manifest read back from disk, or null when it is not one this app wrote. */
export function parseManifest(text: string): PackManifest | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null) return null;
  const { version, seq, files, dirs } = value as Record<string, unknown>;
  if (version !== 1 || !Number.isSafeInteger(seq) || !Array.isArray(files) || !Array.isArray(dirs))
    return null;
  const fileOk = (file: unknown) =>
    Array.isArray(file) &&
    file.length === 4 &&
    typeof file[0] === "string" &&
    [file[1], file[2], file[3]].every((n) => Number.isSafeInteger(n) && n >= 0);
  if (!files.every(fileOk) || !dirs.every((dir) => typeof dir === "string")) return null;
  return { version, seq: seq as number, files: files as PackedFile[], dirs: dirs as string[] };
}
