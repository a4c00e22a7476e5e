import type { Plugin } from "vite";

/**
 * Files for the browser tests' downloads, served by the test runner's own
 * server, so a worker's fetch reaches them on the page's origin. The query
 * shapes the reply: `size` bytes of `downloadPattern`, in pieces of `piece`
 * bytes, `delay` ms before each piece, `stall` pieces then silence, `break`
 * pieces then a cut connection, `status`, `wait` ms before the headers,
 * `length=0` for no content length.
 */
export const DOWNLOAD_TEST_PATH = "/__test_download__";

/** Bytes whose every value depends on its offset, so a lost or repeated piece shows. */
export function downloadPattern(size: number): Uint8Array {
  return Uint8Array.from({ length: size }, (_, i) => (i * 31 + (i >> 8)) & 0xff);
}

interface Reply {
  statusCode: number;
  setHeader(name: string, value: string): void;
  write(chunk: Uint8Array): boolean;
  end(): void;
  destroy(): void;
  on(event: "close", listener: () => void): void;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function serve(url: URL, reply: Reply): Promise<void> {
  const number = (name: string, fallback: number) => Number(url.searchParams.get(name) ?? fallback);
  let closed = false;
  let endWait = () => {};
  reply.on("close", () => {
    closed = true;
    endWait();
  });
  // A client that gives up ends the wait, so no timer outlives its test.
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, number("wait", 0));
    endWait = () => {
      clearTimeout(timer);
      resolve();
    };
  });
  if (closed) return;
  const status = number("status", 200);
  const body = downloadPattern(number("size", 0));
  reply.statusCode = status;
  reply.setHeader("content-type", "application/octet-stream");
  reply.setHeader("cache-control", "no-store");
  if (url.searchParams.get("length") !== "0") reply.setHeader("content-length", String(body.byteLength));
  if (status < 200 || status >= 300) {
    reply.end();
    return;
  }
  const piece = number("piece", 16 * 1024);
  const stall = number("stall", -1);
  const cut = number("break", -1);
  for (let at = 0, pieces = 0; at < body.byteLength; at += piece, pieces++) {
    if (closed) return;
    if (pieces === stall) return;
    if (pieces === cut) {
      reply.destroy();
      return;
    }
    await sleep(number("delay", 0));
    reply.write(body.subarray(at, at + piece));
  }
  reply.end();
}

export function downloadTestRoutes(): Plugin {
  return {
    name: "download-test-routes",
    configureServer(server) {
      server.middlewares.use(DOWNLOAD_TEST_PATH, (request, response) => {
        void serve(new URL(request.url ?? "/", "http://test.invalid"), response);
      });
    },
  };
}
