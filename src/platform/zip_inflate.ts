import { buf as crc32 } from "crc-32";
import { type ArchiveEntry, METHOD_STORED, ZipError } from "@/platform/zip_format";

/**
 * The inflater is handed as much stored data at a time as should expand to
 * about this much: small enough that no step makes a large buffer (deflate
 * can expand 1,032 times, and one step's output is produced whole), large
 * enough that steps stay few for real media.
 */
const STEP_OUTPUT_BYTES = 64 * 1024;
const FIRST_FEED_BYTES = 1024;
const MIN_FEED_BYTES = 64;

/**
 * Streams one entry's stored bytes to its expanded bytes, counting them as
 * they come: past the size the directory declared it fails at once, and at
 * the end the size and the CRC-32 must match. The expanded bytes go to `out`
 * piece by piece and are never gathered here. Deflate goes through the
 * platform's own decompressor (`DecompressionStream`), fed step by step.
 */
export class EntryInflater {
  private produced = 0;
  private consumed = 0;
  private feed = FIRST_FEED_BYTES;
  private crc = 0;
  private finished = false;
  private failure: unknown = null;
  private readonly writer: WritableStreamDefaultWriter<BufferSource> | null = null;
  private readonly reading: Promise<void> = Promise.resolve();
  /** Settles (rejected) as soon as reading fails, so a write waiting on a stalled stream gives up. */
  private readonly broken: Promise<never> = new Promise<never>(() => {});

  constructor(
    private readonly entry: ArchiveEntry,
    private readonly out: (chunk: Uint8Array) => void,
  ) {
    if (entry.method === METHOD_STORED) return;
    const stream = new DecompressionStream("deflate-raw");
    this.writer = stream.writable.getWriter();
    const reader = stream.readable.getReader();
    let fail: (error: unknown) => void = () => {};
    this.broken = new Promise<never>((_, reject) => {
      fail = reject;
    });
    // Nobody may be waiting on it: its rejection is seen through `push`.
    this.broken.catch(() => {});
    this.reading = (async () => {
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return;
          this.take(value);
        }
      } catch (error) {
        this.failure ??= error;
        fail(this.failure);
        await reader.cancel().catch(() => {});
        throw this.failure;
      }
    })();
    this.reading.catch(() => {});
  }

  /** Feeds the next piece of the entry's stored bytes; `final` with its last piece. */
  async push(data: Uint8Array, final: boolean): Promise<void> {
    if (this.finished) throw new Error("entry already finished");
    try {
      if (this.writer === null) {
        this.take(data);
      } else if (final && data.byteLength === 0 && this.consumed === 0) {
        // No stored bytes at all: nothing to inflate (the size check below still applies).
        await this.writer.abort().catch(() => {});
      } else {
        for (let at = 0; at < data.byteLength; ) {
          const end = Math.min(data.byteLength, at + this.feed);
          // Archive bytes are read into plain array buffers, never shared ones.
          const step = data.subarray(at, end) as Uint8Array<ArrayBuffer>;
          await Promise.race([this.writer.write(step), this.broken]);
          this.consumed += end - at;
          at = end;
          // The next step takes as much as should expand to about one step's output, by the ratio so far.
          const ratio = Math.max(1, this.produced / this.consumed);
          this.feed = Math.max(
            MIN_FEED_BYTES,
            Math.min(STEP_OUTPUT_BYTES, Math.floor(STEP_OUTPUT_BYTES / ratio)),
          );
        }
        if (final) {
          await Promise.race([this.writer.close(), this.broken]);
          await this.reading;
        }
      }
    } catch (error) {
      await this.writer?.abort(error).catch(() => {});
      const cause = this.failure ?? error;
      if (cause instanceof ZipError) throw cause;
      throw this.fault(`does not inflate (${cause instanceof Error ? cause.message : String(cause)})`, cause);
    }
    if (final) this.finish();
  }

  private take(chunk: Uint8Array): void {
    if (chunk.byteLength === 0) return;
    this.produced += chunk.byteLength;
    if (this.produced > this.entry.size) {
      throw new ZipError(`${this.entry.name}: expands past the ${this.entry.size} bytes it declares`, {
        fault: "too_large",
        entries: [this.entry.name],
      });
    }
    this.crc = crc32(chunk, this.crc);
    this.out(chunk);
  }

  private finish(): void {
    this.finished = true;
    if (this.produced !== this.entry.size) {
      throw this.fault(`expands to ${this.produced} bytes instead of ${this.entry.size}`);
    }
    if (this.crc >>> 0 !== this.entry.crc) throw this.fault("CRC-32 does not match its bytes");
  }

  private fault(what: string, cause?: unknown): ZipError {
    return new ZipError(`${this.entry.name}: ${what}`, {
      fault: "corrupt",
      entries: [this.entry.name],
      cause,
    });
  }
}
