/*
 * Checks how `BoxHelper` turns records into stored text and back, and how it behaves when that
 * text is absent, damaged or cannot be read or written. Calls go through the helper's memory,
 * while `stored` looks at the fake backing beneath it, so the tests can tell a value that is
 * visible from one that has reached the disk. A reset followed by an init on the same opener
 * stands for a relaunch. The course map's splitting into lessons and games is tested here as a
 * plain function, without the box.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LessonListJSONObject } from "@/model/lesson/lesson_list_json_object";
import { RecordReadError } from "@/model/schema";
import { TheoryWord } from "@/model/theory/theory_word_json_object";
import { WordSearchGameRoundResult } from "@/model/word_search_game/word_search_game_round_result";
import { FakeDocumentBoxOpener } from "@/platform/document_box_backing";
import { buildCourseMap, buildCourseMapEntry, buildQuestion } from "@/test_kit/content";
import { BoxHelper } from "./box_helper";
import { splitGameEntries } from "./course_map_tables";
import { NotLoadedError } from "./document_box";
import { preferenceHelper } from "./preference_helper";

/**
 * The text follows the id unless given: `word("A")` reads "wA", which lets a test see which save a
 * record came from.
 */
const word = (idWord: string | null, text = `w${idWord}`) => TheoryWord.create({ idWord, word: text });
const question = (id: number, userAnswer: string) => buildQuestion({ questionId: id, userAnswer });

let opener: FakeDocumentBoxOpener;
let reported: unknown[];

// A new opener per test keeps stored data from carrying over. `preferenceHelper` is not rebuilt
// here, so tests that depend on the language or level set it themselves.
beforeEach(async () => {
  opener = new FakeDocumentBoxOpener();
  reported = [];
  await BoxHelper.init(opener, (e) => reported.push(e));
});

/**
 * Bypasses the helper's memory, so the write must have been awaited or flushed first; undefined
 * means the key is not on disk.
 */
const stored = (key: string) => opener.boxes.get("lesson_box")?.data.get(key);

describe("bookmarks", () => {
  // Saving "A" a second time neither moves it to the front nor replaces its record: the order
  // stays B, A and the text stays "wA", not "changed".
  it("keeps ids newest first and saves an id only once", async () => {
    BoxHelper.saveTheoryWordId(word("A"));
    BoxHelper.saveTheoryWordId(word("B"));
    BoxHelper.saveTheoryWordId(word("A", "changed"));
    expect(BoxHelper.getData("word_id_saved_")).toBe('["B","A"]');
    expect(BoxHelper.getTheoryWordList()?.map((w) => w.word)).toEqual(["wB", "wA"]);
    // The saves above are not awaited, so the disk is checked only after a flush.
    await BoxHelper.flush();
    expect(stored("word_saved_A")).toContain('"id_word":"A"');
  });

  it("stops at the limit and skips ids whose record is missing", () => {
    // Saved from "5" down to "1", so the newest-first order is 1, 2, 3, 4, 5.
    for (const id of ["5", "4", "3", "2", "1"]) BoxHelper.saveTheoryWordId(word(id));
    // Blanks the record but leaves the id in the index. A skipped id does not count towards the
    // limit: 1, 3 and 4 fill the three places. No await is needed, as the list is read from
    // memory.
    void BoxHelper.putData("word_saved_2", "");
    expect(BoxHelper.getTheoryWordList({ limit: 3 })?.map((w) => w.idWord)).toEqual(["1", "3", "4"]);
  });

  // Whether an item counts as saved depends on the index alone, so the record may stay behind
  // without the item showing up again.
  it("writes the empty text when the last id is removed and leaves the record", () => {
    BoxHelper.saveTheoryGrammarId({
      idGrammar: "g1",
      hangul: "-요",
      romaja: null,
      grammar: null,
      explainGrammar: null,
    });
    expect(BoxHelper.isTheoryGrammarSaved("g1")).toBe(true);
    BoxHelper.unSaveTheoryGrammarId("g1");
    expect(BoxHelper.getData("grammar_id_saved_")).toBe("");
    expect(BoxHelper.isTheoryGrammarSaved("g1")).toBe(false);
    expect(BoxHelper.getTheoryGrammarList()).toBeNull();
    expect(BoxHelper.getData("grammar_saved_g1")).toContain("-요");
  });

  // Such an id names no record, so the save must leave the index unwritten rather than put an
  // unusable id in it.
  it.each([null, ""])("writes nothing for the id %j", (id) => {
    BoxHelper.saveTheoryWordId(word(id));
    expect(BoxHelper.getData("word_id_saved_")).toBeNull();
    expect(BoxHelper.getTheoryWordList()).toBeNull();
  });
});

describe("lesson history", () => {
  // The question count is taken from the list, so an attempt passed `[]` is saved with a count of
  // 0.
  const save = (id: string, unitId: number, questions = [question(1, "a")]) =>
    BoxHelper.saveLessonHistory(
      id,
      unitId,
      1,
      questions.length,
      questions,
      "https://m.test/",
      "vi",
      3,
      1700000000,
    );

  // An index entry without a record behind it would point at nothing, so both must be absent.
  it("writes nothing, not even the index, for an attempt without questions", async () => {
    await save("L1", 2, []);
    expect(BoxHelper.getData("lesson_history_L1_2")).toBeNull();
    expect(BoxHelper.getLessonHistoryId()).toBeNull();
  });

  // This index runs from oldest to newest, the reverse of the bookmarks. Saving unit 2 again drops
  // its earlier place, giving 3, 2, and its record is replaced, not merged: question 1 now holds
  // "b".
  it("moves a unit saved again to the end of the index", async () => {
    await save("L1", 2);
    await save("L1", 3);
    await save("L1", 2, [question(1, "b"), question(2, "c")]);
    expect(BoxHelper.getLessonHistoryId()?.map((e) => [e.id, e.unitId])).toEqual([
      ["L1", 3],
      ["L1", 2],
    ]);
    const history = BoxHelper.getLessonHistory("L1", 2);
    expect(history?.questionList?.map((q) => [q.questionId, q.userAnswer])).toEqual([
      [1, "b"],
      [2, "c"],
    ]);
    expect([history?.url, history?.language, history?.version, history?.time]).toEqual([
      "https://m.test/",
      "vi",
      3,
      1700000000,
    ]);
  });

  it.each([
    ["", 2],
    ["L1", 0],
  ])("answers null for lesson %j unit %i without reading", async (id, unitId) => {
    // Text is put under the very key these arguments would form, so the null comes from the
    // arguments and not from a missing value.
    await BoxHelper.putData(`lesson_history_${id}_${unitId}`, "[]");
    expect(BoxHelper.getLessonHistory(id, unitId)).toBeNull();
  });
});

describe("absent, malformed and wrongly shaped values", () => {
  // Text that cannot be parsed counts as absent here and yields the defaults, so a caller gets a
  // usable tracker without a check.
  it("reads a streak tracker that is not JSON as a fresh one", async () => {
    await BoxHelper.putData("streak_tracker", "{oops");
    expect(BoxHelper.getStreakTracker()).toEqual({ timeStartStreak: 0, lastUnitIndex: 0, lastUnitKeyId: "" });
  });

  // Valid JSON of the wrong shape is treated differently from broken JSON: it throws instead of
  // reading as null.
  it("fails a well-formed value of the wrong shape with the reader's error", async () => {
    await BoxHelper.putData("exam_5", "[]");
    expect(() => BoxHelper.getExam(5)).toThrow(RecordReadError);
  });

  // Reading the broken text gives null but must not erase it, and writes to other keys must leave
  // it as it was.
  it("keeps undecodable text untouched by other writes", async () => {
    await BoxHelper.putData("exam_state_5_0", "{half");
    expect(BoxHelper.getStateExam(5)).toBeNull();
    await BoxHelper.updateStreakTracker({ timeStartStreak: 10, lastUnitIndex: 1, lastUnitKeyId: "k1" });
    await BoxHelper.resetWordSearchGameResultData();
    expect(stored("exam_state_5_0")).toBe("{half");
  });

  // Null tells a caller that a list was never written, while the pending changes and played rounds
  // start as empty lists. The readers are wrapped in functions because this table is built before
  // `beforeEach` has opened the box.
  it.each([
    ["learned sentences", () => BoxHelper.getLearnedSentencesList(), null],
    ["words to review", () => BoxHelper.getNeedToReviewWordsList(), null],
    ["learned words", () => BoxHelper.getLearnedWordsList(), null],
    ["sentence changes", () => BoxHelper.getCachedLearnedSentencesPendingChanges(), []],
    ["review-word changes", () => BoxHelper.getCachedNeedToReviewWordsPendingChanges(), []],
    ["learned-word changes", () => BoxHelper.getCachedLearnedWordsPendingChanges(), []],
    ["played rounds", () => BoxHelper.getCurrentWordSearchGameResult(), []],
    ["exam list", () => BoxHelper.getExamListObject(), null],
    ["game entries", () => BoxHelper.getWordSearchGameEntries(), null],
    ["course map", () => BoxHelper.getLessonList(), null],
  ])("reads %s never written as %j", (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    ["learned_words_list", () => BoxHelper.getLearnedWordsList(), () => BoxHelper.updateLearnedWordsList([])],
    [
      "need_to_review_words",
      () => BoxHelper.getNeedToReviewWordsList(),
      () => BoxHelper.updateNeedToReviewList([]),
    ],
  ] as const)(
    "reads %s item by item and keeps damaged text before it is replaced",
    async (key, read, clear) => {
      // Holds two good items, one whose id is a list, and a last one cut off in the middle with
      // the array left open. The whole text does not parse as JSON, yet "a" and "b" are recovered.
      const damaged = '[{"id_word":"a"},{"id_word":["x"]},{"id_word":"b"},{"id_wo';
      await BoxHelper.putData(key, damaged);
      expect(read()?.map((w) => w.idWord)).toEqual(["a", "b"]);
      // Lets a caller know that the list it got is only part of what was stored.
      expect(BoxHelper.notebookListReadsWhole(key)).toBe(false);
      await clear();
      // The original text is set aside before the empty list takes its place. The damaged key
      // holds a list of texts, hence the array around the single one.
      expect([stored(key), JSON.parse(stored(`${key}_damaged`) ?? "[]")]).toEqual(["[]", [damaged]]);
      // One report covers the whole sequence, though the text is looked at more than once.
      expect(reported).toHaveLength(1);
    },
  );

  // The item whose content is a number is dropped and its neighbours keep their order.
  it("reads the learned sentences item by item", async () => {
    await BoxHelper.putData("learned_sentences", '[{"content":"가"},{"content":1},{"content":"나"}]');
    expect(BoxHelper.getLearnedSentencesList()?.map((s) => s.content)).toEqual(["가", "나"]);
  });

  // An empty list must be stored as "[]" and read back as such: null is reserved for a list that
  // was never written.
  it("tells a notebook list written empty from one never written", async () => {
    await BoxHelper.updateLearnedWordsList([]);
    await BoxHelper.updateCachedLearnedWordsPendingChanges([]);
    expect(BoxHelper.getLearnedWordsList()).toEqual([]);
    expect(stored("learned_words_list")).toBe("[]");
    expect(stored("cached_learned_words_pending_changes_0")).toBe("[]");
  });
});

describe("keys that follow the settings", () => {
  // The language is taken at the time of the read and forms the end of the key, so switching it
  // changes the answer without reopening the box: "vi" finds the map, "en" has none.
  it("reads the course map of the current language", async () => {
    const map = LessonListJSONObject.toJson(buildCourseMap([buildCourseMapEntry({ id: "L1" })], "icons.zip"));
    await BoxHelper.putData("key_unit_list_vi", JSON.stringify(map));
    preferenceHelper.languageApp = "vi";
    expect(BoxHelper.getLessonList()?.map((l) => l.id)).toEqual(["L1"]);
    preferenceHelper.languageApp = "en";
    expect(BoxHelper.getLessonList()).toBeNull();
  });

  // The level forms the end of the key on both write and read. The list saved at level 2 is
  // invisible at level 1 and back again at level 2.
  it("keeps the exam list per TOPIK level and stores null as the empty text", async () => {
    preferenceHelper.levelTopikCurrent = 2;
    await BoxHelper.setExamListObject({
      questions: [{ id: 12, name: "T", level: 2, sumScore: 200, time: 70 }],
    });
    preferenceHelper.levelTopikCurrent = 1;
    expect(BoxHelper.getExamListObject()).toBeNull();
    preferenceHelper.levelTopikCurrent = 2;
    expect(BoxHelper.getExamListObject()?.questions?.[0].id).toBe(12);
    await BoxHelper.setExamListObject(null);
    expect(BoxHelper.getData("exam_list_2")).toBe("");
  });
});

describe("word-search rounds", () => {
  const round = (n: number) =>
    WordSearchGameRoundResult.create({
      gameId: 7,
      round: n,
      score: 100 * n,
      answer: new Map([["나무", [[2, 0]]]]),
    });

  // Each add extends the list stored so far, so the rounds come back as 1, 2.
  it("appends rounds in order and empties them on reset", async () => {
    await BoxHelper.addNewWordSearchGameRoundResult(round(1));
    await BoxHelper.addNewWordSearchGameRoundResult(round(2));
    const rounds = BoxHelper.getCurrentWordSearchGameResult();
    expect(rounds.map((r) => r.round)).toEqual([1, 2]);
    expect(rounds[0].answer?.get("나무")).toEqual([[2, 0]]);
    await BoxHelper.resetWordSearchGameResultData();
    // A reset writes an empty list over the rounds instead of removing the key.
    expect(stored("current_word_search_game_round_result")).toBe("[]");
    expect(BoxHelper.getCurrentWordSearchGameResult()).toEqual([]);
  });
});

describe("course map side tables", () => {
  // An entry without a key id, as the games here are, gets an id from its game number, such as
  // "g7".
  const entry = (type: string, keyId: string | null, gameId: number | null = null) =>
    buildCourseMapEntry({ id: keyId ?? `g${gameId}`, type, keyId, gameId });

  // A game belongs to the lesson directly before it: 7 follows K1 and 9 follows K2. The lessons
  // come back without the games, in their old order.
  it("maps each game to the lesson before it and drops the games", () => {
    const { gameEntries, lessons } = splitGameEntries([
      entry("lesson", "K1"),
      entry("game", null, 7),
      entry("lesson", "K2"),
      entry("game", null, 9),
    ]);
    expect([...gameEntries]).toEqual([
      ["K1", 7],
      ["K2", 9],
    ]);
    expect(lessons.map((l) => l.keyId)).toEqual(["K1", "K2"]);
  });

  // Game 1 has no lesson before it and gets no pair. K1 is first paired with 7, then its second
  // appearance pairs it with 8, which replaces the first.
  it("never maps a game in first position, and a later pair wins", () => {
    const { gameEntries } = splitGameEntries([
      entry("game", null, 1),
      entry("lesson", "K1"),
      entry("game", null, 7),
      entry("lesson", "K1"),
      entry("game", null, 8),
    ]);
    expect([...gameEntries]).toEqual([["K1", 8]]);
  });
});

describe("persistence", () => {
  // Memory changes before the promise settles, so callers can read their own write at once; only
  // the promise says that it is on disk.
  it("shows a write at once and has it on disk once its promise resolves", async () => {
    const pending = BoxHelper.putData("SrmF_L1", '{"id":"L1"}');
    expect(BoxHelper.getData("SrmF_L1")).toBe('{"id":"L1"}');
    await pending;
    expect(stored("SrmF_L1")).toBe('{"id":"L1"}');
  });

  it("reads every family back after reopening", async () => {
    BoxHelper.saveTheoryWordId(word("A"));
    await BoxHelper.saveLessonHistory("L1", 2, 1, 1, [question(1, "a")], null, null, null, 5);
    await BoxHelper.updateStreakTracker({ timeStartStreak: 10, lastUnitIndex: 1, lastUnitKeyId: "k1" });
    await BoxHelper.saveWordSearchGameEntries(new Map([["K1", 7]]));
    // The bookmark save was not awaited, and a reset before its writes finished could lose it.
    await BoxHelper.flush();
    BoxHelper.reset();
    // Shows that the reset emptied the memory, so what is read after the init must come from the
    // backing.
    expect(BoxHelper.getTheoryWordList()).toBeNull();
    await BoxHelper.init(opener);
    expect(BoxHelper.getTheoryWordList()?.map((w) => w.idWord)).toEqual(["A"]);
    expect(BoxHelper.getLessonHistory("L1", 2)?.questionList?.[0].userAnswer).toBe("a");
    expect(BoxHelper.getStreakTracker().lastUnitKeyId).toBe("k1");
    expect(BoxHelper.getWordSearchGameEntries()?.get("K1")).toBe(7);
  });

  it("keeps a stored lesson on disk after reopening until it is read, and a write meanwhile wins", async () => {
    await BoxHelper.putAll([
      ["SrmF_L1", '{"id":"L1"}'],
      ["SrmF_L2", '{"id":"L2"}'],
      ["word_L1", "[]"],
    ]);
    await BoxHelper.flush();
    BoxHelper.reset();
    await BoxHelper.init(opener);
    const backing = opener.boxes.get("lesson_box");
    if (!backing) throw new Error("box not opened");
    // Everything else is in memory at once; a lesson's record is known but only read when asked for.
    expect(BoxHelper.getData("word_L1")).toBe("[]");
    expect(BoxHelper.hasData("SrmF_L1")).toBe(true);
    // A synchronous read cannot fetch from disk, so it throws; null would be taken to mean that
    // the lesson is not stored.
    expect(() => BoxHelper.getData("SrmF_L1")).toThrow(NotLoadedError);
    // A key that is not on disk is known to be absent, so this one answers null without throwing.
    expect(BoxHelper.getData("SrmF_L3")).toBeNull();
    expect(await BoxHelper.readData("SrmF_L1")).toBe('{"id":"L1"}');
    // The awaited read has put the record in memory, so the synchronous read that threw before now
    // succeeds.
    expect(BoxHelper.getData("SrmF_L1")).toBe('{"id":"L1"}');
    // The read starts before the write, yet must answer with the newer text; otherwise old disk
    // contents would hide the write.
    const reading = BoxHelper.readData("SrmF_L2");
    void BoxHelper.putData("SrmF_L2", '{"id":"L2","v":2}');
    expect(await reading).toBe('{"id":"L2","v":2}');
    expect(await BoxHelper.readData("SrmF_L3")).toBeNull();
    // One disk read for each stored lesson: the second look at "SrmF_L1" came from memory, and the
    // unknown "SrmF_L3" was answered without touching the disk.
    expect(backing.reads).toEqual(["SrmF_L1", "SrmF_L2"]);
  });

  // The failure goes both ways: the caller sees the rejection and the reporter gets it once.
  it("reports a failed read of a stored lesson and rejects it", async () => {
    await BoxHelper.putData("SrmF_L1", '{"id":"L1"}');
    BoxHelper.reset();
    await BoxHelper.init(opener, (e) => reported.push(e));
    const backing = opener.boxes.get("lesson_box");
    if (!backing) throw new Error("box not opened");
    backing.failReads = true;
    await expect(BoxHelper.readData("SrmF_L1")).rejects.toThrow();
    expect(reported).toHaveLength(1);
  });

  it("reports a failed write, rejects the waiting caller and keeps the value in memory", async () => {
    const backing = opener.boxes.get("lesson_box");
    if (!backing) throw new Error("box not opened");
    backing.failWrites = true;
    await expect(
      BoxHelper.updateStreakTracker({ timeStartStreak: 1, lastUnitIndex: 0, lastUnitKeyId: "k" }),
    ).rejects.toThrow();
    // Nobody awaits this save, so its failures reach the reporter alone, and the flush after it
    // still resolves.
    BoxHelper.saveTheoryWordId(word("A"));
    await BoxHelper.flush();
    // One report for the streak and two for the bookmark, which writes its record and the index
    // separately.
    expect(reported).toHaveLength(3);
    expect(BoxHelper.getStreakTracker().lastUnitKeyId).toBe("k");
    expect(BoxHelper.isTheoryWordSaved("A")).toBe(true);
    // Nothing reached the disk, so the values just read can only have come from memory.
    expect(backing.data.size).toBe(0);
  });
});
