/*
 * Asks the learner to pick the picture that fits a prompt, and registers this question type
 * together with its review and its checker. The state builds the prompt and cards from the record
 * during construction, and the component draws them and sends taps back by position. A tap goes to
 * _selectListener and the button to _handleCheck, both inherited from ChoiceQuestionState. The
 * card data and the exported checker share choiceVerdict, so the two cannot disagree about which
 * option is right.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { useTheme } from "@/app/use_theme";
import { rowsOfTwo } from "@/core/rows";
import { dp } from "@/core/screen_info";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import { QuestionEntrance } from "@/features/lesson/question_entrance";
import type { QuestionKind } from "@/features/lesson/question_kind";
import { hasAnswerOptions } from "@/features/questions/shared/answer_options";
import { stepSp, useQuestionDisplay } from "@/features/questions/shared/question_display";
import {
  downloadedPath,
  entryAt,
  mediaAddress,
  playFile,
  playUrl,
} from "@/features/questions/shared/question_media";
import { CheckBar, PromptText, QuestionPage } from "@/features/questions/shared/question_parts";
import { useWidgetUpdate } from "@/features/questions/shared/use_widget_update";
import { optionColors } from "./choice_parts";
import { ChoiceQuestionState } from "./choice_question_state";
import { choiceVerdict, quotedPrompt } from "./choice_rules";
import { ImageWordPhoneticAnswer } from "./image_word_phonetic_answer";
import { maxPictureCards, PictureCard, pictureCardWidth } from "./picture_card";

/** One picture card: its place in `answer`, the lesson it belongs to, its word, romanisation, picture and sound. */
export interface AnswerObject {
  /**
   * The 1-based place in the stored answers, also used as the card's React key; the first answer
   * has id 1.
   */
  readonly id: number;
  readonly lessonId: string;
  readonly text: string;
  readonly romaja: string;
  /**
   * A full address built from the media base and the record's entry at the same index.
   */
  readonly image: string;
  readonly audio: string;
  /**
   * Settled when the card is built, by the same rule that the exported checker applies.
   */
  readonly isCorrect: boolean;
}

/**
 * Type 1: read the meaning, pick the picture with its word. A pick plays the
 * word's downloaded sound, else streams it. A question without pictures is
 * passed over (scored as asked, `skipScoring` false) once it is shown.
 */
export class ImageWordPhoneticQuestionState extends ChoiceQuestionState<AnswerObject> {
  /** How many cards were built (0 to 4). */
  count!: number;

  constructor(widget: QuestionViewInputs) {
    super(widget, false);
    // Must follow super, since this class's own fields are set up only once the base constructor
    // has returned. It also has to come before the count below, which reads the list it fills.
    this._initData();
    this.count = this.dataList.length;
  }

  protected buildPrompt(): void {
    const prompt = quotedPrompt(this.widget.content.textQuestion);
    this.questionText = prompt.text;
    this.spanList = prompt.spans;
  }

  protected buildOptions(): AnswerObject[] {
    const { content, mediaBaseUrl, lessonId = "" } = this.widget;
    // Answers past maxPictureCards are dropped before mapping, so five stored answers still give
    // four cards. The romanisation, picture and sound are looked up by the same index as the word.
    return (content.answer ?? []).slice(0, maxPictureCards).map((text, i) => ({
      id: i + 1,
      lessonId,
      text,
      romaja: entryAt(content.romajaAnswer, i),
      image: mediaAddress(mediaBaseUrl, content.imageAnswer, i),
      audio: mediaAddress(mediaBaseUrl, content.audioAnswer, i),
      isCorrect: choiceVerdict(content.corectAnswer, i + 1),
    }));
  }

  protected playOption(option: AnswerObject): void {
    // The local copy is looked up at each play, so a sound whose download finishes while the
    // question is open is used from the next play on.
    const local = downloadedPath(option.lessonId, option.audio);
    if (local !== "") playFile(local);
    else playUrl(option.audio);
  }

  protected onShown(): void {
    const images = this.widget.content.imageAnswer;
    // A missing list and an empty one both skip. The call is not awaited, so showing the view does
    // not wait for the lesson to move on.
    if (!images || images.length === 0) void this.widget.delegate.handleSkip();
  }
}

export function ImageWordPhoneticQuestion(inputs: QuestionViewInputs) {
  const state = useScreenState((w: QuestionViewInputs) => new ImageWordPhoneticQuestionState(w), inputs);
  // Hands later inputs to the existing state, which would otherwise keep the cards of the record
  // it was constructed with.
  useWidgetUpdate(state, inputs);
  const theme = useTheme();
  const display = useQuestionDisplay();
  const texts = state.appLocalized();
  const step = display.fontSizeChange;
  const width = pictureCardWidth(state.context);
  // The second line needs both settings on. With Hangeul off, the romanisation moves up to be the
  // main label, and repeating it below would show it twice.
  const bothLines = display.isShowHangeul && display.isShowRomaja;
  // Positions are numbered across the whole list before it is split into rows: four cards give
  // rows 1, 2 and 3, 4.
  const rows = rowsOfTwo(state.dataList.map((option, index) => ({ option, position: index + 1 })));
  return (
    <QuestionEntrance animationEnter={inputs.animationEnter} animationExit={inputs.animationExit}>
      <QuestionPage
        testId="image-word-phonetic-question"
        body={
          <>
            <div style={{ padding: `${dp(16)}px ${dp(20)}px ${dp(8)}px` }}>
              <PromptText
                text={state.questionText}
                spans={state.spanList}
                fontSize={stepSp(18, step)}
                align="center"
              />
            </div>
            {rows.map((row) => (
              <div key={row[0]?.position} style={{ display: "flex", justifyContent: "center" }}>
                {row.map(({ option, position }) => {
                  // Compares by position, the same number that onTap passes to _selectListener;
                  // the two must keep counting from 1, because a pick of 0 means nothing is chosen
                  // and leaves the check button inactive.
                  const picked = state.picked === position;
                  const colors = optionColors(picked ? "picked" : "plain", theme);
                  return (
                    <PictureCard
                      key={option.id}
                      testId={`choice-option-${position}`}
                      data={{ "data-picked": picked ? "true" : "false" }}
                      lessonId={option.lessonId}
                      image={option.image}
                      label={display.isShowHangeul ? option.text : option.romaja}
                      isKorea={display.isShowHangeul}
                      romaja={bothLines && option.romaja !== "" ? option.romaja : null}
                      card={colors.card}
                      text={colors.text}
                      width={width}
                      step={step}
                      onTap={() => state._selectListener(position)}
                    />
                  );
                })}
              </div>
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
 * Bundles what the lesson needs for this type. The checker works from the stored right answer and
 * a number alone, so an answer can be judged without building a view.
 */
export const kind: QuestionKind = {
  QuestionView: ImageWordPhoneticQuestion,
  ReviewView: ImageWordPhoneticAnswer,
  checker: choiceVerdict,
  answerable: hasAnswerOptions,
};
