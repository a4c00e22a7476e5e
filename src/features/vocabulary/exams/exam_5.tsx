/*
 * Draws the listening exercise: a speaker for the word's audio above a list of words. Tapping a
 * word passes its text and flag to `selectButton`, and the changed state comes back to mark the
 * choice and enable the check button in the footer.
 */
import { dp } from "@/core/screen_info";
import { flagOf, optionText } from "../logic/exam_logic_mixin";
import { useLogicState } from "../logic/use_logic_state";
import { Exam5Logic } from "../logic/word_choice_logic";
import { OnlineSpeakerView } from "../widgets/online_speaker_view";
import { AnswerCheckButton } from "./answer_check_button";
import { choiceVerdict, hasChoice } from "./exam_rules";
import { ExamColumn, mediaUrl, useExamView } from "./exam_view_parts";
import type { ExamViewInputs } from "./exam_view_state";
import { WordOptions } from "./word_options";

/** Listening to word: the speaker plays the word; its word among others. */
export function Exam5View(inputs: ExamViewInputs) {
  const { view, logic, texts } = useExamView(Exam5Logic, inputs);
  const state = useLogicState(logic);
  // `selectedButton` feeds both the highlight and `hasChoice`. Change the two together, or the
  // check could be enabled while no option looks chosen.
  return (
    <ExamColumn
      testId="exam-5"
      kind={5}
      footer={
        <AnswerCheckButton
          enabled={hasChoice(state.selectedButton)}
          texts={texts}
          view={view}
          inputs={inputs}
          isCorrect={() => choiceVerdict(state.correctAnswer)}
        />
      }
    >
      <OnlineSpeakerView url={mediaUrl(inputs.vocabulary.audio)} />
      <div style={{ height: dp(32), flexShrink: 0 }} />
      <WordOptions
        options={state.listAnswer}
        selected={state.selectedButton}
        sideMargin={0}
        onSelect={(option) => logic.selectButton(optionText(option, "word"), flagOf(option, ""))}
      />
    </ExamColumn>
  );
}
