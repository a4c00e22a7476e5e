/**
 * Persistence behind a named document box: keys to JSON texts. The box layer
 * loads everything once and keeps it in memory; this only persists.
 */
export interface DocumentBoxBacking {
  /** What opening found wrong with the stored box and mended; empty when it was sound. */
  readonly repairs: readonly string[];
  loadAll(): Promise<Map<string, string>>;
  put(key: string, value: string): Promise<void>;
  /** Writes every entry or none: one transaction. */
  putAll(entries: readonly (readonly [key: string, value: string])[]): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  close(): void;
}

export interface DocumentBoxOpener {
  open(name: string): Promise<DocumentBoxBacking>;
}

export class FakeDocumentBoxBacking implements DocumentBoxBacking {
  readonly data = new Map<string, string>();
  repairs: string[] = [];
  failWrites = false;
  closed = false;

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.data);
  }

  async put(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error("fake box: write failed");
    this.data.set(key, value);
  }

  async putAll(entries: readonly (readonly [key: string, value: string])[]): Promise<void> {
    if (this.failWrites) throw new Error("fake box: write failed");
    for (const [key, value] of entries) this.data.set(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.failWrites) throw new Error("fake box: write failed");
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    if (this.failWrites) throw new Error("fake box: write failed");
    this.data.clear();
  }

  close(): void {
    this.closed = true;
  }
}

export class FakeDocumentBoxOpener implements DocumentBoxOpener {
  readonly boxes = new Map<string, FakeDocumentBoxBacking>();
  /** Makes `open` reject, as a database that cannot be opened does. */
  failOpen: Error | null = null;

  async open(name: string): Promise<DocumentBoxBacking> {
    if (this.failOpen) throw this.failOpen;
    let box = this.boxes.get(name);
    if (!box) {
      box = new FakeDocumentBoxBacking();
      this.boxes.set(name, box);
    }
    return box;
  }
}
