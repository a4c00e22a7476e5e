import { strToU8, zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeDocumentsDirectory } from "@/platform/documents_directory";
import { StorageError } from "@/platform/storage_error";
import { OpfsDocumentsDirectory } from "@/platform/web_documents_directory";
import { endRecordOf, FflateZipExtractor, type ZipEntryInfo, ZipError } from "@/platform/zip";

let folderName = "";
let dir: OpfsDocumentsDirectory;

beforeEach(async () => {
  folderName = `test_zip_${crypto.randomUUID()}`;
  dir = new OpfsDocumentsDirectory({ folderName });
  await dir.init();
});

afterEach(async () => {
  const storage = await navigator.storage.getDirectory();
  await storage.removeEntry(folderName, { recursive: true }).catch(() => {});
  await storage.removeEntry(`${folderName}.tmp`, { recursive: true }).catch(() => {});
});

/** Random bytes do not compress, so the archive is as large as its content. */
function noise(size: number): Uint8Array {
  const out = new Uint8Array(size);
  for (let at = 0; at < size; at += 65536) crypto.getRandomValues(out.subarray(at, at + 65536));
  return out;
}

/** fflate writes names as given, so hostile entries can be built directly. */
function lessonPack(): Uint8Array {
  return zipSync({
    "audios/": new Uint8Array(0),
    "audios/a.mp3": strToU8("sound-a"),
    "images/b.png": [strToU8("picture-b".repeat(200)), { level: 9 }],
    "../evil.txt": strToU8("escaped"),
    "/abs.txt": strToU8("absolute"),
    "x\\..\\..\\win.txt": strToU8("backslashes"),
    "notes/한국어.txt": strToU8("안녕하세요"),
  });
}

describe("zip extraction", () => {
  it("refuses entries that leave the target folder and extracts the rest", async () => {
    const result = await new FflateZipExtractor(dir).extract(lessonPack(), "SrmF_3");
    expect(result.refused).toEqual(["../evil.txt", "/abs.txt", "x\\..\\..\\win.txt"]);
    expect(result.extracted).toEqual(["audios/a.mp3", "images/b.png", "notes/한국어.txt"]);
    expect(result.directories).toEqual(["audios/"]);
    expect(await dir.readText("SrmF_3/audios/a.mp3")).toBe("sound-a");
    expect(await dir.readText("SrmF_3/images/b.png")).toBe("picture-b".repeat(200));
    expect(await dir.readText("SrmF_3/notes/한국어.txt")).toBe("안녕하세요");
    expect(dir.list().map((e) => e.name)).toEqual(["SrmF_3"]);
    expect(dir.exists("evil.txt")).toBe(false);
    expect(dir.exists("abs.txt")).toBe(false);
  });

  it("asks per entry with an integer percentage and skips what the callback declines", async () => {
    const archive = zipSync({ "a/": new Uint8Array(0), "a/1.txt": strToU8("1"), "a/2.txt": strToU8("2") });
    await dir.writeFile("SrmF_1/a/1.txt", strToU8("kept"));
    const seen: ZipEntryInfo[] = [];
    const result = await new FflateZipExtractor(dir).extract(archive, "SrmF_1", {
      onEntry: (entry) => {
        seen.push(entry);
        return entry.isDirectory || !dir.exists(`SrmF_1/${entry.name}`);
      },
    });
    expect(seen).toEqual([
      { name: "a/", percent: 33, isDirectory: true },
      { name: "a/1.txt", percent: 67, isDirectory: false },
      { name: "a/2.txt", percent: 100, isDirectory: false },
    ]);
    expect(result.skipped).toEqual(["a/1.txt"]);
    expect(await dir.readText("SrmF_1/a/1.txt")).toBe("kept");
    expect(await dir.readText("SrmF_1/a/2.txt")).toBe("2");
  });

  it("streams an archive stored in the documents directory", async () => {
    const big = noise(300_000);
    await dir.writeFile("pack.zip", zipSync({ "big.bin": [big, { level: 0 }], "small.txt": strToU8("s") }));
    const percents: number[] = [];
    const result = await new FflateZipExtractor(dir).extract({ path: "pack.zip" }, "SrmF_9", {
      onEntry: ({ percent }) => {
        percents.push(percent);
        return true;
      },
    });
    expect(result.extracted).toEqual(["big.bin", "small.txt"]);
    expect(percents).toEqual([50, 100]);
    expect(dir.size("SrmF_9/big.bin")).toBe(big.byteLength);
    const copy = await dir.readBytes("SrmF_9/big.bin");
    expect(copy.every((byte, i) => byte === big[i])).toBe(true);
  });

  it("leaves no file for an entry cut short in a damaged archive, and keeps finished ones", async () => {
    const archive = zipSync({ "first.txt": strToU8("done"), "second.bin": [noise(200_000), { level: 0 }] });
    // The second entry's data ends early, but the end record is still in place.
    const damaged = new Uint8Array([
      ...archive.subarray(0, 150_000),
      ...archive.subarray(archive.byteLength - 22),
    ]);
    const extractor = new FflateZipExtractor(dir, 16 * 1024);
    await expect(extractor.extract(damaged, "SrmF_2")).rejects.toBeInstanceOf(ZipError);
    expect(await dir.readText("SrmF_2/first.txt")).toBe("done");
    expect(dir.exists("SrmF_2/second.bin")).toBe(false);
    const reloaded = new OpfsDocumentsDirectory({ folderName });
    await reloaded.init();
    expect(reloaded.list("SrmF_2").map((e) => e.name)).toEqual(["first.txt"]);
  });

  it.each([
    ["a truncated download", zipSync({ "a.txt": strToU8("a"), "b.txt": strToU8("b") }).subarray(0, 60)],
    ["a text error page", strToU8("<html>502 Bad Gateway</html>")],
  ])("rejects %s without writing anything", async (_, bytes) => {
    await expect(new FflateZipExtractor(dir).extract(bytes, "SrmF_5")).rejects.toBeInstanceOf(ZipError);
    expect(dir.exists("SrmF_5")).toBe(false);
  });

  it("stops when aborted, without writing the entry in progress", async () => {
    const archive = zipSync({ "a.txt": strToU8("a"), "b.bin": [noise(200_000), { level: 0 }] });
    const controller = new AbortController();
    const extractor = new FflateZipExtractor(dir, 16 * 1024);
    const error = await extractor
      .extract(archive, "SrmF_4", {
        onEntry: ({ name }) => {
          if (name === "b.bin") controller.abort();
          return true;
        },
        signal: controller.signal,
      })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StorageError);
    expect((error as StorageError).reason).toBe("aborted");
    expect(dir.isFile("SrmF_4/a.txt")).toBe(true);
    expect(dir.exists("SrmF_4/b.bin")).toBe(false);
  });

  it("rejects a missing archive file", async () => {
    await expect(new FflateZipExtractor(dir).extract({ path: "missing.zip" }, "x")).rejects.toMatchObject({
      reason: "not_found",
    });
  });

  it("passes a storage failure on and works over the fake directory", async () => {
    const fake = new FakeDocumentsDirectory();
    const extractor = new FflateZipExtractor(fake);
    await extractor.extract(zipSync({ "a.txt": strToU8("a") }), "t");
    expect(await fake.readText("t/a.txt")).toBe("a");
    fake.failWrites = true;
    await expect(extractor.extract(zipSync({ "b.txt": strToU8("b") }), "u")).rejects.toMatchObject({
      reason: "quota",
    });
  });
});

describe("endRecordOf", () => {
  it("finds the end record, also behind a comment that mimics its signature", () => {
    const archive = zipSync(
      { a: strToU8("1"), b: strToU8("2"), c: strToU8("3") },
      { comment: "PK\u0005\u0006 hi" },
    );
    expect(endRecordOf(archive)).toEqual({ entryCount: 3 });
    expect(endRecordOf(archive.subarray(0, archive.byteLength - 1))).toBeNull();
    expect(endRecordOf(strToU8("no end record here, just text"))).toBeNull();
  });
});
