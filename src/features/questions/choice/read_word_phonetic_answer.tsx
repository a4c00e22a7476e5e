/*
 * Draws the review of a word-choice question, with a written prompt above the words. The
 * constructor starts the setup, in which the inherited code uses the two build hooks to fill the
 * prompt fields and the option list; the component then renders from these. Tapping a card plays
 * that word's sound and changes no state here.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { dp } from "@/core/screen_info";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { stepSp, useQuestionDisplay } from "@/features/questions/shared/question_display";
import { playDownloaded } from "@/features/questions/shared/question_media";
import { ExplainPill, PromptText, QuestionPage } from "@/features/questions/shared/question_parts";
import { ChoiceAnswerState, type SpokenReviewOption, spokenReviewOptions } from "./choice_answer_state";
import { ReviewOptionCard } from "./choice_parts";
import { ReviewPromptCard } from "./choice_review_parts";
import { choiceReviewLook } from "./choice_rules";

/** One word of the review, in stored order. */
export type AnswerObject = SpokenReviewOption;

/**
 * Unlike the sentence review, it gives no question audio path of its own, and its view has no
 * speaker to animate.
 */
export class ReadWordPhoneticAnswerState extends ChoiceAnswerState<AnswerObject> {
  constructor(widget: ReviewViewInputs) {
    super(widget, false);
    // Runs once super() is done, when the playOption field has been assigned too.
    this._initData();
  }

  protected buildPrompt(): void {
    // One call yields both the text and its spans, so the two fields stay in step.
    const prompt = this.grammarPrompt(this.widget.content.textQuestion);
    this.questionText = prompt.text;
    this.spanList = prompt.spans;
  }

  protected buildOptions(): AnswerObject[] {
    // correctId must already be known here, because the options are built from it.
    return spokenReviewOptions(this.widget, this.correctId);
  }

  /** A tap on a word plays its downloaded sound. */
  playOption = (option: AnswerObject): void => {
    // No ready callback is passed, as there is no speaker frame to reset.
    playDownloaded(this.widget.lessonId, option.audio);
  };
}

/** The review of type 3: the prompt in a card, every word in stored order, coloured by the verdict. */
export function ReadWordPhoneticAnswer(inputs: ReviewViewInputs) {
  const state = useScreenState((w: ReviewViewInputs) => new ReadWordPhoneticAnswerState(w), inputs);
  const display = useQuestionDisplay();
  const texts = state.appLocalized();
  const step = display.fontSizeChange;
  // Both settings must be on for a second line, and the cards also drop it when the romanisation
  // is empty, so a word without one gets a single line.
  const bothLines = display.isShowHangeul && display.isShowRomaja;
  // The look of a card joins two facts: whether the option is right and whether its position from
  // 1 equals pickedNumber. For pickedNumber 3 that is the card at index 2.
  return (
    <QuestionPage
      testId="read-word-phonetic-answer"
      body={
        <>
          <ReviewPromptCard>
            <PromptText text={state.questionText} spans={state.spanList} fontSize={stepSp(17, step)} />
          </ReviewPromptCard>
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
                second: bothLines && option.romaja !== "" ? option.romaja : null,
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
