import type { ComponentType } from "react";
import { setRandomSource } from "@/core/random_source";
import type { QuestionViewInputs, ReviewViewInputs } from "@/features/lesson/question_delegate";
import type { LessonContent } from "@/model/lesson/lesson_content";
import type { PreferenceHelper } from "@/store/preference_helper";
import { press } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { AnswerMergeQuestionAnswer } from "../dialogue/answer_merge_question_answer";
import { AnswerMergeQuestionQuestion } from "../dialogue/answer_merge_question_question";
import { AnswerQuestionAnswer } from "../dialogue/answer_question_answer";
import { AnswerQuestionQuestion } from "../dialogue/answer_question_question";
import { QuestionAnswerAnswer } from "../dialogue/question_answer_answer";
import { QuestionAnswerQuestion } from "../dialogue/question_answer_question";
import { QuestionMergeAnswerAnswer } from "../dialogue/question_merge_answer_answer";
import { QuestionMergeAnswerQuestion } from "../dialogue/question_merge_answer_question";
import { lessonDocuments, mountReview } from "./choice_app";
import { type DelegateCall, questionInputs, recordingDelegate, reviewInputs } from "./choice_run";
import { aChipDialogue, aChoiceDialogue, dialogueFiles } from "./dialogue_questions";

/** How the learner has set the app up: theme, text-size step, which lines show. */
export interface DialogueLook {
  readonly night?: boolean;
  readonly step?: number;
  readonly hangeul?: boolean;
  readonly romaja?: boolean;
}

/** The fixtures' downloaded media, as the kit's documents take them. */
export const dialogueMedia = () =>
  Object.fromEntries(dialogueFiles.map((path) => [path, new Uint8Array([0])]));

function lookPrefs(look: DialogueLook) {
  return (prefs: PreferenceHelper) => {
    prefs.documentsPath = "/documents";
    prefs.fontSizeChange = look.step ?? 0;
    prefs.isShowHangeul = look.hangeul ?? true;
    prefs.isShowRomaja = look.romaja ?? true;
    // Type 12's board is capped at a quarter of it.
    prefs.heightScreen = 844;
  };
}

/** A dialogue question view alone on a phone-sized screen, reporting to a recording delegate. */
async function mountQuestion(
  View: ComponentType<QuestionViewInputs>,
  content: LessonContent,
  look: DialogueLook,
): Promise<{ mounted: Mounted; calls: DelegateCall[] }> {
  setRandomSource(() => 0);
  const reports = recordingDelegate();
  const mounted = await mountScreen(<View {...questionInputs(content, reports.delegate)} />, {
    night: look.night ?? false,
    services: { documentsDirectory: await lessonDocuments(dialogueMedia()) },
    prefs: lookPrefs(look),
  });
  await settle(300);
  return { mounted, calls: reports.calls };
}

/** A dialogue review view alone, recording its explanations. */
async function mountDialogueReview(
  View: ComponentType<ReviewViewInputs>,
  content: LessonContent,
  look: DialogueLook,
): Promise<{ mounted: Mounted; explained: unknown[][] }> {
  const explained: unknown[][] = [];
  const mounted = await mountReview(View, reviewInputs(content, explained), {
    night: look.night ?? false,
    files: dialogueMedia(),
    prefs: lookPrefs(look),
  });
  return { mounted, explained };
}

/** Type 5 or 6 on `aChoiceDialogue` unless given; `answers` are the ids its checks reported. */
export async function mountChoiceQuestion(
  type: 5 | 6,
  look: DialogueLook = {},
  content: LessonContent = aChoiceDialogue(type),
) {
  const { mounted, calls } = await mountQuestion(
    type === 5 ? QuestionAnswerQuestion : AnswerQuestionQuestion,
    content,
    look,
  );
  const answers = () =>
    calls
      .filter((call) => call.name === "handleDidQuestion")
      .map((call) => (call.args[1] as LessonContent).userAnswer);
  return { mounted, answers };
}

/** The review of type 5 or 6 with the second option right and `userAnswer` picked. */
export function mountChoiceReview(type: 5 | 6, userAnswer: string | null, look: DialogueLook = {}) {
  return mountDialogueReview(
    type === 5 ? QuestionAnswerAnswer : AnswerQuestionAnswer,
    aChoiceDialogue(type, { corectAnswer: ["2"], userAnswer }),
    look,
  );
}

/** Type 11 or 12 on `aChipDialogue` unless given. */
export function mountChipQuestion(
  type: 11 | 12,
  look: DialogueLook = {},
  content: LessonContent = aChipDialogue(type),
) {
  return mountQuestion(
    type === 11 ? QuestionMergeAnswerQuestion : AnswerMergeQuestionQuestion,
    content,
    look,
  );
}

/** The review of type 11 or 12 with `userAnswer` stored. */
export function mountChipReview(type: 11 | 12, userAnswer: string | null, look: DialogueLook = {}) {
  return mountDialogueReview(
    type === 11 ? QuestionMergeAnswerAnswer : AnswerMergeQuestionAnswer,
    aChipDialogue(type, { userAnswer }),
    look,
  );
}

/** Taps the free pool chips whose main text is each of `words`, in order. */
export async function buildChipLine(mounted: Mounted, words: string[]): Promise<void> {
  for (const word of words) {
    const chip = mounted
      .all("pool-tile")
      .find(
        (each) => each.getAttribute("aria-disabled") !== "true" && each.textContent?.trim().startsWith(word),
      );
    if (!chip) throw new Error(`no free chip ${word}`);
    press(chip);
    await waitFor(() => chip.getAttribute("aria-disabled") === "true");
  }
}
