/*
 * Runs a type 13 question, in which meaning tiles are put in order for a Korean sentence. The
 * state class configures `TileQuestionState` and starts the sentence once it is set up; the view
 * draws the board, answer, pool and check bar from that state and passes taps, drags and drops
 * back to it. A change of record replaces the whole view through the key set by the exported
 * component, and `kind` joins question, review and checker.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { DragScope } from "@/app/widgets/drag_and_drop";
import { dp } from "@/core/screen_info";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { QuestionEntrance } from "@/features/lesson/question_entrance";
import type { QuestionKind } from "@/features/lesson/question_kind";
import { hasAnswerOptions } from "@/features/questions/shared/answer_options";
import { textColor } from "../shared/question_colors";
import { stepSp, useQuestionDisplay } from "../shared/question_display";
import { CheckBar } from "../shared/question_parts";
import { TilePool } from "../shared/tile_pool";
import { useRecordKey } from "./record_key";
import { SentenceMergeMeanAnswer } from "./sentence_merge_mean_answer";
import {
  BoardSpeaker,
  DraggableTileAnswer,
  meaningLooks,
  PoolHalf,
  PromptBoard,
  TileColumn,
  TilePrompt,
  TileTitle,
} from "./sentence_parts";
import { meaningSentenceVerdict } from "./sentence_rules";
import { TileQuestionState } from "./tile_question_state";

/**
 * Type 13: build the meaning of a Korean sentence that is heard and read,
 * from meaning tiles, by tapping or dragging them, and reorder it once a tile
 * has been dropped. Letter case does not count.
 */
export class SentenceMergeMeanQuestionState extends TileQuestionState {
  constructor(widget: QuestionViewInputs) {
    // `koreanTiles` is false because the tiles carry the meaning while the prompt is Korean, the
    // reverse of types 10 and 33. The verdict must match the one in the review's state, or an
    // answer that differs only in letter case could pass here and show as wrong there.
    super(widget, {
      verdict: meaningSentenceVerdict,
      koreanTiles: false,
      prompt: "textAndRomaja",
      questionAudio: true,
    });
  }

  override initState(): void {
    // Set-up comes before playback: `autoPlay` is inherited and works on the state that this call
    // initialises.
    super.initState();
    this.autoPlay();
  }

  /** Meaning tiles have no sound. */
  protected playTileSound(): void {}
}

function SentenceMergeMeanQuestionView(inputs: QuestionViewInputs) {
  const theme = useTheme();
  const state = useScreenState(
    (widget: QuestionViewInputs) => new SentenceMergeMeanQuestionState(widget),
    inputs,
  );
  const display = useQuestionDisplay({ title: true });
  const night = theme.isNightMode;
  // No radius is given, so it stays undefined and the tiles fall back to their default, unlike in
  // the review. The layout depends on the font step alone, so switching Hangeul or romaja changes
  // the prompt but not these tiles.
  const looks = meaningLooks(display, night);
  const texts = state.appLocalized();
  const step = display.fontSizeChange;
  // Decides which text is the prompt, together with the spans that belong to it and the Korean
  // font flag. If only the text switched, the highlights would be placed by the spans of the other
  // script.
  const hangeul = display.isShowHangeul;
  // The romaja line needs both settings: Hangeul on and romaja on gives two lines, while Hangeul
  // off gives one, with romaja as the prompt. `DragScope` surrounds pool and answer because a drag
  // crosses from one to the other. No `maxHeight` is passed to the board, so it grows with its
  // text and the answer and pool share what height is left.
  return (
    <QuestionEntrance animationEnter={inputs.animationEnter} animationExit={inputs.animationExit}>
      <DragScope>
        <TileColumn
          testId="sentence-merge-mean-question"
          top={
            <PromptBoard color={theme.questionBoard} onTap={state._playAudio}>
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
                    <div
                      data-testid="question-romaja"
                      style={UIFont.fontApp(stepSp(14, step), textColor(theme))}
                    >
                      {state.questionRomajaPlain}
                    </div>
                  ) : null}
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
              />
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
      </DragScope>
    </QuestionEntrance>
  );
}

/** The question view of type 13; another record remounts it, so it starts afresh. */
export function SentenceMergeMeanQuestion(inputs: QuestionViewInputs) {
  // `useRecordKey` goes up by one for each different record object, 0 then 1, and React answers a
  // new key with a fresh view and state. Without the key, the next question would keep the last
  // one's tiles.
  return <SentenceMergeMeanQuestionView key={useRecordKey(inputs.content)} {...inputs} />;
}

/**
 * `checker` repeats the `verdict` of the two state classes; a new rule has to be set in all three
 * places.
 */
export const kind: QuestionKind = {
  QuestionView: SentenceMergeMeanQuestion,
  ReviewView: SentenceMergeMeanAnswer,
  checker: meaningSentenceVerdict,
  answerable: hasAnswerOptions,
};
