import { PendingAlphabetGameScore } from "@/model/alphabet_game/pending_alphabet_game_score";
import { orderedMapOf } from "@/model/codecs";
import { ExamJSONObject } from "@/model/exam/exam_json_object";
import { ExamListJSONObject } from "@/model/exam/exam_list_json_object";
import { ExamStateObject } from "@/model/exam/exam_state_object";
import type { LessonContent } from "@/model/lesson/lesson_content";
import { LessonHistoryIdObject, LessonHistoryObject } from "@/model/lesson/lesson_history_object";
import { LessonListJSONObject, type Lessons } from "@/model/lesson/lesson_list_json_object";
import { type Codec, decodeJson, encodeJson, int, listOf, text } from "@/model/schema";
import {
  NotebookSentenceUpdateJsonObject,
  NotebookWordUpdateJsonObject,
} from "@/model/theory/notebook_json_object";
import { TheoryGrammar } from "@/model/theory/theory_grammar_json_object";
import { TheorySentence } from "@/model/theory/theory_sentence";
import { TheoryWord } from "@/model/theory/theory_word_json_object";
import { freshStreakTracker, StreakTrackerJsonObject } from "@/model/user/streak_tracker_json_object";
import { PendingWordSearchGameRound } from "@/model/word_search_game/pending_word_search_game_round";
import { WordSearchGameRoundResult } from "@/model/word_search_game/word_search_game_round_result";
import type { DocumentBoxOpener } from "@/platform/document_box_backing";
import {
  BoxKey,
  examKey,
  examListKey,
  examRecoveryKey,
  examStateKey,
  lessonBoxName,
  lessonHistoryKey,
  pendingChangesKey,
  unitListKey,
} from "./box_keys";
import { type BoxRetryStore, DocumentBox } from "./document_box";
import { backupKey, backupTexts, readList, withBackup } from "./list_salvage";
import type { PersistErrorReporter } from "./persist_queue";
import { preferenceHelper } from "./preference_helper";
import { StorageDamageError } from "./storage_damage";
import { type RowsByLearner, readRowsByLearner, writeRowsByLearner } from "./vocabulary_status_rows";

/** The box's retry list lives in the preferences, which a full disk leaves writable. */
const preferenceRetries: BoxRetryStore = {
  load: () => readPendingWrites(preferenceHelper.boxPendingWrites),
  save: (pending) => {
    preferenceHelper.boxPendingWrites = pending.size === 0 ? "" : JSON.stringify([...pending]);
  },
};

/** The [key, value] pairs of a stored retry list; anything else in it is skipped. */
function readPendingWrites(stored: string): Map<string, string> {
  let parsed: unknown;
  try {
    parsed = stored === "" ? [] : JSON.parse(stored);
  } catch {
    return new Map();
  }
  if (!Array.isArray(parsed)) return new Map();
  const pairs = parsed.filter(
    (pair): pair is [string, string] =>
      Array.isArray(pair) && pair.length === 2 && typeof pair[0] === "string" && typeof pair[1] === "string",
  );
  return new Map(pairs);
}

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

const PENDING_CHANGES = [
  BoxKey.learnedSentencesPendingChanges,
  BoxKey.needToReviewWordsPendingChanges,
  BoxKey.learnedWordsPendingChanges,
] as const;

/**
 * The document box "lesson_box": every value is JSON text. Opened once at
 * start-up with its values in memory, so reads are synchronous; only the
 * stored lessons' records stay on disk until `readData` asks for one (the
 * learning floor's lesson reader does).
 *
 * Typed reads treat a missing value, the empty text and text that is not
 * JSON as absent. A well-formed value of the wrong shape throws the
 * reader's `RecordReadError`: only this app writes the box, so that is a
 * bug to surface, not data to hide. The exception are the lists that later
 * entries are appended to (rounds, the history index, bookmark ids, unsent
 * changes): they read item by item, and damaged text is set aside under a
 * backup key before it is replaced, so one bad value never wipes them.
 */
export class BoxHelper {
  private static box: DocumentBox = DocumentBox.inMemory();
  private static report: PersistErrorReporter = () => {};

  /**
   * Opens the box and loads every value; start-up runs it when the first
   * screen asks, and the screens that read the box wait for it. Never
   * rejects: a box that cannot be opened runs empty in memory for this
   * start (reported), and its database is left as it is.
   */
  static async init(
    opener: DocumentBoxOpener,
    onPersistError: PersistErrorReporter = () => {},
    options: { onKeptForRetry?: () => void } = {},
  ): Promise<void> {
    const box = await DocumentBox.open(opener, lessonBoxName, onPersistError, {
      retries: preferenceRetries,
      onKeptForRetry: options.onKeptForRetry,
      // A long-time learner's stored lessons would be most of the box: each is read when it opens.
      readLater: [BoxKey.lesson],
    });
    BoxHelper.box.close();
    BoxHelper.box = box;
    BoxHelper.report = onPersistError;
    BoxHelper.adoptSharedEntries(preferenceHelper.idUser);
  }

  /**
   * Exam attempts and unsent notebook changes were once kept under one key
   * for whoever used the device: the first start that finds such an entry
   * gives it to the learner signed in (a guest's under 0), and the shared
   * key is emptied.
   */
  private static adoptSharedEntries(idUser: number): void {
    const moves: Array<readonly [from: string, to: string]> = [
      [BoxKey.examRecovery, examRecoveryKey(idUser)],
      ...PENDING_CHANGES.map((key) => [key, pendingChangesKey(key, idUser)] as const),
    ];
    for (const key of BoxHelper.box.keys()) {
      const id = key.startsWith(BoxKey.examState) ? key.slice(BoxKey.examState.length) : "";
      if (id !== "" && String(Number.parseInt(id, 10)) === id)
        moves.push([key, examStateKey(Number(id), idUser)]);
    }
    for (const [from, to] of moves) {
      const value = BoxHelper.getData(from) ?? "";
      // One already kept for the learner is newer: the shared one stays where it is, unread.
      if (value === "" || (BoxHelper.getData(to) ?? "") !== "") continue;
      // Both or neither: a start that ends between the two must not give the entry to a second learner.
      void BoxHelper.putAll([
        [to, value],
        [from, ""],
      ]).catch(() => {});
    }
  }

  /** Back to an empty box that persists nothing (tests). */
  static reset(): void {
    BoxHelper.box.close();
    BoxHelper.box = DocumentBox.inMemory();
    BoxHelper.report = () => {};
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

  /**
   * Writes the entries together or not at all; a failure rejects (reported)
   * and memory goes back to what it held, so nothing half-written is read.
   */
  static putAll(entries: readonly (readonly [key: string, value: string])[]): Promise<void> {
    return BoxHelper.box.putAll(entries);
  }

  /**
   * A value from memory. A stored lesson ("SrmF_" keys) is read with `readData`: asked for here while it
   * is only on disk, it throws `NotLoadedError`.
   */
  static getData(key: string): string | null {
    return BoxHelper.box.get(key);
  }

  /** Any value, a stored lesson read from disk when memory does not hold it; a failed read rejects (reported). */
  static readData(key: string): Promise<string | null> {
    return BoxHelper.box.read(key);
  }

  /** Whether the box holds a value for the key (a stored lesson without reading it). */
  static hasData(key: string): boolean {
    return BoxHelper.box.has(key);
  }

  private static read<T>(key: string, codec: Codec<T>): T | null {
    const stored = BoxHelper.getData(key) ?? "";
    if (stored === "") return null;
    const decoded = decodeJson(stored);
    if (decoded === null) return null;
    return codec.read(decoded, key);
  }

  private static write<T>(key: string, codec: Codec<T>, value: T): Promise<void> {
    return BoxHelper.putData(key, encodeJson(codec.write(value)));
  }

  // ---- lists that later entries are appended to --------------------------------

  private static listItems<T>(key: string, item: Codec<T>): T[] {
    return readList(BoxHelper.getData(key) ?? "", item).items;
  }

  /** Before such a list is replaced: damaged text goes to its backup key, reported once. */
  private static keepDamaged<T>(key: string, item: Codec<T>): void {
    const stored = BoxHelper.getData(key) ?? "";
    if (!readList(stored, item).damaged) return;
    const backup = withBackup(BoxHelper.getData(backupKey(key)), stored);
    if (backup !== null) BoxHelper.writeLater(backupKey(key), backup);
    const kept =
      backup === null ? "its backup is full, so the text was not kept" : `kept under ${backupKey(key)}`;
    BoxHelper.report(new StorageDamageError(`box ${key}`, `did not read as a whole; ${kept}`));
  }

  /** Writes a whole list; one written empty has been sent, and its backup is emptied too. */
  private static writeList<T>(key: string, item: Codec<T>, list: T[], sent = false): Promise<void> {
    if (sent && list.length === 0) {
      if ((BoxHelper.getData(backupKey(key)) ?? "") !== "") BoxHelper.writeLater(backupKey(key), "");
    } else {
      BoxHelper.keepDamaged(key, item);
    }
    return BoxHelper.putData(key, encodeJson(listOf(item).write(list)));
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
    return BoxHelper.listItems(kind.idsKey, text).includes(id);
  }

  // Read, change and write with no wait in between, so no other box operation can interleave.
  private static saveBookmark<T>(kind: BookmarkKind<T>, item: T): void {
    const ids = BoxHelper.listItems(kind.idsKey, text);
    const id = kind.idOf(item);
    if (!id || ids.includes(id)) return;
    ids.unshift(id);
    BoxHelper.keepDamaged(kind.idsKey, text);
    BoxHelper.writeLater(kind.idsKey, JSON.stringify(ids));
    BoxHelper.writeLater(kind.itemKey + id, encodeJson(kind.codec.write(item)));
  }

  /** The item's record stays: only the id leaves the list. */
  private static unSaveBookmark<T>(kind: BookmarkKind<T>, id: string): void {
    const ids = BoxHelper.listItems(kind.idsKey, text);
    const at = ids.indexOf(id);
    if (at < 0) return;
    ids.splice(at, 1);
    BoxHelper.keepDamaged(kind.idsKey, text);
    BoxHelper.writeLater(kind.idsKey, ids.length === 0 ? "" : JSON.stringify(ids));
  }

  private static bookmarkList<T>(kind: BookmarkKind<T>, limit: number): T[] | null {
    const ids = BoxHelper.listItems(kind.idsKey, text);
    if (ids.length === 0) return null;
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

  /** The signed-in learner's attempt (a guest's their own): no learner sees another's. */
  static saveStateExam(id: number, state: ExamStateObject): Promise<void> {
    return BoxHelper.write(examStateKey(id, preferenceHelper.idUser), ExamStateObject, state);
  }

  static getStateExam(id: number): ExamStateObject | null {
    return BoxHelper.read(examStateKey(id, preferenceHelper.idUser), ExamStateObject);
  }

  /** The running exam's attempt, as a save for later would store it; a reload must not lose it. */
  static saveExamRecovery(state: ExamStateObject): Promise<void> {
    return BoxHelper.write(examRecoveryKey(preferenceHelper.idUser), ExamStateObject, state);
  }

  static getExamRecovery(): ExamStateObject | null {
    return BoxHelper.read(examRecoveryKey(preferenceHelper.idUser), ExamStateObject);
  }

  static clearExamRecovery(): Promise<void> {
    return BoxHelper.putData(examRecoveryKey(preferenceHelper.idUser), "");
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

  /** Null when absent; from damaged text, the entries that still read. */
  static getLessonHistoryId(): LessonHistoryIdObject[] | null {
    if ((BoxHelper.getData(BoxKey.lessonHistoryId) ?? "") === "") return null;
    return BoxHelper.listItems(BoxKey.lessonHistoryId, LessonHistoryIdObject);
  }

  private static addLessonHistoryId(id: string, unitId: number): Promise<void> {
    const index = BoxHelper.getLessonHistoryId() ?? [];
    const at = index.findIndex((e) => e.id === id && e.unitId === unitId);
    if (at >= 0) index.splice(at, 1);
    index.push(LessonHistoryIdObject.create({ id, unitId }));
    return BoxHelper.writeList(BoxKey.lessonHistoryId, LessonHistoryIdObject, index);
  }

  // ---- word-search rounds ------------------------------------------------------------

  static addNewWordSearchGameRoundResult(result: WordSearchGameRoundResult): Promise<void> {
    const rounds = BoxHelper.getCurrentWordSearchGameResult();
    rounds.push(result);
    return BoxHelper.writeList(BoxKey.wordSearchGameRoundResult, WordSearchGameRoundResult, rounds);
  }

  /** A round that does not read is skipped, as the other queues skip theirs. */
  static getCurrentWordSearchGameResult(): WordSearchGameRoundResult[] {
    return BoxHelper.listItems(BoxKey.wordSearchGameRoundResult, WordSearchGameRoundResult);
  }

  /** After the rounds are uploaded. */
  static resetWordSearchGameResultData(): Promise<void> {
    return BoxHelper.writeList(BoxKey.wordSearchGameRoundResult, WordSearchGameRoundResult, [], true);
  }

  /** Rounds whose upload failed, each with its learner's id; read item by item like the other queues. */
  static getPendingWordSearchGameRounds(): PendingWordSearchGameRound[] {
    return BoxHelper.listItems(BoxKey.wordSearchGamePendingRounds, PendingWordSearchGameRound);
  }

  /** The whole list; written empty, everything was sent. */
  static updatePendingWordSearchGameRounds(list: PendingWordSearchGameRound[]): Promise<void> {
    return BoxHelper.writeList(BoxKey.wordSearchGamePendingRounds, PendingWordSearchGameRound, list, true);
  }

  /** Letter-game scores the server has not taken, one per learner; read item by item like the other queues. */
  static getPendingAlphabetGameScores(): PendingAlphabetGameScore[] {
    return BoxHelper.listItems(BoxKey.alphabetGamePendingScores, PendingAlphabetGameScore);
  }

  /** The whole list; written empty, everything was sent. */
  static updatePendingAlphabetGameScores(list: PendingAlphabetGameScore[]): Promise<void> {
    return BoxHelper.writeList(BoxKey.alphabetGamePendingScores, PendingAlphabetGameScore, list, true);
  }

  // ---- notebook lists and their unsent changes -----------------------------------------

  // The three lists read item by item: one entry that does not read, or text cut short, keeps every item
  // still whole, and the damaged text goes to the list's backup key before the list is replaced. Absent or
  // empty, a list is none.

  static updateLearnedSentencesList(list: TheorySentence[]): Promise<void> {
    return BoxHelper.writeList(BoxKey.learnedSentences, TheorySentence, list);
  }

  static getLearnedSentencesList(): TheorySentence[] | null {
    return BoxHelper.notebookList(BoxKey.learnedSentences, TheorySentence);
  }

  static updateNeedToReviewList(list: TheoryWord[]): Promise<void> {
    return BoxHelper.writeList(BoxKey.needToReviewWords, TheoryWord, list);
  }

  static getNeedToReviewWordsList(): TheoryWord[] | null {
    return BoxHelper.notebookList(BoxKey.needToReviewWords, TheoryWord);
  }

  static updateLearnedWordsList(list: TheoryWord[]): Promise<void> {
    return BoxHelper.writeList(BoxKey.learnedWords, TheoryWord, list);
  }

  static getLearnedWordsList(): TheoryWord[] | null {
    return BoxHelper.notebookList(BoxKey.learnedWords, TheoryWord);
  }

  /**
   * Whether a notebook list is stored and reads whole. One that is missing or
   * damaged may have lost items: the next sync must bring the whole list back.
   */
  static notebookListReadsWhole(
    key: typeof BoxKey.learnedWords | typeof BoxKey.needToReviewWords | typeof BoxKey.learnedSentences,
  ): boolean {
    const stored = BoxHelper.getData(key) ?? "";
    const codec = key === BoxKey.learnedSentences ? TheorySentence : TheoryWord;
    return stored !== "" && !readList<unknown>(stored, codec).damaged;
  }

  private static notebookList<T>(key: string, item: Codec<T>): T[] | null {
    if ((BoxHelper.getData(key) ?? "") === "") return null;
    return BoxHelper.listItems(key, item);
  }

  // Unsent changes, per learner (the signed-in one unless told): read item by item like the other queues; an
  // empty list written means sent.

  static updateCachedLearnedSentencesPendingChanges(
    list: NotebookSentenceUpdateJsonObject[],
    idUser = preferenceHelper.idUser,
  ): Promise<void> {
    return BoxHelper.writeList(
      pendingChangesKey(BoxKey.learnedSentencesPendingChanges, idUser),
      NotebookSentenceUpdateJsonObject,
      list,
      true,
    );
  }

  /** A sentence kept by an app that stamped no time reads with none. */
  static getCachedLearnedSentencesPendingChanges(
    idUser = preferenceHelper.idUser,
  ): NotebookSentenceUpdateJsonObject[] {
    return BoxHelper.listItems(
      pendingChangesKey(BoxKey.learnedSentencesPendingChanges, idUser),
      NotebookSentenceUpdateJsonObject,
    );
  }

  static updateCachedNeedToReviewWordsPendingChanges(
    list: NotebookWordUpdateJsonObject[],
    idUser = preferenceHelper.idUser,
  ): Promise<void> {
    return BoxHelper.writeList(
      pendingChangesKey(BoxKey.needToReviewWordsPendingChanges, idUser),
      NotebookWordUpdateJsonObject,
      list,
      true,
    );
  }

  static getCachedNeedToReviewWordsPendingChanges(
    idUser = preferenceHelper.idUser,
  ): NotebookWordUpdateJsonObject[] {
    return BoxHelper.listItems(
      pendingChangesKey(BoxKey.needToReviewWordsPendingChanges, idUser),
      NotebookWordUpdateJsonObject,
    );
  }

  static updateCachedLearnedWordsPendingChanges(
    list: NotebookWordUpdateJsonObject[],
    idUser = preferenceHelper.idUser,
  ): Promise<void> {
    return BoxHelper.writeList(
      pendingChangesKey(BoxKey.learnedWordsPendingChanges, idUser),
      NotebookWordUpdateJsonObject,
      list,
      true,
    );
  }

  static getCachedLearnedWordsPendingChanges(
    idUser = preferenceHelper.idUser,
  ): NotebookWordUpdateJsonObject[] {
    return BoxHelper.listItems(
      pendingChangesKey(BoxKey.learnedWordsPendingChanges, idUser),
      NotebookWordUpdateJsonObject,
    );
  }

  // Vocabulary status rows a failed upload left, by learner: read row by row like the queues.

  static getCachedVocabularyStatus(): RowsByLearner {
    return readRowsByLearner(BoxHelper.getData(BoxKey.vocabularyStatusCached) ?? "").rows;
  }

  /** Replaces the kept rows; damaged text is set aside first, and an emptied store takes its backup with it. */
  static updateCachedVocabularyStatus(rows: RowsByLearner): Promise<void> {
    const key = BoxKey.vocabularyStatusCached;
    const stored = BoxHelper.getData(key) ?? "";
    const text = writeRowsByLearner(rows);
    if (text === "") {
      if ((BoxHelper.getData(backupKey(key)) ?? "") !== "") BoxHelper.writeLater(backupKey(key), "");
    } else if (readRowsByLearner(stored).damaged) {
      const backup = withBackup(BoxHelper.getData(backupKey(key)), stored);
      if (backup !== null) BoxHelper.writeLater(backupKey(key), backup);
      const kept =
        backup === null ? "its backup is full, so the text was not kept" : `kept under ${backupKey(key)}`;
      BoxHelper.report(new StorageDamageError(`box ${key}`, `did not read as a whole; ${kept}`));
    }
    return BoxHelper.putData(key, text);
  }

  /** The texts of the rows the server refused, oldest first (see `keepRefusedVocabularyStatus`). */
  static getRefusedVocabularyStatus(): string[] {
    return backupTexts(BoxHelper.getData(BoxKey.vocabularyStatusRefused));
  }

  /**
   * Sets refused rows aside as one more text of the kept rows' own form, as
   * damaged text is kept: nothing sends them again, and nothing drops them.
   */
  static keepRefusedVocabularyStatus(rows: RowsByLearner): Promise<void> {
    const texts = BoxHelper.getRefusedVocabularyStatus();
    return BoxHelper.putData(
      BoxKey.vocabularyStatusRefused,
      JSON.stringify([...texts, writeRowsByLearner(rows)]),
    );
  }
}
