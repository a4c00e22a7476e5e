/*
 * Pins the rules of the unit trophy pass by running it on facts, a stored record and preferences,
 * then looking at the earned ids, the new record and the changed flag. Each case starts from a
 * unit that earns nothing and overrides only what it needs. Stored values are often set equal to
 * the new streaks so that no other row reacts. Many cases sit on either side of a threshold, so
 * moving a limit by one breaks them.
 */
import { describe, expect, it } from "vitest";
import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import {
  type TrophyCounter,
  type TrophyPreferences,
  type UnitTrophyFacts,
  unitTrophyPass,
} from "./trophy_pass";

/** A unit that meets no condition: a slow, half-right run on an untagged unit. */
const quiet: UnitTrophyFacts = {
  questionCount: 10,
  correctCount: 5,
  maxCorrectStreak: 0,
  maxWrongStreak: 0,
  unitTag: "",
  durationSeconds: 600,
  firstAnswerCount: 10,
  allSmallestFont: false,
  allRomajaOnly: false,
  allHangeulOnly: false,
  allFastAudio: false,
  allSoundOff: false,
  allLargestFont: false,
  wholeLessonInStreak: false,
  dayTotal: 0,
};
const plain: TrophyPreferences = {
  isComingSoon: false,
  isLanternMaster: false,
  isNightMode: false,
  countryCode: "en",
};

type Counters = Partial<Record<TrophyCounter, number>>;

function pass(
  facts: Partial<UnitTrophyFacts>,
  stored: Counters | null = {},
  prefs: Partial<TrophyPreferences> = {},
) {
  // Later spreads win, so a case's own values replace the quiet defaults. A `null` record is
  // passed on as it is, which differs from `{}`, an existing record with no counters set.
  return unitTrophyPass(
    stored === null ? null : AchievementJSONObject.create(stored),
    { ...quiet, ...facts },
    { ...plain, ...prefs },
  );
}

describe("the unit trophy pass", () => {
  it("changes nothing for a unit that meets no condition", () => {
    // The stored bests of 3 and 50 lie above the unit's zeros, so neither may be overwritten or
    // reported as a change.
    const result = pass({}, { dungLienTiep: 3, expMax: 50 });
    expect(result.earned).toEqual([]);
    expect(result.changed).toBe(false);
    expect(pass({}, null).changed).toBe(false);
  });

  it.each<[string, Partial<UnitTrophyFacts>, Partial<TrophyPreferences>, number, TrophyCounter]>([
    ["the season", {}, { isComingSoon: true }, 62, "zubChamHoc"],
    ["the smallest font", { allSmallestFont: true }, {}, 51, "fanti"],
    ["the whole lesson in one go", { wholeLessonInStreak: true }, {}, 52, "idolTanBinh"],
    ["romaja only", { allRomajaOnly: true }, {}, 53, "emUt"],
    ["hangeul only", { allHangeulOnly: true }, {}, 54, "zubIdol"],
    ["fast audio", { allFastAudio: true }, {}, 55, "zubRapper"],
    ["sound off", { allSoundOff: true }, {}, 56, "zubBand"],
    ["the largest font", { allLargestFont: true }, {}, 57, "zubLightstick"],
    ["every answer right", { correctCount: 10 }, {}, 58, "tripleCrown"],
    ["first answers only for the wrong ones", { firstAnswerCount: 5 }, {}, 59, "runningTomso"],
    ["half an hour", { durationSeconds: 1800 }, {}, 60, "zubActor"],
    ["night mode", {}, { isNightMode: true }, 61, "tomsoDiNghiaVu"],
    [
      "the lantern day in Vietnam, all right",
      { correctCount: 10 },
      { countryCode: "vn", isLanternMaster: true },
      65,
      "zubLearnMaster",
    ],
  ])("one-time: %s", (_, facts, prefs, id, counter) => {
    const first = pass(facts, {}, prefs);
    // Checks for membership because one set of facts can meet several conditions: the lantern case
    // has every answer right and so earns 58 as well.
    expect(first.earned).toContain(id);
    expect(first.record[counter]).toBe(1);
    // Only the tested flag is stored here, so the other trophies may be earned again.
    const again = pass(facts, { [counter]: 1 }, prefs);
    expect(again.earned).not.toContain(id);
  });

  it.each([
    ["no lantern outside Vietnam", { correctCount: 10 }, { countryCode: "vi", isLanternMaster: true }],
    ["no lantern with a wrong answer", {}, { countryCode: "vn", isLanternMaster: true }],
    ["no actor at 1799 s", { durationSeconds: 1799 }, {}],
  ])("%s", (_, facts: Partial<UnitTrophyFacts>, prefs: Partial<TrophyPreferences>) => {
    // Filtered to the two ids in question, since the first case is all right and still earns 58.
    expect(pass(facts, {}, prefs).earned.filter((id) => id === 65 || id === 60)).toEqual([]);
  });

  // Going from 8 to 16 also passes 10, yet earns only 7: a jump over both thresholds gives the
  // higher trophy alone. Starting at 10 earns nothing more at 14, because that threshold was
  // already reached.
  it.each([
    [8, 16, [7]],
    [12, 16, [7]],
    [16, 20, []],
    [0, 10, [6]],
    [9, 14, [6]],
    [10, 14, []],
    [0, 9, []],
  ])("a best correct streak from %i to %i earns %j", (old, streak, earned) => {
    // The wrong streak of 1 keeps the unit from counting as flawless, so `khongSai` stays out of
    // this case.
    const result = pass({ maxCorrectStreak: streak, maxWrongStreak: 1 }, { dungLienTiep: old });
    expect(result.earned.filter((id) => id === 6 || id === 7)).toEqual(earned);
    expect(result.record.dungLienTiep).toBe(streak);
    expect(result.changed).toBe(true);
  });

  it.each([
    [0, 15, [9]],
    [0, 10, [8]],
    [11, 12, []],
  ])("a best wrong streak from %i to %i earns %j", (old, streak, earned) => {
    const result = pass({ maxWrongStreak: streak }, { saiLienTiep: old });
    expect(result.earned).toEqual(earned);
  });

  it("a lower streak keeps the stored best and writes nothing", () => {
    // Both streaks are below their stored bests, and two wrong answers in a row rule out the
    // flawless count, so no row has anything to write.
    const result = pass({ maxCorrectStreak: 4, maxWrongStreak: 2 }, { dungLienTiep: 9, saiLienTiep: 5 });
    expect(result.record.dungLienTiep).toBe(9);
    expect(result.changed).toBe(false);
  });

  it.each([
    [0, 1, [14]],
    [8, 9, []],
    [9, 10, [15]],
    [10, 11, []],
    [19, 20, [16]],
    [49, 50, [17]],
  ])("a flawless unit raises khongSai from %i to %i and earns %j", (old, count, earned) => {
    // The stored best equals the new streak of 3, which leaves the flawless counter as the only
    // source of trophies. Milestones are met on the exact count: 9 to 10 earns 15, 10 to 11
    // nothing.
    const result = pass({ maxCorrectStreak: 3 }, { khongSai: old, dungLienTiep: 3 });
    expect(result.record.khongSai).toBe(count);
    expect(result.earned).toEqual(earned);
  });

  it("a unit with a wrong answer, or none answered, leaves khongSai", () => {
    expect(pass({ maxCorrectStreak: 3, maxWrongStreak: 1 }, { khongSai: 9 }).record.khongSai).toBe(9);
    // With both streaks at 0 nothing was answered, and the absence of mistakes alone does not make
    // a unit flawless.
    expect(pass({}, { khongSai: 9 }).record.khongSai).toBe(9);
  });

  it.each<[string, TrophyCounter, ReadonlyArray<readonly [number, number]>]>([
    [
      "speaking",
      "luyenNoi",
      [
        [1, 20],
        [3, 21],
        [7, 22],
        [14, 23],
        [21, 24],
      ],
    ],
    [
      "writing",
      "luyenViet",
      [
        [1, 47],
        [3, 48],
        [7, 49],
        [14, 50],
      ],
    ],
    [
      "review",
      "onTap",
      [
        [1, 25],
        [7, 26],
        [14, 27],
      ],
    ],
  ])("a %s unit counts in %s with its milestones", (unitTag, counter, milestones) => {
    for (const [at, id] of milestones) {
      // Starts one below the milestone so that this unit lands on it: a speaking count of 2
      // becomes 3 and earns 21. The equal wrong streaks show that the unit was answered without
      // setting a new best.
      const result = pass({ unitTag, maxWrongStreak: 2 }, { [counter]: at - 1, saiLienTiep: 2 });
      expect(result.record[counter]).toBe(at);
      expect(result.earned).toEqual([id]);
      // Starting on the milestone moves the counter past it, so the trophy is not given a second
      // time.
      expect(pass({ unitTag, maxWrongStreak: 2 }, { [counter]: at, saiLienTiep: 2 }).earned).toEqual([]);
    }
    // A tagged unit with no streak of either kind does not count, so the counter stays at 0.
    expect(pass({ unitTag }, { [counter]: 0 }).record[counter]).toBe(0);
  });

  it("a writing unit in the season earns 63 once", () => {
    const facts = { unitTag: "writing", maxWrongStreak: 1 };
    // The stored `zubChamHoc` holds back the season's own trophy 62. What remains is 63 followed
    // by 47, the first writing milestone.
    expect(pass(facts, { zubChamHoc: 1, saiLienTiep: 1 }, { isComingSoon: true }).earned).toEqual([63, 47]);
    expect(
      pass(facts, { zubNhanhNhau: 1, luyenViet: 1, saiLienTiep: 1, zubChamHoc: 1 }, { isComingSoon: true })
        .earned,
    ).toEqual([]);
  });

  // As with streaks, only the highest level passed is earned: 0 to 250 gives 29 without 28. Ending
  // at 199 gives nothing when 120 was already stored.
  it.each([
    [150, 450, [30]],
    [0, 250, [29]],
    [99, 100, [28]],
    [120, 199, []],
    [450, 420, []],
  ])("the day's experience from %i to %i earns %j", (old, dayTotal, earned) => {
    const result = pass({ dayTotal }, { expMax: old });
    expect(result.earned).toEqual(earned);
    // A smaller day total, such as 420 after 450, must not lower the stored best.
    expect(result.record.expMax).toBe(Math.max(old, dayTotal));
  });

  it.each([
    [60, [36]],
    [0, [36]],
    [61, [35]],
    [180, [35]],
    [181, [34]],
    [300, [34]],
    [301, []],
  ])("a unit of %i s earns %j", (durationSeconds, earned) => {
    // The bands do not add up: up to 60 seconds earns 36 alone, up to 180 earns 35, up to 300
    // earns 34, and 301 earns nothing. Zero seconds falls in the fastest band.
    expect(pass({ durationSeconds }).earned).toEqual(earned);
    // All three flags are set because the duration decides which one applies.
    expect(pass({ durationSeconds }, { tiaChopDen: 1, theFlash: 1, maTocDo: 1 }).earned).toEqual([]);
  });

  it("earns several in one pass, in the order of the rows", () => {
    const result = pass(
      {
        correctCount: 10,
        maxCorrectStreak: 10,
        firstAnswerCount: 0,
        durationSeconds: 45,
        dayTotal: 115,
        allSoundOff: true,
      },
      null,
      { isNightMode: true },
    );
    // One-time ids come first, then the streak (6), the flawless count (14), the day's experience
    // (28) and the speed (36). Pop-ups are queued in the order earned, so reordering the rows
    // would change what the learner sees first.
    expect(result.earned).toEqual([56, 58, 59, 61, 6, 14, 28, 36]);
  });

  it("a pronunciation lesson all right earns 59; nothing scored earns 58", () => {
    // All 4 right leaves 4 - 4 = 0 wrong answers, which the 0 first answers match, so 59 joins 58.
    expect(pass({ questionCount: 4, correctCount: 4, firstAnswerCount: 0 }).earned).toEqual([58, 59]);
    // Here 0 of 0 still counts as all right, but 3 first answers against no wrong ones miss the
    // condition for 59.
    expect(pass({ questionCount: 0, correctCount: 0, firstAnswerCount: 3 }).earned).toEqual([58]);
  });
});
