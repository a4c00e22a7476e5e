/** The platform's secure storage for secrets such as access tokens. */
export interface SecureStore {
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export class FakeSecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  failWrites = false;

  async readAll(): Promise<Map<string, string>> {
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
