import type { Page } from "@playwright/test";

/**
 * The names of the files right inside a folder of the app's documents
 * directory, as the app lists them: loose files, and the files of unpacked
 * archives, which live in pack files and are named in each pack's manifest.
 * Read around the app, from the origin's file system.
 */
export function documentFileNames(page: Page, folder: string): Promise<string[]> {
  return page.evaluate(async (dir) => {
    type Entries = AsyncIterable<[string, FileSystemHandle]>;
    const storage = await navigator.storage.getDirectory();
    const names = new Set<string>();
    try {
      let at = await storage.getDirectoryHandle("documents");
      for (const part of dir.split("/")) at = await at.getDirectoryHandle(part);
      for await (const [name, handle] of at as unknown as Entries)
        if (handle.kind === "file") names.add(name);
    } catch {
      // No loose folder of that name.
    }
    let packs: FileSystemDirectoryHandle | null = null;
    try {
      packs = await storage.getDirectoryHandle("documents.packs");
    } catch {
      // Nothing unpacked yet.
    }
    if (packs) {
      for await (const [, pack] of packs as unknown as Entries) {
        if (pack.kind !== "directory") continue;
        let text: string;
        try {
          const manifest = await (pack as FileSystemDirectoryHandle).getFileHandle("manifest.json");
          text = await (await manifest.getFile()).text();
        } catch {
          // A pack without its manifest was never committed.
          continue;
        }
        const { files } = JSON.parse(text) as { files: [string, ...unknown[]][] };
        for (const [path] of files) {
          const name = path.startsWith(`${dir}/`) ? path.slice(dir.length + 1) : "";
          if (name !== "" && !name.includes("/")) names.add(name);
        }
      }
    }
    return [...names].sort();
  }, folder);
}
