/** Pictures being or already read ahead, held so the browser's memory cache keeps them for their views. */
const held = new Map<string, HTMLImageElement>();

/**
 * Loads and decodes pictures ahead of the views that will show them. An SVG is a document of its own,
 * which the browser builds (and lays out) the first time a page shows it: some 20 ms each on a slow
 * phone, in the frame that first shows it. `forMask` reads them as a CSS mask does (with CORS), so the
 * mask finds the same copy.
 */
export function decodeAhead(urls: readonly string[], { forMask = false }: { forMask?: boolean } = {}): void {
  if (typeof Image === "undefined") return;
  for (const url of urls) {
    const key = `${forMask ? "mask" : "img"} ${url}`;
    if (held.has(key)) continue;
    const image = new Image();
    if (forMask) image.crossOrigin = "anonymous";
    image.src = url;
    held.set(key, image);
    image.decode().catch(() => {
      // Only ahead of time: the view loads it again and shows what fails.
      held.delete(key);
    });
  }
}
