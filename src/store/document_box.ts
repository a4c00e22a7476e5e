import type { DocumentBoxBacking, DocumentBoxOpener } from "@/platform/document_box_backing";
import { type PersistErrorReporter, PersistQueue } from "./persist_queue";
import { StorageDamageError } from "./storage_damage";

/**
 * A named box of text values held wholly in memory: reads are synchronous,
 * a write is visible at once and persisted behind it in write order.
 */
export class DocumentBox {
  private readonly queue: PersistQueue;

  private constructor(
    private readonly backing: DocumentBoxBacking | null,
    private readonly memory: Map<string, string>,
    report: PersistErrorReporter,
  ) {
    this.queue = new PersistQueue(report);
  }

  /**
   * Never rejects. A box whose database cannot be opened or read runs empty
   * in memory for this start, reported once, and its database is left as it
   * is for a later start: the learner's data is never deleted to recover.
   */
  static async open(
    opener: DocumentBoxOpener,
    name: string,
    report: PersistErrorReporter,
  ): Promise<DocumentBox> {
    let backing: DocumentBoxBacking | null = null;
    try {
      backing = await opener.open(name);
      const loaded = await backing.loadAll();
      // One report per damaged database, however many things were mended.
      if (backing.repairs.length > 0)
        report(new StorageDamageError(`box ${name}`, backing.repairs.join("; ")));
      return new DocumentBox(backing, loaded, report);
    } catch (error) {
      backing?.close();
      report(
        new StorageDamageError(`box ${name}`, "cannot be opened; running empty in memory", { cause: error }),
      );
      return new DocumentBox(null, new Map(), report);
    }
  }

  static inMemory(): DocumentBox {
    return new DocumentBox(null, new Map(), () => {});
  }

  get(key: string): string | null {
    return this.memory.get(key) ?? null;
  }

  /**
   * Resolves once the value is on disk. A failure is reported and rejects;
   * memory keeps the new value for the rest of the run either way.
   */
  put(key: string, value: string): Promise<void> {
    this.memory.set(key, value);
    const backing = this.backing;
    if (!backing) return Promise.resolve();
    return this.queue.run(() => backing.put(key, value));
  }

  flush(): Promise<void> {
    return this.queue.idle();
  }

  close(): void {
    this.backing?.close();
  }
}
