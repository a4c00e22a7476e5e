/*
 * Runs the unpacking of a lesson pack against the browser's real origin private file system
 * instead of an in-memory fake. The test unpacks a truncated archive, reopens the directory as a
 * restart would, checks that nothing of the lesson is found, then unpacks the whole archive and
 * compares the bytes. The folder name is shared state: it is set before each test, and each start
 * opens that same folder.
 */
import { strToU8, zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setServices } from "@/core/services";
import { OpfsDocumentsDirectory } from "@/platform/web_documents_directory";
import { FflateZipExtractor } from "@/platform/zip";
import { PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { createFakeServices } from "@/test_kit/fake_services";
import { convertUrlData, getFilePath, unzipFile } from "./lesson_media";

let folderName = "";

/** A fresh documents directory over the same OPFS folder, as after a restart of the app. */
async function start(): Promise<OpfsDocumentsDirectory> {
  // A new instance has to load its index from storage, so it shows what was really persisted and
  // not what the previous one remembered.
  const directory = new OpfsDocumentsDirectory({ folderName });
  await directory.init();
  setServices({
    ...createFakeServices(),
    documentsDirectory: directory,
    zip: new FflateZipExtractor(directory),
  });
  return directory;
}

function noise(size: number): Uint8Array {
  const out = new Uint8Array(size);
  // getRandomValues rejects requests above 65536 bytes, so the buffer is filled in slices;
  // subarray clamps the last one to the end.
  for (let at = 0; at < size; at += 65536) crypto.getRandomValues(out.subarray(at, at + 65536));
  return out;
}

beforeEach(() => {
  folderName = `test_unzip_${crypto.randomUUID()}`;
  const prefs = PreferenceHelper.empty();
  // Local paths are built from this preference and looked up under the directory's root, so the
  // two must agree for a file to be found.
  prefs.documentsPath = "/documents";
  setPreferenceHelper(prefs);
});

afterEach(async () => {
  const storage = await navigator.storage.getDirectory();
  // Removing a folder that the test did not create rejects, which is ignored here.
  await storage.removeEntry(folderName, { recursive: true }).catch(() => {});
  await storage.removeEntry(`${folderName}.tmp`, { recursive: true }).catch(() => {});
  await storage.removeEntry(`${folderName}.packs`, { recursive: true }).catch(() => {});
});

describe("unzipFile on the origin private file system", () => {
  it("keeps no file of a cut-short archive across a restart, and the retry completes the lesson", async () => {
    const audio = noise(300_000);
    // Level 0 stores the audio uncompressed, so its 300,000 bytes span the cut at 200,000.
    const archive = zipSync({
      "audios/": new Uint8Array(0),
      "audios/hi.mp3": strToU8("hi"),
      "audios/long.mp3": [audio, { level: 0 }],
    });
    const cut = new Uint8Array(200_022);
    cut.set(archive.subarray(0, 200_000));
    // A zip without a comment ends in a 22-byte end record. Keeping it lets the archive still look
    // complete at its tail.
    cut.set(archive.subarray(archive.byteLength - 22), 200_000);

    let directory = await start();
    await directory.writeFile("cut.zip", cut);
    await directory.writeFile("whole.zip", archive);
    const zipPath = await getFilePath("cut.zip");
    expect(await unzipFile(zipPath, "SrmF_7", () => {})).toBe(false);

    directory = await start();
    expect(directory.exists("SrmF_7")).toBe(false);
    expect(convertUrlData("7", "https://m/assets/audios/long.mp3").isLocal).toBe(false);

    const percents: number[] = [];
    expect(await unzipFile(await getFilePath("whole.zip"), "SrmF_7", (p) => percents.push(p))).toBe(true);
    // The folder entry counts towards the total but is not reported: the files are entries 2 and 3
    // of 3, giving 66.7 rounded to 67, then 100.
    expect(percents).toEqual([67, 100]);
    const copy = await directory.readBytes("SrmF_7/audios/long.mp3");
    expect(copy.byteLength).toBe(audio.byteLength);
    expect(copy.every((byte, i) => byte === audio[i])).toBe(true);
    expect(convertUrlData("7", "https://m/assets/audios/long.mp3")).toEqual({
      path: "/documents/SrmF_7/audios/long.mp3",
      isLocal: true,
    });
  });
});
