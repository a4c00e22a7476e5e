import { services } from "@/core/services";
import type { DocumentsDirectory } from "@/platform/documents_directory";
import { BoxHelper } from "@/store/box_helper";
import { BoxKey, lessonKey } from "@/store/box_keys";
import { preferenceHelper } from "@/store/preference_helper";
import { DOWNLOAD_STAGING_FOLDER } from "./download_staging";
import { lessonFolder } from "./lesson_media";

/**
 * The swap that puts a downloaded lesson in place of the one on the device,
 * made so that a closed app (or a killed page) at any point leaves a lesson
 * that opens: a journal in the run's staging folder says how far the swap
 * came, and the next start finishes it or puts the old lesson back.
 *
 * The steps, with the journal's phase written before each move:
 *   "old"   the lesson folder moves into the staging folder as "old";
 *   "new"   the unpacked "files" move into its place;
 *   "store" the journal holds the new record, theory, unit count and version,
 *           which go to the box and the preferences; then the staging folder goes.
 * Until "store" the box and the preferences still describe the old lesson, so
 * putting the old folder back restores it whole; from "store" on the new
 * folder is whole and the journal holds all the rest, so the swap goes forward.
 * The on-device marker is never taken off an old lesson during the swap.
 */

const JOURNAL = "swap.json";

type SwapPhase = "old" | "new" | "store";

/** What the box and the preferences take once the new folder is in place. */
export interface SwappedLesson {
  readonly lessonId: string;
  readonly keyId: string;
  /** The course map's version, stored as the lesson's. */
  readonly version: number;
  readonly units: number;
  /** The JSON texts of the record and of the word and grammar theory. */
  readonly record: string;
  readonly word: string;
  readonly grammar: string;
}

interface SwapJournal {
  readonly lessonId: string;
  readonly phase: SwapPhase;
  /** Whether the lesson had a folder before the swap (it then lies in "old" from phase "new" on). */
  readonly hadOld: boolean;
  readonly lesson?: SwappedLesson;
}

const journalPath = (staging: string) => `${staging}/${JOURNAL}`;

async function writeJournal(
  directory: DocumentsDirectory,
  staging: string,
  journal: SwapJournal,
): Promise<void> {
  await directory.writeFile(journalPath(staging), new TextEncoder().encode(JSON.stringify(journal)));
}

/**
 * Moves the staged "files" in place of the lesson folder and stores the rest.
 * False when a step failed; the old lesson is then back as it was (a failure
 * to put it back is left to the next start, as a closed app's would be).
 */
export async function swapLesson(staging: string, lesson: SwappedLesson): Promise<boolean> {
  const directory = services().documentsDirectory;
  const target = lessonFolder(lesson.lessonId);
  const files = `${staging}/files`;
  const hadOld = directory.exists(target);
  let phase: SwapPhase | null = null;
  try {
    // Every lesson stored here passes the on-the-device test, a pack without audio too.
    await directory.createDirectory(`${files}/audios`);
    if (hadOld) {
      phase = "old";
      await writeJournal(directory, staging, { lessonId: lesson.lessonId, phase, hadOld });
      await directory.rename(target, `${staging}/old`);
    }
    phase = "new";
    await writeJournal(directory, staging, { lessonId: lesson.lessonId, phase, hadOld });
    await directory.rename(files, target);
    phase = "store";
    await writeJournal(directory, staging, { lessonId: lesson.lessonId, phase, hadOld, lesson });
    await storeSwapped(lesson);
  } catch {
    try {
      await putOldBack(directory, staging, lesson.lessonId, phase === "old" ? "old" : "new", hadOld);
      // The run keeps its record and pack for a retry; its journal has nothing left to undo.
      await directory.delete(journalPath(staging));
    } catch {
      // Left to the next start, as a closed app's swap would be.
    }
    return false;
  }
  await deleteQuietly(directory, staging);
  return true;
}

/** The record and theory together, then the unit count, the marker and the version, each on disk. */
async function storeSwapped(lesson: SwappedLesson): Promise<void> {
  const { lessonId, keyId } = lesson;
  await BoxHelper.putAll([
    [lessonKey(lessonId), lesson.record],
    [BoxKey.wordTheory + lessonId, lesson.word],
    [BoxKey.grammarTheory + lessonId, lesson.grammar],
  ]);
  preferenceHelper.setLessonUnitTotal(lesson.units, keyId);
  preferenceHelper.lessonSync = lessonId;
  preferenceHelper.setLessonVersion(lesson.version, lessonId);
  await preferenceHelper.flush();
}

/**
 * Undoes the moves of a swap that did not reach its "store" phase. In phase
 * "old" the lesson folder may be split between its place and "old" (a folder
 * moves file by file where the platform has no folder move): what is in
 * "old" goes back. In phase "new" the old folder is whole in "old" and what
 * stands in its place is new: that goes, the old one comes back. The lesson
 * folder is never deleted unless the old one is there to take its place, or
 * there was none.
 */
async function putOldBack(
  directory: DocumentsDirectory,
  staging: string,
  lessonId: string,
  phase: "old" | "new",
  hadOld: boolean,
): Promise<void> {
  const target = lessonFolder(lessonId);
  const old = `${staging}/old`;
  if (phase === "old") {
    if (directory.exists(old)) await moveInto(directory, old, target);
  } else if (directory.exists(old)) {
    if (directory.exists(target)) await directory.delete(target, { recursive: true });
    await directory.rename(old, target);
  } else if (!hadOld && directory.exists(target)) {
    await directory.delete(target, { recursive: true });
  }
}

/** Moves everything of `from` into `to`, keeping what is there already; `from` goes. */
async function moveInto(directory: DocumentsDirectory, from: string, to: string): Promise<void> {
  if (!directory.exists(to)) {
    await directory.rename(from, to);
    return;
  }
  for (const entry of directory.list(from)) {
    const there = `${to}/${entry.name}`;
    if (!directory.exists(there)) await directory.rename(entry.path, there);
    else if (entry.kind === "directory" && directory.isDirectory(there))
      await moveInto(directory, entry.path, there);
  }
  await directory.delete(from, { recursive: true });
}

async function deleteQuietly(directory: DocumentsDirectory, path: string): Promise<void> {
  try {
    await directory.delete(path, { recursive: true });
  } catch {
    // What is left is cleared at the next start.
  }
}

function readJournal(text: string): SwapJournal | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== "object" || parsed === null) return null;
  const { lessonId, phase, hadOld, lesson } = parsed as Record<string, unknown>;
  if (typeof lessonId !== "string" || typeof hadOld !== "boolean") return null;
  if (phase !== "old" && phase !== "new" && phase !== "store") return null;
  if (phase === "store" && !isSwappedLesson(lesson, lessonId)) return null;
  return { lessonId, phase, hadOld, ...(phase === "store" && { lesson: lesson as SwappedLesson }) };
}

function isSwappedLesson(value: unknown, lessonId: string): value is SwappedLesson {
  if (typeof value !== "object" || value === null) return false;
  const lesson = value as Record<string, unknown>;
  return (
    lesson.lessonId === lessonId &&
    ["keyId", "record", "word", "grammar"].every((key) => typeof lesson[key] === "string") &&
    Number.isInteger(lesson.version) &&
    Number.isInteger(lesson.units)
  );
}

/**
 * At start-up, before anything reads a lesson: each staging folder an
 * interrupted run left is finished or undone by its journal, and cleared.
 * A folder without a journal never held a lesson of the device (a download
 * or an unpacking cut off) and just goes. Only the folders present now are
 * taken, so a download started meanwhile keeps its own.
 */
export async function recoverLeftStaging(directory: DocumentsDirectory): Promise<void> {
  const journals: Array<{ staging: string; journal: SwapJournal | null }> = [];
  for (const entry of directory.list(DOWNLOAD_STAGING_FOLDER)) {
    const path = journalPath(entry.path);
    const journal = directory.isFile(path) ? readJournal(await directory.readText(path)) : null;
    journals.push({ staging: entry.path, journal });
  }
  // Swaps of a lesson run one after another, in the order their folders are named: only the
  // last one of a lesson can be unfinished; an earlier journal is one whose clearing failed.
  const newest = new Map<string, string>();
  for (const { staging, journal } of journals) if (journal) newest.set(journal.lessonId, staging);
  for (const { staging, journal } of journals) {
    if (journal !== null && newest.get(journal.lessonId) === staging)
      await finishOrUndo(directory, staging, journal);
    else await directory.delete(staging, { recursive: true });
  }
}

async function finishOrUndo(
  directory: DocumentsDirectory,
  staging: string,
  journal: SwapJournal,
): Promise<void> {
  if (journal.phase !== "store" || !journal.lesson) {
    await putOldBack(
      directory,
      staging,
      journal.lessonId,
      journal.phase === "old" ? "old" : "new",
      journal.hadOld,
    );
    await directory.delete(staging, { recursive: true });
    return;
  }
  try {
    // The new folder is whole and the journal holds the rest: the swap goes forward.
    await storeSwapped(journal.lesson);
  } catch {
    // Still no room: the journal waits for a start that has some.
    return;
  }
  await directory.delete(staging, { recursive: true });
}
