import type { AxiosError } from "axios";

/**
 * Whether an error is one of the HTTP client's own (a failed status, no
 * connection, a time-out, a cancel). Read from the error itself, as the
 * client library marks its errors, so callers need not load the library.
 */
export function isClientError(error: unknown): error is AxiosError {
  return (
    typeof error === "object" && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** A request to a client that was closed: never sent. */
export class ClientClosedError extends Error {
  override readonly name = "ClientClosedError";

  constructor() {
    super("the client is closed");
  }
}
