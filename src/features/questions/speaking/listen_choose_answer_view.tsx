/*
 * Lays out the review pages of listen-and-choose questions and draws the option cards of the text
 * ones. The page takes its options ready-made, so picture and text reviews share the same speaker
 * and explanation button. For text options, one mark per option decides colours, opacity and test
 * id, while the caller decides how the text itself is drawn.
 */
import type { ReactNode } from "react";
import { useAppSelector } from "@/app/app_provider_context";
import type { BasePageState } from "@/app/base/base_page_state";
import type { Color } from "@/core/color";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { ExplainPill, QuestionPage } from "../shared/question_parts";
import { reviewColors, reviewMark } from "./listen_choose_rules";
import { ChooseSpeaker, TextOptionCard } from "./listen_choose_view";

/** The page of a listen-and-choose review: the speaker (tap to play), the marked options, "Explain". */
export function ListenChooseAnswerPage({
  state,
  testId,
  title,
  options,
  isCorrect,
  onExplain,
}: {
  state: BasePageState<ReviewViewInputs> & { questionAudioPath: string };
  testId: string;
  title?: ReactNode;
  options: ReactNode;
  isCorrect: boolean;
  onExplain: () => void;
}) {
  // The value is not used; the call is there so that a change of app language redraws the page and
  // the texts below are read again.
  useAppSelector((provider) => provider.languageApp);
  const texts = state.appLocalized();
  return (
    <QuestionPage
      testId={testId}
      body={
        <>
          {title}
          <ChooseSpeaker filePath={state.questionAudioPath} autoPlay={false} />
          {options}
        </>
      }
      bottom={<ExplainPill text={texts.explain} isCorrect={isCorrect} onTap={onExplain} />}
    />
  );
}

/** A text review's options, each marked right, picked or plain; `content` draws an option's text. */
export function ReviewTextOptions<O extends { id: number; isCorrect: boolean; text: string }>({
  options,
  pickedNumber,
  content,
}: {
  options: readonly O[];
  pickedNumber: number;
  /**
   * Receives the colour the card has settled on, so the text follows the mark, such as white on a
   * right or wrongly picked card.
   */
  content: (option: O, color: Color) => ReactNode;
}) {
  return options.map((option) => {
    // The review keeps stored order, so an option's id also serves as its place. A `pickedNumber`
    // of 0 matches no id, leaving only the right option marked.
    const mark = reviewMark(option, pickedNumber);
    return (
      <TextOptionCard
        key={option.id}
        id={option.id}
        place={option.id}
        colors={reviewColors(mark)}
        opacity={mark === "right" ? 1 : 0.5}
        label={option.text}
        testId={`review-option-${mark}`}
      >
        {(color) => content(option, color)}
      </TextOptionCard>
    );
  });
}
