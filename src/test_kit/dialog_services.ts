/*
 * Gives the reminder dialogs a set of services that note what was asked of them in one `calls`
 * object, with the time fixed and the online flag in the test's hands. An e-mail request stays
 * pending until the test calls `answerEmail`, which resolves it and then waits with `settle`.
 * Trophy awards are the exception to pure recording: they go on to the `Ledger`.
 */
import type { ManagerNotifyServices } from "@/app/dialogs/manager_notify_dialog_state";
import type { TrackingParams } from "@/app/tracking/firebase_tracking_helper";
import { Ledger } from "@/learning/progress/ledger";
import type { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { settle } from "./time";

/** Services of the reminder dialogs that record every call; the e-mail answer is held until released. */
export function fakeDialogServices(now = new Date(2024, 4, 6, 9, 3)) {
  // The test gets this same object, so counts such as `removed` must be read from it at the time
  // of the assertion; a number copied out earlier does not move on.
  const calls = {
    scheduled: [] as Array<{ title: string; body: string }>,
    removed: 0,
    events: [] as Array<{ name: string; params: TrackingParams }>,
    achievements: [] as AchievementJSONObject[],
    earnShown: 0,
    emailRequests: [] as number[],
    errors: [] as unknown[],
  };
  let online = true;
  // Holds the `resolve` of the latest e-mail request only; a second request made before an answer
  // takes the first one's place.
  let answer: ((accepted: boolean) => void) | null = null;
  const services: ManagerNotifyServices = {
    handlePushNotifyStudy: async (title, body) => void calls.scheduled.push({ title, body }),
    removePushNotifyStudy: async () => {
      calls.removed += 1;
    },
    trackEvent: (name, params) => void calls.events.push({ name, params }),
    awardTrophies: (award) => {
      // An award without a record is not noted, but it still reaches the `Ledger`, whose result
      // the dialog gets.
      if (award.record) calls.achievements.push(award.record);
      return Ledger.awardTrophies(award);
    },
    showEarnAchievement: () => {
      calls.earnShown += 1;
    },
    reportError: (error) => void calls.errors.push(error),
    now: () => now,
    hasInternet: () => online,
    updateNotifyEmail: (status) => {
      calls.emailRequests.push(status);
      return new Promise<boolean>((resolve) => {
        answer = resolve;
      });
    },
  };
  return {
    services,
    calls,
    setOnline: (value: boolean) => {
      online = value;
    },
    /** Lets the pending e-mail request finish with the server's answer. */
    answerEmail: async (accepted: boolean) => {
      // With no request waiting this does nothing, and clearing it afterwards keeps a later answer
      // from going to a finished request.
      answer?.(accepted);
      answer = null;
      await settle();
    },
  };
}
