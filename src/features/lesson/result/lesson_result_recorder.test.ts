/*
 * Tests how the recorder stores a finished unit: experience, ratio, week and day records, history,
 * trophies, lesson status, notebook and missions. A fake environment stands in for the network,
 * tags, events and clock and keeps what it was asked, while preferences and the box are the real
 * stores and are read back afterwards. Each test sets up stored values, calls recordUnit through
 * the record helper and compares the returned record with the stores. The prepared day, server
 * time and sign-in state decide many of the expected values, so they must be in place before the
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppProvider } from "@/app/app_provider";
import { AppEvent } from "@/core/event_helper";
import { buildCompleteScreenInputs } from "@/learning/course/testing/unit_results";
import { NotebookSyncHelper } from "@/learning/notebook/notebook_sync_helper";
import { DailyMissionHelper } from "@/learning/plan/daily_mission";
import { LessonContent } from "@/model/lesson/lesson_content";
import type { LessonStatus } from "@/model/lesson/lesson_status_update_object";
import type { MessageJSONObject } from "@/model/message_json_object";
import { DailyMission } from "@/model/plan_study/daily_mission";
import { TheoryWord } from "@/model/theory/theory_word_json_object";
import { AchievementJSONObject } from "@/model/user/achievement_json_object";
import { LessonCachedObject } from "@/model/user/upload_queue_objects";
import { BoxHelper } from "@/store/box_helper";
import { type PreferenceHelper, preferenceHelper } from "@/store/preference_helper";
import { escapeQuotes, restoreQuotes } from "@/store/value_formats";
import { startProvider } from "@/test_kit/drive_state";
import type { CompleteScreenInputs } from "../screen_inputs";
import { closedScreen } from "../testing/lesson_builders";
import {
  LessonResultRecorder,
  type RecorderEnvironment,
  type ResultScreenHooks,
} from "./lesson_result_recorder";

const ALPHABET = "0edeebc98104e389640b6ecba87204b1";
const USER = { id: 42, token: "token-42" };

type Reply = "200" | "500" | "none";

/** The recorder's outside world, recording what it was asked. */
class FakeEnvironment implements RecorderEnvironment {
  /**
   * Online and accepting by default; a test changes these two fields before recording to get the
   * other outcomes.
   */
  online = true;
  reply: Reply = "200";
  readonly sent: LessonStatus[][] = [];
  readonly events: string[] = [];
  readonly tags: string[][] = [];
  isOnline = () => this.online;
  postUpdateStatusLesson = async (statuses: LessonStatus[]): Promise<MessageJSONObject | null> => {
    // Noted before the reply is chosen, so refused and unanswered sends show up in sent as well.
    this.sent.push(statuses);
    // Null plays the part of a request that got no answer, as opposed to one the server refused.
    if (this.reply === "none") return null;
    // The verdict lies in the statusCode inside user; a refusal is still an ordinary resolved
    // reply.
    return { user: { statusCode: this.reply === "200" ? 200 : 500, message: "" } };
  };
  tag = (tags: string[]) => void this.tags.push(tags);
  push = (event: string) => void this.events.push(event);
  /**
   * A fixed time in milliseconds, so the rating timestamp can be compared exactly.
   */
  now = () => 1_700_000_000_000;
}

const q = (questionId: number, textQuestion: string, explain: string | null = null) =>
  LessonContent.create({ questionId, kindDesc: "nghe và chọn nghĩa", textQuestion, explain });

/**
 * The defaults describe a perfect but slow run: 10 of 10 in 600 seconds with no streak. Tests
 * change single values to bring out one effect at a time.
 */
function unit(values: Partial<CompleteScreenInputs> = {}): CompleteScreenInputs {
  const answers =
    values.firstAnswers ??
    new Map([
      [1, q(1, "사과")],
      [2, q(2, "물")],
    ]);
  // The spread of values comes last in this object, so whatever a test names replaces the default
  // above it.
  return buildCompleteScreenInputs({
    unitNumber: 3,
    questionCount: 10,
    correctCount: 10,
    maxCorrectStreak: 0,
    durationSeconds: 600,
    firstAnswers: answers,
    mediaBaseUrl: "https://media/L1/",
    lessonVersion: 4,
    lessonNumber: 2,
    ...values,
  });
}

let prefs: PreferenceHelper;
let env: FakeEnvironment;
let recorder: LessonResultRecorder;
let provider: AppProvider;

/**
 * Both the profile and the status flag are set; the id and token here are what queued entries are
 * later compared with.
 */
function signIn(): void {
  prefs.userProfileJson = JSON.stringify({ User: { id: USER.id, accessToken: USER.token } });
  prefs.statusSignIn = 1;
}

/**
 * Without hooks of its own, a test records as if the screen had already closed, so nothing can be
 * shown.
 */
const record = (inputs: CompleteScreenInputs, hooks: ResultScreenHooks = closedScreen) =>
  recorder.recordUnit(inputs, provider, hooks);

/**
 * Leaves the token out; the one test that cares about it reads the list directly.
 */
const queued = () => prefs.lessonCachedList.map((e) => [e.idUser, e.idLesson, e.status]);

beforeEach(() => {
  // The setup file gives every test a fresh preference helper and box.
  prefs = preferenceHelper;
  // Day and date belong together, as the first of July 2024 was a Monday. The week and day
  // assertions below rely on both.
  prefs.dayOfWeek = "Mon";
  prefs.dayOfMonth = "01/07/2024";
  env = new FakeEnvironment();
  recorder = new LessonResultRecorder(env);
  provider = startProvider();
  // Server time in seconds; it ends up as the time of the history entry.
  provider.timeServer = 1_720_000_000;
  // The notebook's server calls are the sync helper's own business; here they only must be started.
  vi.spyOn(NotebookSyncHelper, "fetchNotebookData").mockResolvedValue();
  vi.spyOn(NotebookSyncHelper, "updateNotebookData").mockImplementation(() => {});
});

afterEach(() => {
  // The spies sit on shared helper classes, so one left in place would carry over into the next
  // test.
  vi.restoreAllMocks();
});

describe("recording a unit", () => {
  it("a first pass without a wrong answer: bonus 5, history, ratio, week, day, completion, status", async () => {
    const result = await record(unit({ questionCount: 10, correctCount: 10 }));
    expect(result).toMatchObject({ bonusExp: 5, unitExperience: 15, percentCorrect: 100 });
    // 10 right answers plus the bonus of 5.
    expect(prefs.experience).toBe(15);
    expect(prefs.percentCorrect).toBe("10/10");
    // The points go to Monday's field, and the weekday is kept as a number, 2 for Monday.
    expect(prefs.processWeekObject).toMatchObject({ expMon: 15, dayOfWeek: 2, dayOfMonth: "01/07/2024" });
    expect(prefs.processDailyObject).toEqual([{ date: "01/07/2024", exp: 15, accessToken: "" }]);
    expect(prefs.getLessonUnitComplete("key-L1")).toBe(3);
    // History is filed under the lesson's id and the unit's id, whereas the completed count above
    // uses the lesson's key.
    const history = BoxHelper.getLessonHistory("L1", 301);
    expect(history).toMatchObject({
      scoreCorrect: 10,
      totalQuestion: 10,
      url: "https://media/L1/",
      version: 4,
    });
    // Comes from the provider's server time, not from the environment's now.
    expect(history?.time).toBe(1_720_000_000);
    expect(history?.questionList?.map((c) => c.questionId)).toEqual([1, 2]);
    // The exact list also fixes the order: history first, then the level, and the lesson status at
    // the end.
    expect(env.events).toEqual([
      AppEvent.onHistoryLessonUpdate,
      AppEvent.onUserLevelSync,
      AppEvent.onStatusLessonUpdate,
    ]);
    // Signed out: nothing is sent or queued.
    expect(env.sent).toEqual([]);
    expect(prefs.lessonCached).toBe("");
    expect(prefs.userLevelCached).toBe("");
  });

  it.each([
    [1, 3],
    [2, 1],
    [3, 0],
  ])("%i wrong answers earn a bonus of %i", async (wrong, bonus) => {
    expect((await record(unit({ correctCount: 10 - wrong }))).bonusExp).toBe(bonus);
    // One wrong answer gives 9 + 3 = 12 points, two give 8 + 1 = 9, three give 7 + 0 = 7.
    expect(prefs.experience).toBe(10 - wrong + bonus);
  });

  it("adds to what is stored, and the app-wide experience follows after the step", async () => {
    prefs.experience = 100;
    prefs.percentCorrect = "40/50";
    // Stored in the preference's own escaped form, and on a Thursday, which is day 5 in this
    // numbering.
    prefs.processWeek = escapeQuotes(
      JSON.stringify({ exp_mon: 5, exp_thu: 20, day_of_week: 5, day_of_month: "04/07/2024" }),
    );
    // Collects every value listeners see, since the provider may notify more than once for other
    // reasons.
    const seen: number[] = [];
    provider.addListener(() => seen.push(provider.experience));
    await record(unit({ correctCount: 8 }));
    // 100 stored, 8 right, and a bonus of 1 for two wrong answers.
    expect(prefs.experience).toBe(109);
    // Right answers and questions are added separately: 40 + 8 and 50 + 10.
    expect(prefs.percentCorrect).toBe("48/60");
    // The 9 points join the stored record's own day, 20 + 9 = 29 on Thursday, although the
    // preferences say Monday; Monday keeps its 5.
    expect(prefs.processWeekObject).toMatchObject({ expMon: 5, expThu: 29 });
    expect(seen).toContain(109);
    expect(provider.experience).toBe(109);
  });

  it("a redo records everything but the lesson's progress", async () => {
    signIn();
    prefs.setLessonUnitComplete(5, "key-L1");
    await record(unit({ isRedo: true, unitNumber: 2 }));
    // All 10 answers are right, yet there is no bonus: a redo earns just the points for its
    // answers.
    expect(prefs.experience).toBe(10);
    expect(BoxHelper.getLessonHistory("L1", 301)).not.toBeNull();
    expect(prefs.userLevelCachedList.map((e) => e.title)).toEqual([
      "achievement",
      "experience",
      "percent_correct",
      "process_week",
    ]);
    // The count stays at 5 although unit 2 was just finished again, and no status is sent even
    // though the user is signed in and online.
    expect(prefs.getLessonUnitComplete("key-L1")).toBe(5);
    expect(env.sent).toEqual([]);
    expect(env.events).not.toContain(AppEvent.onStatusLessonUpdate);
  });

  it("a pronunciation lesson: no bonus, no history, trophy 59 when all right", async () => {
    const result = await record(
      unit({ lessonType: "pronunciation", firstAnswers: new Map(), questionCount: 4, correctCount: 4 }),
    );
    expect(result.bonusExp).toBe(0);
    expect(BoxHelper.getLessonHistory("L1", 301)).toBeNull();
    expect(env.events).not.toContain(AppEvent.onHistoryLessonUpdate);
    expect(result.earnedTrophies).toContain(59);
  });

  // Guards the division by zero: the percentage is 0 and the stored ratio stays a readable "0/0".
  it("nothing scored: 0 %, trophy 58", async () => {
    const result = await record(unit({ questionCount: 0, correctCount: 0 }));
    expect(result.percentCorrect).toBe(0);
    expect(result.earnedTrophies).toContain(58);
    expect(prefs.percentCorrect).toBe("0/0");
  });

  // Day 0 matches no weekday, so the points find no field: Monday's 7 is left as it was and the
  // day's entry is written with 0.
  it("a week record on an unknown weekday sets today's entry to 0", async () => {
    prefs.processWeek = escapeQuotes(JSON.stringify({ exp_mon: 7, day_of_week: 0 }));
    await record(unit());
    expect(prefs.processWeekObject).toMatchObject({ expMon: 7, dayOfWeek: 0 });
    expect(prefs.processDailyObject?.[0]?.exp).toBe(0);
  });

  it("queues the earned trophies, shows them while the screen is up and saves the counters", async () => {
    signIn();
    const shown = vi.fn();
    // The short time of 50 seconds and the two hooks are what differ from the default run; the
    // screen counts as open here.
    const result = await record(unit({ durationSeconds: 50 }), {
      showEarnAchievement: shown,
      showRatingDialog: () => false,
    });
    expect(result.earnedTrophies).toEqual([58, 36]);
    // The trophy ids wait in their own list for display, while the counters below are saved
    // separately, so both need checking.
    expect(prefs.achievementNewList).toEqual([58, 36]);
    expect(shown).toHaveBeenCalled();
    expect(prefs.achievementObject).toMatchObject({ tripleCrown: 1, tiaChopDen: 1 });
    expect(prefs.userLevelCachedList.map((e) => e.title)).toEqual([
      "achievement",
      "experience",
      "percent_correct",
      "process_week",
    ]);
  });

  it("a pass that changes nothing leaves the counters unwritten", async () => {
    // The counters are preset so that a middling run of 5 out of 10 has nothing left to raise.
    const stored = AchievementJSONObject.create({ tripleCrown: 1, runningTomso: 1, expMax: 500 });
    prefs.achievement = escapeQuotes(JSON.stringify(AchievementJSONObject.toJson(stored)));
    const before = prefs.achievement;
    const result = await record(unit({ correctCount: 5, firstAnswers: new Map([[1, q(1, "x")]]) }));
    expect(result.earnedTrophies).toEqual([]);
    // The raw stored text is compared, so a change to any counter would show.
    expect(prefs.achievement).toBe(before);
  });

  it("queues the three level values with the new totals, each in place of the old", async () => {
    signIn();
    // Three neighbours for the new values: the user's own old experience, another user's
    // experience and an unrelated title of the same user.
    prefs.userLevelCached = JSON.stringify([
      { idUser: 42, title: "experience", content: "1", accessToken: USER.token },
      { idUser: 7, title: "experience", content: "3", accessToken: "other" },
      { idUser: 42, title: "login_daily", content: "x", accessToken: USER.token },
    ]);
    await record(unit({ correctCount: 9 }));
    // The trophy counters queue an "achievement" entry of their own; these are the three level values.
    const entries = prefs.userLevelCachedList.filter((e) => e.title !== "achievement");
    // An old entry is dropped when both user and title match, and the new one goes to the end.
    // User 7's experience and the login_daily entry therefore stay and come first.
    expect(entries.map((e) => [e.idUser, e.title])).toEqual([
      [7, "experience"],
      [42, "login_daily"],
      [42, "experience"],
      [42, "percent_correct"],
      [42, "process_week"],
    ]);
    // 9 right answers plus the bonus of 3 for a single mistake.
    expect(entries[2]?.content).toBe("12");
    expect(entries[3]?.content).toBe("9/10");
    // The week is queued with its quotes escaped, so they are restored before looking for Monday's
    // 12.
    expect(restoreQuotes(entries[4]?.content ?? "")).toContain('"exp_mon":12');
    expect(entries[4]?.accessToken).toBe(USER.token);
    // The token lives in secure storage, never in the plain store.
    expect(prefs.userLevelCached).not.toContain(USER.token);
  });
});

describe("the lesson status", () => {
  // The signed-in user's earlier status for the same lesson, the entry a new status has to push
  // out.
  const older = () =>
    LessonCachedObject.create({ idUser: USER.id, idLesson: "key-L1", status: 902, accessToken: USER.token });
  // Same lesson but another account; it must survive in every row of the table.
  const otherUser = () =>
    LessonCachedObject.create({ idUser: 7, idLesson: "key-L1", status: 905, accessToken: "t7" });

  // Signed out, not even the older entry of user 42 may change.
  const untouched: Array<[number, string, number]> = [
    [42, "key-L1", 902],
    [7, "key-L1", 905],
  ];

  // An accepted send also drops the account's older queued status, which would otherwise follow it.
  it.each<[string, boolean, boolean, Reply, boolean, Array<[number, string, number]>]>([
    ["signed out, online", false, true, "200", false, untouched],
    ["signed out, offline", false, false, "200", false, untouched],
    ["signed in, online, accepted", true, true, "200", true, [[7, "key-L1", 905]]],
    [
      "signed in, online, refused",
      true,
      true,
      "500",
      true,
      [
        [7, "key-L1", 905],
        [42, "key-L1", 903],
      ],
    ],
    [
      "signed in, online, no reply",
      true,
      true,
      "none",
      true,
      [
        [7, "key-L1", 905],
        [42, "key-L1", 903],
      ],
    ],
    [
      "signed in, offline",
      true,
      false,
      "200",
      false,
      [
        [7, "key-L1", 905],
        [42, "key-L1", 903],
      ],
    ],
  ])("%s", async (_, signedIn, online, reply, sends, queue) => {
    // Must come before recording, as the row's outcome depends on the account that is signed in.
    if (signedIn) signIn();
    prefs.lessonCached = JSON.stringify([older(), otherUser()].map(LessonCachedObject.toJson));
    env.online = online;
    env.reply = reply;
    await record(unit({ unitNumber: 3, unitEnd: 10 }));
    // When a send happens it is a single request with a single status; for unit 3 with unitEnd 10
    // that is 903.
    expect(env.sent).toEqual(sends ? [[{ id: "key-L1", stt: 903 }]] : []);
    // After a refusal, a missing reply or an offline run, 903 replaces 902 and moves behind user
    // 7's entry, ready to be sent later.
    expect(queued()).toEqual(queue);
    // Other screens are told about the new status in every case, sent or not, and after all other
    // events.
    expect(env.events.at(-1)).toBe(AppEvent.onStatusLessonUpdate);
    if (signedIn && queue.length > 1) expect(prefs.lessonCachedList.at(-1)?.accessToken).toBe(USER.token);
  });

  it("offline twice for one lesson keeps one entry, the later status, at the end", async () => {
    signIn();
    env.online = false;
    prefs.lessonCached = JSON.stringify([
      LessonCachedObject.toJson(
        LessonCachedObject.create({ idUser: 42, idLesson: "other", status: 301, accessToken: "" }),
      ),
    ]);
    await record(unit({ unitNumber: 3 }));
    await record(unit({ unitNumber: 4 }));
    // 804 from the second run has replaced the first run's entry, and the other lesson keeps its
    // place in front.
    expect(queued()).toEqual([
      [42, "other", 301],
      [42, "key-L1", 804],
    ]);
  });

  it("after a redo, next opens a unit below the count: the count and the status never go back", async () => {
    signIn();
    env.online = false;
    // Five units are already done, so both runs below lie under the stored count.
    prefs.setLessonUnitComplete(5, "key-L1");
    await record(unit({ unitNumber: 2, isRedo: true }));
    await record(unit({ unitNumber: 3, isRedo: false }));
    expect(prefs.getLessonUnitComplete("key-L1")).toBe(5);
    // The redo queues nothing, and the first pass of unit 3 queues the status for the kept count
    // of 5, not for 3.
    expect(queued()).toEqual([[42, "key-L1", 805]]);
  });
});

describe("first units: rating prompt and tag", () => {
  const [first, second, third] = [
    ALPHABET,
    "cd4e09115f92d0a23645916ffd6b85a6",
    "ba4412fa969a92ce8a62dca057152bf8",
  ];
  // Stores a course map for the current app language with just the lesson keys, in path order.
  function courseMap(keys: string[]) {
    void BoxHelper.putData(
      `key_unit_list_${prefs.languageApp}`,
      JSON.stringify({ Lessons: keys.map((key) => ({ key_id: key })) }),
    );
  }
  // Returning true tells the recorder that the prompt did open, which is what moves the rating
  // schedule on.
  const openingScreen = () => {
    const shown = vi.fn(() => true);
    return { hooks: { showEarnAchievement: () => {}, showRatingDialog: shown }, shown };
  };

  // The total counts the stored units of the three lessons together with the one just finished:
  // with 1 in the first lesson, unit 1 of the second makes 2. Only a total of 1 opens the prompt.
  it.each([
    ["the path's first unit", [0, 0, 0], first, 1, "Attention_Unit1", true],
    ["a second unit", [1, 0, 0], second, 2, "Attention_Unit2", false],
    ["a third unit", [2, 0, 0], third, 3, "Attention_Unit3", false],
    ["a fourth unit", [3, 0, 0], second, 4, "", false],
  ])(
    "%s (stored %j, then unit 1 of %s): units done %i, tag %j, prompt %s",
    async (_, counts, key, __, tag, prompt) => {
      courseMap([first, second, third]);
      // Written before recording; the lesson's own count then rises to 1 in the first three rows'
      // finished lesson.
      for (const [i, k] of [first, second, third].entries()) prefs.setLessonUnitComplete(counts[i] ?? 0, k);
      const { hooks, shown } = openingScreen();
      await record(unit({ lessonKey: key, unitNumber: 1 }), hooks);
      expect(env.tags).toEqual([[tag]]);
      expect(shown).toHaveBeenCalledTimes(prompt ? 1 : 0);
      // The counter starts at 1 and goes up only when the prompt opened; the timestamp is then the
      // environment's fixed time.
      expect(prefs.ratingDialogCounter).toBe(prompt ? 2 : 1);
      if (prompt) expect(prefs.ratingDialogTimestamp).toBe(1_700_000_000_000);
    },
  );

  it("sums the first three lessons of the stored map whatever they are", async () => {
    courseMap(["x", second, "y", "z"]);
    prefs.setLessonUnitComplete(1, "x");
    prefs.setLessonUnitComplete(5, "z");
    await record(unit({ lessonKey: second, unitNumber: 1 }));
    // x has 1, the finished lesson 1 and y none, which makes 2. The 5 units of z don't count
    // because it is fourth in the map.
    expect(env.tags).toEqual([["Attention_Unit2"]]);
  });

  it("a closed screen opens no prompt and keeps the schedule as it was", async () => {
    courseMap([first, second, third]);
    // No hooks are passed, so the screen counts as closed: the tag still goes out, but the counter
    // must not move, which leaves the prompt for another time.
    await record(unit({ lessonKey: first, unitNumber: 1 }));
    expect(prefs.ratingDialogCounter).toBe(1);
    expect(env.tags).toEqual([["Attention_Unit1"]]);
  });

  // The feature needs a map of at least three lessons and a finished lesson among its first three;
  // each row breaks one of these conditions.
  it.each([
    ["no course map", null, first],
    ["a map of two lessons", [first, second], first],
    ["a lesson past the first three", [first, second, third], "key-L1"],
  ])("%s: no prompt, no tag", async (_, keys, lessonKey) => {
    if (keys) courseMap(keys);
    const { hooks, shown } = openingScreen();
    await record(unit({ lessonKey, unitNumber: 1 }), hooks);
    expect(env.tags).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });
});

describe("practised words and the notebook", () => {
  const words = [
    TheoryWord.create({ idWord: "w1", word: "사과" }),
    TheoryWord.create({ idWord: "w2", word: "물" }),
  ];
  function vocabulary() {
    // The vocabulary is looked up by lesson id, so the key has to end in the L1 of the inputs.
    void BoxHelper.putData("word_L1", JSON.stringify({ words: words.map(TheoryWord.toJson) }));
  }
  // Questions 2 and 3 ask for the same word, and question 1 alone has an explanation, whose
  // sentence stands between the double braces.
  const answers = new Map([
    [1, q(1, "사과", "{{사과를 먹어요}}((sagwareul meogeoyo)) I eat an apple")],
    [2, q(2, "물")],
    [3, q(3, "물")],
  ]);
  // The word of questions 2 and 3 is right once and wrong once on the first try.
  const inputs = () =>
    unit({
      firstAnswers: answers,
      firstTryCorrect: new Map([
        [1, true],
        [2, true],
        [3, false],
      ]),
    });

  it("judges the words, takes the sentence, writes the notebook and sends the changes when signed in", async () => {
    vocabulary();
    signIn();
    const fetch = vi.spyOn(NotebookSyncHelper, "fetchNotebookData");
    const update = vi.spyOn(NotebookSyncHelper, "updateNotebookData");
    const result = await record(inputs());
    await BoxHelper.flush();
    // w1 was right in its only question. w2 has one miss, and that is enough to send it to the
    // review list despite its right answer.
    expect(result.learnedWords.map((w) => w.idWord)).toEqual(["w1"]);
    expect(result.wordsToReview.map((w) => w.idWord)).toEqual(["w2"]);
    // The stored vocabulary carries no lesson id for the word; the recorder adds it.
    expect(result.learnedWords[0]?.idLesson).toBe("L1");
    expect(result.learnedSentences.map((s) => s.content)).toEqual(["사과를 먹어요"]);
    expect(fetch).toHaveBeenCalledOnce();
    // Status 1 marks additions in all three lists: learned words, words to review and sentences.
    expect(update).toHaveBeenCalledWith(
      [{ contentId: "w1", status: 1 }],
      [{ contentId: "w2", status: 1 }],
      [expect.objectContaining({ content: "사과를 먹어요", status: 1 })],
    );
    expect(BoxHelper.getLearnedWordsList()?.map((w) => w.idWord)).toEqual(["w1"]);
    expect(BoxHelper.getNeedToReviewWordsList()?.map((w) => w.idWord)).toEqual(["w2"]);
    expect(BoxHelper.getLearnedSentencesList()?.map((s) => s.content)).toEqual(["사과를 먹어요"]);
    const board = result.scoreBoardData;
    // The board shows 100% because it follows the run's 10 of 10, not the first-try map with its
    // one miss.
    expect([
      board.wordsLearnedSection.value,
      board.sentencesLearnedSection.value,
      board.percentageDoneSection.value,
    ]).toEqual(["1", "1", "100%"]);
  });

  it("signed out: the lists change all the same and nothing goes to the server", async () => {
    vocabulary();
    const fetch = vi.spyOn(NotebookSyncHelper, "fetchNotebookData");
    const update = vi.spyOn(NotebookSyncHelper, "updateNotebookData");
    await record(inputs());
    // Both directions are checked, as neither reading nor sending the notebook makes sense without
    // an account.
    expect(fetch).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
    expect(BoxHelper.getLearnedWordsList()?.map((w) => w.idWord)).toEqual(["w1"]);
  });

  it.each([
    ["missing", null],
    ["not JSON", "{oops"],
    ["of the wrong shape", JSON.stringify({ words: "none" })],
  ])("a vocabulary %s gives no words, and the notebook is written back unchanged", async (_, stored) => {
    // In the first row the key stays unset, which is different from storing an empty or broken
    // value.
    if (stored !== null) void BoxHelper.putData("word_L1", stored);
    // A word learned earlier has to come through the unit untouched.
    void BoxHelper.putData(
      "learned_words_list",
      JSON.stringify([TheoryWord.toJson(words[0] ?? TheoryWord.create())]),
    );
    // Valid JSON that is no list; it must be read as an empty list instead of making the recording
    // fail.
    void BoxHelper.putData("need_to_review_words", JSON.stringify({ not: "a list" }));
    const result = await record(inputs());
    expect(result.learnedWords).toEqual([]);
    // Question 1 still has its explanation, but without a vocabulary no sentence is taken from it
    // either.
    expect(result.learnedSentences).toEqual([]);
    expect(BoxHelper.getLearnedWordsList()?.map((w) => w.idWord)).toEqual(["w1"]);
    expect(BoxHelper.getNeedToReviewWordsList()).toEqual([]);
  });
});

describe("missions", () => {
  const m = (isFinished: boolean): DailyMission => DailyMission.create({ isFinished });

  it("hands the finished missions and their notices to the app-wide state", async () => {
    prefs.currentMissionDay = 4;
    prefs.timeDefaultPlan = 30;
    // The state before the unit: the first mission is finished, the second still open.
    provider.currentMissions = [m(true), m(false)];
    // The helper's result is fixed, so this tests the handing over and not the rules by which
    // missions are finished.
    vi.spyOn(DailyMissionHelper, "getCurrentDayMissions").mockReturnValue([m(true), m(true)]);
    await record(unit());
    expect(provider.currentMissions?.map((x) => x.isFinished)).toEqual([true, true]);
    // The second mission turned finished during the unit, and the queue holds these two notices in
    // this order.
    expect(provider.dailyMissionNotificationQueue).toEqual([{ text: "complete_mission" }, { text: "4-1" }]);
  });

  it("no missions yet: no notice after the unit", async () => {
    await record(unit());
    // The queue may be unset or empty here; both mean that no notice was added.
    expect(provider.dailyMissionNotificationQueue ?? []).toEqual([]);
  });
});
