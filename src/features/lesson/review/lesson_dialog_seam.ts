import type { BuildContext } from "@/app/build_context";
import { QuestionExplainDialog } from "../dialogs/question_explain_dialog";
import { QuestionSettingDialog } from "../dialogs/question_setting_dialog";
import { ReportSentenceDialog } from "../dialogs/report_sentence_dialog";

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

/** The lesson's dialogs that the review opens: the explanation card, the report and the display settings. */
export interface LessonDialogSeam {
  showExplain(context: BuildContext, args: ExplainCardArgs): void;
  /** `onSend` hears the typed text when the learner sends it. */
  showReport(context: BuildContext, onSend: (text: string) => void): void;
  showSetting(context: BuildContext): void;
}

export const lessonDialogSeam: LessonDialogSeam = {
  showExplain: (context, a) =>
    QuestionExplainDialog.show(
      context,
      a.lessonId,
      a.isCorrect,
      a.korean,
      a.romaja,
      a.meaning,
      a.audioPath,
      a.onReport,
    ),
  showReport: (context, onSend) => ReportSentenceDialog.show(context, onSend),
  showSetting: (context) => QuestionSettingDialog.show(context),
};
