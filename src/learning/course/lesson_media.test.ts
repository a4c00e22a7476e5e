/*
 * Covers the lookup of downloaded lesson media and the unpacking that puts it there, using an
 * in-memory documents directory and the real zip extractor. The functions reach both through the
 * global services and the documents path through the global preferences, so these are installed
 * before each test. A test that needs files calls useDocuments again, which swaps in a new
 * directory and must happen before the function under test runs. Failures are checked both by the
 * result and by what is left in the directory.
 */
import { strToU8, zipSync } from "fflate";
import { beforeEach, describe, expect, it } from "vitest";
import { setServices } from "@/core/services";
import { FakeDocumentsDirectory } from "@/platform/documents_directory";
import { FflateZipExtractor } from "@/platform/zip";
import { PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { createFakeServices } from "@/test_kit/fake_services";
import { checkExistData, convertUrlData, getFilePath, unzipFile } from "./lesson_media";

let documents: FakeDocumentsDirectory;

/**
 * The extractor is built on the same directory that the services expose, so what it unpacks is
 * visible to lookups and to the assertions through the shared variable.
 */
function useDocuments(initial: Record<string, string | Uint8Array> = {}): FakeDocumentsDirectory {
  documents = new FakeDocumentsDirectory(initial);
  setServices({
    ...createFakeServices(),
    documentsDirectory: documents,
    zip: new FflateZipExtractor(documents),
  });
  return documents;
}

beforeEach(() => {
  const prefs = PreferenceHelper.empty();
  // Must equal the root of the fake directory, or lookups built from this preference find nothing.
  prefs.documentsPath = "/documents";
  setPreferenceHelper(prefs);
  useDocuments();
});

describe("convertUrlData", () => {
  beforeEach(() => {
    // This hook runs after the outer one and replaces its empty directory.
    useDocuments({ "SrmF_k1/images/cat.png": "png", "SrmF_k1/audios/hi.mp3": "mp3" });
  });

  it.each([
    ["https://media.example/lessons/assets/images/cat.png", "/documents/SrmF_k1/images/cat.png"],
    ["assets/audios/hi.mp3", "/documents/SrmF_k1/audios/hi.mp3"],
  ])("serves %s from the unpacked lesson", (url, local) => {
    // Everything after the first "assets" is appended to the lesson folder, so
    // "…/lessons/assets/images/cat.png" becomes "/documents/SrmF_k1" + "/images/cat.png".
    expect(convertUrlData("k1", url)).toEqual({ path: local, isLocal: true });
  });

  it.each([
    ["a URL without assets", "k1", "https://media.example/images/cat.png"],
    ["a file that was not unpacked", "k1", "https://media.example/assets/images/dog.png"],
    ["another lesson's folder", "k2", "https://media.example/assets/images/cat.png"],
    ["a folder, not a file", "k1", "https://media.example/assets/images"],
    ["the first assets is the one cut at", "k1", "https://assets.example/x/assets/images/cat.png"],
    ["a path that climbs out of the lesson", "k1", "https://media.example/assets/../SrmF_k1/images/cat.png"],
    ["an empty URL", "k1", ""],
  ])("hands back %s unchanged", (_case, key, url) => {
    // In the row with "assets" in the host name, the cut falls there and yields
    // "/documents/SrmF_k1.example/x/assets/images/cat.png", which does not exist, so the URL is
    // kept.
    expect(convertUrlData(key, url)).toEqual({ path: url, isLocal: false });
  });

  it("hands back the URL when the documents path is not the directory's", () => {
    const url = "https://media.example/assets/images/cat.png";
    const prefs = PreferenceHelper.empty();
    setPreferenceHelper(prefs);
    // The path built from the preference is looked up in a directory rooted elsewhere, so it
    // counts as absent.
    expect(convertUrlData("k1", url)).toEqual({ path: url, isLocal: false });
    prefs.documentsPath = "/elsewhere";
    expect(convertUrlData("k1", url)).toEqual({ path: url, isLocal: false });
  });

  it("hands back the URL when the services are not up yet", () => {
    // The lookup then throws inside indexHas, which turns it into "absent", so a view can ask this
    // early without handling errors.
    setServices(null);
    const url = "https://media.example/assets/images/cat.png";
    expect(convertUrlData("k1", url)).toEqual({ path: url, isLocal: false });
  });
});

describe("checkExistData", () => {
  it("is true only when the lesson's audios folder exists", () => {
    // Lesson c has a plain file named "audios", which must not count as the folder.
    useDocuments({ "SrmF_a/audios/1.mp3": "x", "SrmF_b/images/1.png": "x", "SrmF_c/audios": "a file" });
    expect(["a", "b", "c", "d"].map(checkExistData)).toEqual([true, false, false, false]);
  });
});

describe("getFilePath", () => {
  it("puts the name under the documents path", async () => {
    expect(await getFilePath("SrmF_1.zip")).toBe("/documents/SrmF_1.zip");
  });
});

/** Random bytes, as media packs hold mostly incompressible mp3 and png data. */
function noise(size: number, seed: number): Uint8Array {
  // A seeded linear congruential generator gives the same bytes on every run. The top byte of the
  // state is used because the low bits of such a generator repeat in short cycles.
  const out = new Uint8Array(size);
  let x = seed;
  for (let i = 0; i < size; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}

describe("unzipFile", () => {
  const pack = {
    "audios/": new Uint8Array(0),
    "audios/a.mp3": strToU8("sound-a"),
    "audios/b.mp3": strToU8("sound-b"),
    "images/c.png": strToU8("picture-c"),
  };

  it("reports an integer percentage per file entry, none for folders, and unpacks everything", async () => {
    useDocuments({ "SrmF_1.zip": zipSync(pack) });
    const seen: number[] = [];
    expect(await unzipFile("/documents/SrmF_1.zip", "SrmF_1", (p) => seen.push(p))).toBe(true);
    // The folder is entry 1 of 4 and is skipped, so the three files report 2/4, 3/4 and 4/4.
    expect(seen).toEqual([50, 75, 100]);
    expect(await documents.readText("SrmF_1/audios/b.mp3")).toBe("sound-b");
    expect(await documents.readText("SrmF_1/images/c.png")).toBe("picture-c");
    expect(checkExistData("1")).toBe(true);
  });

  it("never overwrites a file already unpacked, yet still reports its progress", async () => {
    useDocuments({ "p.zip": zipSync(pack), "SrmF_1/audios/a.mp3": "kept" });
    const seen: number[] = [];
    expect(await unzipFile("/documents/p.zip", "SrmF_1", (p) => seen.push(p))).toBe(true);
    // Progress is reported before the check for an existing file, so a retry that skips files
    // still reaches 100.
    expect(seen).toEqual([50, 75, 100]);
    expect(await documents.readText("SrmF_1/audios/a.mp3")).toBe("kept");
    expect(documents.calls.filter((call) => call.startsWith("write:"))).toEqual([
      "write:SrmF_1/audios/b.mp3",
      "write:SrmF_1/images/c.png",
    ]);
  });

  it("leaves no file of a cut-short archive, and a retry of the whole one fills in the folder", async () => {
    const big = noise(120_000, 7);
    // The second entry is stored uncompressed, so the cut at 80,000 bytes lands inside its
    // 120,000.
    const archive = zipSync({ "first.txt": strToU8("done"), "second.bin": [big, { level: 0 }] });
    // The download stopped inside the second entry; its end record is still in place.
    const cut = new Uint8Array(80_022);
    cut.set(archive.subarray(0, 80_000));
    cut.set(archive.subarray(archive.byteLength - 22), 80_000);
    useDocuments({ "cut.zip": cut, "whole.zip": archive });

    expect(await unzipFile("/documents/cut.zip", "SrmF_2", () => {})).toBe(false);
    // The first entry was intact, yet it must not stay either: one bad entry fails the whole
    // archive.
    expect(documents.storedPaths.filter((p) => p.startsWith("SrmF_2/"))).toEqual([]);
    expect(convertUrlData("2", "https://m/assets/second.bin").isLocal).toBe(false);

    // Clears the log so that the next assertion sees the retry alone.
    documents.calls.length = 0;
    expect(await unzipFile("/documents/whole.zip", "SrmF_2", () => {})).toBe(true);
    // Writing first.txt again confirms that the failed run left no copy, since an existing file
    // would have been skipped.
    expect(documents.calls).toEqual(["mkdir:SrmF_2", "write:SrmF_2/first.txt", "write:SrmF_2/second.bin"]);
    expect(Buffer.from(await documents.readBytes("SrmF_2/second.bin")).equals(big)).toBe(true);
  });

  it("resolves false for a pack with an entry that would leave the folder, and unpacks none of it", async () => {
    useDocuments({ "p.zip": zipSync({ "../evil.txt": strToU8("x"), "ok.txt": strToU8("ok") }) });
    expect(await unzipFile("/documents/p.zip", "SrmF_3", () => {})).toBe(false);
    // Only the archive remains: the valid ok.txt is not written either, and the archive itself is
    // not deleted.
    expect(documents.storedPaths).toEqual(["p.zip"]);
  });

  it.each([
    ["a missing archive", {}],
    ["a text error page saved as the archive", { "p.zip": strToU8("<html>502 Bad Gateway</html>") }],
  ])("resolves false for %s", async (_case, files) => {
    useDocuments(files);
    expect(await unzipFile("/documents/p.zip", "SrmF_4", () => {})).toBe(false);
    expect(documents.exists("SrmF_4/a.mp3")).toBe(false);
  });

  it("resolves false when the disk is full", async () => {
    useDocuments({ "p.zip": zipSync(pack) });
    // Set after the archive is in place, so reading it works and the writes of the unpacked files
    // fail.
    documents.failWrites = true;
    expect(await unzipFile("/documents/p.zip", "SrmF_5", () => {})).toBe(false);
  });

  it("passes on an error of the progress callback", async () => {
    useDocuments({ "p.zip": zipSync(pack) });
    const failure = new Error("view gone");
    // Only archive and storage errors become false. The callback's own error must come through as
    // the same object, so toBe compares identity.
    await expect(
      unzipFile("/documents/p.zip", "SrmF_6", () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
  });
});
