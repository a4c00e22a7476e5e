import type { BuildContext } from "@/app/build_context";
import type { AppLocalizations } from "@/l10n/language_helper";
import { DialogCheckAnswer } from "../widgets/dialog_check_answer";
import { CheckButton } from "./exam_view_parts";
import type { ExamViewInputs } from "./exam_view_state";

/**
 * The check button of kinds 2 to 8: its tap opens the check sheet over the word with the verdict `isCorrect`
 * gives, read at the tap.
 */
export function AnswerCheckButton({
  enabled,
  texts,
  view,
  inputs,
  isCorrect,
}: {
  enabled: boolean;
  texts: AppLocalizations;
  view: { readonly context: BuildContext };
  inputs: ExamViewInputs;
  isCorrect: () => boolean;
}) {
  return (
    <CheckButton
      enabled={enabled}
      texts={texts}
      onTap={() =>
        DialogCheckAnswer.showBottomSheet(view.context, isCorrect(), inputs.onAnswer, inputs.vocabulary)
      }
    />
  );
}
