/*
 * Runs zip extraction end to end in a browser: archives are built in memory, unpacked through
 * `FflateZipExtractor`, and read back through a documents directory. Each test gets a fresh OPFS
 * folder under a random name, shared through `folderName` and `dir`, which the hooks set up and
 * remove. One table of hostile packs runs twice, over OPFS and over the in-memory fake, and both
 * must report the same fault and entry names. Where persistence matters, a second directory object
 * opens the same folder, so the check sees what storage holds and not what the first object
 * remembers.
 */
import { strToU8, zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeDocumentsDirectory } from "@/platform/documents_directory";
import { StorageError } from "@/platform/storage_error";
import { OpfsDocumentsDirectory } from "@/platform/web_documents_directory";
import { FflateZipExtractor, ZipError } from "@/platform/zip";
import { findEndRecord } from "@/platform/zip_format";
import type { ZipEntryInfo } from "@/platform/zip_types";
import { deflatedEntry, handZip, zipBomb } from "@/test_kit/zip_fixtures";

let folderName = "";
let dir: OpfsDocumentsDirectory;

beforeEach(async () => {
  // A random name keeps a test from seeing files that an earlier or parallel one left in the same
  // origin's storage.
  folderName = `test_zip_${crypto.randomUUID()}`;
  dir = new OpfsDocumentsDirectory({ folderName });
  await dir.init();
});

afterEach(async () => {
  const storage = await navigator.storage.getDirectory();
  // The directory keeps its data in sibling folders that share the name and differ by suffix, so
  // all three have to go. A folder that a test never caused to exist makes `removeEntry` reject,
  // which is swallowed so that cleanup cannot fail the test.
  for (const suffix of ["", ".tmp", ".packs"]) {
    await storage.removeEntry(`${folderName}${suffix}`, { recursive: true }).catch(() => {});
  }
});

/** The names in one of the directory's own folders on disk ("" the documents, ".packs" the packs). */
async function onDisk(suffix: "" | ".packs" | ".tmp"): Promise<string[]> {
  const storage = await navigator.storage.getDirectory();
  // With `create` on, a folder that does not exist yet reads as an empty list instead of throwing,
  // so "no packs" and "no packs folder" look the same to the tests.
  const folder = await storage.getDirectoryHandle(`${folderName}${suffix}`, { create: true });
  const names: string[] = [];
  for await (const name of (folder as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> }).keys()) {
    names.push(name);
  }
  return names;
}

/** Random bytes do not compress, so the archive is as large as its content. */
function noise(size: number): Uint8Array {
  const out = new Uint8Array(size);
  // `getRandomValues` throws for more than 65536 bytes per call, hence the steps. `subarray`
  // clamps its end, so for 200,000 bytes the fourth step fills just the remaining 3,392.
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
  it("refuses a pack whose entries would leave the target folder, naming them and writing nothing", async () => {
    // The rejection is turned into a value so that several assertions can look at it. Should the
    // extraction succeed, its result lands here instead and the `ZipError` check fails.
    const error = await new FflateZipExtractor(dir).extract(lessonPack(), "SrmF_3").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ZipError);
    expect(error).toMatchObject({
      fault: "refused",
      entries: ["../evil.txt", "/abs.txt", "x\\..\\..\\win.txt"],
    });
    // The pack also holds good entries, such as audios/a.mp3; an empty listing shows that they
    // were not written either.
    expect(dir.list()).toEqual([]);
  });

  it("extracts every entry of a pack with folders and names in other scripts", async () => {
    const pack = zipSync({
      "audios/": new Uint8Array(0),
      "audios/a.mp3": strToU8("sound-a"),
      "images/b.png": [strToU8("picture-b".repeat(200)), { level: 9 }],
      "notes/한국어.txt": strToU8("안녕하세요"),
    });
    const result = await new FflateZipExtractor(dir).extract(pack, "SrmF_3");
    expect(result.extracted).toEqual(["audios/a.mp3", "images/b.png", "notes/한국어.txt"]);
    // Only directories with an entry of their own in the archive are reported. The folders images
    // and notes exist merely as parts of file paths, so they are absent here.
    expect(result.directories).toEqual(["audios/"]);
    expect(await dir.readText("SrmF_3/audios/a.mp3")).toBe("sound-a");
    expect(await dir.readText("SrmF_3/images/b.png")).toBe("picture-b".repeat(200));
    expect(await dir.readText("SrmF_3/notes/한국어.txt")).toBe("안녕하세요");
    expect(dir.list().map((e) => e.name)).toEqual(["SrmF_3"]);
  });

  it("asks per entry with an integer percentage and skips what the callback declines", async () => {
    const archive = zipSync({ "a/": new Uint8Array(0), "a/1.txt": strToU8("1"), "a/2.txt": strToU8("2") });
    // The file is put in place before extraction, with content unlike the archive's, so the later
    // read tells "skipped" from "overwritten with the same text".
    await dir.writeFile("SrmF_1/a/1.txt", strToU8("kept"));
    const seen: ZipEntryInfo[] = [];
    const result = await new FflateZipExtractor(dir).extract(archive, "SrmF_1", {
      onEntry: (entry) => {
        seen.push(entry);
        // Directories are accepted without a look at the disk; a file is declined when its path
        // already exists. Here that declines a/1.txt alone.
        return entry.isDirectory || !dir.exists(`SrmF_1/${entry.name}`);
      },
    });
    // The percentage counts entries reached, not bytes: 1/3, 2/3 and 3/3 round to 33, 67 and 100.
    // Declined entries count too, since the call comes before the decision.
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
    // Larger than the default chunk of 64 KiB several times over, and stored at level 0, so the
    // entry cannot fit in a single read of that size.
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
    // `every` walks the copy alone and would pass for a shortened one; the size check above is
    // what rules that out.
    expect(copy.every((byte, i) => byte === big[i])).toBe(true);
  });

  it("leaves no file at all for a damaged archive, not even the entries before the damage", async () => {
    const archive = zipSync({ "first.txt": strToU8("done"), "second.bin": [noise(200_000), { level: 0 }] });
    // The second entry's data ends early, but the end record is still in place.
    const damaged = new Uint8Array([
      ...archive.subarray(0, 150_000),
      ...archive.subarray(archive.byteLength - 22),
    ]);
    // A bare number as second argument is taken as the chunk size, with the limits left at their
    // defaults.
    const extractor = new FflateZipExtractor(dir, 16 * 1024);
    await expect(extractor.extract(damaged, "SrmF_2")).rejects.toBeInstanceOf(ZipError);
    expect(dir.exists("SrmF_2")).toBe(false);
    // A new directory object starts from storage, so this also catches leftovers that `dir` itself
    // no longer lists.
    const reloaded = new OpfsDocumentsDirectory({ folderName });
    await reloaded.init();
    expect(reloaded.list()).toEqual([]);
  });

  it.each([
    ["a truncated download", zipSync({ "a.txt": strToU8("a"), "b.txt": strToU8("b") }).subarray(0, 60)],
    ["a text error page", strToU8("<html>502 Bad Gateway</html>")],
  ])("rejects %s without writing anything", async (_, bytes) => {
    // The 60 bytes of the first case end inside the second entry, ahead of the archive's directory
    // and end record. The second case has no zip structure at all.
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
          // The callback aborts while it is being asked about b.bin and still accepts the entry,
          // so nothing but the signal can keep the file from being written.
          if (name === "b.bin") controller.abort();
          return true;
        },
        signal: controller.signal,
      })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StorageError);
    expect((error as StorageError).reason).toBe("aborted");
    // An abort differs from a bad archive: a.txt, accepted before the signal fired, is expected to
    // stay.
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
    // The same extractor has just succeeded, so the failure that follows comes from the directory.
    // It must surface with the storage reason, not wrapped as a `ZipError`.
    fake.failWrites = true;
    await expect(extractor.extract(zipSync({ "b.txt": strToU8("b") }), "u")).rejects.toMatchObject({
      reason: "quota",
    });
  });
});

/**
 * Four times the default entry cap of 256 MiB, yet exactly the default pack cap, so a bomb of this
 * size breaks the limit for a single entry.
 */
const GiB = 1024 * 1024 * 1024;
/**
 * `archive` is a function, so each pack is built inside the test that uses it and not while the
 * table loads. `entries` lists the names the error must carry; it is empty where the fault belongs
 * to the archive as a whole.
 */
const hostilePacks: { why: string; archive: () => Uint8Array; fault: string; entries: string[] }[] = [
  {
    why: "a 1 GiB entry that says so",
    archive: () => zipBomb({ size: GiB }),
    fault: "too_large",
    entries: ["audios/bomb.mp3"],
  },
  {
    why: "a 1 GiB entry behind a data descriptor that says so",
    archive: () => zipBomb({ size: GiB, dataDescriptor: true }),
    fault: "too_large",
    entries: ["audios/bomb.mp3"],
  },
  {
    why: "a 1 GiB entry behind a data descriptor, its directory claiming 4 KB",
    // The declared 4096 bytes pass both caps, so the lie shows only while inflating, once the
    // output grows past the declared size.
    archive: () => zipBomb({ size: GiB, declared: 4096, dataDescriptor: true }),
    fault: "too_large",
    entries: ["audios/bomb.mp3"],
  },
  {
    why: "a CRC lie after a sound entry",
    // The sound entry comes first, so an unpacker that wrote as it went would leave ok.txt behind.
    // The error names a.txt alone.
    archive: () =>
      handZip([deflatedEntry("ok.txt", "fine"), deflatedEntry("a.txt", "hello", { crc: 0x1234 })]),
    fault: "corrupt",
    entries: ["a.txt"],
  },
  {
    why: "an encrypted flag",
    // The flag is set in the local header and in the directory alike; set in one of them, it would
    // make the two disagree and blur which fault is being tested.
    archive: () =>
      handZip([deflatedEntry("secret.txt", "hidden", { local: { flags: 1 }, central: { flags: 1 } })]),
    fault: "encrypted",
    entries: ["secret.txt"],
  },
  {
    why: "names leaving the folder",
    archive: () =>
      zipSync({ "ok.txt": strToU8("ok"), "../evil.txt": strToU8("x"), "/abs.txt": strToU8("y") }),
    fault: "refused",
    entries: ["../evil.txt", "/abs.txt"],
  },
  {
    why: "a truncated archive",
    // An end record without a comment is 22 bytes long. Dropping 10 leaves its signature in place
    // but the record incomplete, and with no readable directory there are no names to report.
    archive: () => {
      const whole = zipSync({ "a.txt": strToU8("a".repeat(500)), "b.txt": strToU8("b") });
      return whole.subarray(0, whole.byteLength - 10);
    },
    fault: "truncated",
    entries: [],
  },
  {
    why: "a directory naming another entry than the archive holds",
    // The error uses the directory's name for the entry, a.txt, and not the b.txt found in its
    // local header.
    archive: () =>
      handZip([deflatedEntry("ok.txt", "fine"), deflatedEntry("a.txt", "x", { local: { name: "b.txt" } })]),
    fault: "mismatch",
    entries: ["a.txt"],
  },
  {
    why: "a directory declaring a larger size than the entry's",
    archive: () => handZip([deflatedEntry("a.txt", "small", { central: { size: 10_000 } })]),
    fault: "mismatch",
    entries: ["a.txt"],
  },
  {
    why: "a directory pointing two entries at the same bytes",
    // The first entry starts at offset 0, so the directory record of b.txt leads to the local
    // header of a.txt. The expected report names a.txt.
    archive: () =>
      handZip([
        deflatedEntry("a.txt", "shared"),
        deflatedEntry("b.txt", "other", { central: { localOffset: 0 } }),
      ]),
    fault: "mismatch",
    entries: ["a.txt"],
  },
  {
    why: "a directory counting more entries than it has",
    // One record is present where the end record announces two. No particular entry is to blame,
    // so the list of names is empty.
    archive: () => handZip([deflatedEntry("a.txt", "one")], { entryCount: 2 }),
    fault: "mismatch",
    entries: [],
  },
];

describe("hostile packs", () => {
  it.each(hostilePacks)("$why: fails, names the entries and leaves no file (OPFS)", async (hostile) => {
    // A file from before must survive the failed unpack into the same folder. It also gives the
    // listings below something to hold, so they cannot pass just because the folder is missing.
    await dir.writeFile("SrmF_8/audios/old.mp3", strToU8("an earlier file"));
    const error = await new FflateZipExtractor(dir)
      .extract(hostile.archive(), "SrmF_8")
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ZipError);
    expect(error).toMatchObject({ fault: hostile.fault, entries: hostile.entries });
    expect(dir.list("SrmF_8/audios").map((e) => e.name)).toEqual(["old.mp3"]);
    expect(dir.list("SrmF_8").map((e) => e.name)).toEqual(["audios"]);
    // Nothing half-built may remain in the packs folder, where the public listing would not show
    // it.
    expect(await onDisk(".packs")).toEqual([]);
    const reloaded = new OpfsDocumentsDirectory({ folderName });
    await reloaded.init();
    expect(reloaded.list("SrmF_8").map((e) => e.name)).toEqual(["audios"]);
    expect(reloaded.list("SrmF_8/audios").map((e) => e.name)).toEqual(["old.mp3"]);
  });

  it.each(hostilePacks)("$why: fails the same way in memory", async (hostile) => {
    const fake = new FakeDocumentsDirectory();
    const error = await new FflateZipExtractor(fake)
      .extract(hostile.archive(), "SrmF_8")
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ fault: hostile.fault, entries: hostile.entries });
    // With the fake, entries are all checked before the first write, so neither a file nor the
    // target folder may appear.
    expect(fake.storedPaths).toEqual([]);
    expect(fake.calls).toEqual([]);
  });

  it("refuses a pack whose entries stay under the entry cap but pass the pack's", async () => {
    const archive = zipSync({ "a.bin": new Uint8Array(3000), "b.bin": new Uint8Array(3000) });
    // Each entry's 3000 bytes fit under 4000, but the sum of 6000 passes 5000.
    const extractor = new FflateZipExtractor(dir, { limits: { entryBytes: 4000, packBytes: 5000 } });
    await expect(extractor.extract(archive, "SrmF_9")).rejects.toMatchObject({ fault: "too_large" });
    await expect(
      extractor.extract(archive, "SrmF_9", { limits: { packBytes: 6000 } }),
    ).resolves.toMatchObject({ extracted: ["a.bin", "b.bin"] });
  });
});

/** Random bytes behind a short repeated header, like real mp3 and png files. */
function mediaFile(size: number): Uint8Array {
  const out = noise(size);
  out.fill(0x49, 0, Math.min(64, size));
  return out;
}

describe("a lesson-sized pack", () => {
  it("reads all 300 entries back byte for byte, before and after a restart", async () => {
    const files: Record<string, Uint8Array> = {};
    for (let i = 0; i < 300; i++) {
      // Every third file is an image, which gives 100 images and 200 audios. Sizes cycle through
      // ten steps from 17,000 to 50,300 bytes, about 10 MB in total, so a wrong offset or length
      // between neighbours shows up.
      files[i % 3 === 0 ? `images/p_${i}.png` : `audios/a_${i}.mp3`] = mediaFile(17_000 + (i % 10) * 3_700);
    }
    await dir.writeFile("pack.zip", zipSync(files));
    const result = await new FflateZipExtractor(dir).extract({ path: "pack.zip" }, "SrmF_10");
    expect(result.extracted).toHaveLength(300);

    const sameBytes = async (directory: OpfsDocumentsDirectory) => {
      for (const [name, bytes] of Object.entries(files)) {
        const copy = await directory.readBytes(`SrmF_10/${name}`);
        // Gives back the first name that differs, so a failing assertion prints the file. Lengths
        // are compared first because `some` covers the copy's bytes alone and would miss a cut
        // end.
        if (copy.byteLength !== bytes.byteLength || copy.some((byte, i) => byte !== bytes[i])) return name;
      }
      return null;
    };
    expect(await sameBytes(dir)).toBeNull();
    const reloaded = new OpfsDocumentsDirectory({ folderName });
    await reloaded.init();
    expect(reloaded.list("SrmF_10/audios")).toHaveLength(200);
    expect(reloaded.size("SrmF_10/images/p_3.png")).toBe(files["images/p_3.png"].byteLength);
    expect(await sameBytes(reloaded)).toBeNull();
    // Packed: the documents folder holds only the archive itself.
    expect(await onDisk("")).toEqual(["pack.zip"]);
  });
});

describe("findEndRecord", () => {
  it("finds the end record, also behind a comment that mimics its signature", () => {
    const archive = zipSync(
      { a: strToU8("1"), b: strToU8("2"), c: strToU8("3") },
      { comment: "PK\u0005\u0006 hi" },
    );
    expect(findEndRecord(archive, archive.byteLength).entryCount).toBe(3);
    // With one byte gone, the comment is shorter than the length the record states, so the record
    // no longer ends where the archive does.
    const cut = archive.subarray(0, archive.byteLength - 1);
    expect(() => findEndRecord(cut, cut.byteLength)).toThrow(ZipError);
    const text = strToU8("no end record here, just text");
    expect(() => findEndRecord(text, text.byteLength)).toThrow(ZipError);
  });
});
