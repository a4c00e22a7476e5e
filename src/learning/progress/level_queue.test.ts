/*
 * Checks which level entry goes out next, how a sent or blank one leaves the queue, and how a new
 * value takes the place of a queued one. The choice of the next entry is tested on plain arrays,
 * without any storage. The other cases go through preferenceHelper.userLevelCached: they fill it
 * as JSON text or by add, call UserLevelQueue, and read the result back through entries().
 */
import { describe, expect, it } from "vitest";
import { LevelUserCachedObject } from "@/model/user/upload_queue_objects";
import { preferenceHelper } from "@/store/preference_helper";
import { nextLevelStep, UserLevelQueue } from "./level_queue";

/**
 * The token stays empty, and toEqual compares it too, so a list read back from the preference has
 * to carry empty tokens to match.
 */
const entry = (idUser: number, title: string | null, content: string | null): LevelUserCachedObject => ({
  idUser,
  title,
  content,
  accessToken: "",
});

describe("next level entry", () => {
  // Each row holds the queue, the entries dropped and the next one, all seen by learner 9. In the
  // last row the blank entry of account 7 isn't dropped, because the account is compared before
  // blankness is looked at.
  it.each<[string, LevelUserCachedObject[], LevelUserCachedObject[], LevelUserCachedObject | null]>([
    [
      "the head entry",
      [entry(9, "experience", "120"), entry(9, "percent_correct", "30/40")],
      [],
      entry(9, "experience", "120"),
    ],
    [
      "another account's head entry is passed over, not sent",
      [entry(7, "experience", "5"), entry(9, "login_daily", "01/03/2025-4")],
      [],
      entry(9, "login_daily", "01/03/2025-4"),
    ],
    [
      "this learner's blank entries are dropped on the way",
      [entry(9, "experience", ""), entry(9, null, "1"), entry(9, "achievement", "{}")],
      [entry(9, "experience", ""), entry(9, null, "1")],
      entry(9, "achievement", "{}"),
    ],
    ["nothing of this learner", [entry(7, "experience", "5"), entry(7, "", "")], [], null],
  ])("%s", (_case, queue, dropped, next) => {
    expect(nextLevelStep(queue, 9)).toEqual({ dropped, next });
  });
});

describe("removal of a sent level entry", () => {
  // The entry removed is the same in every row: account 9, "experience", "120". A difference in
  // one field is enough to stay: content "130" in the second row, account 7 in the third.
  it.each<[string, LevelUserCachedObject[], LevelUserCachedObject[]]>([
    [
      "the entry as it was sent",
      [entry(9, "experience", "120"), entry(9, "achievement", "x")],
      [entry(9, "achievement", "x")],
    ],
    [
      "a value queued again meanwhile stays",
      [entry(9, "achievement", "x"), entry(9, "experience", "130")],
      [entry(9, "achievement", "x"), entry(9, "experience", "130")],
    ],
    [
      "the same title of another account stays",
      [entry(7, "experience", "120")],
      [entry(7, "experience", "120")],
    ],
  ])("%s", (_case, current, left) => {
    preferenceHelper.userLevelCached = JSON.stringify(current.map(LevelUserCachedObject.toJson));
    UserLevelQueue.remove([entry(9, "experience", "120")]);
    expect(UserLevelQueue.entries()).toEqual(left);
  });
});

describe("the level queue's writer", () => {
  type Row = [idUser: number, title: string, content: string];
  const minji = { idUser: 7, accessToken: "token-7" };
  const store = (rows: Row[]) => {
    preferenceHelper.userLevelCached = JSON.stringify(
      rows.map(([idUser, title, content]) => LevelUserCachedObject.toJson(entry(idUser, title, content))),
    );
  };
  // Rows leave the token out, so these cases compare only account, title, content and order.
  const rows = () =>
    UserLevelQueue.entries().map((e): Row => [e.idUser ?? -1, e.title ?? "", e.content ?? ""]);

  // The step is a function so that it runs after the row's queue is stored, not while the table is
  // built. In the first row the key "7:experience" takes out the "10" and puts "12" last, while
  // "8:experience" is another key and keeps its place.
  it.each<[string, Row[], () => void, Row[]]>([
    [
      "replaces the account's value of the title, moving it to the end",
      [
        [7, "experience", "10"],
        [7, "login_daily", "x"],
        [8, "experience", "3"],
      ],
      () => UserLevelQueue.add("experience", "12", minji),
      [
        [7, "login_daily", "x"],
        [8, "experience", "3"],
        [7, "experience", "12"],
      ],
    ],
    [
      "removes one equal entry per given one",
      [
        [7, "experience", "10"],
        [8, "experience", "10"],
        [7, "login_daily", "x"],
      ],
      () => UserLevelQueue.remove([entry(7, "experience", "10")]),
      [
        [8, "experience", "10"],
        [7, "login_daily", "x"],
      ],
    ],
    [
      "keeps a value queued again while the entry was out",
      [[7, "experience", "12"]],
      () => UserLevelQueue.remove([entry(7, "experience", "10")]),
      [[7, "experience", "12"]],
    ],
  ])("%s", (_, before, step, after) => {
    store(before);
    step();
    expect(rows()).toEqual(after);
  });

  it("replaces a queued user-level value of the same title and account", () => {
    const account = { idUser: 1, accessToken: "" };
    UserLevelQueue.add("experience", "10", account);
    UserLevelQueue.add("login_daily", "x", account);
    UserLevelQueue.add("experience", "20", account);
    expect(rows()).toEqual([
      [1, "login_daily", "x"],
      [1, "experience", "20"],
    ]);
  });

  // The profile and the sign-in status are set before the first add, since the default account is
  // worked out at each call. Both adds share a title but not an account, so neither replaces the
  // other.
  it("queues for the signed-in account unless told another, and an emptied queue is the empty text", () => {
    preferenceHelper.userProfileJson = JSON.stringify({ User: { id: 9, accessToken: "token-9" } });
    preferenceHelper.statusSignIn = 1;
    UserLevelQueue.add("experience", "1");
    UserLevelQueue.add("experience", "2", minji);
    expect(UserLevelQueue.entries().map((e) => [e.idUser, e.accessToken])).toEqual([
      [9, "token-9"],
      [7, "token-7"],
    ]);
    // entries() returns the tokens although the stored text must not contain them.
    expect(preferenceHelper.userLevelCached).not.toContain("token-");
    UserLevelQueue.remove(UserLevelQueue.entries());
    expect(preferenceHelper.userLevelCached).toBe("");
  });
});
