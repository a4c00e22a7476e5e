import { convertDayOfWeek } from "@/core/dates";
import { listOf } from "@/model/schema";
import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { ExpObject } from "@/model/user/exp_object";
import { ProcessDailyObject } from "@/model/user/process_daily_object";
import type { UserLevelObject } from "@/model/user/user_level_json_object";
import { preferenceHelper } from "@/store/preference_helper";
import { escapeQuotes } from "@/store/value_formats";
import { type LevelMerge, type LevelTitle, mergeLevel, mergeServerLevel } from "./level_merge";
import { UserLevelQueue } from "./level_queue";
import { type QueueAccount, signedInAccount } from "./queue_account";
import { addToPercentCorrect, addToWeek, withDayTotal } from "./week_rules";

const escapedJson = (value: unknown) => escapeQuotes(JSON.stringify(value));

/** Points a learner gained, and what else they count in. */
export interface Gain {
  readonly points: number;
  /** The answers behind the points, added to the correct-answer ratio (a unit's, a test-out's). */
  readonly answers?: { readonly correct: number; readonly total: number };
  /** Where the points also count for today: the week's slot, and with "week and day" today's day entry. */
  readonly today?: "week" | "week and day";
  /** The trophies the gain earns, given today's new total; stored before the gain's rows are queued. */
  readonly award?: (dayTotal: number) => TrophyAward;
}

/** What a gain stored. */
export interface GainRecord {
  readonly experience: number;
  readonly percentCorrect: string;
  /** The week record in its stored "()" form. */
  readonly processWeek: string;
  /** Today's slot of the week after the gain; 0 when the gain does not count for the week. */
  readonly dayTotal: number;
}

export interface TrophyAward {
  /** Trophy ids in the order earned. */
  readonly earned: readonly number[];
  /** The counters after the award; absent or null when they did not change. */
  readonly record?: AchievementJSONObject | null;
  /** Runs once the counters are stored and queued (not without a record, nor signed out). */
  readonly completion?: () => void;
}

// ---- the app-wide copy ------------------------------------------------------------------------

type ExperienceListener = (experience: number) => void;

let listeners = new Set<ExperienceListener>();
let publication: object | null = null;

/**
 * The experience reaches the listeners in a microtask after the step that
 * wrote it, once however many writes the step made, and never while a view
 * renders.
 */
function publish(): void {
  if (publication !== null) return;
  const mine = {};
  publication = mine;
  queueMicrotask(() => {
    if (publication !== mine) return;
    publication = null;
    const experience = preferenceHelper.experience;
    for (const listener of [...listeners]) listener(experience);
  });
}

// ---- the upload rows ------------------------------------------------------------------------------

/** The stored text of a level field, as it is queued and uploaded. */
function storedText(title: LevelTitle): string {
  switch (title) {
    case "experience":
      return String(preferenceHelper.experience);
    case "percent_correct":
      return preferenceHelper.percentCorrect;
    case "login_daily":
      return preferenceHelper.loginDaily;
    case "process_week":
      return preferenceHelper.processWeek;
    case "achievement":
      return preferenceHelper.achievement;
  }
}

/** Signed in, each field's stored text replaces the learner's queued one, at the end; a guest queues nothing. */
function queue(titles: readonly LevelTitle[], account: QueueAccount = signedInAccount()): void {
  if (preferenceHelper.statusSignIn <= 0) return;
  for (const title of titles) UserLevelQueue.add(title, storedText(title), account);
}

function storeExperience(experience: number): void {
  preferenceHelper.experience = experience;
  publish();
}

function storeAchievement(record: AchievementJSONObject): void {
  preferenceHelper.achievement = escapedJson(AchievementJSONObject.toJson(record));
}

function storeMerge(merge: LevelMerge): void {
  const { account } = merge;
  if (account.experience !== undefined) storeExperience(account.experience);
  if (account.percentCorrect !== undefined) preferenceHelper.percentCorrect = account.percentCorrect;
  if (account.loginDaily !== undefined) preferenceHelper.loginDaily = account.loginDaily;
  if (account.processWeek) preferenceHelper.processWeek = escapedJson(ExpObject.toJson(account.processWeek));
  if (account.achievement) storeAchievement(account.achievement);
  if (account.processDaily) {
    preferenceHelper.processDaily = escapedJson(listOf(ProcessDailyObject).write(account.processDaily));
  }
  for (const field of merge.guestCleared) {
    if (field === "experience") preferenceHelper.experienceNotLogin = 0;
    else if (field === "percentCorrect") preferenceHelper.percentCorrectNotLogin = "";
    else if (field === "processWeek") preferenceHelper.processWeekNotLogin = "";
    else if (field === "achievement") preferenceHelper.achievementNotLogin = "";
    else preferenceHelper.processDailyNotLogin = "";
  }
  if (merge.timeOnlineYesterday !== undefined)
    preferenceHelper.timeOnlineYesterday = merge.timeOnlineYesterday;
  if (merge.timeOnline !== undefined) preferenceHelper.timeOnline = merge.timeOnline;
  if (merge.hocPhanPre !== undefined) preferenceHelper.hocPhanPre = merge.hocPhanPre;
}

/**
 * The one writer of what a learner has earned: experience, the
 * correct-answer ratio, the week's and the day's experience, the login day
 * and the trophy counters, the guest's copies of them, and their rows in
 * the level queue ("user_level_cached"). Every path that gains points goes
 * through it; it checks the sign-in once for all of them and publishes the
 * experience to the app-wide state, which the shell ties to it at start.
 */
export const Ledger = {
  /**
   * Adds the points to the experience, the answers to the ratio and the
   * points to today's slot of the week (and today's day entry), awards the
   * gain's trophies, then, signed in, queues each field it wrote in place of
   * the learner's queued one: "experience", "percent_correct", "process_week".
   */
  gain({ points, answers, today, award }: Gain): GainRecord {
    const titles: LevelTitle[] = ["experience"];
    if (answers) {
      preferenceHelper.percentCorrect = addToPercentCorrect(
        preferenceHelper.percentCorrect,
        answers.correct,
        answers.total,
      );
      titles.push("percent_correct");
    }
    storeExperience(preferenceHelper.experience + points);
    let dayTotal = 0;
    if (today) {
      const week = addToWeek(
        preferenceHelper.processWeekObject,
        preferenceHelper.dayOfWeek,
        preferenceHelper.dayOfMonth,
        points,
      );
      preferenceHelper.processWeek = escapedJson(ExpObject.toJson(week.record));
      dayTotal = week.dayTotal;
      if (today === "week and day") {
        const days = withDayTotal(
          preferenceHelper.processDailyObject ?? [],
          preferenceHelper.dayOfMonth,
          dayTotal,
          preferenceHelper.accessToken,
        );
        preferenceHelper.processDaily = escapedJson(days.map(ProcessDailyObject.toJson));
      }
      titles.push("process_week");
    }
    if (award) Ledger.awardTrophies(award(dayTotal));
    queue(titles);
    return {
      experience: preferenceHelper.experience,
      percentCorrect: preferenceHelper.percentCorrect,
      processWeek: preferenceHelper.processWeek,
      dayTotal,
    };
  },

  /**
   * `Utils.updateAchievement`: stores the trophy counters and, signed in,
   * queues them in place of the learner's queued copy, then runs
   * `completion`. Signed out there is nothing to upload: it stops once the
   * counters are stored.
   */
  updateAchievement(record: AchievementJSONObject, options: { completion?: () => void } = {}): void {
    storeAchievement(record);
    if (preferenceHelper.statusSignIn <= 0) return;
    queue(["achievement"]);
    options.completion?.();
  },

  /**
   * Awards trophies: each id joins the queue of pop-ups to show
   * ("new_achievement") once, an id already waiting is not queued again;
   * then the counters are stored through `updateAchievement`. The pop-ups
   * belong to the shell: true (an id was earned) tells the caller to show
   * them while its screen is up; otherwise they wait for the next screen
   * that shows them.
   */
  awardTrophies({ earned, record, completion }: TrophyAward): boolean {
    for (const id of earned) preferenceHelper.addAchievementNew(id);
    if (record) Ledger.updateAchievement(record, { completion });
    return earned.length > 0;
  },

  /**
   * The server's level fields over the signed-in learner's (see
   * `mergeServerLevel`: a field still queued is newer, but a queued
   * experience gives way to a larger one on the server). Nothing is queued:
   * the values came from the server. True when a stored field changed.
   */
  takeServerLevel(items: readonly UserLevelObject[]): boolean {
    const idUser = preferenceHelper.idUser;
    const queued = new Set(
      UserLevelQueue.entries()
        .filter((entry) => entry.idUser === idUser)
        .map((entry) => entry.title ?? ""),
    );
    const { writes, changed } = mergeServerLevel(
      items,
      {
        experience: preferenceHelper.experience,
        percentCorrect: preferenceHelper.percentCorrect,
        loginDaily: preferenceHelper.loginDaily,
        processWeek: preferenceHelper.processWeek,
      },
      queued,
    );
    if (writes.experience !== undefined) storeExperience(writes.experience);
    if (writes.loginDaily !== undefined) preferenceHelper.loginDaily = writes.loginDaily;
    if (writes.percentCorrect !== undefined) preferenceHelper.percentCorrect = writes.percentCorrect;
    if (writes.processWeek !== undefined) preferenceHelper.processWeek = writes.processWeek;
    if (writes.achievement !== undefined) preferenceHelper.achievement = writes.achievement;
    return changed;
  },

  /**
   * The guest's values into the signed-in account, the login day and the
   * week rolled over to today (see `mergeLevel`), each changed field queued.
   * Gives the login-streak trophies, queued for their pop-ups.
   */
  mergeGuest(): readonly number[] {
    const account = signedInAccount();
    const merge = mergeLevel({
      today: preferenceHelper.dayOfMonth,
      todayWeekday: convertDayOfWeek(preferenceHelper.dayOfWeek),
      account: {
        experience: preferenceHelper.experience,
        percentCorrect: preferenceHelper.percentCorrect,
        loginDaily: preferenceHelper.loginDaily,
        processWeek: preferenceHelper.processWeekObject,
        achievement: preferenceHelper.achievementObject,
        processDaily: preferenceHelper.processDailyObject,
      },
      guest: {
        experience: preferenceHelper.experienceNotLogin,
        percentCorrect: preferenceHelper.percentCorrectNotLogin,
        processWeek: preferenceHelper.processWeekObjectNotLogin,
        achievement: preferenceHelper.achievementObjectNotLogin,
        processDaily: preferenceHelper.processDailyObjectNotLogin,
      },
      timeOnline: preferenceHelper.timeOnline,
      hocPhanPre: preferenceHelper.hocPhanPre,
    });
    storeMerge(merge);
    queue(merge.queued, account);
    // The counters came with the merge above; only the pop-ups are left.
    Ledger.awardTrophies({ earned: merge.trophies });
    return merge.trophies;
  },

  /** Another learner signed in or out: the app-wide copy follows the experience now in force. */
  learnerChanged(): void {
    publish();
  },

  /** Hears every published experience; gives the call that stops it. */
  onExperience(listener: ExperienceListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** A fresh process's ledger (tests): no listener, no publication under way. */
export function resetLedger(): void {
  listeners = new Set();
  publication = null;
}
