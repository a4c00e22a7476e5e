/** The platform's secure storage for secrets such as access tokens. */
export interface SecureStore {
  /** What opening found wrong with the stored secrets and mended or set aside; empty when sound. */
  readonly repairs: readonly string[];
  /** Opens and reads the store ahead of its first read, beside other start-up work; never rejects (a failure shows at the read). */
  prepare(): Promise<void>;
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export class FakeSecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  repairs: string[] = [];
  failWrites = false;
  /** Makes `readAll` reject, as a store that cannot be opened does. */
  failRead: Error | null = null;

  async prepare(): Promise<void> {}

  async readAll(): Promise<Map<string, string>> {
    if (this.failRead) throw this.failRead;
    return new Map(this.data);
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error("fake secure store: write failed");
    this.data.set(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.failWrites) throw new Error("fake secure store: write failed");
    this.data.delete(key);
  }
}
