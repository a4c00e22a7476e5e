/*
 * Tests the request core that the endpoint classes share, through a small subclass that opens its
 * inner methods. The main rule is that network faults, bad statuses and unreadable replies become
 * the caller's failure value, while programming errors reject. Further groups cover time-outs,
 * closing a client, request bodies, the token header, the one-time retry at a fallback root and
 * path encoding. Most tests set a rule on the shared server, then build a client, send, and
 * inspect the result or the recorded requests. Preferences must be installed before the client is
 * built, because some behaviour depends on the state at that moment. The time-out tests for reply
 * bodies use a server of their own that sends its pieces slowly.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { type AxiosRequestConfig, type AxiosResponse, isAxiosError } from "axios";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildAppConfig } from "@/core/app_config";
import { RecordFormatError } from "@/model/codecs";
import { TimeServerJSONObject } from "@/model/time_server_json_object";
import {
  installPreferences,
  MINJI,
  maskedToken,
  sharedTestServer,
  unreachableOrigin,
} from "@/test_kit/test_server";
import { waitFor } from "@/test_kit/time";
import { asObject, HttpBase, type HttpBaseOptions, path, type SendOptions } from "./http_base";

/** The shared core under short names, so its rules can be tested apart from any one endpoint. */
class Probe extends HttpBase {
  call<T>(
    request: AxiosRequestConfig,
    read: (data: unknown, reply: AxiosResponse) => T,
    failure: T,
    options?: SendOptions,
  ): Promise<T> {
    return this.send(request, read, failure, options);
  }
  /**
   * Unlike call, this does not fold errors into a failure value, so a test can look at the
   * rejected error or at the whole reply.
   */
  raw(request: AxiosRequestConfig): Promise<AxiosResponse> {
    return this.exchange(request);
  }
  resource(route: string): string {
    return this.resourceUrl(route);
  }
  api(route: string): string {
    return this.apiUrl(route);
  }
  exam(route: string): string {
    return this.examUrl(route);
  }
  headers(): Record<string, string> {
    return this.apiHeaders();
  }
}

const server = sharedTestServer();

const TIME = "/resource/resapi/versions/timeServer";
/**
 * The cast checks nothing: a reply without Version makes this throw a TypeError, which rejects
 * instead of folding. Use it only where the reply is well formed or the request fails before
 * reading.
 */
const readTime = (data: unknown) => (data as { Version: { time: number } }).Version.time;

describe("the failure rule", () => {
  it.each([
    { why: "status 404", rule: { status: 404, body: { error: "x" } } },
    { why: "status 500", rule: { status: 500 } },
    { why: "status 403 with a text body", rule: { status: 403, text: "forbidden" } },
  ])("folds $why into the failure value", async ({ rule }) => {
    await server.rule({ path: TIME, ...rule });
    const probe = new Probe();
    await expect(probe.call({ url: probe.resource("versions/timeServer") }, readTime, -1)).resolves.toBe(-1);
  });

  it.each([
    {
      why: "a refused connection",
      // Computed inside the test, because finding an unreachable origin is asynchronous and the
      // case table is built synchronously.
      url: async () => `${await unreachableOrigin()}/x?access_token=secret-token`,
    },
    { why: "an address fetch cannot parse", url: async () => "http://[bad/x?access_token=secret-token" },
  ])("keeps the URL and its token out of the error text of $why", async ({ url }) => {
    // The catch turns the rejection into a value. Should the request succeed, the reply lands here
    // instead and the isAxiosError check fails.
    const error: unknown = await new Probe().raw({ url: await url() }).catch((e: unknown) => e);
    expect(isAxiosError(error)).toBe(true);
    expect(String(error)).not.toContain("secret-token");
    // Message and stack are picked by hand because they are not enumerable on a plain Error, so
    // JSON.stringify of the error itself could leave them out.
    expect(
      JSON.stringify({ message: (error as Error).message, stack: (error as Error).stack }),
    ).not.toContain("secret-token");
  });

  /** How each case sets up its request; every one reads the server time as a real endpoint does. */
  interface Case {
    why: string;
    /**
     * Runs within the test, not while the table is built, so its server rule and client belong to
     * that one test. The optional request is spread over the default URL and may add a method or
     * body, or replace the URL.
     */
    arrange: () => Promise<{ probe: Probe; request?: AxiosRequestConfig }>;
    read?: (data: unknown) => unknown;
  }
  // Yields a number for any record it can read, with 0 for a missing time, so the result "failed"
  // can only come from the failure rule.
  const readRecord = (data: unknown) => TimeServerJSONObject.fromJson(asObject(data)).version?.time ?? 0;
  // Installs the rule first and then builds the client, so a case needs only its reply and, where
  // it matters, its time-outs.
  const atTime = async (rule: Omit<Parameters<typeof server.rule>[0], "path">, options?: HttpBaseOptions) => {
    await server.rule({ path: TIME, ...rule });
    return { probe: new Probe(options) };
  };

  it.each<Case>([
    {
      why: "a transport error (refused connection)",
      // The whole configuration is built on a dead origin, so the resource URL made from it points
      // at a port that refuses.
      arrange: async () => ({ probe: new Probe({ config: buildAppConfig(await unreachableOrigin()) }) }),
    },
    {
      why: "a connect time-out",
      // The reply is held back for 3000 ms against limits of 150 ms, so the time-out comes long
      // before it.
      arrange: () => atTime({ delayMs: 3000 }, { connectTimeoutMs: 150, receiveTimeoutMs: 150 }),
    },
    {
      why: "a cancellation (the client is closed)",
      arrange: async () => {
        const probe = new Probe();
        // Closed before anything is sent; the later call must still resolve to its failure value
        // and not throw.
        probe.close();
        return { probe };
      },
    },
    { why: "a text reply where an object is read", arrange: () => atTime({ text: "<html>busy</html>" }) },
    { why: "a 204 reply without a body", arrange: () => atTime({ status: 204 }) },
    {
      why: "a record field of the wrong type",
      arrange: () => atTime({ body: { Version: { time: "soon" } } }),
    },
    {
      why: "a record reader's format error",
      arrange: () => atTime({ body: {} }),
      read: () => {
        // Thrown directly, to show that the error's class decides the folding, whatever the reply
        // looked like.
        throw new RecordFormatError("answers.key", "an integer key", "x");
      },
    },
  ])("folds $why into the failure value", async ({ arrange, read = readRecord }) => {
    const { probe, request } = await arrange();
    await expect(
      probe.call({ url: probe.resource("versions/timeServer"), ...request }, read, "failed"),
    ).resolves.toBe("failed");
  });

  // The counterpart of the folding cases: these errors must reject, or a bug would look like a
  // network failure. The never[] parameters let any Error subclass fit the field, whatever its
  // constructor takes.
  it.each<Case & { error: new (...args: never[]) => Error }>([
    {
      why: "a type error from a faulty reader",
      // The reply itself is well formed, so the TypeError can only come from the reader touching a
      // key that is not there.
      arrange: () => atTime({ body: { Version: { time: 5 } } }),
      // A reader that trusts the reply: the bug is ours, not the network's.
      read: (data) => (data as { Missing: { time: number } }).Missing.time,
      error: TypeError,
    },
    {
      why: "a type error from the caller (a body JSON cannot hold)",
      // JSON.stringify throws a TypeError on a BigInt. No server rule is needed, as the body
      // cannot be written in the first place.
      arrange: async () => ({ probe: new Probe(), request: { method: "POST", data: { n: 1n } } }),
      error: TypeError,
    },
    {
      why: "any other error of our own",
      arrange: () => atTime({ body: { Version: { time: 5 } } }),
      read: () => {
        throw new RangeError("a fault of our own");
      },
      error: RangeError,
    },
  ])(
    "passes $why on to the caller, and so to the error hooks",
    async ({ arrange, read = readRecord, error }) => {
      const { probe, request } = await arrange();
      await expect(
        probe.call({ url: probe.resource("versions/timeServer"), ...request }, read, "failed"),
      ).rejects.toBeInstanceOf(error);
    },
  );

  it("gives the failure value without reading when an exact status is demanded and another 2xx comes", async () => {
    // The body is one a reader could use, so only the status can cause the failure.
    await server.rule({ path: TIME, status: 201, body: { Version: { time: 5 } } });
    const probe = new Probe();
    let reads = 0;
    // Counts its runs and would return 1, so both the result 0 and the counter show that the
    // reader was skipped.
    const read = () => ++reads;
    await expect(
      probe.call({ url: probe.resource("versions/timeServer") }, read, 0, { exactStatus: 200 }),
    ).resolves.toBe(0);
    expect(reads).toBe(0);
  });

  it("hands the reader a text reply as text and a JSON reply decoded", async () => {
    const probe = new Probe();
    // Text that would parse as JSON must still arrive as a string, since its look must not decide
    // the decoding. With times: 1 the rule serves a single request and leaves the next one to the
    // second rule.
    await server.rule({ path: TIME, text: '{"looks":"like json"}', times: 1 });
    await expect(
      probe.call({ url: probe.resource("versions/timeServer") }, (data) => data, null),
    ).resolves.toBe('{"looks":"like json"}');
    await server.rule({ path: TIME, body: { looks: "like json" }, times: 1 });
    await expect(
      probe.call({ url: probe.resource("versions/timeServer") }, (data) => data, null),
    ).resolves.toEqual({
      looks: "like json",
    });
  });
});

describe("time-outs", () => {
  /** Headers at once, then the body in the way the path says. */
  const TRICKLE_CHUNKS = 20;
  // 20 chunks at 150 ms take 3000 ms in all, more than the 1500 ms receive time-out, while each
  // single gap stays far below it.
  const TRICKLE_GAP_MS = 150;
  let slow: Server;
  let slowOrigin: string;
  beforeAll(async () => {
    slow = createServer((req, res) => {
      res.writeHead(200, { "content-type": "application/json" });
      // The headers and the first bytes arrive, then the response stays open without an end, so
      // only the client's receive time-out can finish the request.
      if (req.url === "/stall") {
        res.write("[0");
        return; // and nothing more
      }
      let i = 0;
      const timer = setInterval(() => {
        // The pieces "[0", ",1" up to ",19" and the final "]" join into the JSON list 0 to 19. A
        // lost or cut piece would break the parse or the comparison.
        res.write(i === 0 ? "[0" : `,${i}`);
        if (++i === TRICKLE_CHUNKS) {
          clearInterval(timer);
          res.end("]");
        }
      }, TRICKLE_GAP_MS);
      // Stops the timer also when the client drops the connection early, so it does not go on
      // writing to a closed response.
      res.on("close", () => clearInterval(timer));
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
    // the wait before the address is read.
    await new Promise<void>((resolve) => slow.listen(0, "127.0.0.1", resolve));
    slowOrigin = `http://127.0.0.1:${(slow.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // Must come before close, whose callback waits for open connections to end; one left open by a
    // stalled reply could hold it up.
    slow.closeAllConnections();
    await new Promise((resolve) => slow.close(resolve));
  });

  // Real sockets, so a real clock: each time-out is ten times the gap a reply leaves between its pieces here
  // (headers at once, then a chunk every 150 ms), and a failure must come well before the server would answer.
  const short: HttpBaseOptions = { connectTimeoutMs: 1500, receiveTimeoutMs: 1500 };
  const giveUpWithinMs = 10_000;

  it("fails a request whose reply headers do not come within the connect time-out", async () => {
    // The server would answer after 20 s, so a failure within the 10 s limit must come from the
    // client's own time-out.
    await server.rule({ path: TIME, delayMs: 20_000 });
    const probe = new Probe(short);
    const started = Date.now();
    await expect(probe.call({ url: probe.resource("versions/timeServer") }, readTime, -1)).resolves.toBe(-1);
    expect(Date.now() - started).toBeLessThan(giveUpWithinMs);
  });

  it("lets a body that keeps arriving run past the receive time-out", async () => {
    const probe = new Probe(short);
    // Twenty chunks 150 ms apart: 3 s in all, twice the receive time-out, never more than a tenth of it without data.
    await expect(probe.call({ url: `${slowOrigin}/trickle` }, (data) => data, null)).resolves.toEqual(
      Array.from({ length: TRICKLE_CHUNKS }, (_, i) => i),
    );
  });

  it("fails a request whose body stops for longer than the receive time-out", async () => {
    const probe = new Probe(short);
    const started = Date.now();
    // The first piece "[0" has already arrived, so this also shows that a partial body is never
    // handed to the reader as a result.
    await expect(probe.call({ url: `${slowOrigin}/stall` }, (data) => data, "failed")).resolves.toBe(
      "failed",
    );
    expect(Date.now() - started).toBeLessThan(giveUpWithinMs);
  });
});

describe("close", () => {
  it("ends three pending requests with their failure values and fails later ones without sending", async () => {
    // Replies far later than the close may take on a busy machine, so only the close can end them.
    await server.rule({ path: "/resource/resapi/*", delayMs: 30_000 });
    // The three calls go to two server roots, two to resources and one to the exam server, so each
    // root needs its own delay.
    await server.rule({ path: "/exam/resapi/*", delayMs: 30_000 });
    const probe = new Probe();
    // The calls are started but not awaited, so all three are in flight together. Each reader
    // would give something other than its failure value, which makes a real reply distinguishable.
    const pending = [
      probe.call({ url: probe.resource("versions/timeServer") }, readTime, 0),
      probe.call({ url: probe.resource("versions/version"), params: { language: "en" } }, () => 1, 0),
      probe.call({ url: probe.exam("Questions/listExam"), params: { level: 1 } }, () => true, false),
    ];
    // Let all three reach the server before cancelling.
    await waitFor(async () => (await server.requests()).length === 3);
    const started = Date.now();
    probe.close();
    await expect(Promise.all(pending)).resolves.toEqual([0, 0, false]);
    expect(Date.now() - started).toBeLessThan(10_000);

    // Drops the delays and the recorded requests. The server could now answer at once, so the -1
    // below comes from the closed client, and the empty request list shows that nothing was sent.
    await server.reset();
    await expect(probe.call({ url: probe.resource("versions/timeServer") }, readTime, -1)).resolves.toBe(-1);
    expect(probe.isClosed).toBe(true);
    expect(await server.requests()).toEqual([]);
  });
});

describe("request bodies", () => {
  const REPORT = "/resource/resapi/reports/report";

  it("sends a map as a JSON object with the JSON content type", async () => {
    const probe = new Probe();
    await probe.call(
      { method: "POST", url: probe.resource("reports/report"), data: { b: 1, a: "ü" } },
      () => 1,
      0,
    );
    const sent = await server.only(REPORT);
    expect(sent.headers["content-type"]).toBe("application/json");
    // Compared as text, so the key order b, a must be kept and "ü" must arrive as itself and not
    // as an escape.
    expect(sent.body).toBe('{"b":1,"a":"ü"}');
  });

  it("sends a text body as it is, with the JSON content type", async () => {
    const probe = new Probe();
    await probe.call(
      { method: "POST", url: probe.resource("reports/report"), data: '{"raw":true}' },
      () => 1,
      0,
    );
    const sent = await server.only(REPORT);
    expect(sent.headers["content-type"]).toBe("application/json");
    // A string counts as already serialised. Serialising it again would send a quoted JSON string
    // in place of the object.
    expect(sent.body).toBe('{"raw":true}');
  });

  it("sends no content type, and never the form type, for a POST without a body", async () => {
    const probe = new Probe();
    await probe.call({ method: "POST", url: probe.resource("reports/report") }, () => 1, 0);
    // axios gives a POST the form content type by default, so the client has to suppress it when
    // there is no body.
    expect((await server.only(REPORT)).headers["content-type"]).toBeUndefined();
  });

  it("sends a multipart body with its boundary", async () => {
    const probe = new Probe();
    const form = new FormData();
    form.append("referenceText", "안녕하세요");
    form.append("file", new Blob([new Uint8Array([82, 73, 70, 70])], { type: "audio/wav" }), "take.wav");
    await probe.call({ method: "POST", url: probe.resource("reports/report"), data: form }, () => 1, 0);
    const sent = await server.only(REPORT);
    // The boundary is generated along with the body, so a fixed content type set by the client
    // would leave the server unable to split the parts.
    expect(sent.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toContain('name="referenceText"\r\n\r\n안녕하세요');
    // The part takes its name and file name from append and its content type from the Blob.
    expect(sent.body).toContain('name="file"; filename="take.wav"\r\nContent-Type: audio/wav');
  });
});

describe("the API server's token header", () => {
  // The recorded header is compared in its masked form. Signed out, the header is still sent but
  // empty, unlike exam requests, which carry no such header at all.
  it.each([
    { who: "signed in", account: MINJI, expected: maskedToken(MINJI.token) },
    { who: "signed out", account: null, expected: "" },
  ])("carries the raw token, $who", async ({ account, expected }) => {
    installPreferences(account);
    const probe = new Probe();
    await probe.call({ url: probe.api("probe"), headers: probe.headers() }, () => 1, 0);
    expect((await server.only("/api/probe")).headers.authorization).toBe(expected);
  });
});

describe("the country fallback", () => {
  const FALLBACK_TIME = "/fallback/resource/resapi/versions/timeServer";

  // Replaces the installed preferences with a signed-in account whose country is "ru". Call it
  // before building the client; a client built earlier does not retry.
  function inRussia(): void {
    installPreferences(MINJI).countryCode = "ru";
  }

  it("sends a failed resource request once more to the fallback root and returns its reply", async () => {
    inRussia();
    await server.rule({ path: TIME, status: 500 });
    await server.rule({ path: FALLBACK_TIME, body: { Version: { time: 77 } } });
    const probe = new Probe();
    const read = (data: unknown) => readTime(data);
    await expect(
      probe.call(
        { url: probe.resource("versions/timeServer"), params: { q: "1 2" }, headers: { "X-A": "b" } },
        read,
        0,
      ),
    ).resolves.toBe(77);
    // The order matters: the normal root is tried first and the fallback only after its 500. The
    // query must survive the change of root.
    const [first, second] = await server.requests();
    expect([first.path, second.path]).toEqual([TIME, FALLBACK_TIME]);
    expect(second.query).toEqual({ q: "1 2" });
  });

  it("re-sends the same method, body and headers to the API fallback", async () => {
    inRussia();
    await server.rule({ path: "/api/probe", status: 503 });
    await server.rule({ path: "/fallback/api/probe", body: { ok: true } });
    const probe = new Probe();
    const reply = await probe.raw({
      method: "PUT",
      url: probe.api("probe"),
      data: { n: 1 },
      headers: { Authorization: "token-minji-0042" },
    });
    expect(reply.data).toEqual({ ok: true });
    const [first, second] = await server.requests();
    // The second body is compared with the first as recorded, so a retry that serialised the data
    // anew in another form, or lost it, would fail here.
    expect(second).toMatchObject({ method: "PUT", path: "/fallback/api/probe", body: first.body });
    expect(second.headers.authorization).toBe(maskedToken("token-minji-0042"));
  });

  it("retries once, and a failing retry leaves the first error", async () => {
    inRussia();
    await server.rule({ path: TIME, status: 500 });
    await server.rule({ path: FALLBACK_TIME, status: 502 });
    const probe = new Probe();
    const error: unknown = await probe
      .raw({ url: probe.resource("versions/timeServer") })
      .catch((e: unknown) => e);
    // The first server answers 500 and the fallback 502, so the status tells which error reached
    // the caller. The two recorded paths show that the failed retry is not itself retried.
    expect(isAxiosError(error) && error.response?.status).toBe(500);
    expect((await server.requests()).map((request) => request.path)).toEqual([TIME, FALLBACK_TIME]);
  });

  it.each([
    { why: "an exam-server request", route: "exam", path: "/exam/resapi/Questions/listExam" },
    { why: "a request to an outside service", route: "geo", path: "/geo/json" },
  ])("does not retry $why", async ({ route, path }) => {
    inRussia();
    await server.rule({ path, status: 500 });
    const probe = new Probe();
    // The outside service has no URL method on the probe, so its address is built from the test
    // server's origin. It lies under neither the resource nor the API root.
    const url = route === "exam" ? probe.exam("Questions/listExam") : `${server.origin}/geo/json`;
    await expect(probe.call({ url }, () => "read", "failed")).resolves.toBe("failed");
    expect((await server.requests()).map((request) => request.path)).toEqual([path]);
  });

  it("stops retrying when the country changes during the run", async () => {
    inRussia();
    const probe = new Probe();
    // The client was built under "ru", but the country is looked at again when the request fails.
    // Together with the next test this shows that a retry needs "ru" both at construction and at
    // that later moment.
    installPreferences(MINJI).countryCode = "kr";
    await server.rule({ path: TIME, status: 500 });
    await expect(probe.call({ url: probe.resource("versions/timeServer") }, readTime, 0)).resolves.toBe(0);
    expect((await server.requests()).map((request) => request.path)).toEqual([TIME]);
  });

  it("does not retry for a client built before the country became ru", async () => {
    installPreferences(MINJI).countryCode = "vn";
    const probe = new Probe();
    // Only the client's age differs from the retry tests: the country is "ru" by the time of the
    // failure, yet the client was built under "vn" and sends a single request.
    inRussia();
    await server.rule({ path: TIME, status: 500 });
    await expect(probe.call({ url: probe.resource("versions/timeServer") }, readTime, 0)).resolves.toBe(0);
    expect((await server.requests()).map((request) => request.path)).toEqual([TIME]);
  });
});

describe("path", () => {
  // The slash written in the template stays, while one inside a value becomes %2F, so "../admin"
  // remains a single segment and cannot climb to another path. "?" and "#" are encoded too, or the
  // rest would turn into a query or fragment. "빵" becomes its three UTF-8 bytes %EB%B9%B5, and a
  // space becomes %20, not "+".
  it.each([
    { segment: "12", expected: "lessons/12" },
    { segment: "../admin", expected: "lessons/..%2Fadmin" },
    { segment: "a?b=c#d", expected: "lessons/a%3Fb%3Dc%23d" },
    { segment: "빵 1", expected: "lessons/%EB%B9%B5%201" },
  ])("encodes the segment $segment", ({ segment, expected }) => {
    expect(path`lessons/${segment}`).toBe(expected);
  });
});
