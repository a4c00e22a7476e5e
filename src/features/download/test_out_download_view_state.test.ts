/*
 * Drives the test-out download state without rendering it, against a fake device and a shared test
 * server. Each run goes through `open`, which records the bar's values and counts hand-overs, and
 * `settled` tells when it has ended in a hand-over or on a placeholder. The cases then compare
 * stored keys, folders and the server's request log with what the run should leave. Device
 * contents and server rules are set before `open`, because the download starts there.
 */
import { describe, expect, it } from "vitest";
import { setIsInternetConnected } from "@/app/startup/root_globals";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { deviceOf } from "@/test_kit/download_device";
import { driveState } from "@/test_kit/drive_state";
import { createFakeServices } from "@/test_kit/fake_services";
import { sharedTestServer } from "@/test_kit/test_server";
import { waitFor } from "@/test_kit/time";
import { type TestOutDownloadViewInputs, TestOutDownloadViewState } from "./test_out_download_view_state";

const server = sharedTestServer(null);
const TESTS = "/resource/resapi/tests/testByIdsLesson";
// Quick test 1 of the sample map covers three lessons, each with its own pack.
const QUICK_TEST = { testId: "190", lessonIds: ["101", "102", "104"], lessonNumber: 5 };

function open(widget: Partial<TestOutDownloadViewInputs> = {}) {
  let completed = 0;
  const progress: number[] = [];
  const state = new TestOutDownloadViewState({
    ...QUICK_TEST,
    onComplete: () => {
      completed += 1;
    },
    ...widget,
  });
  // The wrapper goes on before `driveState`, so the run's first changes are recorded too. It reads
  // `progress` after the change is applied, which makes each entry the value the view would show
  // next.
  const setState = state.setState.bind(state);
  state.setState = (change) => {
    setState(change);
    progress.push(state.progress);
  };
  const view = driveState(state);
  return { ...view, progress, completed: () => completed };
}
/**
 * A placeholder ends the wait as well, so a failed run reaches the assertions instead of timing
 * out. `_handleTryAgain` sets `viewState` back to 0, which makes this usable only for a run's
 * first end.
 */
const settled = (view: ReturnType<typeof open>) => () => view.completed() > 0 || view.state.viewState !== 0;

async function packRequests(): Promise<string[]> {
  return (await server.requests()).map((r) => r.path).filter((path) => path.startsWith("/media/testout/"));
}

describe("the test-out download", () => {
  it("clears the old folder, stores every pack's media and the questions, the bar filling pack by pack", async () => {
    const { documents } = deviceOf(createFakeServices(), { "SrmF_190/audios/stale.mp3": "old" });
    const view = open();
    await waitFor(settled(view));
    expect(view.completed()).toBe(1);
    expect(documents.exists("SrmF_190/audios/stale.mp3")).toBe(false);
    expect(documents.list("SrmF_190/audios").length).toBeGreaterThan(0);
    expect(documents.isDirectory("SrmF_190/audios_male")).toBe(true);
    const stored = JSON.parse(BoxHelper.getData("SrmF_190") ?? "{}");
    expect(stored.link_data).toEqual(["testout/101.zip", "testout/102.zip", "testout/104.zip"]);
    expect(stored.contents.length).toBeGreaterThan(10);
    expect(preferenceHelper.lessonSync).toBe("(190)");
    expect(await packRequests()).toEqual([
      "/media/testout/101.zip",
      "/media/testout/102.zip",
      "/media/testout/104.zip",
    ]);
    // Each pack fills its own third of the bar, downloading then unpacking; only the end shows 100.
    const shown = view.progress.filter((p) => p >= 0);
    // For the second pack `start` is 33: a value from 33 to 49 must come from its download and one
    // from 49 to 66 from its unpacking.
    for (const start of [0, 33, 66]) {
      expect(shown.some((p) => p >= start && p < start + 17)).toBe(true);
      expect(shown.some((p) => p >= start + 16 && p <= start + 33)).toBe(true);
    }
    expect(shown.slice(0, -1).every((p) => p < 100)).toBe(true);
    expect(shown.at(-1)).toBe(100);
    // Equal neighbours are allowed, because a change of the status text or the tip records the
    // same progress again.
    expect(shown.every((p, i) => i === 0 || p >= shown[i - 1])).toBe(true);
    // The packs may be deleted after the hand-over, so their absence is waited for rather than
    // checked at once.
    await waitFor(() => !documents.storedPaths.some((p) => p.endsWith(".zip")));
    view.stop();
  });

  it("after the second of three packs failed, clears the folder and downloads all three again", async () => {
    const { documents } = deviceOf(createFakeServices());
    // With `times: 1` only the first request for this pack fails, so the retry can get through.
    await server.rule({ path: "/media/testout/102.zip", status: 500, times: 1 });
    const view = open();
    await waitFor(settled(view));
    expect(view.state.viewState).toBe(2);
    expect(documents.exists("SrmF_190")).toBe(true);
    view.state._handleTryAgain();
    await waitFor(() => view.completed() > 0);
    expect(await packRequests()).toEqual([
      "/media/testout/101.zip",
      "/media/testout/102.zip",
      "/media/testout/101.zip",
      "/media/testout/102.zip",
      "/media/testout/104.zip",
    ]);
    // The questions are kept from the first run. The packs are not: clearing the folder removes
    // what 101 had unpacked, so it has to come again.
    expect((await server.requests()).filter((r) => r.path === TESTS)).toHaveLength(1);
    view.stop();
  });

  it.each([
    { online: true, viewState: 2 },
    { online: false, viewState: 1 },
  ])(
    "takes a reply without Tests as a failure (online $online), storing nothing",
    async ({ online, viewState }) => {
      // The server answers in both rows; only the connection flag differs, and it alone chooses
      // between placeholder 2 and 1.
      deviceOf(createFakeServices(), {}, online);
      await server.rule({ path: TESTS, body: { Tests: null } });
      const view = open();
      await waitFor(settled(view));
      expect(view.state.viewState).toBe(viewState);
      expect(BoxHelper.getData("SrmF_190")).toBeNull();
      expect(preferenceHelper.lessonSync).toBe("");
      view.stop();
    },
  );

  it("stores a reply without packs at once", async () => {
    deviceOf(createFakeServices());
    await server.rule({ path: TESTS, body: { Tests: { contents: [], link_data: [], _url_: "" } } });
    const view = open();
    await waitFor(settled(view));
    expect(view.completed()).toBe(1);
    expect(JSON.parse(BoxHelper.getData("SrmF_190") ?? "{}").contents).toEqual([]);
    expect(await packRequests()).toEqual([]);
    view.stop();
  });

  it.each([
    { why: "an id that climbs out", widget: { testId: "../190" }, viewState: 1 },
    { why: "no id", widget: { testId: "" }, viewState: 1 },
    { why: "no covered lessons", widget: { lessonIds: [] }, viewState: 2 },
  ])("refuses $why without a request", async ({ widget, viewState }) => {
    // The two bad ids stop at the plain-id check, before the chain starts, and give 1. The empty
    // lesson list passes that check and fails inside the chain, which gives 2.
    const { documents } = deviceOf(createFakeServices());
    const view = open(widget);
    await waitFor(settled(view));
    expect(view.state.viewState).toBe(viewState);
    expect((await server.requests()).filter((r) => r.path === TESTS)).toEqual([]);
    // Clearing the folder is the chain's work, so a refused id must leave the device untouched.
    if (viewState === 1) expect(documents.calls).toEqual([]);
    view.stop();
  });

  it.each([
    ["vi", "Nghe"],
    ["en", "Listen"],
    ["fr", null],
  ])("picks a tip in %s only where the test-out has tips", (language, start) => {
    // French must give no tip although the tip below has a French text: the language list decides,
    // not the presence of a text.
    deviceOf(createFakeServices());
    preferenceHelper.languageApp = language;
    setIsInternetConnected(false);
    const view = open();
    view.state.random = () => 0;
    const tip = {
      stt: 1,
      baiHocBatDauShow: 1,
      tipsVN: "Nghe hai lần",
      tipsEN: "Listen twice",
      tipsES: null,
      tipsFR: "Écoutez deux fois",
      tipsRU: null,
      tipsCN: null,
      tipsTW: null,
      tipsDE: null,
      tipsJA: null,
    };
    view.state._getTip([tip]);
    if (start === null) expect(view.state.tip).toBe("");
    else expect(view.state.tip.startsWith(start)).toBe(true);
    view.stop();
  });
});
