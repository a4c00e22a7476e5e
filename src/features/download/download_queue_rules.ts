import type { Color } from "@/core/color";

/** Row statuses of the download manager. */
export const DownloadStatus = {
  notDownloaded: 0,
  downloading: 1,
  downloaded: 2,
  failed: 3,
  queued: 4,
} as const;
export type DownloadStatus = (typeof DownloadStatus)[keyof typeof DownloadStatus];

/** At most this many lessons download at once. */
export const MAX_RUNNING = 4;

export interface QueueLists {
  /** Waiting or running lessons, in the order they were queued; each id once. */
  readonly queueList: readonly string[];
  /** Lessons whose pipeline has started; each is also in `queueList`. */
  readonly runningList: readonly string[];
}

/** The lists after a row takes `status`: finished and failed lessons leave both, queued ones join the queue. */
export function listsAfterStatus(lists: QueueLists, id: string, status: number): QueueLists {
  if (status === DownloadStatus.downloaded || status === DownloadStatus.failed) {
    return {
      queueList: lists.queueList.filter((queued) => queued !== id),
      runningList: lists.runningList.filter((running) => running !== id),
    };
  }
  if (status === DownloadStatus.queued && !lists.queueList.includes(id)) {
    return { ...lists, queueList: [...lists.queueList, id] };
  }
  return lists;
}

/** The lesson a queue tick starts: the first queued one not running, while fewer than the cap run. */
export function nextToStart(lists: QueueLists, cap = MAX_RUNNING): string | null {
  if (lists.queueList.length === 0 || lists.runningList.length >= cap) return null;
  return lists.queueList.find((id) => !lists.runningList.includes(id)) ?? null;
}

/** The colour of a row's progress ring: red below 50, yellow below 80, green from 80. */
export function ringColor(progress: number): Color {
  if (progress < 50) return 0xfff44b38;
  if (progress < 80) return 0xfffdd835;
  return 0xff78ab4f;
}
