/*
 * Tests the page-side path of `DownloadHelper`: each helper is given a fetch, which switches off
 * the directory's own `download` and sends the body through `writeStream` into a fake directory.
 * The bytes come from a real local server, and `reshapedFetch` then re-cuts them into pieces that
 * can be delayed, stalled or broken off at an exact point. Failures of the transfer must come back
 * as `success: false`, while a failing disk must reject.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setServices } from "@/core/services";
import { FakeDocumentsDirectory } from "@/platform/documents_directory";
import { StorageError } from "@/platform/storage_error";
import { createFakeServices } from "@/test_kit/fake_services";
import { makeFixture } from "@/test_kit/server_fixture";
import { sharedTestServer } from "@/test_kit/test_server";
import { waitFor } from "@/test_kit/time";
import { DownloadHelper } from "./download_helper";

/** 1 MB whose every byte depends on its offset, so a lost or repeated piece shows. */
const PACK = Uint8Array.from({ length: 1024 * 1024 }, (_, i) => (i * 31 + (i >> 8)) & 0xff);
/**
 * The 1 MB pack makes exactly 64 of these pieces, and 16 of them fill one 256 KB write batch.
 */
const PIECE = 16 * 1024;

const fixture = makeFixture();
fixture.write("content/media/packs/lesson_12.zip", PACK);
afterAll(() => fixture.remove());
const server = sharedTestServer(null, { contentDir: fixture.contentDir, distDir: fixture.distDir });
let packUrl: string;
beforeAll(() => {
  packUrl = `${server.origin}/media/packs/lesson_12.zip`;
});

interface Reshape {
  /** Drop the reply's length, as a chunked transfer has none. */
  dropLength?: boolean;
  /** Mark the reply compressed: its length then counts other bytes than the ones read. */
  encoding?: string;
  /** Hand over this many pieces, then wait until the download is cancelled. */
  stallAfter?: number;
  /** Hand over this many pieces, then break off as a lost connection does. */
  breakAfter?: number;
  /** Wait this long before each piece. */
  pieceDelayMs?: number;
}

/** Real HTTP from the local server, handed on in 16 KB pieces and reshaped as a case needs. */
function reshapedFetch(shape: Reshape = {}): typeof fetch {
  return async (input, init) => {
    const reply = await fetch(input, init);
    // A 204 has no body, and the `Response` constructor throws if it is given one for that status,
    // so such a reply goes through untouched.
    if (!reply.body) return reply;
    // The whole body is read before the reply is handed on. The helper's connect timer therefore
    // also covers this local read, and stalls, delays and breaks start only after the timer has
    // been cleared.
    const bytes = new Uint8Array(await reply.arrayBuffer());
    let at = 0;
    let pieces = 0;
    const body = new ReadableStream<Uint8Array>({
      async pull(stream) {
        if (shape.pieceDelayMs) await new Promise((resolve) => setTimeout(resolve, shape.pieceDelayMs));
        // An option left out is undefined and never equals the count, so neither this check nor
        // the stall below fires by default.
        if (pieces === shape.breakAfter) {
          stream.error(new TypeError("network connection was lost"));
          return;
        }
        // A stream does not call `pull` again while an earlier call is pending, so this promise,
        // which never settles, holds the body open until it is cancelled.
        if (pieces === shape.stallAfter) return new Promise<void>(() => {});
        if (at >= bytes.length) {
          stream.close();
          return;
        }
        stream.enqueue(bytes.slice(at, at + PIECE));
        at += PIECE;
        pieces++;
      },
    });
    const headers = new Headers(reply.headers);
    if (shape.dropLength) headers.delete("content-length");
    // Only the label changes: the bytes stay plain, since a `Response` built by hand is not
    // decompressed. The label alone makes `usableLength` return null.
    if (shape.encoding) headers.set("content-encoding", shape.encoding);
    return new Response(body, { status: reply.status, headers });
  };
}

/**
 * Leaving out `connectTimeoutMs` passes undefined, which the helper turns into its default of 3000
 * ms.
 */
function helper(documents: FakeDocumentsDirectory, shape?: Reshape, connectTimeoutMs?: number) {
  return new DownloadHelper({ documents, fetch: reshapedFetch(shape), connectTimeoutMs });
}

describe("DownloadHelper.downloadFile", () => {
  it("saves the file under its folders and reports whole percentages up to 100", async () => {
    const documents = new FakeDocumentsDirectory();
    const progress: number[] = [];
    // The 64 pieces give 64 calls: the first reports floor(1.56) = 1, the second floor(3.125) = 3,
    // the last 100. Reporting per written batch would give only 4 calls, which the count below
    // rules out.
    const result = await helper(documents).downloadFile(packUrl, "SrmF_12/pack.zip", (p) => progress.push(p));
    expect(result).toEqual({ success: true, path: "/documents/SrmF_12/pack.zip" });
    expect(Buffer.from(await documents.readBytes("SrmF_12/pack.zip")).equals(PACK)).toBe(true);
    expect(documents.isDirectory("SrmF_12")).toBe(true);
    // Every 16 KB network piece moves the bar, though the file is written in pieces of 256 KB.
    expect(progress.length).toBeGreaterThan(40);
    expect(progress.every((p, i) => i === 0 || p >= progress[i - 1])).toBe(true);
    expect(progress.at(-1)).toBe(100);
  });

  it("saves an empty file for a success without a body", async () => {
    await server.rule({ path: "/media/packs/lesson_12.zip", status: 204 });
    const documents = new FakeDocumentsDirectory();
    const progress: number[] = [];
    const result = await helper(documents).downloadFile(packUrl, "empty.zip", (p) => progress.push(p));
    expect(result).toEqual({ success: true, path: "/documents/empty.zip" });
    expect(documents.size("empty.zip")).toBe(0);
    // No piece arrives, so the initial 0 is never reported; the missing or zero length counts as
    // unknown, and that brings the closing 100.
    expect(progress).toEqual([100]);
  });

  it("saves into the app's documents directory when given none", async () => {
    const app = createFakeServices();
    // Must come before the helper is built, because its constructor looks up the documents
    // directory.
    setServices(app);
    const result = await new DownloadHelper({ fetch: reshapedFetch() }).downloadFile(packUrl, "pack.zip");
    expect(result).toEqual({ success: true, path: `${app.documentsDirectory.rootPath}/pack.zip` });
    expect(app.documentsDirectory.size("pack.zip")).toBe(PACK.length);
  });

  it("replaces a file already there", async () => {
    const documents = new FakeDocumentsDirectory({ "SrmF_12/pack.zip": "an older pack" });
    await expect(helper(documents).downloadFile(packUrl, "SrmF_12/pack.zip")).resolves.toMatchObject({
      success: true,
    });
    expect(documents.size("SrmF_12/pack.zip")).toBe(PACK.length);
  });

  it.each([
    { why: "no length", shape: { dropLength: true } },
    { why: "a compressed transfer", shape: { encoding: "gzip" } },
  ])("reports 0 once data comes and 100 at the end when the reply has $why", async ({ shape }) => {
    const documents = new FakeDocumentsDirectory();
    const progress: number[] = [];
    const result = await helper(documents, shape).downloadFile(packUrl, "pack.zip", (p) => progress.push(p));
    expect(result.success).toBe(true);
    expect(progress).toEqual([0, 100]);
  });

  it("has no receive time-out: a slow body past the connect time-out completes", async () => {
    const documents = new FakeDocumentsDirectory();
    // The headers get 3 s, ten times what a busy machine takes for them; 64 pieces 60 ms apart outlast that.
    const slow = helper(documents, { pieceDelayMs: 60 }, 3000);
    // 64 × 60 ms is 3.84 s, longer than the 3 s allowed for connecting, so this passes only if the
    // timer is cleared once the reply is there.
    await expect(slow.downloadFile(packUrl, "pack.zip")).resolves.toMatchObject({ success: true });
  });
});

describe("failed downloads", () => {
  it.each([
    { why: "status 404", rule: { path: "/media/packs/lesson_12.zip", status: 404 } },
    { why: "status 500", rule: { path: "/media/packs/lesson_12.zip", status: 500, text: "boom" } },
  ])("report failure and save nothing on $why", async ({ rule }) => {
    await server.rule(rule);
    const documents = new FakeDocumentsDirectory();
    await expect(helper(documents).downloadFile(packUrl, "pack.zip")).resolves.toEqual({ success: false });
    // The status is checked before `writeStream` is called, so an error page is never stored as a
    // pack.
    expect(documents.storedPaths).toEqual([]);
  });

  it("fail when no reply headers come within the connect time-out", async () => {
    // The reply would come after 20 s; the 100 ms time-out must end it long before, even on a busy machine.
    await server.rule({ path: "/media/packs/lesson_12.zip", delayMs: 20_000 });
    const documents = new FakeDocumentsDirectory();
    const started = Date.now();
    await expect(helper(documents, {}, 100).downloadFile(packUrl, "pack.zip")).resolves.toEqual({
      success: false,
    });
    expect(Date.now() - started).toBeLessThan(10_000);
  });

  it("leave no partial file when the connection breaks off, and keep the earlier file", async () => {
    const documents = new FakeDocumentsDirectory({ "SrmF_12/pack.zip": "the earlier pack" });
    const progress: number[] = [];
    const result = await helper(documents, { breakAfter: 20 }).downloadFile(
      packUrl,
      "SrmF_12/pack.zip",
      (p) => progress.push(p),
    );
    expect(result).toEqual({ success: false });
    expect(progress.length).toBeGreaterThan(0);
    // 20 of 64 pieces are 327,680 of 1,048,576 bytes, so progress cannot pass 31. By then one full
    // batch of 16 pieces has been ready for the directory, so the break comes after writing could
    // begin.
    expect(Math.max(...progress)).toBeLessThan(100);
    expect(await documents.readText("SrmF_12/pack.zip")).toBe("the earlier pack");
    expect(documents.storedPaths).toEqual(["SrmF_12/pack.zip"]);
  });

  it.each(["../outside.zip", "SrmF_12/../../outside.zip", "/etc/passwd", "", "a\\b.zip"])(
    "refuse the file name %j without sending a request",
    async (fileName) => {
      const documents = new FakeDocumentsDirectory();
      await expect(helper(documents).downloadFile(packUrl, fileName)).resolves.toEqual({ success: false });
      expect(documents.storedPaths).toEqual([]);
      // The name is checked before anything is fetched, so a refused one costs no request.
      expect(await server.requests()).toEqual([]);
    },
  );

  it("pass a failing disk on to the caller", async () => {
    const documents = new FakeDocumentsDirectory();
    documents.failWrites = true;
    // Neither `transferFailed` nor the abort signal is set when the directory itself fails, so the
    // helper rethrows. A caller can thus tell a full or broken disk from a bad connection.
    await expect(helper(documents).downloadFile(packUrl, "pack.zip")).rejects.toBeInstanceOf(StorageError);
  });
});

describe("DownloadHelper.close", () => {
  it("cancels this helper's downloads mid-transfer, leaving no file, and not another helper's", async () => {
    const documents = new FakeDocumentsDirectory();
    const mine = helper(documents, { stallAfter: 20 });
    const other = helper(documents);
    const progress: number[] = [];
    const stalled = mine.downloadFile(packUrl, "mine/a.zip", (p) => progress.push(p));
    const second = mine.downloadFile(packUrl, "mine/b.zip");
    const elsewhere = other.downloadFile(packUrl, "other/c.zip");
    // Only the first download is known to be in its body when `close` runs; the second may still
    // be waiting for its reply. Both must end the same way, as each listens to the helper's one
    // cancellation signal.
    await waitFor(() => progress.length > 0);
    mine.close();
    await expect(Promise.all([stalled, second])).resolves.toEqual([{ success: false }, { success: false }]);
    await expect(elsewhere).resolves.toEqual({ success: true, path: "/documents/other/c.zip" });
    expect(documents.storedPaths).toEqual(["other/c.zip"]);
  });

  it("fails later downloads at once", async () => {
    const documents = new FakeDocumentsDirectory();
    const closed = helper(documents);
    closed.close();
    await expect(closed.downloadFile(packUrl, "pack.zip")).resolves.toEqual({ success: false });
    expect(await server.requests()).toEqual([]);
  });
});
