/*
 * Runs the listening question in which the learner taps word tiles into the order heard.
 * `WordSentenceQuestionState` adds the sounds and the way out for someone who can't listen to what
 * `TileQuestionState` does; the view draws its two tile lists and sends taps back to it. State and
 * speaker view share no reference: they meet through the event bus. The check bar becomes active
 * with the first selected tile. The exported `kind` bundles question, review, checker and the test
 * for answerable records.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import { useTheme } from "@/app/use_theme";
import { SpeakerView } from "@/app/widgets/speaker_view";
import { AppEvent } from "@/core/event_helper";
import { dp, sp } from "@/core/screen_info";
import { HideListeningQuestionDialogLauncher } from "@/features/lesson/dialogs/hide_listening_questions_dialog";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { QuestionEntrance } from "@/features/lesson/question_entrance";
import type { QuestionKind } from "@/features/lesson/question_kind";
import { hasAnswerOptions } from "@/features/questions/shared/answer_options";
import { greyOff } from "../shared/question_colors";
import { useQuestionDisplay } from "../shared/question_display";
import { playDownloaded } from "../shared/question_media";
import { CheckBar, TapArea } from "../shared/question_parts";
import type { AnswerObject } from "../shared/tile_core";
import { TileAnswer, TilePool } from "../shared/tile_pool";
import { useRecordKey } from "./record_key";
import { AnswerHalf, koreanLooks, PoolHalf, TileColumn, TileTitle } from "./sentence_parts";
import { koreanSentenceVerdict } from "./sentence_rules";
import { TileQuestionState } from "./tile_question_state";
import { WordSentenceAnswer } from "./word_sentence_answer";

/**
 * Type 9: build the Korean sentence that is heard, by taps. A listening kind:
 * it offers to hide listening questions for a while ("Can't hear now").
 */
export class WordSentenceQuestionState extends TileQuestionState {
  constructor(widget: QuestionViewInputs) {
    // No written prompt is set up, because the recording is the question; `questionAudio` supplies
    // the path that the speaker view plays on opening.
    super(widget, { verdict: koreanSentenceVerdict, koreanTiles: true, prompt: "none", questionAudio: true });
  }

  /** The word's recording; once it is ready the speaker view stops its animation. */
  protected playTileSound(tile: AnswerObject): void {
    playDownloaded(this.widget.lessonId, tile.audioUrl, {
      // Waiting for `ready` ties the speaker's rest to the moment the word can be heard. Until
      // then the animation is left running.
      ready: () => this.eventHelper.push(AppEvent.onStopAudioAnimate),
    });
  }

  /** The speaker view stops, and the run no longer offers to hide listening questions. */
  protected override beforeCheck(): void {
    // This is the full stop of the sound, unlike the event for a tile's sound, which ends just the
    // animation.
    this.eventHelper.push(AppEvent.onStopAudio);
    this.widget.onSkipHideListeningQuestionsPrompt?.();
  }

  /** "Can't hear now": on confirmation, hide listening questions and pass this one over unscored. */
  onCantHearNow = (): void => {
    // Once the answer has been reported, or the view has gone, the link must do nothing: a skip
    // would then pass over a question that is already settled.
    if (!this.mounted || this.hasReported) return;
    HideListeningQuestionDialogLauncher.showDialog(this.context, () => {
      // The wish to hide listening questions is passed on before the skip, so it has been made by
      // the time the run is told to leave this question. A run without that callback still gets
      // the skip.
      this.widget.hideListeningQuestions?.();
      void this.widget.delegate.handleSkip({ skipScoring: true });
    });
  };
}

function WordSentenceQuestionView(inputs: QuestionViewInputs) {
  const theme = useTheme();
  const state = useScreenState((widget: QuestionViewInputs) => new WordSentenceQuestionState(widget), inputs);
  const display = useQuestionDisplay({ title: true });
  const night = theme.isNightMode;
  // One set of looks serves both the answer and the pool, so a tile keeps its appearance as it
  // moves between them.
  const looks = koreanLooks(display, night);
  const texts = state.appLocalized();
  return (
    <QuestionEntrance animationEnter={inputs.animationEnter} animationExit={inputs.animationExit}>
      <TileColumn
        testId="word-sentence-question"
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
            <SpeakerView filePath={state.questionAudioPath} autoPlay />
          </>
        }
        answer={
          <AnswerHalf poolSize={state.chooseList.length} looks={looks}>
            <TileAnswer tiles={state.selectedList} looks={looks} onTap={state.onAnswerTap} />
          </AnswerHalf>
        }
        pool={
          <PoolHalf side={16}>
            <TilePool tiles={state.chooseList} looks={looks} onTap={state.onPoolTap} />
          </PoolHalf>
        }
        bottom={
          <>
            {/* With the bar's own 8 above it: 12 above the link or the bar, 8 between them. */}
            <div style={{ height: dp(4) }} />
            {inputs.showHideListeningPrompt ? (
              <TapArea
                onTap={state.onCantHearNow}
                label={texts.cant_hear_now}
                testId="cant-hear-now"
                style={{ display: "flex", justifyContent: "center", marginTop: dp(8) }}
              >
                <span style={UIFont.fontApp(sp(17), greyOff(theme))}>{texts.cant_hear_now}</span>
              </TapArea>
            ) : null}
            <CheckBar
              text={texts.check}
              active={state.selectedList.length > 0}
              onTap={() => void state._handleCheck()}
            />
          </>
        }
      />
    </QuestionEntrance>
  );
}

/** The question view of type 9; another record remounts it, with a new speaker view. */
export function WordSentenceQuestion(inputs: QuestionViewInputs) {
  // React drops the old component when the key changes, so the selected tiles and the mark that an
  // answer was reported can't carry over to the next record.
  return <WordSentenceQuestionView key={useRecordKey(inputs.content)} {...inputs} />;
}

/**
 * `checker` is the very function that both states use as their verdict, so a change to the rule
 * reaches question, review and run together. A record whose `answer` list is missing or empty
 * counts as not answerable.
 */
export const kind: QuestionKind = {
  QuestionView: WordSentenceQuestion,
  ReviewView: WordSentenceAnswer,
  checker: koreanSentenceVerdict,
  answerable: hasAnswerOptions,
};
