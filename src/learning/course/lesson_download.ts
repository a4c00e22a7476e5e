import type { DownloadHelper } from "@/api/download_helper";
import { httpHelper } from "@/api/http_helper";
import { isPlainId } from "@/core/plain_id";
import type { LessonObject } from "@/model/lesson/lesson_json_object";
import type { DownloadPlan } from "./download_chain";
import { zipUrlOf } from "./download_rules";
import {
  downloadPack,
  fetchTheory,
  type HeldTheory,
  LessonStaging,
  storeLesson,
  unpackPack,
} from "./lesson_store";

/** The lesson a download brings onto the device, as its course-map entry names it. */
export interface LessonTarget {
  readonly lessonId: string;
  readonly keyId: string;
  /** The course map's version, stored as the lesson's. */
  readonly lessonVersion: number;
}

/** A lesson record with its theory, held until the lesson is stored. */
export interface FetchedLesson {
  readonly lesson: LessonObject;
  readonly theory: HeldTheory;
}

/**
 * A lesson's download: the record, then its word and grammar theory; its one
 * media pack downloaded and unpacked into a staging folder of this run; then
 * the swap that puts the lesson in place of what was there.
 */
export class LessonDownload implements DownloadPlan<FetchedLesson> {
  readonly staged = true;
  readonly staging = new LessonStaging();

  constructor(private readonly target: LessonTarget) {}

  // The staging folder is this run's own and new: there is nothing to clear yet.
  async prepare(): Promise<boolean> {
    return true;
  }

  canFetch(): boolean {
    return isPlainId(this.target.lessonId);
  }

  async fetch(wanted: () => boolean): Promise<FetchedLesson | null> {
    const reply = await httpHelper.getLesson(this.target.lessonId);
    const lesson = reply?.lessons ?? null;
    if (!lesson || !wanted()) return null;
    const theory = await fetchTheory(this.target.lessonId);
    return theory ? { lesson, theory } : null;
  }

  packUrls({ lesson }: FetchedLesson): readonly string[] {
    const url = zipUrlOf(lesson.url, lesson.linkData);
    return url === "" ? [] : [url];
  }

  downloadPack(
    helper: DownloadHelper | null,
    url: string,
    _index: number,
    onProgress: (percent: number) => void,
  ): Promise<string | null> {
    return downloadPack(helper, url, this.staging, onProgress);
  }

  unpackPack(zipPath: string, _index: number, onProgress: (percent: number) => void): Promise<boolean> {
    return unpackPack(zipPath, this.staging, onProgress);
  }

  store({ lesson, theory }: FetchedLesson): Promise<boolean> {
    const { lessonId, keyId, lessonVersion } = this.target;
    return storeLesson({ lessonId, keyId, lessonVersion, lesson, theory, staging: this.staging });
  }

  clear(): Promise<void> {
    return this.staging.clear();
  }
}
