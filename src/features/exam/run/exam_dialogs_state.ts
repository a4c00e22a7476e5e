/*
 * Gives the three exam dialogs their page states, which differ only in the type of the callback
 * that receives the answer.
 */
import { BasePageState } from "@/app/base/base_page_state";

export interface DialogWidget<R> {
  readonly onResult: R;
  readonly close: () => void;
}

class ExamDialogState<R> extends BasePageState<DialogWidget<R>> {}

export class ExamPauseDialogState extends ExamDialogState<(resume: boolean) => void> {}

export class ExamQuitDialogState extends ExamDialogState<(save: boolean) => void> {}

export class SubmitExamDialogState extends ExamDialogState<() => void> {}
