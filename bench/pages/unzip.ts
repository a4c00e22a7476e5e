import { unzipSync, type Zippable, zipSync } from "fflate";
import { Utils } from "@/app/utils";
import { setServices } from "@/core/services";
import { OpfsDocumentsDirectory } from "@/platform/web_documents_directory";
import { FflateZipExtractor } from "@/platform/zip";
import { PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { createFakeServices } from "@/test_kit/fake_services";
import { median, timeIt } from "./page_kit";

const FILES = 300;
const PACK_BYTES = 10 * 1024 * 1024;

/** Random bytes behind a short repeated header: as good as incompressible, like real mp3 and png files. */
function mediaFile(size: number): Uint8Array {
  const out = new Uint8Array(size);
  for (let at = 64; at < size; at += 65536)
    crypto.getRandomValues(out.subarray(at, Math.min(size, at + 65536)));
  out.fill(0x49, 0, Math.min(64, size));
  return out;
}

/** A lesson-shaped pack: two folders, audio and pictures of varied sizes summing to about 10 MB. */
function mediaPack(): Uint8Array {
  const files: Zippable = { "audios/": new Uint8Array(0), "images/": new Uint8Array(0) };
  const mean = PACK_BYTES / FILES;
  for (let i = 0; i < FILES; i++) {
    const size = Math.round(mean * (0.5 + (i % 10) / 9));
    files[i % 3 === 0 ? `images/p_${i}.png` : `audios/a_${i}.mp3`] = mediaFile(size);
  }
  return zipSync(files);
}

async function run(runs: number) {
  const folderName = `bench_unzip_${crypto.randomUUID()}`;
  const directory = new OpfsDocumentsDirectory({ folderName });
  await directory.init();
  setServices({
    ...createFakeServices(),
    documentsDirectory: directory,
    zip: new FflateZipExtractor(directory),
  });
  const prefs = PreferenceHelper.empty();
  prefs.documentsPath = directory.rootPath;
  setPreferenceHelper(prefs);

  const pack = mediaPack();
  await directory.writeFile("pack.zip", pack);
  const zipPath = await Utils.getFilePath("pack.zip");

  const app: number[] = [];
  const memory: number[] = [];
  let files = 0;
  try {
    for (let i = 0; i < runs; i++) {
      const folder = `SrmF_bench${i}`;
      let ok = false;
      app.push(await timeIt(async () => (ok = await Utils.unzipFile(zipPath, folder, () => {}))));
      if (!ok) throw new Error("unzipFile failed");
      files = directory.list(`${folder}/audios`).length + directory.list(`${folder}/images`).length;
      await directory.delete(folder, { recursive: true });
      memory.push(await timeIt(() => unzipSync(pack)));
    }
  } finally {
    const storage = await navigator.storage.getDirectory();
    await storage.removeEntry(folderName, { recursive: true }).catch(() => {});
  }
  const appMs = median(app);
  const memoryMs = median(memory);
  return { packBytes: pack.byteLength, files, appMs, memoryMs, ratio: appMs / memoryMs };
}

declare global {
  interface Window {
    benchUnzip?: (runs: number) => Promise<Awaited<ReturnType<typeof run>>>;
  }
}
window.benchUnzip = run;
