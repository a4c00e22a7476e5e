import { BasePageState } from "@/app/base/base_page_state";
import { isInternetConnected } from "@/app/startup/root_globals";
import { Utils } from "@/app/utils";
import { isPlainId } from "@/core/plain_id";
import { DownloadChain, type DownloadEnd, type DownloadStep } from "@/learning/course/download_chain";
import {
  type DownloadViewState,
  failedViewState,
  pickTip,
  readTips,
  TEST_OUT_TIP_LANGUAGES,
  testOutProgress,
} from "@/learning/course/download_rules";
import { TestOutDownload } from "@/learning/course/test_out_download";
import type { TestOutContent } from "@/model/test_out/test_out_json_object";
import type { TipJSONObject } from "@/model/user/tip_json_object";
import { preferenceHelper } from "@/store/preference_helper";

/** Taken from the test's course-map entry by the test-out screen. */
export interface TestOutDownloadViewInputs {
  readonly testId: string;
  /** The lessons whose questions make up the test (the entry's `ids`). */
  readonly lessonIds: readonly string[];
  readonly lessonNumber: number;
  /** Called once the content is stored. */
  readonly onComplete: () => void;
}

/**
 * Fetches a test-out afresh at every opening through its download chain:
 * clears its folder, fetches the questions of the lessons it covers,
 * downloads and unpacks each of their packs into the folder, then stores the
 * questions and hands over. The bar gives each pack an equal share.
 */
export class TestOutDownloadViewState extends BasePageState<TestOutDownloadViewInputs> {
  viewState: DownloadViewState = 0;
  statusText = "";
  progress = 0;
  tip = "";
  readonly chain: DownloadChain<TestOutContent>;
  random: () => number = Math.random;

  constructor(widget: TestOutDownloadViewInputs) {
    super(widget);
    this.chain = new DownloadChain(new TestOutDownload(widget), () => this.downloadHelper, {
      alive: () => this.mounted,
      started: (step, pack) => this._stepStarted(step, pack),
      progress: (step, percent, pack, packs) =>
        this.setState(() => {
          this.progress = testOutProgress(pack, packs, step === "pack" ? "download" : "unpack", percent);
        }),
      ended: (step) => {
        if (step !== "fetch") return;
        this.setState(() => {
          this.statusText = "";
        });
      },
      finished: (end) => this._finish(end),
    });
  }

  override initState(): void {
    super.initState();
    this.initDownloadHelper();
    void this._checkLessonSync();
    Utils.loadJSONAsset("tips.json", (text) => this._getTip(readTips(text)));
  }

  /** An id that cannot name a folder shows the no-connection placeholder; else the chain starts. */
  async _checkLessonSync(): Promise<void> {
    if (!isPlainId(this.widget.testId)) {
      this.setState(() => {
        this.viewState = 1;
      });
      return;
    }
    await this.chain.start();
  }

  /** The questions and the first pack show "updating"; the bar fills from there. */
  _stepStarted(step: DownloadStep, pack: number): void {
    if (step !== "fetch" && !(step === "pack" && pack === 0)) return;
    this.setState(() => {
      this.statusText = this.appLocalized().updating_data;
      this.progress = step === "fetch" ? -1 : 0;
    });
  }

  /** The hand-over, or the placeholder: no connection for a reply missing offline, the error one otherwise. */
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
      this.viewState = end === "missingReply" ? failedViewState(isInternetConnected) : 2;
    });
  }

  /** Clears the folder, as an opening does, then fetches again from the packs or from the questions. */
  _handleTryAgain = (): void => {
    this.setState(() => {
      this.viewState = 0;
    });
    void this.chain.resume();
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
