/*
 * Covers the two steps after trophies are earned: queueing pop-up ids, and storing the counters
 * with an upload entry when signed in. Results are read back from the shared `preferenceHelper`,
 * which both functions write to. The sign-in state set there decides whether a call goes on to the
 * queue and the completion or stops after storing.
 */
import { describe, expect, it } from "vitest";
import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { preferenceHelper } from "@/store/preference_helper";
import { escapeQuotes } from "@/store/value_formats";
import { awardTrophies, updateAchievement } from "./trophies";

describe("updateAchievement", () => {
  it("stores the counters quote-escaped and, signed in, keeps one queued copy", () => {
    const record = AchievementJSONObject.create({ cunTuGiac: 1 });
    const done: string[] = [];
    // Signed out it stops once the counters are stored: nothing is queued, no completion runs.
    updateAchievement(record, { completion: () => done.push("signed out") });
    expect(preferenceHelper.achievement).toBe(
      escapeQuotes(JSON.stringify(AchievementJSONObject.toJson(record))),
    );
    expect(preferenceHelper.userLevelCachedList).toEqual([]);

    // Both settings are needed: a `statusSignIn` above 0 gets past the early return, and the
    // profile supplies the id and token expected on the queued entry.
    preferenceHelper.userProfileJson = JSON.stringify({ User: { id: 42, accessToken: "secret-42" } });
    preferenceHelper.statusSignIn = 1;
    updateAchievement(record);
    // The second record differs in `hocPhan`, so the one entry left can be recognised as the later
    // copy.
    updateAchievement({ ...record, hocPhan: 3 }, { completion: () => done.push("done") });
    const queued = preferenceHelper.userLevelCachedList.filter((q) => q.title === "achievement");
    expect(queued).toHaveLength(1);
    expect(queued[0]).toMatchObject({
      idUser: 42,
      accessToken: "secret-42",
      content: preferenceHelper.achievement,
    });
    // Shows the escaped form: each double quote of the JSON is stored as `()`.
    expect(preferenceHelper.achievement).toContain("()hocPhan():3");
    expect(done).toEqual(["done"]);
  });
});

describe("awardTrophies", () => {
  it.each<[string, number[], number[], number[], boolean]>([
    ["queues each id in the order earned", [], [58, 36], [58, 36], true],
    ["queues an id earned twice once", [], [58, 58], [58], true],
    ["leaves an id already waiting where it is", [36], [58, 36], [36, 58], true],
    ["with nothing earned, queues nothing and shows nothing", [36], [], [36], false],
  ])("%s", (_, waiting, earned, queue, show) => {
    for (const id of waiting) preferenceHelper.addAchievementNew(id);
    // The result depends on ids being earned, not on the queue growing: `[58, 58]` adds one pop-up
    // and still returns true.
    expect(awardTrophies({ earned })).toBe(show);
    expect(preferenceHelper.achievementNewList).toEqual(queue);
  });

  it.each([
    ["given counters are stored, then the completion runs", true],
    ["without counters nothing is stored and no completion runs", false],
  ])("%s", (_, withRecord) => {
    preferenceHelper.userProfileJson = JSON.stringify({ User: { id: 42, accessToken: "secret-42" } });
    preferenceHelper.statusSignIn = 1;
    const record = AchievementJSONObject.create({ cunTuGiac: 1 });
    const done: string[] = [];
    awardTrophies({
      earned: [43],
      record: withRecord ? record : null,
      // Records what is stored at the moment the completion runs, so a completion called before
      // the counters were saved would show up as a different text.
      completion: () => done.push(preferenceHelper.achievement),
    });
    const stored = escapeQuotes(JSON.stringify(AchievementJSONObject.toJson(record)));
    expect(preferenceHelper.achievement).toBe(withRecord ? stored : "");
    expect(done).toEqual(withRecord ? [stored] : []);
  });
});
