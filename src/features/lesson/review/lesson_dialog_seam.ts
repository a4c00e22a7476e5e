import type { BuildContext } from "@/app/build_context";

/** The explanation card's inputs, as the review hands them over. */
export interface ExplainCardArgs {
  readonly lessonId: string;
  readonly isCorrect: boolean;
  readonly korean: string;
  readonly romaja: string;
  readonly meaning: string;
  readonly audioPath: string;
  readonly onReport: () => void;
}

/**
 * The lesson's dialogs that the review opens: the explanation card, the
 * report dialog and the display settings. The lesson run owns them; the
 * review reaches them only through this seam.
 */
export interface LessonDialogSeam {
  showExplain(context: BuildContext, args: ExplainCardArgs): void;
  /** `onSend` hears the typed text when the learner sends it. */
  showReport(context: BuildContext, onSend: (text: string) => void): void;
  showSetting(context: BuildContext): void;
}

/** Until the lesson dialogs land, opening them does nothing. */
export const lessonDialogSeam: LessonDialogSeam = {
  showExplain: () => {},
  showReport: () => {},
  showSetting: () => {},
};
