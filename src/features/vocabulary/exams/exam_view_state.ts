import type { VocabularyInTopicResponse } from "@/api/records/vocabulary_responses";
import { BasePageState } from "@/app/base/base_page_state";
import type { BuildContext } from "@/app/build_context";

/** A kind's answer, as the check sheet reports it: the view's context and the verdict. */
export type OnAnswer = (context: BuildContext, isCorrect: boolean) => void;

export interface ExamViewInputs {
  readonly vocabulary: VocabularyInTopicResponse;
  readonly onAnswer: OnAnswer;
}

/** A kind's view state: its shared logic (`_logic`) and the view's context for the check sheet. */
export class ExamViewState<L> extends BasePageState<ExamViewInputs> {
  _logic: L | null = null;
}
