/*
 * Joins ListenWordPhoneticQuestionState to the shared listening page and registers the result as a
 * question kind. Tapping a card calls pick, which stores place, correctness and id together; the
 * redraw then marks the card and activates the check. Unlike the meaning question, its options
 * carry a romanisation, so the display settings decide which lines a card shows.
 */
import { useScreenState } from "@/app/base/use_screen_state";
import type { QuestionViewInputs } from "@/features/lesson/question_delegate";
import type { QuestionKind } from "@/features/lesson/question_kind";
import { hasAnswerOptions } from "@/features/questions/shared/answer_options";
import { useQuestionDisplay } from "../shared/question_display";
import { type ChoiceOption, listenChooseVerdict } from "./listen_choose_rules";
import { ListenWordPhoneticQuestionState } from "./listen_choose_state";
import { ListenChoosePage, pickedColors, TextOptionCard, WordLines } from "./listen_choose_view";
import { ListenWordPhoneticAnswer } from "./listen_word_phonetic_answer";

/**
 * The option record of type 2: the Korean word heard, with its romanisation. The kind's record by its own name.
 * @public
 */
export type AnswerObject = ChoiceOption;

/** Type 2: listen, then pick the word heard. */
export function ListenWordPhoneticQuestion(widget: QuestionViewInputs) {
  const state = useScreenState((w: QuestionViewInputs) => new ListenWordPhoneticQuestionState(w), widget);
  const display = useQuestionDisplay();
  const step = display.fontSizeChange;
  // The label follows the same choice as the first line of WordLines, so the card is named by the
  // text it shows. Cards are keyed by option id, while the pick is compared by place: the second
  // card has i = 1 and is marked while selectedPosition is 2.
  return (
    <ListenChoosePage
      state={state}
      testId="listen-word-phonetic-question"
      picked={state.selectedPosition !== 0}
      onCheck={() => void state._handleCheck()}
      onCantHear={state.onCantHear}
      options={state.dataList.map((option, i) => (
        <TextOptionCard
          key={option.id}
          id={option.id}
          place={i + 1}
          colors={state.selectedPosition === i + 1 ? pickedColors : null}
          onTap={() => state.pick(i + 1)}
          label={display.isShowHangeul ? option.text : option.romaja}
        >
          {(color) => <WordLines option={option} color={color} step={step} display={display} />}
        </TextOptionCard>
      ))}
    />
  );
}

/**
 * Shares its verdict function and answerable test with type 7, so a change to either affects both
 * kinds.
 */
export const kind: QuestionKind = {
  QuestionView: ListenWordPhoneticQuestion,
  ReviewView: ListenWordPhoneticAnswer,
  checker: listenChooseVerdict,
  answerable: hasAnswerOptions,
};
