import { BasePageState } from "@/app/base/base_page_state";

export interface AskDownloadDialogInputs {
  /** The download button's action, run once the dialog has closed. */
  readonly onDownload: () => void;
  readonly close: () => void;
}

export class AskDownloadDialogState extends BasePageState<AskDownloadDialogInputs> {
  onDownload = () => {
    this.widget.close();
    this.widget.onDownload();
  };

  onSkip = () => this.widget.close();
}
