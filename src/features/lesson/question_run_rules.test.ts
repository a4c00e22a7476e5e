/*
 * Checks the run's rules as plain functions: values go in, and the returned object is compared,
 * with no screen, clock or storage set up. The cases follow a run from start to finish: loading a
 * unit, collecting flags and first answers, requeuing after an answer, choosing what a step shows,
 * and carrying the streak tracker from unit to unit. Where a function folds over earlier results,
 * the test feeds each result into the next call, as a run would. Most inputs start from a valid
 * base and override just the fields a case is about.
 */
import { describe, expect, it } from "vitest";
import { LessonObject } from "@/model/lesson/lesson_json_object";
import { kindTextOf } from "@/model/lesson/question_kinds";
import type { StreakTrackerJsonObject } from "@/model/user/streak_tracker_json_object";
import {
  afterContinue,
  type CheckSettings,
  type ContentInput,
  chooseContent,
  lessonRunGoesOn,
  loadUnit,
  nextRunFlags,
  noRunFlags,
  progressValue,
  type RunFlags,
  recordFirstTry,
  skipIsUnscored,
  trackerAtRunEnd,
} from "./question_run_rules";
import { aLesson, aQuestion, aUnit } from "./testing/lesson_builders";

describe("loadUnit", () => {
  // Unit 0 mixes known kinds with an unknown text and a letter kind (28), so one fixture serves
  // both filter modes. Unit 1 holds nothing but an unknown kind, so it filters down to an empty
  // list.
  const lesson = aLesson(
    [
      aUnit([aQuestion(1), aQuestion("no such kind"), aQuestion(28), aQuestion(" NGHE VÀ CHỌN NGHĨA ")], {
        tag: "speaking",
        unitId: 11,
      }),
      aUnit([aQuestion("unknown")]),
    ],
    { url: "https://m.test/", language: "vi", version: 7 },
  );

  it("keeps the questions of known kinds in their stored order, letter kinds only in the alphabet lesson", () => {
    const outside = loadUnit(lesson, 0, true);
    // The second text comes back with its outer spaces and capitals: it is matched to a type, but
    // the stored question is not rewritten.
    expect(outside?.unit?.questions.map((q) => q.kindDesc)).toEqual([kindTextOf(1), " NGHE VÀ CHỌN NGHĨA "]);
    expect(outside).toMatchObject({
      mediaBaseUrl: "https://m.test/",
      lessonLanguage: "vi",
      lessonVersion: 7,
    });
    expect(outside?.unit).toMatchObject({ unitTag: "speaking", unitId: 11 });
    const alphabet = loadUnit(lesson, 0, false);
    // Kind 28 joins the two from above; "no such kind" names no type in either mode.
    expect(alphabet?.unit?.questions).toHaveLength(3);
  });

  it("loads nothing without a stored lesson", () => {
    expect(loadUnit(null, 0, true)).toBeNull();
  });

  // Three causes end in the same null unit: index 2 finds no entry, -1 is refused before the
  // lookup, and unit 1 has no question left after filtering. The lesson itself was read, so its
  // fields survive, unlike the null result for a missing lesson.
  it.each([
    ["past the last unit", 2],
    ["before the first", -1],
    ["without a known question", 1],
  ])("a unit %s keeps the record's fields but no questions", (_, index) => {
    const loaded = loadUnit(lesson, index, true);
    expect(loaded).toMatchObject({ mediaBaseUrl: "https://m.test/", unit: null });
  });

  it("reads absent fields as their empty values", () => {
    // The one question must be of a known kind: otherwise the unit would be null and its default
    // tag and id could not be checked.
    const loaded = loadUnit(
      LessonObject.fromJson({ units: [{ content: [{ kind_desc: kindTextOf(3) }] }] }),
      0,
      true,
    );
    expect(loaded).toMatchObject({ mediaBaseUrl: "", lessonLanguage: "", lessonVersion: 0 });
    expect(loaded?.unit).toMatchObject({ unitTag: "", unitId: 0 });
  });
});

describe("nextRunFlags", () => {
  const plain: CheckSettings = {
    fontSizeChange: 0,
    hangeulHidden: false,
    romajaHidden: false,
    audioSpeed: 1,
    audioOn: true,
  };
  // The font flags compare for equality, -2 for smallest and 4 for largest, so a value in between
  // sets neither.
  const small: CheckSettings = { ...plain, fontSizeChange: -2 };
  const everything: CheckSettings = {
    fontSizeChange: 4,
    hangeulHidden: true,
    romajaHidden: true,
    audioSpeed: 2,
    audioOn: false,
  };
  // Folds the checks in order. `i > 0` is false for the first one, which therefore replaces
  // `noRunFlags`; were it true there, every flag would be ANDed with false and could never be set.
  const run = (checks: CheckSettings[]): RunFlags => {
    let flags = noRunFlags;
    checks.forEach((settings, i) => {
      flags = nextRunFlags(flags, settings, i > 0);
    });
    return flags;
  };

  it.each<[string, CheckSettings[], Partial<RunFlags>]>([
    [
      "the first check sets each flag that holds",
      [everything],
      {
        allLargestFont: true,
        allRomajaOnly: true,
        allHangeulOnly: true,
        allFastAudio: true,
        allSoundOff: true,
      },
    ],
    ["smallest at every check", [small, small, small], { allSmallestFont: true }],
    ["smallest first, default later: cleared", [small, plain], { allSmallestFont: false }],
    // As written, a second check at index 0 (after a wrong answer) could set what the first left false.
    [
      "default first, smallest at every later check: never set",
      [plain, small, small],
      { allSmallestFont: false },
    ],
  ])("%s", (_, checks, expected) => {
    expect(run(checks)).toMatchObject(expected);
  });
});

describe("recordFirstTry", () => {
  it("keeps a right answer only as the first, and a wrong one always", () => {
    const results = new Map<number, boolean>();
    recordFirstTry(results, 1, true);
    recordFirstTry(results, 2, false);
    recordFirstTry(results, 2, true);
    recordFirstTry(results, 1, false);
    // Question 1 goes from true to false, while question 2 ignores its later true. A Map keeps the
    // first insertion position on overwrite, so 1 still comes before 2.
    expect([...results]).toEqual([
      [1, false],
      [2, false],
    ]);
  });
});

describe("afterContinue", () => {
  // Builds new questions on every call, so a case that edits its list cannot affect another.
  const queue = () => [
    aQuestion(1, { questionId: 1 }),
    aQuestion(1, { questionId: 2 }),
    aQuestion(1, { questionId: 3 }),
  ];
  const ids = (list: { questionId: number | null }[]) => list.map((q) => q.questionId);

  it("a wrong answer moves the question to the end; the next takes its place", () => {
    const next = afterContinue(queue(), 0, false, "drop");
    expect(ids(next.questionList)).toEqual([2, 3, 1]);
    // The index stays 0, which now points at question 2; advancing as well would skip it.
    expect(next).toMatchObject({ advance: false, countsCorrect: false });
    expect(next.questionList[2]).toMatchObject({ isRedo: true, numberRedo: 1 });
  });

  it.each([
    ["the lesson run drops it", "drop" as const, true],
    ["the test-out asks it again at once", "askAgain" as const, false],
  ])("on the third wrong answer %s", (_, rule, advance) => {
    const list = queue();
    // Stands for two earlier wrong answers. This one makes 2 + 1 = 3, no longer below `MAX_REDO`,
    // so the question is updated in place instead of moving to the end, and the two rules differ
    // just in `advance`.
    list[0] = { ...list[0], isRedo: true, numberRedo: 2 };
    const next = afterContinue(list, 0, false, rule);
    expect(ids(next.questionList)).toEqual([1, 2, 3]);
    expect(next.advance).toBe(advance);
    expect(next.questionList[0].numberRedo).toBe(3);
  });

  it("a right answer counts only on the first try", () => {
    expect(afterContinue(queue(), 1, true, "drop")).toMatchObject({ advance: true, countsCorrect: true });
    const redo = queue();
    redo[1] = { ...redo[1], isRedo: true, numberRedo: 1 };
    expect(afterContinue(redo, 1, true, "drop")).toMatchObject({ advance: true, countsCorrect: false });
  });

  it("leaves the given queue untouched", () => {
    const list = queue();
    afterContinue(list, 0, false, "drop");
    expect(ids(list)).toEqual([1, 2, 3]);
    expect(list[0].isRedo).toBeNull();
  });
});

describe("the run loop", () => {
  // The early end needs an exact match: 2 wrong + 2 skipped = 4 stops the run at index 2, while 1
  // + 2 = 3 lets it go on at index 3.
  it.each([
    [4, 0, 0, 0, true],
    [4, 4, 0, 0, false],
    // the early end: the longest wrong run plus the skips equals the total
    [4, 0, 4, 0, false],
    [4, 2, 2, 2, false],
    [4, 3, 1, 2, true],
    [0, 0, 0, 0, false],
  ])(
    "total %i, index %i, max wrong %i, skipped %i: goes on %s",
    (totalQuestion, currentIndex, maxWrongStreak, skippedCount, goes) => {
      expect(lessonRunGoesOn({ totalQuestion, currentIndex, maxWrongStreak, skippedCount })).toBe(goes);
    },
  );

  const base = (over: Partial<ContentInput>): ContentInput => ({
    questionList: [aQuestion(1), aQuestion(2), aQuestion("x")],
    totalQuestion: 3,
    currentIndex: 0,
    goesOn: true,
    justAdvanced: false,
    lastQuestionType: 0,
    hideListeningQuestions: false,
    skipAlphabet: true,
    // Type 2 is the listening question of these cases. The text "x" resolves to type 0 and is
    // passed over before this is asked.
    hasView: (type) => type === 1 || type === 2,
    answerable: () => true,
    ...over,
  });

  it.each<[string, Partial<ContentInput>, string]>([
    ["nothing loaded", { totalQuestion: 0, questionList: [] }, "empty"],
    ["a question with a view", {}, "question"],
    ["the same type right after an advance", { justAdvanced: true, lastQuestionType: 1 }, "sameTypeFrame"],
    ["the same type without an advance (a redraw)", { lastQuestionType: 1 }, "question"],
    ["a listening question while hidden", { currentIndex: 1, hideListeningQuestions: true }, "passOver"],
    ["a listening question shown", { currentIndex: 1 }, "question"],
    ["an unknown kind text", { currentIndex: 2 }, "passOver"],
    ["a type without a view", { hasView: () => false }, "notAvailable"],
    ["a question its kind cannot answer", { answerable: () => false }, "notAvailable"],
    ["the run over", { goesOn: false }, "end"],
  ])("%s: %s", (_, over, kind) => {
    expect(chooseContent(base(over)).kind).toBe(kind);
  });

  // Progress counts the shown question, so index 0 of 5 gives 1/5. Index 9 of 5 would give 2 and
  // is capped at 1; a total of 0 returns before the division.
  it.each([
    [0, 5, 0.2],
    [4, 5, 1],
    [9, 5, 1],
    [0, 0, 0],
  ])("progress at index %i of %i is %f", (index, total, value) => {
    expect(progressValue(index, total)).toBeCloseTo(value);
  });

  it.each([
    [false, 1, false],
    [true, 1, true],
    [false, 32, true],
    [true, 32, true],
  ])("a skip with skipScoring %s of type %i is unscored: %s", (skipScoring, type, unscored) => {
    expect(skipIsUnscored(skipScoring, type)).toBe(unscored);
  });
});

describe("trackerAtRunEnd", () => {
  const key = "lesson-a";
  const tracker = (
    lastUnitIndex: number,
    lastUnitKeyId = key,
    timeStartStreak = 1000,
  ): StreakTrackerJsonObject => ({
    timeStartStreak,
    lastUnitIndex,
    lastUnitKeyId,
  });
  const cleared = tracker(0, "", 0);

  // Columns after the title: tracker before, unit number, unit end, time now, tracker after,
  // streak earned. The unit end is one past the last unit, so 3 with 4 is the last. From a start
  // at 1000, time 2800 is exactly 1800 s and still counts; 2801 does not.
  it.each<[string, StreakTrackerJsonObject, number, number, number, StreakTrackerJsonObject, boolean]>([
    ["unit 1 follows the stamp", tracker(0), 1, 4, 1500, tracker(1), false],
    ["unit 2 follows unit 1", tracker(1), 2, 4, 1500, tracker(2), false],
    ["the last unit within 1800 s", tracker(2), 3, 4, 2800, cleared, true],
    ["the last unit after 1800 s", tracker(2), 3, 4, 2801, cleared, false],
    ["a unit out of order", tracker(1), 3, 4, 1500, cleared, false],
    ["another lesson's run", tracker(1, "lesson-b"), 2, 4, 1500, cleared, false],
    ["a one-unit lesson ends its own run", tracker(0), 1, 2, 1100, cleared, true],
  ])("%s", (_, before, unitNumber, unitEnd, now, after, streak) => {
    expect(trackerAtRunEnd(before, { unitNumber, unitEnd, lessonKey: key, now })).toEqual({
      tracker: after,
      wholeLessonInStreak: streak,
    });
  });
});
