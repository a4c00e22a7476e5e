import { httpHelper } from "@/api/http_helper";
import { BasePageState } from "@/app/base/base_page_state";
import { isInternetConnected } from "@/app/startup/root_globals";
import { Utils } from "@/app/utils";
import { isPlainId } from "@/core/plain_id";
import { services } from "@/core/services";
import {
  pickTip,
  readTips,
  TEST_OUT_TIP_LANGUAGES,
  testOutProgress,
  testOutZipUrls,
} from "@/learning/course/download_rules";
import { lessonFolder } from "@/learning/course/lesson_media";
import { TestOutContent } from "@/model/test_out/test_out_json_object";
import type { TipJSONObject } from "@/model/user/tip_json_object";
import { BoxHelper } from "@/store/box_helper";
import { lessonKey } from "@/store/box_keys";
import { preferenceHelper } from "@/store/preference_helper";
import { failedViewState } from "./download_rules";
import type { TestOutDownloadViewInputs } from "./test_out_download_view";
import type { DownloadViewState } from "./unit_download_view_state";

/**
 * Fetches a test-out afresh at every opening: clears its folder, fetches the
 * questions of the lessons it covers, downloads and unpacks each of their
 * packs into the folder, then stores the questions and hands over.
 */
export class TestOutDownloadViewState extends BasePageState<TestOutDownloadViewInputs> {
  viewState: DownloadViewState = 0;
  statusText = "";
  progress = 0;
  tip = "";
  content: TestOutContent | null = null;
  contentFetched = false;
  zipUrls: string[] = [];
  random: () => number = Math.random;

  override initState(): void {
    super.initState();
    this.initDownloadHelper();
    void this._checkLessonSync();
    Utils.loadJSONAsset("tips.json", (text) => this._getTip(readTips(text)));
  }

  private get folder(): string {
    return lessonFolder(this.widget.testId);
  }

  private fail(): void {
    this.setState(() => {
      this.statusText = "";
      this.viewState = failedViewState(isInternetConnected);
    });
  }

  /** Step 1: an id that cannot name a folder shows the no-connection placeholder; else the folder is cleared. */
  async _checkLessonSync(): Promise<void> {
    if (!isPlainId(this.widget.testId)) {
      this.setState(() => {
        this.viewState = 1;
      });
      return;
    }
    if (!(await this.clearFolder())) return;
    if (!this.mounted) return;
    this.setState(() => {
      this.viewState = 0;
    });
    await this._downloadData();
  }

  /** Deletes the test's folder; a folder that stays shows the error placeholder rather than mixing old files in. */
  private async clearFolder(): Promise<boolean> {
    try {
      await services().documentsDirectory.delete(this.folder, { recursive: true });
      return true;
    } catch {
      if (this.mounted) {
        this.setState(() => {
          this.viewState = 2;
        });
      }
      return false;
    }
  }

  /** Step 2: the questions of the covered lessons; a reply without its `Tests` record is a failure. */
  async _downloadData(): Promise<void> {
    if (!isPlainId(this.widget.testId) || this.widget.lessonIds.length === 0) {
      this.setState(() => {
        this.viewState = 2;
      });
      return;
    }
    this.setState(() => {
      this.statusText = this.appLocalized().updating_data;
      this.progress = -1;
    });
    const reply = await httpHelper.getTestIds(this.widget.lessonIds);
    if (!this.mounted) return;
    const content = reply?.tests ?? null;
    if (!content) {
      this.fail();
      return;
    }
    this.setState(() => {
      this.statusText = "";
      this.content = content;
      this.contentFetched = true;
    });
    await this._downloadLessonData();
  }

  /** Step 3: the list of packs, then the first of them (or the store when there is none). */
  async _downloadLessonData(): Promise<void> {
    this.setState(() => {
      this.statusText = this.appLocalized().updating_data;
      this.progress = 0;
      this.zipUrls = testOutZipUrls(this.content?.url ?? null, this.content?.linkData ?? null);
    });
    if (this.zipUrls.length === 0) {
      this._downloadComplete();
      return;
    }
    await this._downloadDataItem(0);
  }

  /** Step 4: pack `index`, downloaded into the folder and unpacked there, each half of its share of the bar. */
  async _downloadDataItem(index: number): Promise<void> {
    const count = this.zipUrls.length;
    if (index >= count) {
      this._downloadComplete();
      return;
    }
    const { testId } = this.widget;
    const helper = this.downloadHelper;
    const result = helper
      ? await helper.downloadFile(this.zipUrls[index], `${this.folder}/${testId}-${index}.zip`, (p) =>
          this.setState(() => {
            this.progress = testOutProgress(index, count, "download", p);
          }),
        )
      : { success: false };
    if (!this.mounted) return;
    if (!result.success || !result.path) {
      this.fail();
      return;
    }
    const zipPath = result.path;
    const unpacked = await Utils.unzipFile(zipPath, this.folder, (u) =>
      this.setState(() => {
        this.progress = testOutProgress(index, count, "unpack", u);
      }),
    ).catch(() => false);
    if (!this.mounted) return;
    if (!unpacked) {
      this.setState(() => {
        this.statusText = "";
        this.viewState = 2;
      });
      return;
    }
    const directory = services().documentsDirectory;
    void directory.delete(directory.relativePath(zipPath)).catch(() => {});
    await this._downloadDataItem(index + 1);
  }

  /** Step 5: the questions under "SrmF_" + test id and the synced marker, then the hand-over. */
  _downloadComplete(): void {
    const { content } = this;
    if (!content) return;
    const { testId } = this.widget;
    void BoxHelper.putData(lessonKey(testId), JSON.stringify(TestOutContent.toJson(content))).catch(() => {});
    preferenceHelper.lessonSync = testId;
    if (!this.mounted) return;
    this.setState(() => {
      this.progress = 100;
    });
    this.widget.onComplete();
  }

  /** Clears the folder, as an opening does, then fetches again from the packs or from the questions. */
  _handleTryAgain = (): void => {
    this.setState(() => {
      this.viewState = 0;
    });
    void (async () => {
      if (!(await this.clearFolder()) || !this.mounted) return;
      if (this.contentFetched) await this._downloadLessonData();
      else await this._downloadData();
    })();
  };

  /** A random tip, in Vietnamese or English only. */
  _getTip(tips: readonly TipJSONObject[]): void {
    const text = pickTip(
      tips,
      this.widget.lessonNumber,
      preferenceHelper.languageApp,
      this.random,
      TEST_OUT_TIP_LANGUAGES,
    );
    if (!text || !this.mounted) return;
    this.setState(() => {
      this.tip = text;
    });
  }
}
