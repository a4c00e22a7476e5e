/*
 * Checks the two readings of a trophy: progress as a fraction of its target, and standing as a
 * current value with a total. Both take the same value from the record, but they limit it
 * differently, so similar inputs appear in both tables. `TrophyHelper` is tested apart because it
 * takes its input from the stored preferences.
 */
import { describe, expect, it } from "vitest";
import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { trophyTable } from "@/model/user/trophy_table";
import { preferenceHelper } from "@/store/preference_helper";
import { escapeQuotes } from "@/store/value_formats";
import { isTrophyEarned, TrophyHelper, trophyProgress, trophyStanding } from "./trophy_helper";

const record = (fields: Partial<AchievementJSONObject>) => AchievementJSONObject.create(fields);
/**
 * Collector trophies read only the length of the list, so `ids(15)` stands for 15 earned trophies
 * whichever they are.
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe("trophyProgress", () => {
  // Columns are record fields, experience, trophy id and progress. For 59,999 seconds, truncation
  // gives 999 minutes, and 999 / 1000 is 0.999.
  it.each<[string, Partial<AchievementJSONObject>, number, number, number]>([
    ["a counted trophy is not capped", { hocPhan: 5 }, 0, 1, 5],
    ["its next one is part-way", { hocPhan: 5 }, 0, 2, 0.5],
    ["over the target of a later one", { hocPhan: 25 }, 0, 3, 1.25],
    ["a full-at-one flag is full at any value from 1", { maTocDo: 3 }, 0, 34, 1],
    ["the dated ones alike", { zubTuuTruong: 2 }, 0, 64, 1],
    ["an ordinary one-time flag is not capped", { cudem: 3 }, 0, 37, 3],
    ["trophy 66 counts its days", { zubMoonBoy: 2 }, 0, 66, 2 / 3],
    ["seconds online count in whole minutes", { conNghien: 59_999 }, 0, 46, 0.999],
    ["1,000 whole minutes reach it", { conNghien: 60_000 }, 0, 46, 1],
    ["a second short of two minutes is one", { conNghien: 119 }, 0, 46, 0.001],
    ["collectors count the earned ids", { listDanhHieu: ids(15) }, 0, 31, 1.5],
    ["the second collector", { listDanhHieu: ids(15) }, 0, 32, 0.75],
    ["experience trophies stop at 1", {}, 250, 100, 1],
    ["and are part-way below", {}, 250, 101, 0.5],
    ["experience reaches no counted trophy", {}, 250, 1, 0],
  ])("%s", (_, fields, experience, id, progress) => {
    // Compared to ten decimals because fractions such as 2 / 3 have no exact floating-point form.
    expect(trophyProgress(id, record(fields), experience)).toBeCloseTo(progress, 10);
  });

  it("is 0 for every trophy with nothing stored, and for any id that is no trophy", () => {
    for (const row of trophyTable) expect(trophyProgress(row.id, null, 0)).toBe(0);
    const full = record({ hocPhan: 999, listDanhHieu: ids(60) });
    // The record and experience are large on purpose: a 0 here can only come from the id having no
    // row in the table.
    for (const id of [-1, 0, 40, 67, 99, 106]) expect(trophyProgress(id, full, 99_999)).toBe(0);
  });

  it("reads the stored record and experience at every call", () => {
    preferenceHelper.experience = 250;
    expect(TrophyHelper.getTrophyProgress(101)).toBe(0.5);
    preferenceHelper.achievement = escapeQuotes(
      JSON.stringify(AchievementJSONObject.toJson(record({ hocPhan: 5 }))),
    );
    expect(TrophyHelper.getTrophyProgress(2)).toBe(0.5);
    // Unreadable text counts as no record, so the same trophy drops from 0.5 to 0 without an
    // exception; it also shows that the earlier result was not kept.
    preferenceHelper.achievement = "not json";
    expect(TrophyHelper.getTrophyProgress(2)).toBe(0);
  });
});

describe("trophyStanding", () => {
  // Columns are fields, id, current, total and earned. Counters keep their full value, so 20
  // against a target of 14 stays 20, while a one-time flag of 2 is shown as 1.
  it.each<[string, Partial<AchievementJSONObject>, number, number, number, boolean]>([
    ["a counter as it stands", { dangNhap: 20 }, 12, 20, 30, false],
    ["past its target it is earned", { dangNhap: 20 }, 11, 20, 14, true],
    ["a one-time flag of 2 reads 1 and is earned", { maTocDo: 2 }, 34, 1, 1, true],
    ["so does any other one-time flag", { cudem: 2 }, 37, 1, 1, true],
    ["an unset flag is in progress", {}, 41, 0, 1, false],
    ["whole minutes", { conNghien: 59_999 }, 46, 999, 1000, false],
    ["the number of ids", { listDanhHieu: ids(12) }, 31, 12, 10, true],
    ["the next collector", { listDanhHieu: ids(12) }, 32, 12, 20, false],
  ])("%s", (_, fields, id, current, total, earned) => {
    const standing = trophyStanding(id, record(fields));
    expect(standing).toEqual({ id, current, total });
    expect(isTrophyEarned(standing)).toBe(earned);
  });

  it("an id that is no trophy has no target and is never earned", () => {
    expect(trophyStanding(40, record({}))).toEqual({ id: 40, current: 0, total: 0 });
    // Without the check for a total of at least 1, 5 against 0 would pass as earned.
    expect(isTrophyEarned({ id: 40, current: 5, total: 0 })).toBe(false);
  });
});
