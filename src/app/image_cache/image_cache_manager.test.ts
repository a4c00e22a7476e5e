/*
 * Runs the image cache over a fake documents directory, a scripted picture source and an object
 * URL factory that records what it made and revoked, with the index kept in real sql.js. The
 * SQLite module is loaded once for all tests, while each cache test builds its own directory and
 * manager. Tests about reopening hand one directory to a second manager, which knows only what was
 * written there. The HTTP fetcher is tested apart, against a started server.
 */
import initSqlJs, { type SqlJsStatic } from "sql.js";
import { beforeAll, describe, expect, it } from "vitest";
import { FakeDocumentsDirectory, type ObjectUrlFactory } from "@/platform/documents_directory";
import { useFakeClock } from "@/test_kit/clock";
import { startServer } from "../../../server/main";
import { CorruptIndexError } from "./image_cache_index";
import {
  type FetchImage,
  fetchImageOverHttp,
  ImageCacheManager,
  type ImageCacheOptions,
} from "./image_cache_manager";

let sql: SqlJsStatic;
beforeAll(async () => {
  sql = await initSqlJs();
});

const DAY = 24 * 60 * 60 * 1000;

/** A server of fixed pictures whose bytes say which URL they are, recording every request. */
function server(sizes: Record<string, number> = {}) {
  const requests: string[] = [];
  let down = false;
  const fetchImage: FetchImage = async (url) => {
    // Recorded before the failure check, so attempts made while the server is down count too.
    requests.push(url);
    if (down) throw new TypeError("Failed to fetch");
    // Not empty by default, since the manager rejects a reply of zero bytes; the first test counts
    // on the 8.
    const bytes = new Uint8Array(sizes[url] ?? 8).fill(url.length);
    return { bytes, contentType: "image/png" };
  };
  return {
    fetchImage,
    requests,
    stop: () => {
      down = true;
    },
  };
}

function recordingUrls() {
  const blobs = new Map<string, Blob>();
  const revoked: string[] = [];
  const factory: ObjectUrlFactory = {
    create: (blob) => {
      // Revoking leaves the map alone, so numbers are not reused and a picture served anew gets a
      // different URL.
      const url = `blob:test/${blobs.size + 1}`;
      blobs.set(url, blob);
      return url;
    },
    revoke: (url) => void revoked.push(url),
  };
  return { factory, blobs, revoked };
}

function cache(documents: FakeDocumentsDirectory, options: Partial<ImageCacheOptions> = {}) {
  const errors: unknown[] = [];
  const urls = recordingUrls();
  const manager = new ImageCacheManager({
    documents,
    loadSql: async () => sql,
    objectUrls: urls.factory,
    onError: (e) => void errors.push(e),
    persistDelayMs: 100,
    ...options,
  });
  return { manager, errors, urls };
}

const filesIn = (documents: FakeDocumentsDirectory) =>
  documents
    .list("image_cache")
    .map((e) => e.name)
    .sort();

describe("ImageCacheManager", () => {
  it("serves a cached picture, typed, without asking the server again, and names files by a hash", async () => {
    const documents = new FakeDocumentsDirectory();
    const origin = server();
    const { manager, urls } = cache(documents, { fetchImage: origin.fetchImage });
    const url = "https://media.test/pics/cat.png?size=2";

    const first = await manager.getImageUrl(url);
    origin.stop();
    const second = await manager.getImageUrl(url);

    // The manager keeps one object URL per picture while its file path stands, so the very same
    // string comes back.
    expect(second).toBe(first);
    expect(origin.requests).toEqual([url]);
    expect(urls.blobs.get(first)?.type).toBe("image/png");
    const [entry] = await manager.entries();
    // SHA-256 gives 32 bytes, hence 64 hex digits; the slashes and query of the URL never reach
    // the file name.
    expect(entry.file).toMatch(/^image_cache\/[0-9a-f]{64}$/);
    expect(documents.size(entry.file)).toBe(8);
  });

  it("asks once for concurrent requests of the same picture", async () => {
    const origin = server();
    const { manager } = cache(new FakeDocumentsDirectory(), { fetchImage: origin.fetchImage });
    // The second call comes before the first has settled and finds its promise among the pending
    // ones.
    const [a, b] = await Promise.all([
      manager.getImageUrl("https://m.test/a"),
      manager.getImageUrl("https://m.test/a"),
    ]);
    expect(a).toBe(b);
    expect(origin.requests).toHaveLength(1);
  });

  it("rejects a picture that is neither cached nor reachable, and caches nothing for it", async () => {
    const origin = server();
    origin.stop();
    const documents = new FakeDocumentsDirectory();
    const { manager } = cache(documents, { fetchImage: origin.fetchImage });
    await expect(manager.getImageUrl("https://m.test/a")).rejects.toThrow("Failed to fetch");
    expect(await manager.entries()).toEqual([]);
  });

  it("refreshes a stale picture, and serves the stale copy while the server is down", async () => {
    let now = 1_000;
    const origin = server();
    const { manager } = cache(new FakeDocumentsDirectory(), {
      fetchImage: origin.fetchImage,
      now: () => now,
      stalePeriodMs: DAY,
    });
    const url = "https://m.test/a";
    const first = await manager.getImageUrl(url);
    // Fetched at 1,000, the picture is valid till 1,000 + DAY, and the clock now reads 1,000 + 2 *
    // DAY.
    now += 2 * DAY;
    const refreshed = await manager.getImageUrl(url);
    expect(origin.requests).toHaveLength(2);
    // A successful refresh revokes the old object URL before overwriting the file, so the new
    // bytes get a new one.
    expect(refreshed).not.toBe(first);

    now += 2 * DAY;
    origin.stop();
    // The failed fetch throws before anything is revoked, so the URL from the refresh still
    // stands.
    expect(await manager.getImageUrl(url)).toBe(refreshed);
  });

  it("keeps the total under the cap by dropping the least recently used pictures and their files", async () => {
    let now = 0;
    // Any two fit in 100 bytes, but the third brings the total to 120, and dropping one leaves 80.
    const sizes = { "https://m.test/a": 40, "https://m.test/b": 40, "https://m.test/c": 40 };
    const origin = server(sizes);
    const documents = new FakeDocumentsDirectory();
    const { manager, urls } = cache(documents, {
      fetchImage: origin.fetchImage,
      // Each reading moves the clock on, so no two uses tie and the eviction order is certain.
      now: () => ++now,
      maxBytes: 100,
    });

    const a = await manager.getImageUrl("https://m.test/a");
    await manager.getImageUrl("https://m.test/b");
    await manager.getImageUrl("https://m.test/a"); // a is now newer than b
    await manager.getImageUrl("https://m.test/c");

    // Least recently used first: a was touched before c was stored, and b, the oldest, was
    // dropped.
    expect((await manager.entries()).map((e) => e.url)).toEqual(["https://m.test/a", "https://m.test/c"]);
    expect(filesIn(documents)).toHaveLength(2);
    expect(urls.revoked).not.toContain(a);
    await manager.getImageUrl("https://m.test/b");
    expect(origin.requests.filter((u) => u.endsWith("/b"))).toHaveLength(2);
  });

  it("writes the index file once per burst of changes, and a new cache reads it back", async () => {
    // Only the timers are faked, so the delayed index write waits for the test to move time.
    const clock = useFakeClock({ only: ["setTimeout", "clearTimeout"] });
    const documents = new FakeDocumentsDirectory();
    const origin = server();
    const { manager } = cache(documents, { fetchImage: origin.fetchImage });
    await manager.getImageUrl("https://m.test/a");
    await manager.getImageUrl("https://m.test/b");
    expect(documents.isFile("image_cache/index.sqlite")).toBe(false);
    // The first change armed the timer and later ones leave it running, so 100 ms covers both
    // pictures with one write.
    await clock.advance(100);
    expect(documents.calls.filter((c) => c.includes("index.sqlite"))).toHaveLength(1);

    origin.stop();
    const reopened = cache(documents, { fetchImage: origin.fetchImage }).manager;
    // Sorted because the entries come by time of use, and two quick fetches may share a
    // millisecond.
    expect((await reopened.entries()).map((e) => e.url).sort()).toEqual([
      "https://m.test/a",
      "https://m.test/b",
    ]);
    await expect(reopened.getImageUrl("https://m.test/b")).resolves.toMatch(/^blob:/);
  });

  it("forgets entries whose file is gone and fetches them again", async () => {
    const documents = new FakeDocumentsDirectory();
    const first = cache(documents, { fetchImage: server().fetchImage }).manager;
    await first.getImageUrl("https://m.test/a");
    // Without this write the second manager would find no index and fetch anyway, proving nothing
    // about lost files.
    await first.flush();
    const [entry] = await first.entries();
    await documents.delete(entry.file);

    const origin = server();
    const second = cache(documents, { fetchImage: origin.fetchImage }).manager;
    await second.getImageUrl("https://m.test/a");
    expect(origin.requests).toEqual(["https://m.test/a"]);
  });

  it("starts a fresh index over a corrupt file, reports it and clears the orphaned pictures", async () => {
    const documents = new FakeDocumentsDirectory({
      "image_cache/index.sqlite": "garbage, not SQLite",
      "image_cache/0123abcd": new Uint8Array([1, 2, 3]),
    });
    const origin = server();
    const { manager, errors } = cache(documents, { fetchImage: origin.fetchImage });

    await expect(manager.getImageUrl("https://m.test/a")).resolves.toMatch(/^blob:/);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(CorruptIndexError);
    expect(documents.exists("image_cache/0123abcd")).toBe(false);
    await manager.flush();
    const reopened = cache(documents).manager;
    expect((await reopened.entries()).map((e) => e.url)).toEqual(["https://m.test/a"]);
  });
});

describe("fetchImageOverHttp", () => {
  // Here total only picks the expectation: any text stands for the real byte length, known after
  // the fetch.
  it.each([
    { rule: null, total: "the length" },
    { rule: { noLength: true }, total: null },
  ])("reports the bytes received and the size when the reply gives it ($total)", async ({ rule, total }) => {
    const running = await startServer({ port: 0, testMode: true });
    try {
      const path = "/media/icons/101_show.png";
      if (rule) {
        await fetch(new URL("__test__/rules", running.url), {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ path, ...rule }),
        });
      }
      const seen: Array<[number, number | null]> = [];
      // Dropping the leading slash resolves the path relative to the server's URL rather than its
      // root.
      const image = await fetchImageOverHttp(new URL(path.slice(1), running.url).href, undefined, (r, t) =>
        seen.push([r, t]),
      );
      const size = image.bytes.byteLength;
      // The first report comes before any chunk is read, already carrying the total.
      expect(seen[0]).toEqual([0, total === null ? null : size]);
      expect(seen.at(-1)).toEqual([size, total === null ? null : size]);
    } finally {
      await running.close();
    }
  });
});
