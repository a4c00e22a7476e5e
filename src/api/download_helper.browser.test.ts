/*
 * Runs `DownloadHelper` in a real browser against the origin private file system, without giving
 * it a fetch, so the transfer goes through the directory's own `download` in the worker. Query
 * parameters on the test route make the reply slow, cut, stalled or without a length. The cases
 * then compare three things: the result, the reported percentages, and the files found by walking
 * the disk itself, which also shows temporary files that the directory's listing might hide.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { stopDocumentsWorkers } from "@/platform/documents_worker_client";
import { OpfsDocumentsDirectory } from "@/platform/web_documents_directory";
import { DOWNLOAD_TEST_PATH, downloadPattern } from "@/test_kit/download_routes";
import { waitFor } from "@/test_kit/time";
import { DownloadHelper } from "./download_helper";

const SIZE = 1024 * 1024;
let folderName = "";
let documents: OpfsDocumentsDirectory;

/**
 * The defaults come first, so a `size` in `query` replaces 1 MB. Numbers become strings here, and
 * so would an explicit `undefined` (as the text "undefined"): leave a key out rather than pass it
 * empty.
 */
const url = (query: Record<string, string | number | undefined> = {}) =>
  `${location.origin}${DOWNLOAD_TEST_PATH}?${new URLSearchParams({ size: String(SIZE), ...Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })}`;

/**
 * Lists the files below the documents folder or its `.tmp` sibling as sorted relative paths, such
 * as `SrmF_12/pack.zip`. Empty folders do not appear, so an empty list means no files, not an
 * untouched tree.
 */
async function onDisk(suffix: "" | ".tmp"): Promise<string[]> {
  const storage = await navigator.storage.getDirectory();
  const names: string[] = [];
  const walk = async (dir: FileSystemDirectoryHandle, prefix: string) => {
    for await (const [name, handle] of (
      dir as FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries()) {
      if (handle.kind === "directory") await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
      else names.push(`${prefix}${name}`);
    }
  };
  // `create` makes a folder that does not exist yet count as empty instead of throwing.
  await walk(await storage.getDirectoryHandle(`${folderName}${suffix}`, { create: true }), "");
  return names.sort();
}

beforeEach(async () => {
  // A fresh name for each test keeps files left by one case, or by a worker still finishing, out
  // of the next one's listing.
  folderName = `test_download_${crypto.randomUUID()}`;
  documents = new OpfsDocumentsDirectory({ folderName });
  await documents.init();
});

afterEach(async () => {
  const storage = await navigator.storage.getDirectory();
  for (const suffix of ["", ".tmp", ".packs"]) {
    // A case need not have created all three folders, and removing a missing one rejects; that
    // must not fail the test.
    await storage.removeEntry(`${folderName}${suffix}`, { recursive: true }).catch(() => {});
  }
});

describe("DownloadHelper through the documents worker", () => {
  it("writes the body straight to disk and reports whole percentages up to 100", async () => {
    const progress: number[] = [];
    const result = await new DownloadHelper({ documents }).downloadFile(url(), "SrmF_12/pack.zip", (p) =>
      progress.push(p),
    );
    expect(result).toEqual({ success: true, path: "/documents/SrmF_12/pack.zip" });
    const saved = await documents.readBytes("SrmF_12/pack.zip");
    expect(saved.byteLength).toBe(SIZE);
    const expected = downloadPattern(SIZE);
    expect(saved.every((byte, i) => byte === expected[i])).toBe(true);
    expect(progress.length).toBeGreaterThan(5);
    expect(progress.every((p, i) => i === 0 || p >= progress[i - 1])).toBe(true);
    expect(progress.at(-1)).toBe(100);
    expect(await onDisk(".tmp")).toEqual([]);
  });

  it("reports 0 once data comes and 100 at the end when the reply has no length", async () => {
    const progress: number[] = [];
    const result = await new DownloadHelper({ documents }).downloadFile(url({ length: 0 }), "pack.zip", (p) =>
      progress.push(p),
    );
    expect(result.success).toBe(true);
    // With no total, `onReceived` reports 0 for the first piece only, and the 100 comes after
    // `download` has resolved, however many pieces there were.
    expect(progress).toEqual([0, 100]);
    expect(documents.size("pack.zip")).toBe(SIZE);
  });

  it.each([
    { why: "status 404", query: { status: 404 } },
    // The headers would come after 20 s; giving up must come long before (the time-out runs in the worker).
    { why: "no headers within the connect time-out", query: { wait: 20_000 } },
    { why: "a connection cut mid-body", query: { break: 20 } },
  ])("keeps the earlier file and leaves nothing else on $why", async ({ query }) => {
    // An earlier file is put in place first, so the case proves that a failure neither replaces
    // nor removes it.
    await documents.writeFile("SrmF_12/pack.zip", new TextEncoder().encode("the earlier pack"));
    const helper = new DownloadHelper({ documents, connectTimeoutMs: 300 });
    const started = Date.now();
    await expect(helper.downloadFile(url(query), "SrmF_12/pack.zip")).resolves.toEqual({ success: false });
    // The bound lies far above the 300 ms time-out and well below the 20 s wait, so it passes on a
    // slow machine but not if the helper waited for the headers.
    expect(Date.now() - started).toBeLessThan(10_000);
    expect(await documents.readText("SrmF_12/pack.zip")).toBe("the earlier pack");
    expect(await onDisk("")).toEqual(["SrmF_12/pack.zip"]);
    expect(await onDisk(".tmp")).toEqual([]);
  });

  it("has no receive time-out: a slow body past the connect time-out completes", async () => {
    // The worker's own clock runs the time-out, so it is real: 3 s is ten times what the headers take
    // on a busy machine, and 16 pieces 400 ms apart make the body last twice that.
    const slow = new DownloadHelper({ documents, connectTimeoutMs: 3000 });
    await expect(slow.downloadFile(url({ piece: 65536, delay: 400 }), "pack.zip")).resolves.toMatchObject({
      success: true,
    });
  });

  it("close cancels this helper's downloads mid-transfer, leaving no file, and not another's", async () => {
    const mine = new DownloadHelper({ documents });
    const other = new DownloadHelper({ documents });
    const progress: number[] = [];
    const stalled = mine.downloadFile(url({ stall: 10 }), "mine/a.zip", (p) => progress.push(p));
    const elsewhere = other.downloadFile(url(), "other/c.zip");
    // The first progress call proves that body bytes have arrived, so `close` hits a running
    // transfer and not one that is still connecting. The stall keeps it from completing before
    // that.
    await waitFor(() => progress.length > 0);
    mine.close();
    await expect(stalled).resolves.toEqual({ success: false });
    await expect(elsewhere).resolves.toEqual({ success: true, path: "/documents/other/c.zip" });
    // A closed helper answers from its aborted signal before it calls the directory, so `b.zip`
    // must be missing from the listing below as well.
    await expect(mine.downloadFile(url(), "mine/b.zip")).resolves.toEqual({ success: false });
    expect(await onDisk("")).toEqual(["other/c.zip"]);
    expect(await onDisk(".tmp")).toEqual([]);
  });

  it("lists nothing half-written after the app closes mid-download", async () => {
    await documents.writeFile("SrmF_12/pack.zip", new TextEncoder().encode("the earlier pack"));
    const progress: number[] = [];
    // Stopping the worker may reject the download with something other than a `TransferFailure`,
    // which the helper rethrows. The outcome does not matter here, so it is caught at once and
    // cannot surface as an unhandled rejection.
    const downloading = new DownloadHelper({ documents })
      .downloadFile(url({ stall: 10 }), "SrmF_12/pack.zip", (p) => progress.push(p))
      .catch((error: unknown) => error);
    await waitFor(() => progress.length > 0);
    stopDocumentsWorkers();
    await downloading;
    const restarted = new OpfsDocumentsDirectory({ folderName });
    await restarted.init();
    expect(restarted.list("SrmF_12").map((entry) => entry.name)).toEqual(["pack.zip"]);
    expect(await restarted.readText("SrmF_12/pack.zip")).toBe("the earlier pack");
    // Polled rather than checked once, so the half-written file may be cleared away after `init`
    // has resolved.
    await waitFor(async () => (await onDisk(".tmp")).length === 0);
  });
});
