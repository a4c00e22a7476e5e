/*
 * Pins down the rules for a learner's running totals: the stored score text, the experience of
 * each weekday, the list of daily totals, and the missions with their notices. Each test passes
 * plain values in and looks at what is returned, and some also check that the input was left
 * untouched.
 */
import { describe, expect, it } from "vitest";
import { DailyMission } from "@/model/plan_study/daily_mission";
import { ExpObject } from "@/model/user/exp_object";
import { ProcessDailyObject } from "@/model/user/process_daily_object";
import { addToPercentCorrect, addToWeek, updateMissions, withDayTotal } from "./week_rules";

describe("percent_correct", () => {
  // Both halves are added separately: 10/20 plus 3 of 4 is 13/24. A half that is missing or
  // unreadable counts as 0, so "7" plus 1 of 2 gives 8/2, and anything after a second slash is
  // dropped.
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
  // Weekdays are numbered from 2 for Monday to 8 for Sunday; 4 is Wednesday.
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
    // The record's own weekday decides, not the "fri" passed in: 30 + 8 lands in expWed.
    const { record, dayTotal } = addToWeek(stored, "fri", "", 8);
    expect(record.expWed).toBe(38);
    expect(record.expMon).toBe(5);
    expect(dayTotal).toBe(38);
    // The stored record must not be changed in place; the sum exists only in the returned one.
    expect(stored.expWed).toBe(30);
    expect(addToWeek(week(8), "", "", 3).record.expSun).toBe(3);
  });

  it.each([0, 1, 9, null])("a record on weekday %j stays as it is with a day total of 0", (day) => {
    const stored = week(day, { expMon: 4 });
    const { record, dayTotal } = addToWeek(stored, "mon", "", 8);
    expect(dayTotal).toBe(0);
    // The 8 points go nowhere, not even to Monday, although "mon" is passed and that slot is in
    // use.
    expect(record).toEqual(stored);
  });

  it("an unknown stored weekday makes a record that counts nothing", () => {
    // Weekday 0 matches no slot, so later additions to such a record are not counted either.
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
    // The day total replaces the entries' old values of 9 and 1; it is not added to them.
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

describe("missions", () => {
  const m = (isFinished: boolean): DailyMission => DailyMission.create({ isFinished });

  it("takes the finished fresh missions, one notice each", () => {
    // Only the first mission turns from open to finished, so there is one notice: the second was
    // done before, and the open third holds back the day notice.
    const update = updateMissions([m(false), m(true), m(false)], [m(true), m(true), m(false)], [], 2, 15);
    expect(update?.missions.map((x) => x.isFinished)).toEqual([true, true, false]);
    expect(update?.notices).toEqual([{ text: "complete_mission" }]);
  });

  // The text joins the day number and a digit for the plan: 0 for 15 minutes, 1 for 30, and 2 for
  // both 60 and 0.
  it.each([
    [15, "3-0"],
    [30, "3-1"],
    [60, "3-2"],
    [0, "3-2"],
  ])("the whole day done on a %i-minute plan adds the notice %j", (plan, text) => {
    const update = updateMissions([m(true), m(false)], [m(true), m(true)], [{ text: "old" }], 3, plan);
    // Order matters: waiting notices stay in front, then the mission's, then the day's.
    expect(update?.notices).toEqual([{ text: "old" }, { text: "complete_mission" }, { text }]);
  });

  it("a day already done queues its day notice again", () => {
    // No mission changes here, so the day notice depends on the state of the day, not on a change.
    expect(updateMissions([m(true)], [m(true)], [], 1, 30)?.notices).toEqual([{ text: "1-1" }]);
  });

  it("a fresh list of another length changes nothing", () => {
    // Null tells the caller there is nothing to store, unlike an update with unchanged lists.
    expect(updateMissions([m(false)], [m(true), m(true)], [], 1, 15)).toBeNull();
  });

  it("a day without missions queues no day notice", () => {
    // An empty list has no open mission, so without a case of its own it could pass for a finished
    // day.
    expect(updateMissions([], [], [{ text: "old" }], 1, 15)).toEqual({
      missions: [],
      notices: [{ text: "old" }],
    });
  });
});
