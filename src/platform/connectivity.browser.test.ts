/*
 * Checks how browser online and offline events combine with a ping of the server, and which answer
 * wins when they overlap. Most tests hold each ping open and settle it by hand, so events can
 * arrive while it is in flight. Those events go through the real window, so instances are gathered
 * in a shared list and stopped after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { useFakeClock } from "@/test_kit/clock";
import { eventually } from "@/test_kit/time";
import { type FetchFn, WebConnectivity } from "./connectivity";

type Ping = { resolve: (response: Response) => void; reject: (error: unknown) => void; signal: AbortSignal };

/** A fetch whose answers the test gives one by one. */
function controlledFetch() {
  // Pings are stored in call order, so pending[0] is the first request and the array's length
  // shows how many were sent.
  const pending: Ping[] = [];
  const fetch: FetchFn = (_url, init) =>
    new Promise<Response>((resolve, reject) => {
      const signal = init?.signal ?? new AbortController().signal;
      // A real fetch rejects on abort. Without this the time-out test would wait forever, because
      // aborting the signal alone does not settle the promise.
      signal.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
      pending.push({ resolve, reject, signal });
    });
  return { fetch, pending };
}

const started: WebConnectivity[] = [];

function connectivity(fetch: FetchFn, isOnline = () => true): { c: WebConnectivity; changes: boolean[] } {
  const c = new WebConnectivity({ pingUrl: "/ping", fetch, isOnline });
  started.push(c);
  const changes: boolean[] = [];
  // Subscribed before the test calls start or checkNow, so the list includes the first answer too.
  c.onChange((v) => changes.push(v));
  return { c, changes };
}

afterEach(() => {
  // splice(0) empties the list as it hands the instances over, so none is carried into the next
  // test.
  for (const c of started.splice(0)) c.stop();
});

describe("WebConnectivity", () => {
  it("follows offline at once and online only after a ping answers", async () => {
    const { fetch, pending } = controlledFetch();
    const { c, changes } = connectivity(fetch);

    c.start();
    pending[0].resolve(new Response("ok"));
    await eventually(() => expect(changes).toEqual([true]));

    window.dispatchEvent(new Event("offline"));
    expect(c.isConnected).toBe(false);
    // The offline event is taken at its word: no second ping is sent.
    expect(pending).toHaveLength(1);

    window.dispatchEvent(new Event("online"));
    // The event has started a second ping, but the answer stays false until that ping succeeds.
    expect(c.isConnected).toBe(false);
    pending[1].resolve(new Response("ok"));
    await eventually(() => expect(changes).toEqual([true, false, true]));
  });

  it("does not let a slow ping overwrite a later offline report", async () => {
    const { fetch, pending } = controlledFetch();
    const { c, changes } = connectivity(fetch);
    c.start();

    // This moves the generation from 1 to 2, so the ping started under 1 may no longer update the
    // state.
    window.dispatchEvent(new Event("offline"));
    pending[0].resolve(new Response("ok"));
    await Promise.resolve();
    // A timer turn lets the ping's promise chain finish first; otherwise the checks below could
    // pass merely because the late answer had not arrived yet.
    await new Promise((r) => setTimeout(r, 0));

    expect(c.isConnected).toBe(false);
    expect(changes).toEqual([false]);
  });

  it.each<[string, (ping: Ping) => void]>([
    ["a server error", (ping) => ping.resolve(new Response("", { status: 503 }))],
    ["a network failure", (ping) => ping.reject(new TypeError("Failed to fetch"))],
  ])("counts %s as unreachable", async (_, answer) => {
    const { fetch, pending } = controlledFetch();
    const { c } = connectivity(fetch);
    const check = c.checkNow();
    answer(pending[0]);
    expect(await check).toBe(false);
    expect(c.isConnected).toBe(false);
  });

  it("gives up on a ping that does not answer within the time-out", async () => {
    // The fake clock has to be in place before checkNow sets its time-out timer.
    const clock = useFakeClock();
    const { fetch, pending } = controlledFetch();
    const { c } = connectivity(fetch);
    const check = c.checkNow();
    // No timeoutMs is given, so the default of 3000 applies: 2999 is the last millisecond before
    // the abort.
    await clock.advance(2999);
    expect(pending[0].signal.aborted).toBe(false);
    await clock.advance(1);
    expect(await check).toBe(false);
  });

  it("answers false without a ping while the browser reports no network", async () => {
    const { fetch, pending } = controlledFetch();
    const { c } = connectivity(fetch, () => false);
    expect(await c.checkNow()).toBe(false);
    expect(pending).toHaveLength(0);
  });

  it("pings with the real fetch and stops following events after stop()", async () => {
    // A data URL gives the real fetch an ok response without a server.
    const c = new WebConnectivity({ pingUrl: "data:text/plain,ok" });
    started.push(c);
    expect(await c.checkNow()).toBe(true);

    c.start();
    c.stop();
    window.dispatchEvent(new Event("offline"));
    // The value is still the one from the first check; a listener left on the window would have
    // set it to false during the dispatch.
    expect(c.isConnected).toBe(true);
  });
});
