import initSqlJs, { type SqlJsStatic } from "sql.js";
import wasmUrl from "sql.js/dist/sql-wasm.wasm?url";
import { services } from "@/core/services";
import { ImageCacheManager } from "./image_cache_manager";

let sqlLoading: Promise<SqlJsStatic> | null = null;

/** The WebAssembly SQLite, fetched once and only when the cache is first used. */
export function loadSqlWasm(): Promise<SqlJsStatic> {
  sqlLoading ??= initSqlJs({ locateFile: () => wasmUrl }).catch((error: unknown) => {
    sqlLoading = null;
    throw error;
  });
  return sqlLoading;
}

let shared: ImageCacheManager | null = null;

/** The app's picture cache, built over the documents directory at first use. */
export function imageCacheManager(): ImageCacheManager {
  if (!shared) {
    const { documentsDirectory, crashReports } = services();
    shared = new ImageCacheManager({
      documents: documentsDirectory,
      loadSql: loadSqlWasm,
      onError: (error) => void crashReports.recordError(error).catch(() => {}),
    });
  }
  return shared;
}

/** For tests and a reset of the services: the next use builds a new cache unless one is given. */
export function setImageCacheManager(manager: ImageCacheManager | null): void {
  shared = manager;
}
