/*
 * Shows a finished type 9 question again: an optional title, the speaker for the heard sentence
 * and, through `TileReviewColumn`, the learner's tiles. The state class only picks options for
 * `TileReviewState`, which does the work; the view hands that state to the column and its audio
 * path to the speaker.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { useTheme } from "@/app/use_theme";
import { SpeakerView } from "@/app/widgets/speaker_view";
import { dp } from "@/core/screen_info";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { useQuestionDisplay } from "../shared/question_display";
import { TileReviewColumn } from "./review_parts";
import { koreanLooks, TileTitle } from "./sentence_parts";
import { koreanSentenceVerdict } from "./sentence_rules";
import { TileReviewState } from "./tile_review_state";

/** The review of type 9: the heard sentence's speaker (never by itself) over the learner's answer. */
export class WordSentenceAnswerState extends TileReviewState {
  constructor(widget: ReviewViewInputs) {
    // The verdict is the same function the question used, so both judge alike. The sound belongs
    // to the `SpeakerView`, not to this state, so Explain stops it with an event on the bus.
    super(widget, {
      verdict: koreanSentenceVerdict,
      koreanTiles: true,
      prompt: "none",
      questionAudio: true,
      stopBy: "event",
    });
  }
}

/**
 * With the title setting off, a 4-unit spacer stands in for the title and its margin.
 */
export function WordSentenceAnswer(inputs: ReviewViewInputs) {
  const state = useScreenState((widget: ReviewViewInputs) => new WordSentenceAnswerState(widget), inputs);
  const display = useQuestionDisplay({ title: true });
  const night = useTheme().isNightMode;
  const texts = state.appLocalized();
  return (
    <TileReviewColumn
      testId="word-sentence-answer"
      state={state}
      looks={koreanLooks(display, night)}
      poolSide={16}
      top={
        <>
          {display.isShowTitleQuestion ? (
            <TileTitle
              text={texts.organize_words_complete_sentence}
              step={display.fontSizeChange}
              align="center"
              style={{ margin: `${dp(16)}px ${dp(20)}px 0` }}
            />
          ) : (
            <div style={{ height: dp(4) }} />
          )}
          <div style={{ height: dp(12) }} />
          <SpeakerView filePath={state.questionAudioPath} autoPlay={false} />
          <div style={{ height: dp(8) }} />
        </>
      }
    />
  );
}
