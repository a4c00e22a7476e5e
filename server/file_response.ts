import type { FileHandle } from "node:fs/promises";
import { open, stat } from "node:fs/promises";
import { contentTypeFor } from "./content_types";

export const CACHE_IMMUTABLE = "public, max-age=31536000, immutable";
export const CACHE_REVALIDATE = "no-cache";

const CHUNK_SIZE = 64 * 1024;

export type ByteRange =
  { kind: "whole" } | { kind: "part"; start: number; end: number } | { kind: "unsatisfiable" };

/**
 * Reads a single "bytes=" range. A header that cannot be read, or that asks
 * for several ranges, is ignored and the whole file is sent, as HTTP allows.
 */
export function parseRange(header: string | undefined, size: number): ByteRange {
  if (!header) return { kind: "whole" };
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return { kind: "whole" };
  const [, first, last] = match;
  if (first === "" && last === "") return { kind: "whole" };
  if (first === "") {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return { kind: "unsatisfiable" };
    return { kind: "part", start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (last !== "" && Number(last) < start) return { kind: "whole" };
  if (start >= size) return { kind: "unsatisfiable" };
  return { kind: "part", start, end: last === "" ? size - 1 : Math.min(Number(last), size - 1) };
}

/**
 * Answers GET or HEAD with a file: content type, validators, and single byte
 * ranges (audio elements seek with them). Returns null when there is no such file.
 */
export async function fileResponse(
  request: Request,
  path: string,
  cacheControl: string,
): Promise<Response | null> {
  let info: Awaited<ReturnType<typeof stat>>;
  try {
    info = await stat(path);
  } catch {
    return null;
  }
  if (!info.isFile()) return null;

  const size = info.size;
  const etag = `W/"${size.toString(16)}-${Math.trunc(info.mtimeMs).toString(16)}"`;
  const headers = new Headers({
    "Content-Type": contentTypeFor(path),
    "Cache-Control": cacheControl,
    "Accept-Ranges": "bytes",
    ETag: etag,
    "Last-Modified": info.mtime.toUTCString(),
  });

  if (matchesEtag(request.headers.get("if-none-match"), etag)) {
    return new Response(null, { status: 304, headers });
  }

  const ifRange = request.headers.get("if-range");
  const rangeHeader = ifRange === null || ifRange === etag ? request.headers.get("range") : null;
  const range = parseRange(rangeHeader ?? undefined, size);
  if (range.kind === "unsatisfiable") {
    headers.set("Content-Range", `bytes */${size}`);
    headers.delete("Content-Type");
    return new Response(null, { status: 416, headers });
  }

  const start = range.kind === "part" ? range.start : 0;
  const end = range.kind === "part" ? range.end : size - 1;
  headers.set("Content-Length", String(end - start + 1));
  if (range.kind === "part") headers.set("Content-Range", `bytes ${start}-${end}/${size}`);
  const body = request.method === "HEAD" || size === 0 ? null : fileStream(path, start, end);
  return new Response(body, { status: range.kind === "part" ? 206 : 200, headers });
}

function matchesEtag(header: string | null, etag: string): boolean {
  if (!header) return false;
  return header
    .split(",")
    .map((tag) => tag.trim())
    .some((tag) => tag === "*" || tag === etag || `W/${tag}` === etag);
}

/** Pulls the file in chunks so a slow or cancelled reader never holds more than one chunk. */
function fileStream(path: string, start: number, end: number): ReadableStream<Uint8Array> {
  let handle: FileHandle | undefined;
  let position = start;
  const finish = async (controller: ReadableStreamDefaultController<Uint8Array>) => {
    await handle?.close();
    handle = undefined;
    controller.close();
  };
  return new ReadableStream<Uint8Array>({
    // Opened on the first pull, so a body nobody reads never holds a file handle.
    async pull(controller) {
      handle ??= await open(path, "r");
      const wanted = Math.min(CHUNK_SIZE, end - position + 1);
      const chunk = new Uint8Array(wanted);
      const { bytesRead } = await handle.read(chunk, 0, wanted, position);
      // A file that shrank after stat() ends the body early rather than hanging.
      if (bytesRead === 0) return finish(controller);
      position += bytesRead;
      controller.enqueue(bytesRead === wanted ? chunk : chunk.subarray(0, bytesRead));
      if (position > end) await finish(controller);
    },
    async cancel() {
      await handle?.close();
      handle = undefined;
    },
  });
}
