import type { DocumentBoxBacking, DocumentBoxOpener } from "@/platform/document_box_backing";
import { type PersistErrorReporter, PersistQueue } from "./persist_queue";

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

  static async open(
    opener: DocumentBoxOpener,
    name: string,
    report: PersistErrorReporter,
  ): Promise<DocumentBox> {
    const backing = await opener.open(name);
    return new DocumentBox(backing, await backing.loadAll(), report);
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
