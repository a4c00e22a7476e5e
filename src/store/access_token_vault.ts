import type { SecureStore } from "@/platform/secure_store";
import { type PersistErrorReporter, PersistQueue } from "./persist_queue";
import { StorageDamageError } from "./storage_damage";

const entryPrefix = "access_token_";

/**
 * The account id an entry name was written for. Ids are integers as the
 * records read them (`readInteger`), of any size; the name holds the id's
 * own decimal text, which reads back to the same number.
 */
export function accountIdOfText(text: string): number | null {
  const id = Number(text);
  return text !== "" && String(id) === text && Number.isInteger(id) ? id : null;
}

/**
 * Access tokens by account id, kept in secure storage and mirrored in
 * memory so the preference accessors stay synchronous.
 */
export class AccessTokenVault {
  private readonly queue: PersistQueue;

  private constructor(
    private readonly secure: SecureStore | null,
    private readonly tokens: Map<number, string>,
    report: PersistErrorReporter,
  ) {
    this.queue = new PersistQueue(report);
  }

  /**
   * Never rejects. Secure storage that cannot be read leaves the vault
   * empty in memory for this start (the learner is signed out until the
   * next sign-in), reported once; its database is left for a later start.
   */
  static async open(secure: SecureStore, report: PersistErrorReporter): Promise<AccessTokenVault> {
    let entries: Map<string, string>;
    try {
      entries = await secure.readAll();
    } catch (error) {
      report(
        new StorageDamageError("secure store", "cannot be read; running without tokens", { cause: error }),
      );
      return new AccessTokenVault(null, new Map(), report);
    }
    if (secure.repairs.length > 0) report(new StorageDamageError("secure store", secure.repairs.join("; ")));
    const tokens = new Map<number, string>();
    for (const [name, token] of entries) {
      if (!name.startsWith(entryPrefix)) continue;
      const id = accountIdOfText(name.slice(entryPrefix.length));
      if (id !== null && token) tokens.set(id, token);
    }
    return new AccessTokenVault(secure, tokens, report);
  }

  static inMemory(): AccessTokenVault {
    return new AccessTokenVault(null, new Map(), () => {});
  }

  get(idUser: number): string | null {
    return this.tokens.get(idUser) ?? null;
  }

  accounts(): number[] {
    return [...this.tokens.keys()];
  }

  /** Longest first, so a token that contains another is masked whole. */
  values(): string[] {
    return [...this.tokens.values()].sort((a, b) => b.length - a.length);
  }

  put(idUser: number, token: string): void {
    if (this.tokens.get(idUser) === token) return;
    this.tokens.set(idUser, token);
    const secure = this.secure;
    if (secure) void this.queue.runReported(() => secure.write(entryPrefix + idUser, token));
  }

  delete(idUser: number): void {
    if (!this.tokens.delete(idUser)) return;
    const secure = this.secure;
    if (secure) void this.queue.runReported(() => secure.delete(entryPrefix + idUser));
  }

  flush(): Promise<void> {
    return this.queue.idle();
  }
}
