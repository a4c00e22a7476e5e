/*
 * Shows the answered meaning question again by joining ListenMeanAnswerState to the shared review
 * page. The state supplies the options, the picked number, the correctness and the explain action,
 * while this component adds only how one option is drawn: a single line of text.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import { UIFont } from "@/app/ui_font";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { stepSp, useQuestionDisplay } from "../shared/question_display";
import { ListenMeanAnswerState } from "./listen_choose_answer_state";
import { ListenChooseAnswerPage, ReviewTextOptions } from "./listen_choose_answer_view";

/** The review of a type 7 answer. */
export function ListenMeanAnswer(widget: ReviewViewInputs) {
  const state = useScreenState((w: ReviewViewInputs) => new ListenMeanAnswerState(w), widget);
  const display = useQuestionDisplay();
  // Same base size of 17 as on the question page, so the meanings keep their size between question
  // and review.
  const size = stepSp(17, display.fontSizeChange);
  return (
    <ListenChooseAnswerPage
      state={state}
      testId="listen-mean-answer"
      isCorrect={state.isAnswerCorrect}
      onExplain={() => void state._handleExplain()}
      options={
        <ReviewTextOptions
          options={state.dataList}
          pickedNumber={state.pickedNumber}
          content={(option, color) => <span style={UIFont.fontApp(size, color)}>{option.text}</span>}
        />
      }
    />
  );
}
