import { BasePageState } from "@/app/base/base_page_state";

export interface TestOutFailDialogProps {
  /** Runs after the notice has closed (the test-out closes the card and its screen). */
  readonly onOk: () => void;
  readonly close: () => void;
}

export class TestOutFailDialogState extends BasePageState<TestOutFailDialogProps> {
  private answered = false;

  onOkTap = (): void => {
    if (this.answered) return;
    this.answered = true;
    this.widget.close();
    this.widget.onOk();
  };
}
