/*
 * Pins down how experience, accuracy, achievements, the week and day records and the login streak
 * reach an account, first from the server's fields and then from a guest. The mergeLevel cases go
 * through input(), which fills in a quiet default for whatever a case does not name, so that a
 * result can be traced to the values the case sets. Results are read as the fields to write: a
 * field left undefined means that the stored value stays. Dates are day/month/year texts and are
 * compared by calendar day.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { daysBetween } from "@/core/dates";
import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { ExpObject } from "@/model/user/exp_object";
import { type LevelMergeInput, type LevelValues, mergeLevel, mergeServerLevel } from "./level_merge";

// The day counts must hold where clocks change: run in a zone with summer time.
let savedZone: string | undefined;
// The case tables are built before this hook runs. They hold date texts, not Date values, so the
// zone takes effect only when a case computes with them.
beforeAll(() => {
  savedZone = process.env.TZ;
  process.env.TZ = "Europe/Berlin";
});
afterAll(() => {
  process.env.TZ = savedZone;
});

/**
 * A learner with nothing recorded. The empty accuracy text counts as 0/0 when it is added to
 * another.
 */
const empty: LevelValues = {
  experience: 0,
  percentCorrect: "",
  processWeek: null,
  achievement: null,
  processDaily: null,
};

/**
 * Builds the argument for mergeLevel from the few values a case cares about. The default login day
 * is today, so no new login day starts, and the default week record is today's, so no week rolls
 * over. The account overrides are spread last: a processWeek of null replaces the default record
 * and stands for an account without one.
 */
function input(overrides: {
  today?: string;
  weekday?: number;
  account?: Partial<LevelMergeInput["account"]>;
  guest?: Partial<LevelValues>;
  timeOnline?: number;
  hocPhanPre?: number;
}): LevelMergeInput {
  // 2 March 2025 is a Sunday, which matches the default weekday of 8: the numbering runs from 2
  // for Monday to 8 for Sunday. A case that changes the date and depends on the week has to pass
  // the matching weekday too.
  const today = overrides.today ?? "02/03/2025";
  return {
    today,
    todayWeekday: overrides.weekday ?? 8,
    // A week record of today keeps the week step quiet unless a case sets one.
    account: {
      ...empty,
      loginDaily: `${today}-1`,
      processWeek: week(today, overrides.weekday ?? 8, {}),
      ...overrides.account,
    },
    guest: { ...empty, ...overrides.guest },
    timeOnline: overrides.timeOnline ?? 0,
    hocPhanPre: overrides.hocPhanPre ?? 5,
  };
}

/**
 * Despite its name, dayOfMonth takes a whole date text such as "02/03/2025". Days not given count
 * 0, and the date fields come after the spread so that `days` cannot replace them.
 */
function week(dayOfMonth: string, dayOfWeek: number, days: Partial<ExpObject>): ExpObject {
  return ExpObject.create({
    expMon: 0,
    expTue: 0,
    expWed: 0,
    expThu: 0,
    expFri: 0,
    expSat: 0,
    expSun: 0,
    ...days,
    dayOfMonth,
    dayOfWeek,
  });
}

describe("calendar days", () => {
  // Local midnights around a clock change lie 23 or 25 hours apart. Cutting 23/24 down would give
  // 0 days and rounding 25/24 up would give 2, yet both must count as 1. The date 31/02/2025 must
  // give null, although a JavaScript Date would roll it over into March.
  it.each([
    ["spring forward, a 23-hour day", "30/03/2025", "31/03/2025", 1],
    ["fall back, a 25-hour day", "26/10/2025", "27/10/2025", 1],
    ["a week across spring forward", "24/03/2025", "31/03/2025", 7],
    ["a week across fall back", "20/10/2025", "27/10/2025", 7],
    ["backwards", "02/03/2025", "01/03/2025", -1],
    ["unreadable", "2025-03-01", "02/03/2025", null],
    ["not a date", "31/02/2025", "01/03/2025", null],
  ])("%s", (_case, from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });
});

describe("server level fields into the account", () => {
  // The device's values that the server's fields are compared with. The week is compared as plain
  // text here, so a short marker is enough.
  const stored = { experience: 50, percentCorrect: "1/2", loginDaily: "01/03/2025-2", processWeek: "()x()" };
  const run = (items: Array<[string | null, string | null]>, queued: string[] = []) =>
    mergeServerLevel(
      items.map(([title, content]) => ({ title, content })),
      stored,
      new Set(queued),
    );

  // Without a queued entry the server's value is taken even when it is smaller: 0 replaces the
  // stored 50. A null content is read as the empty text, which differs from "1/2" and so is
  // written and counts as a change.
  it.each<[string, Array<[string | null, string | null]>, object, boolean]>([
    ["experience as an integer", [["experience", "0"]], { experience: 0 }, true],
    ["experience that is not a number is ignored", [["experience", "abc"]], {}, false],
    ["an equal text is not a change", [["percent_correct", "1/2"]], {}, false],
    [
      "texts that differ replace the device's",
      [
        ["login_daily", "05/03/2025-9"],
        ["process_week", "()y()"],
      ],
      { loginDaily: "05/03/2025-9", processWeek: "()y()" },
      true,
    ],
    [
      "achievement is stored as it comes",
      [["achievement", "{()hocPhan():3}"]],
      { achievement: "{()hocPhan():3}" },
      true,
    ],
    ["an absent content counts as empty", [["percent_correct", null]], { percentCorrect: "" }, true],
    [
      "unknown and empty titles are ignored",
      [
        ["level", "3"],
        [null, "x"],
      ],
      {},
      false,
    ],
  ])("%s", (_case, items, writes, changed) => {
    expect(run(items)).toEqual({ writes, changed });
  });

  // A queued experience lets the server win only with a larger total than the stored 50. So 1350
  // is taken, while 40 and 50 write nothing.
  it.each<[string, string, object]>([
    ["another device moved on: the server's larger total wins", "1350", { experience: 1350 }],
    ["the server behind: the queued total stays", "40", {}],
    ["level: nothing to write", "50", {}],
  ])("a queued experience against the server's, %s", (_case, server, writes) => {
    expect(run([["experience", server]], ["experience"]).writes).toEqual(writes);
  });

  // The server's 10 is below the stored 50, so the queued experience stays. The accuracy is not in
  // the queued set and is taken as it comes.
  it("skips every title this learner still has queued", () => {
    const merge = run(
      [
        ["experience", "10"],
        ["percent_correct", "9/9"],
      ],
      ["experience"],
    );
    expect(merge.writes).toEqual({ percentCorrect: "9/9" });
  });
});

describe("guest values into the account", () => {
  // Accuracy is added part by part, 10+3 over 20+4, so the larger sample weighs more than it would
  // in an average of the two ratios. The cleared list uses the field names of LevelValues, while
  // the queued list uses the server's titles, hence percentCorrect in one and percent_correct in
  // the other.
  it("adds experience and accuracy and empties the guest's", () => {
    const merge = mergeLevel(
      input({
        account: { experience: 100, percentCorrect: "10/20" },
        guest: { experience: 30, percentCorrect: "3/4" },
      }),
    );
    expect(merge.account).toMatchObject({ experience: 130, percentCorrect: "13/24" });
    expect(merge.guestCleared).toEqual(["experience", "percentCorrect"]);
    expect(merge.queued).toEqual(["experience", "percent_correct"]);
  });

  // Each side of the slash is read by itself: "x/5" counts as 0/5 and "1/y" as 1/0, which add up
  // to 1/5.
  it.each([
    ["an empty account accuracy counts 0/0", "", "3/4", "3/4"],
    ["an unreadable part counts 0", "x/5", "1/y", "1/5"],
  ])("%s", (_case, mine, theirs, sum) => {
    expect(
      mergeLevel(input({ account: { percentCorrect: mine }, guest: { percentCorrect: theirs } })).account
        .percentCorrect,
    ).toBe(sum);
  });

  // onTap and hocPhan take the larger side, 5 and 9. The guest's dangNhap of 20 does not lift the
  // account's 4 and its cudem does not carry over, yet the guest's whole achievement record is
  // cleared.
  it("takes the larger of the listed counters and drops the guest's others", () => {
    const merge = mergeLevel(
      input({
        account: { achievement: AchievementJSONObject.create({ onTap: 3, hocPhan: 9, dangNhap: 4 }) },
        guest: {
          achievement: AchievementJSONObject.create({ onTap: 5, hocPhan: 2, dangNhap: 20, cudem: 1 }),
        },
      }),
    );
    expect(merge.account.achievement).toMatchObject({ onTap: 5, hocPhan: 9, dangNhap: 4, cudem: null });
    expect(merge.guestCleared).toEqual(["achievement"]);
  });

  // A null sum means that the account's week is not written, although the guest's record is still
  // cleared. In the second case weekday 7 comes before 8 and would fit the same week; the eight
  // days between the dates rule it out. In the third the guest's weekday 6 lies after the
  // account's 5.
  it.each<[string, ExpObject, ExpObject, number | null]>([
    [
      "same week, two days apart: added",
      week("27/02/2025", 3, { expTue: 7 }),
      week("27/02/2025", 5, { expTue: 1 }),
      8,
    ],
    ["a week old: dropped", week("22/02/2025", 7, { expSat: 7 }), week("02/03/2025", 8, {}), null],
    [
      "a later weekday than the account's: dropped",
      week("27/02/2025", 6, { expFri: 7 }),
      week("27/02/2025", 5, {}),
      null,
    ],
  ])("guest week, %s", (_case, guestWeek, accountWeek, sum) => {
    // Today is taken from the account's own week record, so no week rolls over and a written
    // processWeek can come only from the guest.
    const merge = mergeLevel(
      input({
        today: accountWeek.dayOfMonth ?? "",
        weekday: accountWeek.dayOfWeek ?? 0,
        account: { processWeek: accountWeek },
        guest: { processWeek: guestWeek },
      }),
    );
    expect(merge.guestCleared).toContain("processWeek");
    if (sum === null) expect(merge.account.processWeek).toBeUndefined();
    else expect(merge.account.processWeek?.expTue ?? merge.account.processWeek?.expFri).toBe(sum);
  });

  // Without a date the record cannot be placed in any week, so it stays with the guest and is
  // neither added nor cleared.
  it("leaves a guest week without a date untouched", () => {
    const merge = mergeLevel(input({ guest: { processWeek: ExpObject.create({ expMon: 4 }) } }));
    expect(merge.guestCleared).not.toContain("processWeek");
  });

  // The shared date adds up to 15 and the new date joins the list with an empty token in place of
  // the guest's "t". The entry without a date is dropped, but the guest's list is cleared all the
  // same.
  it("adds the guest's days into the account's list by date", () => {
    const merge = mergeLevel(
      input({
        account: { processDaily: [{ date: "01/03/2025", exp: 10, accessToken: "" }] },
        guest: {
          processDaily: [
            { date: "01/03/2025", exp: 5, accessToken: "" },
            { date: "02/03/2025", exp: 2, accessToken: "t" },
            { date: null, exp: 9, accessToken: "" },
          ],
        },
      }),
    );
    expect(merge.account.processDaily).toEqual([
      { date: "01/03/2025", exp: 15, accessToken: "" },
      { date: "02/03/2025", exp: 2, accessToken: "" },
    ]);
    expect(merge.guestCleared).toEqual(["processDaily"]);
  });
});

describe("login day", () => {
  // The stored text is a date, a hyphen and the streak count; the last three columns are the new
  // count, the online time moved to yesterday and the trophy. The 600 moves over whenever the
  // stored date can be read, even after a missed day or with an unreadable count. With no readable
  // date it becomes 0 and the streak starts at 1.
  it.each<[string, string, string, number, number, number | null]>([
    ["the next day: the streak grows", "01/03/2025-4", "02/03/2025", 5, 600, null],
    ["the seventh day: trophy 10", "01/03/2025-6", "02/03/2025", 7, 600, 10],
    ["the 14th day: trophy 11", "01/03/2025-13", "02/03/2025", 14, 600, 11],
    ["a day missed: the streak restarts", "28/02/2025-9", "02/03/2025", 1, 600, null],
    ["spring forward is still one day", "30/03/2025-2", "31/03/2025", 3, 600, null],
    ["fall back is still one day", "26/10/2025-29", "27/10/2025", 30, 600, 12],
    ["an unreadable count counts 0", "01/03/2025-x", "02/03/2025", 1, 600, null],
    ["an empty login day", "", "02/03/2025", 1, 0, null],
    ["an unreadable date", "2025-03-01-4", "02/03/2025", 1, 0, null],
  ])("%s", (_case, stored, today, count, yesterday, trophy) => {
    const merge = mergeLevel(input({ today, account: { loginDaily: stored }, timeOnline: 600 }));
    expect(merge.account.loginDaily).toBe(`${today}-${count}`);
    expect([merge.timeOnline, merge.timeOnlineYesterday, merge.newLoginDay]).toEqual([0, yesterday, true]);
    expect(merge.trophies).toEqual(trophy === null ? [] : [trophy]);
    expect(merge.queued).toContain("login_daily");
    // The account has no achievement record in these cases, so the best streak becomes the new
    // count.
    expect(merge.account.achievement?.dangNhap).toBe(count);
  });

  // An undefined timeOnline means that the running 900 is left alone. Resetting it on each start
  // would lose the time already spent today.
  it("changes nothing on a second start the same day", () => {
    const merge = mergeLevel(input({ account: { loginDaily: "02/03/2025-5" }, timeOnline: 900 }));
    expect(merge).toMatchObject({ newLoginDay: false, trophies: [], queued: [] });
    expect(merge.timeOnline).toBeUndefined();
    expect(merge.hocPhanPre).toBeUndefined();
  });

  // The streak grows to 2, which does not beat the best of 9, so no achievement is written.
  // hocPhanPre becomes the account's hocPhan of 4 in place of the 5 that input() supplies.
  it("keeps a longer best streak and takes hocPhan into hoc_phan_pre on a new day", () => {
    const merge = mergeLevel(
      input({
        account: {
          loginDaily: "01/03/2025-1",
          achievement: AchievementJSONObject.create({ dangNhap: 9, hocPhan: 4 }),
        },
      }),
    );
    expect(merge.account.achievement).toBeUndefined();
    expect(merge.hocPhanPre).toBe(4);
  });
});

describe("week roll", () => {
  // Neither weekday nor distance is enough alone. Friday to Monday is only three days, but the
  // weekday falls from 6 to 2, so a new week starts. Tuesday to the next Wednesday rises from 3 to
  // 4, but eight days have passed. Within the same week the points stay and only the date and
  // weekday move on to today.
  it.each<[string, ExpObject | null, string, number, ExpObject | null]>([
    [
      "Friday to Monday three days later: a new week",
      week("28/02/2025", 6, { expFri: 9 }),
      "03/03/2025",
      2,
      week("03/03/2025", 2, {}),
    ],
    [
      "Monday to Wednesday: the same week",
      week("03/03/2025", 2, { expMon: 9 }),
      "05/03/2025",
      4,
      week("05/03/2025", 4, { expMon: 9 }),
    ],
    [
      "Monday to the next Monday across spring forward: a new week",
      week("24/03/2025", 2, { expMon: 9 }),
      "31/03/2025",
      2,
      week("31/03/2025", 2, {}),
    ],
    [
      "Tuesday to the next Wednesday across fall back: a new week",
      week("21/10/2025", 3, { expTue: 9 }),
      "29/10/2025",
      4,
      week("29/10/2025", 4, {}),
    ],
    ["no record: a fresh one", null, "05/03/2025", 4, week("05/03/2025", 4, {})],
    ["today's record: untouched", week("05/03/2025", 4, { expWed: 3 }), "05/03/2025", 4, null],
  ])("%s", (_case, stored, today, weekday, rolled) => {
    const merge = mergeLevel(input({ today, weekday, account: { processWeek: stored } }));
    expect(merge.account.processWeek ?? null).toEqual(rolled);
    // A rolled or fresh week must also be queued for upload, while today's record, left as it is,
    // must not be.
    expect(merge.queued.includes("process_week")).toBe(rolled !== null);
  });
});
