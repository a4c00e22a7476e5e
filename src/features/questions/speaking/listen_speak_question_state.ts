import { HideListeningQuestionDialogLauncher } from "@/features/lesson/dialogs/hide_listening_questions_dialog";
import { explainWhole } from "../shared/explain_parts";
import { RepeatAloudState } from "./repeat_aloud_state";

/** Type 18: hear a sentence, then say it; its board stays hidden until a transcript is shown. */
export class ListenSpeakQuestionState extends RepeatAloudState {
  private left = false;

  protected get checkRomaja(): string {
    return this.questionRomaja;
  }

  protected setUpTexts(): void {
    const [korean, romaja, meaning] = explainWhole(this.widget.content.explain);
    this.questionText = korean;
    this.questionRomaja = romaja;
    this.questionMeaning = meaning;
  }

  /** No new initialisation: a recogniser found unavailable stays so for this question. */
  async _startListening(): Promise<void> {
    if (!(await this.services.checkGoogleApp(this.context))) return;
    if (!this.speechEnabled) return this.sayUnavailable();
    try {
      await this.listen();
      if (this.mounted) this.setState(() => (this.recognizedText = "..."));
    } catch (error) {
      this.services.log(`Speech listen error: ${String(error)}`);
      this.sayUnavailable();
    }
  }

  get showCantHear(): boolean {
    return this.widget.showHideListeningPrompt === true && this.assessmentResult === null;
  }

  /** "Can't hear now": the offer to hide listening questions; confirming leaves the question unscored. */
  onCantHear = (): void => {
    HideListeningQuestionDialogLauncher.showDialog(this.context, () => {
      if (this.left) return;
      this.left = true;
      this.widget.hideListeningQuestions?.();
      void this.widget.delegate.handleSkip({ skipScoring: true });
    });
  };

  protected override beforeCheck(): void {
    this.widget.onSkipHideListeningQuestionsPrompt?.();
  }
}
