/*
 * Turns each choice of a dialog into two ordered steps: the dialog is closed first, then the
 * callback runs, so whatever the callback opens comes after the close.
 */
import { BasePageState } from "@/app/base/base_page_state";

export interface InitLoginSignOutDialogInputs {
  readonly title: string;
  readonly content: string;
  readonly onContact: () => void;
  readonly onLogOut: () => void;
  /** Removes the dialog. */
  readonly close: () => void;
}

export class InitLoginSignOutDialogState extends BasePageState<InitLoginSignOutDialogInputs> {
  onContact = () => {
    this.widget.close();
    this.widget.onContact();
  };

  onLogOut = () => {
    this.widget.close();
    this.widget.onLogOut();
  };
}
