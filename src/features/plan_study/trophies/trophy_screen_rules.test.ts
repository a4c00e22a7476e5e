/*
 * Pins how trophy ids become the trophy screen's groups and counts. The title function is the
 * identity, so the tests compare text keys instead of translated words. The first test passes a
 * null record and expects the full list with nothing earned; the second feeds counters in and
 * checks the standings and then the sums drawn from them.
 */
import { describe, expect, it } from "vitest";
import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { earnedCount, trophyScreenGroups } from "./trophy_screen_rules";

const title = (key: string) => key;
const record = (fields: Partial<AchievementJSONObject>) => AchievementJSONObject.create(fields);

describe("trophyScreenGroups", () => {
  it.each([
    ["en", 11, 63],
    ["vn", 13, 65],
  ])("country %s: group 1 holds %i, the screen %i", (country, first, all) => {
    const groups = trophyScreenGroups(null, country, title);
    expect(groups.map((g) => g.title)).toEqual([
      "special_trophies",
      "continuous_learning",
      "effort_learning",
      "focus_learning",
      "talent_learning",
      "backToSchool",
    ]);
    expect(groups[0].trophies).toHaveLength(first);
    expect(groups[0].trophies[0].id).toBe(country === "vn" ? 65 : 51);
    expect(earnedCount(groups)).toEqual({ earned: 0, total: all });
  });

  it("counts each group's earned trophies from the counters", () => {
    const groups = trophyScreenGroups(
      record({
        dangNhap: 20,
        conNghien: 59_999,
        maTocDo: 3,
        listDanhHieu: Array.from({ length: 12 }, (_, i) => i + 1),
      }),
      "en",
      title,
    );
    const standing = (id: number) => groups.flatMap((g) => g.trophies).find((t) => t.id === id);
    // A standing is not capped at its total, so 20 of 7 stays 20. Fractions are cut off: 59,999
    // gives 999, which leaves 46 one short.
    expect([10, 11, 12, 13, 31, 32, 46].map(standing)).toEqual([
      { id: 10, current: 20, total: 7 },
      { id: 11, current: 20, total: 14 },
      { id: 12, current: 20, total: 30 },
      { id: 13, current: 20, total: 60 },
      { id: 31, current: 12, total: 10 },
      { id: 32, current: 12, total: 20 },
      { id: 46, current: 999, total: 1000 },
    ]);
    expect(standing(34)).toEqual({ id: 34, current: 1, total: 1 });
    // 10, 11 and 31 have reached their totals; 34, in another group, makes the fourth below.
    expect(earnedCount([groups[1]])).toEqual({ earned: 3, total: 13 });
    expect(earnedCount(groups).earned).toBe(4);
  });
});
