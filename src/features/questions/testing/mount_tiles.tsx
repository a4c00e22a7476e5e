import type { MountedLesson } from "@/features/lesson/testing/mount_lesson";
import type { LessonContent } from "@/model/lesson/lesson_content";
import type { PreferenceHelper } from "@/store/preference_helper";
import { waitFor } from "@/test_kit/time";
import { mountChoiceLesson } from "./choice_app";

/**
 * The lesson screen over the real kinds on a unit of `questions`
 * (`mountChoiceLesson`), with the given audio files downloaded into the
 * lesson's folder ("audios/q.mp3"), once the first question has slid in.
 * Browser project.
 */
export async function openTileLesson(
  questions: LessonContent[],
  options: { night?: boolean; files?: string[]; prefs?: (prefs: PreferenceHelper) => void } = {},
): Promise<MountedLesson> {
  const files = Object.fromEntries((options.files ?? []).map((file) => [file, new Uint8Array([0])]));
  const app = await mountChoiceLesson(questions, { night: options.night, prefs: options.prefs, files });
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
