import { describe, expect, it } from "vitest";
import type { DailyMission } from "@/app/plan_study/daily_mission";
import { ExpObject } from "@/model/user/exp_object";
import { ProcessDailyObject } from "@/model/user/process_daily_object";
import { LessonCachedObject } from "@/model/user/upload_queue_objects";
import {
  addToPercentCorrect,
  addToWeek,
  attentionTagOf,
  bonusExpOf,
  colorProgressOf,
  lessonStatusNumber,
  percentCorrectOf,
  progressGreen,
  progressRed,
  progressYellow,
  unitsDoneAfter,
  updateMissions,
  withDayTotal,
  withoutLessonStatus,
} from "./result_rules";

describe("bonus experience", () => {
  it.each([
    ["no wrong answer", false, "unit", 10, 10, 5],
    ["one wrong", false, "unit", 10, 9, 3],
    ["two wrong", false, "unit", 10, 8, 1],
    ["three wrong", false, "unit", 10, 7, 0],
    ["more right than scored", false, "unit", 3, 4, 0],
    ["a redo", true, "unit", 10, 10, 0],
    ["a pronunciation lesson", false, "pronunciation", 4, 4, 0],
    ["nothing scored", false, "unit", 0, 0, 5],
  ])("%s", (_, isRedo, lessonType, questionCount, correctCount, bonus) => {
    expect(bonusExpOf({ isRedo, lessonType, questionCount, correctCount })).toBe(bonus);
  });
});

describe("percentage and ring colour", () => {
  it.each([
    [7, 9, 77.77777777777777],
    [3, 3, 100],
    [0, 0, 0],
  ])("%i of %i is %f %%", (correct, total, percent) => {
    expect(percentCorrectOf(correct, total)).toBeCloseTo(percent, 10);
  });

  it.each([
    [100, progressGreen],
    [79.5, progressGreen],
    [79, progressYellow],
    [49.5, progressYellow],
    [49, progressRed],
    [0, progressRed],
  ])("%f %% is drawn in %s", (percent, colour) => {
    expect(colorProgressOf(percent)).toBe(colour);
  });
});

describe("percent_correct", () => {
  it.each([
    ["", 3, 4, "3/4"],
    ["10/20", 3, 4, "13/24"],
    ["x/20", 1, 1, "1/21"],
    ["7", 1, 2, "8/2"],
    ["5/abc/9", 0, 0, "5/0"],
  ])("%j plus %i of %i gives %j", (stored, correct, total, written) => {
    expect(addToPercentCorrect(stored, correct, total)).toBe(written);
  });
});

describe("week slot", () => {
  const week = (dayOfWeek: number | null, values: Partial<ExpObject> = {}) =>
    ExpObject.create({ ...values, dayOfWeek, dayOfMonth: "01/07/2024" });

  it.each([
    ["mon", "expMon"],
    ["Mon", "expMon"],
    ["SUN", "expSun"],
    ["Thu", "expThu"],
  ] as const)("a new record on the stored weekday %j fills %s", (stored, slot) => {
    const { record, dayTotal } = addToWeek(null, stored, "02/07/2024", 12);
    expect(record[slot]).toBe(12);
    expect(dayTotal).toBe(12);
    expect(record.dayOfMonth).toBe("02/07/2024");
  });

  it("adds to the slot the stored record names, an absent slot counting 0", () => {
    const stored = week(4, { expWed: 30, expMon: 5 });
    const { record, dayTotal } = addToWeek(stored, "fri", "", 8);
    expect(record.expWed).toBe(38);
    expect(record.expMon).toBe(5);
    expect(dayTotal).toBe(38);
    expect(stored.expWed).toBe(30);
    expect(addToWeek(week(8), "", "", 3).record.expSun).toBe(3);
  });

  it.each([0, 1, 9, null])("a record on weekday %j stays as it is with a day total of 0", (day) => {
    const stored = week(day, { expMon: 4 });
    const { record, dayTotal } = addToWeek(stored, "mon", "", 8);
    expect(dayTotal).toBe(0);
    expect(record).toEqual(stored);
  });

  it("an unknown stored weekday makes a record that counts nothing", () => {
    expect(addToWeek(null, "lundi", "", 8)).toMatchObject({
      dayTotal: 0,
      record: { dayOfWeek: 0, expMon: 0 },
    });
  });
});

describe("day list", () => {
  const entry = (date: string, exp: number) => ProcessDailyObject.create({ date, exp, accessToken: "" });

  it("sets every entry of today to the day total", () => {
    const list = [entry("01/07/2024", 4), entry("02/07/2024", 9), entry("02/07/2024", 1)];
    expect(withDayTotal(list, "02/07/2024", 20, "tok").map((e) => [e.date, e.exp])).toEqual([
      ["01/07/2024", 4],
      ["02/07/2024", 20],
      ["02/07/2024", 20],
    ]);
    expect(list[1]?.exp).toBe(9);
  });

  it("appends today with the token when it is missing", () => {
    expect(withDayTotal([entry("01/07/2024", 4)], "02/07/2024", 7, "tok")).toEqual([
      entry("01/07/2024", 4),
      { date: "02/07/2024", exp: 7, accessToken: "tok" },
    ]);
  });
});

describe("lesson progress", () => {
  it.each([
    [9, 3, 3, 803],
    [9, 4, 4, 804],
    [4, 3, 3, 303],
  ])("unitEnd %i after unit %i: %i done, status %i", (unitEnd, unitNumber, done, status) => {
    expect(unitsDoneAfter(0, unitNumber)).toBe(done);
    expect(lessonStatusNumber(unitEnd, done)).toBe(status);
  });

  it("a unit opened by next after a redo never lowers the stored count", () => {
    // Units 1 to 5 done; unit 2 redone, then "next" opens unit 3 as a first pass.
    expect(unitsDoneAfter(5, 3)).toBe(5);
    expect(lessonStatusNumber(9, unitsDoneAfter(5, 3))).toBe(805);
    expect(unitsDoneAfter(5, 6)).toBe(6);
  });

  it("drops only this account's queued statuses of the lesson", () => {
    const item = (idUser: number, idLesson: string, status: number) =>
      LessonCachedObject.create({ idUser, idLesson, status, accessToken: "" });
    const queue = [item(7, "a", 801), item(8, "a", 802), item(7, "b", 301), item(7, "a", 803)];
    expect(withoutLessonStatus(queue, "a", 7)).toEqual([item(8, "a", 802), item(7, "b", 301)]);
  });

  it.each([
    [0, ""],
    [1, "Attention_Unit1"],
    [2, "Attention_Unit2"],
    [3, "Attention_Unit3"],
    [4, ""],
  ])("units done %i tag %j", (sum, tag) => {
    expect(attentionTagOf(sum)).toBe(tag);
  });
});

describe("missions", () => {
  const m = (isFinished: boolean): DailyMission => ({ isFinished });

  it("takes the finished fresh missions, one notice each", () => {
    const update = updateMissions([m(false), m(true), m(false)], [m(true), m(true), m(false)], [], 2, 15);
    expect(update?.missions.map((x) => x.isFinished)).toEqual([true, true, false]);
    expect(update?.notices).toEqual([{ text: "complete_mission" }]);
  });

  it.each([
    [15, "3-0"],
    [30, "3-1"],
    [60, "3-2"],
    [0, "3-2"],
  ])("the whole day done on a %i-minute plan adds the notice %j", (plan, text) => {
    const update = updateMissions([m(true), m(false)], [m(true), m(true)], [{ text: "old" }], 3, plan);
    expect(update?.notices).toEqual([{ text: "old" }, { text: "complete_mission" }, { text }]);
  });

  it("a day already done queues its day notice again", () => {
    expect(updateMissions([m(true)], [m(true)], [], 1, 30)?.notices).toEqual([{ text: "1-1" }]);
  });

  it("a fresh list of another length changes nothing", () => {
    expect(updateMissions([m(false)], [m(true), m(true)], [], 1, 15)).toBeNull();
  });

  it("a day without missions queues no day notice", () => {
    expect(updateMissions([], [], [{ text: "old" }], 1, 15)).toEqual({
      missions: [],
      notices: [{ text: "old" }],
    });
  });
});
