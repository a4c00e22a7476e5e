import type { DownloadHelper } from "@/api/download_helper";
import { httpHelper } from "@/api/http_helper";
import { isPlainId } from "@/core/plain_id";
import { services } from "@/core/services";
import type { TestOutContent } from "@/model/test_out/test_out_json_object";
import type { DownloadPlan } from "./download_chain";
import { testOutZipUrls } from "./download_rules";
import { lessonFolder, unzipFile } from "./lesson_media";
import { storeTestOut } from "./lesson_store";

/** The test-out a download brings onto the device, as its course-map entry names it. */
export interface TestOutTarget {
  readonly testId: string;
  /** The lessons whose questions make up the test (the entry's `ids`). */
  readonly lessonIds: readonly string[];
}

/**
 * A test-out's download, fetched afresh at every opening: its folder cleared,
 * the questions of the lessons it covers, each of their packs downloaded and
 * unpacked into the folder, then the questions stored.
 */
export class TestOutDownload implements DownloadPlan<TestOutContent> {
  readonly staged = false;

  constructor(private readonly target: TestOutTarget) {}

  private get folder(): string {
    return lessonFolder(this.target.testId);
  }

  /** Deletes the test's folder; one that stays is refused rather than mixing old files in. */
  async prepare(): Promise<boolean> {
    if (!isPlainId(this.target.testId)) return false;
    try {
      await services().documentsDirectory.delete(this.folder, { recursive: true });
      return true;
    } catch {
      return false;
    }
  }

  canFetch(): boolean {
    return isPlainId(this.target.testId) && this.target.lessonIds.length > 0;
  }

  /** A reply without its `Tests` record is a missing one. */
  async fetch(): Promise<TestOutContent | null> {
    const reply = await httpHelper.getTestIds(this.target.lessonIds);
    return reply?.tests ?? null;
  }

  packUrls(content: TestOutContent): readonly string[] {
    return testOutZipUrls(content.url, content.linkData);
  }

  async downloadPack(
    helper: DownloadHelper | null,
    url: string,
    index: number,
    onProgress: (percent: number) => void,
  ): Promise<string | null> {
    if (!helper) return null;
    const result = await helper.downloadFile(
      url,
      `${this.folder}/${this.target.testId}-${index}.zip`,
      onProgress,
    );
    return result.success && result.path ? result.path : null;
  }

  /** Unpacks into the folder beside the packs before it, then deletes the pack. */
  async unpackPack(zipPath: string, _index: number, onProgress: (percent: number) => void): Promise<boolean> {
    const unpacked = await unzipFile(zipPath, this.folder, onProgress).catch(() => false);
    if (unpacked) {
      const directory = services().documentsDirectory;
      void directory.delete(directory.relativePath(zipPath)).catch(() => {});
    }
    return unpacked;
  }

  store(content: TestOutContent): Promise<boolean> {
    return storeTestOut(this.target.testId, content);
  }

  // Written in place: what a failed run left is cleared by the next opening.
  async clear(): Promise<void> {}
}
