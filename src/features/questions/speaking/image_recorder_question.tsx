/*
 * Draws the live picture question and registers it, with its review and its verdict function, as
 * one question kind. The state owns the options and the selection; a tap reports a place to it,
 * and the redraw ticks the card at that place. The shared page gets `picked` to know whether there
 * is a choice to check.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import type { QuestionKind } from "@/features/lesson/question_kind";
import { useQuestionDisplay } from "../shared/question_display";
import { ImageRecorderAnswer } from "./image_recorder_answer";
import { listenChooseVerdict, type PictureOption } from "./listen_choose_rules";
import { ImageRecorderQuestionState } from "./listen_choose_state";
import { ChooseTitle, ListenChoosePage } from "./listen_choose_view";
import { PictureCard, PictureRows, pictureCardWidth } from "./picture_card";

/**
 * The option record of type 23: a picture address, used as it stands. The kind's record by its own name.
 * @public
 */
export type AnswerObject = PictureOption;

/** Type 23: listen, then pick the matching picture. */
export function ImageRecorderQuestion(widget: QuestionViewInputs) {
  const state = useScreenState((w: QuestionViewInputs) => new ImageRecorderQuestionState(w), widget);
  const display = useQuestionDisplay({ title: true });
  const texts = state.appLocalized();
  const width = pictureCardWidth(state.context);
  return (
    <ListenChoosePage
      state={state}
      testId="image-recorder-question"
      title={<ChooseTitle text={texts.choose_picture_recording} display={display} />}
      picked={state.selectedPosition !== 0}
      onCheck={() => void state._handleCheck()}
      onCantHear={state.onCantHear}
      options={
        <PictureRows>
          {state.dataList.slice(0, state.optionCount).map((option, i) => {
            // Places count from 1 because 0 means nothing is picked, so index 0 is place 1. This
            // is the place on screen, not `option.id`, which stays with the picture when the order
            // changes and therefore serves as the key.
            const picked = state.selectedPosition === i + 1;
            return (
              <PictureCard
                key={option.id}
                option={option}
                width={width}
                mark={picked}
                icon={picked ? "ic_tick_3" : null}
                onTap={() => state.pick(i + 1)}
              />
            );
          })}
        </PictureRows>
      }
    />
  );
}

/**
 * The checker compares option ids, so it must be given the picked option's id and not its place on
 * screen.
 */
export const kind: QuestionKind = {
  QuestionView: ImageRecorderQuestion,
  ReviewView: ImageRecorderAnswer,
  checker: listenChooseVerdict,
};
