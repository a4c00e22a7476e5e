import { setRandomSource } from "@/core/random_source";
import { QuestionKindRegistry } from "@/features/lesson/question_kind_registry";
import { aLesson, aUnit, questionScreenInputs, seedLesson } from "@/features/lesson/testing/lesson_builders";
import {
  type MountedLesson,
  mountLessonApp,
  openQuestionScreen,
} from "@/features/lesson/testing/mount_lesson";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { FakeDocumentsDirectory } from "@/platform/documents_directory";
import type { PreferenceHelper } from "@/store/preference_helper";
import { waitFor } from "@/test_kit/time";
import { questionKinds } from "../kinds";
import { lessonId, media } from "./tile_run";

/**
 * The lesson screen on a one-unit lesson of `questions`, with the app's own
 * kinds, the given files downloaded into the lesson's folder, and the pool in
 * stored order. Resolves once the first question is on screen. Browser project.
 */
export async function openTileLesson(
  questions: LessonContent[],
  options: { night?: boolean; files?: string[]; prefs?: (prefs: PreferenceHelper) => void } = {},
): Promise<MountedLesson> {
  setRandomSource(() => 0.999999);
  const files = Object.fromEntries((options.files ?? []).map((file) => [`SrmF_${lessonId}/${file}`, "x"]));
  const app = await mountLessonApp({
    night: options.night,
    registry: new QuestionKindRegistry(questionKinds),
    services: { documentsDirectory: new FakeDocumentsDirectory(files) },
    prefs: (prefs) => {
      prefs.documentsPath = "/documents";
      options.prefs?.(prefs);
    },
  });
  const lesson = aLesson([aUnit(questions)], { id: lessonId, url: media });
  await seedLesson(lesson);
  await openQuestionScreen(app, questionScreenInputs(lesson));
  await waitFor(() => app.query("question-area")?.dataset.content === "question");
  // Positions are only worth taking once the question has slid in.
  await waitFor(() => app.query("question-entrance")?.style.transform === "translateX(0%)");
  return app;
}

/** Whether a tile's name starts with its main text (the romanisation may follow). */
function named(element: Element, text: string): boolean {
  const label = element.getAttribute("aria-label") ?? "";
  return label === text || label.startsWith(`${text} `);
}

/** A pool tile by its main text (the first free one when several share it). */
export function poolTile(app: MountedLesson, text: string): HTMLElement {
  const tiles = app.all("pool-tile");
  const tile = tiles.find((each) => named(each, text) && each.getAttribute("aria-disabled") !== "true");
  if (!tile) throw new Error(`no free pool tile ${text}`);
  return tile;
}

function answerButtons(app: MountedLesson): HTMLElement[] {
  return [...app.get("tile-answer").querySelectorAll<HTMLElement>('[role="button"]')];
}

/** The answer's tiles, in order, by their main texts. */
export function answerTexts(app: MountedLesson): string[] {
  return answerButtons(app).map((tile) => (tile.getAttribute("aria-label") ?? "").split(" ")[0] ?? "");
}

/** An answer tile by its main text, in either form. */
export function answerTile(app: MountedLesson, text: string): HTMLElement {
  const tile = answerButtons(app).find((each) => named(each, text));
  if (!tile) throw new Error(`no answer tile ${text}`);
  return tile;
}
