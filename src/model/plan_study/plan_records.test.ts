/*
 * Pins the log text of a daily mission and the full table of experience ranks, so a changed
 * default, threshold, name key or picture path shows up here.
 */
import { describe, expect, it } from "vitest";
import { DailyMission } from "./daily_mission";
import { ExperienceRank, experienceRanks } from "./experience_rank";

describe("the plan's records", () => {
  it("a mission's text form for the logs", () => {
    // `isLesson` is left out on purpose: the expected text shows its default of false.
    const mission = DailyMission.create({
      isFinished: true,
      title: "Hello!",
      content: "3/3",
      imagePath: "/d/i.png",
    });
    expect(DailyMission.toString(mission)).toBe(
      "DailyMission: {\nisFinished: true\nisLesson: false\nimagePath: /d/i.png\ntitle: Hello!\ncontent: 3/3}",
    );
  });

  it("each rank's pictures and name, none below the first rank", () => {
    // The unranked row has no name key, and the badge path is built only when there is one, so
    // both are null.
    expect(experienceRanks.map((r) => [r.rank, r.from, r.titleKey, r.badge])).toEqual([
      [ExperienceRank.unranked, 0, null, null],
      [ExperienceRank.private, 100, "tan_binh", "assets/trophy/ic_exp_rank_badge_private.png"],
      [ExperienceRank.corporal, 500, "binh_nhat", "assets/trophy/ic_exp_rank_badge_corporal.png"],
      [ExperienceRank.sergeant, 1000, "thuong_si", "assets/trophy/ic_exp_rank_badge_sergeant.png"],
      [ExperienceRank.captain, 2000, "dai_uy", "assets/trophy/ic_exp_rank_badge_captain.png"],
      [ExperienceRank.colonel, 5000, "dai_ta", "assets/trophy/ic_exp_rank_badge_colonel.png"],
      [ExperienceRank.general, 10000, "dai_tuong", "assets/trophy/ic_exp_rank_badge_general.png"],
    ]);
    // Indexing by the enum works because the rows stand in rank order: `general` is 6, the seventh
    // row.
    expect(experienceRanks[ExperienceRank.general].background).toBe(
      "assets/trophy/exp_rank_background_general.png",
    );
  });
});
