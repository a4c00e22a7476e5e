/*
 * Tests the download manager's state without drawing it: its rows, the timed queue, download-all,
 * deletion and leaving. Each test stores a course map, opens a state with openManager, moves the
 * queue with tick and answers lesson records by hand through ControlledServers. Intervals are
 * faked while timeouts stay real, so flush can let promises settle between ticks. The servers, the
 * list of pack requests and the pack gate are shared variables that beforeEach sets anew.
 */
import { zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpHelper, setHttpHelper } from "@/api/http_helper";
import { NavigatorState } from "@/app/router/navigator_state";
import { SlideRightRoute } from "@/app/router/routes";
import { setIsInternetConnected } from "@/app/startup/root_globals";
import { resetToastOverlay, toastOverlay } from "@/app/widgets/toast";
import { isLessonOnDevice } from "@/learning/course/lesson_on_device";
import { type LessonJSONObject, LessonObject } from "@/model/lesson/lesson_json_object";
import { LessonListJSONObject, Lessons } from "@/model/lesson/lesson_list_json_object";
import {
  TheoryGrammarJSONObject,
  TheoryGrammarTheorizeObject,
} from "@/model/theory/theory_grammar_json_object";
import { TheoryWordJSONObject, TheoryWordTheorizeObject } from "@/model/theory/theory_word_json_object";
import type { FakeAppLifecycle } from "@/platform/app_lifecycle";
import { BoxHelper } from "@/store/box_helper";
import { unitListKey } from "@/store/box_keys";
import { preferenceHelper } from "@/store/preference_helper";
import { deviceOf } from "@/test_kit/download_device";
import { driveState } from "@/test_kit/drive_state";
import { createFakeServices } from "@/test_kit/fake_services";
import { installPreferences } from "@/test_kit/test_server";
import { waitFor } from "@/test_kit/time";
import { DownloadManagerScreenState, QUEUE_TICK_MS } from "./download_manager_screen_state";

/**
 * A real zip, made in memory, so the unpacking runs on valid data with one sound and one image.
 */
const PACK = zipSync({
  "audios/a.mp3": new Uint8Array([0xff, 0xf3, 1, 2]),
  "images/b.png": new Uint8Array(64),
});

/** The record of a lesson, with a pack unless said otherwise. */
const record = (id: string, pack = true): LessonJSONObject => ({
  lessons: LessonObject.create({
    id,
    units: [],
    url: pack ? "http://media.test/" : null,
    linkData: pack ? `lessons/${id}.zip` : null,
  }),
});

/** The servers, each lesson record answered when the test says. */
class ControlledServers extends HttpHelper {
  /**
   * Ids in the order they were asked for, which is how the tests see which lessons the queue has
   * started.
   */
  readonly asked: string[] = [];
  private readonly waiting = new Map<string, (reply: LessonJSONObject | null) => void>();

  /**
   * The promise stays open until answer is called, which keeps a lesson running for as long as a
   * test wants. Asking for the same id again replaces the resolver that was waiting.
   */
  override getLesson(id: string): Promise<LessonJSONObject | null> {
    this.asked.push(id);
    return new Promise((resolve) => this.waiting.set(id, resolve));
  }
  /**
   * The theory requests answer at once with empty lists, so the lesson record and the pack are the
   * only things a test has to hold back.
   */
  override async getTheoryWordData(id: string) {
    return TheoryWordJSONObject.create({
      theorize: TheoryWordTheorizeObject.create({ idLesson: id, words: [] }),
    });
  }
  override async getTheoryGrammarData(id: string) {
    return TheoryGrammarJSONObject.create({
      theorize: TheoryGrammarTheorizeObject.create({ idLesson: id, grammars: [] }),
    });
  }
  /**
   * Without a reply the lesson has no pack and can finish at once, while an explicit null stands
   * for a failed request. An id nobody asked for throws, so a wrong expectation about the queue
   * shows up here and not as a later mismatch.
   */
  answer(id: string, reply: LessonJSONObject | null = record(id, false)): void {
    const resolve = this.waiting.get(id);
    if (!resolve) throw new Error(`lesson ${id} was not asked for`);
    this.waiting.delete(id);
    resolve(reply);
  }
}

let servers: ControlledServers;
let packRequests: string[];
/**
 * The stubbed fetch waits for this promise. It is already resolved by default; a test puts an open
 * one in its place to stop a download halfway.
 */
let holdPacks: Promise<void>;

/**
 * The ids become ordinary lessons of version 2, and extra adds entries of odd type or id. Call it
 * before openManager, as the tests do.
 */
function courseMap(ids: string[], extra: Partial<Lessons>[] = []): void {
  const lessons = [
    ...ids.map((id) =>
      Lessons.create({
        id,
        type: "lesson",
        lessonName: `Lesson ${id}`,
        version: 2,
        keyId: `key${id}`,
        iconShow: "",
      }),
    ),
    ...extra.map((e) => Lessons.create(e)),
  ];
  // Not awaited: the tests open the manager straight after this and expect the rows to be there.
  void BoxHelper.putData(
    unitListKey("en"),
    JSON.stringify(LessonListJSONObject.toJson({ icon: null, lessons })),
  );
}

function openManager(navigator?: NavigatorState) {
  return driveState(new DownloadManagerScreenState({}), { navigator });
}

/**
 * Each round waits for a real zero timeout, which lets the pending promise callbacks run first.
 * Ten rounds cover chains where one answer leads to further awaited steps.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
/**
 * Advances one interval at a time and settles in between, so work started by one tick is visible
 * to the next.
 */
const tick = async (ticks = 1) => {
  for (let i = 0; i < ticks; i++) {
    vi.advanceTimersByTime(QUEUE_TICK_MS);
    await flush();
  }
};
/**
 * Maps lesson id to status number: 0 not downloaded, 1 downloading, 2 downloaded, 3 failed, 4
 * queued. A null list gives an empty object.
 */
const statuses = (state: DownloadManagerScreenState) =>
  Object.fromEntries((state.itemList ?? []).map((row) => [row.lessonId, row.status]));

beforeEach(() => {
  // Only the interval functions are faked. If setTimeout were too, flush would wait forever.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  installPreferences(null);
  deviceOf(createFakeServices());
  servers = new ControlledServers();
  setHttpHelper(servers);
  resetToastOverlay();
  packRequests = [];
  holdPacks = Promise.resolve();
  // The address is recorded before the wait, so a test can check the request while the pack is
  // still held back.
  vi.stubGlobal("fetch", async (url: string) => {
    packRequests.push(String(url));
    await holdPacks;
    return new Response(PACK, { headers: { "content-length": String(PACK.byteLength) } });
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the rows", () => {
  it("lists the map's lessons with an id, downloaded by the device test whatever their version", () => {
    const { documents } = deviceOf(createFakeServices(), {
      "SrmF_1/audios/a.mp3": "a",
      "SrmF_3/images/b.png": "b",
    });
    preferenceHelper.lessonSync = "1";
    preferenceHelper.lessonSync = "3";
    // Lesson 1 is stored as version 1 while the map says 2, and it still has to count as
    // downloaded.
    preferenceHelper.setLessonVersion(1, "1");
    courseMap(
      ["1", "2", "3"],
      [
        { id: "9", type: "test" },
        { id: "", type: "lesson" },
        { id: "../x", type: "lesson" },
      ],
    );
    const { state } = openManager();
    expect(documents.exists("SrmF_1")).toBe(true);
    // Entry 9 is left out for its type and the next for its empty id. The id "../x" keeps its row
    // but starts as failed.
    expect(statuses(state)).toEqual({ "1": 2, "2": 0, "3": 0, "../x": 3 });
    expect(state.isShowDownloadAll).toBe(true);
  });

  it("shows an empty list and no download-all button without a course map", () => {
    const { state } = openManager();
    expect(state.itemList).toBeNull();
    expect(state.isShowDownloadAll).toBe(false);
  });
});

describe("the queue", () => {
  it("starts one lesson a tick, at most four at once, and the next when one finishes", async () => {
    courseMap(["1", "2", "3", "4", "5", "6"]);
    const { state } = openManager();
    await state._handleDownloadAll();
    expect(state.isShowDownloadAll).toBe(false);
    expect(state.queueList).toHaveLength(6);
    expect(Object.values(statuses(state))).toEqual([4, 4, 4, 4, 4, 4]);
    // Four ticks start four lessons, one each. The three further ticks below must start nothing,
    // as all four places are taken.
    for (let started = 1; started <= 4; started++) {
      await tick();
      expect(state.runningList).toHaveLength(started);
    }
    await tick(3);
    expect(servers.asked).toEqual(["1", "2", "3", "4"]);

    // Finishing lesson 2 takes it out of both lists, so the queue goes from 6 to 5. Lesson 5
    // starts at the next tick and not at the moment the place becomes free.
    servers.answer("2");
    await flush();
    expect(statuses(state)["2"]).toBe(2);
    expect(state.queueList).toHaveLength(5);
    expect(state.runningList).toEqual(["1", "3", "4"]);
    await tick();
    expect(servers.asked).toEqual(["1", "2", "3", "4", "5"]);

    // A failure frees its place just as a success does, and the failed id leaves the queue. After
    // the next tick the four remaining lessons are all running.
    servers.answer("3", null);
    await flush();
    expect(statuses(state)["3"]).toBe(3);
    expect(state.queueList).toEqual(["1", "4", "5", "6"]);
    await tick();
    expect(state.runningList).toEqual(["1", "4", "5", "6"]);
  });

  it("shows a pack's progress on its row, then stores the lesson as the lesson download does", async () => {
    courseMap(["7"]);
    let release = () => {};
    // The executor runs at once, so release already holds the real resolver when the test calls
    // it.
    holdPacks = new Promise((resolve) => {
      release = resolve;
    });
    const { state } = openManager();
    // A missing row makes fail throw, and since fail returns never, the argument's type is a row
    // without undefined.
    await state._handleDownload(state.getDownloadItem("7") ?? fail());
    await tick();
    servers.answer("7", record("7"));
    await flush();
    expect(statuses(state)["7"]).toBe(1);
    expect(packRequests).toEqual(["http://media.test/lessons/7.zip"]);
    release();
    // Unpacking and storing take an unknown number of steps, so this polls for the result and does
    // not rely on flush.
    await waitFor(() => statuses(state)["7"] === 2);
    expect(state.getDownloadItem("7")?.progress).toBe(0);
    expect(isLessonOnDevice("7")).toBe(true);
    expect(preferenceHelper.getLessonVersion("7")).toBe(2);
    expect(state.queueList).toEqual([]);
  });

  it("counts a lesson without a pack as downloaded, now and at the next opening", async () => {
    courseMap(["8"]);
    const first = openManager();
    await first.state._handleDownload(first.state.getDownloadItem("8") ?? fail());
    await tick();
    servers.answer("8");
    await flush();
    expect(statuses(first.state)["8"]).toBe(2);
    // The second state is a new one, so its status of 2 has to come from what was stored, not from
    // the first state's rows.
    first.stop();
    expect(statuses(openManager().state)["8"]).toBe(2);
  });

  it("reacts to taps only on rows not downloaded or failed, and queues a failed one afresh", async () => {
    courseMap(["1", "2"]);
    const { state } = openManager();
    const row = state.getDownloadItem("1") ?? fail();
    await state._handleDownload(row);
    // The second tap meets a row that is already queued and must not add its id again.
    await state._handleDownload(row);
    expect(state.queueList).toEqual(["1"]);
    await tick();
    servers.answer("1", null);
    await flush();
    // The same row object is read all through the test, so this also holds the state to changing
    // its rows in place.
    expect(row.status).toBe(3);
    await state._handleDownload(row);
    expect(row.status).toBe(4);
    expect(state.queueList).toEqual(["1"]);
  });

  it("drops a queued id that no row has", async () => {
    courseMap(["1"]);
    const { state } = openManager();
    // Set directly, because a tap can only queue the id of an existing row.
    state.queueList = ["ghost"];
    await tick();
    expect(state.queueList).toEqual([]);
    expect(state.runningList).toEqual([]);
  });

  it("stops the tick in the background and starts it again in the foreground, never twice", async () => {
    const lifecycle = deviceOf(createFakeServices()).services.lifecycle as FakeAppLifecycle;
    setHttpHelper(servers);
    courseMap(["1", "2", "3"]);
    const { state } = openManager();
    await state._handleDownloadAll();
    await tick();
    lifecycle.pause();
    expect(state.downloadTimer).toBeNull();
    // A lesson already running still finishes while the app is paused. Only the start of new ones
    // stops, which the four ticks below confirm.
    servers.answer("1");
    await flush();
    expect(statuses(state)["1"]).toBe(2);
    await tick(4);
    expect(servers.asked).toEqual(["1"]);
    lifecycle.resume();
    // The resume has already started the timer, so this extra call must leave a single interval.
    state._startTimer();
    expect(vi.getTimerCount()).toBe(1);
    await tick();
    expect(servers.asked).toEqual(["1", "2"]);
  });
});

describe("download all and delete", () => {
  it("offline shows the no-connection toast and changes nothing", async () => {
    courseMap(["1", "2"]);
    setIsInternetConnected(false);
    const { state } = openManager();
    await state._handleDownloadAll();
    expect(toastOverlay().current?.toast.message).toBe(state.appLocalized().no_internet);
    expect(toastOverlay().current?.toast.backgroundColor).toBe(0xffd32f2f);
    // The button stays, so the learner can try again once connected.
    expect(state.isShowDownloadAll).toBe(true);
    expect(statuses(state)).toEqual({ "1": 0, "2": 0 });
    expect(state.queueList).toEqual([]);
  });

  it("deletes a downloaded lesson's folder and marker, keeping its records, without bringing the button back", async () => {
    const { documents } = deviceOf(createFakeServices(), { "SrmF_1/audios/a.mp3": "a" });
    preferenceHelper.lessonSync = "1";
    preferenceHelper.setLessonVersion(2, "1");
    void BoxHelper.putData("SrmF_1", "{}");
    courseMap(["1"]);
    const { state } = openManager();
    expect(state.isShowDownloadAll).toBe(false);
    await state._handleDelete(state.getDownloadItem("1") ?? fail());
    expect(documents.exists("SrmF_1")).toBe(false);
    expect(preferenceHelper.lessonSync).toBe("");
    expect(statuses(state)).toEqual({ "1": 0 });
    // Deleting removes the files and the marker only; the stored record and version 2 remain.
    expect(BoxHelper.getData("SrmF_1")).toBe("{}");
    expect(preferenceHelper.getLessonVersion("1")).toBe(2);
    // The row is back at 0, yet the button stays hidden, so a deletion does not work the flag out
    // again from the rows.
    expect(state.isShowDownloadAll).toBe(false);
  });
});

describe("leaving", () => {
  // Gives a root with one route above it, two in all. The quit dialog therefore makes three, and
  // closing the manager leaves one.
  function pushed() {
    const navigator = new NavigatorState();
    navigator.setRoot(SlideRightRoute(null));
    void navigator.push(SlideRightRoute(null));
    return navigator;
  }

  it("asks first while lessons are queued, and closes at once when none is", async () => {
    courseMap(["1"]);
    const navigator = pushed();
    const { state } = openManager(navigator);
    await state._handleDownload(state.getDownloadItem("1") ?? fail());
    state.onBackPressed();
    expect(navigator.top?.options.name).toBe("DownloadQuitDialog");
    expect(navigator.activeRoutes).toHaveLength(3);

    const idle = pushed();
    openManager(idle).state.onBackPressed();
    expect(idle.activeRoutes).toHaveLength(1);
  });

  it("after closing, a lesson reaching its pack fails while one without a pack is still stored", async () => {
    courseMap(["1", "2"]);
    const view = openManager();
    await view.state._handleDownloadAll();
    // Two ticks start both lessons, so both are waiting for their records when the screen closes.
    await tick(2);
    view.stop();
    servers.answer("1", record("1"));
    servers.answer("2");
    await flush();
    expect(packRequests).toEqual([]);
    // Lesson 1 still needs its pack, which is not requested after closing, so it ends as failed.
    // Lesson 2 needs nothing more from the network and is stored.
    expect(statuses(view.state)).toEqual({ "1": 3, "2": 2 });
    expect(isLessonOnDevice("2")).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});

function fail(): never {
  throw new Error("no such row");
}
