import { BasePageState } from "@/app/base/base_page_state";
import type { LessonGrammar } from "@/model/lesson/lesson_content";

export interface QuestionGrammarDialogProps {
  readonly grammar: LessonGrammar;
  readonly close: () => void;
}

/** Holds nothing of its own: the note is drawn from its input at every draw. */
export class QuestionGrammarDialogState extends BasePageState<QuestionGrammarDialogProps> {}
