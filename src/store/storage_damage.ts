/**
 * A stored value or database that was found damaged: what was found and
 * what the app did about it (mended, set aside under a backup key, or ran
 * without it). Reported once, where it is met; never thrown at callers.
 */
export class StorageDamageError extends Error {
  override readonly name = "StorageDamageError";

  constructor(
    readonly store: string,
    readonly found: string,
    options?: { cause?: unknown },
  ) {
    super(`${store}: ${found}`, options);
  }
}
