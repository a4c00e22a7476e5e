/*
 * Checks the remote flags from the pure helpers up to whole fetch-and-activate rounds. `server`
 * plays the network from a queue of scripted replies and logs the requested URLs; `configured`
 * builds a config on it with six-hour settings and all-false defaults. The injected `now` moves
 * only when a test changes its variable, while the time-out test drives timers through the fake
 * clock. Two configs over one store stand for two runs.
 */
import { describe, expect, it } from "vitest";
import { useFakeClock } from "@/test_kit/clock";
import type { FetchFn } from "./connectivity";
import { FakeKeyValueStore } from "./key_value_store";
import {
  isFetchDue,
  REMOTE_CONFIG_KEYS,
  RemoteConfigFetchError,
  type RemoteConfigUpdate,
  readRemoteValues,
  WebRemoteConfig,
} from "./remote_config";

const HOUR = 3600 * 1000;
const settings = { fetchTimeoutMs: 5000, minimumFetchIntervalMs: 21600 * 1000 };
const flags = { config_icon_event: false, config_view_event: false };

describe("isFetchDue", () => {
  // The bound is inclusive: 6 * HOUR - 1 must wait, 6 * HOUR is due. In the last row now - last is
  // -9 hours, below the interval, so only the `now < lastFetchAt` check makes it due.
  it.each([
    ["never fetched", null, 1000, 6 * HOUR, true],
    ["fetched an hour ago", 0, HOUR, 6 * HOUR, false],
    ["a millisecond short", 0, 6 * HOUR - 1, 6 * HOUR, false],
    ["exactly the interval", 0, 6 * HOUR, 6 * HOUR, true],
    ["no interval", 5000, 5000, 0, true],
    ["clock set back", 10 * HOUR, HOUR, 6 * HOUR, true],
  ])("%s", (_, last, now, interval, expected) => {
    expect(isFetchDue(last, now, interval)).toBe(expected);
  });
});

describe("readRemoteValues", () => {
  // Entries are judged singly: "true" and 1 are dropped, while the unknown key `other` stays. A
  // list, null or a string gives null as a whole, even "{}", which is not parsed again.
  it.each<[unknown, Record<string, boolean> | null]>([
    [
      { config_icon_event: true, config_view_event: false },
      { config_icon_event: true, config_view_event: false },
    ],
    [{ config_icon_event: "true", config_view_event: 1, other: true }, { other: true }],
    [[true], null],
    [null, null],
    ["{}", null],
  ])("%j → %j", (json, expected) => {
    expect(readRemoteValues(json)).toEqual(expected);
  });
});

type Reply = () => Promise<Response>;

function server(...replies: Reply[]) {
  const requests: string[] = [];
  const fetch: FetchFn = (url, init) => {
    requests.push(url);
    const reply = replies.shift();
    if (!reply) throw new Error("unexpected request");
    return new Promise<Response>((resolve, reject) => {
      // Scripted replies ignore the signal, so the abort has to reject here; without it a reply
      // that never settles would hang the time-out test.
      init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
      reply().then(resolve, reject);
    });
  };
  return { fetch, requests };
}

const json =
  (body: unknown): Reply =>
  async () =>
    Response.json(body);

/**
 * Both setters wait for the store to load, so stored flags are readable through `getBool` as soon
 * as this returns.
 */
async function configured(fetch: FetchFn, store: FakeKeyValueStore, now: () => number) {
  const config = new WebRemoteConfig({ url: "/config/remote", fetch, store, now });
  await config.setConfigSettings(settings);
  await config.setDefaults(flags);
  return config;
}

describe("WebRemoteConfig", () => {
  it("activates fetched flags, announces the change, and holds them for the next offline run", async () => {
    const store = new FakeKeyValueStore();
    let clock = 1_000_000;
    const first = server(json({ config_icon_event: true, config_view_event: false }));
    const config = await configured(first.fetch, store, () => clock);
    const updates: RemoteConfigUpdate[] = [];
    config.onConfigUpdated((u) => updates.push(u));

    expect(config.getBool("config_icon_event")).toBe(false);
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getBool("config_icon_event")).toBe(true);
    // `config_view_event` is left out: false in the reply equals its false default, so its
    // effective value did not change.
    expect(updates).toEqual([{ updatedKeys: ["config_icon_event"] }]);

    clock += HOUR;
    const offline = server(() => Promise.reject(new TypeError("Failed to fetch")));
    const nextRun = await configured(offline.fetch, store, () => clock);
    // One hour of the six has passed, so no request is made and nothing waits to be activated; the
    // flag comes from the store.
    expect(await nextRun.fetchAndActivate()).toBe(false);
    expect(offline.requests).toEqual([]);
    expect(nextRun.getBool("config_icon_event")).toBe(true);
  });

  it("asks the server again only once the minimum interval has passed", async () => {
    let clock = 0;
    const s = server(json({ config_view_event: true }), json({ config_view_event: false }));
    const config = await configured(s.fetch, new FakeKeyValueStore(), () => clock);

    await config.fetchAndActivate();
    clock = 6 * HOUR - 1;
    await config.fetchAndActivate();
    expect(s.requests).toHaveLength(1);

    clock = 6 * HOUR;
    await config.fetchAndActivate();
    expect(s.requests).toHaveLength(2);
    expect(config.getBool("config_view_event")).toBe(false);
  });

  it.each<[string, Reply]>([
    ["a server error", async () => new Response("", { status: 500 })],
    ["a reply that is no JSON", async () => new Response("<html>")],
    ["a JSON list", json([true])],
    ["a network failure", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("keeps the active flags on %s and tries again next time", async (_, bad) => {
    // Each failure throws before `lastFetchAt` is set, so the second call is still due although
    // the clock stays at 0. The stored true differs from the false default, which shows that the
    // active value survived.
    const store = new FakeKeyValueStore({ [REMOTE_CONFIG_KEYS.active]: '{"config_icon_event":true}' });
    const s = server(bad, json({ config_icon_event: false }));
    const config = await configured(s.fetch, store, () => 0);

    await expect(config.fetchAndActivate()).rejects.toThrow(RemoteConfigFetchError);
    expect(config.getBool("config_icon_event")).toBe(true);

    await config.fetchAndActivate();
    expect(config.getBool("config_icon_event")).toBe(false);
  });

  it("gives up on a server that does not answer within the fetch time-out", async () => {
    const clock = useFakeClock();
    const s = server(() => new Promise<Response>(() => {}));
    const config = await configured(s.fetch, new FakeKeyValueStore(), () => 0);

    let settled = false;
    // Catching at once turns the rejection into a value, so it is not left unhandled while the
    // clock moves; `settled` shows the state at 4999 ms, one short of the limit.
    const result = config
      .fetchAndActivate()
      .catch((error: unknown) => error)
      .finally(() => (settled = true));
    await clock.advance(4999);
    expect(settled).toBe(false);
    await clock.advance(1);

    expect(await result).toMatchObject({
      name: "RemoteConfigFetchError",
      message: "remote config: timed out",
    });
  });

  it("shares one request between callers at the same moment", async () => {
    const s = server(json({ config_icon_event: true }));
    const config = await configured(s.fetch, new FakeKeyValueStore(), () => 0);

    // The second call finds the first still in flight. Unshared, both would pass the due check
    // before either set `lastFetchAt`, and the second would find no reply queued.
    await Promise.all([config.fetch(), config.fetch()]);

    expect(s.requests).toHaveLength(1);
    expect(await config.activate()).toBe(true);
    expect(await config.activate()).toBe(false);
  });

  it("treats a damaged stored copy as absent", async () => {
    // Unparsable text leaves the active flags empty, and a last fetch time that is no number
    // counts as never fetched, so the request goes out.
    const store = new FakeKeyValueStore({
      [REMOTE_CONFIG_KEYS.active]: "{not json",
      [REMOTE_CONFIG_KEYS.lastFetch]: "x",
    });
    const s = server(json({ config_view_event: true }));
    const config = await configured(s.fetch, store, () => 0);

    expect(config.getBool("config_view_event")).toBe(false);
    await config.fetchAndActivate();
    expect(s.requests).toHaveLength(1);
    expect(JSON.parse(String(store.data.get(REMOTE_CONFIG_KEYS.active)))).toEqual({
      config_view_event: true,
    });
  });
});
