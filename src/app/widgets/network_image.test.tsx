/*
 * Mounts the image widget in the page over a disk-backed cache whose fetch is replaced by a
 * function of the test, and checks which view is up: placeholder, progress ring, picture or error.
 * Each test stores into a folder with a random name, so it starts with nothing cached. The mounts
 * share `root` and `host` at module level, and the cleanup after each test unmounts the view
 * before it disposes of the caches that `manager` collected.
 */
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { OpfsDocumentsDirectory } from "@/platform/web_documents_directory";
import { preferenceHelper } from "@/store/preference_helper";
import { waitFor } from "@/test_kit/time";
import { AppProvider } from "../app_provider";
import { AppProviderScope } from "../app_provider_context";
import { type FetchImage, ImageCacheManager } from "../image_cache/image_cache_manager";
import { loadSqlWasm } from "../image_cache/shared_image_cache";
import { NetworkImage } from "./network_image";

// React looks for this flag when `act` is used; without it, updates made inside `act` log a
// warning that the environment does not support it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Encodes a real PNG, so the browser can decode it and a test can recognise it by its size: 30 by
 * 20 comes back as `naturalWidth` 30 and `naturalHeight` 20.
 */
async function pngBytes(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext("2d");
  if (!g) throw new Error("no 2d context");
  g.fillStyle = "#78ab4f";
  g.fillRect(0, 0, width, height);
  const blob = await canvas.convertToBlob({ type: "image/png" });
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Rejects as the browser's own `fetch` does on a network failure, with a `TypeError` and no
 * response.
 */
const serverStopped: FetchImage = async () => {
  throw new TypeError("Failed to fetch");
};

let root: Root | null = null;
let host: HTMLElement | null = null;
const managers: ImageCacheManager[] = [];

afterEach(async () => {
  // Unmounting comes first, so the widget's effects are cleaned up while their cache is still
  // open.
  await act(async () => root?.unmount());
  root = null;
  host?.remove();
  host = null;
  // `splice(0)` empties the list as it hands the caches over, so the next test starts with none. A
  // cache that a test disposed of itself is still listed and gets a second `dispose` here.
  for (const m of managers.splice(0)) await m.dispose();
});

/**
 * The same folder name opens the same stored files again, which is how a test can put a second
 * cache over what the first one saved.
 */
async function documentsIn(folderName: string) {
  const documents = new OpfsDocumentsDirectory({ folderName });
  await documents.init();
  return documents;
}

/**
 * Lists the cache before returning it, so it is disposed of even when the test fails half way.
 */
function manager(documents: OpfsDocumentsDirectory, fetchImage: FetchImage) {
  const m = new ImageCacheManager({ documents, loadSql: loadSqlWasm, fetchImage, persistDelayMs: 10 });
  managers.push(m);
  return m;
}

async function show(imageUrl: string, cache: ImageCacheManager) {
  if (!root) {
    host = document.createElement("div");
    document.body.append(host);
    root = createRoot(host);
  }
  // A constant keeps the non-null type inside the callback below; TypeScript drops the narrowing
  // of a reassignable variable there.
  const view = root;
  await act(async () => {
    view.render(
      <NetworkImage
        imageUrl={imageUrl}
        cacheManager={cache}
        width={60}
        height={40}
        testId="picture"
        placeholder={<span data-testid="placeholder" />}
        errorWidget={<span data-testid="error">x</span>}
      />,
    );
  });
}

/** Lets the cache and React work inside `act` until `done` holds. */
const until = (done: () => boolean) => waitFor(done);

/**
 * Resolves to whichever element the widget ends on, the `img` or the error box, so callers check
 * the type themselves. The wait also ends when there is no element at all, because undefined
 * differs from "loading"; the throw below covers that case.
 */
async function settled(): Promise<HTMLElement> {
  await until(() => host?.querySelector("[data-testid=picture]")?.getAttribute("data-state") !== "loading");
  const element = host?.querySelector<HTMLElement>("[data-testid=picture]");
  if (!element) throw new Error("no picture element");
  // The "ready" state only means that the `img` has its `src`. `decode` waits until the pixels are
  // there, so the natural size can be read, and rejects for a broken picture.
  if (element instanceof HTMLImageElement) await act(() => element.decode());
  return element;
}

describe("NetworkImage", () => {
  it("shows the placeholder, then the picture; with the server stopped a new cache serves it from disk", async () => {
    const folder = `network-image-${crypto.randomUUID()}`;
    const url = "http://127.0.0.1:9/pictures/green.png";
    const bytes = await pngBytes(30, 20);
    let requests = 0;
    const online = manager(await documentsIn(folder), async () => {
      requests += 1;
      // The reply waits a little so the placeholder has a frame of its own.
      await new Promise((r) => setTimeout(r, 30));
      return { bytes, contentType: "image/png" };
    });

    await show(url, online);
    expect(host?.querySelector("[data-testid=placeholder]")).not.toBeNull();
    const first = await settled();
    expect(first).toBeInstanceOf(HTMLImageElement);
    expect((first as HTMLImageElement).naturalWidth).toBe(30);
    expect(requests).toBe(1);
    await act(async () => root?.unmount());
    // An unmounted React root cannot render again; clearing it makes the next `show` create a new
    // one.
    root = null;
    await online.dispose();

    // A fresh directory and cache over the same folder: only the persisted index knows the picture.
    const offline = manager(await documentsIn(folder), serverStopped);
    await show(url, offline);
    const second = await settled();
    // The second cache's fetch can only throw, so an `img` here instead of the error box must come
    // from the bytes on disk.
    expect(second).toBeInstanceOf(HTMLImageElement);
    expect((second as HTMLImageElement).naturalHeight).toBe(20);
    expect(requests).toBe(1);
  });

  // 100 of 200 bytes is a fraction of 0.5, which the ring reports as "50". With a null total the
  // widget sets no fraction and keeps the placeholder.
  it.each([
    { total: 200, ring: "50" },
    { total: null, ring: null },
  ])("shows a ring of the bytes received when the size is known ($total)", async ({ total, ring }) => {
    const bytes = await pngBytes(10, 10);
    let release = () => {};
    const cache = manager(
      await documentsIn(`network-image-${crypto.randomUUID()}`),
      async (_url, _signal, onProgress) => {
        onProgress?.(0, total);
        onProgress?.(100, total);
        // The fetch hands its resolver to the test, which holds the download at 100 bytes until
        // `release` is called.
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return { bytes, contentType: "image/png" };
      },
    );
    if (!root) {
      host = document.createElement("div");
      document.body.append(host);
      root = createRoot(host);
    }
    const view = root;
    await act(async () => {
      // The ring names itself in the interface language, which a view reads from the app-wide state.
      view.render(
        <AppProviderScope provider={new AppProvider(preferenceHelper)}>
          <NetworkImage
            imageUrl="http://127.0.0.1:9/pictures/ring.png"
            cacheManager={cache}
            width={40}
            height={40}
            testId="picture"
            placeholder={<span data-testid="placeholder" />}
            progressRing={{ size: 40, strokeWidth: 3, color: 0xff78ab4f, trackColor: 0xffe0e0e0 }}
          />
        </AppProviderScope>,
      );
    });
    await until(
      () => host?.querySelector("[data-testid=placeholder], [data-testid=picture-progress]") != null,
    );
    const shownRing = host?.querySelector("[data-testid=picture-progress]");
    // A missing ring yields undefined, which `?? null` turns into the null that the second row
    // expects.
    expect(shownRing?.getAttribute("aria-valuenow") ?? null).toBe(ring);
    expect(host?.querySelector("[data-testid=placeholder]") !== null).toBe(ring === null);
    release();
    await settled();
    expect(host?.querySelector("[data-testid=picture-progress]")).toBeNull();
  });

  // The error view is reached by different roads: the fetch rejects, the bytes are no picture, or
  // the widget turns an empty URL away before it asks the cache.
  it.each([
    ["unreachable", "http://127.0.0.1:9/pictures/missing.png", serverStopped],
    [
      "not decodable",
      "http://127.0.0.1:9/pictures/broken.png",
      (async () => ({
        bytes: new TextEncoder().encode("not a picture"),
        contentType: "image/png",
      })) satisfies FetchImage,
    ],
    ["empty", "", serverStopped],
  ])("shows the error view for a picture that is %s", async (_name, url, fetchImage) => {
    const cache = manager(await documentsIn(`network-image-${crypto.randomUUID()}`), fetchImage);
    await show(url, cache);
    // Waits for the error box itself, not through `settled`: undecodable bytes may first show as
    // an `img`, whose `decode` would reject and fail the test.
    await until(() => host?.querySelector("[data-testid=error]") != null);
    expect(host?.querySelector("img")).toBeNull();
  });
});
