import type { BasePageState } from "@/app/base/base_page_state";
import { AnimationController } from "@/app/widgets/animation_controller";
import { setRandomSource } from "@/core/random_source";
import { setServices } from "@/core/services";
import type {
  QuestionDelegate,
  QuestionViewInputs,
  ReviewViewInputs,
} from "@/features/lesson/question_delegate";
import { QuestionKindRegistry } from "@/features/lesson/question_kind_registry";
import { aLesson, aUnit, questionScreenInputs } from "@/features/lesson/testing/lesson_builders";
import { LessonRunDriver } from "@/features/lesson/testing/lesson_run_driver";
import { type FakeSound, installFakeSound } from "@/features/lesson/testing/mount_lesson";
import { questionKinds } from "@/features/questions/kinds";
import { getTypeQuestion } from "@/learning/course/question_types";
import { seedLesson } from "@/learning/course/testing/lessons";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { FakeDocumentsDirectory } from "@/platform/documents_directory";
import { preferenceHelper } from "@/store/preference_helper";
import { type Driven, driveState } from "@/test_kit/drive_state";
import { createFakeServices } from "@/test_kit/fake_services";

/** The lesson every choice test runs in: id "901", media on "https://media.test/". */
export const LESSON_ID = "901";
export const MEDIA = "https://media.test/";

/** The documents path of a downloaded media file of the test lesson ("audios/a.mp3"). */
export function lessonFile(relative: string): string {
  return `/documents/SrmF_${LESSON_ID}/${relative}`;
}

/**
 * Binds fake services whose documents directory holds the given media of the
 * test lesson (paths below its folder, "audios/a.mp3"), a fake shared player,
 * and a fixed shuffle: every option stays where it is stored unless `random`
 * says otherwise.
 */
export function choiceWorld(options: { files?: readonly string[]; random?: () => number } = {}): FakeSound {
  preferenceHelper.documentsPath = "/documents";
  const files = Object.fromEntries(
    (options.files ?? []).map((path) => [`SrmF_${LESSON_ID}/${path}`, "media"]),
  );
  setServices({ ...createFakeServices(), documentsDirectory: new FakeDocumentsDirectory(files) });
  // 0.9999 keeps each place: the Fisher–Yates step swaps every item with itself.
  setRandomSource(options.random ?? (() => 0.9999));
  return installFakeSound();
}

/**
 * The real run over the real kinds, opened on one unit of the given questions. Their kinds are loaded
 * first, as the row's tap asks for them: a family's first import reads files, which the driver does not
 * wait for.
 */
export async function openChoiceRun(questions: LessonContent[]): Promise<LessonRunDriver> {
  const lesson = aLesson([aUnit(questions)], { id: LESSON_ID, url: MEDIA });
  await seedLesson(lesson);
  const registry = new QuestionKindRegistry(questionKinds);
  await registry.preload(questions.map((question) => getTypeQuestion(question.kindDesc, false)));
  return LessonRunDriver.open(questionScreenInputs(lesson), { registry });
}

/** A view's state over the shown question of the run, as the run builds it. */
export function driveView<S extends BasePageState<QuestionViewInputs>>(
  run: LessonRunDriver,
  make: (inputs: QuestionViewInputs) => S,
): Driven<S> {
  return driveState(() => make(run.viewInputs()), { provider: run.provider });
}

/** Every call a view makes on its delegate, in order. */
export interface DelegateCall {
  readonly name: "handleCheck" | "handleDidQuestion" | "handleSkip";
  readonly args: readonly unknown[];
}

export function recordingDelegate(): { delegate: QuestionDelegate; calls: DelegateCall[] } {
  const calls: DelegateCall[] = [];
  return {
    calls,
    delegate: {
      handleCheck: (...args) => void calls.push({ name: "handleCheck", args }),
      handleDidQuestion: (...args) => void calls.push({ name: "handleDidQuestion", args }),
      handleSkip: async (...args) => void calls.push({ name: "handleSkip", args }),
    },
  };
}

/** The inputs of a question view outside a run, reporting to `delegate`. */
export function questionInputs(content: LessonContent, delegate: QuestionDelegate): QuestionViewInputs {
  return {
    lessonId: LESSON_ID,
    content,
    mediaBaseUrl: MEDIA,
    delegate,
    animationEnter: new AnimationController(200),
    animationExit: new AnimationController(100),
  };
}

/** The inputs of a review view, recording its explanations. */
export function reviewInputs(
  content: LessonContent,
  explained: unknown[][] = [],
  withLesson = true,
): ReviewViewInputs {
  return {
    ...(withLesson ? { lessonId: LESSON_ID } : {}),
    content,
    mediaBaseUrl: MEDIA,
    onExplain: (...args) => void explained.push(args),
  };
}
