/*
 * Runs the home screen's sync class through a real HTTP helper against a test server, then checks
 * both the requests that arrived and what is left in the queues and preferences. Each case first
 * seeds the stores or a server rule, then runs one upload pass or one download, and only then
 * asserts. The signed-in learner is account 42; entries of account 7 stand for someone else
 * sharing the device. The last group holds a reply back so that the sign-out falls between request
 * and reply.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HttpHelper, setHttpHelper } from "@/api/http_helper";
import { setIsInternetConnected } from "@/app/startup/root_globals";
import { setServices } from "@/core/services";
import { LessonCachedObject, LevelUserCachedObject } from "@/model/user/upload_queue_objects";
import { preferenceHelper } from "@/store/preference_helper";
import { startProvider } from "@/test_kit/drive_state";
import { createFakeServices } from "@/test_kit/fake_services";
import { queueLessonStatus, queueLevelValue } from "@/test_kit/queues";
import { MINJI, maskedToken, sharedTestServer } from "@/test_kit/test_server";
import { eventually } from "@/test_kit/time";
import { HomeSync } from "./home_sync";

const server = sharedTestServer(MINJI);

const LESSON_102 = "cd4e09115f92d0a23645916ffd6b85a6";
const LESSON_104 = "d13c1238e4de5f8632ec4d130b09bad7";
const LESSON_105 = "2198dbf14bb9c0c12380f0d33be9f3f8";
const ALPHABET = "0edeebc98104e389640b6ecba87204b1";
const LESSONS = [ALPHABET, LESSON_102, LESSON_104, LESSON_105];

const lessonEntry = (idUser: number, idLesson: string, status: number) =>
  LessonCachedObject.create({ idUser, idLesson, status, accessToken: "" });
const levelEntry = (idUser: number, title: string, content: string) =>
  LevelUserCachedObject.create({ idUser, title, content, accessToken: "" });

/**
 * The host is a recorder: pushed events and the guest merge callback share one array, so their
 * order can be checked too. `mounted` stays true, so a reply discarded in these tests is never
 * discarded for a closed screen.
 */
function homeSync() {
  const events: string[] = [];
  const provider = startProvider();
  const sync = new HomeSync({
    showTrophies: () => {},
    push: (event) => events.push(event),
    // Appears only when a stored course map was walked, since the merge returns before this
    // callback without one.
    onGuestLessonsMerged: () => events.push("merged"),
    mounted: true,
  });
  return { sync, events, provider };
}

const bodiesTo = async (path: string) =>
  (await server.requests()).filter((r) => r.path === path).map((r) => JSON.parse(r.body) as unknown);

beforeEach(() => {
  setServices(createFakeServices());
  setHttpHelper(new HttpHelper());
  // Both upload passes return without sending while this flag is false.
  setIsInternetConnected(true);
});

describe("the lesson-status queue against the server", () => {
  it("sends only this learner's entries and, on 200, removes exactly them", async () => {
    // Account 7 also has an entry for LESSON_102, so a removal that matched on the lesson alone
    // would take the wrong learner's entry as well.
    preferenceHelper.lessonCached = JSON.stringify(
      [lessonEntry(7, LESSON_104, 303), lessonEntry(42, LESSON_102, 202), lessonEntry(7, LESSON_102, 1)].map(
        LessonCachedObject.toJson,
      ),
    );
    await homeSync().sync.lessonPass.trigger();
    expect(await bodiesTo("/api/user/userStatusLessonUpdate")).toEqual([
      { status: [{ id: LESSON_102, stt: 202 }] },
    ]);
    expect(preferenceHelper.lessonCachedList.map((e) => [e.idUser, e.idLesson, e.status])).toEqual([
      [7, LESSON_104, 303],
      [7, LESSON_102, 1],
    ]);
  });

  it("sends nothing while only another account's entries are queued", async () => {
    queueLessonStatus(lessonEntry(7, LESSON_104, 303));
    // The batch comes out empty, so the pass returns before it calls the HTTP helper.
    await homeSync().sync.lessonPass.trigger();
    expect(await bodiesTo("/api/user/userStatusLessonUpdate")).toEqual([]);
    expect(preferenceHelper.lessonCachedList).toHaveLength(1);
  });

  it("keeps an entry appended and one replaced while the request was out", async () => {
    queueLessonStatus(lessonEntry(42, LESSON_102, 201));
    queueLessonStatus(lessonEntry(42, LESSON_104, 301));
    // The delay keeps the reply out long enough for the queue to change underneath the running
    // pass.
    await server.rule({ path: "/api/user/userStatusLessonUpdate", delayMs: 300, times: 1 });
    const pass = homeSync().sync.lessonPass.trigger();
    // Once the server has logged the request, the batch is fixed at 201 and 301; changing the
    // queue earlier could let the new values into it.
    await eventually(async () => expect(await server.requests()).not.toHaveLength(0));
    queueLessonStatus(lessonEntry(42, LESSON_102, 202));
    queueLessonStatus(lessonEntry(42, LESSON_105, 101));
    await pass;
    // LESSON_104 went out as 301 and is unchanged, so it leaves. LESSON_102 was sent as 201 but
    // now holds 202, and LESSON_105 was never in the batch, so both stay for the next pass.
    expect(preferenceHelper.lessonCachedList.map((e) => [e.idLesson, e.status])).toEqual([
      [LESSON_102, 202],
      [LESSON_105, 101],
    ]);
  });

  it("leaves the queue alone when the reply is not a 200, and runs one more pass for a trigger during one", async () => {
    queueLessonStatus(lessonEntry(42, LESSON_102, 202));
    await server.rule({ path: "/api/user/userStatusLessonUpdate", status: 500, times: 1 });
    const { sync } = homeSync();
    const first = sync.lessonPass.trigger();
    // Two triggers during a running pass collapse into a single further pass, which is why two
    // requests are expected below and not three.
    void sync.lessonPass.trigger();
    void sync.lessonPass.trigger();
    await first;
    // The follow-up pass has its own request, so the test waits for the whole runner to go idle
    // before it counts.
    await eventually(() => expect(sync.lessonPass.isRunning).toBe(false));
    expect(await bodiesTo("/api/user/userStatusLessonUpdate")).toHaveLength(2);
    expect(preferenceHelper.lessonCachedList).toEqual([]);
    expect(preferenceHelper.lessonCached).toBe("");
  });
});

describe("the level queue against the server", () => {
  it("sends this learner's entries one after another, with the token kept for the account", async () => {
    preferenceHelper.userLevelCached = JSON.stringify(
      [
        levelEntry(7, "experience", "5"),
        levelEntry(42, "experience", "120"),
        levelEntry(42, "percent_correct", "30/40"),
      ].map(LevelUserCachedObject.toJson),
    );
    // The loop sends 120, removes that entry, sends 30/40, removes it, then finds no next entry
    // for learner 42 and ends.
    await homeSync().sync.levelPass.trigger();
    const sent = (await server.requests()).filter((r) => r.path === "/resource/resapi/Users/userLevelUpdate");
    expect(sent.map((r) => [r.query.access_token, JSON.parse(r.body)])).toEqual([
      [maskedToken(MINJI.token), { title: "experience", content: "120" }],
      [maskedToken(MINJI.token), { title: "percent_correct", content: "30/40" }],
    ]);
    // Another account's value never went out under this learner's token.
    expect(preferenceHelper.userLevelCachedList.map((e) => [e.idUser, e.title])).toEqual([[7, "experience"]]);
  });

  it("stops at a refused head entry, which stays first", async () => {
    queueLevelValue(levelEntry(42, "experience", "120"));
    queueLevelValue(levelEntry(42, "percent_correct", "30/40"));
    // The refusal applies once. A second request would be accepted, so a single recorded body
    // shows that the pass itself stopped.
    await server.rule({ path: "/resource/resapi/Users/userLevelUpdate", status: 400, times: 1 });
    await homeSync().sync.levelPass.trigger();
    expect(await bodiesTo("/resource/resapi/Users/userLevelUpdate")).toHaveLength(1);
    expect(preferenceHelper.userLevelCachedList.map((e) => e.title)).toEqual([
      "experience",
      "percent_correct",
    ]);
  });

  it("drops this learner's entries without a content and sends the next", async () => {
    preferenceHelper.userLevelCached = JSON.stringify(
      [levelEntry(42, "experience", ""), levelEntry(42, "login_daily", "02/03/2025-5")].map(
        LevelUserCachedObject.toJson,
      ),
    );
    // The dropped entry and the next one must come from the same step, because the pass ends as
    // soon as a step offers nothing to send.
    await homeSync().sync.levelPass.trigger();
    expect(await bodiesTo("/resource/resapi/Users/userLevelUpdate")).toEqual([
      { title: "login_daily", content: "02/03/2025-5" },
    ]);
    expect(preferenceHelper.userLevelCached).toBe("");
  });
});

describe("the account's progress into the stores", () => {
  it("takes the server's statuses where it is ahead, keeps the device's where it is ahead in both", async () => {
    // These setters take the value first and the lesson key second.
    preferenceHelper.setLessonUnitTotal(2, LESSON_102);
    preferenceHelper.setLessonUnitComplete(2, LESSON_102);
    preferenceHelper.setLessonUnitTotal(4, LESSON_105);
    preferenceHelper.setLessonUnitComplete(0, LESSON_105);
    const { sync, events } = homeSync();
    // With false, the event expected below can only come from a changed merge, not from the login
    // flag.
    await sync.checkUserStatusLesson(false);
    const progress = (key: string) => [
      preferenceHelper.getLessonUnitTotal(key),
      preferenceHelper.getLessonUnitComplete(key),
    ];
    // The seed: alphabet 202, 102 at 201 (behind), 104 at 302 (new here), 105 at 301 (split).
    expect([progress(ALPHABET), progress(LESSON_102), progress(LESSON_104), progress(LESSON_105)]).toEqual([
      [2, 2],
      [2, 2],
      [3, 2],
      [3, 1],
    ]);
    // No course map stored: the guest merge has nothing to walk.
    expect(events).toEqual(["on_status_lesson_update"]);
  });

  it("takes the server's level fields, but not one this learner still has queued", async () => {
    // The day roll works from these stored values, so the streak and week results below stay
    // fixed.
    preferenceHelper.dayOfMonth = "13/03/2025";
    preferenceHelper.dayOfWeek = "Thu";
    queueLevelValue(levelEntry(42, "percent_correct", "90/101"));
    preferenceHelper.percentCorrect = "90/101";
    const { sync, provider, events } = homeSync();
    await sync.getUserLevel();
    expect([preferenceHelper.experience, provider.experience, preferenceHelper.percentCorrect]).toEqual([
      1250,
      1250,
      "90/101",
    ]);
    // The seed's login day was yesterday: the streak of 3 goes on.
    expect(preferenceHelper.loginDaily).toBe("13/03/2025-4");
    expect(preferenceHelper.processWeekObject).toMatchObject({
      dayOfMonth: "13/03/2025",
      dayOfWeek: 5,
      expMon: 12,
    });
    expect(preferenceHelper.achievementObject).toMatchObject({ hocPhan: 2, dangNhap: 4 });
    // The first event reports server fields taken; the second is pushed unconditionally after the
    // guest merge.
    expect(events).toEqual(["on_user_level_sync", "on_user_level_sync"]);
    // The learner's own entry keeps its place at the head; the other three were queued by this run
    // and remain because no upload pass is triggered.
    expect(preferenceHelper.userLevelCachedList.map((e) => e.title)).toEqual([
      "percent_correct",
      "login_daily",
      "achievement",
      "process_week",
    ]);
  });

  it("changes nothing when the server does not answer", async () => {
    await server.rule({ path: "/resource/resapi/Users/userLevelGet", status: 500 });
    await server.rule({ path: "/resource/resapi/Users/userStatusLessonGet", status: 500 });
    const { sync, events } = homeSync();
    // Even a login sync pushes no event here, because the missing reply returns before that flag
    // is looked at.
    await sync.checkUserStatusLesson(true);
    await sync.getUserLevel();
    expect(events).toEqual([]);
    expect(preferenceHelper.experience).toBe(0);
  });
});

describe("a reply for a learner who has signed out meanwhile", () => {
  /** The server's answer to `name`, held until the test lets it go. */
  function held<K extends "getUserLevel" | "getUserStatusLesson">(sync: HomeSync, name: K) {
    // Taken before the spy is installed; looked up afterwards, it would be the wrapper, and the
    // held method would call itself.
    const real = sync.http();
    // Does nothing until the reply is in and the promise below swaps in its resolver.
    let release: () => void = () => {};
    // The real helper becomes the prototype, so the other methods still work and only the named
    // one is held.
    vi.spyOn(sync, "http").mockReturnValue(
      Object.assign(Object.create(real) as HttpHelper, {
        [name]: async () => {
          const reply = await real[name]();
          await new Promise<void>((resolve) => (release = resolve));
          return reply;
        },
      }),
    );
    // The arrow reads the variable when called; returning `release` directly would hand out the
    // initial no-op.
    return { release: () => release() };
  }

  it.each([
    ["the level", "getUserLevel", (sync: HomeSync) => sync.getUserLevel()],
    ["the lesson statuses", "getUserStatusLesson", (sync: HomeSync) => sync.checkUserStatusLesson(false)],
  ] as const)("%s: the guest's progress takes none of the account's", async (_, name, run) => {
    preferenceHelper.dayOfMonth = "13/03/2025";
    preferenceHelper.dayOfWeek = "Thu";
    preferenceHelper.experienceNotLogin = 30;
    const { sync, events } = homeSync();
    const reply = held(sync, name);
    const done = run(sync);
    await eventually(async () => expect(await server.requests()).not.toHaveLength(0));
    // Signs out between request and reply, so the check after the await finds another state than
    // the one the request started in.
    preferenceHelper.statusSignIn = 0;
    reply.release();
    await done;
    // Signed out, `experience` reads the guest's 30; the account's 1250 would show up here had the
    // reply been written.
    expect([preferenceHelper.experience, preferenceHelper.loginDaily, preferenceHelper.achievement]).toEqual([
      30,
      "",
      "",
    ]);
    expect(LESSONS.map((key) => preferenceHelper.getLessonUnitComplete(key))).toEqual([0, 0, 0, 0]);
    // The level path pushes an event whenever its merge step runs, so an empty list shows it was
    // never reached.
    expect([preferenceHelper.userLevelCachedList, preferenceHelper.lessonCachedList, events]).toEqual([
      [],
      [],
      [],
    ]);
  });
});
