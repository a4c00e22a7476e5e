/*
 * Joins ListenMeanQuestionState to the shared listening page and registers the result as a
 * question kind. The state holds the shuffled options and the pick; a tap goes to pick, the redraw
 * colours that card and activates the check, and _handleCheck then reports the answer.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import type { QuestionKind } from "@/features/lesson/question_kind";
import { hasAnswerOptions } from "@/features/questions/shared/answer_options";
import { stepSp, useQuestionDisplay } from "../shared/question_display";
import { type ChoiceOption, listenChooseVerdict } from "./listen_choose_rules";
import { ListenMeanQuestionState } from "./listen_choose_state";
import { ListenChoosePage, pickedColors, TextOptionCard } from "./listen_choose_view";
import { ListenMeanAnswer } from "./listen_mean_answer";

/** The option record of type 7: a meaning (its romanisation stays empty). */
export type AnswerObject = ChoiceOption;

/** Type 7: listen, then pick the meaning. */
export function ListenMeanQuestion(widget: QuestionViewInputs) {
  const state = useScreenState((w: QuestionViewInputs) => new ListenMeanQuestionState(w), widget);
  const display = useQuestionDisplay();
  const size = stepSp(17, display.fontSizeChange);
  // Places count from 1 because selectedPosition uses 0 for no pick. The first card has i = 0, so
  // it calls pick(1), which reads dataList[0], and it is coloured while selectedPosition is 1.
  return (
    <ListenChoosePage
      state={state}
      testId="listen-mean-question"
      picked={state.selectedPosition !== 0}
      onCheck={() => void state._handleCheck()}
      onCantHear={state.onCantHear}
      options={state.dataList.map((option: AnswerObject, i) => (
        <TextOptionCard
          key={option.id}
          id={option.id}
          place={i + 1}
          colors={state.selectedPosition === i + 1 ? pickedColors : null}
          onTap={() => state.pick(i + 1)}
          label={option.text}
        >
          {(color) => <span style={UIFont.fontApp(size, color)}>{option.text}</span>}
        </TextOptionCard>
      ))}
    />
  );
}

/**
 * The verdict function and the answerable test are the same ones the type 2 record uses; only the
 * two views differ.
 */
export const kind: QuestionKind = {
  QuestionView: ListenMeanQuestion,
  ReviewView: ListenMeanAnswer,
  checker: listenChooseVerdict,
  answerable: hasAnswerOptions,
};
