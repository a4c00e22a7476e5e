import { services } from "@/core/services";

/** The flow that opened a screen, sent as its screen source. */
export enum ValueEventTrackingType {
  obd = 0,
  home = 1,
}

/** The screen-source text of a flow. */
export function screenSourceOf(type: ValueEventTrackingType): string {
  return type === ValueEventTrackingType.obd ? "Onboarding" : "Home";
}

/** The optional text parameters of an event; absent or empty ones are not sent. */
export interface TrackingParams {
  status?: string | null;
  language?: string | null;
  timeRemind?: string | null;
  userName?: string | null;
  /** Accepted from the sign-up screens but never sent (see `withheldParams`). */
  userMail?: string | null;
  /** Accepted from the sign-up screens but never sent (see `withheldParams`). */
  userPhone?: string | null;
  /** Accepted from the sign-up screens but never sent (see `withheldParams`). */
  userDob?: string | null;
  screenSource?: string | null;
  time?: string | null;
  level?: string | null;
  day?: string | null;
  unitNumber?: string | null;
  lessonName?: string | null;
  numberGame?: string | null;
  numberGameround?: string | null;
  tipsDetail?: string | null;
  socialChannel?: string | null;
  testLevel?: string | null;
  testNumber?: string | null;
  questionSkill?: string | null;
  questionNumber?: string | null;
  testTime?: string | null;
  testTotalscore?: string | null;
  testResult?: string | null;
  testReadScore?: string | null;
  testListenScore?: string | null;
  testWriteScore?: string | null;
  detailSkill?: string | null;
  voice?: string | null;
  hangeul?: string | null;
  romaja?: string | null;
  questionTitle?: string | null;
  soundEffect?: string | null;
  questionAudio?: string | null;
  audiospeed?: string | null;
  fontSize?: string | null;
}

/** Parameter → key sent, in the order the keys go into the event. */
export const trackingParamKeys: ReadonlyArray<readonly [keyof TrackingParams, string]> = [
  ["status", "status"],
  ["language", "language"],
  ["timeRemind", "time_remind"],
  ["userName", "user_name"],
  ["userMail", "user_mail"],
  ["userPhone", "user_phone"],
  ["userDob", "user_dob"],
  ["screenSource", "screen_source"],
  ["time", "time"],
  ["level", "level"],
  ["day", "day"],
  ["unitNumber", "unit_number"],
  ["lessonName", "lesson_name"],
  ["numberGame", "number_game"],
  ["numberGameround", "number_gameround"],
  ["tipsDetail", "tips_detail"],
  ["socialChannel", "social_channel"],
  ["testLevel", "test_level"],
  ["testNumber", "test_number"],
  ["questionSkill", "question_skill"],
  ["questionNumber", "question_number"],
  ["testTime", "test_time"],
  ["testTotalscore", "test_totalscore"],
  ["testResult", "test_result"],
  ["testReadScore", "test_read_score"],
  ["testListenScore", "test_listen_score"],
  ["testWriteScore", "test_write_score"],
  ["detailSkill", "detail_skill"],
  ["voice", "voice"],
  ["hangeul", "hangeul"],
  ["romaja", "romaja"],
  ["questionTitle", "question_title"],
  ["soundEffect", "sound_effect"],
  ["questionAudio", "question_audio"],
  ["audiospeed", "audiospeed"],
  ["fontSize", "font_size"],
];

/**
 * The learner's e-mail, phone number and date of birth stay on the device:
 * personal data is not handed to an outside analytics service.
 */
export const withheldParams: ReadonlySet<keyof TrackingParams> = new Set([
  "userMail",
  "userPhone",
  "userDob",
]);

/** The parameter map of an event, in key order; null when nothing is left to send. */
export function buildTrackingParams(params: TrackingParams): Record<string, string> | null {
  const out: Record<string, string> = {};
  let any = false;
  for (const [name, key] of trackingParamKeys) {
    const value = params[name];
    if (value === undefined || value === null || value === "" || withheldParams.has(name)) continue;
    out[key] = value;
    any = true;
  }
  return any ? out : null;
}

/** Named analytics events with optional text parameters. */
export class FirebaseTrackingHelper {
  /**
   * Starts the delivery and returns. A failing service never reaches the
   * caller: its rejection is left unhandled on purpose, so it lands in the
   * app's error hook like any other uncaught failure.
   */
  static trackEvent(eventName: string, params: TrackingParams = {}): void {
    const map = buildTrackingParams(params);
    void (async () => {
      const analytics = services().analytics;
      await (map === null ? analytics.logEvent(eventName) : analytics.logEvent(eventName, map));
    })();
  }
}
