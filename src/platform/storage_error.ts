/** Why a storage operation failed, in the terms callers can act on. */
export type StorageErrorReason =
  /** The origin's storage quota is used up. */
  | "quota"
  /** The storage cannot be opened here (private mode, disabled, blocked by another tab). */
  | "unavailable"
  /** The path or key names nothing. */
  | "not_found"
  /** The operation was cancelled by its caller. */
  | "aborted"
  /** Anything else the browser reported. */
  | "failed";

/** The one error type the storage services reject with; the browser's error is kept as `cause`. */
export class StorageError extends Error {
  override readonly name = "StorageError";

  constructor(
    readonly reason: StorageErrorReason,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** Wraps whatever a browser storage API threw into a `StorageError` that names the operation. */
export function toStorageError(operation: string, error: unknown): StorageError {
  if (error instanceof StorageError) return error;
  const reason = reasonOf(error);
  const detail = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return new StorageError(reason, `${operation} failed (${reason}): ${detail}`, { cause: error });
}

function reasonOf(error: unknown): StorageErrorReason {
  return error instanceof Error ? storageReasonOfName(error.name) : "failed";
}

/** The reason a storage exception's name stands for. */
export function storageReasonOfName(name: string): StorageErrorReason {
  switch (name) {
    case "QuotaExceededError":
      return "quota";
    case "NotFoundError":
      return "not_found";
    case "AbortError":
      return "aborted";
    // Private modes and disabled storage surface as these when a store is opened.
    case "SecurityError":
    case "InvalidStateError":
    case "NotAllowedError":
      return "unavailable";
    default:
      return "failed";
  }
}
