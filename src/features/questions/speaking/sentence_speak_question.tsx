/*
 * Draws the speak-aloud question from a state object that holds the texts, the transcript and the
 * verdict. Two switches, whether Hangul is displayed and whether an attempt has been judged,
 * choose one of four renderings of the sentence. The chosen one goes onto a board inside the
 * shared page, and the exported kind ties this view to its review view and its verdict function.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { HighlightText } from "@/app/widgets/highlight_text";
import type { QuestionKind } from "@/features/lesson/question_kind";
import { textColor, textGreen } from "../shared/question_colors";
import { stepSp, useQuestionDisplay } from "../shared/question_display";
import type { RepeatAloudWidget } from "./repeat_aloud_state";
import { BoardLines, MatchedText, RepeatAloudPage, SpeakBoard, useAfterRender } from "./repeat_aloud_view";
import { SentenceSpeakAnswer } from "./sentence_speak_answer";
import { SentenceSpeakQuestionState } from "./sentence_speak_question_state";
import { repeatAloudVerdict } from "./spoken_answer_match";

const wrong = 0xffef5350;

/** Type 17: read and hear a word or sentence, then say it. */
export function SentenceSpeakQuestion(widget: RepeatAloudWidget) {
  const theme = useTheme();
  const state = useScreenState((w: RepeatAloudWidget) => new SentenceSpeakQuestionState(w), widget);
  const display = useQuestionDisplay();
  useAfterRender(state);
  const step = display.fontSizeChange;
  // While this is false the sentence keeps its grammar marks, whose taps open notes; once it is
  // true the marks give way to the judged text.
  const judged = state.idleWithTranscript;
  const size = stepSp(17, step);
  // Matched characters are shown in the Hangul branch alone. Judged romaja falls back to the
  // tag-free text in one colour, so there the verdict reaches the learner through the board's
  // isCorrect.
  const main = display.isShowHangeul ? (
    judged ? (
      <MatchedText state={state} step={step} baseColor={wrong} />
    ) : (
      <HighlightText
        testId="speak-text"
        text={state.questionText}
        spans={state.questionSpans}
        style={UIFont.fontAppBold(size, textColor(theme), { isKorea: true })}
        highlightStyle={UIFont.fontAppBold(size, textGreen(theme), { isKorea: true })}
        textAlign="center"
      />
    )
  ) : judged ? (
    <span data-testid="speak-text" style={UIFont.fontAppBold(size, textColor(theme))}>
      {state.questionRomajaPlain}
    </span>
  ) : (
    <HighlightText
      testId="speak-text"
      text={state.questionRomaja}
      spans={state.romajaSpans}
      style={UIFont.fontAppBold(size, textColor(theme))}
      highlightStyle={UIFont.fontAppBold(size, textGreen(theme))}
      textAlign="center"
    />
  );
  return (
    <RepeatAloudPage
      state={state}
      testId="sentence-speak-question"
      display={display}
      title={null}
      board={
        <SpeakBoard judged={judged} isCorrect={state.isCorrect}>
          <div lang={display.isShowHangeul ? "ko" : undefined}>{main}</div>
          <BoardLines romaja={state.questionRomajaPlain} meaning={state.questionMeaning} display={display} />
        </SpeakBoard>
      }
    />
  );
}

export const kind: QuestionKind = {
  QuestionView: SentenceSpeakQuestion,
  ReviewView: SentenceSpeakAnswer,
  checker: repeatAloudVerdict,
};
