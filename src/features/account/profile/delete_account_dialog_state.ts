import { BasePageState } from "@/app/base/base_page_state";

export interface DeleteAccountDialogInputs {
  /** Runs once the learner confirmed, after the dialog closed. */
  readonly onDelete: () => void;
  readonly close: () => void;
}

export class DeleteAccountDialogState extends BasePageState<DeleteAccountDialogInputs> {
  cancel = (): void => this.widget.close();

  delete = (): void => {
    this.widget.close();
    this.widget.onDelete();
  };
}
