/*
 * Runs the alphabet game's start screen against a fake device and a shared test server, checking
 * what it downloads, what a failed or interrupted download leaves behind, and how its animations
 * and buttons behave. A media test first fills the device and the stored preferences, then sets
 * the server's rules, and only then opens the screen, because the lesson check starts on a
 * zero-delay timer right after set-up. The tests read the outcome from the request log, the fake
 * documents and the preference and box stores. Tests that need no download pass an empty lesson
 * id, which makes the check end without a request.
 */
import { describe, expect, it } from "vitest";
import { RequestLoginDialog, type RequestLoginDialogWidget } from "@/app/dialogs/request_login_dialog";
import { ALPHABET_LESSON_KEY } from "@/learning/course/alphabet_lesson";
import { isLessonOnDevice } from "@/learning/course/lesson_on_device";
import { ALPHABET_LEVEL_1 } from "@/model/alphabet_game/letters_by_alphabet_units";
import type { FakeAnalytics } from "@/platform/analytics";
import { BoxHelper } from "@/store/box_helper";
import { preferenceHelper } from "@/store/preference_helper";
import { useFakeClock as fakeClock, timerTicker } from "@/test_kit/clock";
import { expectConsoleError } from "@/test_kit/console_guard";
import { deviceOf } from "@/test_kit/download_device";
import { driveState } from "@/test_kit/drive_state";
import { createFakeServices } from "@/test_kit/fake_services";
import { seededRandom } from "@/test_kit/random";
import { topRouteInputs } from "@/test_kit/route_inputs";
import { sharedTestServer } from "@/test_kit/test_server";
import { waitFor } from "@/test_kit/time";
import { fakeSounds } from "../testing/alphabet_game_fixtures";
import {
  type PrepareAlphabetGameScreenInputs,
  PrepareAlphabetGameScreenState,
} from "./prepare_alphabet_game_state";

const server = sharedTestServer(null);
// The alphabet lesson of the sample course map: version 3, twelve units, its pack with every syllable.
const ALPHABET = { levelOneOnly: false, lessonId: "101", lessonVersion: 3 };
const OLD_FILE = "SrmF_101/audios/가.mp3";

/**
 * `files` maps a path in the documents folder to its content. `online` reaches only the device, so
 * a test that wants the server unreachable as well has to add its own server rule.
 */
function freshDevice(files: Record<string, string> = {}, online = true) {
  fakeSounds();
  return deviceOf(createFakeServices(), files, online);
}

/** A copy of the alphabet lesson from an older version that plays offline. */
function storeOldAlphabet(version = 2) {
  const device = freshDevice({ [OLD_FILE]: "old" });
  // The mark stands here without parentheses, while a finished download stores "(101)";
  // `isLessonOnDevice` is expected to accept both forms.
  preferenceHelper.lessonSync = "101";
  preferenceHelper.setLessonVersion(version, "101");
  // The unit total is filed under the alphabet key, not under the lesson id. A total of 0 would
  // count as outdated by itself, so 12 leaves the version as the only reason to update: 2 against
  // the map's 3.
  preferenceHelper.setLessonUnitTotal(12, ALPHABET_LESSON_KEY);
  // One empty unit tells this record apart from the twelve-unit one the server sends, so a test
  // can see which of them is stored.
  void BoxHelper.putData("SrmF_101", '{"id":"101","units":[{}]}');
  return device;
}

/**
 * Opens the screen for the sample alphabet lesson, with `inputs` overriding single fields, and
 * adds two ways to follow it: `ends` collects how downloads ended, `decided` waits for the check.
 * Call it after the device, preferences and server rules are ready.
 */
function open(inputs: Partial<PrepareAlphabetGameScreenInputs> = {}) {
  const view = driveState(
    () => new PrepareAlphabetGameScreenState({ ...ALPHABET, ...inputs }, { ticker: timerTicker }),
  );
  // How each download ended, as the chain tells the screen.
  const ends: string[] = [];
  const complete = view.state._downloadComplete.bind(view.state);
  // Replacing the method on the instance works although the chain already exists, because its
  // `finished` callback looks the method up when it is called. The end is noted before the
  // original runs, so "left", which the original ignores, is recorded too.
  view.state._downloadComplete = (end) => {
    ends.push(end);
    complete(end);
  };
  // The check's own end: the screen has decided what to fetch, and fetched it.
  let check: Promise<void> | null = null;
  const run = view.state._checkLessonSync.bind(view.state);
  // Has to be set in the same turn as the set-up: the zero-delay timer calls whichever method it
  // finds when it fires, and `check` would stay null if it fired first.
  view.state._checkLessonSync = () => (check = run());
  const decided = async () => {
    // Until the timer fires there is no promise yet, and awaiting null would return at once.
    await waitFor(() => check !== null);
    await check;
  };
  return { ...view, ends, decided };
}

/**
 * Paths of the lesson record, theory and media requests in the order the server logged them;
 * requests to other paths are dropped so that they cannot upset the exact comparisons.
 */
async function contentRequests(): Promise<string[]> {
  return (await server.requests())
    .map((r) => r.path)
    .filter((path) => /^\/(api\/lessons|resource\/resapi\/theorizes|media\/)/.test(path));
}

/** The check has run: nothing to fetch, or a download that ended. */
const checked = (view: ReturnType<typeof open>, before: number) => async () =>
  !view.state.isDownloading && (await contentRequests()).length >= before;

/**
 * The order matters: the record, the word theory, the grammar theory, then the pack. A lesson
 * without a pack stops after the first three.
 */
const FULL_DOWNLOAD = [
  "/api/lessons/101",
  "/resource/resapi/theorizes/listTheory",
  "/resource/resapi/theorizes/listTheory",
  "/media/lessons/101.zip",
];

describe("the media check", () => {
  // The map's version is 3, so a stored 2 is older and 5 is not. Being offline holds back an
  // update only while the old folder exists: without the folder the download is tried anyway, and
  // the last row sees its single failed request.
  it.each([
    { why: "up to date", version: 3, total: 12, folder: true, online: true, fetched: [] },
    { why: "newer than the map", version: 5, total: 12, folder: true, online: true, fetched: [] },
    {
      why: "older, offline: the old media stay",
      version: 2,
      total: 12,
      folder: true,
      online: false,
      fetched: [],
    },
    { why: "no unit total, offline", version: 3, total: 0, folder: true, online: false, fetched: [] },
    { why: "older, online", version: 2, total: 12, folder: true, online: true, fetched: FULL_DOWNLOAD },
    {
      why: "no unit total, online",
      version: 3,
      total: 0,
      folder: true,
      online: true,
      fetched: FULL_DOWNLOAD,
    },
    {
      why: "marked without its folder",
      version: 3,
      total: 12,
      folder: false,
      online: true,
      fetched: FULL_DOWNLOAD,
    },
    {
      why: "marked without its folder, offline",
      version: 3,
      total: 12,
      folder: false,
      online: false,
      fetched: ["/api/lessons/101"],
    },
  ])("$why: asks for $fetched.length things", async ({ version, total, folder, online, fetched }) => {
    // A single file is enough to make the lesson folder exist.
    freshDevice(folder ? { [OLD_FILE]: "old" } : {}, online);
    preferenceHelper.lessonSync = "101";
    preferenceHelper.setLessonVersion(version, "101");
    preferenceHelper.setLessonUnitTotal(total, ALPHABET_LESSON_KEY);
    // Requests answered with 503 still appear in the log, which is how the row without a folder
    // can expect one.
    if (!online) await server.rule({ path: "/*", status: 503 });
    const view = open();
    // With nothing to fetch this holds immediately, before the check has even begun; `decided` on
    // the next line is what makes those rows wait for it.
    await waitFor(checked(view, fetched.length));
    await view.decided();
    expect(await contentRequests()).toEqual(fetched);
    expect(view.state.isDownloading).toBe(false);
    view.stop();
  });

  it.each([
    ["", "an empty id"],
    ["../101", "an id that climbs out of its folder"],
    ["101/x", "an id with a slash"],
  ])("skips the check for %j (%s): no request, no folder", async (lessonId) => {
    const { documents } = freshDevice();
    const view = open({ lessonId });
    await view.decided();
    expect(view.state.isDownloading).toBe(false);
    expect(await contentRequests()).toEqual([]);
    // Not even a lookup reaches the documents folder, so an id such as "../101" never becomes part
    // of a path.
    expect(documents.calls).toEqual([]);
    expect(view.state.questions).toHaveLength(15);
  });

  it("downloads a missing lesson with its progress texts and stores what the game and the lesson need", async () => {
    const { documents } = freshDevice();
    const view = open();
    const statuses = new Set<string>();
    // Each poll adds a pair such as "true:Updating data". Polling can miss a text that is shown
    // briefly, so only the updating text is asserted below.
    const seen = () => statuses.add(`${view.state.isDownloading}:${view.state.downloadStatus}`);
    await waitFor(() => {
      seen();
      return view.state.isDownloading;
    });
    // This second wait depends on the first: `isDownloading` is also false before the download
    // starts, so on its own it would pass too early.
    await waitFor(() => {
      seen();
      return !view.state.isDownloading;
    });
    expect(statuses.has("true:Updating data")).toBe(true);
    expect(isLessonOnDevice("101")).toBe(true);
    expect(documents.isFile("SrmF_101/audios/가.mp3")).toBe(true);
    expect(documents.isFile("SrmF_101/audios_male/희.mp3")).toBe(true);
    expect(JSON.parse(BoxHelper.getData("SrmF_101") ?? "{}").units).toHaveLength(12);
    expect(JSON.parse(BoxHelper.getData("word_101") ?? "{}").id_lesson).toBe("101");
    expect(BoxHelper.getData("grammar_101")).not.toBeNull();
    // Unit total, version and mark are what the next opening's check reads; together with the
    // folder they make it decide that nothing is missing.
    expect(preferenceHelper.getLessonUnitTotal(ALPHABET_LESSON_KEY)).toBe(12);
    expect(preferenceHelper.getLessonVersion("101")).toBe(3);
    expect(preferenceHelper.lessonSync).toBe("(101)");
    expect(view.state.mediaUrl).toMatch(/\/media\/lessons\/101\.zip$/);
    expect(view.state.lesson?.id).toBe("101");
    expect(view.state.downloadStatus).toBe("");
    // A second opening has nothing to fetch.
    const before = (await contentRequests()).length;
    view.stop();
    const again = open();
    // A request that never comes cannot be waited for, so a short real delay gives the zero-delay
    // check time to send one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await contentRequests()).length).toBe(before);
    again.stop();
  });

  it("completes a record without a media address after its theory, downloading no file", async () => {
    // Lesson 302 of the sample content has no pack.
    const { documents } = freshDevice();
    const view = open({ lessonId: "302", lessonVersion: 1 });
    await waitFor(checked(view, 3));
    // Replacing "101" changes the record's path alone; the two theory paths carry no lesson id.
    expect(await contentRequests()).toEqual(FULL_DOWNLOAD.slice(0, 3).map((p) => p.replace("101", "302")));
    expect(view.state.mediaUrl).toBe("");
    expect(preferenceHelper.lessonSync).toBe("(302)");
    expect(preferenceHelper.getLessonVersion("302")).toBe(1);
    // The total lands under the alphabet key even for lesson 302, because the screen always passes
    // that key to the download.
    expect(preferenceHelper.getLessonUnitTotal(ALPHABET_LESSON_KEY)).toBeGreaterThan(0);
    expect(BoxHelper.getData("SrmF_302")).not.toBeNull();
    expect(documents.list("SrmF_302/audios")).toEqual([]);
    view.stop();
  });
});

describe("an update that fails", () => {
  // Each row breaks one request of the chain. `skip` lets that many requests to the same path
  // through first, and `end` is "missingReply" unless the row says otherwise: the HTML page
  // arrives as a complete reply but cannot be unpacked, so it ends as "refused".
  it.each([
    { at: "the record", rule: { path: "/api/lessons/101", status: 500 } },
    { at: "the word theory", rule: { path: "/resource/resapi/theorizes/listTheory", status: 500 } },
    {
      at: "the grammar theory",
      rule: { path: "/resource/resapi/theorizes/listTheory", status: 500 },
      skip: 1,
    },
    { at: "the pack", rule: { path: "/media/lessons/101.zip", status: 404 } },
    {
      at: "a pack cut short",
      rule: { path: "/media/lessons/101.zip", cutAt: 20_000 },
      serverError: /cut short by a test rule/,
    },
    {
      at: "a pack that is no zip",
      rule: { path: "/media/lessons/101.zip", text: "<html>proxy error</html>" },
      end: "refused",
    },
  ])(
    "at $at leaves the old recordings playable and the lesson marked",
    async ({ rule, skip, serverError, end = "missingReply" }) => {
      if (serverError) expectConsoleError(serverError);
      const { documents } = storeOldAlphabet();
      // A rule without effect uses up the first `skip` requests. With 1, the word theory passes
      // and the 500 falls on the grammar theory, which has the same path.
      if (skip) await server.rule({ path: rule.path, delayMs: 0, times: skip });
      await server.rule({ ...rule, times: 1 });
      const view = open();
      await waitFor(() => view.ends.length === 1);
      expect(view.ends).toEqual([end]);
      expect(view.state.isDownloading).toBe(false);
      expect(await documents.readText(OLD_FILE)).toBe("old");
      expect(isLessonOnDevice("101")).toBe(true);
      // The version stays at 2, still below the map's 3, so a later opening online tries the
      // update again.
      expect(preferenceHelper.getLessonVersion("101")).toBe(2);
      // In the pack rows the new record had already been fetched, yet the stored one is unchanged:
      // fetching alone must not overwrite it.
      expect(BoxHelper.getData("SrmF_101")).toBe('{"id":"101","units":[{}]}');
      view.stop();
    },
  );

  it("a move that fails puts the old folder back", async () => {
    const { documents } = storeOldAlphabet();
    // Matches only the move of the unpacked files into the lesson's folder. Other calls succeed,
    // so the old folder can still be put back.
    documents.failWhen = (call) =>
      call.startsWith("rename:download_staging/") && call.endsWith("/files>SrmF_101");
    const view = open();
    await waitFor(() => view.ends.length === 1);
    expect(view.ends).toEqual(["refused"]);
    expect(await documents.readText(OLD_FILE)).toBe("old");
    expect(isLessonOnDevice("101")).toBe(true);
    view.stop();
  });

  it("closed during the transfer: nothing changes, and the old recordings stay", async () => {
    const { documents } = storeOldAlphabet();
    // Slows the pack down so that the transfer is still running when the screen closes.
    await server.rule({ path: "/media/lessons/101.zip", bytesPerSecond: 50_000 });
    const view = open();
    await waitFor(() => view.state.downloadProgress > 0);
    view.stop();
    // A real transfer from the test server, stopped: the fake clock cannot pass the time it might still write in.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await documents.readText(OLD_FILE)).toBe("old");
    expect(preferenceHelper.getLessonVersion("101")).toBe(2);
    expect(isLessonOnDevice("101")).toBe(true);
    // The staging folder is cleared some time after the close, so its emptiness is waited for.
    await waitFor(() => documents.list("download_staging").length === 0);
  });

  it("closed during the first transfer leaves the lesson unmarked", async () => {
    freshDevice();
    await server.rule({ path: "/media/lessons/101.zip", bytesPerSecond: 50_000 });
    const view = open();
    await waitFor(() => view.state.downloadProgress > 0);
    view.stop();
    // A real transfer from the test server, stopped: the fake clock cannot pass the time it might still write in.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(preferenceHelper.lessonSync).toBe("");
    expect(isLessonOnDevice("101")).toBe(false);
  });
});

describe("the screen around the check", () => {
  it("draws the questions once at set-up, from level 1 alone when asked", () => {
    freshDevice();
    const view = driveState(
      () =>
        new PrepareAlphabetGameScreenState(
          { ...ALPHABET, levelOneOnly: true, lessonId: "" },
          { random: seededRandom(4), ticker: timerTicker },
        ),
    );
    // Fifteen also shows that the draw ran once, since a second one would append to the same
    // array.
    expect(view.state.questions).toHaveLength(15);
    const level1 = new Set(ALPHABET_LEVEL_1);
    expect(view.state.questions.flatMap((q) => q.choices).every((c) => level1.has(c))).toBe(true);
    const events = (view.services.analytics as FakeAnalytics).events.map((e) => e.name);
    expect(events).toEqual(["alphabetgame_scr_view"]);
  });

  it("types the instructions over 6 s once and pulses the start button between 0.97 and 1.03", async () => {
    // The fake clock has to be in place before the screen starts its animations and timers.
    const clock = fakeClock();
    freshDevice();
    const view = driveState(
      () => new PrepareAlphabetGameScreenState({ ...ALPHABET, lessonId: "" }, { ticker: timerTicker }),
    );
    await clock.advance(3000);
    expect(view.state.textAnimationController.value).toBeCloseTo(0.5, 1);
    // 6100 ms have now passed, more than the 6000 of the typing, and the value rests at 1 instead
    // of starting over.
    await clock.advance(3100);
    expect(view.state.textAnimationController.value).toBe(1);
    const scales = new Set<number>();
    // Sixty steps of 16 ms cover 6100 to 7060 ms. With 500 ms each way, the pulse peaks at 6500
    // and is lowest at 7000, so both ends fall inside.
    for (let i = 0; i < 60; i++) {
      await clock.advance(16);
      scales.add(Math.round(view.state.startButtonScaleAnimation * 100) / 100);
    }
    expect(Math.min(...scales)).toBeCloseTo(0.97, 2);
    expect(Math.max(...scales)).toBeCloseTo(1.03, 2);
    view.stop();
    // Closing must stop both animations; the repeating pulse would otherwise keep a timer pending.
    expect(clock.pendingTimers()).toBe(0);
  });
});

describe("the start and trophy buttons", () => {
  const signedIn = (p: { userProfileJson: string; statusSignIn: number }) => {
    p.userProfileJson = JSON.stringify({ User: { id: 42, accessToken: "t" } });
    // `onStart` looks at this value alone, and anything but 0 counts as signed in.
    p.statusSignIn = 1;
  };

  it("a signed-in learner's start replaces this screen by the game with the questions drawn at set-up", () => {
    freshDevice();
    const view = driveState(
      () => new PrepareAlphabetGameScreenState({ ...ALPHABET, lessonId: "" }, { ticker: timerTicker }),
      { prefs: signedIn },
    );
    const drawn = view.state.questions;
    view.state.onStart();
    const top = view.navigator.top?.options;
    expect(top?.name).toBe("alphabetGameScreen");
    expect(view.navigator.top?.replacing).toHaveLength(1);
    const props = (top?.builder() as { props?: Record<string, unknown> } | undefined)?.props;
    expect(props).toEqual({ questions: drawn, lessonId: "" });
    const events = (view.services.analytics as FakeAnalytics).events.map((e) => e.name);
    expect(events).toContain("alphabetgame_start_click");
  });

  it("a guest's start opens the sign-in prompt and stays, with the same questions", () => {
    freshDevice();
    const view = open({ lessonId: "" });
    // A copy, because comparing the state's own array with itself could not reveal a redraw in
    // place.
    const drawn = [...view.state.questions];
    view.state.onStart();
    const top = view.navigator.top?.options;
    expect(top?.name).toBe("RequestLoginDialog");
    expect(topRouteInputs<RequestLoginDialogWidget>(view.navigator, RequestLoginDialog)?.screenSource).toBe(
      "popup_login_alphabetgame",
    );
    // The prompt lies on top of the start screen, which stays open beneath it.
    expect(view.navigator.routes).toHaveLength(2);
    expect(view.state.questions).toEqual(drawn);
  });

  it("the trophy pushes the leaderboard without a score to send", () => {
    freshDevice();
    const view = open({ lessonId: "" });
    view.state.onTrophy();
    const top = view.navigator.top?.options;
    expect(top?.name).toBe("alphabetGameResultScreen");
    expect(view.navigator.routes).toHaveLength(2);
    expect((top?.builder() as { props?: Record<string, unknown> } | undefined)?.props).toEqual({
      score: 0,
      duration: 0,
      viewOnly: true,
    });
  });
});
