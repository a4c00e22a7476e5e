import { services } from "@/core/services";
import type { DownloadResponse } from "@/model/download_response";
import type { DirectDownloadOptions, DocumentsDirectory } from "@/platform/documents_directory";
import { TransferFailure } from "@/platform/documents_protocol";
import { normalizeRelativePath, UnsafePathError } from "@/platform/safe_path";
import { Log } from "./log_cat";

export interface DownloadHelperOptions {
  /** Where files are saved; the app's documents directory unless given. */
  documents?: DocumentsDirectory;
  /** No reply headers within this time fails the download; 0 = none. */
  connectTimeoutMs?: number;
  /** A fetch of the caller's: the transfer then runs on the page, through `writeStream`. */
  fetch?: typeof fetch;
}

/** Why a transfer ended before its file was complete; folded into `success` false. */
class TransferError extends Error {
  override name = "TransferError";
}

/** Network pieces are small; the file store writes them faster joined into pieces of this size. */
const WRITE_BATCH_BYTES = 256 * 1024;

/**
 * Downloads files into the documents directory with progress. Each owner (a
 * screen, one background update run) has its own helper, so closing one
 * cancels only that owner's downloads. A failed or cancelled download leaves
 * no file behind: the directory writes to a temporary name and renames it
 * into place only once complete. Where the directory fetches files itself
 * (the web one, in its worker, straight to disk), the transfer goes there;
 * otherwise the page fetches and streams the body into the directory.
 */
export class DownloadHelper {
  private readonly documents: DocumentsDirectory;
  private readonly connectTimeoutMs: number;
  private readonly doFetch: typeof fetch;
  private readonly direct: DocumentsDirectory["download"];
  private readonly cancellation = new AbortController();

  constructor(options: DownloadHelperOptions = {}) {
    this.documents = options.documents ?? services().documentsDirectory;
    this.connectTimeoutMs = options.connectTimeoutMs ?? 3000;
    this.doFetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.direct = options.fetch ? undefined : this.documents.download;
  }

  /**
   * Saves `url` under `fileName` (relative to the documents directory; it may
   * hold folders, which are created). `onProgress` gets whole percentages as
   * data arrives. Without a usable length (none given, or a compressed
   * transfer) it gets 0 once data starts and 100 at the end, never a
   * negative value. A file name that would leave the documents directory is
   * refused like a failed transfer.
   */
  async downloadFile(
    url: string,
    fileName: string,
    onProgress: (percent: number) => void = () => {},
  ): Promise<DownloadResponse> {
    let target: string;
    try {
      target = normalizeRelativePath(fileName);
    } catch (error) {
      if (!(error instanceof UnsafePathError)) throw error;
      Log.d(`download refused: ${error.message}`);
      return { success: false };
    }
    if (this.cancellation.signal.aborted) return { success: false };

    if (this.direct) return this.downloadDirect(this.direct, url, target, onProgress);

    const controller = new AbortController();
    const onCancel = () => controller.abort();
    this.cancellation.signal.addEventListener("abort", onCancel);
    const connectTimer =
      this.connectTimeoutMs > 0 ? setTimeout(() => controller.abort(), this.connectTimeoutMs) : undefined;
    let transferFailed = false;
    let source: ReadableStreamDefaultReader<Uint8Array> | null = null;
    try {
      let reply: Response;
      try {
        // The file goes to the documents directory; a second copy in the browser's cache would only
        // waste space, and a revalidated cached copy could stand in for a transfer that failed.
        reply = await this.doFetch(url, { signal: controller.signal, cache: "no-store" });
      } catch {
        return { success: false };
      } finally {
        clearTimeout(connectTimer);
      }
      if (reply.status < 200 || reply.status >= 300) {
        await reply.body?.cancel().catch(() => {});
        return { success: false };
      }

      const total = usableLength(reply.headers.get("content-length"), reply.headers.get("content-encoding"));
      // A success without a body (204) saves an empty file.
      const reader = (reply.body ?? new Blob([]).stream()).getReader();
      source = reader;
      let started = false;
      // Progress follows the bytes as they arrive, not the larger pieces written to disk.
      const body = batched(
        reader,
        WRITE_BATCH_BYTES,
        () => {
          transferFailed = true;
        },
        (received) => {
          if (total === null) {
            if (!started) onProgress(0);
          } else {
            onProgress(Math.min(100, Math.floor((received * 100) / total)));
          }
          started = true;
        },
      );
      await this.documents.writeStream(target, body, { signal: controller.signal });
      if (total === null) onProgress(100);
      return { success: true, path: this.documents.fullPath(target) };
    } catch (error) {
      // The file store may have failed before reading anything: let the connection go.
      await source?.cancel().catch(() => {});
      if (transferFailed || controller.signal.aborted) return { success: false };
      throw error;
    } finally {
      clearTimeout(connectTimer);
      this.cancellation.signal.removeEventListener("abort", onCancel);
    }
  }

  /** The transfer as the directory runs it; the same progress, time-out and failure rules. */
  private async downloadDirect(
    download: NonNullable<DocumentsDirectory["download"]>,
    url: string,
    target: string,
    onProgress: (percent: number) => void,
  ): Promise<DownloadResponse> {
    let total: number | null = null;
    let started = false;
    const options: DirectDownloadOptions = {
      signal: this.cancellation.signal,
      connectTimeoutMs: this.connectTimeoutMs,
      onHeaders: (length, encoding) => {
        total = usableLength(length, encoding);
      },
      onReceived: (received) => {
        if (total === null) {
          if (!started) onProgress(0);
        } else {
          onProgress(Math.min(100, Math.floor((received * 100) / total)));
        }
        started = true;
      },
    };
    try {
      await download(target, url, options);
    } catch (error) {
      if (error instanceof TransferFailure) return { success: false };
      throw error;
    }
    if (total === null) onProgress(100);
    return { success: true, path: this.documents.fullPath(target) };
  }

  /** Cancels every download of this helper; later downloads fail at once. */
  close(): void {
    this.cancellation.abort();
  }
}

/** The reply's length when it is the length of the bytes we will read, else null. */
function usableLength(contentLength: string | null, encoding: string | null): number | null {
  if (encoding !== null && encoding.trim().toLowerCase() !== "identity") return null;
  const length = Number(contentLength ?? "");
  return Number.isSafeInteger(length) && length > 0 ? length : null;
}

/**
 * The reply's bytes in pieces of at least `size` (the last one may be
 * shorter). A broken transfer calls `onBroken` before the stream fails, so
 * it can be told from a failing disk.
 */
function batched(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  size: number,
  onBroken: () => void,
  onReceived: (bytes: number) => void,
): ReadableStream<Uint8Array> {
  let received = 0;
  return new ReadableStream<Uint8Array>({
    async pull(stream) {
      const parts: Uint8Array[] = [];
      let length = 0;
      let finished = false;
      try {
        while (length < size) {
          const { done, value } = await reader.read();
          if (done) {
            finished = true;
            break;
          }
          parts.push(value);
          length += value.byteLength;
          received += value.byteLength;
          onReceived(received);
        }
      } catch {
        onBroken();
        stream.error(new TransferError("the transfer broke off"));
        return;
      }
      if (length > 0) stream.enqueue(parts.length === 1 ? parts[0] : joined(parts, length));
      if (finished) stream.close();
    },
    cancel: (reason) => reader.cancel(reason),
  });
}

function joined(parts: readonly Uint8Array[], length: number): Uint8Array {
  const out = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.byteLength;
  }
  return out;
}
