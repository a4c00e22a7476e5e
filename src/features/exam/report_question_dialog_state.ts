import { BasePageState } from "@/app/base/base_page_state";
import { type KeyboardInset, keyboardInset } from "@/platform/keyboard_inset";
import { type ExamServices, examServices, RED, showExamToast } from "./exam_services";

export interface ReportQuestionDialogWidget {
  /** Gets the typed text without surrounding blanks, after the dialog has closed. */
  readonly onSendReport: (text: string) => void;
  readonly close: () => void;
  readonly keyboard?: KeyboardInset;
  readonly services?: ExamServices;
}

export class ReportQuestionDialogState extends BasePageState<ReportQuestionDialogWidget> {
  _content = "";
  /** What the on-screen keyboard covers; the dialog centres itself in the space above it. */
  keyboardBottom = 0;
  private stopKeyboard: (() => void) | null = null;

  private get services(): ExamServices {
    return this.widget.services ?? examServices;
  }

  override initState(): void {
    super.initState();
    const keyboard = this.widget.keyboard ?? keyboardInset();
    keyboard.start();
    this.keyboardBottom = keyboard.bottom;
    const unsubscribe = keyboard.onChange((bottom) =>
      this.setState(() => {
        this.keyboardBottom = bottom;
      }),
    );
    this.stopKeyboard = () => {
      unsubscribe();
      keyboard.stop();
    };
    this.setState();
  }

  override dispose(): void {
    this.stopKeyboard?.();
    this.stopKeyboard = null;
    super.dispose();
  }

  onChanged = (text: string): void => {
    this._content = text;
  };

  /** Offline the dialog stays, with its text, so that nothing typed is lost. */
  onSend = (): void => {
    if (!this.services.hasInternet()) {
      showExamToast(this.appLocalized().no_internet, "assets/icon/ic_no_internet.svg", RED, 20);
      return;
    }
    this.widget.close();
    this.widget.onSendReport(this._content.trim());
  };
}
