/*
 * Runs finished test-outs through the real recorder and checks what ends up in the preferences,
 * the upload queues and the calls to the outside world. One fake environment, built anew before
 * each test, stands in for connection, server, clock and events, while the preferences are the
 * same process-wide helper the recorder writes to. The first group checks the gains, which do not
 * depend on an earlier pass; the second checks the lesson marks and statuses, which do, and which
 * also vary with sign-in, connection and reply. Sign-in and stored values must be set before
 * recording, since the recorder reads them as it runs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { AppProvider } from "@/app/app_provider";
import { AppEvent } from "@/core/event_helper";
import type { LessonStatus } from "@/model/lesson/lesson_status_update_object";
import type { MessageJSONObject } from "@/model/message_json_object";
import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { LessonCachedObject } from "@/model/user/upload_queue_objects";
import { type PreferenceHelper, preferenceHelper } from "@/store/preference_helper";
import { escapeQuotes } from "@/store/value_formats";
import { startProvider } from "@/test_kit/drive_state";
import type { RecorderEnvironment } from "../result/lesson_result_recorder";
import type { TestOutCompleteScreenInputs } from "../screen_inputs";
import { closedScreen } from "../testing/lesson_builders";
import { TestOutResultRecorder } from "./test_out_result_recorder";

/**
 * The token must be the one signIn stores, because the last queued status is checked against it.
 */
const USER = { id: 42, token: "token-42" };
/**
 * The order matters: statuses are expected to be sent and queued in exactly this sequence.
 */
const KEYS = ["key-101", "key-102", "key-104"];

/**
 * The first two are status codes inside a reply body, and "none" is a request that resolves to
 * null. Only "200" counts as accepted; the other two must leave the statuses in the queue.
 */
type Reply = "200" | "500" | "none";

/** The recorder's outside world, recording what it was asked. */
class FakeEnvironment implements RecorderEnvironment {
  online = true;
  reply: Reply = "200";
  /**
   * One inner list per request, so a single request with three statuses differs from three
   * requests with one each.
   */
  readonly sent: LessonStatus[][] = [];
  readonly events: string[] = [];
  isOnline = () => this.online;
  postUpdateStatusLesson = async (statuses: LessonStatus[]): Promise<MessageJSONObject | null> => {
    // Logged before the reply is chosen, so a refused or unanswered request still counts as sent.
    this.sent.push(statuses);
    if (this.reply === "none") return null;
    return { user: { statusCode: this.reply === "200" ? 200 : 500, message: "" } };
  };
  tag = () => {};
  /**
   * `void` drops the new length that Array.push returns, so the event hook returns nothing.
   */
  push = (event: string) => void this.events.push(event);
  /**
   * Fixed, so that runs repeat exactly. The day the tests expect in the records is the one set in
   * the preferences, not one derived from this clock.
   */
  now = () => 1_700_000_000_000;
}

/**
 * By default 7 of 10 are right. The 3 wrong answers take the hearts from 3 to 0, which is still a
 * pass, and the gain is 7 experience.
 */
const testOut = (values: Partial<TestOutCompleteScreenInputs> = {}): TestOutCompleteScreenInputs => ({
  questionCount: 10,
  correctCount: 7,
  alreadyPassed: false,
  lessonKeys: KEYS,
  maxCorrectStreak: 4,
  maxWrongStreak: 2,
  durationSeconds: 600,
  ...values,
});

let prefs: PreferenceHelper;
let env: FakeEnvironment;
let recorder: TestOutResultRecorder;
let provider: AppProvider;
let sending: boolean[];

/**
 * Both values are needed: the recorder sends statuses only while `statusSignIn` is above 0, and
 * the profile supplies the user id and token that queued entries carry.
 */
function signIn(): void {
  prefs.userProfileJson = JSON.stringify({ User: { id: USER.id, accessToken: USER.token } });
  prefs.statusSignIn = 1;
}

/**
 * `sending` is looked up when the callback fires, so the calls land in the array created for the
 * current test.
 */
const record = (inputs: TestOutCompleteScreenInputs) =>
  recorder._updateData(inputs, closedScreen, (busy) => sending.push(busy));

/**
 * Reduced to user, lesson and status, in queue order; the token is left out here and checked
 * separately.
 */
const queued = () => prefs.lessonCachedList.map((e) => [e.idUser, e.idLesson, e.status]);
/** Each covered lesson's unit total and the current user's units done. */
const marks = () => KEYS.map((key) => [prefs.getLessonUnitTotal(key), prefs.getLessonUnitComplete(key)]);

beforeEach(() => {
  prefs = preferenceHelper;
  // Week and day gains are expected under these two values, so a test that needs another weekday
  // overwrites the first one before recording.
  prefs.dayOfWeek = "mon";
  prefs.dayOfMonth = "01/07/2024";
  env = new FakeEnvironment();
  recorder = new TestOutResultRecorder(env);
  provider = startProvider();
  sending = [];
});

describe("what every test-out records", () => {
  it("adds the right answers to the ratio, the experience, the week and the day, and queues the levels", async () => {
    signIn();
    prefs.percentCorrect = "20/30";
    prefs.experience = 100;
    // Passed before, so the recorder stops after the gains. That keeps lesson statuses and their
    // event out of this test.
    await record(testOut({ alreadyPassed: true }));
    // 7 right answers of 10 are added to both sides: 20 + 7 = 27 and 30 + 10 = 40.
    expect(prefs.percentCorrect).toBe("27/40");
    expect(prefs.experience).toBe(107);
    expect(prefs.processWeekObject).toMatchObject({ expMon: 7, dayOfWeek: 2 });
    expect(prefs.processDailyObject).toMatchObject([{ date: "01/07/2024", exp: 7 }]);
    // The app-wide experience follows in a microtask.
    expect(provider.experience).toBe(107);
    // The trophy record goes first: it is always saved, and signed in it is queued too.
    expect(prefs.userLevelCachedList.map((e) => [e.title, e.content])).toEqual([
      ["achievement", expect.any(String)],
      ["experience", "107"],
      ["percent_correct", "27/40"],
      ["process_week", prefs.processWeek],
    ]);
    expect(env.events).toEqual([AppEvent.onUserLevelSync]);
  });

  it("the weekday is read whatever its case", async () => {
    // Capitalised, unlike the lower-case default, yet the gain must still reach the Friday field.
    // Friday is expected as day 6, where Monday was day 2.
    prefs.dayOfWeek = "Fri";
    await record(testOut({ alreadyPassed: true }));
    expect(prefs.processWeekObject).toMatchObject({ expFri: 7, dayOfWeek: 6 });
  });

  it("queues its trophies and always saves the counters", async () => {
    // The preference holds its JSON with the quotes escaped, so a record placed here by hand has
    // to go through the same step.
    prefs.achievement = escapeQuotes(
      JSON.stringify(AchievementJSONObject.toJson(AchievementJSONObject.create({ vuotCap: 2 }))),
    );
    await record(testOut({ correctCount: 10, maxCorrectStreak: 10, maxWrongStreak: 0, durationSeconds: 45 }));
    // The comparison includes the order, so this also fixes the sequence in which the new trophies
    // are listed.
    expect(prefs.achievementNewList).toEqual([58, 6, 14, 19, 36]);
    // The pass counter goes from the stored 2 to 3, while the other three counters, not given
    // above, end at 1.
    expect(prefs.achievementObject).toMatchObject({ vuotCap: 3, tripleCrown: 1, khongSai: 1, tiaChopDen: 1 });
  });

  it("saves the record even when the pass earns nothing new", async () => {
    // The stored best of 900 is far above the 7 experience of this day, so the day total brings
    // nothing new either.
    prefs.achievement = escapeQuotes(
      JSON.stringify(
        AchievementJSONObject.toJson(AchievementJSONObject.create({ vuotCap: 4, maTocDo: 1, expMax: 900 })),
      ),
    );
    await record(testOut({ durationSeconds: 250 }));
    expect(prefs.achievementNewList).toEqual([]);
    // The counter still moves from 4 to 5 with an empty trophy list, which is what the recorder's
    // `alwaysSave` option is for.
    expect(prefs.achievementObject?.vuotCap).toBe(5);
  });
});

describe("the covered lessons", () => {
  const older = (key: string, status: number) =>
    LessonCachedObject.create({ idUser: USER.id, idLesson: key, status, accessToken: USER.token });
  // Another user's entry for a lesson the test also covers. It must survive in each case below,
  // which shows that replacing an old entry matches the user as well as the lesson.
  const other = LessonCachedObject.create({ idUser: 7, idLesson: "key-101", status: 905, accessToken: "t7" });

  // alreadyPassed, signed in, online, reply → sent, queue after, marked, status event
  it.each<[string, boolean, boolean, boolean, Reply, boolean, Array<[number, string, number]>]>([
    ["first time, signed in, online, 200", false, true, true, "200", true, [[7, "key-101", 905]]],
    [
      "first time, signed in, online, 500",
      false,
      true,
      true,
      "500",
      true,
      [
        [7, "key-101", 905],
        [42, "key-101", 909],
        [42, "key-102", 909],
        [42, "key-104", 909],
      ],
    ],
    [
      "first time, signed in, online, no reply",
      false,
      true,
      true,
      "none",
      true,
      [
        [7, "key-101", 905],
        [42, "key-101", 909],
        [42, "key-102", 909],
        [42, "key-104", 909],
      ],
    ],
    [
      "first time, signed in, offline",
      false,
      true,
      false,
      "200",
      false,
      [
        [7, "key-101", 905],
        [42, "key-101", 909],
        [42, "key-102", 909],
        [42, "key-104", 909],
      ],
    ],
    [
      "first time, signed out, online",
      false,
      false,
      true,
      "200",
      false,
      [
        [42, "key-101", 302],
        [7, "key-101", 905],
      ],
    ],
    [
      "first time, signed out, offline",
      false,
      false,
      false,
      "200",
      false,
      [
        [42, "key-101", 302],
        [7, "key-101", 905],
      ],
    ],
    [
      "passed before, signed in, online",
      true,
      true,
      true,
      "200",
      false,
      [
        [42, "key-101", 302],
        [7, "key-101", 905],
      ],
    ],
    [
      "passed before, signed in, offline",
      true,
      true,
      false,
      "200",
      false,
      [
        [42, "key-101", 302],
        [7, "key-101", 905],
      ],
    ],
    [
      "passed before, signed out",
      true,
      false,
      true,
      "200",
      false,
      [
        [42, "key-101", 302],
        [7, "key-101", 905],
      ],
    ],
  ])("%s", async (_, alreadyPassed, signedIn, online, reply, sends, queue) => {
    if (signedIn) signIn();
    // The queue starts with user 42's old 302 for key-101, then user 7's 905. A refused upload
    // drops the 302 and appends three 909 entries after the 905; an accepted one drops the 302 and
    // adds nothing. Signed out or passed before, both entries stay as they are.
    prefs.lessonCached = JSON.stringify([older("key-101", 302), other].map(LessonCachedObject.toJson));
    env.online = online;
    env.reply = reply;
    await record(testOut({ alreadyPassed }));
    // All three statuses travel in one request. Offline nothing is sent, even though the signed-in
    // user's statuses still reach the queue.
    expect(env.sent).toEqual(
      sends
        ? [
            [
              { id: "key-101", stt: 909 },
              { id: "key-102", stt: 909 },
              { id: "key-104", stt: 909 },
            ],
          ]
        : [],
    );
    // The false must follow even a refused or missing reply, or the spinner would stay on. Without
    // a real upload the callback is not called at all.
    expect(sending).toEqual(sends ? [true, false] : []);
    expect(queued()).toEqual(queue);
    expect(prefs.idUser).toBe(signedIn ? USER.id : 0);
    // The zeros in the outer list only give one row per key. A first pass marks 9 of 9 units
    // whether or not the user is signed in or online.
    expect(marks()).toEqual(alreadyPassed ? [0, 0, 0].map(() => [0, 0]) : [0, 0, 0].map(() => [9, 9]));
    // On a first pass the status event follows even when the upload failed or nobody is signed in,
    // because the lesson marks have changed anyway.
    expect(env.events).toEqual(
      alreadyPassed ? [AppEvent.onUserLevelSync] : [AppEvent.onUserLevelSync, AppEvent.onStatusLessonUpdate],
    );
    // More than two entries means that new statuses were queued, and the last one is then user
    // 42's.
    if (queue.length > 2) expect(prefs.lessonCachedList.at(-1)?.accessToken).toBe(USER.token);
  });

  it("no covered lesson: nothing marked, sent or announced", async () => {
    signIn();
    // The test counts as a first pass here, so it is the empty key list alone that ends the
    // recording after the gains.
    await record(testOut({ lessonKeys: [] }));
    expect(env.sent).toEqual([]);
    expect(env.events).toEqual([AppEvent.onUserLevelSync]);
  });
});
