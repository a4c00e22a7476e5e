import type { Color } from "@/core/color";
import { packIconPath } from "@/learning/course/icon_pack";
import type { Lessons } from "@/model/lesson/lesson_list_json_object";

/** A lesson bubble opens once the current map index has reached its row. */
export function isBubbleOpen(indexMap: number, currentIndexMap: number): boolean {
  return indexMap <= currentIndexMap;
}

/** Share of the lesson's required units done, as a whole percent. */
export function lessonPercent(unitsDone: number, unitTotal: number, tagFree: number): number {
  if (unitsDone === 0 || unitTotal === 0) return 0;
  const required = unitTotal - tagFree;
  if (unitsDone >= required) return 100;
  return Math.trunc((unitsDone * 100) / required);
}

export const ringRed: Color = 0xfff44b38;
export const ringYellow: Color = 0xfffdd835;
export const ringGreen: Color = 0xff78ab4f;
/** The done colour while the seasonal theme is on. */
export const ringSeasonal: Color = 0xffa10101;

export function ringColor(percent: number, seasonal: boolean): Color {
  if (percent < 50) return ringRed;
  if (percent < 80) return ringYellow;
  return seasonal ? ringSeasonal : ringGreen;
}

/** A quick test can be taken from its range start and counts as passed once the learner is beyond it. */
export function quickTestState(
  test: Pick<Lessons, "indexMap" | "indexMapStart">,
  currentIndexMap: number,
): { available: boolean; alreadyPassed: boolean } {
  return {
    available: currentIndexMap >= (test.indexMapStart ?? 0),
    alreadyPassed: currentIndexMap >= (test.indexMap ?? 0),
  };
}

/**
 * The word-search entry beside a lesson, when the map names a game for it.
 * The course's first game is always open; any other opens once the course
 * lesson carrying the game before it (id − 1) has all its listed units done.
 */
export function wordSearchEntryOf(
  keyId: string,
  entries: ReadonlyMap<string, number> | null,
  course: readonly Lessons[],
  unitsDoneOf: (keyId: string) => number,
): { gameId: number; isLocked: boolean } | null {
  if (!entries || entries.size === 0 || !entries.has(keyId)) return null;
  const gameId = entries.get(keyId) ?? 0;
  const courseKeys = new Set(course.map((l) => l.keyId));
  let firstGame = 1_000_000;
  for (const [key, id] of entries) if (courseKeys.has(key) && id < firstGame) firstGame = id;
  if (gameId === firstGame) return { gameId, isLocked: false };
  let previousKey = "";
  for (const [key, id] of entries) if (id === gameId - 1) previousKey = key;
  const carrier = course.find((l) => l.keyId !== null && l.keyId === previousKey);
  const open =
    carrier !== undefined && unitsDoneOf(previousKey) + (carrier.tagFree ?? 0) >= (carrier.unitsCount ?? 0);
  return { gameId, isLocked: !open };
}

/** A `key_id` that can name a file: one plain path segment. Anything else never reaches a documents path. */
export function isPlainFileSegment(name: string): boolean {
  return /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/.test(name) && !name.includes("..");
}

/** Where a lesson picture comes from: a downloaded file (documents-relative) or an app asset. */
export type PictureSource = { kind: "file"; path: string } | { kind: "asset"; path: string };

const pronunciationIcon = (open: boolean) =>
  `assets/icon/${open ? "ic_pronunciation_show" : "ic_pronunciation_hide"}.png`;

/**
 * The pictures a bubble tries, in order, before its grey box: for a
 * pronunciation lesson its icon; for other entries the downloaded icon when
 * the documents index has it, the lesson-number asset, then the
 * pronunciation icon.
 */
export function lessonPictureChain(
  lesson: Pick<Lessons, "type" | "keyId" | "idCountLesson">,
  open: boolean,
  hasDocumentFile: (relativePath: string) => boolean,
): PictureSource[] {
  if (lesson.type === "pronunciation") return [{ kind: "asset", path: pronunciationIcon(open) }];
  const chain: PictureSource[] = [];
  const keyId = lesson.keyId ?? "";
  if (isPlainFileSegment(keyId)) {
    const path = packIconPath(keyId, open);
    if (hasDocumentFile(path)) chain.push({ kind: "file", path });
  }
  if (lesson.idCountLesson !== null) {
    chain.push({
      kind: "asset",
      path: "assets/image/lessons/lesson_1.png".replace("1", String(lesson.idCountLesson)),
    });
  }
  chain.push({ kind: "asset", path: pronunciationIcon(open) });
  return chain;
}
