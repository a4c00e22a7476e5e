/*
 * Runs a type 33 question, where tiles move by tapping and the prompt is silent. The state class
 * configures `TileQuestionState` and supplies the sound of a picked tile; the view draws the
 * state's two tile lists and returns taps and the check to its handlers. The exported component
 * keys the view by record, and `kind` ties question, review and checker together.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { useTheme } from "@/app/use_theme";
import { dp } from "@/core/screen_info";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { QuestionEntrance } from "@/features/lesson/question_entrance";
import type { QuestionKind } from "@/features/lesson/question_kind";
import { hasAnswerOptions } from "@/features/questions/shared/answer_options";
import { useQuestionDisplay } from "../shared/question_display";
import { playDownloaded } from "../shared/question_media";
import { CheckBar } from "../shared/question_parts";
import type { AnswerObject } from "../shared/tile_core";
import { TileAnswer, TilePool } from "../shared/tile_pool";
import { ReadMeanMergeSentenceAnswer } from "./read_mean_merge_sentence_answer";
import { useRecordKey } from "./record_key";
import {
  AnswerHalf,
  koreanLooks,
  PoolHalf,
  PromptBoard,
  quarterScreen,
  TileColumn,
  TilePrompt,
  TileTitle,
} from "./sentence_parts";
import { koreanSentenceVerdict } from "./sentence_rules";
import { TileQuestionState } from "./tile_question_state";

/** Type 33: build the Korean sentence for a meaning that is read, by taps only. */
export class ReadMeanMergeSentenceQuestionState extends TileQuestionState {
  constructor(widget: QuestionViewInputs) {
    // With `questionAudio` false there is no sentence to start, which is why this class has no
    // `initState` override calling `autoPlay`, unlike types 10 and 13.
    super(widget, {
      verdict: koreanSentenceVerdict,
      koreanTiles: true,
      prompt: "text",
      questionAudio: false,
    });
  }

  /** A picked word sounds its downloaded recording, if it has one. */
  protected playTileSound(tile: AnswerObject): void {
    // No `ready` callback is passed: this view has no speaker whose animation would have to come
    // to rest.
    playDownloaded(this.widget.lessonId, tile.audioUrl);
  }
}

function ReadMeanMergeSentenceQuestionView(inputs: QuestionViewInputs) {
  const theme = useTheme();
  const state = useScreenState(
    (widget: QuestionViewInputs) => new ReadMeanMergeSentenceQuestionState(widget),
    inputs,
  );
  const display = useQuestionDisplay({ title: true });
  const night = theme.isNightMode;
  // Shared by the answer and the pool, so a word keeps its lines and size when it moves between
  // them.
  const looks = koreanLooks(display, night);
  const texts = state.appLocalized();
  const step = display.fontSizeChange;
  // There is no `DragScope` here, and `AnswerHalf` gets no `onDrop`, so it renders a plain frame
  // rather than a drop target; `TileAnswer` gets no `onReorder` either. The ruled lines are
  // counted from the size of the pool, not from the tiles picked so far, so an empty answer
  // already shows its lines. The check bar becomes active at one picked tile.
  return (
    <QuestionEntrance animationEnter={inputs.animationEnter} animationExit={inputs.animationExit}>
      <TileColumn
        testId="read-mean-merge-sentence-question"
        top={
          <PromptBoard color={theme.questionBoard} maxHeight={quarterScreen()}>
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
        answer={
          <AnswerHalf poolSize={state.chooseList.length} looks={looks}>
            <TileAnswer tiles={state.selectedList} looks={looks} onTap={state.onAnswerTap} />
          </AnswerHalf>
        }
        pool={
          <PoolHalf side={8}>
            <TilePool tiles={state.chooseList} looks={looks} onTap={state.onPoolTap} />
          </PoolHalf>
        }
        bottom={
          <div style={{ paddingTop: dp(4) }}>
            <CheckBar
              text={texts.check}
              active={state.selectedList.length > 0}
              onTap={() => void state._handleCheck()}
            />
          </div>
        }
      />
    </QuestionEntrance>
  );
}

/** The question view of type 33; another record remounts it, so it starts afresh. */
export function ReadMeanMergeSentenceQuestion(inputs: QuestionViewInputs) {
  // The key sits on the inner view because only a parent can force a remount. Moving from one
  // record object to a second takes it from 0 to 1, which discards the picked tiles; a re-render
  // with the same object keeps them.
  return <ReadMeanMergeSentenceQuestionView key={useRecordKey(inputs.content)} {...inputs} />;
}

/**
 * The rule in `checker` must match the `verdict` given to both state classes, or the lesson's
 * result and the review's colour could disagree.
 */
export const kind: QuestionKind = {
  QuestionView: ReadMeanMergeSentenceQuestion,
  ReviewView: ReadMeanMergeSentenceAnswer,
  checker: koreanSentenceVerdict,
  answerable: hasAnswerOptions,
};
