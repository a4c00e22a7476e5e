/*
 * Shows the answered word question again by joining ListenWordPhoneticAnswerState to the shared
 * review page. ReviewTextOptions gives the colour for each option and WordLines draws the word in
 * it, just as on the question page.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { useQuestionDisplay } from "../shared/question_display";
import { ListenWordPhoneticAnswerState } from "./listen_choose_answer_state";
import { ListenChooseAnswerPage, ReviewTextOptions } from "./listen_choose_answer_view";
import { WordLines } from "./listen_choose_view";

/** The review of a type 2 answer. */
export function ListenWordPhoneticAnswer(widget: ReviewViewInputs) {
  const state = useScreenState((w: ReviewViewInputs) => new ListenWordPhoneticAnswerState(w), widget);
  // Passed whole to WordLines, so the learner's Hangeul and romanisation settings apply in the
  // review too, and its fontSizeChange sets the size step.
  const display = useQuestionDisplay();
  return (
    <ListenChooseAnswerPage
      state={state}
      testId="listen-word-phonetic-answer"
      isCorrect={state.isAnswerCorrect}
      onExplain={() => void state._handleExplain()}
      options={
        <ReviewTextOptions
          options={state.dataList}
          pickedNumber={state.pickedNumber}
          content={(option, color) => (
            <WordLines option={option} color={color} step={display.fontSizeChange} display={display} />
          )}
        />
      }
    />
  );
}
