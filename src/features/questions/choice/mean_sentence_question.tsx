/*
 * Lets the learner answer a sentence-choice question with a spoken prompt, and exports the record
 * that joins this view to its review. The state class supplies prompt, options and audio path to
 * the inherited question logic; the component draws them and sends taps back through
 * _selectListener and _handleCheck. The question audio and the option sounds share one speaker
 * frame, speakerAnimate, which an option's sound resets when it is ready.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { QuestionEntrance } from "@/features/lesson/question_entrance";
import type { QuestionKind } from "@/features/lesson/question_kind";
import { hasAnswerOptions } from "@/features/questions/shared/answer_options";
import { stepSp, useQuestionDisplay } from "@/features/questions/shared/question_display";
import { downloadedPath, playDownloaded } from "@/features/questions/shared/question_media";
import {
  CheckBar,
  PromptText,
  QuestionBoard,
  QuestionPage,
} from "@/features/questions/shared/question_parts";
import { useWidgetUpdate } from "@/features/questions/shared/use_widget_update";
import { preferenceHelper } from "@/store/preference_helper";
import { OptionCard } from "./choice_parts";
import { ChoiceQuestionState, type SpokenOption, spokenOptions } from "./choice_question_state";
import { choiceVerdict } from "./choice_rules";
import { MeanSentenceAnswer } from "./mean_sentence_answer";

/** One sentence to pick: its place in `answer`, its romanisation and sound, and whether it is the right one. */
export type AnswerObject = SpokenOption;

/**
 * Type 4: hear and read the meaning, pick the Korean sentence. The question
 * audio plays from the download only, at once unless listening is hidden; a
 * pick plays the sentence's downloaded sound and stops the speaker.
 */
export class MeanSentenceQuestionState extends ChoiceQuestionState<AnswerObject> {
  constructor(widget: QuestionViewInputs) {
    // super() has to run first, since the widget that the hooks below read is handed over there.
    super(widget, true);
    this._initData();
  }

  protected override questionAudioPath(): string {
    const { content, lessonId, mediaBaseUrl } = this.widget;
    // The downloaded copy is looked up under the base address joined to the audio name. A question
    // without audio gives an empty path instead of a lookup of the bare base address.
    return content.audioQuestion ? downloadedPath(lessonId, `${mediaBaseUrl}${content.audioQuestion}`) : "";
  }

  protected buildPrompt(): void {
    // grammarPrompt returns the text together with the spans that belong to it; storing one
    // without the other would leave PromptText with a mismatched pair.
    const prompt = this.grammarPrompt(this.widget.content.textQuestion);
    this.questionText = prompt.text;
    this.spanList = prompt.spans;
  }

  protected buildOptions(): AnswerObject[] {
    // The view numbers the options by their position in the returned list, so that order decides
    // what each pick number means.
    return spokenOptions(this.widget);
  }

  protected playOption(option: AnswerObject): void {
    playDownloaded(this.widget.lessonId, option.audio, {
      // Resetting the frame waits until the sentence's sound is ready; if it never is, this method
      // leaves the speaker frame untouched.
      ready: () => {
        this.speakerAnimate = -1;
      },
    });
  }

  protected onShown(): void {
    // The preference holds back the automatic start only: the speaker on the board calls
    // _playAudio directly, without this test.
    if (!preferenceHelper.hideListeningQuestions) this._playAudio();
  }
}

/**
 * Draws the prompt board, one card per option and the check bar, all from the state's fields.
 */
export function MeanSentenceQuestion(inputs: QuestionViewInputs) {
  const state = useScreenState((w: QuestionViewInputs) => new MeanSentenceQuestionState(w), inputs);
  useWidgetUpdate(state, inputs);
  const display = useQuestionDisplay();
  const texts = state.appLocalized();
  const step = display.fontSizeChange;
  // The second line needs both settings. With hangeul off, the main line already holds the
  // romanisation, whatever isShowRomaja says.
  const bothLines = display.isShowHangeul && display.isShowRomaja;
  // Picks are positions from 1, not option ids: the card at index 1 reports 2 and looks picked
  // while picked is 2. That leaves 0 free to mean no pick, which keeps the check bar inactive.
  return (
    <QuestionEntrance animationEnter={inputs.animationEnter} animationExit={inputs.animationExit}>
      <QuestionPage
        testId="mean-sentence-question"
        body={
          <>
            <QuestionBoard frame={state.speakerAnimate} onPlay={state._playAudio}>
              <PromptText text={state.questionText} spans={state.spanList} fontSize={stepSp(17, step)} />
            </QuestionBoard>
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
                  // Shown whenever both are on, even when empty.
                  second: bothLines ? option.romaja : null,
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
 * Both views and the verdict function travel together here, so a change to how picks are numbered
 * must suit the checker and the review as well.
 */
export const kind: QuestionKind = {
  QuestionView: MeanSentenceQuestion,
  ReviewView: MeanSentenceAnswer,
  checker: choiceVerdict,
  answerable: hasAnswerOptions,
};
