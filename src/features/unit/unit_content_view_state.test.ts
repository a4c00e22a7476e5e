/*
 * Drives `UnitContentViewState` without rendering the screen, against stored lessons, attempts and
 * preferences. The helpers write those records first, and `open` then builds the state from them,
 * so whatever a test needs at opening has to be stored before that call. Three groups cover how
 * rows follow from stored progress, what a tap does to the panel and the callbacks, and how
 * finishing the alphabet lesson early changes progress, events and the upload queue. Expected row
 * lists start with the theory row, so a lesson of 6 units gives 7 rows.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppManager } from "@/app/startup/app_manager";
import { toastOverlay } from "@/app/widgets/toast";
import { AppEvent, streamController } from "@/core/event_helper";
import { ALPHABET_LESSON_KEY } from "@/learning/course/alphabet_lesson";
import { buildLesson, buildUnit } from "@/learning/course/testing/lessons";
import { LessonHistoryObject } from "@/model/lesson/lesson_history_object";
import { LessonObject } from "@/model/lesson/lesson_json_object";
import { LessonListJSONObject } from "@/model/lesson/lesson_list_json_object";
import { LessonCachedObject } from "@/model/user/upload_queue_objects";
import { BoxHelper } from "@/store/box_helper";
import { lessonHistoryKey, lessonKey, unitListKey } from "@/store/box_keys";
import { preferenceHelper } from "@/store/preference_helper";
import { buildCourseMapEntry } from "@/test_kit/content";
import { driveState } from "@/test_kit/drive_state";
import { queueLessonStatus } from "@/test_kit/queues";
import { installPreferences, MINJI } from "@/test_kit/test_server";
import { settle } from "@/test_kit/time";
import { type UnitContentViewInputs, UnitContentViewState } from "./unit_content_view_state";
import { unitRowState } from "./unit_list_rules";

const KEY = "cd4e09115f92d0a23645916ffd6b85a6";
const onUnitClick = vi.fn();
const onUnitHistory = vi.fn();

/**
 * Unit ids start at 11 while unit numbers start at 1, so the third unit has id 13 and the title
 * "Part 3". The gap shows at once if code passes an id where an index is due.
 */
function storeLesson(id: string, keyId: string, units: number): void {
  const lesson = buildLesson({
    id,
    keyId,
    units: Array.from({ length: units }, (_, i) => buildUnit({ unitId: 11 + i, unit: `Part ${i + 1}` })),
  });
  void BoxHelper.putData(lessonKey(id), JSON.stringify(LessonObject.toJson(lesson)));
}

/**
 * Stores an attempt under the lesson id and the unit id, not the unit's number. This record is
 * what makes a row open its result panel instead of the unit.
 */
function storeAttempt(id: string, unitId: number, scoreCorrect: number, totalQuestion: number): void {
  const history = LessonHistoryObject.create({ scoreCorrect, totalQuestion, questionList: [] });
  void BoxHelper.putData(lessonHistoryKey(id, unitId), JSON.stringify(LessonHistoryObject.toJson(history)));
}

/**
 * Builds the state from a plain, non-alphabet lesson whose topic is still loading. `changes` is
 * spread last, so a test overrides just the inputs it is about.
 */
function open(changes: Partial<UnitContentViewInputs> = {}) {
  return driveState(
    () =>
      new UnitContentViewState({
        lessonId: "102",
        keyId: KEY,
        lessonName: "At school",
        tagFree: 0,
        lessonVersion: 1,
        lessonNumber: 2,
        topicInLesson: null,
        backgroundTopic: null,
        isLoadingTopic: true,
        onUnitClick,
        onUnitHistory,
        onSelectTab: () => {},
        ...changes,
      }),
  );
}

// Starts each test from fresh preferences with nobody signed in; a test that needs a learner
// installs one itself before it queues anything.
beforeEach(() => {
  installPreferences(null);
});

describe("UnitContentViewState: the rows", () => {
  // The stored total of 4 is out of date against 6 units and has to become 6. Two completed units
  // make the theory row and units 1 and 2 passed, unit 3 current and units 4 to 6 locked.
  it("reads the stored lesson and progress, and writes the unit total back whenever it differs", () => {
    storeLesson("102", KEY, 6);
    preferenceHelper.setLessonUnitTotal(4, KEY);
    preferenceHelper.setLessonUnitComplete(2, KEY);
    const { state } = open();
    expect(preferenceHelper.getLessonUnitTotal(KEY)).toBe(6);
    expect(state.unitRows.map(unitRowState)).toEqual([
      "passed",
      "passed",
      "passed",
      "current",
      "locked",
      "locked",
      "locked",
    ]);
    expect(AppManager.shared.isFromUnitContent).toBe(true);
  });

  // With 2 of 6 units done the callback gets unit 3, and its last argument is 7, the row count
  // with the theory row. With all 6 done there is no current unit, so it must not be called at
  // all.
  it.each([
    ["the unit to do next, as its row's tap names it", 2, [["unit", 3, 3, 7]]],
    ["nothing once every unit is done", 6, []],
  ])("names %s once the rows are read", async (_, done, named) => {
    storeLesson("102", KEY, 6);
    preferenceHelper.setLessonUnitComplete(done, KEY);
    const onCurrentUnit = vi.fn();
    const { state } = open({ onCurrentUnit });
    // The current unit is named as part of reading the rows, so the test waits for that promise
    // before it looks at the calls.
    await state.rowsRead;
    expect(onCurrentUnit.mock.calls).toEqual(named);
  });

  // All four cases must end in an empty list without throwing. The total of 5 stored beforehand
  // has to survive, which shows that a failed or empty read never overwrites known progress with
  // zero.
  it.each([
    ["no stored record", () => {}],
    ["an unreadable record", () => void BoxHelper.putData(lessonKey("102"), "{not json")],
    ["a record of the wrong shape", () => void BoxHelper.putData(lessonKey("102"), '{"units": 3}')],
    ["a lesson without units", () => storeLesson("102", KEY, 0)],
  ])("shows no rows and writes nothing for %s", (_, arrange) => {
    arrange();
    preferenceHelper.setLessonUnitTotal(5, KEY);
    const { state } = open();
    expect(state.unitRows).toEqual([]);
    expect(preferenceHelper.getLessonUnitTotal(KEY)).toBe(5);
  });

  it("builds no key from a missing one: no total is written and no progress read", () => {
    storeLesson("102", "", 3);
    const { state } = open({ keyId: "" });
    // With no progress to go by, the rows stand as for a new lesson: theory passed, the first unit
    // current and the other two locked.
    expect(state.unitRows.map(unitRowState)).toEqual(["passed", "current", "locked", "locked"]);
    expect(preferenceHelper.getLessonUnitTotal("")).toBe(0);
  });
});

describe("UnitContentViewState: taps", () => {
  // Four units with two done: units 1 and 2 are passed and have attempts, unit 3 is current
  // without one, and unit 4 is locked. The second attempt is 0 out of 0 on purpose, since an empty
  // score still counts as an attempt and must open the panel.
  beforeEach(() => {
    storeLesson("102", KEY, 4);
    preferenceHelper.setLessonUnitComplete(2, KEY);
    storeAttempt("102", 11, 7, 9);
    storeAttempt("102", 12, 0, 0);
  });

  it("answers a locked row with the red toast and opens nothing", () => {
    const { state } = open();
    // Index 4 is the fourth unit, because the theory row takes index 0.
    const locked = state.unitRows[4];
    if (!locked) throw new Error("no row");
    state.onRowTap(4, locked);
    expect(toastOverlay().current?.toast).toMatchObject({
      message: "Must complete the unlocked lessons previous",
      iconPath: "assets/icon/ic_lock_2.svg",
      backgroundColor: 0xffd32f2f,
      position: 0,
    });
    expect(onUnitClick).not.toHaveBeenCalled();
  });

  // `expandedPosition` is 0 when no panel is open. Tapping another row with an attempt moves the
  // panel there, and tapping the open row again closes it. A row that opens at once also closes
  // whatever panel was open, which is why each of those taps is preceded by opening row 1.
  it("opens, moves and closes the result panel; the theory row and rows without an attempt open at once", () => {
    const { state } = open();
    const [theory, first, second, third] = state.unitRows;
    if (!theory || !first || !second || !third) throw new Error("no rows");
    state.onRowTap(1, first);
    expect(state.expandedPosition).toBe(1);
    state.onRowTap(2, second);
    expect(state.expandedPosition).toBe(2);
    state.onRowTap(2, second);
    expect(state.expandedPosition).toBe(0);
    expect(onUnitClick).not.toHaveBeenCalled();

    state.onRowTap(1, first);
    state.onRowTap(3, third);
    expect(state.expandedPosition).toBe(0);
    state.onRowTap(1, first);
    state.onRowTap(0, theory);
    expect(state.expandedPosition).toBe(0);
    // The second argument is the tapped row's index, 3 for the unit and 0 for theory. The last two
    // are the same for both taps; the 5 is the row count of four units plus theory.
    expect(onUnitClick.mock.calls).toEqual([
      ["unit", 3, 3, 5],
      ["theory", 0, 3, 5],
    ]);
  });

  it.each([
    [
      "history",
      (s: UnitContentViewState) => s.onHistory,
      () => expect(onUnitHistory).toHaveBeenCalledWith(11),
    ],
    [
      "start over",
      (s: UnitContentViewState) => s.onStartOver,
      () => expect(onUnitClick).toHaveBeenCalledWith("unit", 1, 3, 5),
    ],
  ])("closes the panel before %s acts", (_, button, check) => {
    const { state } = open();
    const first = state.unitRows[1];
    if (!first) throw new Error("no row");
    state.onRowTap(1, first);
    // Records the open position at the moment a callback runs. A single 0 proves two things: the
    // panel was closed before the callback, and one callback ran, not both.
    const calls: number[] = [];
    onUnitHistory.mockImplementation(() => calls.push(state.expandedPosition));
    onUnitClick.mockImplementation(() => calls.push(state.expandedPosition));
    // The handler is taken off the state and called without it, much as a component calls a
    // handler it was given. It has to work without a receiver.
    button(state)(first);
    check();
    expect(calls).toEqual([0]);
  });
});

describe("UnitContentViewState: the alphabet shortcut", () => {
  // Stores a course map with an ordinary lesson and the alphabet lesson. `unitsCount` is the map's
  // own figure and may differ from the units in the stored lesson, which is the difference these
  // tests play on.
  function storeCourseMap(unitsCount: number | null): void {
    const map = LessonListJSONObject.create({
      lessons: [
        buildCourseMapEntry({ id: "102", keyId: KEY }),
        buildCourseMapEntry({ id: "101", keyId: ALPHABET_LESSON_KEY, unitsCount }),
      ],
    });
    void BoxHelper.putData(unitListKey("en"), JSON.stringify(LessonListJSONObject.toJson(map)));
  }

  // Stores lesson and map, opens the alphabet lesson, checks that the link is offered, then
  // finishes it. The subscription comes before the finish so that no event is missed, and settling
  // afterwards lets pending work run before the caller checks anything.
  async function finish(units: number, unitsCount: number | null) {
    storeLesson("101", ALPHABET_LESSON_KEY, units);
    storeCourseMap(unitsCount);
    const heard: string[] = [];
    streamController.subscribe((event) => heard.push(event));
    const driven = open({ lessonId: "101", keyId: ALPHABET_LESSON_KEY });
    expect(driven.state.showAlphabetShortcut).toBe(true);
    driven.state._finishAlphabetLesson();
    await settle(0);
    return { state: driven.state, heard };
  }

  // Map and lesson agree on 11 units, so completion reaches the total and the link disappears. The
  // event goes out although nobody is signed in, but the upload queue stays empty.
  it("marks every unit done when the course map counts them all, and the link goes", async () => {
    const { state, heard } = await finish(11, 11);
    expect(preferenceHelper.getLessonUnitComplete(ALPHABET_LESSON_KEY)).toBe(11);
    expect(state.unitRows.filter((r) => r.unitKind === "unit").map(unitRowState)).toEqual(
      Array(11).fill("passed"),
    );
    expect(state.showAlphabetShortcut).toBe(false);
    expect(heard).toEqual([AppEvent.onFastCompleteAlphabetLesson]);
    expect(preferenceHelper.lessonCachedList).toEqual([]);
  });

  // Twelve stored units against a count of 9 leave the tenth current and the last two locked. The
  // total stays at 12, because finishing doesn't replace a total that is already there, and 9 done
  // out of 12 keeps the link.
  it("counts a missing units_count as 9 and keeps the link while the stored total differs", async () => {
    const { state } = await finish(12, null);
    const units = state.unitRows.filter((r) => r.unitKind === "unit").map(unitRowState);
    expect(units).toEqual([...Array(9).fill("passed"), "current", "locked", "locked"]);
    expect(preferenceHelper.getLessonUnitTotal(ALPHABET_LESSON_KEY)).toBe(12);
    expect(state.showAlphabetShortcut).toBe(true);
  });

  // No lesson is stored here, so opening writes no total and the map's 9 fills the gap. The check
  // follows without settling, so the write has to be done when the call returns.
  it("writes the total only when none is stored", async () => {
    storeCourseMap(9);
    const { state } = open({ lessonId: "101", keyId: ALPHABET_LESSON_KEY });
    state._finishAlphabetLesson();
    expect(preferenceHelper.getLessonUnitTotal(ALPHABET_LESSON_KEY)).toBe(9);
  });

  // The queue starts with an older status of the alphabet lesson and one of another lesson.
  // Finishing must drop the older alphabet entry, leave the other untouched and append the new
  // one, so the order of the expected list matters too.
  it("leaves exactly one queued status of the lesson for a signed-in learner", async () => {
    installPreferences(MINJI);
    queueLessonStatus(
      LessonCachedObject.create({
        idUser: MINJI.id,
        idLesson: ALPHABET_LESSON_KEY,
        status: 903,
        accessToken: MINJI.token,
      }),
    );
    queueLessonStatus(
      LessonCachedObject.create({ idUser: MINJI.id, idLesson: KEY, status: 201, accessToken: MINJI.token }),
    );
    await finish(10, 10);
    expect(
      preferenceHelper.lessonCachedList.map((q) => [q.idUser, q.idLesson, q.status, q.accessToken]),
    ).toEqual([
      [MINJI.id, KEY, 201, MINJI.token],
      [MINJI.id, ALPHABET_LESSON_KEY, 1010, MINJI.token],
    ]);
    // The token lives in the secure store, not in the stored queue.
    expect(preferenceHelper.lessonCached).not.toContain(MINJI.token);
  });

  // Without a course map there is no unit count to apply, so progress and events stay as they
  // were. The rows must still be a new array with equal content, which shows they were read again
  // and not just kept.
  it("writes nothing and pushes nothing without the lesson in the course map, and still reads the rows again", async () => {
    storeLesson("101", ALPHABET_LESSON_KEY, 3);
    const heard: string[] = [];
    streamController.subscribe((event) => heard.push(event));
    const { state } = open({ lessonId: "101", keyId: ALPHABET_LESSON_KEY });
    const before = state.unitRows;
    state._finishAlphabetLesson();
    await settle(0);
    expect(preferenceHelper.getLessonUnitComplete(ALPHABET_LESSON_KEY)).toBe(0);
    expect(heard).toEqual([]);
    expect(state.unitRows).not.toBe(before);
    expect(state.unitRows).toEqual(before);
  });

  // This lesson has unfinished units as well, so it is the lesson key and not the open progress
  // that keeps the link away.
  it("is no part of another lesson", () => {
    storeLesson("102", KEY, 3);
    expect(open().state.showAlphabetShortcut).toBe(false);
  });
});
