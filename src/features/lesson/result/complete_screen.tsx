/*
 * Draws the result of a finished unit: a ring gauge around the mascot, the pass line, the score
 * board and the two buttons that lead on. CompleteScreen builds a CompleteScreenState through
 * useScreenState and hands it to ScoreRing and ResultButtons, which read their figures and tap
 * handlers from it and hold no state themselves. The recording lives in a ref of the view, outside
 * the state, so it outlasts any single state object. While the state is processing, loading
 * indicators take the place of both the score board and the buttons.
 */
import { useLayoutEffect, useRef } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { AssetGenImage, SvgGenImage } from "@/app/assets/gen_image";
import { useScreenState } from "@/app/base/use_screen_state";
import { markAfterPaint } from "@/app/performance_marks";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { BounceButton } from "@/app/widgets/bounce_widget";
import { useNotifierValue } from "@/app/widgets/use_notifier";
import { brandGreen, cssColor } from "@/core/color";
import { dp, layoutWidth, sp, topInset, windowShortSide } from "@/core/screen_info";
import { fillUnitAndLesson } from "@/l10n/text_format";
import type { CompleteScreenInputs } from "../screen_inputs";
import { CompleteScreenState } from "./complete_screen_state";
import { FadingBalls } from "./fading_balls";
import type { LessonResultRecorder, UnitResultRecord } from "./lesson_result_recorder";
import { LessonResultScoreBoardData } from "./lesson_result_score_board_data";
import { PracticeResultScoreboard } from "./practice_result_scoreboard";
import { RESULT_MASCOT, RESULT_NEXT_ICON } from "./result_pictures";
import { ResultRecording } from "./result_recording";
import { RingGauge } from "./ring_gauge";

const mascot = new AssetGenImage(RESULT_MASCOT);
const nextIcon = new SvgGenImage(RESULT_NEXT_ICON);
const ringTrack = 0xcfe0e0e0;

function ScoreRing({ state, w }: { state: CompleteScreenState; w: number }) {
  // Five eighths of the layout width: at w = 400 the ring is 250 wide and the mascot 200, which
  // leaves 25 on each side for the gauge to show around the picture.
  const side = w / 2 + w / 8;
  // The counts come from the raw inputs, while the gauge uses the state's percentage; a unit
  // without questions reads "0 / 0" under an empty ring.
  const { correctCount, questionCount } = state.widget;
  return (
    <div
      data-testid="result-ring"
      style={{ position: "relative", width: side, height: side, margin: "0 auto" }}
    >
      <RingGauge
        testId="result-gauge"
        size={side}
        value={state.percentCorrect}
        color={state._colorProgress}
        trackColor={ringTrack}
      />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {mascot.image({ width: w / 2, height: w / 2, fit: "contain" })}
      </div>
      <div
        data-testid="result-count"
        style={{
          ...UIFont.fontAppBold(sp(20), state._colorProgress),
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          textAlign: "center",
        }}
      >
        {`${correctCount} / ${questionCount}`}
      </div>
    </div>
  );
}

/**
 * The handlers are passed without a wrapper, which works because next and review are arrow
 * properties of the state and keep their own this.
 */
function ResultButtons({ state, w }: { state: CompleteScreenState; w: number }) {
  const theme = useTheme();
  const texts = state.appLocalized();
  // Shared by both buttons, so the filled and the outlined one get the same height and centring;
  // the gap matters only where an icon follows the text.
  const label = {
    height: dp(44),
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    gap: dp(8),
  };
  // Each button takes two thirds of the layout width, 240 at w = 360, and the column centres them.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: dp(12) }}>
      <div data-testid="result-next" style={{ width: (2 * w) / 3 }}>
        <BounceButton
          color={brandGreen}
          shape={{ borderRadius: dp(22) }}
          onTap={state.next}
          child={
            <div style={label}>
              <span style={UIFont.fontAppBold(sp(16), 0xffffffff)}>{texts.next}</span>
              {nextIcon.svg({ width: dp(16), height: dp(16) })}
            </div>
          }
        />
      </div>
      <div data-testid="result-review" style={{ width: (2 * w) / 3 }}>
        <BounceButton
          color={0x00000000}
          shape={{ borderRadius: dp(22), border: { width: dp(2), color: brandGreen } }}
          onTap={state.review}
          child={
            <div style={label}>
              <span style={UIFont.fontAppBold(sp(16), theme.textGreenColor)}>{texts.review_lesson}</span>
            </div>
          }
        />
      </div>
    </div>
  );
}

/** Marks the result's first painted frame, for the benchmarks. */
export const RESULT_FRAME_MARK = "lesson_result_frame";

/** The end of a unit: the ring of right answers, the pass line and six figures, then the next unit or the review. */
export function CompleteScreen(inputs: CompleteScreenInputs & { recorder?: LessonResultRecorder }) {
  // The recorder is split off so that widget holds just the screen's inputs. When it is left out,
  // undefined reaches the state's constructor and the default recorder there applies.
  const { recorder, ...widget } = inputs;
  // Kept by the view, so StrictMode's second state joins the first one's recording.
  const recording = useRef<ResultRecording<UnitResultRecord> | null>(null);
  // Created on the first render and kept by later ones. A plain assignment would replace the
  // recording on every render and lose track of a unit that is already being stored.
  recording.current ??= new ResultRecording();
  const kept = recording.current;
  // The factory gets the inputs as its argument and adds the kept recording and the recorder from
  // this scope; a state built a second time therefore receives the same recording.
  const state = useScreenState(
    (w: CompleteScreenInputs) => new CompleteScreenState(w, kept, recorder),
    widget,
  );
  // Read from the recording, not from the state, so data-recorded and data-processing are two
  // separate signals on the root element.
  const recorded = useNotifierValue(kept.recorded);
  const paddingBottom = useAppSelector((p) => p.paddingBottom);
  // The empty dependency list ties the mark to mounting, not to redraws. The arrow also returns
  // whatever markAfterPaint returns, which React takes as the effect's cleanup.
  useLayoutEffect(() => markAfterPaint(RESULT_FRAME_MARK), []);
  const theme = useTheme();
  const texts = state.appLocalized();
  // Taken from the shorter window side, so in landscape the ring and the buttons don't grow with
  // the long side.
  const w = layoutWidth(windowShortSide());
  // Unit numbers count from 0 inside the app and from 1 in the text: unitNumber 3 is shown as 4.
  // The pronunciation text is filled with the lesson's name alone.
  const passText =
    widget.lessonType === "pronunciation"
      ? fillUnitAndLesson(texts.pass_pronunciation, { lesson: widget.lessonName })
      : fillUnitAndLesson(texts.pass_lesson, { unit: widget.unitNumber + 1, lesson: widget.lessonName });
  // One element used in two places below, so two indicators with the same test id are on screen
  // while processing.
  const loading = <FadingBalls testId="result-loading" size={dp(44)} />;
  // The upper part takes the remaining height and scrolls; its minHeight of 0 lets it shrink below
  // its content, without which the column would overflow. The lower part never shrinks, so the
  // buttons stay visible on short windows. Until a record has been handed over scoreBoardData is
  // null, and the board is then drawn from empty data.
  return (
    <div
      data-testid="complete-screen"
      data-processing={state.isProcessing ? "true" : "false"}
      data-recorded={recorded ? "true" : "false"}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        backgroundColor: cssColor(theme.backgroundColor),
        paddingTop: topInset(),
        paddingBottom: paddingBottom + dp(16),
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        <div
          data-testid="result-good-job"
          style={{
            ...UIFont.fontAppBold(sp(18), theme.textGreenColor),
            textAlign: "center",
            whiteSpace: "pre-line",
            padding: dp(16),
          }}
        >
          {texts.good_job}
        </div>
        <ScoreRing state={state} w={w} />
        <div
          data-testid="result-pass"
          style={{
            ...UIFont.fontAppBold(sp(16), theme.textColor),
            textAlign: "center",
            padding: `${dp(16)}px ${dp(20)}px`,
          }}
        >
          {passText}
        </div>
        <div style={{ display: "flex", justifyContent: "center", paddingBottom: dp(16) }}>
          {state.isProcessing ? (
            loading
          ) : (
            <PracticeResultScoreboard
              data={state.scoreBoardData ?? LessonResultScoreBoardData.empty()}
              onWords={state.showWords}
              onSentences={state.showSentences}
              onTrophies={state.showTrophies}
            />
          )}
        </div>
      </div>
      <div style={{ flexShrink: 0, display: "flex", justifyContent: "center", paddingTop: dp(12) }}>
        {state.isProcessing ? loading : <ResultButtons state={state} w={w} />}
      </div>
    </div>
  );
}
