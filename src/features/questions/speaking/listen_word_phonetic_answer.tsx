import { useScreenState } from "@/app/base/use_screen_state";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { useQuestionDisplay } from "../shared/question_display";
import { ListenWordPhoneticAnswerState } from "./listen_choose_answer_state";
import { ListenChooseAnswerPage } from "./listen_choose_answer_view";
import { reviewColors, reviewMark } from "./listen_choose_rules";
import { TextOptionCard, WordLines } from "./listen_choose_view";

/** The review of a type 2 answer. */
export function ListenWordPhoneticAnswer(widget: ReviewViewInputs) {
  const state = useScreenState((w: ReviewViewInputs) => new ListenWordPhoneticAnswerState(w), widget);
  const display = useQuestionDisplay();
  return (
    <ListenChooseAnswerPage
      state={state}
      testId="listen-word-phonetic-answer"
      isCorrect={state.isAnswerCorrect}
      onExplain={() => void state._handleExplain()}
      options={state.dataList.map((option) => {
        const mark = reviewMark(option, state.pickedNumber);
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
            {(color) => (
              <WordLines option={option} color={color} step={display.fontSizeChange} display={display} />
            )}
          </TextOptionCard>
        );
      })}
    />
  );
}
