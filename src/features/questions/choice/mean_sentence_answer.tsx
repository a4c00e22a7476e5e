/*
 * Draws the review of a sentence-choice question whose prompt can be heard as well as read. The
 * state class turns the stored content into prompt text, spans and a list of options through hooks
 * that the inherited code calls, and the component reads those fields when it renders. Taps go
 * back to the state, which plays a sentence's sound and resets speakerAnimate, the frame that the
 * speaker board draws.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { useTheme } from "@/app/use_theme";
import { dp } from "@/core/screen_info";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { cardColor } from "@/features/questions/shared/question_colors";
import { stepSp, useQuestionDisplay } from "@/features/questions/shared/question_display";
import { downloadedPath, playDownloaded } from "@/features/questions/shared/question_media";
import {
  ExplainPill,
  PromptText,
  QuestionBoard,
  QuestionPage,
} from "@/features/questions/shared/question_parts";
import { ChoiceAnswerState, type SpokenReviewOption, spokenReviewOptions } from "./choice_answer_state";
import { ReviewOptionCard } from "./choice_parts";
import { choiceReviewLook } from "./choice_rules";

/** One sentence of the review, in stored order. */
export type AnswerObject = SpokenReviewOption;

export class MeanSentenceAnswerState extends ChoiceAnswerState<AnswerObject> {
  constructor(widget: ReviewViewInputs) {
    // The setup call comes after super() because playOption is an instance field, and such fields
    // are only assigned once super() has returned.
    super(widget, true);
    this._initData();
  }

  protected override questionAudioPath(): string {
    // mediaBaseUrl may be missing in a review; without the empty default the path would begin with
    // the word "undefined".
    const { content, lessonId, mediaBaseUrl = "" } = this.widget;
    // With no question audio the result is an empty path, and downloadedPath is not asked.
    return content.audioQuestion ? downloadedPath(lessonId, `${mediaBaseUrl}${content.audioQuestion}`) : "";
  }

  protected buildPrompt(): void {
    const prompt = this.grammarPrompt(this.widget.content.textQuestion);
    // Text and spans come from one grammarPrompt result and must be replaced together, as
    // PromptText gets both.
    this.questionText = prompt.text;
    this.spanList = prompt.spans;
  }

  protected buildOptions(): AnswerObject[] {
    // Reads correctId, so that has to be set before the options are built.
    return spokenReviewOptions(this.widget, this.correctId);
  }

  /** A tap on a sentence plays its downloaded sound; the speaker stops turning once it starts. */
  playOption = (option: AnswerObject): void => {
    playDownloaded(this.widget.lessonId, option.audio, {
      // The frame is reset in the callback and not at the tap, so a sound that never gets ready
      // leaves the speaker as it was.
      ready: () => {
        this.speakerAnimate = -1;
      },
    });
  };
}

/** The review of type 4: speaker and prompt in a card, the sentences in stored order. */
export function MeanSentenceAnswer(inputs: ReviewViewInputs) {
  const theme = useTheme();
  const state = useScreenState((w: ReviewViewInputs) => new MeanSentenceAnswerState(w), inputs);
  const display = useQuestionDisplay();
  const texts = state.appLocalized();
  const step = display.fontSizeChange;
  // With hangeul off the romanisation moves up to the main line, so the second line is dropped to
  // avoid showing it twice.
  const bothLines = display.isShowHangeul && display.isShowRomaja;
  // pickedNumber counts from 1 while index counts from 0: a pickedNumber of 2 matches the card at
  // index 1.
  return (
    <QuestionPage
      testId="mean-sentence-answer"
      body={
        <>
          <QuestionBoard
            frame={state.speakerAnimate}
            onPlay={state._playAudio}
            color={cardColor(theme)}
            raised
          >
            <PromptText text={state.questionText} spans={state.spanList} fontSize={stepSp(17, step)} />
          </QuestionBoard>
          {state.dataList.map((option, index) => (
            <ReviewOptionCard
              // biome-ignore lint/suspicious/noArrayIndexKey: built once in stored order, never reordered
              key={index}
              testId={`review-option-${index + 1}`}
              step={step}
              look={choiceReviewLook(option.isCorrect, state.pickedNumber === index + 1)}
              onTap={() => state.playOption(option)}
              lines={{
                main: display.isShowHangeul ? option.text : option.romaja,
                bold: true,
                isKorea: display.isShowHangeul,
                second: bothLines ? option.romaja : null,
              }}
            />
          ))}
          <div style={{ height: dp(16) }} />
        </>
      }
      bottom={
        <ExplainPill
          text={texts.explain}
          isCorrect={state.isCorrect}
          onTap={() => void state._handleExplain()}
        />
      }
    />
  );
}
