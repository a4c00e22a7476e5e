/*
 * Runs `main` and its error and remote-configuration helpers against fake services, checking
 * order, waiting and failure handling. `main` loads the preferences, calls `runApp` and returns;
 * the box and the documents index wait until `openStoresNow` is called, and the remote
 * configuration carries on by itself. Tests therefore await `main` first and then wait for the
 * later effects. The services and `sl` are module-wide, so each test installs fakes of its own
 * before it acts.
 */
import { describe, expect, it, vi } from "vitest";
import { type Services, setServices } from "@/core/services";
import { LessonCachedObject } from "@/model/user/upload_queue_objects";
import type { FakeConnectivity } from "@/platform/connectivity";
import { type FakeCrashReports, MemoryCrashReports } from "@/platform/crash_reports";
import type { FakeDocumentBoxOpener } from "@/platform/document_box_backing";
import { FakeDocumentsDirectory } from "@/platform/documents_directory";
import type { FakeKeyValueStore } from "@/platform/key_value_store";
import type { FakeRemoteConfig } from "@/platform/remote_config";
import { BoxHelper } from "@/store/box_helper";
import { PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { SharedPreferenceKey } from "@/store/shared_preferences_manager";
import { APP_TIMERS, useFakeClock } from "@/test_kit/clock";
import { createFakeServices } from "@/test_kit/fake_services";
import { appendQueued } from "@/test_kit/queues";
import { waitFor } from "@/test_kit/time";
import { toastOverlay } from "../widgets/toast";
import { Keys, setupInjection, sl } from "./injections";
import { _handlePlatformError, _setupRemoteConfig, main } from "./startup";
import { openStoresNow, storesAreReady, storesAsked, storesReady } from "./stores_ready";

/** What a call is about: a text argument, or the id of an object argument. */
function subject(args: unknown[]): string {
  // `open("lesson_box")` gives "(lesson_box)", a channel object with a text id gives that id, and
  // a call without arguments gives an empty string.
  const [first] = args;
  if (typeof first === "string") return `(${first})`;
  const id = typeof first === "object" && first !== null ? (first as { id?: unknown }).id : undefined;
  return typeof id === "string" ? `(${id})` : "";
}

/** Every method call on every service goes into one list, as "service.method(subject)". */
function recordingServices(base: Services, log: string[]): Services {
  const wrapped: Record<string, unknown> = {};
  for (const [name, service] of Object.entries(base)) {
    wrapped[name] = new Proxy(service as object, {
      get(target, property) {
        // Both the read and the call below use the real service as `this`. Private fields keep
        // working behind the proxy, and calls a service makes on itself stay out of the log.
        const value: unknown = Reflect.get(target, property, target);
        if (typeof value !== "function") return value;
        return (...args: unknown[]) => {
          // Logged before the call runs, so the list holds the order in which calls start, not the
          // order in which they finish.
          log.push(`${name}.${String(property)}${subject(args)}`);
          return Reflect.apply(value, target, args);
        };
      },
    });
  }
  return wrapped as unknown as Services;
}

describe("main", () => {
  it("brings the app up in its fixed order, the box and the documents opening when the first screen asks and the remote configuration running behind the root", async () => {
    const log: string[] = [];
    const platform = recordingServices(createFakeServices(), log);
    const runApp = () => {
      log.push("runApp");
      // Plays the part of the first screen, whose request is what opens the box and the documents.
      openStoresNow();
    };
    await main({ services: platform, errorEvents: new EventTarget(), runApp });
    // `main` does not wait for the remote configuration or the staging cleanup, so the test waits
    // for the last call of each before comparing lists.
    await waitFor(() => log.includes("remoteConfig.onConfigUpdated"));
    await waitFor(() => log.includes("documentsDirectory.list(download_staging)"));
    // The box and the documents open when the first screen asks, beside what follows it.
    const storeCall = /^(documentsDirectory|documentBoxOpener)\./;
    // The store calls may interleave with those of the remote configuration. The log is split in
    // two, and the order is compared only within each part.
    expect(log.filter((call) => storeCall.test(call))).toEqual([
      "documentsDirectory.init",
      "documentBoxOpener.open(lesson_box)",
      "documentsDirectory.list(download_staging)",
    ]);
    expect(log.findIndex((call) => storeCall.test(call))).toBeGreaterThan(log.indexOf("runApp"));
    // The remote configuration starts before the root but does not hold it up: only
    // `setConfigSettings` comes ahead of `runApp`.
    expect(log.filter((call) => !storeCall.test(call))).toEqual([
      "crashReports.setRedaction",
      "push.setBackgroundMessageHandler",
      "keyValueStore.loadAll",
      "secureStore.prepare",
      "localNotifications.createChannel(high_importance_channel)",
      "orientation.lockPortrait",
      "remoteConfig.setConfigSettings",
      "runApp",
      "remoteConfig.setDefaults",
      "connectivity.checkNow",
      "remoteConfig.fetchAndActivate",
      "remoteConfig.getBool(config_icon_event)",
      "keyValueStore.set(keyRemoteConfigEvent)",
      "remoteConfig.getBool(config_view_event)",
      "keyValueStore.set(keyRemoteConfigViewEvent)",
      "remoteConfig.onConfigUpdated",
    ]);
  });

  it("shows the root once the preference store is loaded, and opens the box and the documents index only when asked", async () => {
    const platform = createFakeServices();
    const gates = ["preferences", "box", "documents"].map((name) => {
      // The promise executor runs at once and replaces this placeholder, so the object returned
      // below already carries the real `open`.
      let open = () => {};
      const opened = new Promise<void>((resolve) => {
        open = resolve;
      });
      return { name, opened, open };
    });
    const started: string[] = [];
    const gated =
      <A extends unknown[], R>(index: number, run: (...args: A) => Promise<R>) =>
      async (...args: A): Promise<R> => {
        // The name is noted before waiting, so `started` also shows calls that are still held at
        // their gate.
        started.push(gates[index].name);
        await gates[index].opened;
        return run(...args);
      };
    // The method is bound because `gated` calls it as a plain function. The index picks the gate:
    // 0 for preferences, 1 for the box, 2 for the documents.
    platform.keyValueStore.loadAll = gated(0, platform.keyValueStore.loadAll.bind(platform.keyValueStore));
    platform.documentBoxOpener.open = gated(
      1,
      platform.documentBoxOpener.open.bind(platform.documentBoxOpener),
    );
    platform.documentsDirectory.init = gated(
      2,
      platform.documentsDirectory.init.bind(platform.documentsDirectory),
    );
    const runApp = vi.fn();
    let ready = false;
    let asked = false;
    // Nothing moves on its own: each pause passes a minute of the app's timers, well past any delay of the start.
    const clock = useFakeClock({ only: APP_TIMERS });
    // Not awaited here: `main` hangs at the preferences gate until the test opens it.
    const done = main({ services: platform, errorEvents: new EventTarget(), runApp });
    void storesReady().then(() => {
      ready = true;
    });
    void storesAsked().then(() => {
      asked = true;
    });
    const pause = () => clock.advance(60_000);
    await waitFor(() => started.length === 1);
    await pause();
    expect(runApp).not.toHaveBeenCalled();
    gates[0].open();
    await done;
    expect(runApp).toHaveBeenCalledOnce();
    await pause();
    // A full minute after the root is shown, neither the box nor the documents have started, so no
    // timer opens them.
    expect(started).toEqual(["preferences"]);
    expect(asked).toBe(false);

    openStoresNow();
    // The second request must not open anything again; the exact list at the end of the test would
    // show a repeated name.
    openStoresNow();
    await waitFor(() => asked);
    await waitFor(() => started.length === 3);
    expect(storesAreReady()).toBe(false);
    // The documents gate opens first. On the second round `ready` must still be false with only
    // the box outstanding, which shows that readiness needs both.
    for (const gate of [gates[2], gates[1]]) {
      await pause();
      expect(ready).toBe(false);
      gate.open();
    }
    await waitFor(() => ready);
    expect(storesAreReady()).toBe(true);
    expect(started).toEqual(["preferences", "documents", "box"]);
  });

  it("has the stores ready even when the box and the documents index fail to open", async () => {
    const platform = createFakeServices();
    // Both openings reject, yet `storesReady` must still resolve; code waiting on it would
    // otherwise hang for the rest of the run.
    platform.documentBoxOpener.open = () => Promise.reject(new Error("no database"));
    platform.documentsDirectory.init = () => Promise.reject(new Error("no directory"));
    const runApp = vi.fn(openStoresNow);
    await main({ services: platform, errorEvents: new EventTarget(), runApp });
    await storesReady();
    expect(runApp).toHaveBeenCalledOnce();
    expect(storesAreReady()).toBe(true);
  });

  it("tells the learner once that the storage is full while the box's writes wait for room", async () => {
    const platform = createFakeServices();
    await main({ services: platform, errorEvents: new EventTarget(), runApp: openStoresNow });
    await storesReady();
    const backing = (platform.documentBoxOpener as FakeDocumentBoxOpener).boxes.get("lesson_box");
    if (!backing) throw new Error("the box did not open");
    // Writes start to fail only after the box has opened normally. The rejections below are
    // swallowed because only the toast matters here.
    backing.failWrites = true;
    await BoxHelper.putData("streak_tracker", "{}").catch(() => {});
    const shown = toastOverlay().current;
    expect(shown?.toast.message).toBe("Something wrong!");
    await BoxHelper.putData("learned_words_list", "[]").catch(() => {});
    // The same id means that the second failed write raised no new toast while the first was
    // showing.
    expect(toastOverlay().current?.id).toBe(shown?.id);
  });

  it("clears the staging folders a cut-off download left, and nothing else", async () => {
    const platform = createFakeServices();
    // Two interrupted runs lie under `download_staging`; the last entry lies outside it and has to
    // survive.
    const documents = new FakeDocumentsDirectory({
      "download_staging/run-1/pack.zip": "half",
      "download_staging/run-1/files/audios/a.mp3": "a",
      "download_staging/run-2/files/images/b.png": "b",
      "SrmF_101/audios/a.mp3": "kept",
    });
    platform.documentsDirectory = documents;
    await main({ services: platform, errorEvents: new EventTarget(), runApp: openStoresNow });
    await waitFor(() => documents.storedPaths.length === 1);
    expect(documents.storedPaths).toEqual(["SrmF_101/audios/a.mp3"]);
  });

  // Each row holds a label, a function that builds the thrown value around a token, and the report
  // field where the masked text should appear.
  it.each([
    ["an error's message", (token: string) => new Error(`401 for access_token=${token}`), "error"],
    [
      "an error's stack",
      (token: string) => Object.assign(new Error("boom"), { stack: `at ${token}` }),
      "stack",
    ],
    ["a thrown text", (token: string) => `Bearer ${token}`, "error"],
  ] as const)("masks every token the app holds in %s of a crash report", async (_, thrown, part) => {
    // This implementation keeps finished reports, so the test can search their whole text for a
    // token.
    const platform = { ...createFakeServices(), crashReports: new MemoryCrashReports({ log: () => {} }) };
    // Offline, `_handlePlatformError` makes no attempt to record, and there would be no report to
    // inspect.
    (platform.connectivity as FakeConnectivity).setConnected(true);
    await main({ services: platform, errorEvents: new EventTarget(), runApp: () => {} });
    // The tokens are put in place only after `main` has installed the redaction, so the masking
    // has to look them up when a report is made.
    const prefs = PreferenceHelper.empty();
    prefs.statusSignIn = 1;
    prefs.userProfileJson = JSON.stringify({ User: { id: 42, accessToken: "token-of-42" } });
    // A queued lesson of user 7 carries a token of its own, besides the one in the profile of user
    // 42. Both have to be masked.
    appendQueued(
      prefs,
      LessonCachedObject.create({ idUser: 7, idLesson: "k", status: 1, accessToken: "token-of-7" }),
    );
    setPreferenceHelper(prefs);
    for (const token of ["token-of-42", "token-of-7"]) {
      await _handlePlatformError(thrown(token), null);
      // Set after the report, so the first token's address can appear in the second report at the
      // earliest.
      await platform.crashReports.setCustomKey("last_url", `/x?access_token=${token}`);
    }
    const texts = platform.crashReports.reports.map((report) => JSON.stringify(report));
    // Without this count, the loop below would also pass on an empty list.
    expect(texts).toHaveLength(2);
    for (const text of texts) expect(text).not.toMatch(/token-of-/);
    expect(platform.crashReports.reports.map((report) => report[part])).toEqual([
      expect.stringContaining("<access token>"),
      expect.stringContaining("<access token>"),
    ]);
  });

  it("goes on to the root when the preference manager cannot be built", async () => {
    const platform = createFakeServices();
    platform.keyValueStore.loadAll = () => Promise.reject(new Error("storage blocked"));
    const runApp = vi.fn();
    // The rejected load must not escape `main`; the await would throw here if it did.
    await main({ services: platform, errorEvents: new EventTarget(), runApp });
    expect(runApp).toHaveBeenCalledOnce();
  });

  it("takes over uncaught rejections and reports them as fatal", async () => {
    const platform = createFakeServices();
    const events = new EventTarget();
    await main({ services: platform, errorEvents: events, runApp: () => {} });
    // `defaultPrevented` can become true only on a cancelable event. A plain `Event` has no
    // `reason`, so the next line adds the one that a real rejection event carries.
    const event = new Event("unhandledrejection", { cancelable: true });
    Object.assign(event, { reason: new Error("boom") });
    events.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    const crash = platform.crashReports as FakeCrashReports;
    // The handler reports asynchronously, so `dispatchEvent` returns before the record exists.
    await waitFor(() => crash.recorded.length > 0);
    expect(crash.recorded.map((r) => [String(r.error), r.fatal])).toEqual([["Error: boom", true]]);
  });
});

describe("_handlePlatformError", () => {
  function setUp(connected: boolean) {
    const platform = createFakeServices();
    (platform.connectivity as FakeConnectivity).setConnected(connected);
    setServices(platform);
    return { crash: platform.crashReports as FakeCrashReports };
  }

  it("tries three times a second apart, then switches collection off", async () => {
    const clock = useFakeClock();
    const { crash } = setUp(true);
    crash.failRecords = true;
    const times: number[] = [];
    // The original is bound before it is replaced, so the wrapper calls the fake's own method and
    // not itself.
    const record = crash.recordError.bind(crash);
    crash.recordError = (...args) => {
      times.push(Date.now());
      return record(...args);
    };
    const start = Date.now();
    const done = _handlePlatformError(new Error("disk"), null);
    // Three tries one second apart end at 2,000 ms, so five seconds covers them all. `Date.now`
    // follows the same fake clock, which makes the gaps exact.
    await clock.advance(5_000);
    await done;
    expect(times.map((t) => t - start)).toEqual([0, 1_000, 2_000]);
    expect(crash.isCollectionEnabled).toBe(false);
  });

  it("makes no try without internet and switches collection off", async () => {
    const { crash } = setUp(false);
    await _handlePlatformError(new Error("disk"), null);
    expect(crash.recordAttempts).toBe(0);
    // Collection is switched off offline as well, although no try was made.
    expect(crash.isCollectionEnabled).toBe(false);
  });

  it("leaves nothing behind for an ignored error", async () => {
    const { crash } = setUp(false);
    await _handlePlatformError("Failed host lookup: 'api.example'", null);
    expect(crash.recordAttempts).toBe(0);
    // Collection stays on even though the device is offline, unlike in the test above: an ignored
    // error ends the handling before that step.
    expect(crash.isCollectionEnabled).toBe(true);
  });
});

describe("_setupRemoteConfig", () => {
  async function setUp(connected: boolean, stored: Record<string, boolean> = {}) {
    const platform = createFakeServices();
    (platform.connectivity as FakeConnectivity).setConnected(connected);
    const remote = platform.remoteConfig as FakeRemoteConfig;
    // `active` stands for values activated in an earlier run. The server offers true for both
    // flags, so a false flag shows that the server's value was not taken.
    remote.active = stored;
    remote.serverValues = { config_icon_event: true, config_view_event: true };
    setServices(platform);
    // No container is passed, so this fills the shared `sl`, from which `flags` reads the
    // preference manager.
    await setupInjection(platform.keyValueStore, () => {});
    const flags = () => {
      const pref = sl.get(Keys.sharedPreferencesManager);
      return [
        pref.getBool(SharedPreferenceKey.keyRemoteConfigEvent),
        pref.getBool(SharedPreferenceKey.keyRemoteConfigViewEvent),
      ];
    };
    return { remote, flags, kv: platform.keyValueStore as FakeKeyValueStore };
  }

  it("offline at the first start: no fetch, both flags written false", async () => {
    const { remote, flags } = await setUp(false);
    await _setupRemoteConfig();
    expect(remote.calls).not.toContain("fetch");
    expect(flags()).toEqual([false, false]);
    // The minimum fetch interval is 6 × 3,600 × 1,000 ms, which is six hours.
    expect(remote.settings).toEqual({ fetchTimeoutMs: 5_000, minimumFetchIntervalMs: 21_600_000 });
  });

  it("offline later: the values activated in an earlier run are written", async () => {
    const { flags } = await setUp(false, { config_icon_event: false, config_view_event: true });
    await _setupRemoteConfig();
    // One false and one true value also show that the two flags are not swapped on the way to the
    // preferences.
    expect(flags()).toEqual([false, true]);
  });

  it("online: fetched values are written, and again at each live update", async () => {
    const { remote, flags } = await setUp(true);
    await _setupRemoteConfig();
    expect(flags()).toEqual([true, true]);
    // Both values turn from true to false, so the update is visible in the flags. The writes
    // follow asynchronously, hence the wait.
    remote.emitUpdate({ config_icon_event: false, config_view_event: false });
    await waitFor(() => flags().every((flag) => flag === false));
    expect(flags()).toEqual([false, false]);
  });
});
