/*
 * Compares storing a large file through the app's download path with two plain reads of the same
 * file, and times small JSON calls as well. The page takes the timings in one call; this side
 * prepares the content and the server, then turns the returned figures into rows and two ratios.
 * Content folder, server and page are created in that order and torn down in reverse.
 */
import { randomBytes } from "node:crypto";
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { DEFAULT_CONTENT_DIR, startServer } from "../../server/main";
import type { Benchmark } from "../benchmark";

const SIZE = 20 * 1024 * 1024;
const RUNS = 5;
const JSON_CALLS = 50;
const FILE = "/media/bench/file.bin";

interface DownloadFigures {
  downloadMs: number;
  fetchMs: number;
  streamedMs: number;
  jsonMs: number;
}

/**
 * A 20 MB file is made for the run only: a copy of the sample content with
 * the file in its media folder, served by a second server of its own.
 */
export const benchmark: Benchmark = {
  name: "download",
  async run(ctx) {
    const contentDir = mkdtempSync(join(tmpdir(), "bench-download-"));
    cpSync(DEFAULT_CONTENT_DIR, contentDir, { recursive: true });
    mkdirSync(join(contentDir, "media", "bench"), { recursive: true });
    // FILE serves twice: without its leading slash as a path under the content folder, and whole
    // as the address the page is given.
    writeFileSync(join(contentDir, FILE.slice(1)), randomBytes(SIZE));
    const server = await startServer({ port: 0, distDir: ctx.distDir, contentDir });
    // In a persistent profile, whose file system is on disk as an installed app's is.
    const { page, close } = await ctx.newProfilePage();
    try {
      // Opened from this server and not from ctx.baseUrl, since the made file exists only in this
      // server's content folder.
      await page.goto(`${server.url}bench/download.html`);
      await page.waitForFunction(() => typeof window.benchDownload === "function");
      const figures = await page.evaluate(
        ([file, size, runs, calls]) =>
          (
            window as unknown as {
              benchDownload(
                file: string,
                size: number,
                runs: number,
                calls: number,
              ): Promise<DownloadFigures>;
            }
          ).benchDownload(file, size, runs, calls),
        [FILE, SIZE, RUNS, JSON_CALLS] as const,
      );
      // The ratios divide one reported figure by another instead of pairing single runs: 300 ms
      // against 100 ms gives 3 x.
      return [
        {
          name: "20 MB through DownloadHelper into OPFS (the documents worker), median",
          figure: figures.downloadMs,
          unit: "ms",
          runs: RUNS,
        },
        { name: "20 MB by plain fetch into memory, median", figure: figures.fetchMs, unit: "ms", runs: RUNS },
        {
          name: "download / plain fetch",
          figure: figures.downloadMs / figures.fetchMs,
          unit: "x",
          runs: RUNS,
        },
        {
          name: "20 MB streamed read of the same file, each piece dropped (the transfer's limit), median",
          figure: figures.streamedMs,
          unit: "ms",
          runs: RUNS,
        },
        {
          name: "download / streamed read",
          figure: figures.downloadMs / figures.streamedMs,
          unit: "x",
          runs: RUNS,
        },
        {
          name: "small JSON call (server time), median",
          figure: figures.jsonMs,
          unit: "ms",
          runs: JSON_CALLS,
        },
      ];
    } finally {
      // The server reads from the folder, so the folder is removed last, once page and server are
      // both closed.
      await close();
      await server.close();
      rmSync(contentDir, { recursive: true, force: true });
    }
  },
};
