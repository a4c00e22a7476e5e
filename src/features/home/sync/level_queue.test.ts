/*
 * Checks how the level queue is walked one entry at a time: which entry goes out next, which blank
 * ones leave on the way, and what remains once an entry has been sent. The learner is account 9
 * throughout, and entries of account 7 stand for someone else who used the same queue. Both
 * functions return new values, so the cases need no setup.
 */
import { describe, expect, it } from "vitest";
import type { LevelUserCachedObject } from "@/model/user/upload_queue_objects";
import { nextLevelStep, withoutLevelEntries } from "./level_queue";

const entry = (idUser: number, title: string | null, content: string | null): LevelUserCachedObject => ({
  idUser,
  title,
  content,
  accessToken: "",
});

describe("next level entry", () => {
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
    // The account is tested before blankness: in the last case the blank entry of account 7 is
    // neither sent nor listed as dropped.
    expect(nextLevelStep(queue, 9)).toEqual({ dropped, next });
  });
});

describe("removal of a sent level entry", () => {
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
    // Account, title and content must all match the sent "120", so a requeued "130" stays in the
    // queue.
    expect(withoutLevelEntries(current, [entry(9, "experience", "120")])).toEqual(left);
  });
});
