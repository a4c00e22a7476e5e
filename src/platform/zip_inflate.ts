import { buf as crc32 } from "crc-32";
import { Inflate } from "fflate";
import { type ArchiveEntry, METHOD_STORED, ZipError } from "@/platform/zip_format";

/**
 * Inflation hands over this much stored data at a time: deflate expands at
 * most about 1,032 times, so one step never produces more than some 8 MB,
 * however hostile the entry.
 */
const FEED_BYTES = 8 * 1024;

/**
 * Streams one entry's stored bytes to its expanded bytes, counting them as
 * they come: past the size the directory declared it fails at once, and at
 * the end the size and the CRC-32 must match. The expanded bytes go to `out`
 * piece by piece and are never gathered here.
 */
export class EntryInflater {
  private produced = 0;
  private crc = 0;
  private finished = false;
  private readonly inflate: Inflate | null;

  constructor(
    private readonly entry: ArchiveEntry,
    private readonly out: (chunk: Uint8Array) => void,
  ) {
    this.inflate = entry.method === METHOD_STORED ? null : new Inflate((chunk) => this.take(chunk));
  }

  /** Feeds the next piece of the entry's stored bytes; `final` with its last piece. */
  push(data: Uint8Array, final: boolean): void {
    if (this.finished) throw new Error("entry already finished");
    try {
      if (this.inflate === null) {
        this.take(data);
      } else if (data.byteLength === 0) {
        this.inflate.push(data, final);
      } else {
        for (let at = 0; at < data.byteLength; at += FEED_BYTES) {
          const end = Math.min(data.byteLength, at + FEED_BYTES);
          this.inflate.push(data.subarray(at, end), final && end === data.byteLength);
        }
      }
    } catch (error) {
      if (error instanceof ZipError) throw error;
      throw this.fault(`does not inflate (${error instanceof Error ? error.message : String(error)})`, error);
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
