import { DownloadHelper } from "@/api/download_helper";
import { HttpHelper } from "@/api/http_helper";
import { buildAppConfig } from "@/core/app_config";
import { OpfsDocumentsDirectory } from "@/platform/web_documents_directory";
import { median, timeIt } from "./page_kit";

/**
 * Times `runs` downloads of the file at `path` through the app's downloader
 * into the origin private file system against as many plain fetches of it
 * into memory and as many streamed reads that keep nothing, in turn, then
 * `calls` small JSON calls through the app's client. Every request has its own query, so no cache serves it.
 */
async function run(path: string, size: number, runs: number, calls: number) {
  const documents = new OpfsDocumentsDirectory({ folderName: "bench_download" });
  await documents.init();
  const helper = new DownloadHelper({ documents });
  let request = 0;
  const url = () => `${location.origin}${path}?n=${request++}`;

  const download = async () => {
    const result = await helper.downloadFile(url(), "bench/file.bin");
    if (!result.success || documents.size("bench/file.bin") !== size) throw new Error("download failed");
  };
  const plain = async () => {
    const reply = await fetch(url());
    if ((await reply.arrayBuffer()).byteLength !== size) throw new Error("fetch failed");
  };
  // The transfer's own limit: the body read as it streams in, each piece dropped, off the page's thread
  // as the downloader's writer is.
  const reader = new Worker(new URL("./stream_worker.ts", import.meta.url), { type: "module" });
  const streamed = () =>
    new Promise<void>((resolve, reject) => {
      reader.onmessage = (event: MessageEvent<number>) =>
        event.data === size ? resolve() : reject(new Error("streamed read failed"));
      reader.onerror = () => reject(new Error("streamed read failed"));
      reader.postMessage({ url: url() });
    });

  await download();
  await plain();
  await streamed();
  const downloads: number[] = [];
  const fetches: number[] = [];
  const streams: number[] = [];
  for (let i = 0; i < runs; i++) {
    downloads.push(await timeIt(download));
    fetches.push(await timeIt(plain));
    streams.push(await timeIt(streamed));
  }
  reader.terminate();
  await documents.delete("bench", { recursive: true });

  const api = new HttpHelper({ config: buildAppConfig(location.origin) });
  const json: number[] = [];
  for (let i = 0; i < calls + 1; i++) {
    const took = await timeIt(async () => {
      if ((await api.getTimeServer()) === 0) throw new Error("JSON call failed");
    });
    if (i > 0) json.push(took);
  }
  return {
    downloadMs: median(downloads),
    fetchMs: median(fetches),
    streamedMs: median(streams),
    jsonMs: median(json),
  };
}

declare global {
  interface Window {
    benchDownload?: (...args: Parameters<typeof run>) => ReturnType<typeof run>;
  }
}
window.benchDownload = run;
