import type { BuildContext } from "@/app/build_context";
import { QuestionGrammarDialog } from "@/features/lesson/dialogs/question_grammar_dialog";
import type { LessonGrammar } from "@/model/lesson/lesson_content";

/** The first grammar note whose `value` is exactly the word; null when none is. */
export function grammarNoteOf(
  grammar: readonly LessonGrammar[] | null | undefined,
  word: string,
): LessonGrammar | null {
  return grammar?.find((note) => note.value === word) ?? null;
}

/** Opens the grammar note of a tapped word; a word without a note does nothing. */
export function openGrammarNote(
  context: BuildContext,
  grammar: readonly LessonGrammar[] | null | undefined,
  word: string,
): void {
  const note = grammarNoteOf(grammar, word);
  if (note) QuestionGrammarDialog.show(context, note);
}
