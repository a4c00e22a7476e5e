/*
 * Shows the review of a type 10 question: a board with the prompt and a speaker, over the
 * learner's tiles. The state class only hands its options to `TileReviewState`; the component
 * obtains that state through `useScreenState` and reads the prompt, spans and speaker frame from
 * it. It passes the board as `top` to `TileReviewColumn`, which draws the answer, the pool and the
 * Explain pill from the same state object.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { useTheme } from "@/app/use_theme";
import { dp } from "@/core/screen_info";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { cardColor } from "../shared/question_colors";
import { useQuestionDisplay } from "../shared/question_display";
import { TileReviewColumn } from "./review_parts";
import {
  BoardSpeaker,
  koreanLooks,
  PromptBoard,
  quarterScreen,
  TilePrompt,
  TileTitle,
} from "./sentence_parts";
import { koreanSentenceVerdict } from "./sentence_rules";
import { TileReviewState } from "./tile_review_state";

/** The review of type 10: the meaning with its grammar words and the sentence's speaker over the answer. */
export class MeanWordSentenceAnswerState extends TileReviewState {
  constructor(widget: ReviewViewInputs) {
    // The verdict has to stay the function the question side uses as its `checker`; with another
    // rule, an answer the lesson accepted could show here in red.
    super(widget, {
      verdict: koreanSentenceVerdict,
      koreanTiles: true,
      prompt: "text",
      questionAudio: true,
      stopBy: "player",
    });
  }
}

export function MeanWordSentenceAnswer(inputs: ReviewViewInputs) {
  const theme = useTheme();
  const state = useScreenState((widget: ReviewViewInputs) => new MeanWordSentenceAnswerState(widget), inputs);
  const display = useQuestionDisplay({ title: true });
  const night = theme.isNightMode;
  const texts = state.appLocalized();
  const step = display.fontSizeChange;
  // `quarterScreen()` caps the board at a quarter of the screen height, 200 for a height of 800,
  // and a longer prompt scrolls inside it. For a height of 0 it gives undefined, so no cap
  // applies.
  return (
    <TileReviewColumn
      testId="mean-word-sentence-answer"
      state={state}
      looks={koreanLooks(display, night)}
      poolSide={8}
      top={
        <PromptBoard color={cardColor(theme)} maxHeight={quarterScreen()} onTap={state._playAudio} raised>
          {display.isShowTitleQuestion ? (
            <TileTitle
              text={texts.arrange_words_to_sentences}
              step={step}
              align="start"
              style={{ margin: `${dp(8)}px ${dp(16)}px 0` }}
            />
          ) : null}
          <div style={{ display: "flex", alignItems: "flex-start" }}>
            <BoardSpeaker frame={state.speakerAnimate} onTap={state._playAudio} />
            <div style={{ flex: 1, minWidth: 0, padding: `${dp(20)}px ${dp(12)}px ${dp(16)}px 0` }}>
              <TilePrompt text={state.questionText} spans={state.questionSpans} step={step} />
            </div>
          </div>
        </PromptBoard>
      }
    />
  );
}
