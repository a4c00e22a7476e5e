/*
 * Shows an answered meaning question again, with its prompt, its options and a way to the
 * explanation. The state supplies the parts specific to this type, namely the audio path, the two
 * prompts and the option list, while the base class holds the shared review data such as the
 * picked number and the verdict. The page reads these to choose a look for each card, and the
 * cards take no taps. The prompt component receives the state itself, so the state's field names
 * must keep matching `SentenceMeanPrompts`.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { useTheme } from "@/app/use_theme";
import type { SpanItem } from "@/app/widgets/highlight_text";
import { dp } from "@/core/screen_info";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { isCorrectId } from "@/features/questions/shared/correct_id";
import { cardColor } from "@/features/questions/shared/question_colors";
import { useQuestionDisplay } from "@/features/questions/shared/question_display";
import { stripTags } from "@/features/questions/shared/question_marks";
import { downloadedPath } from "@/features/questions/shared/question_media";
import { ExplainPill, QuestionBoard, QuestionPage } from "@/features/questions/shared/question_parts";
import { ChoiceAnswerState } from "./choice_answer_state";
import { ReviewOptionCard } from "./choice_parts";
import { choiceReviewLook } from "./choice_rules";
import { SentenceMeanPrompt } from "./sentence_mean_prompt";

/** One meaning of the review, in stored order. */
export interface AnswerObject {
  /**
   * There is no number here: an option is identified by its place. The page compares index + 1
   * with `pickedNumber`, so reordering the list would mark the wrong card as picked.
   */
  readonly text: string;
  readonly isCorrect: boolean;
}

export class SentenceMeanAnswerState extends ChoiceAnswerState<AnswerObject> {
  /**
   * The `!` turns off the compiler's check for a starting value; `buildPrompt` fills these three,
   * so it has to run before the page reads them.
   */
  romajaText!: string;
  romajaSpans!: SpanItem[];
  plainRomaja!: string;

  constructor(widget: ReviewViewInputs) {
    super(widget, true);
    // Called after `super()` because this class's own fields are set up when that returns. With
    // standard class fields, values written to them earlier would be reset to undefined.
    this._initData();
  }

  protected override questionAudioPath(): string {
    // Without the default, a missing base address would put the word "undefined" into the path
    // below.
    const { content, lessonId, mediaBaseUrl = "" } = this.widget;
    // A question without audio gives an empty string instead of a path made from the base address
    // alone.
    return content.audioQuestion ? downloadedPath(lessonId, `${mediaBaseUrl}${content.audioQuestion}`) : "";
  }

  protected buildPrompt(): void {
    const { textQuestion, romajaQuestion } = this.widget.content;
    // A prompt's text and spans come from one call and belong together, so replace both or
    // neither.
    const korean = this.grammarPrompt(textQuestion);
    const romaja = this.grammarPrompt(romajaQuestion);
    this.questionText = korean.text;
    this.spanList = korean.spans;
    this.romajaText = romaja.text;
    this.romajaSpans = romaja.spans;
    this.plainRomaja = stripTags(romajaQuestion ?? "");
  }

  protected buildOptions(): AnswerObject[] {
    // Options are numbered from 1, so the entry at index 1 is tested as number 2. `correctId` must
    // be set before this runs.
    return (this.widget.content.answer ?? []).map((text, i) => ({
      text,
      isCorrect: isCorrectId(i + 1, this.correctId),
    }));
  }
}

/** The review of type 8: speaker and sentence in a card, the meanings in stored order; the meanings are silent. */
export function SentenceMeanAnswer(inputs: ReviewViewInputs) {
  const theme = useTheme();
  const state = useScreenState((w: ReviewViewInputs) => new SentenceMeanAnswerState(w), inputs);
  const display = useQuestionDisplay();
  const texts = state.appLocalized();
  const step = display.fontSizeChange;
  return (
    <QuestionPage
      testId="sentence-mean-answer"
      body={
        <>
          <QuestionBoard
            frame={state.speakerAnimate}
            onPlay={state._playAudio}
            color={cardColor(theme)}
            raised
          >
            <SentenceMeanPrompt prompts={state} display={display} />
          </QuestionBoard>
          {state.dataList.map((option, index) => (
            <ReviewOptionCard
              // biome-ignore lint/suspicious/noArrayIndexKey: built once in stored order, never reordered
              key={index}
              testId={`review-option-${index + 1}`}
              step={step}
              look={choiceReviewLook(option.isCorrect, state.pickedNumber === index + 1)}
              onTap={null}
              lines={{ main: option.text, bold: false, isKorea: false, second: null }}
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
