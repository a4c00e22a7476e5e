/*
 * Checks the trophy rules on records built in memory, without mounting a view or storing anything.
 * The first block covers `repairEarned`: which ids join the list, which collectors are queued and
 * in what order trophies are shown. The second covers the other section, where
 * `trophiesInProgress` collects and `getTrophyGoingAchieve` picks at most five. Order matters in
 * most expectations, since `toEqual` compares arrays position by position.
 */
import { describe, expect, it } from "vitest";
import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import type { TrophyJSONObject } from "@/model/user/trophy_json_object";
import { getTrophyGoingAchieve, repairEarned, trophiesInProgress } from "./profile_trophy_rules";

const record = (fields: Partial<AchievementJSONObject>) => AchievementJSONObject.create(fields);
const ids = (trophies: readonly TrophyJSONObject[]) => trophies.map((t) => t.id);
/** Ids that are no trophies, standing in for earned ones the record already lists. */
const filler = (n: number) => Array.from({ length: n }, (_, i) => 200 + i);

describe("repairEarned", () => {
  it("turns reached counters into earned ids, silently, and shows them", () => {
    const repair = repairEarned(record({ hocPhan: 12 }));
    expect(repair).toMatchObject({ list: [1, 2], grew: true, queued: [] });
    // The list is [1, 2], and each listed trophy is moved to the front in turn, so 2 ends up
    // before 1. Both show the full counter of 12, even past their totals of 1 and 10.
    expect(repair.shown).toEqual([
      { id: 2, current: 12, total: 10 },
      { id: 1, current: 12, total: 1 },
    ]);
    // Stored, the next build finds nothing new.
    expect(repairEarned(record({ hocPhan: 12, listDanhHieu: repair.list })).grew).toBe(false);
  });

  // `hocPhan: 1` adds id 1 to the filler. 9 + 1 = 10 earns 31, making 11. 18 + 1 = 19 earns 31,
  // which makes 20 and so earns 32, making 21. 8 + 1 = 9 earns nothing.
  it.each([
    ["a tenth id earns 31", filler(9), { hocPhan: 1 }, [31], 11],
    ["31 making 20 earns 32 at once", filler(18), { hocPhan: 1 }, [31, 32], 21],
    ["nothing below ten", filler(8), { hocPhan: 1 }, [], 9],
  ])("%s", (_, listed, counters, queued, length) => {
    const repair = repairEarned(record({ ...counters, listDanhHieu: listed }));
    expect(repair.queued).toEqual(queued);
    expect(repair.list).toHaveLength(length);
    // A collector shows the final length of the list, not the length at which it was earned: in
    // the second case 31 shows 21 as well.
    for (const id of queued) expect(repair.shown.find((t) => t.id === id)?.current).toBe(length);
  });

  it("a one-time flag stored above 1 is earned and shown as 1", () => {
    const repair = repairEarned(record({ maTocDo: 2, cudem: 3 }));
    expect(repair.list).toEqual([34, 37]);
    expect(repair.shown).toEqual([
      { id: 37, current: 1, total: 1 },
      { id: 34, current: 1, total: 1 },
    ]);
    expect(trophiesInProgress(record({ maTocDo: 2 })).map((t) => t.id)).not.toContain(34);
  });

  it("shows the last earned first and passes over listed ids it does not show", () => {
    // The counters earn 1 and 10, both already listed, so nothing grows. Walking the list moves 10
    // to the front, skips 100, then moves 1 to the front: [1, 10].
    const repair = repairEarned(record({ hocPhan: 1, dangNhap: 7, listDanhHieu: [10, 100, 1] }));
    expect(ids(repair.shown)).toEqual([1, 10]);
    expect(repair.grew).toBe(false);
  });

  it("66 counts from its third day", () => {
    expect(ids(repairEarned(record({ zubMoonBoy: 2 })).shown)).toEqual([]);
    expect(repairEarned(record({ zubMoonBoy: 3 })).shown).toEqual([{ id: 66, current: 3, total: 3 }]);
  });
});

describe("the trophies in progress", () => {
  it("for a fresh learner, rounds over the five groups give 10, 1, 6, 8 and 13", () => {
    const chosen = getTrophyGoingAchieve(trophiesInProgress(null));
    expect(chosen).toEqual([
      { id: 10, current: 0, total: 7 },
      { id: 1, current: 0, total: 1 },
      { id: 6, current: 0, total: 10 },
      { id: 8, current: 0, total: 10 },
      { id: 13, current: 0, total: 60 },
    ]);
  });

  it("66 with some days but not three is in neither section", () => {
    expect(ids(trophiesInProgress(record({ zubMoonBoy: 1 })))).not.toContain(66);
    // With no days at all 66 is still to do, and it comes second because the collecting order
    // starts with 65 and 66.
    expect(ids(trophiesInProgress(record({}))).slice(0, 2)).toEqual([65, 66]);
  });

  const t = (id: number, current: number, total: number): TrophyJSONObject => ({ id, current, total });

  // Each row holds a name, the collected trophies and the ids expected from them. The second row
  // needs five entries to get past the early return for short lists; 51 and 52 belong to no group,
  // so three remain. In the last row the gaps of 11, 2 and 15 are 14 - 4, 10 - 0 and 10 - 0, all
  // 10, and the strict comparison drops the first of them.
  it.each<[string, TrophyJSONObject[], number[]]>([
    [
      "fewer than five: all, event trophies included",
      [t(65, 0, 1), t(66, 0, 3), t(64, 0, 1), t(19, 0, 3)],
      [65, 66, 64, 19],
    ],
    [
      "the groups run out: fewer than five",
      [t(51, 0, 1), t(52, 0, 1), t(10, 0, 7), t(1, 0, 1), t(20, 0, 1)],
      [10, 1, 20],
    ],
    [
      "a round past five leaves out the largest gaps, the nearer of equal ones first",
      [t(10, 0, 7), t(1, 0, 1), t(2, 0, 10), t(6, 0, 10), t(8, 0, 10), t(14, 0, 1), t(18, 0, 1)],
      // Round 1 takes 10, 1, 6, 8, 14 (five), so 2 and 18 wait.
      [10, 1, 6, 8, 14],
    ],
    [
      "with a group empty the second round overshoots, and gaps trim it",
      [t(10, 3, 7), t(11, 4, 14), t(1, 0, 1), t(2, 0, 10), t(14, 0, 1), t(15, 0, 10)],
      // Rounds: 10, 1, 14 then 11, 2, 15 (six); 11, 2 and 15 share the widest gap, and 11 is nearest the front.
      [10, 1, 14, 2, 15],
    ],
  ])("%s", (_, collected, chosen) => {
    expect(ids(getTrophyGoingAchieve(collected))).toEqual(chosen);
  });
});
