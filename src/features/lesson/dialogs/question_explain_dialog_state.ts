import { Utils } from "@/app/utils";
import { AnswerCardState } from "./answer_card";

export interface QuestionExplainDialogProps {
  readonly lessonId: string;
  readonly isCorrect: boolean;
  /** Already without "<p>" marks (the review strips them). */
  readonly korean: string;
  readonly romaja: string;
  readonly meaning: string;
  readonly audioPath: string;
  readonly onReport: () => void;
  readonly close: () => void;
}

export class QuestionExplainDialogState extends AnswerCardState<QuestionExplainDialogProps> {
  /** The close button stops the audio first; the barrier and back close at once and leave it playing. */
  onClose = async (): Promise<void> => {
    if (this.closed) return;
    this.closed = true;
    try {
      await Utils.stopAudio();
    } catch {
      // No player, nothing playing.
    }
    this.speaker.dispose();
    this.widget.close();
  };
}
