/*
 * Runs a type 10 question from first playback to the check. The state class configures
 * `TileQuestionState` and adds the opening playback and the sound of a tile; the view draws that
 * state as board, answer area, pool and check bar, and sends taps, drags and the check back to its
 * handlers. The exported component only adds a key per record around the view, and `kind` bundles
 * it with the review and the rule that judges the answer.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { useTheme } from "@/app/use_theme";
import { DragScope } from "@/app/widgets/drag_and_drop";
import { dp } from "@/core/screen_info";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { QuestionEntrance } from "@/features/lesson/question_entrance";
import type { QuestionKind } from "@/features/lesson/question_kind";
import { hasAnswerOptions } from "@/features/questions/shared/answer_options";
import { useQuestionDisplay } from "../shared/question_display";
import { playDownloaded } from "../shared/question_media";
import { CheckBar } from "../shared/question_parts";
import type { AnswerObject } from "../shared/tile_core";
import { TilePool } from "../shared/tile_pool";
import { MeanWordSentenceAnswer } from "./mean_word_sentence_answer";
import { useRecordKey } from "./record_key";
import {
  BoardSpeaker,
  DraggableTileAnswer,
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

/**
 * Type 10: build the Korean sentence for a meaning that is read and a
 * sentence that is heard, by tapping or dragging tiles, and reorder it once a
 * tile has been dropped.
 */
export class MeanWordSentenceQuestionState extends TileQuestionState {
  constructor(widget: QuestionViewInputs) {
    super(widget, { verdict: koreanSentenceVerdict, koreanTiles: true, prompt: "text", questionAudio: true });
  }

  override initState(): void {
    // The inherited set-up runs first, so that `autoPlay` starts on a state that is already
    // initialised.
    super.initState();
    this.autoPlay();
  }

  /** The word's recording, which stops the sentence; the speaker rests once the word is ready. */
  protected playTileSound(tile: AnswerObject): void {
    playDownloaded(this.widget.lessonId, tile.audioUrl, {
      ready: () => {
        // -1 is the resting frame that `BoardSpeaker` receives through `speakerAnimate`. It is set
        // inside `ready` rather than right after the call, so until that callback fires this
        // method leaves the speaker's frame as it was.
        this.speakerAnimate = -1;
      },
    });
  }
}

/**
 * Kept apart from the exported component because a component cannot change its own key: the
 * wrapper sets the key, and the state created in here is dropped with the old instance.
 */
function MeanWordSentenceQuestionView(inputs: QuestionViewInputs) {
  const theme = useTheme();
  const state = useScreenState(
    (widget: QuestionViewInputs) => new MeanWordSentenceQuestionState(widget),
    inputs,
  );
  const display = useQuestionDisplay({ title: true });
  const night = theme.isNightMode;
  // One `looks` object serves both the answer and the pool, so a tile keeps the same lines and
  // font step wherever it is drawn. The ruled lines of the answer card are counted from the same
  // layout.
  const looks = koreanLooks(display, night);
  const texts = state.appLocalized();
  const step = display.fontSizeChange;
  // `DragScope` has to enclose both halves, since a drag starts on a pool tile and ends on the
  // answer area. `DraggableTileAnswer` accepts drops while `dropMode` holds and otherwise lets the
  // picked tiles be reordered. The check bar is active from the first picked tile on, so an
  // incomplete sentence can be checked too.
  return (
    <QuestionEntrance animationEnter={inputs.animationEnter} animationExit={inputs.animationExit}>
      <DragScope>
        <TileColumn
          testId="mean-word-sentence-question"
          top={
            <PromptBoard color={theme.questionBoard} maxHeight={quarterScreen()} onTap={state._playAudio}>
              <div style={{ height: dp(8) }} />
              {display.isShowTitleQuestion ? (
                <TileTitle
                  text={texts.arrange_words_to_sentences}
                  step={step}
                  align="start"
                  style={{ margin: `0 ${dp(16)}px ${dp(8)}px` }}
                />
              ) : null}
              <div style={{ display: "flex", alignItems: "flex-start" }}>
                <BoardSpeaker frame={state.speakerAnimate} onTap={state._playAudio} />
                <div style={{ flex: 1, minWidth: 0, padding: `${dp(20)}px ${dp(12)}px ${dp(22)}px 0` }}>
                  <TilePrompt text={state.questionText} spans={state.questionSpans} step={step} />
                </div>
              </div>
            </PromptBoard>
          }
          answer={<DraggableTileAnswer state={state} looks={looks} />}
          pool={
            <PoolHalf side={8}>
              <TilePool
                tiles={state.chooseList}
                looks={looks}
                onTap={state.onPoolTap}
                drag={{ onDragStarted: state.onDragStarted, onDragCompleted: state.onDragCompleted }}
                readableUsed
              />
            </PoolHalf>
          }
          bottom={
            <div style={{ padding: `${dp(4)}px ${dp(4)}px 0` }}>
              <CheckBar
                text={texts.check}
                active={state.selectedList.length > 0}
                onTap={() => void state._handleCheck()}
              />
            </div>
          }
        />
      </DragScope>
    </QuestionEntrance>
  );
}

/** The question view of type 10; another record remounts it, so it starts afresh. */
export function MeanWordSentenceQuestion(inputs: QuestionViewInputs) {
  // The key compares records by identity: the first object gives 0, a re-render with the same
  // object stays at 0, another object gives 1 and React mounts a new view. A copy with equal
  // content counts as another record, so a parent that copied it on each render would lose the
  // learner's tiles.
  return <MeanWordSentenceQuestionView key={useRecordKey(inputs.content)} {...inputs} />;
}

/**
 * `checker` is the same function the question and review states receive as `verdict`; change all
 * three together so that they agree.
 */
export const kind: QuestionKind = {
  QuestionView: MeanWordSentenceQuestion,
  ReviewView: MeanWordSentenceAnswer,
  checker: koreanSentenceVerdict,
  answerable: hasAnswerOptions,
};
