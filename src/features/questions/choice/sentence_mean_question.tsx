/*
 * Asks for the meaning of a sentence that can be read and heard. The state fills in what the
 * shared choice state leaves to each type: the audio path, the prompts, the options and what
 * happens on showing or picking. The page draws the prompt and one card per option, sends a tap on
 * a card to `_selectListener`, and enables the check bar once `picked` is no longer 0. The closing
 * entry joins this page with its review and the verdict function.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import type { SpanItem } from "@/app/widgets/highlight_text";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { QuestionEntrance } from "@/features/lesson/question_entrance";
import type { QuestionKind } from "@/features/lesson/question_kind";
import { hasAnswerOptions } from "@/features/questions/shared/answer_options";
import { useQuestionDisplay } from "@/features/questions/shared/question_display";
import { stripTags } from "@/features/questions/shared/question_marks";
import { downloadedPath } from "@/features/questions/shared/question_media";
import { CheckBar, QuestionBoard, QuestionPage } from "@/features/questions/shared/question_parts";
import { useWidgetUpdate } from "@/features/questions/shared/use_widget_update";
import { preferenceHelper } from "@/store/preference_helper";
import { OptionCard } from "./choice_parts";
import { ChoiceQuestionState } from "./choice_question_state";
import { choiceVerdict } from "./choice_rules";
import { SentenceMeanAnswer } from "./sentence_mean_answer";
import { SentenceMeanPrompt } from "./sentence_mean_prompt";

/** One meaning to pick: its place in `answer` and whether it is the right one. */
export interface AnswerObject {
  /**
   * Place in the stored list, counted from 1, and used as the card's key. Taps and `picked` go by
   * the place in `dataList` instead, also counted from 1; keep the two apart when changing the
   * order.
   */
  readonly id: number;
  readonly text: string;
  readonly isCorrect: boolean;
}

/**
 * Type 8: hear and read the Korean sentence, pick its meaning. The question
 * audio plays from the download only, at once unless listening is hidden;
 * the meanings are silent.
 */
export class SentenceMeanQuestionState extends ChoiceQuestionState<AnswerObject> {
  /**
   * Filled by `buildPrompt` and not given a starting value here, so nothing may read these before
   * the prompt is built.
   */
  romajaText!: string;
  romajaSpans!: SpanItem[];
  plainRomaja!: string;

  constructor(widget: QuestionViewInputs) {
    super(widget, true);
    // Has to follow `super()`: this class's fields are set up when that call returns, and standard
    // class fields would wipe anything stored in them before.
    this._initData();
  }

  protected override questionAudioPath(): string {
    const { content, lessonId, mediaBaseUrl } = this.widget;
    // An empty string stands for a question without audio, so no path is built from the base
    // address alone.
    return content.audioQuestion ? downloadedPath(lessonId, `${mediaBaseUrl}${content.audioQuestion}`) : "";
  }

  protected buildPrompt(): void {
    const { textQuestion, romajaQuestion } = this.widget.content;
    const korean = this.grammarPrompt(textQuestion);
    const romaja = this.grammarPrompt(romajaQuestion);
    this.questionText = korean.text;
    this.spanList = korean.spans;
    this.romajaText = romaja.text;
    this.romajaSpans = romaja.spans;
    // A missing romanisation becomes an empty line; the tags are removed because this line is
    // drawn as plain text, without spans.
    this.plainRomaja = stripTags(romajaQuestion ?? "");
  }

  protected buildOptions(): AnswerObject[] {
    const { content } = this.widget;
    // Judges each option up front with the function that is also the `checker` below. The second
    // entry has i = 1, so it gets id 2 and is judged as answer 2.
    return (content.answer ?? []).map((text, i) => ({
      id: i + 1,
      text,
      isCorrect: choiceVerdict(content.corectAnswer, i + 1),
    }));
  }

  /**
   * Deliberately does nothing, so picking a meaning starts no sound of its own.
   */
  protected playOption(): void {}

  protected onShown(): void {
    // The setting stops only this automatic start; the speaker on the board still calls
    // `_playAudio` when pressed.
    if (!preferenceHelper.hideListeningQuestions) this._playAudio();
  }
}

export function SentenceMeanQuestion(inputs: QuestionViewInputs) {
  const state = useScreenState((w: QuestionViewInputs) => new SentenceMeanQuestionState(w), inputs);
  useWidgetUpdate(state, inputs);
  const display = useQuestionDisplay();
  const texts = state.appLocalized();
  const step = display.fontSizeChange;
  return (
    <QuestionEntrance animationEnter={inputs.animationEnter} animationExit={inputs.animationExit}>
      <QuestionPage
        testId="sentence-mean-question"
        body={
          <>
            <QuestionBoard frame={state.speakerAnimate} onPlay={state._playAudio}>
              <SentenceMeanPrompt prompts={state} display={display} />
            </QuestionBoard>
            {state.dataList.map((option, index) => (
              <OptionCard
                key={option.id}
                testId={`choice-option-${index + 1}`}
                step={step}
                picked={state.picked === index + 1}
                onTap={() => state._selectListener(index + 1)}
                lines={{ main: option.text, bold: false, isKorea: false, second: null }}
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
 * The verdict function here is the one `buildOptions` uses, so change the rule in `choiceVerdict`
 * and not in one of the callers.
 */
export const kind: QuestionKind = {
  QuestionView: SentenceMeanQuestion,
  ReviewView: SentenceMeanAnswer,
  checker: choiceVerdict,
  answerable: hasAnswerOptions,
};
