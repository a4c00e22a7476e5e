/*
 * Builds the listen-then-speak page from the shared repeat-aloud parts. ListenSpeakQuestionState
 * supplies the sentence, its romanisation and meaning, and whether a transcript stands; each
 * redraw turns these into the board's text and visibility. The can't-hear link shows only while
 * the state allows it, which ends once there is an assessment result.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { dp } from "@/core/screen_info";
import type { QuestionKind } from "@/features/lesson/question_kind";
import { textColor } from "../shared/question_colors";
import { stepSp, useQuestionDisplay } from "../shared/question_display";
import { ListenSpeakAnswer } from "./listen_speak_answer";
import { ListenSpeakQuestionState } from "./listen_speak_question_state";
import type { RepeatAloudWidget } from "./repeat_aloud_state";
import {
  BoardLines,
  LinkText,
  MatchedText,
  RepeatAloudPage,
  SpeakBoard,
  useAfterRender,
} from "./repeat_aloud_view";
import { repeatAloudVerdict } from "./spoken_answer_match";

/**
 * Opaque red in ARGB order, given to MatchedText as its base colour once a transcript is there to
 * compare.
 */
const wrong = 0xffef5350;

/** Type 18: hear a sentence, then say it; the board shows only once a transcript stands. */
export function ListenSpeakQuestion(widget: RepeatAloudWidget) {
  const theme = useTheme();
  const state = useScreenState((w: RepeatAloudWidget) => new ListenSpeakQuestionState(w), widget);
  const display = useQuestionDisplay({ title: true });
  useAfterRender(state);
  const step = display.fontSizeChange;
  // Drives two things at once: whether the board is hidden and, with Hangeul shown, whether the
  // sentence is drawn plain or as matched text. Both must follow the same flag, or the sentence
  // could be seen before the learner has spoken.
  const judged = state.idleWithTranscript;
  const size = stepSp(17, step);
  const texts = state.appLocalized();
  // Three cases: Hangeul shown and judged gives the matched text, Hangeul shown but not judged
  // gives the plain sentence, and Hangeul hidden gives the romanisation. The last carries no match
  // colours even after judging, since only the first case uses MatchedText.
  const main = display.isShowHangeul ? (
    judged ? (
      <MatchedText state={state} step={step} baseColor={wrong} />
    ) : (
      <span data-testid="speak-text" style={UIFont.fontAppBold(size, textColor(theme), { isKorea: true })}>
        {state.questionText}
      </span>
    )
  ) : (
    <span data-testid="speak-text" style={UIFont.fontAppBold(size, textColor(theme))}>
      {state.questionRomaja}
    </span>
  );
  // The board's children are built even while it is hidden, so the sentence is handed to
  // SpeakBoard from the start and hidden alone decides whether it is shown.
  return (
    <RepeatAloudPage
      state={state}
      testId="listen-speak-question"
      display={display}
      title={
        display.isShowTitleQuestion ? (
          <div
            data-testid="speak-title"
            style={{
              ...UIFont.fontAppBold(stepSp(15, step, 1), textColor(theme)),
              margin: `${dp(16)}px ${dp(16)}px 0`,
            }}
          >
            {texts.speak_word_sentence}
          </div>
        ) : null
      }
      board={
        <SpeakBoard judged={judged} isCorrect={state.isCorrect} hidden={!judged}>
          <div lang={display.isShowHangeul ? "ko" : undefined}>{main}</div>
          <BoardLines romaja={state.questionRomaja} meaning={state.questionMeaning} display={display} />
        </SpeakBoard>
      }
      cantHear={
        state.showCantHear ? (
          <LinkText
            text={texts.cant_hear_now}
            onTap={state.onCantHear}
            testId="speak-cant-hear"
            color={theme.getColor(0xff9e9e9e, 0xffbdbdbd)}
            underline={false}
          />
        ) : null
      }
    />
  );
}

/**
 * Sets no answerable test, unlike the listen-and-choose kinds: this question is spoken and has no
 * options to look for.
 */
export const kind: QuestionKind = {
  QuestionView: ListenSpeakQuestion,
  ReviewView: ListenSpeakAnswer,
  checker: repeatAloudVerdict,
};
