/** What a box reads at its open: every value but those of the families it reads later, and their keys. */
export interface BoxOpening {
  readonly values: Map<string, string>;
  /** The keys of the families read later, each present on disk. */
  readonly later: readonly string[];
}

/** Whether a key belongs to one of the families (key prefixes). */
export function inFamilies(key: string, families: readonly string[]): boolean {
  return families.some((family) => key.startsWith(family));
}

/**
 * Persistence behind a named document box: keys to JSON texts. The box layer
 * loads what it keeps in memory once and reads the rest when asked; this only
 * persists.
 */
export interface DocumentBoxBacking {
  /** What opening found wrong with the stored box and mended; empty when it was sound. */
  readonly repairs: readonly string[];
  loadAll(): Promise<Map<string, string>>;
  /** Every value outside the families, and only the keys of the families' entries (no family is a prefix of another). */
  loadOpening(later: readonly string[]): Promise<BoxOpening>;
  /** One stored value; null when the key is not stored. */
  read(key: string): Promise<string | null>;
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
  failReads = false;
  closed = false;

  /** Every key `read` was asked for, in order. */
  readonly reads: string[] = [];

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.data);
  }

  async loadOpening(later: readonly string[]): Promise<BoxOpening> {
    const values = new Map<string, string>();
    const keys: string[] = [];
    for (const [key, value] of this.data) {
      if (inFamilies(key, later)) keys.push(key);
      else values.set(key, value);
    }
    return { values, later: keys };
  }

  async read(key: string): Promise<string | null> {
    this.reads.push(key);
    if (this.failReads) throw new Error("fake box: read failed");
    return this.data.get(key) ?? null;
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
