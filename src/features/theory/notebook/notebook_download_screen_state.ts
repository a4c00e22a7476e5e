import { BasePageState } from "@/app/base/base_page_state";
import { RouterNavigate } from "@/app/router/router_navigate";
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
import type { Lessons } from "@/model/lesson/lesson_list_json_object";
import type { TipJSONObject } from "@/model/user/tip_json_object";
import { preferenceHelper } from "@/store/preference_helper";

export interface NotebookDownloadScreenInputs {
  /** The completed lesson whose theory the notebook opens. */
  readonly lesson: Lessons;
}

/**
 * Brings a completed lesson back onto the device for its theory: opens the
 * theory at once when the lesson is there and current (or the device is
 * offline), else runs the lesson's download chain and then puts the theory
 * in its place. A failed step shows a placeholder whose button resumes at
 * that step; an unpacking that ends after the screen closed still stores.
 */
export class NotebookDownloadScreenState extends BasePageState<NotebookDownloadScreenInputs> {
  readonly lessonId: string;
  readonly keyId: string;
  readonly lessonNumber: number;
  readonly version: number;
  viewStatus: DownloadViewState = 0;
  statusText = "";
  progress = 0;
  tip = "";
  readonly chain: DownloadChain<FetchedLesson>;
  /** Where tips are picked; tests fix it. */
  random: () => number = Math.random;

  constructor(widget: NotebookDownloadScreenInputs) {
    super(widget);
    const { lesson } = widget;
    this.lessonId = lesson.id ?? "";
    this.keyId = lesson.keyId ?? "";
    this.lessonNumber = lesson.idCountLesson ?? 0;
    this.version = lesson.version ?? 0;
    const target = { lessonId: this.lessonId, keyId: this.keyId, lessonVersion: this.version };
    this.chain = new DownloadChain(new LessonDownload(target), () => this.downloadHelper, {
      alive: () => this.mounted,
      started: (step) => this._stepStarted(step),
      progress: (step, percent) => this._progressed(step, percent),
      ended: () =>
        this.setState(() => {
          this.statusText = "";
        }),
      finished: (end) => this._finish(end),
    });
  }

  /** The record and both theories are here. */
  get dataDone(): boolean {
    return this.chain.record !== null;
  }

  /** The media pack is downloaded and kept. */
  get zipDone(): boolean {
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
    // A run still unpacking stores itself; anything earlier has nothing to keep.
    this.chain.drop();
  }

  /** Open the theory as stored, show the placeholder, or start the chain. */
  async _checkLessonSync(): Promise<void> {
    const target = { lessonId: this.lessonId, keyId: this.keyId, lessonVersion: this.version };
    const decision = decideLessonSync(await lessonSyncFacts(target, isInternetConnected));
    if (decision === "placeholder") {
      this.setState(() => {
        this.viewStatus = 1;
      });
      return;
    }
    if (decision === "open") {
      // After a zero delay: the screen's first effect runs before its route is in place.
      setTimeout(() => {
        if (this.mounted) this._completeListener();
      }, 0);
      return;
    }
    await this.chain.start();
  }

  _stepStarted(step: DownloadStep): void {
    if (step === "store") return;
    this.setState(() => {
      const texts = this.appLocalized();
      this.statusText = step === "unpack" ? texts.decompressing_data : texts.updating_data;
      // A spinner until a share is known: the record has none, and a pack served without a size
      // reports only 0 and then 100.
      this.progress = step === "unpack" ? 0 : -1;
    });
  }

  _progressed(step: "pack" | "unpack", percent: number): void {
    if (step === "pack" && percent === 0) return;
    this.setState(() => {
      this.progress = percent;
    });
  }

  _finish(end: DownloadEnd): void {
    if (end === "left" || !this.mounted) return;
    if (end === "stored") {
      this.setState(() => {
        this.progress = 100;
      });
      this._completeListener();
      return;
    }
    this.setState(() => {
      this.statusText = "";
      this.viewStatus = end === "missingReply" ? failedViewState(isInternetConnected) : 2;
    });
  }

  /** The theory takes this screen's place. */
  _completeListener(): void {
    RouterNavigate.open(this.context, "questionTheoryScreen", { lessonId: this.lessonId }, "replace");
  }

  /** The placeholders' button: resumes at the step that failed. */
  _handleTryAgain = (): void => {
    if (!this.mounted) return;
    this.setState(() => {
      this.viewStatus = 0;
    });
    void this.chain.resume();
  };

  /** A random tip for this lesson number in the app language, when there is one. */
  _getTip(tips: readonly TipJSONObject[]): void {
    const text = pickTip(
      tips,
      this.lessonNumber,
      preferenceHelper.languageApp,
      this.random,
      ALL_TIP_LANGUAGES,
    );
    if (!text || !this.mounted) return;
    this.setState(() => {
      this.tip = text;
    });
  }

  back = (): void => {
    this.context.navigator.pop();
  };
}
