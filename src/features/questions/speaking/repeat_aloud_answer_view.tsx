/*
 * Draws the review of a repeat-aloud answer from a state that has already worked out the texts,
 * the match and the verdict. The body stacks the caller's title, the judged board, the question's
 * speaker and then one of two rows, and the pill at the bottom opens the explanation. Taps go
 * straight back to the state's own handlers, so the page keeps no state of its own.
 */
import type { ReactNode } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { HighlightText } from "@/app/widgets/highlight_text";
import { SpeakerCardButton, SpeakerView } from "@/app/widgets/speaker_view";
import { dp } from "@/core/screen_info";
import { rightGreen, textColor, wrongRed } from "../shared/question_colors";
import type { QuestionDisplay } from "../shared/question_display";
import { stepSp } from "../shared/question_display";
import { ExplainPill, QuestionPage } from "../shared/question_parts";
import type { RepeatAloudAnswerState } from "./repeat_aloud_answer_state";
import { BoardLines, SpeakBoard } from "./repeat_aloud_view";
import { TranscriptRow } from "./speech_bar";

/** The review page of a repeat-aloud answer. */
export function RepeatAloudAnswerPage({
  state,
  testId,
  display,
  title,
}: {
  state: RepeatAloudAnswerState;
  testId: string;
  display: QuestionDisplay;
  title: ReactNode;
}) {
  const theme = useTheme();
  // The value is dropped on purpose: the subscription redraws the page when the app language
  // changes, and the localised texts are read after it.
  useAppSelector((provider) => provider.languageApp);
  const texts = state.appLocalized();
  const step = display.fontSizeChange;
  const size = stepSp(17, step);
  const highlight = theme.getColor(0xff448646, 0xff6cd46f);
  // The match's spans refer to the Korean text, so the romanised form is drawn plain. The base
  // colour follows wasRecorded, not isRight: a recorded answer is green throughout its unmatched
  // text, and an unrecorded one is red with the heard parts in the highlight colour.
  const main = display.isShowHangeul ? (
    <HighlightText
      testId="speak-matched"
      text={state.questionText}
      spans={state.match.spans}
      style={UIFont.fontAppBold(size, state.wasRecorded ? rightGreen : wrongRed, { isKorea: true })}
      highlightStyle={UIFont.fontAppBold(size, highlight, { isKorea: true })}
      textAlign="center"
    />
  ) : (
    <span data-testid="speak-text" style={UIFont.fontAppBold(size, textColor(theme))}>
      {state.romaja}
    </span>
  );
  // The speaker is keyed by its path, so another path mounts a fresh one. A recorded answer gets a
  // replay button, disabled until the file is found; any other answer gets the transcript row.
  return (
    <QuestionPage
      testId={testId}
      bodyStyle={{ display: "flex", flexDirection: "column" }}
      body={
        <>
          {title}
          <SpeakBoard judged isCorrect={state.isRight}>
            <div lang={display.isShowHangeul ? "ko" : undefined}>{main}</div>
            <BoardLines romaja={state.romaja} meaning={state.questionMeaning} display={display} />
          </SpeakBoard>
          <div
            style={{
              flex: 1,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              padding: dp(8),
            }}
          >
            <SpeakerView key={state.questionAudioPath} filePath={state.questionAudioPath} autoPlay={false} />
          </div>
          {state.wasRecorded ? (
            <div
              data-testid="speak-recording"
              data-enabled={state.recordingExists ? "true" : "false"}
              style={{ display: "flex", justifyContent: "center", paddingBottom: dp(12) }}
            >
              <SpeakerCardButton
                onTap={state._playback}
                isEnabled={state.recordingExists}
                label={texts.tap_to_listen}
              />
            </div>
          ) : (
            <TranscriptRow text={state.shownTranscript} playing={false} step={step} label={texts.explain} />
          )}
        </>
      }
      bottom={<ExplainPill text={texts.explain} isCorrect={state.isRight} onTap={state._handleExplain} />}
    />
  );
}
