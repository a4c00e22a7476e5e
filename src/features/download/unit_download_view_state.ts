import { httpHelper } from "@/api/http_helper";
import { BasePageState } from "@/app/base/base_page_state";
import { isInternetConnected } from "@/app/startup/root_globals";
import { Utils } from "@/app/utils";
import { isPlainId } from "@/core/plain_id";
import {
  ALL_TIP_LANGUAGES,
  decideLessonSync,
  pickTip,
  readTips,
  zipUrlOf,
} from "@/learning/course/download_rules";
import { isLessonOnDevice } from "@/learning/course/lesson_on_device";
import {
  downloadPack,
  fetchTheory,
  type HeldTheory,
  LessonStaging,
  packOpensAsArchive,
  storeLesson,
  unpackPack,
} from "@/learning/course/lesson_store";
import type { LessonObject } from "@/model/lesson/lesson_json_object";
import type { TipJSONObject } from "@/model/user/tip_json_object";
import { preferenceHelper } from "@/store/preference_helper";
import { failedViewState } from "./download_rules";
import type { UnitDownloadViewInputs } from "./unit_download_view";

/** 0 = progress card, 1 = no-connection placeholder, 2 = error placeholder. */
export type DownloadViewState = 0 | 1 | 2;

/**
 * Brings a lesson onto the device before its units show: decides whether
 * anything must be fetched, then fetches the record and the theory, downloads
 * the media pack and unpacks it, all into a staging folder of this run, and
 * only then puts the lesson in place of what was there. A failed step shows
 * a placeholder whose button resumes at that step.
 */
export class UnitDownloadViewState extends BasePageState<UnitDownloadViewInputs> {
  viewState: DownloadViewState = 0;
  statusText = "";
  progress = 0;
  lesson: LessonObject | null = null;
  zipUrl = "";
  lessonDataDone = false;
  zipDownloaded = false;
  zipPath = "";
  tip = "";

  /** The record's theory, held back with the record until the lesson is stored. */
  theory: HeldTheory | null = null;
  readonly staging = new LessonStaging();
  /** Set from the unpacking on: from there the run finishes and clears its staging folder itself. */
  private storing = false;
  /** Where tips are picked; tests fix it. */
  random: () => number = Math.random;

  override initState(): void {
    super.initState();
    this.initDownloadHelper();
    void this._checkLessonSync();
    Utils.loadJSONAsset("tips.json", (text) => this._getTip(readTips(text)));
  }

  override dispose(): void {
    super.dispose();
    // A run that ends here has nothing to keep; one still unpacking stores itself and clears after.
    if (!this.storing) void this.staging.clear();
  }

  private get online(): boolean {
    return isInternetConnected;
  }

  private fail(): void {
    this.setState(() => {
      this.statusText = "";
      this.viewState = failedViewState(this.online);
    });
  }

  /** Step 1: open at once, show the placeholder, or start fetching. */
  async _checkLessonSync(): Promise<void> {
    const { lessonId, keyId, lessonVersion } = this.widget;
    const decision = decideLessonSync({
      lessonId,
      onDevice: isLessonOnDevice(lessonId),
      storedVersion: preferenceHelper.getLessonVersion(lessonId),
      version: lessonVersion,
      unitTotal: preferenceHelper.getLessonUnitTotal(keyId),
      online: this.online,
    });
    if (decision === "placeholder") {
      this.setState(() => {
        this.viewState = 1;
      });
      return;
    }
    if (decision === "open") {
      // Handed over after a zero delay: this runs in the view's first effect, before the
      // screen holding the view has mounted, and that screen must hear it.
      setTimeout(() => {
        if (this.mounted) this.widget.onComplete();
      }, 0);
      return;
    }
    // The stored lesson stays in place: only this run's staging folder is cleared.
    await this._deleteDirectory(this.staging.folder);
    if (!this.mounted) return;
    this.setState(() => {
      this.viewState = 0;
    });
    await this._downloadData();
  }

  /** Step 2: clears a folder; a storage failure is ignored. */
  async _deleteDirectory(folder: string): Promise<void> {
    if (folder === this.staging.folder) await this.staging.clear();
    else if (folder === this.staging.filesFolder) await this.staging.clearFiles();
  }

  /** Step 3: the lesson record, then its theory (step 4). */
  async _downloadData(): Promise<void> {
    const { lessonId } = this.widget;
    if (!isPlainId(lessonId)) {
      this.setState(() => {
        this.viewState = 2;
      });
      return;
    }
    this.setState(() => {
      this.statusText = this.appLocalized().updating_data;
      this.progress = -1;
    });
    const reply = await httpHelper.getLesson(lessonId);
    if (!this.mounted) return;
    const lesson = reply?.lessons ?? null;
    if (!lesson) {
      this.fail();
      return;
    }
    this.lesson = lesson;
    this.zipUrl = zipUrlOf(lesson.url, lesson.linkData);
    const theory = await this._downloadTheory();
    if (!this.mounted) return;
    if (!theory) {
      this.fail();
      return;
    }
    this.theory = theory;
    this.setState(() => {
      this.statusText = "";
      this.lessonDataDone = true;
    });
    await this._downloadLessonData();
  }

  /** Step 4: word then grammar theory, held until step 7; null when either is missing. */
  _downloadTheory(): Promise<HeldTheory | null> {
    return fetchTheory(this.widget.lessonId);
  }

  /** Step 5: the media pack into the staging folder, with its progress. */
  async _downloadLessonData(): Promise<void> {
    this.setState(() => {
      this.statusText = this.appLocalized().updating_data;
      this.progress = 0;
    });
    if (this.zipUrl === "") {
      await this._downloadComplete();
      return;
    }
    const saved = await downloadPack(this.downloadHelper, this.zipUrl, this.staging, (percent) =>
      this.setState(() => {
        this.progress = percent;
      }),
    );
    if (!this.mounted) return;
    this.setState(() => {
      this.statusText = "";
    });
    if (saved === null) {
      this.fail();
      return;
    }
    this.zipDownloaded = true;
    this.zipPath = saved;
    await this._unzipIconFile();
  }

  /** Step 6: unpacks the pack; goes on to step 7 even once the view has closed. */
  async _unzipIconFile(): Promise<void> {
    this.storing = true;
    this.setState(() => {
      this.statusText = this.appLocalized().decompressing_data;
      this.progress = 0;
    });
    const unpacked = await unpackPack(this.zipPath, this.staging, (percent) =>
      this.setState(() => {
        this.progress = percent;
      }),
    );
    if (this.mounted) {
      this.setState(() => {
        this.statusText = "";
      });
    }
    if (!unpacked) {
      // A pack that is no archive at all is fetched again by the retry.
      if (!(await packOpensAsArchive(this.zipPath))) this.zipDownloaded = false;
      this.storing = false;
      if (this.mounted) {
        this.setState(() => {
          this.viewState = 2;
        });
      } else {
        void this.staging.clear();
      }
      return;
    }
    await this._downloadComplete();
  }

  /** Step 7: the swap and every write together, then the hand-over while the view is shown. */
  async _downloadComplete(): Promise<void> {
    const { lesson, theory } = this;
    if (!lesson || !theory) return;
    this.storing = true;
    const stored = await storeLesson({
      lessonId: this.widget.lessonId,
      keyId: this.widget.keyId,
      lessonVersion: this.widget.lessonVersion,
      lesson,
      theory,
      staging: this.staging,
    });
    this.storing = false;
    if (!this.mounted) {
      if (!stored) void this.staging.clear();
      return;
    }
    if (!stored) {
      // The old lesson is still whole; the retry unpacks the kept pack again, or fetches it.
      this.setState(() => {
        this.viewState = 2;
      });
      return;
    }
    this.setState(() => {
      this.progress = 100;
    });
    this.widget.onComplete();
  }

  /** The placeholder's button: resumes at the step that failed, in a cleared staging folder. */
  _handleTryAgain = (): void => {
    this.setState(() => {
      this.viewState = 0;
    });
    if (!this.lessonDataDone) void this._downloadData();
    else if (!this.zipDownloaded) void this._downloadLessonData();
    else void this.retryUnpack();
  };

  private async retryUnpack(): Promise<void> {
    if (await packOpensAsArchive(this.zipPath)) {
      await this._unzipIconFile();
      return;
    }
    this.zipDownloaded = false;
    await this._downloadLessonData();
  }

  /** A random tip for this lesson in the app language, when there is one. */
  _getTip(tips: readonly TipJSONObject[]): void {
    const text = pickTip(
      tips,
      this.widget.lessonNumber,
      preferenceHelper.languageApp,
      this.random,
      ALL_TIP_LANGUAGES,
    );
    if (!text || !this.mounted) return;
    this.setState(() => {
      this.tip = text;
    });
  }
}
