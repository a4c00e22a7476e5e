import { BasePageState } from "@/app/base/base_page_state";
import { AppManager } from "@/app/startup/app_manager";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { AnimationController } from "@/app/widgets/animation_controller";
import { Ledger } from "@/learning/progress/ledger";
import type { VocabularyResult } from "@/model/vocabulary/vocabulary_result";
import type { VocabularyLogic } from "../logic/vocabulary_logic";
import { resultEventName, resultRatio, type SessionKind } from "./vocabulary_result_rules";

export interface ExamResultVocabularyInputs {
  /** The session's rows, in the order its words were finished. */
  readonly results: readonly VocabularyResult[];
  readonly session: SessionKind;
}

/** What one result does once, across the states StrictMode makes and throws away. */
export interface ResultOnce {
  recorded: boolean;
  left: boolean;
}

export interface Widget extends ExamResultVocabularyInputs {
  readonly once: ResultOnce;
  readonly overview: VocabularyLogic;
}

export class ExamResultVocabularyState extends BasePageState<Widget> {
  /** The session's ratio, read at set-up: the button sets the counters back to 0. */
  readonly correct = AppManager.shared.correctCount;
  readonly answered = AppManager.shared.totalCount;
  readonly ratio = resultRatio(this.correct, this.answered);
  readonly controller = new AnimationController(1000);

  /** The progress animation's value: 0 to the ratio over a second. */
  get progress(): number {
    return this.controller.value * this.ratio;
  }

  override initState(): void {
    super.initState();
    this.controller.addListener(() => this.setState());
    void this.controller.forward();
    if (!this.widget.once.recorded) {
      this.widget.once.recorded = true;
      this._updateExperience();
      this._eventTracking();
    }
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }

  /** The session's correct answers, added to the experience and to the week's slot its record names. */
  _updateExperience(): void {
    Ledger.gain({ points: this.correct, today: "week" });
  }

  _eventTracking(): void {
    FirebaseTrackingHelper.trackEvent(resultEventName(this.widget.session, AppManager.shared.topicNumber));
  }

  /** The button and the system back alike: the session's flags cleared, the overview reloaded, home. */
  _navigateToModuleVocabulary = (): void => {
    if (this.widget.once.left || !this.mounted) return;
    this.widget.once.left = true;
    const manager = AppManager.shared;
    manager.correctCount = 0;
    manager.totalCount = 0;
    manager.isLearnNow = false;
    void this.widget.overview.getGeneralInfoVocabulary();
    this.context.navigator.popToFirst();
  };
}
