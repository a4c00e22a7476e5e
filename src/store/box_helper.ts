import { orderedMapOf } from "@/model/codecs";
import { ExamJSONObject } from "@/model/exam/exam_json_object";
import { ExamListJSONObject } from "@/model/exam/exam_list_json_object";
import { ExamStateObject } from "@/model/exam/exam_state_object";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { LessonHistoryIdObject, LessonHistoryObject } from "@/model/lesson/lesson_history_object";
import { LessonListJSONObject, type Lessons } from "@/model/lesson/lesson_list_json_object";
import { type Codec, decodeJson, int, listOf, text } from "@/model/schema";
import { NotebookWordUpdateJsonObject } from "@/model/theory/notebook_json_object";
import { TheoryGrammar } from "@/model/theory/theory_grammar_json_object";
import { TheorySentence } from "@/model/theory/theory_sentence";
import { TheoryWord } from "@/model/theory/theory_word_json_object";
import { freshStreakTracker, StreakTrackerJsonObject } from "@/model/user/streak_tracker_json_object";
import { WordSearchGameRoundResult } from "@/model/word_search_game/word_search_game_round_result";
import type { DocumentBoxOpener } from "@/platform/document_box_backing";
import {
  BoxKey,
  examKey,
  examListKey,
  examStateKey,
  lessonBoxName,
  lessonHistoryKey,
  unitListKey,
} from "./box_keys";
import { DocumentBox } from "./document_box";
import type { PersistErrorReporter } from "./persist_queue";
import { preferenceHelper } from "./preference_helper";

/** Bookmarks of one kind: an id list, newest first, and one record per id. */
interface BookmarkKind<T> {
  idsKey: string;
  itemKey: string;
  codec: Codec<T>;
  idOf(item: T): string | null;
}

const wordBookmarks: BookmarkKind<TheoryWord> = {
  idsKey: BoxKey.wordIdSaved,
  itemKey: BoxKey.wordSaved,
  codec: TheoryWord,
  idOf: (word) => word.idWord,
};

const grammarBookmarks: BookmarkKind<TheoryGrammar> = {
  idsKey: BoxKey.grammarIdSaved,
  itemKey: BoxKey.grammarSaved,
  codec: TheoryGrammar,
  idOf: (grammar) => grammar.idGrammar,
};

const gameEntriesCodec = orderedMapOf(int);
const idListCodec = listOf(text);

/**
 * The document box "lesson_box": every value is JSON text. Opened once at
 * start-up with all its values in memory, so every read is synchronous.
 *
 * Typed reads treat a missing value, the empty text and text that is not
 * JSON as absent. A well-formed value of the wrong shape throws the
 * reader's `RecordReadError`: only this app writes the box, so that is a
 * bug to surface, not data to hide.
 */
export class BoxHelper {
  private static box: DocumentBox = DocumentBox.inMemory();

  /** Opens the box and loads every value; start-up waits for it before the app runs. */
  static async init(
    opener: DocumentBoxOpener,
    onPersistError: PersistErrorReporter = () => {},
  ): Promise<void> {
    const box = await DocumentBox.open(opener, lessonBoxName, onPersistError);
    BoxHelper.box.close();
    BoxHelper.box = box;
  }

  /** Back to an empty box that persists nothing (tests). */
  static reset(): void {
    BoxHelper.box.close();
    BoxHelper.box = DocumentBox.inMemory();
  }

  /** Resolves once every write so far is on disk or has failed. */
  static flush(): Promise<void> {
    return BoxHelper.box.flush();
  }

  // ---- raw access ----------------------------------------------------------

  /**
   * Visible to `getData` at once; resolves when on disk. A failed write is
   * reported and rejects, and memory keeps the new value for the run.
   */
  static putData(key: string, value: string): Promise<void> {
    return BoxHelper.box.put(key, value);
  }

  static getData(key: string): string | null {
    return BoxHelper.box.get(key);
  }

  private static read<T>(key: string, codec: Codec<T>): T | null {
    const stored = BoxHelper.getData(key) ?? "";
    if (stored === "") return null;
    const decoded = decodeJson(stored);
    if (decoded === null) return null;
    return codec.read(decoded, key);
  }

  private static write<T>(key: string, codec: Codec<T>, value: T): Promise<void> {
    return BoxHelper.putData(key, JSON.stringify(codec.write(value)));
  }

  /** For the operations whose callers do not wait: the failure is already reported. */
  private static writeLater(key: string, value: string): void {
    void BoxHelper.putData(key, value).catch(() => {});
  }

  // ---- course map ------------------------------------------------------------

  /** The entries of the stored course map of the current app language. */
  static getLessonList(): Lessons[] | null {
    return BoxHelper.read(unitListKey(preferenceHelper.languageApp), LessonListJSONObject)?.lessons ?? null;
  }

  static saveWordSearchGameEntries(entries: Map<string, number>): Promise<void> {
    return BoxHelper.write(BoxKey.wordSearchGameEntries, gameEntriesCodec, entries);
  }

  static getWordSearchGameEntries(): Map<string, number> | null {
    return BoxHelper.read(BoxKey.wordSearchGameEntries, gameEntriesCodec);
  }

  // ---- bookmarks ---------------------------------------------------------------

  static isTheoryWordSaved(idWord: string): boolean {
    return BoxHelper.isSaved(wordBookmarks, idWord);
  }

  static saveTheoryWordId(word: TheoryWord): void {
    BoxHelper.saveBookmark(wordBookmarks, word);
  }

  static unSaveTheoryWordId(idWord: string): void {
    BoxHelper.unSaveBookmark(wordBookmarks, idWord);
  }

  static getTheoryWordList({ limit = 0 }: { limit?: number } = {}): TheoryWord[] | null {
    return BoxHelper.bookmarkList(wordBookmarks, limit);
  }

  static isTheoryGrammarSaved(idGrammar: string): boolean {
    return BoxHelper.isSaved(grammarBookmarks, idGrammar);
  }

  static saveTheoryGrammarId(grammar: TheoryGrammar): void {
    BoxHelper.saveBookmark(grammarBookmarks, grammar);
  }

  static unSaveTheoryGrammarId(idGrammar: string): void {
    BoxHelper.unSaveBookmark(grammarBookmarks, idGrammar);
  }

  static getTheoryGrammarList({ limit = 0 }: { limit?: number } = {}): TheoryGrammar[] | null {
    return BoxHelper.bookmarkList(grammarBookmarks, limit);
  }

  private static isSaved<T>(kind: BookmarkKind<T>, id: string): boolean {
    return BoxHelper.read(kind.idsKey, idListCodec)?.includes(id) ?? false;
  }

  // Read, change and write with no wait in between, so no other box operation can interleave.
  private static saveBookmark<T>(kind: BookmarkKind<T>, item: T): void {
    const ids = BoxHelper.read(kind.idsKey, idListCodec) ?? [];
    const id = kind.idOf(item);
    if (!id || ids.includes(id)) return;
    ids.unshift(id);
    BoxHelper.writeLater(kind.idsKey, JSON.stringify(ids));
    BoxHelper.writeLater(kind.itemKey + id, JSON.stringify(kind.codec.write(item)));
  }

  /** The item's record stays: only the id leaves the list. */
  private static unSaveBookmark<T>(kind: BookmarkKind<T>, id: string): void {
    const ids = BoxHelper.read(kind.idsKey, idListCodec) ?? [];
    const at = ids.indexOf(id);
    if (at < 0) return;
    ids.splice(at, 1);
    BoxHelper.writeLater(kind.idsKey, ids.length === 0 ? "" : JSON.stringify(ids));
  }

  private static bookmarkList<T>(kind: BookmarkKind<T>, limit: number): T[] | null {
    const ids = BoxHelper.read(kind.idsKey, idListCodec);
    if (!ids || ids.length === 0) return null;
    const items: T[] = [];
    for (const id of ids) {
      const item = BoxHelper.read(kind.itemKey + id, kind.codec);
      if (item === null) continue;
      items.push(item);
      if (limit > 0 && items.length >= limit) break;
    }
    return items;
  }

  // ---- mock exams ------------------------------------------------------------------

  /** Under the current TOPIK level; null is stored as the empty text. */
  static setExamListObject(list: ExamListJSONObject | null): Promise<void> {
    const key = examListKey(preferenceHelper.levelTopikCurrent);
    return list === null ? BoxHelper.putData(key, "") : BoxHelper.write(key, ExamListJSONObject, list);
  }

  static getExamListObject(): ExamListJSONObject | null {
    return BoxHelper.read(examListKey(preferenceHelper.levelTopikCurrent), ExamListJSONObject);
  }

  static saveExam(id: number, exam: ExamJSONObject): Promise<void> {
    return BoxHelper.write(examKey(id), ExamJSONObject, exam);
  }

  static getExam(id: number): ExamJSONObject | null {
    return BoxHelper.read(examKey(id), ExamJSONObject);
  }

  static saveStateExam(id: number, state: ExamStateObject): Promise<void> {
    return BoxHelper.write(examStateKey(id), ExamStateObject, state);
  }

  static getStateExam(id: number): ExamStateObject | null {
    return BoxHelper.read(examStateKey(id), ExamStateObject);
  }

  // ---- streak tracker and lesson history -------------------------------------------

  static updateStreakTracker(tracker: StreakTrackerJsonObject): Promise<void> {
    return BoxHelper.write(BoxKey.streakTracker, StreakTrackerJsonObject, tracker);
  }

  static getStreakTracker(): StreakTrackerJsonObject {
    return BoxHelper.read(BoxKey.streakTracker, StreakTrackerJsonObject) ?? freshStreakTracker();
  }

  /** Keeps the last attempt of a unit and moves it to the end of the index. */
  static async saveLessonHistory(
    id: string,
    unitId: number,
    scoreCorrect: number,
    totalQuestion: number,
    questionList: LessonContent[],
    url: string | null,
    language: string | null,
    version: number | null,
    time: number,
  ): Promise<void> {
    if (questionList.length === 0) return;
    const history = LessonHistoryObject.create({
      scoreCorrect,
      totalQuestion,
      questionList,
      url,
      language,
      version,
      time,
    });
    await BoxHelper.write(lessonHistoryKey(id, unitId), LessonHistoryObject, history);
    await BoxHelper.addLessonHistoryId(id, unitId);
  }

  static getLessonHistory(id: string, unitId: number): LessonHistoryObject | null {
    if (id === "" || unitId === 0) return null;
    return BoxHelper.read(lessonHistoryKey(id, unitId), LessonHistoryObject);
  }

  static getLessonHistoryId(): LessonHistoryIdObject[] | null {
    return BoxHelper.read(BoxKey.lessonHistoryId, listOf(LessonHistoryIdObject));
  }

  private static addLessonHistoryId(id: string, unitId: number): Promise<void> {
    const index = BoxHelper.getLessonHistoryId() ?? [];
    const at = index.findIndex((e) => e.id === id && e.unitId === unitId);
    if (at >= 0) index.splice(at, 1);
    index.push(LessonHistoryIdObject.create({ id, unitId }));
    return BoxHelper.write(BoxKey.lessonHistoryId, listOf(LessonHistoryIdObject), index);
  }

  // ---- word-search rounds ------------------------------------------------------------

  static addNewWordSearchGameRoundResult(result: WordSearchGameRoundResult): Promise<void> {
    const rounds = BoxHelper.getCurrentWordSearchGameResult();
    rounds.push(result);
    return BoxHelper.write(BoxKey.wordSearchGameRoundResult, listOf(WordSearchGameRoundResult), rounds);
  }

  static getCurrentWordSearchGameResult(): WordSearchGameRoundResult[] {
    return BoxHelper.read(BoxKey.wordSearchGameRoundResult, listOf(WordSearchGameRoundResult)) ?? [];
  }

  static resetWordSearchGameResultData(): Promise<void> {
    return BoxHelper.putData(BoxKey.wordSearchGameRoundResult, "[]");
  }

  // ---- notebook lists and their unsent changes -----------------------------------------

  static updateLearnedSentencesList(list: TheorySentence[]): Promise<void> {
    return BoxHelper.write(BoxKey.learnedSentences, listOf(TheorySentence), list);
  }

  static getLearnedSentencesList(): TheorySentence[] | null {
    return BoxHelper.read(BoxKey.learnedSentences, listOf(TheorySentence));
  }

  static updateNeedToReviewList(list: TheoryWord[]): Promise<void> {
    return BoxHelper.write(BoxKey.needToReviewWords, listOf(TheoryWord), list);
  }

  static getNeedToReviewWordsList(): TheoryWord[] | null {
    return BoxHelper.read(BoxKey.needToReviewWords, listOf(TheoryWord));
  }

  static updateLearnedWordsList(list: TheoryWord[]): Promise<void> {
    return BoxHelper.write(BoxKey.learnedWords, listOf(TheoryWord), list);
  }

  static getLearnedWordsList(): TheoryWord[] | null {
    return BoxHelper.read(BoxKey.learnedWords, listOf(TheoryWord));
  }

  static updateCachedLearnedSentencesPendingChanges(list: TheorySentence[]): Promise<void> {
    return BoxHelper.write(BoxKey.learnedSentencesPendingChanges, listOf(TheorySentence), list);
  }

  static getCachedLearnedSentencesPendingChanges(): TheorySentence[] {
    return BoxHelper.read(BoxKey.learnedSentencesPendingChanges, listOf(TheorySentence)) ?? [];
  }

  static updateCachedNeedToReviewWordsPendingChanges(list: NotebookWordUpdateJsonObject[]): Promise<void> {
    return BoxHelper.write(
      BoxKey.needToReviewWordsPendingChanges,
      listOf(NotebookWordUpdateJsonObject),
      list,
    );
  }

  static getCachedNeedToReviewWordsPendingChanges(): NotebookWordUpdateJsonObject[] {
    return BoxHelper.read(BoxKey.needToReviewWordsPendingChanges, listOf(NotebookWordUpdateJsonObject)) ?? [];
  }

  static updateCachedLearnedWordsPendingChanges(list: NotebookWordUpdateJsonObject[]): Promise<void> {
    return BoxHelper.write(BoxKey.learnedWordsPendingChanges, listOf(NotebookWordUpdateJsonObject), list);
  }

  static getCachedLearnedWordsPendingChanges(): NotebookWordUpdateJsonObject[] {
    return BoxHelper.read(BoxKey.learnedWordsPendingChanges, listOf(NotebookWordUpdateJsonObject)) ?? [];
  }
}
