import { BasePageState } from "@/app/base/base_page_state";
import type { BuildContext } from "@/app/build_context";
import type { KeptLogicType } from "@/app/kept_logic_scope";
import type { Route } from "@/app/router/navigator_state";
import { RouterNavigate } from "@/app/router/router_navigate";
import { AppManager } from "@/app/startup/app_manager";
import type { VocabularyResult } from "@/model/vocabulary/vocabulary_result";
import type { ExamSession } from "../logic/word_session_logic";
import type { SessionKind } from "../result/vocabulary_result_rules";

/**
 * The one exercise page of every trainer session: the session logic, found
 * above the page by its type, answers the page's nine operations
 * (`ExamSession`); the page knows nothing of learning rules.
 */
export interface ExamPageInputs {
  readonly logicType: KeptLogicType<ExamSession>;
  /** Names the result's event: the session that ran, whatever tab was tapped last. */
  readonly session: SessionKind;
}

/** The callbacks a kind's view is given, each counting a step before it hands the answer on. */
export interface KindCallbacks {
  onContinue(context: BuildContext): void;
  onKnown(context: BuildContext): void;
  onAnswer(context: BuildContext, isCorrect: boolean): void;
}

export interface ExamPageWidget {
  readonly inputs: ExamPageInputs;
  readonly logic: ExamSession;
  /** The page's own route: a page on its way out opens nothing. */
  readonly route: Route | null;
}

export class ExamPageState extends BasePageState<ExamPageWidget> {
  /** Set once the result has been scheduled: it opens once per page. */
  _navigatedToResult = false;
  /** Steps handed to the session; each step's view is keyed by it, so every step mounts afresh. */
  step = 0;
  private stopListening: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    super.initState();
    this.stopListening = this.widget.logic.listen(() => {
      if (this.widget.logic.isCompleted) {
        this._navigateToResultWithDelay(AppManager.shared.vocabularyResults);
      }
    });
  }

  override dispose(): void {
    this.stopListening?.();
    if (this.timer !== null) clearTimeout(this.timer);
    super.dispose();
  }

  /** After the state change and the sheet's close are handled; not at all once the page has gone. */
  _navigateToResultWithDelay(results: readonly VocabularyResult[]): void {
    if (this._navigatedToResult) return;
    this._navigatedToResult = true;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.mounted || this.widget.route?.status === "exiting") return;
      RouterNavigate.open(this.context, "examResultVocabulary", {
        results,
        session: this.widget.inputs.session,
      });
    }, 0);
  }

  readonly callbacks: KindCallbacks = {
    onContinue: () => {
      this.step += 1;
      this.widget.logic.onContinue();
    },
    onKnown: () => {
      this.step += 1;
      this.widget.logic.onKnown();
    },
    onAnswer: (_context, isCorrect) => {
      this.step += 1;
      this.widget.logic.onAnswer(isCorrect);
    },
  };
}
