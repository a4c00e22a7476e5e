/*
 * Shows the review of a picture question: the prompt, up to maxPictureCards cards coloured by the
 * verdict, and a button that opens the explanation. The state turns the stored record into prompt
 * text and card data while it is constructed, through the hooks it fills in for ChoiceAnswerState.
 * The component then reads that data together with the learner's pick and chooses each card's
 * look. Tapping a card only plays its sound; the pick and verdict stay as they were.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { useTheme } from "@/app/use_theme";
import { rowsOfTwo } from "@/core/rows";
import { dp } from "@/core/screen_info";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { isCorrectId } from "@/features/questions/shared/correct_id";
import { stepSp, useQuestionDisplay } from "@/features/questions/shared/question_display";
import {
  downloadedPath,
  entryAt,
  mediaAddress,
  playFile,
  playUrl,
} from "@/features/questions/shared/question_media";
import { ExplainPill, PromptText, QuestionPage } from "@/features/questions/shared/question_parts";
import { ChoiceAnswerState } from "./choice_answer_state";
import { optionColors } from "./choice_parts";
import { choiceReviewLook, quotedPrompt } from "./choice_rules";
import { maxPictureCards, PictureCard, pictureCardWidth } from "./picture_card";

/** One picture card of the review, in stored order. */
export interface AnswerObject {
  /**
   * Carried on each card because both the picture and the search for a downloaded sound need to
   * know the lesson.
   */
  readonly lessonId: string;
  readonly text: string;
  /**
   * Empty when the record has no romanisation at this place; the card then leaves out its second
   * line.
   */
  readonly romaja: string;
  readonly image: string;
  readonly audio: string;
  /**
   * Compares the 1-based stored place with the right id, so the first answer is number 1, not 0.
   */
  readonly isCorrect: boolean;
}

export class ImageWordPhoneticAnswerState extends ChoiceAnswerState<AnswerObject> {
  constructor(widget: ReviewViewInputs) {
    super(widget, false);
    // Runs here and not in the base constructor, because fields of this class such as playOption
    // are set only after super returns.
    this._initData();
  }

  protected buildPrompt(): void {
    const prompt = quotedPrompt(this.widget.content.textQuestion);
    this.questionText = prompt.text;
    this.spanList = prompt.spans;
  }

  /** A record without pictures shows the prompt alone: no card, no pick. */
  protected override hasOptions(): boolean {
    // A null list and an empty one are treated alike.
    return (this.widget.content.imageAnswer?.length ?? 0) > 0;
  }

  protected buildOptions(): AnswerObject[] {
    const { content, mediaBaseUrl = "", lessonId = "" } = this.widget;
    // Cuts the list before mapping, so surplus answers get no card. Text, romanisation, picture
    // and sound are joined by index, which means the record's lists must share one order.
    return (content.answer ?? []).slice(0, maxPictureCards).map((text, i) => ({
      lessonId,
      text,
      romaja: entryAt(content.romajaAnswer, i),
      image: mediaAddress(mediaBaseUrl, content.imageAnswer, i),
      audio: mediaAddress(mediaBaseUrl, content.audioAnswer, i),
      isCorrect: isCorrectId(i + 1, this.correctId),
    }));
  }

  /** A tap on a card plays its word, from the download or streamed. */
  playOption = (option: AnswerObject): void => {
    const local = downloadedPath(option.lessonId, option.audio);
    // An empty path means there is no local copy, so the sound is streamed from its full address.
    if (local !== "") playFile(local);
    else playUrl(option.audio);
  };
}

/** The review of type 1: the prompt, then the picture cards in stored order, coloured by the verdict. */
export function ImageWordPhoneticAnswer(inputs: ReviewViewInputs) {
  const state = useScreenState((w: ReviewViewInputs) => new ImageWordPhoneticAnswerState(w), inputs);
  const theme = useTheme();
  const display = useQuestionDisplay();
  const texts = state.appLocalized();
  const step = display.fontSizeChange;
  const width = pictureCardWidth(state.context);
  // Romanisation is a second line only beneath Hangeul; with Hangeul off it becomes the card's
  // main label instead.
  const bothLines = display.isShowHangeul && display.isShowRomaja;
  // Numbers are given before the cards are paired into rows, so the first card of the second row
  // is still number 3 and can be compared with the stored pick.
  const rows = rowsOfTwo(state.dataList.map((option, index) => ({ option, number: index + 1 })));
  return (
    <QuestionPage
      testId="image-word-phonetic-answer"
      body={
        <>
          <div style={{ padding: `${dp(16)}px ${dp(20)}px ${dp(8)}px` }}>
            <PromptText
              text={state.questionText}
              spans={state.spanList}
              fontSize={stepSp(17, step)}
              align="center"
              bold={false}
            />
          </div>
          {rows.map((row) => (
            <div key={row[0]?.number} style={{ display: "flex", justifyContent: "center" }}>
              {row.map(({ option, number }) => {
                // Rightness and pick are passed separately, so a right card that was not picked
                // can look different from the one that was. A pick of 0 matches no card, since
                // numbers start at 1.
                const look = choiceReviewLook(option.isCorrect, state.pickedNumber === number);
                const colors = optionColors(look.fill, theme);
                return (
                  <PictureCard
                    key={number}
                    testId={`review-option-${number}`}
                    data={{ "data-fill": look.fill }}
                    lessonId={option.lessonId}
                    image={option.image}
                    label={display.isShowHangeul ? option.text : option.romaja}
                    isKorea={display.isShowHangeul}
                    romaja={bothLines && option.romaja !== "" ? option.romaja : null}
                    card={colors.card}
                    text={colors.text}
                    opacity={look.opacity}
                    width={width}
                    step={step}
                    onTap={() => state.playOption(option)}
                  />
                );
              })}
            </div>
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
