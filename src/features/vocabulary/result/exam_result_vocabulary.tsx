import { useRef } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { BasePageState } from "@/app/base/base_page_state";
import { useScreenState } from "@/app/base/use_screen_state";
import { useBackHandler } from "@/app/router/back_handler";
import { AppManager } from "@/app/startup/app_manager";
import { FirebaseTrackingHelper } from "@/app/tracking/firebase_tracking_helper";
import { UIFont } from "@/app/ui_font";
import { useTexts } from "@/app/use_texts";
import { useTheme } from "@/app/use_theme";
import { Utils } from "@/app/utils";
import { AnimationController } from "@/app/widgets/animation_controller";
import { Button, ButtonConfigs } from "@/app/widgets/button";
import { EdgeInsets } from "@/app/widgets/geometry";
import { brandGreen, cssColor } from "@/core/color";
import { dp } from "@/core/screen_info";
import { textForCount } from "@/l10n/text_for_count";
import { Ledger } from "@/learning/progress/ledger";
import type { VocabularyResult } from "@/model/vocabulary/vocabulary_result";
import { VocabularyLogic } from "../logic/vocabulary_logic";
import { useScreenLogic } from "../logic/vocabulary_logic_scope";
import { VocabularyIcon } from "../vocabulary_icon";
import { ArchProgress, ArchProgressPainter } from "./arch_progress_painter";
import { resultCaptions, resultEventName, resultRatio, type SessionKind } from "./result_rules";
import { VocabularyResultItem } from "./vocabulary_result_item";

export interface ExamResultVocabularyInputs {
  /** The session's rows, in the order its words were finished. */
  readonly results: readonly VocabularyResult[];
  readonly session: SessionKind;
}

/** What one result does once, across the states StrictMode makes and throws away. */
interface ResultOnce {
  recorded: boolean;
  left: boolean;
}

interface Widget extends ExamResultVocabularyInputs {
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

/** The end of every session: the arc of right answers, the experience won, each word's new group. */
export function ExamResultVocabulary(inputs: ExamResultVocabularyInputs) {
  const once = useRef<ResultOnce>({ recorded: false, left: false });
  const overview = useScreenLogic(VocabularyLogic);
  const state = useScreenState((w: Widget) => new ExamResultVocabularyState(w), {
    ...inputs,
    once: once.current,
    overview,
  });
  // Back from here would leave the learner on a finished exercise page.
  useBackHandler(() => {
    state._navigateToModuleVocabulary();
    return false;
  });
  const texts = useTexts();
  const theme = useTheme();
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  const d = 0.4 * state.context.size.width;
  const [first, second] = resultCaptions(state.ratio, texts);
  const painter = new ArchProgressPainter(d, state.progress);
  const captionStyle = { ...UIFont.textBody, color: cssColor(brandGreen), textAlign: "center" as const };
  return (
    <div
      data-testid="exam-result-vocabulary"
      data-ratio={state.ratio}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
        padding: dp(16),
        paddingTop: `calc(env(safe-area-inset-top, 0px) + ${dp(16)}px)`,
        paddingBottom: dp(16) + paddingBottom,
        backgroundColor: cssColor(theme.isNightMode ? 0xff212121 : 0xfff5f6f5),
      }}
    >
      <div
        data-testid="result-header"
        style={{ display: "flex", flexDirection: "column", alignItems: "center", flexShrink: 0 }}
      >
        <span data-testid="result-caption-1" style={captionStyle}>
          {first}
        </span>
        <span data-testid="result-caption-2" style={captionStyle}>
          {second}
        </span>
        <div style={{ height: dp(30) }} />
        <div
          style={{
            position: "relative",
            width: d,
            height: d,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <ArchProgress painter={painter} strokeWidth={dp(12)} />
          <VocabularyIcon path="assets/icon/ic_exam_result.svg" size={d * 0.5} />
          <span
            data-testid="result-exp"
            style={{
              ...UIFont.fontAppBold(dp(20), brandGreen),
              position: "absolute",
              bottom: 0,
              left: 0,
              right: 0,
              textAlign: "center",
            }}
          >
            +{state.correct} exp
          </span>
        </div>
        <div style={{ height: dp(10) }} />
        <span
          data-testid="result-learned"
          style={{
            ...UIFont.texTitle,
            color: theme.isNightMode ? "#ffffff" : UIFont.texTitle.color,
            textAlign: "center",
          }}
        >
          {Utils.replacePlaceholder(
            textForCount(texts, "youLearned", inputs.results.length),
            String(inputs.results.length),
          )}
        </span>
      </div>
      <div style={{ height: dp(20), flexShrink: 0 }} />
      <div
        data-testid="result-list"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          gap: dp(10),
        }}
      >
        {inputs.results.map((row, index) => (
          <VocabularyResultItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one session, in their order.
            key={index}
            word={row.word}
            romaja={row.romaja}
            mean={row.mean}
            audio={row.audio}
            groupType={row.groupType}
          />
        ))}
      </div>
      <div style={{ height: dp(20), flexShrink: 0 }} />
      <div data-testid="result-next" style={{ flexShrink: 0 }}>
        <Button
          configs={Button.setDefaultValuesToConfigs(
            new ButtonConfigs({
              text: texts.next,
              width: Number.POSITIVE_INFINITY,
              textColor: 0xffffffff,
              padding: EdgeInsets.symmetric({ vertical: dp(12) }),
              onTap: state._navigateToModuleVocabulary,
            }),
          )}
        />
      </div>
    </div>
  );
}
