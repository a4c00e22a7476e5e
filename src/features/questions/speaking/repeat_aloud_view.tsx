/*
 * Draws a repeat-aloud question from a RepeatAloudState: the page lays out title, board, speaker,
 * scores and speech bar, and sends taps back to the state's handlers. The components keep no data
 * of their own, so what they show changes only when they are rendered again after the state has
 * changed. Matching runs during a render and leaves a verdict waiting in the state; the hook here
 * lets the state write it once that render is committed. RepeatAloudPage does not call the hook
 * itself, so the component that uses the page has to.
 */
import { type ReactNode, useEffect } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { HighlightText } from "@/app/widgets/highlight_text";
import { SpeakerView } from "@/app/widgets/speaker_view";
import { cssColor, withOpacity } from "@/core/color";
import { dp } from "@/core/screen_info";
import { screenWidthMinimum } from "@/features/lesson/dialogs/lesson_dialog_parts";
import { QuestionEntrance } from "@/features/lesson/question_entrance";
import { pageColor, rightGreen, textColor, wrongRed } from "../shared/question_colors";
import type { QuestionDisplay } from "../shared/question_display";
import { stepSp } from "../shared/question_display";
import type { RepeatAloudState } from "./repeat_aloud_state";
import {
  AssessmentScores,
  LeaveButtons,
  LinkText,
  MicrophoneButton,
  TapToStop,
  TranscriptRow,
} from "./speech_bar";

/** Runs the state's after-commit step (the match's verdict) after every render. */
export function useAfterRender(state: { afterRender(): void }): void {
  // There is no dependency list on purpose: the state is one object changed in place, so listing
  // it would run the step only on mount. The repetition settles because afterRender schedules a
  // redraw only when the verdict differs from isCorrect, and the render that follows finds them
  // equal.
  useEffect(() => state.afterRender());
}

/** The matched view: the expected text, the heard characters in green, the rest in red. */
export function MatchedText({
  state,
  step,
  baseColor,
}: {
  /**
   * Only the expected text and the matcher are needed, so the type asks for no more of the state.
   */
  state: Pick<RepeatAloudState, "questionText" | "_recognizerText">;
  step: number;
  baseColor: number;
}) {
  const theme = useTheme();
  // This call also stores the verdict as pending in the state. It must not set isCorrect here,
  // since that would ask for a redraw in the middle of a render.
  const match = state._recognizerText();
  // Plain and highlighted characters share this one size, so a character that becomes matched
  // changes colour but not size.
  const size = stepSp(17, step);
  return (
    <HighlightText
      testId="speak-matched"
      text={state.questionText}
      spans={match.spans}
      style={UIFont.fontAppBold(size, baseColor, { isKorea: true })}
      highlightStyle={UIFont.fontAppBold(size, theme.getColor(0xff448646, 0xff6cd46f), {
        isKorea: true,
      })}
      textAlign="center"
      minFontSize={12}
    />
  );
}

/** The question board: tinted by the verdict once a transcript is shown, else the board colour. */
export function SpeakBoard({
  judged,
  isCorrect,
  hidden = false,
  children,
}: {
  /**
   * While this is false isCorrect has no effect: the board keeps its own colour and data-verdict
   * is "none".
   */
  judged: boolean;
  isCorrect: boolean;
  /**
   * A hidden board turns transparent but stays in the layout, so it keeps its space; it is also
   * taken away from screen readers.
   */
  hidden?: boolean;
  children: ReactNode;
}) {
  const theme = useTheme();
  // A judged board with isCorrect false gets wrongRed at 0.35 opacity. After a new transcript
  // isCorrect is written one step after the commit, so the tint can follow the text by one render.
  const color = judged ? withOpacity(isCorrect ? rightGreen : wrongRed, 0.35) : theme.questionBoard;
  return (
    <div
      data-testid="speak-board"
      data-verdict={judged ? (isCorrect ? "right" : "wrong") : "none"}
      aria-hidden={hidden ? "true" : undefined}
      style={{
        margin: `${dp(16)}px ${dp(16)}px ${dp(8)}px`,
        padding: `${dp(16)}px ${dp(12)}px`,
        borderRadius: dp(12),
        backgroundColor: cssColor(color),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: dp(6),
        textAlign: "center",
        opacity: hidden ? 0 : 1,
      }}
    >
      {children}
    </div>
  );
}

/** The board's lines under the main one: the romanisation while both scripts are shown, then the meaning. */
export function BoardLines({
  romaja,
  meaning,
  display,
}: {
  romaja: string;
  meaning: string;
  /**
   * Both script flags must be on for the romanisation line; with only one of them on, just the
   * meaning is drawn here.
   */
  display: QuestionDisplay;
}) {
  const theme = useTheme();
  const step = display.fontSizeChange;
  return (
    <>
      {display.isShowHangeul && display.isShowRomaja ? (
        <span data-testid="speak-romaja" style={UIFont.fontApp(stepSp(13, step), theme.textColor2)}>
          {romaja}
        </span>
      ) : null}
      <span data-testid="speak-meaning" style={UIFont.fontApp(stepSp(15, step), textColor(theme))}>
        {meaning}
      </span>
    </>
  );
}

/**
 * The page of a repeat-aloud question: the scrolling part (title, board,
 * speaker, scores) and the speech bar under it.
 */
export function RepeatAloudPage({
  state,
  testId,
  title,
  board,
  display,
  cantHear,
}: {
  /**
   * The microphone is drawn from micEnabled, which starts false and turns true when the speaker
   * reports the end of the audio.
   */
  state: RepeatAloudState;
  testId: string;
  title: ReactNode;
  board: ReactNode;
  display: QuestionDisplay;
  /**
   * Shown only while the bar is idle; it goes away with the other controls during listening or
   * recording.
   */
  cantHear?: ReactNode;
}) {
  const theme = useTheme();
  // The selected value is not used. Selecting it makes the page render again when the language
  // changes, so the texts read below are fresh.
  useAppSelector((provider) => provider.languageApp);
  const texts = state.appLocalized();
  const { animationEnter, animationExit } = state.widget;
  // The stop button and the microphone share this size, so swapping them keeps the control equally
  // large: a minimum width of 360 gives 60.
  const micSize = screenWidthMinimum(state.context) / 6;
  // While busy, the bar holds only the stop button, so Continue and Skip cannot be tapped
  // mid-session. A running assessment does not count as busy; the state's getRecorderFn then
  // returns null, and a microphone tap in assessment mode does nothing.
  const busy = state.isListening || state.isRecording;
  return (
    <QuestionEntrance animationEnter={animationEnter} animationExit={animationExit}>
      <div
        data-testid={testId}
        data-question-id={state.widget.content.questionId ?? ""}
        data-mode={state.inRecognitionMode ? "recognition" : "assessment"}
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          backgroundColor: cssColor(pageColor(theme)),
        }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          {title}
          {board}
          <div style={{ display: "flex", justifyContent: "center", padding: `${dp(8)}px 0` }}>
            {/* Keyed by the file: the set-up finds it after the first frame, and the speaker plays on mounting. */}
            <SpeakerView
              key={state.questionAudioPath}
              filePath={state.questionAudioPath}
              autoPlay
              onComplete={state.onSpeakerComplete}
            />
          </div>
          <AssessmentScores panel={state.scorePanel()} texts={texts} />
        </div>
        <div data-testid="speak-bar" style={{ flexShrink: 0 }}>
          {busy ? (
            <TapToStop size={micSize} label={texts.tap_to_stop} onTap={state.onTapToStop} />
          ) : (
            <>
              {state.hasAnswer ? (
                <TranscriptRow
                  text={state.transcript}
                  playing={state.isPlayingBack}
                  step={display.fontSizeChange}
                  onTap={state.onTranscriptRow}
                  label={texts.tap_to_listen}
                />
              ) : null}
              {cantHear}
              <MicrophoneButton
                size={micSize}
                enabled={state.micEnabled}
                onTap={state.onMicrophone}
                label={texts.speak_word_sentence}
              />
              <LeaveButtons
                hasAnswer={state.hasAnswer}
                texts={texts}
                onContinue={() => void state._handleCheck()}
                onSkip={() => void state.onSkip()}
              />
            </>
          )}
        </div>
      </div>
    </QuestionEntrance>
  );
}

/**
 * Passed on so that a module building the cantHear link can import it together with the page.
 */
export { LinkText };
