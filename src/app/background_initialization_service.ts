import { DownloadHelper } from "@/api/download_helper";
import { httpHelper } from "@/api/http_helper";
import { Log } from "@/api/log_cat";
import { services } from "@/core/services";
import { IconPack } from "@/learning/course/icon_pack";
import { Emitter } from "@/platform/emitter";
import { storeCourseMap } from "@/store/course_map_store";
import { preferenceHelper } from "@/store/preference_helper";
import { Utils } from "./utils";

/** A stream of values that listeners subscribe to; the unsubscribe function ends a subscription. */
export interface UpdateStream<T> {
  subscribe(listener: (value: T) => void): () => void;
}

/**
 * Refreshes the content kept between runs once per home-screen start: when
 * the server announces a newer content version for the app language, the
 * server's course map replaces the stored one, the lesson-icon pack is
 * replaced and the new version is announced.
 *
 * The stored `versionUnit` is 0 while a new course map is being installed
 * and takes the new version only once the icon pack is unpacked, so a pass
 * that fails half-way is repeated in full by the next one.
 */
export class BackgroundInitializationService {
  private static _updateController: Emitter<number> | null = null;
  private static newVersion = 0;
  private static downloadHelper: DownloadHelper | null = null;

  /** One event per pass that found a newer version, carrying it; nothing is kept for later listeners. */
  static get onUpdateCompleted(): UpdateStream<number> {
    return BackgroundInitializationService.updateController();
  }

  private static updateController(): Emitter<number> {
    BackgroundInitializationService._updateController ??= new Emitter<number>();
    return BackgroundInitializationService._updateController;
  }

  /** Back to a fresh process (tests). */
  static reset(): void {
    BackgroundInitializationService._closeDownloadHelper();
    BackgroundInitializationService._updateController?.clear();
    BackgroundInitializationService._updateController = null;
    BackgroundInitializationService.newVersion = 0;
  }

  /** One update pass; completes when it is over and never fails. */
  static async runBackgroundTasks(): Promise<void> {
    const self = BackgroundInitializationService;
    try {
      self._initDownloadHelper();
      if (await self._checkVersion()) {
        await self._getDataUnit();
        await self._getCountryCode();
        self.updateController().emit(self.newVersion);
      }
    } catch (error) {
      Log.d(`background update failed: ${String(error)}`);
    } finally {
      self._closeDownloadHelper();
    }
  }

  private static _initDownloadHelper(): void {
    BackgroundInitializationService._closeDownloadHelper();
    BackgroundInitializationService.downloadHelper = new DownloadHelper({
      documents: services().documentsDirectory,
    });
  }

  private static async _checkVersion(): Promise<boolean> {
    try {
      const version = await httpHelper.getVersion(preferenceHelper.languageApp);
      if (version === 0) return false;
      if (preferenceHelper.versionUnit < version) {
        BackgroundInitializationService.newVersion = version;
        return true;
      }
      return false;
    } catch (error) {
      Log.d(`Lỗi khi kiểm tra phiên bản: ${String(error)}`);
      return false;
    }
  }

  private static async _getDataUnit(): Promise<void> {
    try {
      const language = preferenceHelper.languageApp;
      const map = await httpHelper.getDataUnitVer2(language);
      if (!map?.lessons || map.lessons.length === 0) return;
      storeCourseMap(map, language);
      preferenceHelper.versionUnit = 0;
      await BackgroundInitializationService._deleteIconOld();
      await BackgroundInitializationService._downloadIcon(map.icon ?? "");
    } catch (error) {
      Log.d(`course map update failed: ${String(error)}`);
    }
  }

  private static async _deleteIconOld(): Promise<void> {
    const directory = services().documentsDirectory;
    try {
      if (directory.exists(IconPack.zip)) await directory.delete(IconPack.zip);
      if (directory.exists(IconPack.folder)) await directory.delete(IconPack.folder, { recursive: true });
    } catch (error) {
      Log.d(`old icons not deleted: ${String(error)}`);
    }
  }

  private static async _downloadIcon(address: string): Promise<void> {
    const downloader = BackgroundInitializationService.downloadHelper;
    if (address === "" || !downloader) return;
    try {
      const fileName = address.slice(address.lastIndexOf("/") + 1);
      const result = await downloader.downloadFile(address, fileName);
      if (result.success && result.path) await BackgroundInitializationService._unzipIconFile(result.path);
    } catch (error) {
      Log.d(`icon pack not downloaded: ${String(error)}`);
    }
  }

  private static async _unzipIconFile(zipPath: string): Promise<void> {
    const directory = services().documentsDirectory;
    try {
      // The extractor refuses every entry that would land outside the folder.
      if (!(await Utils.unzipFile(zipPath, IconPack.folder, () => {}))) return;
      const relative = directory.relativePath(zipPath);
      if (directory.exists(relative)) await directory.delete(relative);
      preferenceHelper.versionUnit = BackgroundInitializationService.newVersion;
    } catch (error) {
      Log.d(`icon pack not unpacked: ${String(error)}`);
    }
  }

  private static async _getCountryCode(): Promise<void> {
    try {
      const code = await httpHelper.getCountryCode();
      if (code !== "") preferenceHelper.countryCode = code;
    } catch {
      // The stored country code stays.
    }
  }

  private static _closeDownloadHelper(): void {
    BackgroundInitializationService.downloadHelper?.close();
    BackgroundInitializationService.downloadHelper = null;
  }
}
