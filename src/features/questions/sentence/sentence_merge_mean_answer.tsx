/*
 * Shows the review of a type 13 question: the Korean sentence with its speaker, over the meaning
 * the learner built. The state class sets the options of `TileReviewState`, and the component
 * chooses between Hangeul and romaja for the prompt from the display settings. The finished board
 * goes to `TileReviewColumn`, which draws the tiles and the Explain pill from the same state.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { dp } from "@/core/screen_info";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { cardColor, textColor } from "../shared/question_colors";
import { stepSp, useQuestionDisplay } from "../shared/question_display";
import { TileReviewColumn } from "./review_parts";
import { BoardSpeaker, meaningLooks, PromptBoard, TilePrompt, TileTitle } from "./sentence_parts";
import { meaningSentenceVerdict } from "./sentence_rules";
import { TileReviewState } from "./tile_review_state";

/**
 * The review of type 13: the Korean sentence with its speaker over the
 * learner's meaning. Judged by the question's own rule, letter case aside, so
 * an answer the lesson accepted is green here too.
 */
export class SentenceMergeMeanAnswerState extends TileReviewState {
  constructor(widget: ReviewViewInputs) {
    // `textAndRomaja` goes with the board below, which reads the romaja text and its spans as well
    // as the Korean ones.
    super(widget, {
      verdict: meaningSentenceVerdict,
      koreanTiles: false,
      prompt: "textAndRomaja",
      questionAudio: true,
      stopBy: "player",
    });
  }
}

export function SentenceMergeMeanAnswer(inputs: ReviewViewInputs) {
  const theme = useTheme();
  const state = useScreenState(
    (widget: ReviewViewInputs) => new SentenceMergeMeanAnswerState(widget),
    inputs,
  );
  const display = useQuestionDisplay({ title: true });
  const night = theme.isNightMode;
  const texts = state.appLocalized();
  const step = display.fontSizeChange;
  // Text, spans and the `korean` flag all switch on this one value. They have to change together,
  // because the spans mark places in one particular text.
  const hangeul = display.isShowHangeul;
  // With Hangeul and romaja both shown, the plain romaja stands under the Korean prompt. With
  // Hangeul off, the romaja is itself the prompt and the second line is left out, so it does not
  // appear twice. The tile radius grows with the font step: 18 at step 0, 20 at step 2.
  return (
    <TileReviewColumn
      testId="sentence-merge-mean-answer"
      state={state}
      looks={meaningLooks(display, night, 18 + step)}
      poolSide={8}
      top={
        <PromptBoard color={cardColor(theme)} onTap={state._playAudio}>
          {display.isShowTitleQuestion ? (
            <TileTitle
              text={texts.organize_words_meaning_sentence}
              step={step}
              align="start"
              style={{ margin: `${dp(8)}px ${dp(16)}px 0` }}
            />
          ) : null}
          <div style={{ display: "flex", alignItems: "flex-start" }}>
            <BoardSpeaker frame={state.speakerAnimate} onTap={state._playAudio} />
            <div style={{ flex: 1, minWidth: 0, padding: `${dp(20)}px ${dp(12)}px ${dp(16)}px 0` }}>
              <TilePrompt
                text={hangeul ? state.questionText : state.questionRomaja}
                spans={hangeul ? state.questionSpans : state.romajaSpans}
                step={step}
                bold
                korean={hangeul}
              />
              {hangeul && display.isShowRomaja ? (
                <div data-testid="question-romaja" style={UIFont.fontApp(stepSp(14, step), textColor(theme))}>
                  {state.questionRomajaPlain}
                </div>
              ) : null}
            </div>
          </div>
        </PromptBoard>
      }
    />
  );
}
