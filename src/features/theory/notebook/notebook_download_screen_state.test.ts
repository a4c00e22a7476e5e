/*
 * Drives the notebook's download state against a test server and a fake device, and checks where
 * it ends: the theory in its place, or a placeholder. A test prepares the device and any server
 * rules before `open`, because the state starts deciding from stored facts at once. It then waits
 * for an end and compares requests, stored values and view fields. The last group also calls the
 * state's step and tip methods directly.
 */
import { describe, expect, it } from "vitest";
import { setIsInternetConnected } from "@/app/startup/root_globals";
import { isLessonOnDevice } from "@/learning/course/lesson_on_device";
import type { Lessons } from "@/model/lesson/lesson_list_json_object";
import type { TipJSONObject } from "@/model/user/tip_json_object";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { buildCourseMapEntry } from "@/test_kit/content";
import { deviceOf } from "@/test_kit/download_device";
import { driveState } from "@/test_kit/drive_state";
import { createFakeServices } from "@/test_kit/fake_services";
import { sharedTestServer } from "@/test_kit/test_server";
import { waitFor } from "@/test_kit/time";
import { NotebookDownloadScreenState } from "./notebook_download_screen_state";

const server = sharedTestServer(null);
const freshDevice = (files: Record<string, string> = {}, online = true) =>
  deviceOf(createFakeServices(), files, online);

// Lesson 104 of the sample course map: version 2, three units, a pack with audio and pictures.
const FAMILY = buildCourseMapEntry({
  id: "104",
  keyId: "d13c1238e4de5f8632ec4d130b09bad7",
  version: 2,
  idCountLesson: 4,
  lessonName: "  My family ",
});
/**
 * Reading "old" from this path after a failed step shows that the stored copy was left in place.
 */
const OLD_FILE = "SrmF_104/audios/old_recording.mp3";
const RECORD = "/api/lessons/104";
/**
 * Asked twice in a full run; the second request is the grammar's.
 */
const THEORY = "/resource/resapi/theorizes/listTheory";
const PACK = "/media/lessons/104.zip";

function open(lesson: Lessons = FAMILY) {
  const view = driveState(new NotebookDownloadScreenState({ lesson }));
  // The theory must have replaced exactly one route; pushed on top of the screen it would not
  // count.
  const theoryOpened = () =>
    view.navigator.top?.options.name === "questionTheoryScreen" && view.navigator.top.replacing.length === 1;
  return { ...view, theoryOpened };
}

/**
 * Builds the condition for waitFor. A placeholder also counts as an end, so a test expecting the
 * theory fails on its assertion instead of waiting for a route that won't come.
 */
const settled = (view: ReturnType<typeof open>) => () => view.theoryOpened() || view.state.viewStatus !== 0;

async function contentRequests(): Promise<string[]> {
  return (await server.requests())
    .map((r) => r.path)
    .filter((path) => /^\/(api\/lessons|resource\/resapi\/theorizes|media\/)/.test(path));
}

/** An older copy of lesson 104 that opens offline. */
function storeOldFamily(version = 1) {
  const device = freshDevice({ [OLD_FILE]: "old" });
  preferenceHelper.lessonSync = "(104)";
  // Versions are kept by lesson id, but the unit total below by `key_id`.
  preferenceHelper.setLessonVersion(version, "104");
  // Agrees with the two units in the record below; a finished download stores 3 instead.
  preferenceHelper.setLessonUnitTotal(2, FAMILY.keyId ?? "");
  void BoxHelper.putData("SrmF_104", '{"id":"104","units":[{},{}]}');
  void BoxHelper.putData("word_104", '{"words":"old"}');
  return device;
}

describe("opening", () => {
  it.each([
    { why: "on the device and current", version: 2, online: true, requests: [] as string[] },
    { why: "on the device, older, offline", version: 1, online: false, requests: [] },
    {
      why: "on the device, older, online",
      version: 1,
      online: true,
      requests: [RECORD, THEORY, THEORY, PACK],
    },
  ])(
    "$why: the theory replaces the screen after $requests.length requests",
    async ({ version, online, requests }) => {
      storeOldFamily(version);
      // The device was prepared with the online default, so the row's own value has to be set
      // after that and before the state is made.
      setIsInternetConnected(online);
      if (!online) await server.rule({ path: "/*", status: 503 });
      const view = open();
      await waitFor(settled(view));
      expect(view.theoryOpened()).toBe(true);
      expect(view.navigator.top?.options.builder()).toMatchObject({ props: { lessonId: "104" } });
      expect(await contentRequests()).toEqual(requests);
      view.stop();
    },
  );

  it("a first download stores the lesson as the unit download does, ends at 100 and opens the theory", async () => {
    const { documents } = freshDevice();
    const view = open();
    await waitFor(settled(view));
    expect(view.theoryOpened()).toBe(true);
    expect(view.state.progress).toBe(100);
    expect(isLessonOnDevice("104")).toBe(true);
    expect(documents.list("SrmF_104").map((e) => e.name)).toContain("audios");
    expect(preferenceHelper.getLessonUnitTotal(FAMILY.keyId ?? "")).toBe(3);
    expect(preferenceHelper.getLessonVersion("104")).toBe(2);
    expect(JSON.parse(BoxHelper.getData("grammar_104") ?? "{}").grammars.length).toBeGreaterThan(0);
    view.stop();
  });

  // Both ids must be refused before they become part of a request or a device path, hence the two
  // empty logs.
  it.each([
    ["", "an empty id"],
    ["../104", "an id that climbs out of its folder"],
  ])("shows the no-connection view for %j (%s), asking nothing", async (id) => {
    const { documents } = freshDevice();
    const view = open(buildCourseMapEntry({ id }));
    await waitFor(settled(view));
    expect(view.state.viewStatus).toBe(1);
    expect(await contentRequests()).toEqual([]);
    expect(documents.calls).toEqual([]);
    view.stop();
  });
});

describe("a failed step", () => {
  // `again` lists what the retry asks for. The record and both theories are kept as one result, so
  // a failed grammar starts over from the record, while a failed pack asks for the pack alone.
  it.each([
    { at: "the record", rule: { path: RECORD, status: 500 }, again: [RECORD, THEORY, THEORY, PACK] },
    {
      at: "the grammar",
      rule: { path: THEORY, status: 500 },
      skip: 1,
      again: [RECORD, THEORY, THEORY, PACK],
    },
    { at: "the pack", rule: { path: PACK, status: 404 }, again: [PACK] },
  ])(
    "at $at keeps the old lesson, shows the error view, and try again resumes there",
    async ({ rule, skip, again }) => {
      const { documents } = storeOldFamily();
      // A rule without a status or delay, used once, lets the word theory through, so the 500
      // below meets the grammar.
      if (skip) await server.rule({ path: rule.path, delayMs: 0, times: skip });
      await server.rule({ ...rule, times: 1 });
      const view = open();
      await waitFor(settled(view));
      // A missing reply gives 2 while the device counts as online; offline it gives 1.
      expect([view.state.viewStatus, view.state.statusText, view.theoryOpened()]).toEqual([2, "", false]);
      expect(await documents.readText(OLD_FILE)).toBe("old");
      expect(preferenceHelper.getLessonVersion("104")).toBe(1);
      const before = (await contentRequests()).length;
      view.state._handleTryAgain();
      // The reset has to happen synchronously: with the old status 2 still there, the next wait
      // would end at once.
      expect(view.state.viewStatus).toBe(0);
      await waitFor(settled(view));
      expect(view.theoryOpened()).toBe(true);
      expect((await contentRequests()).slice(before)).toEqual(again);
      view.stop();
    },
  );

  it("at the unpacking unpacks the kept pack again, without downloading it", async () => {
    const { documents } = freshDevice();
    let writes = 0;
    // Only staging writes are counted, and only the third fails. The count runs on, so no write of
    // the retry can match 3 again.
    documents.failWhen = (call) => call.startsWith("write:download_staging") && ++writes === 3;
    const view = open();
    await waitFor(settled(view));
    expect(view.state.viewStatus).toBe(2);
    expect([view.state.dataDone, view.state.zipDone]).toEqual([true, true]);
    view.state._handleTryAgain();
    await waitFor(settled(view));
    expect(view.theoryOpened()).toBe(true);
    expect((await contentRequests()).filter((p) => p === PACK)).toHaveLength(1);
    view.stop();
  });

  it("offline shows the no-connection view", async () => {
    freshDevice({}, false);
    await server.rule({ path: RECORD, status: 503 });
    const view = open();
    await waitFor(settled(view));
    expect(view.state.viewStatus).toBe(1);
    view.stop();
  });

  it("stores the lesson when the screen closes while the pack unpacks, without opening anything", async () => {
    freshDevice();
    const view = open();
    // The chain's callback looks up _stepStarted on the state at each call, so a replacement on
    // the instance takes effect. It is in place in time because the state first awaits the stored
    // facts before starting the chain.
    const started = view.state._stepStarted.bind(view.state);
    view.state._stepStarted = (step) => {
      started(step);
      if (step === "unpack") view.stop();
    };
    // `settled` would never hold here: a closed state opens nothing and its viewStatus stays 0.
    await waitFor(() => preferenceHelper.lessonSync === "(104)");
    expect(isLessonOnDevice("104")).toBe(true);
    expect(view.theoryOpened()).toBe(false);
  });
});

describe("what the card shows", () => {
  it("a spinner for the record, and for a pack until a share is known; then the bar", async () => {
    freshDevice();
    const view = open();
    const seen: number[] = [];
    const started = view.state._stepStarted.bind(view.state);
    view.state._stepStarted = (step) => {
      started(step);
      seen.push(view.state.progress);
    };
    view.state._progressed("pack", 0);
    await waitFor(settled(view));
    // fetch, pack: the spinner; unpack: the bar from 0.
    expect(seen).toEqual([-1, -1, 0]);
    view.stop();
    // The lesson is stored by now, so this state would go on to open the theory. The checks and
    // the stop run without waiting, before that can happen.
    const shown = open();
    shown.state.progress = -1;
    // A pack's 0 is ignored and the spinner's -1 stays; 40 is a known share and switches to the
    // bar.
    shown.state._progressed("pack", 0);
    expect(shown.state.progress).toBe(-1);
    shown.state._progressed("pack", 40);
    expect(shown.state.progress).toBe(40);
    shown.stop();
  });

  it("a tip allowed by the lesson number, none once closed", () => {
    freshDevice({ [OLD_FILE]: "x" }, false);
    // `from` is the lowest lesson number that may show the tip; only the English text is filled.
    const tip = (from: number | null, en: string): TipJSONObject => ({
      stt: 1,
      baiHocBatDauShow: from,
      tipsVN: null,
      tipsEN: en,
      tipsES: null,
      tipsFR: null,
      tipsRU: null,
      tipsCN: null,
      tipsTW: null,
      tipsDE: null,
      tipsJA: null,
    });
    const view = open();
    view.state.random = () => 0.99;
    // For lesson number 4, "one" and "four" qualify, 5 is too high and null never does. The fixed
    // 0.99 picks the last of the two.
    view.state._getTip([tip(1, "one"), tip(4, "four"), tip(5, "five"), tip(null, "never")]);
    expect(view.state.tip).toBe("four");
    view.stop();
    // "late" would qualify by number; it is dropped because the state is no longer mounted.
    view.state._getTip([tip(1, "late")]);
    expect(view.state.tip).toBe("four");
  });
});
