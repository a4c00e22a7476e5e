import type { SecureStore } from "@/platform/secure_store";
import { type PersistErrorReporter, PersistQueue } from "./persist_queue";

const entryPrefix = "access_token_";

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

  static async open(secure: SecureStore, report: PersistErrorReporter): Promise<AccessTokenVault> {
    const tokens = new Map<number, string>();
    for (const [name, token] of await secure.readAll()) {
      if (!name.startsWith(entryPrefix)) continue;
      const id = Number(name.slice(entryPrefix.length));
      if (Number.isSafeInteger(id) && token) tokens.set(id, token);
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
