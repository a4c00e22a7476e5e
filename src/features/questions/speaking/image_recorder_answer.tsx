/*
 * Draws the review of a picture question. The state supplies the options and the stored pick, and
 * each card's tick or cross, highlight and opacity all derive from a single mark, so they cannot
 * disagree. The shared review page adds the speaker and the explanation button around the rows.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { useQuestionDisplay } from "../shared/question_display";
import { ImageRecorderAnswerState } from "./listen_choose_answer_state";
import { ListenChooseAnswerPage } from "./listen_choose_answer_view";
import { reviewMark, reviewPictureIcon } from "./listen_choose_rules";
import { ChooseTitle } from "./listen_choose_view";
import { PictureCard, PictureRows, pictureCardWidth } from "./picture_card";

/** The review of a type 23 answer: the right picture ticked, a wrong pick crossed. */
export function ImageRecorderAnswer(widget: ReviewViewInputs) {
  const state = useScreenState((w: ReviewViewInputs) => new ImageRecorderAnswerState(w), widget);
  const display = useQuestionDisplay({ title: true });
  const texts = state.appLocalized();
  const width = pictureCardWidth(state.context);
  return (
    <ListenChooseAnswerPage
      state={state}
      testId="image-recorder-answer"
      title={<ChooseTitle text={texts.choose_picture_recording} display={display} />}
      isCorrect={state.isAnswerCorrect}
      onExplain={() => void state._handleExplain()}
      options={
        <PictureRows>
          {state.dataList.slice(0, state.optionCount).map((option) => {
            // With option 2 right and 3 picked, card 2 gets the tick at full opacity, card 3 the
            // cross at half, and card 1 no icon at half. If the pick was right, no card is
            // crossed.
            const mark = reviewMark(option, state.pickedNumber);
            return (
              <PictureCard
                key={option.id}
                option={option}
                width={width}
                mark={mark !== "plain"}
                icon={reviewPictureIcon(mark)}
                opacity={mark === "right" ? 1 : 0.5}
                testId={`review-picture-${mark}`}
              />
            );
          })}
        </PictureRows>
      }
    />
  );
}
