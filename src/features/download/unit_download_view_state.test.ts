/*
 * Drives the lesson download state against a fake device and a shared test server, from the
 * decision whether to fetch at all to retries after a failure. `open` starts a run on lesson 104
 * unless told otherwise, and `settled` ends the wait at a hand-over or a placeholder. Checks then
 * read the stored records, preferences, folders and request log. The thread through the cases is
 * that a lesson is replaced whole or left as it was, so an older copy must still open offline
 * after a failed update.
 */
import { describe, expect, it } from "vitest";
import { setIsInternetConnected } from "@/app/startup/root_globals";
import type { DownloadEnd } from "@/learning/course/download_chain";
import { isLessonOnDevice } from "@/learning/course/lesson_on_device";
import type { TipJSONObject } from "@/model/user/tip_json_object";
import type { FakeDocumentsDirectory } from "@/platform/documents_directory";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { expectConsoleError } from "@/test_kit/console_guard";
import { deviceOf } from "@/test_kit/download_device";
import { driveState } from "@/test_kit/drive_state";
import { createFakeServices } from "@/test_kit/fake_services";
import { sharedTestServer } from "@/test_kit/test_server";
import { waitFor } from "@/test_kit/time";
import { type UnitDownloadViewInputs, UnitDownloadViewState } from "./unit_download_view_state";

const server = sharedTestServer(null);
const freshDevice = (files: Record<string, string> = {}, online = true) =>
  deviceOf(createFakeServices(), files, online);

// Lesson 104 of the sample course map: version 2, three units, a pack with audio and pictures.
const FAMILY = { lessonId: "104", keyId: "d13c1238e4de5f8632ec4d130b09bad7", lessonVersion: 2 };
/**
 * This lesson and the next reach the device without any audio of their own: this one has no pack,
 * the other a pack with pictures only.
 */
const NO_PACK = { lessonId: "302", keyId: "da4311", lessonVersion: 1 };
const PICTURES_ONLY = { lessonId: "206", keyId: "b376e5", lessonVersion: 1 };
/**
 * Doubles as a sentinel: while it exists and reads "old", the earlier media folder is in place,
 * and once it is gone the folder has been replaced.
 */
const OLD_FILE = "SrmF_104/audios/old_recording.mp3";

function inputs(lesson: Partial<UnitDownloadViewInputs> = {}) {
  let completed = 0;
  // `lesson` is spread last, so a case can override any default, the callback included.
  const widget: UnitDownloadViewInputs = {
    ...FAMILY,
    lessonNumber: 4,
    lessonName: "My family",
    onComplete: () => {
      completed += 1;
    },
    ...lesson,
  };
  // `completed` is a function so that callers read the current count; a plain number would stay at
  // 0.
  return { widget, completed: () => completed };
}

function open(lesson: Partial<UnitDownloadViewInputs> = {}) {
  const { widget, completed } = inputs(lesson);
  const view = driveState(new UnitDownloadViewState(widget));
  return { ...view, completed };
}

/** Settled: handed over, or on a placeholder. */
const settled = (view: ReturnType<typeof open>) => () => view.completed() > 0 || view.state.viewState !== 0;

/** An older copy of lesson 104 that works offline: marker, folder with "audios", record, theory, unit total. */
function storeOldFamily(documents?: FakeDocumentsDirectory) {
  // A device passed in is used as it is, without writing the old recording to it.
  const device = documents ? { documents } : freshDevice({ [OLD_FILE]: "old" });
  // Assigning an id adds it to the marker in brackets: "104" reads back as "(104)".
  preferenceHelper.lessonSync = FAMILY.lessonId;
  // Version 1 is below the map's 2, so an online opening updates this copy and an offline one
  // opens it. Versions are kept by lesson id, unit totals by `keyId`.
  preferenceHelper.setLessonVersion(1, FAMILY.lessonId);
  preferenceHelper.setLessonUnitTotal(2, FAMILY.keyId);
  void BoxHelper.putData("SrmF_104", '{"id":"104","units":[{},{}]}');
  void BoxHelper.putData("word_104", '{"words":"old"}');
  return device;
}

/** The requests the app made to the content families and the media host. */
async function contentRequests(): Promise<string[]> {
  // Other paths are dropped, so that exact comparisons of the list depend on lesson content alone.
  // Order and repeats are kept.
  return (await server.requests())
    .map((r) => r.path)
    .filter((path) => /^\/(api\/lessons|resource\/resapi\/theorizes|media\/)/.test(path));
}

/** A second opening, offline, of what the first left: it must hand over without any request. */
async function opensOfflineAsStored(): Promise<void> {
  // The flag stays off afterwards, so this belongs at the end of a case. It opens the default
  // lesson 104 only.
  setIsInternetConnected(false);
  // The log still holds the first run's requests, so the count is compared with this one and not
  // with zero.
  const before = (await contentRequests()).length;
  const again = open();
  await waitFor(() => again.completed() === 1);
  expect((await contentRequests()).length).toBe(before);
  again.stop();
}

describe("step 1: whether to fetch", () => {
  // Marker and folder are needed in every row that opens at once. Offline they are enough; online
  // the stored version must also be at least the map's 2 and the unit total above 0. So version 1
  // with total 3 opens offline but is fetched online.
  it.each([
    { why: "up to date", marked: true, folder: true, version: 2, total: 3, online: true, opens: true },
    {
      why: "newer than the map",
      marked: true,
      folder: true,
      version: 5,
      total: 3,
      online: true,
      opens: true,
    },
    { why: "older, online", marked: true, folder: true, version: 1, total: 3, online: true, opens: false },
    { why: "older, offline", marked: true, folder: true, version: 1, total: 3, online: false, opens: true },
    {
      why: "no unit total, online",
      marked: true,
      folder: true,
      version: 2,
      total: 0,
      online: true,
      opens: false,
    },
    {
      why: "no unit total, offline",
      marked: true,
      folder: true,
      version: 2,
      total: 0,
      online: false,
      opens: true,
    },
    { why: "unmarked", marked: false, folder: true, version: 2, total: 3, online: true, opens: false },
    {
      why: "marked, no folder",
      marked: true,
      folder: false,
      version: 2,
      total: 3,
      online: true,
      opens: false,
    },
    {
      why: "marked, no folder, offline",
      marked: true,
      folder: false,
      version: 2,
      total: 3,
      online: false,
      opens: false,
    },
  ])("$why: opens at once = $opens", async ({ marked, folder, version, total, online, opens }) => {
    freshDevice(folder ? { [OLD_FILE]: "old" } : {}, online);
    if (marked) preferenceHelper.lessonSync = FAMILY.lessonId;
    preferenceHelper.setLessonVersion(version, FAMILY.lessonId);
    preferenceHelper.setLessonUnitTotal(total, FAMILY.keyId);
    // Offline, the servers are out of reach too.
    if (!online) await server.rule({ path: "/*", status: 503 });
    const view = open();
    await waitFor(settled(view));
    const requests = await contentRequests();
    // An opening at once must send nothing, even online, which shows that the decision rests on
    // stored data alone.
    if (opens) {
      expect(view.completed()).toBe(1);
      expect(requests).toEqual([]);
    } else if (online) {
      expect(view.completed()).toBe(1);
      // The order is part of the check: the record, the word theory, the grammar theory and last
      // the pack. Both theories use the same address, hence the repeated line.
      expect(requests).toEqual([
        "/api/lessons/104",
        "/resource/resapi/theorizes/listTheory",
        "/resource/resapi/theorizes/listTheory",
        "/media/lessons/104.zip",
      ]);
    } else {
      expect(view.completed()).toBe(0);
      expect(view.state.viewState).toBe(1);
      // The connection flag does not prevent the attempt: the record is requested once, the 503
      // ends the run there, and the flag turns the failure into placeholder 1.
      expect(requests).toEqual(["/api/lessons/104"]);
    }
    view.stop();
  });

  it("hands an up-to-date lesson over on the next turn, so the screen holding it has mounted; a closed view does not", async () => {
    freshDevice({ [OLD_FILE]: "old" });
    preferenceHelper.lessonSync = FAMILY.lessonId;
    preferenceHelper.setLessonVersion(2, FAMILY.lessonId);
    preferenceHelper.setLessonUnitTotal(3, FAMILY.keyId);
    const shown = open();
    const closed = open();
    // Read in the same turn as the openings: a hand-over from within the start itself would
    // already count 1 here.
    expect(shown.completed()).toBe(0);
    closed.stop();
    await waitFor(() => shown.completed() === 1);
    // Both views were opened in one turn, so once `shown` has been handed over the closed one has
    // had its chance too.
    expect(closed.completed()).toBe(0);
  });

  it.each([
    ["", "an empty id"],
    ["../104", "an id that climbs out of its folder"],
    ["104/x", "an id with a slash"],
  ])("refuses %j (%s) before any request, folder or key", async (lessonId) => {
    const { documents } = freshDevice();
    const view = open({ lessonId });
    await waitFor(settled(view));
    expect(view.state.viewState).toBe(1);
    expect(await contentRequests()).toEqual([]);
    // Not even a look at the folder is allowed, because the id would become part of a path and of
    // storage keys.
    expect(documents.calls).toEqual([]);
    expect(preferenceHelper.lessonSync).toBe("");
    view.stop();
  });
});

describe("a first download", () => {
  it("stores record, theory, media, unit total, marker and the map's version, and leaves no staging", async () => {
    const { documents } = freshDevice();
    const view = open();
    await waitFor(settled(view));
    expect(view.completed()).toBe(1);
    expect(view.state.progress).toBe(100);
    expect(isLessonOnDevice("104")).toBe(true);
    expect(documents.list("SrmF_104").map((e) => e.name)).toEqual(["audios", "audios_male", "images"]);
    expect(JSON.parse(BoxHelper.getData("SrmF_104") ?? "{}").units).toHaveLength(3);
    expect(JSON.parse(BoxHelper.getData("word_104") ?? "{}").id_lesson).toBe("104");
    expect(JSON.parse(BoxHelper.getData("grammar_104") ?? "{}").grammars.length).toBeGreaterThan(0);
    expect(preferenceHelper.getLessonUnitTotal(FAMILY.keyId)).toBe(3);
    // The stored version is the one passed in from the map, 2 in `FAMILY`; a later opening
    // compares against it.
    expect(preferenceHelper.getLessonVersion("104")).toBe(2);
    expect(preferenceHelper.lessonSync).toBe("(104)");
    // Staging may be cleared after the hand-over, so it is waited for. The `.zip` check next would
    // otherwise depend on timing.
    await waitFor(() => documents.list("download_staging").length === 0);
    expect(documents.storedPaths.some((p) => p.endsWith(".zip"))).toBe(false);
    view.stop();
    await opensOfflineAsStored();
  });

  it.each([
    { what: "a lesson without a pack", lesson: NO_PACK, media: false },
    { what: "a pack without audio", lesson: PICTURES_ONLY, media: true },
  ])("counts $what as on the device: its folder gets an empty audios", async ({ lesson, media }) => {
    const { documents } = freshDevice();
    const view = open(lesson);
    await waitFor(settled(view));
    expect(view.completed()).toBe(1);
    // The `audios` folder is part of what makes a lesson count as on the device. Without an empty
    // one, these lessons would be fetched at each online opening and never open offline.
    expect(documents.isDirectory(`SrmF_${lesson.lessonId}/audios`)).toBe(true);
    expect(documents.list(`SrmF_${lesson.lessonId}/audios`)).toEqual([]);
    expect(documents.isDirectory(`SrmF_${lesson.lessonId}/images`)).toBe(media);
    expect(isLessonOnDevice(lesson.lessonId)).toBe(true);
    view.stop();
    setIsInternetConnected(false);
    const again = open(lesson);
    await waitFor(() => again.completed() === 1);
    again.stop();
  });

  it("stores an empty theory of the lesson for a theory reply without its Theorize object", async () => {
    freshDevice();
    // Words and grammar come from the same address, so this one rule empties both replies.
    await server.rule({ path: "/resource/resapi/theorizes/listTheory", body: { Theorize: null } });
    const view = open();
    await waitFor(settled(view));
    expect(view.completed()).toBe(1);
    expect(JSON.parse(BoxHelper.getData("word_104") ?? "null")).toMatchObject({
      id_lesson: "104",
      words: [],
    });
    expect(JSON.parse(BoxHelper.getData("grammar_104") ?? "null")).toMatchObject({
      id_lesson: "104",
      grammars: [],
    });
    view.stop();
  });

  it("stores the lesson when the view closes while the pack unpacks, and nothing when it closes earlier", async () => {
    freshDevice();
    const early = open();
    // The original is bound first and called inside the replacement, so the state still changes as
    // usual before the view is stopped. The same pattern wraps `_finish` below and the later view.
    const started = early.state._stepStarted.bind(early.state);
    early.state._stepStarted = (step) => {
      started(step);
      if (step === "pack") early.stop();
    };
    const ends: DownloadEnd[] = [];
    const finish = early.state._finish.bind(early.state);
    early.state._finish = (end) => {
      ends.push(end);
      finish(end);
    };
    await waitFor(() => early.state.lessonDataDone);
    // The run's own end: its pack is in, and it saw that the view had gone.
    await waitFor(() => ends.length > 0);
    // The run ends as "left" even though its pack arrived, and the marker and theory stay
    // unwritten: closing before the unpacking gives up the lesson.
    expect(ends).toEqual(["left"]);
    expect(preferenceHelper.lessonSync).toBe("");
    expect(BoxHelper.getData("word_104")).toBeNull();

    const late = open();
    const lateStarted = late.state._stepStarted.bind(late.state);
    late.state._stepStarted = (step) => {
      lateStarted(step);
      if (step === "unpack") late.stop();
    };
    // A closed view is not handed anything, so `settled` would not turn true here; the marker
    // shows that storing went through.
    await waitFor(() => preferenceHelper.lessonSync === "(104)");
    expect(isLessonOnDevice("104")).toBe(true);
    expect(late.completed()).toBe(0);
  });
});

describe("an update of a lesson that works offline", () => {
  // One entry for each place where an update can break. `skip` is the number of requests to the
  // same address that must pass before the failure.
  const failures = [
    { at: "the record", rule: { path: "/api/lessons/104", status: 500 } },
    { at: "the word theory", rule: { path: "/resource/resapi/theorizes/listTheory", status: 500 } },
    {
      at: "the grammar theory",
      rule: { path: "/resource/resapi/theorizes/listTheory", status: 500 },
      skip: 1,
    },
    { at: "the pack", rule: { path: "/media/lessons/104.zip", status: 404 } },
    // The server library reports the body it had to break off.
    {
      at: "a pack cut short",
      rule: { path: "/media/lessons/104.zip", cutAt: 20_000 },
      serverError: /cut short by a test rule/,
    },
    {
      at: "a pack that is no zip",
      rule: { path: "/media/lessons/104.zip", text: "<html>proxy error</html>" },
    },
  ];

  it.each(failures)(
    "failing at $at leaves the old lesson opening offline with its media",
    async ({ rule, skip, serverError }) => {
      if (serverError) expectConsoleError(serverError);
      const { documents } = storeOldFamily();
      // This rule changes nothing in the reply and is used up by the word theory's request. The
      // failing rule then meets the second request, the grammar theory.
      if (skip) await server.rule({ path: rule.path, delayMs: 0, times: skip });
      // The failure happens once only, so the later offline opening succeeds because of what is
      // stored and not because a rule still stands.
      await server.rule({ ...rule, times: 1 });
      const view = open();
      await waitFor(settled(view));
      expect(view.completed()).toBe(0);
      expect(view.state.viewState).toBe(2);
      // Media, record, theory and version must all be the old ones. A new record beside old media
      // would open offline too, but with mismatched content.
      expect(await documents.readText(OLD_FILE)).toBe("old");
      expect(BoxHelper.getData("SrmF_104")).toBe('{"id":"104","units":[{},{}]}');
      expect(BoxHelper.getData("word_104")).toBe('{"words":"old"}');
      expect(preferenceHelper.getLessonVersion("104")).toBe(1);
      view.stop();
      await opensOfflineAsStored();
    },
  );

  it("failing to move the new folder in puts the old one back", async () => {
    const { documents } = storeOldFamily();
    // Calls read as "rename:from>to". Only the move from staging into `SrmF_104` matches, so
    // setting the old folder aside and putting it back both still work.
    documents.failWhen = (call) =>
      call.startsWith("rename:download_staging/") && call.endsWith("/files>SrmF_104");
    const view = open();
    await waitFor(settled(view));
    expect(view.state.viewState).toBe(2);
    expect(await documents.readText(OLD_FILE)).toBe("old");
    expect(preferenceHelper.getLessonVersion("104")).toBe(1);
    view.stop();
    await opensOfflineAsStored();
  });

  it("replaces record, theory and media together when it succeeds", async () => {
    const { documents } = storeOldFamily();
    // The old lesson keeps its marker while the folders move: a closed app in the middle of the moves
    // is finished or undone by the next start (lesson_swap.test.ts), so the lesson never drops off the device.
    const markedDuringMoves: string[] = [];
    // The failure hook serves as an observer here: it notes the marker at each rename and returns
    // false, so nothing fails.
    documents.failWhen = (call) => {
      if (call.startsWith("rename:")) markedDuringMoves.push(preferenceHelper.lessonSync);
      return false;
    };
    const view = open();
    await waitFor(settled(view));
    expect(view.completed()).toBe(1);
    expect(documents.exists(OLD_FILE)).toBe(false);
    expect(documents.list("SrmF_104/audios").length).toBeGreaterThan(0);
    expect(JSON.parse(BoxHelper.getData("SrmF_104") ?? "{}").units).toHaveLength(3);
    expect(BoxHelper.getData("word_104")).not.toBe('{"words":"old"}');
    expect(preferenceHelper.getLessonVersion("104")).toBe(2);
    expect(preferenceHelper.getLessonUnitTotal(FAMILY.keyId)).toBe(3);
    // Two renames are expected, the old folder out and the new one in, with the marker present at
    // both.
    expect(markedDuringMoves).toEqual(["(104)", "(104)"]);
    expect(preferenceHelper.lessonSync).toBe("(104)");
    view.stop();
  });

  it("survives two runs on one lesson at once, ending with one whole copy", async () => {
    const { documents } = storeOldFamily();
    const first = open();
    const second = open();
    // Both runs must hand over; neither may fail because the other moved the folder first.
    await waitFor(() => first.completed() + second.completed() === 2);
    expect(documents.exists(OLD_FILE)).toBe(false);
    const files = documents.list("SrmF_104/audios").length;
    expect(files).toBeGreaterThan(0);
    // The sample pack has as many male recordings as others, so unequal counts would reveal a
    // folder mixed or cut short by the other run.
    expect(documents.list("SrmF_104/audios_male").length).toBe(files);
    await waitFor(() => documents.list("download_staging").length === 0);
    first.stop();
    second.stop();
  });
});

describe("try again", () => {
  it("after a failed theory fetches the record again", async () => {
    freshDevice();
    await server.rule({ path: "/resource/resapi/theorizes/listTheory", status: 500, times: 1 });
    const view = open();
    await waitFor(settled(view));
    expect(view.state.viewState).toBe(2);
    view.state._handleTryAgain();
    await waitFor(() => view.completed() > 0);
    // The record had arrived the first time, yet it is requested again: a failure in the fetch
    // step repeats that whole step.
    expect((await contentRequests()).filter((p) => p === "/api/lessons/104")).toHaveLength(2);
    view.stop();
  });

  it("after a failed pack downloads only the pack again", async () => {
    freshDevice();
    await server.rule({ path: "/media/lessons/104.zip", status: 503, times: 1 });
    const view = open();
    await waitFor(settled(view));
    view.state._handleTryAgain();
    await waitFor(() => view.completed() > 0);
    const requests = await contentRequests();
    // Here the fetch step was complete, so its data is kept in the state and the retry starts at
    // the pack.
    expect(requests.filter((p) => p === "/api/lessons/104")).toHaveLength(1);
    expect(requests.filter((p) => p === "/media/lessons/104.zip")).toHaveLength(2);
    view.stop();
  });

  it("after a failed unpack of a whole pack unpacks the kept pack again, into a cleared folder", async () => {
    const { documents } = freshDevice();
    let writes = 0;
    // `&&` lets the counter rise only for writes into staging. The third one fails and the count
    // moves on to 4, so the retry's writes go through.
    documents.failWhen = (call) => call.startsWith("write:download_staging") && ++writes === 3;
    const view = open();
    await waitFor(settled(view));
    expect(view.state.viewState).toBe(2);
    // The pack itself is whole, and this flag lets the retry skip the download: one pack request
    // in total.
    expect(view.state.zipDownloaded).toBe(true);
    view.state._handleTryAgain();
    await waitFor(() => view.completed() > 0);
    expect((await contentRequests()).filter((p) => p === "/media/lessons/104.zip")).toHaveLength(1);
    expect(isLessonOnDevice("104")).toBe(true);
    view.stop();
  });

  it("after a damaged pack downloads it again rather than failing the same way", async () => {
    freshDevice();
    // The reply succeeds as a download and fails only when unpacked. Keeping it as in the case
    // above would make every retry fail alike, hence two requests.
    await server.rule({ path: "/media/lessons/104.zip", text: "not a zip", times: 1 });
    const view = open();
    await waitFor(settled(view));
    expect(view.state.viewState).toBe(2);
    view.state._handleTryAgain();
    await waitFor(() => view.completed() > 0);
    expect((await contentRequests()).filter((p) => p === "/media/lessons/104.zip")).toHaveLength(2);
    view.stop();
  });

  it.each([
    ["the pack's download", (call: string) => call.startsWith("stream:")],
    ["the unpacking", (call: string) => call.startsWith("write:download_staging")],
  ])(
    "after a full disk under %s shows the error, keeps nothing half-written, and stores once there is room",
    async (_case, full) => {
      const { documents } = freshDevice();
      // Unlike a rule with `times`, this fails each matching call until it is set to null, as a
      // disk stays full until room is made.
      documents.failWhen = full;
      const view = open();
      await waitFor(settled(view));
      expect([view.state.viewState, view.state.statusText, view.completed()]).toEqual([2, "", 0]);
      // Leftovers are tolerated in staging only; nothing may have reached a lesson folder.
      expect(documents.storedPaths.filter((path) => !path.startsWith("download_staging/"))).toEqual([]);
      expect(documents.storedPaths.filter((path) => path.endsWith("/files"))).toEqual([]);
      expect(preferenceHelper.lessonSync).toBe("");
      documents.failWhen = null;
      view.state._handleTryAgain();
      await waitFor(() => view.completed() > 0);
      expect(isLessonOnDevice("104")).toBe(true);
      view.stop();
    },
  );

  it("offline shows the no-connection placeholder, online the error one", async () => {
    freshDevice();
    // Without `times` the record keeps failing, so both attempts end the same way and only the
    // connection flag separates placeholder 2 from 1.
    await server.rule({ path: "/api/lessons/104", status: 500 });
    const view = open();
    await waitFor(settled(view));
    expect(view.state.viewState).toBe(2);
    setIsInternetConnected(false);
    view.state._handleTryAgain();
    // The reset to 0 happens within the call. The wait below relies on it, or it would stop at the
    // first attempt's 2.
    expect(view.state.viewState).toBe(0);
    await waitFor(() => view.state.viewState !== 0);
    expect(view.state.viewState).toBe(1);
    view.stop();
  });
});

describe("_getTip", () => {
  // `from` is the first lesson number at which the tip may be shown.
  const tip = (from: number, en: string): TipJSONObject => ({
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

  it("shows a tip allowed by the lesson number while the view is shown", () => {
    freshDevice({ [OLD_FILE]: "x" }, false);
    const view = open({ lessonNumber: 4 });
    // Lesson 4 allows "one" and "four" but not "five". A draw of 0.6 falls in the upper half of
    // two, which gives "four".
    view.state.random = () => 0.6;
    view.state._getTip([tip(1, "one"), tip(4, "four"), tip(5, "five")]);
    expect(view.state.tip).toBe("four");
    // With no tip allowed the text already shown stays; it is not cleared.
    view.state._getTip([tip(5, "five")]);
    expect(view.state.tip).toBe("four");
    view.stop();
    // This tip would be allowed for lesson 4, so only the closed view keeps it out, as when the
    // tips finish loading late.
    view.state._getTip([tip(1, "late")]);
    expect(view.state.tip).toBe("four");
  });
});
