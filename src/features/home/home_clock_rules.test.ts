/*
 * Checks the pure rules behind the home clock with plain numbers, so no timer or screen is needed.
 * The tables feed each rule a value on either side of its limit: the hour after midnight, the
 * whole minute, the fifteen minutes of hiding and the three seconds between back presses.
 * Achievement records are built with only the fields a case needs, and the rules read the absent
 * ones as 0.
 */
import { describe, expect, it } from "vitest";
import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import {
  backPressExits,
  clockDate,
  clockTick,
  listeningComesBack,
  midnightTrophy,
  onlineMinute,
} from "./home_clock_rules";

describe("clock tick", () => {
  // Columns are app clock, device clock, pause time, next clock and caught-up value, in seconds.
  // In the last row 5040 - 5000 = 40 is added to 1000, giving 1040 as the caught-up value, and the
  // tick itself makes it 1041.
  it.each([
    ["a running clock advances one second", 1000, 5000, 0, 1001, null],
    ["a clock never set starts from the device time", 0, 5000, 0, 5001, null],
    ["the first tick after 40 s paused catches up", 1000, 5040, 5000, 1041, 1040],
  ])("%s", (_case, timeServer, device, pausedAt, next, caughtUp) => {
    expect(clockTick(timeServer, device, pausedAt)).toEqual({ timeServer: next, caughtUp });
  });
});

describe("clock date", () => {
  it("gives the local day, weekday and hour", () => {
    // Built from local date parts, so the expected day and hour hold in whatever time zone the
    // test runs. Month 2 is March, as months count from 0.
    const seconds = new Date(2025, 2, 2, 0, 30).getTime() / 1000;
    expect(clockDate(seconds)).toEqual({ dayOfMonth: "02/03/2025", dayOfWeek: "Sun", hour: 0 });
  });

  it.each([
    ["00:30 with no trophy yet", 0, null, true],
    ["01:00", 1, null, false],
    ["00:30 when it was earned before", 0, AchievementJSONObject.create({ cudem: 1 }), false],
  ])("midnight trophy at %s", (_case, hour, record, awarded) => {
    const result = midnightTrophy(hour, record);
    expect(result?.trophy ?? null).toBe(awarded ? 37 : null);
    // When the trophy is given, the returned record must carry the mark that stops a second award.
    if (result) expect(result.record.cudem).toBe(1);
  });
});

describe("time online", () => {
  const record = (values: Partial<AchievementJSONObject>) => AchievementJSONObject.create(values);

  it("does nothing between whole minutes", () => {
    // 1799 is one second short of a half hour and leaves 59 over a whole minute, so not even the
    // running total is touched.
    expect(onlineMinute(1799, 0, false, null)).toBeNull();
  });

  // Columns are seconds online today, seconds yesterday, reminder on, stored record, trophies, and
  // the fields expected afterwards. With 1800 yesterday the day streak goes from 4 to 5 and earns
  // 45; with 1799 it falls back to 1. The total earns 46 only on landing exactly on 60000, as
  // 59940 + 60 does.
  it.each<
    [
      string,
      number,
      number,
      boolean,
      Partial<AchievementJSONObject>,
      number[],
      Partial<AchievementJSONObject>,
    ]
  >([
    [
      "half an hour, yesterday too, fourth day",
      1800,
      1800,
      false,
      { fanCuong: 4 },
      [44, 45],
      { fanHamMo: 1, fanCuong: 5 },
    ],
    [
      "half an hour, yesterday short by a second",
      1800,
      1799,
      false,
      { fanCuong: 4, fanHamMo: 1 },
      [],
      { fanCuong: 1 },
    ],
    ["an hour", 3600, 0, false, { fanHamMo: 1, fanCuong: 5 }, [38], { anhNangCuaAnh: 1 }],
    ["60000 seconds in total", 60, 0, false, { conNghien: 59940 }, [46], { conNghien: 60000 }],
    [
      "past 60000 the trophy is not given again",
      60,
      0,
      false,
      { conNghien: 60000 },
      [],
      { conNghien: 60060 },
    ],
    ["the reminder is on", 120, 0, true, {}, [43], { cunTuGiac: 1, conNghien: 60 }],
    ["in order: the first hour's trophies, then the reminder", 1800, 0, true, {}, [44, 43], { fanCuong: 1 }],
  ])("%s", (_case, online, yesterday, reminder, stored, trophies, after) => {
    const minute = onlineMinute(online, yesterday, reminder, record(stored));
    // toEqual also fixes the order of the trophies, which the last row relies on.
    expect(minute?.trophies).toEqual(trophies);
    // A partial match, because every whole minute also adds 60 to conNghien and most rows leave
    // that out.
    expect(minute?.record).toMatchObject(after);
  });

  it("starts from an empty record when none is stored", () => {
    expect(onlineMinute(60, 0, false, null)?.record.conNghien).toBe(60);
  });
});

describe("listening questions and back presses", () => {
  const hiddenAt = 1_000_000_000_000;
  // The hiding time is in milliseconds and the clock in seconds, hence the division. The limit
  // itself still counts as hidden, and a time of -1 keeps the questions hidden even 10000 seconds
  // on.
  it.each([
    ["exactly 15 minutes later", true, hiddenAt, (hiddenAt + 900_000) / 1000, false],
    ["a second past 15 minutes", true, hiddenAt, (hiddenAt + 901_000) / 1000, true],
    ["hidden from the settings", true, -1, hiddenAt / 1000 + 10_000, false],
    ["not hidden", false, hiddenAt, hiddenAt / 1000 + 10_000, false],
  ])("listening back %s: %s", (_case, hidden, at, clock, back) => {
    expect(listeningComesBack(hidden, at, clock)).toBe(back);
  });

  // The window is open at its end: 12999 is below 10000 + 3000 and exits, 13000 is not.
  it.each([
    [2999, true],
    [3000, false],
  ])("a second press %i ms later exits: %s", (gap, exits) => {
    expect(backPressExits(10_000 + gap, 10_000)).toBe(exits);
  });
});
