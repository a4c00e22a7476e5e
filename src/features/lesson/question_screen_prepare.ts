import { requestStrokeTemplates } from "@/app/utils_strokes";
import { padTemplateKeys } from "@/features/questions/alphabet/writing_rules";
import { getTypeQuestion } from "@/learning/course/question_types";
import { storedLesson } from "@/learning/course/stored_lesson";
import { questionKindRegistry } from "./question_kind_registry";
import { loadUnit, skipsAlphabet } from "./question_run_rules";
import { questionTypeRow } from "./question_type_table";
import type { QuestionScreenInputs } from "./screen_inputs";

/**
 * What the run's first question waits for besides the screen's code: the stored lesson and the chunks of
 * every kind in the unit's queue (the run shows its first question once they have all loaded or failed),
 * and the pieces of the writing templates its pads will read. Asked for at the row's tap, so they load while
 * the route is pushed; the run asks for the same and finds them in or on their way.
 */
export async function prepareQuestionRun(inputs: QuestionScreenInputs): Promise<void> {
  const skipAlphabet = skipsAlphabet(inputs.lessonKey);
  const loaded = loadUnit(await storedLesson(inputs.lessonId), inputs.unitNumber - 1, skipAlphabet);
  const questions = loaded?.unit?.questions ?? [];
  const types = questions.map((question) => getTypeQuestion(question.kindDesc, skipAlphabet));
  requestStrokeTemplates(
    questions.flatMap((question, index) =>
      padTemplateKeys(questionTypeRow(types[index] ?? 0)?.view, question),
    ),
  );
  await questionKindRegistry().preload(types);
}
