import type { ComponentType } from "react";
import { setRandomSource } from "@/core/random_source";
import type { ReviewViewInputs } from "@/features/lesson/question_delegate";
import { QuestionKindRegistry } from "@/features/lesson/question_kind_registry";
import { aLesson, aUnit, questionScreenInputs } from "@/features/lesson/testing/lesson_builders";
import {
  installFakeSound,
  type MountedLesson,
  mountLessonApp,
  openQuestionScreen,
} from "@/features/lesson/testing/mount_lesson";
import { questionKinds } from "@/features/questions/kinds";
import { seedLesson } from "@/learning/course/testing/lessons";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { OpfsDocumentsDirectory } from "@/platform/web_documents_directory";
import type { PreferenceHelper } from "@/store/preference_helper";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { settle, waitFor } from "@/test_kit/time";
import { LESSON_ID, MEDIA } from "./choice_run";

let folders = 0;

/** A small picture in one colour, as PNG bytes. */
export async function pngBytes(color: string, width = 60, height = 40): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext("2d");
  if (!g) throw new Error("no 2d context");
  g.fillStyle = color;
  g.fillRect(0, 0, width, height);
  g.fillStyle = "#ffffff";
  g.fillRect(width / 4, height / 4, width / 2, height / 2);
  return new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer());
}

/**
 * A real documents directory (its own OPFS folder) holding the test lesson's
 * downloaded media: paths below the lesson folder ("images/a.png"), bytes
 * or a colour for a picture.
 */
export async function lessonDocuments(
  files: Record<string, Uint8Array | string> = {},
): Promise<OpfsDocumentsDirectory> {
  folders += 1;
  const documents = new OpfsDocumentsDirectory({ folderName: `choice-${Date.now()}-${folders}` });
  await documents.init();
  for (const [path, content] of Object.entries(files)) {
    const bytes = typeof content === "string" ? await pngBytes(content) : content;
    await documents.writeFile(`SrmF_${LESSON_ID}/${path}`, bytes);
  }
  return documents;
}

export interface ChoiceMountOptions {
  readonly night?: boolean;
  readonly prefs?: (prefs: PreferenceHelper) => void;
  readonly files?: Record<string, Uint8Array | string>;
  readonly strict?: boolean;
}

function withDocumentsPath(prefs?: (prefs: PreferenceHelper) => void) {
  return (p: PreferenceHelper) => {
    p.documentsPath = "/documents";
    prefs?.(p);
  };
}

/** The lesson screen over the real kinds on a unit of `questions`, shown up to its first question view. */
export async function mountChoiceLesson(
  questions: LessonContent[],
  options: ChoiceMountOptions = {},
): Promise<MountedLesson> {
  // Options stay in stored order, so a test knows where each is shown.
  setRandomSource(() => 0.9999);
  const documents = await lessonDocuments(options.files);
  const app = await mountLessonApp({
    night: options.night,
    strict: options.strict,
    registry: new QuestionKindRegistry(questionKinds),
    services: { documentsDirectory: documents },
    prefs: withDocumentsPath(options.prefs),
  });
  const lesson = aLesson([aUnit(questions)], { id: LESSON_ID, url: MEDIA });
  await seedLesson(lesson);
  await openQuestionScreen(app, questionScreenInputs(lesson));
  await waitFor(() => app.query("question-area")?.dataset.content === "question");
  await waitFor(() => app.query("question-entrance") !== null);
  await settle(350);
  return app;
}

/** A review view alone on a phone-sized screen, as the review pages it. */
export async function mountReview(
  View: ComponentType<ReviewViewInputs>,
  inputs: ReviewViewInputs,
  options: ChoiceMountOptions = {},
): Promise<Mounted & { sound: ReturnType<typeof installFakeSound> }> {
  const documents = await lessonDocuments(options.files);
  const sound = installFakeSound();
  const mounted = await mountScreen(
    <div style={{ position: "absolute", inset: 0 }}>
      <View {...inputs} />
    </div>,
    {
      night: options.night,
      strict: options.strict,
      services: { documentsDirectory: documents },
      prefs: withDocumentsPath(options.prefs),
    },
  );
  await settle(100);
  return { ...mounted, sound };
}

export type { MountedLesson };
