import { unzipSync, type Zippable, zipSync } from "fflate";
import { Utils } from "@/app/utils";
import { setServices } from "@/core/services";
import { OpfsDocumentsDirectory } from "@/platform/web_documents_directory";
import { FflateZipExtractor } from "@/platform/zip";
import { PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { createFakeServices } from "@/test_kit/fake_services";
import { zipBomb } from "@/test_kit/zip_fixtures";
import { median, timeIt } from "./page_kit";

const FILES = 300;
const PACK_BYTES = 10 * 1024 * 1024;
const GiB = 1024 * 1024 * 1024;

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

/** The app's directory and services over a folder of its own. */
async function appDirectory(name: string): Promise<OpfsDocumentsDirectory> {
  const directory = new OpfsDocumentsDirectory({ folderName: name });
  await directory.init();
  setServices({
    ...createFakeServices(),
    documentsDirectory: directory,
    zip: new FflateZipExtractor(directory),
  });
  const prefs = PreferenceHelper.empty();
  prefs.documentsPath = directory.rootPath;
  setPreferenceHelper(prefs);
  return directory;
}

async function removeFolders(name: string): Promise<void> {
  const storage = await navigator.storage.getDirectory();
  for (const suffix of ["", ".tmp", ".packs"]) {
    await storage.removeEntry(`${name}${suffix}`, { recursive: true }).catch(() => {});
  }
}

/**
 * The longest gap between turns of a message loop while `work` runs: how
 * long the page's thread was held at a stretch.
 */
async function longestTask(work: () => Promise<unknown>): Promise<{ took: number; longest: number }> {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(null);
  };
  channel.port2.postMessage(null);
  const start = performance.now();
  await work();
  const took = performance.now() - start;
  running = false;
  channel.port1.close();
  return { took, longest };
}

async function run(runs: number) {
  const folderName = `bench_unzip_${crypto.randomUUID()}`;
  const directory = await appDirectory(folderName);
  const pack = mediaPack();
  await directory.writeFile("pack.zip", pack);
  const zipPath = await Utils.getFilePath("pack.zip");

  const app: number[] = [];
  const memory: number[] = [];
  let longest = 0;
  let files = 0;
  try {
    // One unpack first, so the workers are up, as they are after the app's first one.
    for (let i = -1; i < runs; i++) {
      const folder = `SrmF_bench${i + 1}`;
      let ok = false;
      const timed = await longestTask(async () => (ok = await Utils.unzipFile(zipPath, folder, () => {})));
      if (!ok) throw new Error("unzipFile failed");
      files = directory.list(`${folder}/audios`).length + directory.list(`${folder}/images`).length;
      await directory.delete(folder, { recursive: true });
      memory.push(await timeIt(() => unzipSync(pack)));
      if (i < 0) continue;
      app.push(timed.took);
      longest = Math.max(longest, timed.longest);
    }
  } finally {
    await removeFolders(folderName);
  }
  const appMs = median(app);
  const memoryMs = median(memory);
  return {
    packBytes: pack.byteLength,
    files,
    appMs,
    memoryMs,
    ratio: appMs / memoryMs,
    longestTaskMs: longest,
  };
}

/**
 * Three packs of one entry that expands to 1 GiB, each refused: one whose
 * directory says so, one behind a data descriptor whose directory claims
 * 4 KB, one claiming 200 MB (under the entry cap, so it is written out that
 * far before it is refused). Resolves with how many were refused cleanly.
 */
async function bombs(): Promise<number> {
  const folderName = `bench_bombs_${crypto.randomUUID()}`;
  const directory = await appDirectory(folderName);
  let refused = 0;
  try {
    for (const [n, archive] of [
      zipBomb({ size: GiB }),
      zipBomb({ size: GiB, declared: 4096, dataDescriptor: true }),
      zipBomb({ size: GiB, declared: 200 * 1024 * 1024, dataDescriptor: true }),
    ].entries()) {
      await directory.writeFile(`bomb${n}.zip`, archive);
      const ok = await Utils.unzipFile(await Utils.getFilePath(`bomb${n}.zip`), `SrmF_bomb${n}`, () => {});
      if (!ok && !directory.exists(`SrmF_bomb${n}`)) refused += 1;
    }
  } finally {
    await removeFolders(folderName);
  }
  return refused;
}

declare global {
  interface Window {
    benchUnzip?: (runs: number) => Promise<Awaited<ReturnType<typeof run>>>;
    benchBombs?: () => Promise<number>;
  }
}
window.benchUnzip = run;
window.benchBombs = bombs;
