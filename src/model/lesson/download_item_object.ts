/** One row of the download manager: a lesson of the course map and its download state. */
export interface DownloadItemObject {
  readonly lessonId: string;
  readonly lessonName: string;
  readonly lessonVersion: number;
  readonly keyId: string;
  /** 0 not downloaded, 1 downloading, 2 downloaded, 3 failed, 4 queued (waiting, or fetching the record). */
  status: number;
  /** Percent of the current transfer or unpacking; 0 outside status 1. */
  progress: number;
  /** The entry's `icon_show` path, "" when absent. */
  readonly iconShow: string;
}
