import type { DownloadHelper } from "@/api/download_helper";
import { httpHelper } from "@/api/http_helper";
import { services } from "@/core/services";
import { LessonObject } from "@/model/lesson/lesson_json_object";
import { TestOutContent } from "@/model/test_out/test_out_json_object";
import { TheoryGrammarTheorizeObject } from "@/model/theory/theory_grammar_json_object";
import { TheoryWordTheorizeObject } from "@/model/theory/theory_word_json_object";
import { archiveOpens } from "@/platform/zip";
import { BoxHelper } from "@/store/box_helper";
import { BoxKey, lessonKey } from "@/store/box_keys";
import { preferenceHelper } from "@/store/preference_helper";
import { setHas } from "@/store/value_formats";
import { newStagingFolder } from "./download_staging";
import { lessonFolder, unzipFile } from "./lesson_media";

/** The theory of a lesson, fetched and held until the lesson is stored. */
export interface HeldTheory {
  readonly word: string;
  readonly grammar: string;
}

/**
 * Fetches the word theory, then the grammar theory. Null when either reply is
 * missing. A reply without its `Theorize` object is held as an empty theory
 * of the lesson, which the theory screens can read.
 */
export async function fetchTheory(lessonId: string): Promise<HeldTheory | null> {
  const word = await httpHelper.getTheoryWordData(lessonId);
  if (!word) return null;
  const grammar = await httpHelper.getTheoryGrammarData(lessonId);
  if (!grammar) return null;
  const words =
    word.theorize ?? TheoryWordTheorizeObject.create({ type: "word", idLesson: lessonId, words: [] });
  const grammars =
    grammar.theorize ??
    TheoryGrammarTheorizeObject.create({ type: "grammar", idLesson: lessonId, grammars: [] });
  return {
    word: JSON.stringify(TheoryWordTheorizeObject.toJson(words)),
    grammar: JSON.stringify(TheoryGrammarTheorizeObject.toJson(grammars)),
  };
}

/**
 * One download run's own folder outside the lesson folders: the pack is
 * saved as "pack.zip" (never under a name from the server) and unpacked into
 * "files", which becomes the lesson folder only when everything is there.
 */
export class LessonStaging {
  readonly folder = newStagingFolder();

  get packName(): string {
    return `${this.folder}/pack.zip`;
  }

  get filesFolder(): string {
    return `${this.folder}/files`;
  }

  /** Empties the whole staging folder; a storage failure only leaves it for the next start to clear. */
  async clear(): Promise<void> {
    await deleteQuietly(this.folder);
  }

  /** Empties what an earlier unpacking left, keeping a downloaded pack. */
  async clearFiles(): Promise<void> {
    await deleteQuietly(this.filesFolder);
  }
}

async function deleteQuietly(path: string): Promise<void> {
  try {
    await services().documentsDirectory.delete(path, { recursive: true });
  } catch {
    // What is left is cleared at the next start.
  }
}

/** Downloads a pack into the staging folder; the saved file's documents path, or null when it failed. */
export async function downloadPack(
  helper: DownloadHelper | null,
  url: string,
  staging: LessonStaging,
  onProgress: (percent: number) => void,
): Promise<string | null> {
  if (!helper) return null;
  const result = await helper.downloadFile(url, staging.packName, onProgress);
  return result.success && result.path ? result.path : null;
}

/**
 * Whether a kept pack still reads as a zip archive: a cut-off download does
 * not, nor does one whose directory lies about its entries, so that one is
 * fetched again rather than failing at every retry.
 */
export async function packOpensAsArchive(zipPath: string): Promise<boolean> {
  const directory = services().documentsDirectory;
  try {
    return await archiveOpens(await directory.readBlob(directory.relativePath(zipPath)));
  } catch {
    return false;
  }
}

/** Unpacks a pack into a cleared staging "files" folder; false when it is damaged or storage fails. */
export async function unpackPack(
  zipPath: string,
  staging: LessonStaging,
  onProgress: (percent: number) => void,
): Promise<boolean> {
  await staging.clearFiles();
  try {
    return await unzipFile(zipPath, staging.filesFolder, onProgress);
  } catch {
    return false;
  }
}

export interface LessonToStore {
  readonly lessonId: string;
  readonly keyId: string;
  /** The course map's version, stored as the lesson's. */
  readonly lessonVersion: number;
  readonly lesson: LessonObject;
  readonly theory: HeldTheory;
  readonly staging: LessonStaging;
}

// Swaps of one lesson run one after another, so two runs cannot interleave their moves.
const swaps = new Map<string, Promise<unknown>>();

function oneAtATime<T>(key: string, task: () => Promise<T>): Promise<T> {
  const previous = swaps.get(key) ?? Promise.resolve();
  const next = previous.then(task, task);
  const settled = next.then(
    () => {},
    () => {},
  );
  swaps.set(key, settled);
  void settled.then(() => {
    if (swaps.get(key) === settled) swaps.delete(key);
  });
  return next;
}

/**
 * Puts the staged media in place of the lesson folder, then writes the box
 * entries (record, word and grammar theory), the unit total, the synced
 * marker and the version together. The lesson folder always gets an "audios"
 * folder, empty when the pack had none, so every lesson stored here passes
 * the on-the-device test. The old folder stays whole until the new one is
 * complete; a failed move puts it back. False when the swap failed, and then
 * nothing is written. The synced marker is off while the folders move.
 */
export function storeLesson(input: LessonToStore): Promise<boolean> {
  return oneAtATime(input.lessonId, async () => {
    const directory = services().documentsDirectory;
    const target = lessonFolder(input.lessonId);
    const old = `${input.staging.folder}/old`;
    const wasMarked = setHas(preferenceHelper.lessonSync, input.lessonId);
    try {
      await directory.createDirectory(`${input.staging.filesFolder}/audios`);
      // While the folders move (file by file where the platform cannot move a folder),
      // a closed app must leave a lesson to download again, never one with files missing.
      preferenceHelper.removeLessonSync(input.lessonId);
      if (directory.exists(target)) await directory.rename(target, old);
      try {
        await directory.rename(input.staging.filesFolder, target);
      } catch (error) {
        if (directory.exists(old) && !directory.exists(target)) await directory.rename(old, target);
        throw error;
      }
    } catch {
      if (wasMarked && directory.isDirectory(`${target}/audios`))
        preferenceHelper.lessonSync = input.lessonId;
      return false;
    }
    const { lessonId, keyId, lesson, theory } = input;
    preferenceHelper.setLessonUnitTotal(lesson.units?.length ?? 0, keyId);
    for (const [key, value] of [
      [lessonKey(lessonId), JSON.stringify(LessonObject.toJson(lesson))],
      [BoxKey.wordTheory + lessonId, theory.word],
      [BoxKey.grammarTheory + lessonId, theory.grammar],
    ] as const) {
      // Memory holds the value at once; a failed write to disk is reported by the box.
      void BoxHelper.putData(key, value).catch(() => {});
    }
    preferenceHelper.lessonSync = lessonId;
    preferenceHelper.setLessonVersion(input.lessonVersion, lessonId);
    void input.staging.clear();
    return true;
  });
}

/** Stores a test-out's questions under its id and marks it synced; its media are already in its folder. */
export function storeTestOut(testId: string, content: TestOutContent): void {
  // Memory holds the value at once; a failed write to disk is reported by the box.
  void BoxHelper.putData(lessonKey(testId), JSON.stringify(TestOutContent.toJson(content))).catch(() => {});
  preferenceHelper.lessonSync = testId;
}
