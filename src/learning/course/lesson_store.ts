import type { DownloadHelper } from "@/api/download_helper";
import { httpHelper } from "@/api/http_helper";
import { services } from "@/core/services";
import { LessonObject } from "@/model/lesson/lesson_json_object";
import { TestOutContent } from "@/model/test_out/test_out_json_object";
import { TheoryGrammarTheorizeObject } from "@/model/theory/theory_grammar_json_object";
import { TheoryWordTheorizeObject } from "@/model/theory/theory_word_json_object";
import { archiveOpens } from "@/platform/zip";
import { BoxHelper } from "@/store/box_helper";
import { lessonKey } from "@/store/box_keys";
import { preferenceHelper } from "@/store/preference_helper";
import { newStagingFolder } from "./download_staging";
import { unzipFile } from "./lesson_media";
import { swapLesson } from "./lesson_swap";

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

/** No swap under way, as in a fresh process. */
export function resetLessonSwaps(): void {
  swaps.clear();
}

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
 * entries (record, word and grammar theory) together, the unit total, the
 * synced marker and the version (`swapLesson`: a closed app at any step
 * leaves a lesson that opens, which the next start finishes or puts back).
 * The lesson folder always gets an "audios" folder, empty when the pack had
 * none, so every lesson stored here passes the on-the-device test. False when
 * the swap failed (a full disk too): the old lesson is then as it was.
 */
export function storeLesson(input: LessonToStore): Promise<boolean> {
  const { lessonId, keyId, lesson, theory } = input;
  return oneAtATime(lessonId, () =>
    swapLesson(input.staging.folder, {
      lessonId,
      keyId,
      version: input.lessonVersion,
      units: lesson.units?.length ?? 0,
      record: JSON.stringify(LessonObject.toJson(lesson)),
      word: theory.word,
      grammar: theory.grammar,
    }),
  );
}

/**
 * Stores a test-out's questions under its id, then marks it synced; its media
 * are already in its folder. False when the box could not take them (a full
 * disk): nothing is marked, so no start finds a test-out without its questions.
 */
export async function storeTestOut(testId: string, content: TestOutContent): Promise<boolean> {
  try {
    await BoxHelper.putAll([[lessonKey(testId), JSON.stringify(TestOutContent.toJson(content))]]);
  } catch {
    return false;
  }
  preferenceHelper.lessonSync = testId;
  return true;
}
