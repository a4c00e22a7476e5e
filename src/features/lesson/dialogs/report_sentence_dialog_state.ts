import { BasePageState } from "@/app/base/base_page_state";
import { type KeyboardInset, keyboardInset } from "@/platform/keyboard_inset";
import { reportTextOf } from "./quit_rules";

export interface ReportSentenceDialogProps {
  /** Gets the typed text without surrounding blanks; "" when nothing was typed, which the caller ignores. */
  readonly onSend: (text: string) => void;
  readonly close: () => void;
  readonly keyboard?: KeyboardInset;
}

export class ReportSentenceDialogState extends BasePageState<ReportSentenceDialogProps> {
  reportText = "";
  /** The height the on-screen keyboard covers; the dialog centres itself in the space above it. */
  keyboardBottom = 0;
  private stopKeyboard: (() => void) | null = null;

  private get keyboard(): KeyboardInset {
    return this.widget.keyboard ?? keyboardInset();
  }

  override initState(): void {
    super.initState();
    const keyboard = this.keyboard;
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
    this.reportText = text;
  };

  onSendTap = (): void => {
    this.widget.close();
    this.widget.onSend(reportTextOf(this.reportText));
  };
}
