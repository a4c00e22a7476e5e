/*
 * Mounts the download screens and the quit dialog on a real navigator and checks what they draw
 * and how they close. A fake server class, an in-memory documents directory and a stubbed `fetch`
 * stand in for network and disk, and replies that never settle hold a screen at a chosen stage.
 * Server, online flag, preferences and course map are shared globals, so a test sets the ones it
 * relies on before it mounts.
 */
import { zipSync } from "fflate";
import { act, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { HttpHelper, setHttpHelper } from "@/api/http_helper";
import { NavigatorState } from "@/app/router/navigator_state";
import { SlideRightRoute } from "@/app/router/routes";
import { setIsInternetConnected } from "@/app/startup/root_globals";
import { LanguageHelperV2 } from "@/l10n/language_helper";
import { type LessonJSONObject, LessonObject } from "@/model/lesson/lesson_json_object";
import { LessonListJSONObject, Lessons } from "@/model/lesson/lesson_list_json_object";
import { TheoryGrammarJSONObject } from "@/model/theory/theory_grammar_json_object";
import { TheoryWordJSONObject } from "@/model/theory/theory_word_json_object";
import { FakeDocumentsDirectory } from "@/platform/documents_directory";
import { FflateZipExtractor } from "@/platform/zip";
import { BoxHelper } from "@/store/box_helper";
import { unitListKey } from "@/store/box_keys";
import { preferenceHelper } from "@/store/preference_helper";
import { APP_TIMERS, useFakeClock } from "@/test_kit/clock";
import { press, tap } from "@/test_kit/gestures";
import { type Mounted, mountScreen } from "@/test_kit/mount_screen";
import { waitFor } from "@/test_kit/time";
import { DownloadManagerScreen } from "./download_manager_screen";
import { DownloadQuitDialog } from "./download_quit_dialog";
import { TestOutDownloadView } from "./test_out_download_view";
import { UnitDownloadView } from "./unit_download_view";

/** Servers that answer the lesson record with `reply` (never, when it is "hang"). */
class Servers extends HttpHelper {
  constructor(private readonly reply: LessonJSONObject | null | "hang") {
    super();
  }
  /**
   * The promise that never settles keeps a download at its record step. In the manager such a
   * lesson stays at status 4 even after a tick has started it, because status 1 is written only
   * from the pack step on.
   */
  override getLesson(): Promise<LessonJSONObject | null> {
    if (this.reply === "hang") return new Promise(() => {});
    return Promise.resolve(this.reply);
  }
  /**
   * Theory words and grammar are answered with empty objects, so neither request goes out to a
   * server.
   */
  override async getTheoryWordData() {
    return TheoryWordJSONObject.create({});
  }
  override async getTheoryGrammarData() {
    return TheoryGrammarJSONObject.create({});
  }
}

/**
 * The `url` must begin with the prefix that the `fetch` stub in `halfPack` looks for; change the
 * two together, or the pack request goes to the real `fetch`.
 */
const withPack = (id: string): LessonJSONObject => ({
  lessons: LessonObject.create({ id, units: [], url: "http://media.test/", linkData: `lessons/${id}.zip` }),
});

/** A pack that arrives half at once and the rest when the test releases it. */
function halfPack() {
  // Big enough for the downloader, which writes in pieces of 256 KiB, to report half of it.
  const noise = crypto.getRandomValues(new Uint8Array(60_000));
  // Level 0 stores the entries uncompressed, so the size is predictable: ten times 60,000 bytes
  // plus zip headers. Half of that is just over 300,000 bytes, more than one piece of 262,144. One
  // block is shared by ten entries, since `getRandomValues` takes at most 65,536 bytes a call.
  const pack = zipSync(Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`audios/${i}.mp3`, noise])), {
    level: 0,
  });
  // The promise's executor runs at once, so by the time the function returns, this variable
  // already holds the resolver and not the empty function.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Captured before the stub replaces it; otherwise the pass-through for other addresses would
  // call the stub again without end.
  const real = globalThis.fetch;
  vi.stubGlobal("fetch", (input: RequestInfo | URL, init?: RequestInit) => {
    if (!String(input).startsWith("http://media.test/")) return real(input, init);
    const half = Math.floor(pack.byteLength / 2);
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        controller.enqueue(pack.slice(0, half));
        // The stream stays open here with half the bytes delivered, until the test calls
        // `release`.
        await held;
        controller.enqueue(pack.slice(half));
        controller.close();
      },
    });
    // The header declares the full size although only half is sent at first, so the share received
    // stands at about 50%.
    return Promise.resolve(new Response(body, { headers: { "content-length": String(pack.byteLength) } }));
  });
  return { release };
}

function device(files: Record<string, string> = {}) {
  // The extractor writes into the same directory object that the screens read, so unpacked files
  // show up there.
  const documents = new FakeDocumentsDirectory(files);
  return { documentsDirectory: documents, zip: new FflateZipExtractor(documents) };
}

/** The view as the unit screen pushes it: a route above a root, so its back arrow can close it. */
async function showPushed(
  view: ReactNode,
  options: { night?: boolean; files?: Record<string, string> } = {},
) {
  const navigator = new NavigatorState();
  navigator.setRoot(SlideRightRoute(<div data-testid="below" />));
  // The push isn't awaited; the wait for the top route's status below tells when the screen has
  // finished coming in.
  void navigator.push(SlideRightRoute(view));
  const mounted = await mountScreen(null, {
    navigator,
    night: options.night,
    services: device(options.files),
  });
  await waitFor(() => navigator.top?.status === "shown");
  return mounted;
}

const unitInputs = {
  lessonId: "104",
  keyId: "k104",
  lessonNumber: 4,
  lessonName: "My family",
  lessonVersion: 2,
};

describe("UnitDownloadView", () => {
  it("shows the no-connection placeholder for an id it refuses, and the error one after its retry", async () => {
    setHttpHelper(new Servers(null));
    const m = await showPushed(<UnitDownloadView {...unitInputs} lessonId="" onComplete={() => {}} />);
    expect(m.get("download-title").textContent).toBe("My family");
    // State 1 goes with the no-connection image and state 2 with the error image, so number and
    // picture are checked together on both sides of the retry.
    expect(m.get("download-placeholder").dataset.viewState).toBe("1");
    expect(m.get("download-placeholder").querySelector("img")?.dataset.asset).toBe(
      "assets/image/img_character_no_connect.png",
    );
    expect(m.get("download-message").textContent).toBe(preferenceTexts().no_connect);
    press(m.get("download-try-again"));
    await waitFor(() => m.get("download-placeholder").dataset.viewState === "2");
    expect(m.get("download-placeholder").querySelector("img")?.dataset.asset).toBe(
      "assets/image/img_character_error.png",
    );
  });

  it("shows the ripple while the record is fetched, the card above the middle, and a tip", async () => {
    setIsInternetConnected(true);
    // A record that never arrives holds the view at this stage, so the ripple can't vanish between
    // the assertions.
    setHttpHelper(new Servers("hang"));
    const m = await showPushed(<UnitDownloadView {...unitInputs} onComplete={() => {}} />);
    await waitFor(() => m.has("download-ripple"));
    expect(m.get("download-status").textContent).toBe(preferenceTexts().updating_data);
    const card = m.get("download-card").getBoundingClientRect();
    // Compares the card's vertical centre with 422, half of an 844 pixel high screen.
    expect(card.top + card.height / 2).toBeLessThan(844 / 2);
    await waitFor(() => m.has("download-tip"));
    // Only a minimum length is asked for, so the test doesn't depend on which tip is shown.
    expect(m.get("download-tip").textContent?.length ?? 0).toBeGreaterThan(10);
  });

  it("fills the bar with the pack's bytes, then hands over", async () => {
    setIsInternetConnected(true);
    setHttpHelper(new Servers(withPack("104")));
    const pack = halfPack();
    let completed = 0;
    const m = await showPushed(<UnitDownloadView {...unitInputs} onComplete={() => completed++} />);
    // The half-way state has to be seen before `release`; with the whole pack delivered at once,
    // 50% could pass unnoticed.
    await waitFor(() => m.has("download-percent") && m.get("download-percent").textContent === "50%");
    expect(m.get("progress-bar").getAttribute("aria-valuenow")).toBe("50");
    pack.release();
    await waitFor(() => completed === 1);
  });

  it("closes its screen with the back arrow, and draws the night page", async () => {
    setHttpHelper(new Servers("hang"));
    const m = await showPushed(<UnitDownloadView {...unitInputs} lessonId="" onComplete={() => {}} />, {
      night: true,
    });
    expect(getComputedStyle(m.get("unit-download-view")).backgroundColor).toBe("rgb(33, 33, 33)");
    tap(m.get("download-back"));
    // Two routes were active, the root and the pushed view, so one left means that the view's
    // route has closed.
    await waitFor(() => m.navigator.activeRoutes.length === 1);
  });
});

describe("TestOutDownloadView", () => {
  it("has the back arrow and the quick test's name in its bar, and a raised card", async () => {
    setIsInternetConnected(true);
    const servers = new Servers("hang");
    // Replaced on this one instance only. The ids never arrive, so the view stays in its loading
    // state with the card on screen.
    servers.getTestIds = () => new Promise(() => {});
    setHttpHelper(servers);
    const m = await showPushed(
      <TestOutDownloadView testId="190" lessonIds={["101"]} lessonNumber={5} onComplete={() => {}} />,
    );
    await waitFor(() => m.has("download-card"));
    expect(m.get("download-title").textContent).toBe("Quick Unlock");
    expect(m.has("download-back")).toBe(true);
    expect(getComputedStyle(m.get("download-card")).boxShadow).not.toBe("none");
  });
});

describe("DownloadQuitDialog", () => {
  async function opened() {
    const m = await mountScreen(<div data-testid="manager" />);
    // Counted inside the callback, which also records the order: when it runs, the dialog's
    // element is still there, sliding out, but its route no longer counts as active.
    let quits = 0;
    act(() =>
      DownloadQuitDialog.show(m.context, () => {
        quits += 1;
        expect(m.has("download-quit-dialog")).toBe(true);
        expect(m.navigator.activeRoutes).toHaveLength(1);
      }),
    );
    // Its entrance ends before a tap can close it, however busy the machine.
    await waitFor(() => m.navigator.top?.status === "shown");
    // Returned as a function so that a test reads the current count; a plain number would stay at
    // the 0 it had on return.
    return { m, quits: () => quits };
  }

  // The ways of closing are functions of the mounted screen, because the table is built before any
  // screen exists.
  it.each([
    ["cancel", (m: Mounted) => tap(m.get("download-quit-cancel"))],
    ["the barrier", (m: Mounted) => act(() => m.get("dialog-barrier").click())],
    ["the system back", (m: Mounted) => act(() => m.navigator.handleSystemBack())],
  ])("closes on %s without quitting", async (_how, close) => {
    const { m, quits } = await opened();
    expect(m.get("download-quit-title").textContent).toBe(preferenceTexts().stop_download);
    // Installed only after `opened` has waited for the entrance, so that wait runs on real time.
    const clock = useFakeClock({ only: APP_TIMERS });
    close(m);
    await waitFor(() => !m.has("download-quit-dialog"));
    // A second is far longer than the 150 ms slide, so a quit that fired late would be counted
    // before the check for 0.
    await clock.advance(1000);
    expect(quits()).toBe(0);
  });

  it("closes first, then quits once", async () => {
    const { m, quits } = await opened();
    const clock = useFakeClock({ only: APP_TIMERS });
    tap(m.get("download-quit-quit"));
    // Lands while the dialog is still sliding out; the `decided` flag in `show` drops it, so the
    // count stays at 1.
    tap(m.get("download-quit-quit"));
    await waitFor(() => quits() > 0 && !m.has("download-quit-dialog"));
    await clock.advance(1000);
    expect(quits()).toBe(1);
    expect(m.has("download-quit-dialog")).toBe(false);
  });
});

describe("DownloadManagerScreen", () => {
  // Stores a course map in the box under the English key. Call it before mounting, because the
  // manager reads the map once, in `initState`. The type must be "lesson", since other entries get
  // no row.
  function map(ids: string[]) {
    const lessons = ids.map((id) =>
      Lessons.create({
        id,
        type: "lesson",
        lessonName: `Lesson ${id}`,
        keyId: `k${id}`,
        version: 1,
        iconShow: "",
      }),
    );
    void BoxHelper.putData(
      unitListKey("en"),
      JSON.stringify(LessonListJSONObject.toJson({ icon: null, lessons })),
    );
  }

  it("draws the download-all text readable on the night's amber (4.5:1 at least)", async () => {
    map(["1", "2"]);
    setHttpHelper(new Servers("hang"));
    const m = await showPushed(<DownloadManagerScreen />, { night: true });
    const button = getComputedStyle(m.get("download-all"));
    expect(button.backgroundColor).toBe("rgb(250, 190, 14)");
    expect(contrastOf(button.color, button.backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });

  it("shows each row's state, the queue count and the download-all button, and deletes a downloaded lesson", async () => {
    setIsInternetConnected(true);
    map(["1", "2", "3"]);
    // Lesson 1 gets both its marker here and a file in its folder at mounting, and is expected as
    // downloaded; 2 and 3 have neither and start at status 0.
    preferenceHelper.lessonSync = "1";
    preferenceHelper.documentsPath = "/documents";
    setHttpHelper(new Servers("hang"));
    const m = await showPushed(<DownloadManagerScreen />, { files: { "SrmF_1/audios/a.mp3": "a" } });
    const rows = () => m.all("download-row").map((row) => row.dataset.status);
    await waitFor(() => rows().length === 3);
    expect(rows()).toEqual(["2", "0", "0"]);
    expect(getComputedStyle(m.all("download-row")[0]).backgroundImage).toContain("rgba(120, 171, 79, 0.19");
    expect(m.has("download-manager-queue")).toBe(false);
    tap(m.get("download-all"));
    // Row 1 is skipped because it is downloaded already. The other two keep status 4 even if a
    // tick starts them, as their record never comes.
    await waitFor(() => rows().join() === "2,4,4");
    expect(m.has("download-all")).toBe(false);
    expect(m.get("download-manager-count").textContent).toBe("2");
    tap(m.get("row-delete"));
    await waitFor(() => rows()[0] === "0");
    // Needs no wait of its own: the delete handler removes the marker before it sets the row back
    // to status 0.
    expect(preferenceHelper.lessonSync).toBe("");
    // With lessons queued, the system back asks first, and a second one closes the dialog only.
    act(() => m.navigator.handleSystemBack());
    await waitFor(() => m.has("download-quit-dialog"));
    act(() => m.navigator.handleSystemBack());
    await waitFor(() => !m.has("download-quit-dialog"));
    expect(m.has("download-manager-screen")).toBe(true);
    tap(m.get("download-manager-back"));
    // The arrow asks just as the system back did, because the two lessons are still in the queue;
    // the delete touched only lesson 1.
    await waitFor(() => m.has("download-quit-dialog"));
  });

  // No server is set up, as the rows come from the stored map alone; the empty `iconShow` written
  // by `map` is what leads to the grey box.
  it("falls back to the grey box for a lesson without an icon", async () => {
    map(["1"]);
    const m = await showPushed(<DownloadManagerScreen />);
    await waitFor(() => m.has("lesson-icon-missing"));
  });
});

/** The English texts the views show by default. */
function preferenceTexts() {
  // Read from the live language helper, so the expected texts follow the app's own wording and
  // aren't repeated in the tests.
  return LanguageHelperV2._instance._appLocalizations;
}

/** The contrast ratio of two "rgb(r, g, b)" colours, as the accessibility guidelines define it. */
function contrastOf(a: string, b: string): number {
  const luminance = (css: string) => {
    // Takes the first three numbers, so an alpha value would be dropped, and turns each channel
    // from 0 to 255 into linear light before weighting.
    const [r, g, bl] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((c) => {
      const v = Number(c) / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted brighter first, so the order of the arguments doesn't matter and the ratio is never
  // below 1. The night amber, rgb(250, 190, 14), has a luminance of about 0.57: white text on it
  // would reach only about 1.7, black about 12.4.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
