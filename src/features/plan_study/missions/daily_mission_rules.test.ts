/*
 * Pins the rules of the day bonus: how its key is built, what the day header shows, and what a
 * claim or a closing removes. The rules take plain values and return new ones, so no mounting or
 * clock is needed. One key string ties the groups together: it is added for a finished day, makes
 * the header an unclaimed gift, and leaves with the claim.
 */
import { describe, expect, it } from "vitest";
import { DailyMission } from "@/model/plan_study/daily_mission";
import {
  afterClaim,
  bonusKey,
  dayHeader,
  daysFinishedSince,
  withBonusDays,
  withoutSeenNotices,
} from "./daily_mission_rules";

const day = (...finished: boolean[]) => finished.map((isFinished) => DailyMission.create({ isFinished }));

describe("the day bonus keys", () => {
  // Plans of 15 and 30 minutes end in 0 and 1, while 45 and 60 share 2. A plan of 0 gives 2 as
  // well, not 0.
  it.each([
    [3, 30, "3-1"],
    [0, 15, "0-0"],
    [12, 45, "12-2"],
    [1, 60, "1-2"],
    [1, 0, "1-2"],
  ])("day %i of a %i-minute plan is %s", (index, plan, key) => {
    expect(bonusKey(index, plan)).toBe(key);
  });

  it("adds each day once, keeps the other plans' keys, and lists the days since the stored one", () => {
    // The days from 2 up to 4 are 2 and 3. On a 30-minute plan they make "2-1", already held, and
    // "3-1", which is appended.
    expect(withBonusDays(["0-2", "2-1"], daysFinishedSince(2, 4), 30)).toEqual(["0-2", "2-1", "3-1"]);
    expect(daysFinishedSince(5, 5)).toEqual([]);
    expect(daysFinishedSince(7, 5)).toEqual([]);
  });
});

describe("dayHeader", () => {
  // After the name come the finished flags, the selected day, the current day and the tracker. The
  // plan is 30 throughout, so "1-2" does not match day 1 and leaves a tick.
  it.each<[string, boolean[], number, number, string[], ReturnType<typeof dayHeader>]>([
    ["an unfinished day counts", [true, false], 2, 2, [], { kind: "count", finished: 1, total: 2 }],
    [
      "a later finished day still counts",
      [true, true],
      3,
      2,
      ["3-1"],
      { kind: "count", finished: 2, total: 2 },
    ],
    [
      "a finished current day with its key is a gift",
      [true, true],
      2,
      2,
      ["2-1"],
      { kind: "bonus", unclaimed: true },
    ],
    ["an earlier one too", [true], 1, 2, ["1-1"], { kind: "bonus", unclaimed: true }],
    ["without its key it is a tick", [true, true], 1, 2, ["1-2"], { kind: "bonus", unclaimed: false }],
    ["an empty day is finished", [], 1, 2, [], { kind: "bonus", unclaimed: false }],
  ])("%s", (_, finished, selected, current, tracker, header) => {
    expect(dayHeader(day(...finished), selected, current, tracker, 30)).toEqual(header);
  });
});

describe("claiming and closing", () => {
  it("a claim takes the first copy of its key from the tracker and its notices from the queue", () => {
    // The tracker loses one copy, so the second "3-1" remains, whereas every notice with that text
    // is dropped.
    const claimed = afterClaim(["3-1", "3-0", "3-1"], [{ text: "3-1" }, { text: "get_mission" }], 3, 30);
    expect(claimed).toEqual({ tracker: ["3-0", "3-1"], notices: [{ text: "get_mission" }] });
  });

  it("the seen notices go when the plan closes; the day-bonus ones stay", () => {
    const queue = [{ text: "get_mission" }, { text: "2-1" }, { text: "complete_mission" }];
    expect(withoutSeenNotices(queue)).toEqual([{ text: "2-1" }]);
    expect(withoutSeenNotices(null)).toEqual([]);
  });
});
