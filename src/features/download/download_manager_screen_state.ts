import { BasePageState } from "@/app/base/base_page_state";
import { isInternetConnected } from "@/app/startup/root_globals";
import { showCenterToast } from "@/app/widgets/toast";
import { isPlainId } from "@/core/plain_id";
import { services } from "@/core/services";
import { DownloadChain } from "@/learning/course/download_chain";
import { LessonDownload } from "@/learning/course/lesson_download";
import { lessonFolder } from "@/learning/course/lesson_media";
import { isLessonOnDevice } from "@/learning/course/lesson_on_device";
import type { DownloadItemObject } from "@/model/lesson/download_item_object";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { DownloadStatus, listsAfterStatus, nextToStart } from "./download_queue_rules";
import { DownloadQuitDialog } from "./download_quit_dialog";

export const QUEUE_TICK_MS = 500;

export type DownloadManagerScreenInputs = Record<string, never>;

/**
 * Lists the lessons of the course map with their download state, and
 * downloads them through a queue: a tick every 500 ms while the app is in the
 * foreground starts one queued lesson, and at most four run at once. Each
 * runs the lesson's download chain, as the unit screen's download does.
 */
export class DownloadManagerScreenState extends BasePageState<DownloadManagerScreenInputs> {
  itemList: DownloadItemObject[] | null = null;
  queueList: string[] = [];
  runningList: string[] = [];
  isShowDownloadAll = false;
  downloadTimer: ReturnType<typeof setInterval> | null = null;
  private stopObserving: Array<() => void> = [];

  override initState(): void {
    super.initState();
    this.initDownloadHelper();
    this._startTimer();
    const { lifecycle } = services();
    this.stopObserving = [
      lifecycle.onPause(() => this._stopTimer()),
      lifecycle.onResume(() => this._startTimer()),
    ];
    this.getItemList();
  }

  override dispose(): void {
    this._stopTimer();
    for (const stop of this.stopObserving) stop();
    this.stopObserving = [];
    super.dispose();
  }

  /** The rows: every lesson of the cached course map with an id, downloaded or not by the one device test. */
  getItemList(): void {
    const lessons = BoxHelper.getLessonList();
    if (!lessons || lessons.length === 0) return;
    const rows: DownloadItemObject[] = [];
    for (const entry of lessons) {
      if (entry.type !== "lesson" || !entry.id) continue;
      const status = !isPlainId(entry.id)
        ? DownloadStatus.failed
        : isLessonOnDevice(entry.id)
          ? DownloadStatus.downloaded
          : DownloadStatus.notDownloaded;
      rows.push({
        lessonId: entry.id,
        lessonName: entry.lessonName ?? "",
        lessonVersion: entry.version ?? 0,
        keyId: entry.keyId ?? "",
        status,
        progress: 0,
        iconShow: entry.iconShow ?? "",
      });
    }
    this.setState(() => {
      this.itemList = rows;
      this.isShowDownloadAll = rows.some((row) => row.status === DownloadStatus.notDownloaded);
    });
  }

  getDownloadItem(lessonId: string): DownloadItemObject | null {
    return this.itemList?.find((row) => row.lessonId !== "" && row.lessonId === lessonId) ?? null;
  }

  /** The one writer of a row's state; it also moves the id into or out of the queue. */
  _setStatusDownloadItem(lessonId: string, status: number, progress: number): void {
    const lists = listsAfterStatus(this, lessonId, status);
    this.queueList = [...lists.queueList];
    this.runningList = [...lists.runningList];
    const row = this.getDownloadItem(lessonId);
    if (!row) return;
    row.status = status;
    row.progress = progress;
    this.setState();
  }

  /** Starts the tick unless it runs already or the app is in the background. */
  _startTimer(): void {
    if (this.downloadTimer !== null || services().lifecycle.state === "paused") return;
    this.downloadTimer = setInterval(this._tick, QUEUE_TICK_MS);
  }

  _stopTimer(): void {
    if (this.downloadTimer === null) return;
    clearInterval(this.downloadTimer);
    this.downloadTimer = null;
  }

  /** One tick: at most one queued lesson starts, while fewer than four run. */
  _tick = (): void => {
    const next = nextToStart(this);
    if (next === null) return;
    const row = this.getDownloadItem(next);
    if (!row) {
      this._setStatusDownloadItem(next, DownloadStatus.failed, 0);
      return;
    }
    this.runningList = [...this.runningList, next];
    void this._downloadLesson(row);
  };

  /** One lesson through the download chain, its progress on the row; the row stays queued while the record is fetched. */
  async _downloadLesson(item: DownloadItemObject): Promise<void> {
    const id = item.lessonId;
    const downloading = (percent: number) =>
      this._setStatusDownloadItem(id, DownloadStatus.downloading, percent);
    const chain = new DownloadChain(new LessonDownload(item), () => this.downloadHelper, {
      // The queue's runs go on after the screen has closed.
      alive: () => true,
      started: (step) => {
        if (step === "pack" || step === "unpack") downloading(0);
      },
      progress: (_, percent) => downloading(percent),
      ended: () => {},
      finished: () => {},
    });
    if ((await chain.start()) === "stored") {
      this._setStatusDownloadItem(id, DownloadStatus.downloaded, 0);
      return;
    }
    chain.drop();
    this._setStatusDownloadItem(id, DownloadStatus.failed, 0);
  }

  private toastNoInternet(): void {
    showCenterToast(this.appLocalized().no_internet, "assets/icon/ic_no_internet.svg", 0xffd32f2f);
  }

  /** A tap on a row: a lesson not downloaded, or failed, is queued (online). */
  _handleDownload = async (row: DownloadItemObject): Promise<void> => {
    if (row.status !== DownloadStatus.notDownloaded && row.status !== DownloadStatus.failed) return;
    if (row.lessonId === "") return;
    if (!isInternetConnected) {
      this.toastNoInternet();
      return;
    }
    if (!isPlainId(row.lessonId)) {
      this._setStatusDownloadItem(row.lessonId, DownloadStatus.failed, 0);
      return;
    }
    try {
      await services().documentsDirectory.delete(lessonFolder(row.lessonId), { recursive: true });
    } catch {
      return;
    }
    // The row may have been queued by another tap while the folder was being deleted.
    if (row.status !== DownloadStatus.notDownloaded && row.status !== DownloadStatus.failed) return;
    this._setStatusDownloadItem(row.lessonId, DownloadStatus.queued, 0);
  };

  /** The download-all button: queues every row that can be downloaded, and goes away for good. */
  _handleDownloadAll = async (): Promise<void> => {
    const rows = this.itemList;
    if (!rows || rows.length === 0) return;
    if (!isInternetConnected) {
      this.toastNoInternet();
      return;
    }
    this.setState(() => {
      this.isShowDownloadAll = false;
    });
    await Promise.all(rows.map((row) => this._handleDownload(row)));
  };

  /** The delete button of a downloaded row: its folder and marker go; its stored record stays. */
  _handleDelete = async (row: DownloadItemObject): Promise<void> => {
    if (row.status !== DownloadStatus.downloaded || !isPlainId(row.lessonId)) return;
    try {
      await services().documentsDirectory.delete(lessonFolder(row.lessonId), { recursive: true });
    } catch {
      return;
    }
    preferenceHelper.removeLessonSync(row.lessonId);
    this._setStatusDownloadItem(row.lessonId, DownloadStatus.notDownloaded, 0);
  };

  /** Back arrow and system back (through the view's back handler): asks first while lessons are queued or running. */
  onBackPressed = (): void => {
    const close = () => this.context.navigator.pop();
    if (this.queueList.length > 0) DownloadQuitDialog.show(this.context, close);
    else close();
  };
}
