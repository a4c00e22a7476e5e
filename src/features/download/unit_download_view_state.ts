import { BasePageState } from "@/app/base/base_page_state";
import { isInternetConnected } from "@/app/startup/root_globals";
import { Utils } from "@/app/utils";
import { DownloadChain, type DownloadEnd, type DownloadStep } from "@/learning/course/download_chain";
import {
  ALL_TIP_LANGUAGES,
  type DownloadViewState,
  decideLessonSync,
  failedViewState,
  pickTip,
  readTips,
} from "@/learning/course/download_rules";
import { type FetchedLesson, LessonDownload } from "@/learning/course/lesson_download";
import { lessonSyncFacts } from "@/learning/course/lesson_on_device";
import type { TipJSONObject } from "@/model/user/tip_json_object";
import { preferenceHelper } from "@/store/preference_helper";

/** Taken from the lesson's course-map entry by the unit screen; fixed for the view's life. */
export interface UnitDownloadViewInputs {
  readonly lessonId: string;
  readonly keyId: string;
  readonly lessonNumber: number;
  readonly lessonName: string;
  readonly lessonVersion: number;
  /** Called once the lesson is on the device. */
  readonly onComplete: () => void;
}

/**
 * Brings a lesson onto the device before its units show: decides whether
 * anything must be fetched, then runs the lesson's download chain (record
 * and theory, media pack, unpacking, all into a staging folder of this run,
 * then the swap). A failed step shows a placeholder whose button resumes at
 * that step.
 */
export class UnitDownloadViewState extends BasePageState<UnitDownloadViewInputs> {
  viewState: DownloadViewState = 0;
  statusText = "";
  progress = 0;
  tip = "";
  readonly chain: DownloadChain<FetchedLesson>;
  /** Where tips are picked; tests fix it. */
  random: () => number = Math.random;

  constructor(widget: UnitDownloadViewInputs) {
    super(widget);
    this.chain = new DownloadChain(new LessonDownload(widget), () => this.downloadHelper, {
      alive: () => this.mounted,
      started: (step) => this._stepStarted(step),
      progress: (_, percent) =>
        this.setState(() => {
          this.progress = percent;
        }),
      ended: () =>
        this.setState(() => {
          this.statusText = "";
        }),
      finished: (end) => this._finish(end),
    });
  }

  /** The record and its theory are here: a retry starts from the pack. */
  get lessonDataDone(): boolean {
    return this.chain.record !== null;
  }

  /** A whole pack is kept: a retry unpacks it again. */
  get zipDownloaded(): boolean {
    return this.chain.savedPack !== null;
  }

  override initState(): void {
    super.initState();
    this.initDownloadHelper();
    void this._checkLessonSync();
    Utils.loadJSONAsset("tips.json", (text) => this._getTip(readTips(text)));
  }

  override dispose(): void {
    super.dispose();
    // A run that ends here has nothing to keep; one still unpacking stores itself and clears after.
    this.chain.drop();
  }

  /** Open at once, show the placeholder, or start the chain. */
  async _checkLessonSync(): Promise<void> {
    const decision = decideLessonSync(await lessonSyncFacts(this.widget, isInternetConnected));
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
    await this.chain.start();
  }

  /** What a step shows while it runs: the record and the pack are "updating", the unpacking "decompressing". */
  _stepStarted(step: DownloadStep): void {
    if (step === "store") return;
    this.setState(() => {
      const texts = this.appLocalized();
      this.statusText = step === "unpack" ? texts.decompressing_data : texts.updating_data;
      this.progress = step === "fetch" ? -1 : 0;
    });
  }

  /** The hand-over, or the placeholder of the step that failed. */
  _finish(end: DownloadEnd): void {
    if (end === "left" || !this.mounted) return;
    if (end === "stored") {
      this.setState(() => {
        this.progress = 100;
      });
      this.widget.onComplete();
      return;
    }
    this.setState(() => {
      this.statusText = "";
      // The old lesson is still whole; the retry resumes at the failed step.
      this.viewState = end === "missingReply" ? failedViewState(isInternetConnected) : 2;
    });
  }

  /** The placeholder's button: resumes at the step that failed. */
  _handleTryAgain = (): void => {
    this.setState(() => {
      this.viewState = 0;
    });
    void this.chain.resume();
  };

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
