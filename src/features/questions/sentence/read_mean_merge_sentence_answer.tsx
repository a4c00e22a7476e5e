/*
 * Shows the review of a type 33 question, with a read-only prompt board over the learner's tiles.
 * The state class passes its options to `TileReviewState`, and the component fills the board from
 * that state. `TileReviewColumn` then takes the board and the state and draws everything below the
 * board.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { useTheme } from "@/app/use_theme";
import { dp } from "@/core/screen_info";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { cardColor } from "../shared/question_colors";
import { useQuestionDisplay } from "../shared/question_display";
import { TileReviewColumn } from "./review_parts";
import { koreanLooks, PromptBoard, quarterScreen, TilePrompt, TileTitle } from "./sentence_parts";
import { koreanSentenceVerdict } from "./sentence_rules";
import { TileReviewState } from "./tile_review_state";

/** The review of type 33: the meaning with its grammar words over the answer; no sound. */
export class ReadMeanMergeSentenceAnswerState extends TileReviewState {
  constructor(widget: ReviewViewInputs) {
    // `questionAudio` is false to match the board below, which has neither a speaker nor a tap
    // handler. The verdict is the one the question side uses, so both judge an answer alike.
    super(widget, {
      verdict: koreanSentenceVerdict,
      koreanTiles: true,
      prompt: "text",
      questionAudio: false,
      stopBy: "player",
    });
  }
}

export function ReadMeanMergeSentenceAnswer(inputs: ReviewViewInputs) {
  const theme = useTheme();
  const state = useScreenState(
    (widget: ReviewViewInputs) => new ReadMeanMergeSentenceAnswerState(widget),
    inputs,
  );
  const display = useQuestionDisplay({ title: true });
  const night = theme.isNightMode;
  const texts = state.appLocalized();
  const step = display.fontSizeChange;
  // Without `onTap`, `PromptBoard` renders a plain div instead of a tap area. Its height stops at
  // a quarter of the screen, for example 150 of 600, after which the content scrolls.
  return (
    <TileReviewColumn
      testId="read-mean-merge-sentence-answer"
      state={state}
      looks={koreanLooks(display, night)}
      poolSide={8}
      top={
        <PromptBoard color={cardColor(theme)} maxHeight={quarterScreen()} raised>
          <div style={{ padding: `${dp(8)}px ${dp(16)}px ${dp(16)}px` }}>
            {display.isShowTitleQuestion ? (
              <TileTitle
                text={texts.arrange_words_to_sentences}
                step={step}
                align="start"
                style={{ marginBottom: dp(8) }}
              />
            ) : null}
            <TilePrompt text={state.questionText} spans={state.questionSpans} step={step} />
          </div>
        </PromptBoard>
      }
    />
  );
}
