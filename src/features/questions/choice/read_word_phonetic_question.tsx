/*
 * Lets the learner pick the word that fits a written prompt, and exports the record that pairs
 * this view with its review. Prompt and options come from the state's build hooks, which the
 * inherited setup uses; the component draws them and passes each tap to _selectListener by
 * position. The check bar stays inactive until a pick is made, then hands over to _handleCheck.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { dp } from "@/core/screen_info";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { QuestionEntrance } from "@/features/lesson/question_entrance";
import type { QuestionKind } from "@/features/lesson/question_kind";
import { hasAnswerOptions } from "@/features/questions/shared/answer_options";
import { stepSp, useQuestionDisplay } from "@/features/questions/shared/question_display";
import { playDownloaded } from "@/features/questions/shared/question_media";
import { CheckBar, PromptText, QuestionPage } from "@/features/questions/shared/question_parts";
import { useWidgetUpdate } from "@/features/questions/shared/use_widget_update";
import { OptionCard } from "./choice_parts";
import { ChoiceQuestionState, type SpokenOption, spokenOptions } from "./choice_question_state";
import { choiceVerdict } from "./choice_rules";
import { ReadWordPhoneticAnswer } from "./read_word_phonetic_answer";

/** One word to pick: its place in `answer`, its romanisation and sound, and whether it is the right one. */
export type AnswerObject = SpokenOption;

/** Type 3: read the meaning, pick the Korean word. A pick plays the word's downloaded sound. */
export class ReadWordPhoneticQuestionState extends ChoiceQuestionState<AnswerObject> {
  constructor(widget: QuestionViewInputs) {
    super(widget, false);
    // Setup starts only after super() has returned, since the hooks read this.widget.
    this._initData();
  }

  protected buildPrompt(): void {
    // Text and spans are taken from the same result because PromptText needs them as a pair.
    const prompt = this.grammarPrompt(this.widget.content.textQuestion);
    this.questionText = prompt.text;
    this.spanList = prompt.spans;
  }

  protected buildOptions(): AnswerObject[] {
    // The list order matters: a pick is known by its position here, counted from 1.
    return spokenOptions(this.widget);
  }

  protected playOption(option: AnswerObject): void {
    // Plays without a ready callback, because this view has no speaker whose turning would need to
    // stop.
    playDownloaded(this.widget.lessonId, option.audio);
  }

  /**
   * Nothing starts when the question appears: the prompt is read, and sounds belong to the picks.
   */
  protected onShown(): void {}
}

/**
 * Draws the prompt as plain padded text instead of a speaker board, then the word cards and the
 * check bar.
 */
export function ReadWordPhoneticQuestion(inputs: QuestionViewInputs) {
  const state = useScreenState((w: QuestionViewInputs) => new ReadWordPhoneticQuestionState(w), inputs);
  useWidgetUpdate(state, inputs);
  const display = useQuestionDisplay();
  const texts = state.appLocalized();
  const step = display.fontSizeChange;
  // True only when both scripts are on. A word with an empty romanisation still gets one line,
  // since the cards test for that separately; with hangeul off the romanisation is the main line
  // and is not repeated.
  const bothLines = display.isShowHangeul && display.isShowRomaja;
  // Cards are keyed by option.id but picked by position: the first card sends 1 and is highlighted
  // while picked is 1. No card sends 0, so picked !== 0 is enough to tell that something is
  // chosen.
  return (
    <QuestionEntrance animationEnter={inputs.animationEnter} animationExit={inputs.animationExit}>
      <QuestionPage
        testId="read-word-phonetic-question"
        body={
          <>
            <div style={{ padding: `${dp(16)}px ${dp(20)}px ${dp(8)}px` }}>
              <PromptText text={state.questionText} spans={state.spanList} fontSize={stepSp(18, step)} />
            </div>
            {state.dataList.map((option, index) => (
              <OptionCard
                key={option.id}
                testId={`choice-option-${index + 1}`}
                step={step}
                picked={state.picked === index + 1}
                onTap={() => state._selectListener(index + 1)}
                lines={{
                  main: display.isShowHangeul ? option.text : option.romaja,
                  bold: true,
                  isKorea: display.isShowHangeul,
                  second: bothLines && option.romaja !== "" ? option.romaja : null,
                }}
              />
            ))}
          </>
        }
        bottom={
          <CheckBar text={texts.check} active={state.picked !== 0} onTap={() => void state._handleCheck()} />
        }
      />
    </QuestionEntrance>
  );
}

/**
 * The checker and the review must read a pick in the same way, so the views and the verdict
 * function are kept in one record.
 */
export const kind: QuestionKind = {
  QuestionView: ReadWordPhoneticQuestion,
  ReviewView: ReadWordPhoneticAnswer,
  checker: choiceVerdict,
  answerable: hasAnswerOptions,
};
