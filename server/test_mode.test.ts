/*
 * Drives a running server over HTTP and checks its test switches: forced, delayed and reshaped
 * replies, the request log, the remote-configuration flags and the store listing. A typical test
 * posts a rule to /__test__/rules, sends ordinary requests and then checks the replies or the log.
 * The first suite runs with test mode on and resets after each test, because its tests share one
 * fixture and so its rules and log. The second runs with test mode off and checks that the switch
 * paths answer 404 and change nothing.
 */
import { afterEach, describe, expect, it } from "vitest";
import { expectConsoleError } from "@/test_kit/console_guard";
import { servedFixtureForFile } from "@/test_kit/server_fixture";
import { maskedToken } from "./test_mode";

/**
 * Shape of a log entry as it arrives in JSON. It is applied with a cast, so nothing checks it at
 * run time. `headers` holds just the names the server chooses to log, and `body` is decoded text,
 * cut at 64 KiB.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

describe("test switches", () => {
  const server = servedFixtureForFile({ testMode: true });
  // A rule without `times` never runs out, so one left behind would go on answering the requests
  // of later tests.
  afterEach(async () => {
    await post("/__test__/reset");
  });

  const url = (path: string) => new URL(path, server.url);
  // Without a body the JSON content type is still sent, which the switches accept. Any other value
  // is encoded, so the string "not an object" arrives as valid JSON and is refused by the rule
  // check, not by the parser.
  const post = (path: string, body?: unknown) =>
    fetch(url(path), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // Checks for 201 at once, so a refused rule fails here and not later as a puzzling normal reply.
  const addRule = async (rule: Record<string, unknown>) => {
    const res = await post("/__test__/rules", rule);
    expect(res.status).toBe(201);
  };
  const statusOf = async (path: string, init?: RequestInit) => (await fetch(url(path), init)).status;
  // Reading the log does not add to it: switch paths are answered before the recording step.
  const loggedRequests = async (): Promise<LoggedRequest[]> => {
    const res = await fetch(url("/__test__/requests"));
    const data = (await res.json()) as { requests: LoggedRequest[] };
    return data.requests;
  };

  it("forces a status and JSON body for the given number of requests, then lets them through", async () => {
    // Each match lowers `times`: 2, then 1, then 0, when the rule is removed. The third request
    // therefore reaches the normal routes, which answer not_found.
    await addRule({ path: "/api/lesson", status: 500, body: { message: "boom" }, times: 2 });
    for (let i = 0; i < 2; i++) {
      const res = await fetch(url("/api/lesson"));
      expect(res.status).toBe(500);
      expect(await res.json()).toEqual({ message: "boom" });
    }
    const after = await fetch(url("/api/lesson"));
    expect(await after.json()).toMatchObject({ error: "not_found" });
  });

  // `text` alone is enough to force a reply; the status then falls back to 200.
  it("forces a plain-text body, with 200 when no status is given", async () => {
    await addRule({ path: "/geo/json", text: "not json" });
    const res = await fetch(url("/geo/json"));
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toContain("text/plain");
    expect(await res.text()).toBe("not json");
  });

  it.each([
    { rule: { path: "/api/lesson" }, path: "/api/lesson", forced: true },
    { rule: { path: "/api/lesson" }, path: "/api/lessonStatus", forced: false },
    { rule: { path: "/api/*" }, path: "/api/lessonStatus", forced: true },
    { rule: { path: "/api/*" }, path: "/exam/list", forced: false },
    { rule: { path: "/ping", method: "post" }, path: "/ping", forced: false },
    { rule: { path: "/ping", method: "get" }, path: "/ping", forced: true },
  ])("rule $rule.path $rule.method on GET $path forced=$forced", async ({ rule, path, forced }) => {
    await addRule({ ...rule, status: 418 });
    // 418 serves as a marker: any other status, even a 404, counts as not forced.
    expect((await statusOf(path)) === 418).toBe(forced);
  });

  it("applies the first matching rule", async () => {
    // The first request uses up the 502 rule, which is then removed, so the second falls to the
    // 503 rule. The two awaits in the array run one after the other, which keeps that order
    // certain.
    await addRule({ path: "/ping", status: 502, times: 1 });
    await addRule({ path: "/ping", status: 503 });
    expect([await statusOf("/ping"), await statusOf("/ping")]).toEqual([502, 503]);
  });

  it("delays a reply and then answers normally when only a delay is set", async () => {
    // A rule with just a delay forces nothing, so after the wait the request goes on to the normal
    // route and its 204.
    await addRule({ path: "/ping", delayMs: 250 });
    const started = performance.now();
    expect(await statusOf("/ping")).toBe(204);
    // Ten milliseconds of slack, for a timer that fires slightly early by this clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(240);
  });

  it("holds the headers back, so a client time-out fires before any reply", async () => {
    // The pattern leaves /ping out, so the last request of this test is not delayed by the rule
    // itself.
    await addRule({ path: "/api/*", delayMs: 5000, status: 200, body: {} });
    const request = fetch(url("/api/slow"), { signal: AbortSignal.timeout(150) });
    // Had the headers been sent before the wait, `fetch` would have resolved and this rejection
    // would not come.
    await expect(request).rejects.toThrow(/abort|timeout/i);
    // The abandoned reply must not hold the server: the next request is answered at once.
    expect(await statusOf("/ping")).toBe(204);
  });

  it("reset clears rules, the request log and the remote-configuration flags", async () => {
    await addRule({ path: "/ping", status: 500 });
    expect((await post("/__test__/remote-config", { config_view_event: true })).status).toBe(200);
    await fetch(url("/ping"));
    expect((await post("/__test__/reset")).status).toBe(204);

    // Read the log first: the two requests below are ordinary ones and would be recorded in it.
    expect(await loggedRequests()).toEqual([]);
    expect(await statusOf("/ping")).toBe(204);
    const config = await fetch(url("/config/remote"));
    expect(await config.json()).toEqual({ config_icon_event: false, config_view_event: false });
  });

  it("records what a client sent, tokens masked, without the switch requests themselves", async () => {
    await fetch(url("/resource/resapi/account/login?access_token=t0k&lang=vi"), {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded", authorization: "raw-token" },
      body: "email=a%40b.c&password=x",
    });
    // An empty `rest` proves that the log holds this one request and not the call that reads it.
    const [entry, ...rest] = await loggedRequests();
    expect(rest).toEqual([]);
    // The header has no "Bearer " prefix, so its whole value is masked. `objectContaining` leaves
    // room for other logged headers, such as the user agent that `fetch` adds by itself.
    expect(entry).toEqual({
      method: "POST",
      path: "/resource/resapi/account/login",
      query: { access_token: maskedToken("t0k"), lang: "vi" },
      headers: expect.objectContaining({
        "content-type": "application/x-www-form-urlencoded",
        authorization: maskedToken("raw-token"),
      }),
      body: "email=a%40b.c&password=x",
    });

    // Clears the log alone; rules and flags stay until a reset.
    expect((await fetch(url("/__test__/requests"), { method: "DELETE" })).status).toBe(204);
    expect(await loggedRequests()).toEqual([]);
  });

  // Recording comes before the rule lookup, so a request is logged even when no route sees it.
  it("records requests that a rule answered", async () => {
    await addRule({ path: "/api/*", status: 401 });
    await fetch(url("/api/user"), {
      method: "PUT",
      body: '{"a":1}',
      headers: { "content-type": "application/json" },
    });
    expect(await loggedRequests()).toEqual([
      expect.objectContaining({ method: "PUT", path: "/api/user", body: '{"a":1}' }),
    ]);
  });

  // Just the flags named in the body change; the other keeps its value.
  it("sets the remote-configuration flags one at a time", async () => {
    await post("/__test__/remote-config", { config_icon_event: true });
    const res = await fetch(url("/config/remote"));
    expect(await res.json()).toEqual({ config_icon_event: true, config_view_event: false });
  });

  it.each([
    { body: { config_view_event: "true" }, why: "a flag that is not a boolean" },
    { body: { config_other: true }, why: "an unknown flag" },
    { body: [true], why: "an array" },
  ])("refuses remote-configuration input with $why", async ({ body }) => {
    expect((await post("/__test__/remote-config", body)).status).toBe(400);
  });

  // Checks run in a fixed order and the first failure answers. Unknown fields come first, so a
  // misspelt name is refused, not ignored. A body on 204 must be stopped here because building
  // such a `Response` throws.
  it.each([
    { rule: { status: 500 }, why: "no path" },
    { rule: { path: "api/x", status: 500 }, why: "a relative path" },
    { rule: { path: "/x" }, why: "nothing to do" },
    { rule: { path: "/x", status: 99 }, why: "a status out of range" },
    { rule: { path: "/x", status: 204, body: {} }, why: "a body on a status that has none" },
    { rule: { path: "/x", delayMs: -1 }, why: "a negative delay" },
    { rule: { path: "/x", status: 500, times: 0 }, why: "zero times" },
    { rule: { path: "/x", body: {}, text: "t" }, why: "both body and text" },
    { rule: { path: "/x", status: 500, stauts: 1 }, why: "an unknown field" },
    { rule: { path: "/x", cutAt: -1 }, why: "a negative cut" },
    { rule: { path: "/x", noLength: false }, why: "noLength that is not true" },
    { rule: { path: "/x", bytesPerSecond: 0 }, why: "no speed" },
    { rule: { path: "/x", cutAt: 10, status: 200 }, why: "a cut of a forced reply" },
    { rule: "not an object", why: "a rule that is not an object" },
  ])("refuses a rule with $why", async ({ rule }) => {
    const res = await post("/__test__/rules", rule);
    expect(res.status).toBe(400);
    expect(await res.json()).toHaveProperty("error");
  });

  // For these rules the normal route answers first and its body is then wrapped. The file holds
  // 256 bytes, with the values 0 to 255 in order.
  describe("shaping a media reply", () => {
    const media = "/media/ramp.bin";

    it("breaks the body off after the cut, with the length header still promising all of it", async () => {
      // The server library reports a body that fails while it is sent.
      expectConsoleError(/cut short by a test rule/);
      await addRule({ path: media, cutAt: 100, times: 1 });
      // The headers leave before the cut, so `fetch` resolves with 200 and the failure appears
      // only when the body is read.
      const res = await fetch(url(media));
      expect(res.status).toBe(200);
      expect(res.headers.get("content-length")).toBe("256");
      await expect(res.arrayBuffer()).rejects.toThrow();
      // `times: 1` is used up by now, so the same file arrives whole.
      expect(new Uint8Array(await (await fetch(url(media))).arrayBuffer())).toHaveLength(256);
    });

    it("sends the whole body without a length header", async () => {
      await addRule({ path: media, noLength: true });
      const res = await fetch(url(media));
      expect(res.headers.get("content-length")).toBeNull();
      expect([...new Uint8Array(await res.arrayBuffer())]).toEqual(Array.from({ length: 256 }, (_, i) => i));
    });

    it("trickles the body at the given speed", async () => {
      // Each 50 ms tick sends round(1024 × 50 / 1000) = 51 bytes, and the wait comes before the
      // piece. Five pieces make 255 bytes and a sixth carries the last one, so the body takes
      // about 300 ms, clear of the 200 checked below.
      await addRule({ path: media, bytesPerSecond: 1024 });
      const started = performance.now();
      const res = await fetch(url(media));
      expect(new Uint8Array(await res.arrayBuffer())).toHaveLength(256);
      // 256 bytes at 1 KiB/s: five pieces of 51 bytes, one every 50 ms.
      expect(performance.now() - started).toBeGreaterThan(200);
    });
  });

  it("sets what the store stand-in offers, and a reset brings back the seed", async () => {
    // A 204 has no body to parse, so it is turned into null before `json()` could fail on it.
    const version = async () => {
      const res = await fetch(url("/store/version"));
      return res.status === 204 ? null : ((await res.json()) as { version: string; link: string });
    };
    // This fixture seeds no listing: the store gives no answer.
    expect(await version()).toBeNull();
    expect((await post("/__test__/store-version", { version: "9.0.0", link: "/store" })).status).toBe(200);
    // The link was set as a path and comes back absolute, on the server's own origin.
    expect(await version()).toEqual({ version: "9.0.0", link: `${new URL(server.url).origin}/store` });
    await post("/__test__/store-version", { version: null });
    expect(await version()).toBeNull();
    await post("/__test__/reset");
    expect(await version()).toBeNull();
  });

  it.each([{ version: 9 }, { version: "1", other: true }, ["9.0.0"]])(
    "refuses the store listing %j",
    async (body) => {
      expect((await post("/__test__/store-version", body)).status).toBe(400);
    },
  );

  // The catch-all route is registered after the real switches, so it gets only what none of them
  // took.
  it("answers 404 for an unknown switch", async () => {
    expect((await post("/__test__/nothing")).status).toBe(404);
  });
});

describe("without test mode", () => {
  const server = servedFixtureForFile({ testMode: false });

  it.each([
    { method: "POST", path: "/__test__/reset", body: undefined },
    { method: "POST", path: "/__test__/rules", body: { path: "/ping", status: 500 } },
    { method: "GET", path: "/__test__/requests", body: undefined },
    { method: "DELETE", path: "/__test__/requests", body: undefined },
    { method: "POST", path: "/__test__/remote-config", body: { config_view_event: true } },
    { method: "POST", path: "/__test__/store-version", body: { version: "9.0.0" } },
  ])("$method $path does not exist", async ({ method, path, body }) => {
    // Asks for HTML as a page load would, so a fallback to the app's page would be caught by the
    // text check below. The GET row must have no body, since `fetch` throws on one.
    const res = await fetch(new URL(path, server.url), {
      method,
      headers: { accept: "text/html", "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain("app-root");
  });

  // The reply to the attempt is not checked; what counts is that /ping still gives 204 and not the
  // 500 of the rule.
  it("keeps answering normally after an attempt to add a rule", async () => {
    await fetch(new URL("/__test__/rules", server.url), {
      method: "POST",
      body: JSON.stringify({ path: "/ping", status: 500 }),
    });
    expect((await fetch(new URL("/ping", server.url))).status).toBe(204);
  });
});
