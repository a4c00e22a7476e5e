/*
 * Sends the server bodies that are too large, malformed or from the wrong origin, and checks both
 * the refusal and that nothing changed behind it. Some cases pass their outcome to `count`, which
 * gathers them in `tally`; afterAll turns that into the figures handed to recordFigures. The
 * limits and caps come from the server's own tables, so a changed number moves the tests along
 * with it. The last cases fill an account past its session cap and call the capping helpers
 * directly.
 */
import { request as httpRequest } from "node:http";
import { afterAll, describe, expect, it } from "vitest";
import { MINJI, maskedToken, sharedTestServer } from "@/test_kit/test_server";
import { type ReliabilityFigure, recordFigures } from "../tools/reliability_figures";
import { createApp } from "./app";
import { BODY_LIMITS, bodyLimitOf, capList, capOldest, DEFAULT_BODY_LIMIT, MEMORY_CAPS } from "./limits";
import { DEFAULT_CONTENT_DIR } from "./main";

const server = sharedTestServer(null);
const at = (path: string) => `${server.origin}${path}`;

/**
 * Keyed by the description, so cases that pass the same text add to one entry: the body-limit
 * table gives 11 tries, ten prefixes and /ping.
 */
const tally = new Map<string, { tried: number; held: number; note: string }>();
function count(what: string, held: boolean, note: string): void {
  const entry = tally.get(what) ?? { tried: 0, held: 0, note };
  entry.tried += 1;
  if (held) entry.held += 1;
  // The latest note wins, which matters for notes that carry a measured value.
  entry.note = note;
  tally.set(what, entry);
}

/** Streams `total` bytes with no declared length; resolves with the status the server answered. */
function streamBody(path: string, total: number): Promise<number> {
  const { hostname, port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    // With no Content-Length set, Node sends the body in chunks, so the server can learn the size
    // only by counting what arrives.
    const req = httpRequest(
      { host: hostname, port, path, method: "POST", headers: { "content-type": "application/json" } },
      (res) => {
        // The reply may come while the upload is still running. Its body is not needed but has to
        // be drained; the status settles the promise at once.
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    // The server ends the connection once it has refused: writing on is then pointless.
    req.on("error", (error: NodeJS.ErrnoException) => {
      // These two codes are what a cut connection looks like from the writing side. They leave the
      // outcome to the response callback; any other error rejects.
      if (error.code !== "EPIPE" && error.code !== "ECONNRESET") reject(error);
    });
    // One buffer of spaces is sent over and over, so the sender never holds the whole body: 256
    // MiB takes at most 1,024 writes of it.
    const chunk = Buffer.alloc(256 * 1024, 0x20);
    let sent = 0;
    const pump = () => {
      while (sent < total && !req.destroyed) {
        sent += chunk.length;
        // A false return means the socket's buffer is full. Leaving here until "drain" keeps
        // unsent data from piling up in memory, which would spoil the growth measured below.
        if (!req.write(chunk)) return void req.once("drain", pump);
      }
      req.end();
    };
    pump();
  });
}

describe("body limits", () => {
  // A prefix ending in a slash gets an "x" to make a path inside the family, such as "/api/x"; the
  // pronunciation prefixes are used as they stand. /ping matches no prefix and so stands for the
  // default limit.
  const families = [
    ...BODY_LIMITS.map((limit) => ({
      path: `${limit.prefix}${limit.prefix.endsWith("/") ? "x" : ""}`,
      maxBytes: limit.maxBytes,
    })),
    { path: "/ping", maxBytes: DEFAULT_BODY_LIMIT },
  ];

  it.each(families)(
    "$path takes at most $maxBytes bytes and answers a larger declared body with 413",
    async ({ path, maxBytes }) => {
      // A string body lets fetch declare its length. Spaces are one byte each, so /google/x is
      // sent 16,385 bytes against a limit of 16,384.
      const reply = await fetch(at(path), {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: " ".repeat(maxBytes + 1),
      });
      // Counted before the assertions, so a failed try still shows in the figures.
      count("bodies one byte over their family's limit", reply.status === 413, "answered 413");
      expect(reply.status).toBe(413);
      expect(await reply.json()).toEqual({
        statusCode: 413,
        message: `the body is larger than ${maxBytes} bytes`,
      });
    },
  );

  it("refuses a streamed 256 MiB body with no declared length at the limit, without holding it", async () => {
    const before = process.memoryUsage().rss;
    const status = await streamBody("/api/user/userTracking", 256 * 1024 * 1024);
    const grown = process.memoryUsage().rss - before;
    // Resident memory can also shrink during the upload; the note then says 0 rather than a
    // negative number.
    const grownMiB = Math.max(0, Math.round(grown / (1024 * 1024)));
    count(
      "a streamed 256 MiB body with no declared length",
      status === 413,
      `answered 413; memory grew ${grownMiB} MiB`,
    );
    expect(status).toBe(413);
    // A quarter of what is offered: room for ordinary runtime growth, but too little for a server
    // that buffers the whole body.
    expect(grown).toBeLessThan(64 * 1024 * 1024);
    // Pins the family of this path, so the 413 above belongs to the 1 MiB limit.
    expect(bodyLimitOf("/api/user/userTracking")).toBe(1024 * 1024);
  });

  it("still takes a body within its limit", async () => {
    // The padding brings the body to about half of the 1,048,576 bytes allowed here.
    const reply = await fetch(at("/resource/resapi/Users/signin"), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ email: "minji@example.com", password: "hangul-2024", pad: " ".repeat(500_000) }),
    });
    expect(reply.status).toBe(200);
  });
});

// The routes are read from the app itself, so a newly added one is covered without touching this
// list. GET routes and wildcards are left out, parameters such as ":id" become "x", and the Set
// folds repeated entries for the same method and path.
describe("malformed bodies", () => {
  // Every route of the families that takes a body, with the sample learner signed in.
  const routes = [
    ...new Set(
      createApp({ testMode: false, distDir: "/nonexistent", contentDir: DEFAULT_CONTENT_DIR })
        .routes.filter((route) => route.method !== "GET" && !route.path.endsWith("*"))
        .map(
          (route) => `${route.method === "ALL" ? "POST" : route.method} ${route.path.replace(/:\w+/g, "x")}`,
        ),
    ),
  ].concat(["POST /handwriting/request"]);
  // The first two claim to be JSON and fail to parse; the last two are refused for their content
  // type, whatever they hold.
  const bodies = [
    ["JSON cut short", "application/json", '{"data":['],
    ["not JSON at all", "application/json", "{"],
    ["plain text", "text/plain", "hello"],
    ["a form", "application/x-www-form-urlencoded", "email=a&password=b"],
  ] as const;

  it.each(bodies)("%s is answered 400 by every route", async (what, type, body) => {
    const refused: string[] = [];
    for (const route of routes) {
      const [method, path] = route.split(" ");
      // The token goes in both the query and the header, so a route that reads either one sees the
      // learner signed in.
      const reply = await fetch(at(`${path}?access_token=${MINJI.token}`), {
        method,
        headers: { "content-type": type, Authorization: MINJI.token },
        body,
      });
      count("malformed bodies sent to every route of the families", reply.status === 400, "answered 400");
      // Collected rather than asserted in the loop, so one run names each route that answered
      // otherwise.
      if (reply.status !== 400) refused.push(`${route}: ${reply.status}`);
    }
    expect(refused, what).toEqual([]);
    // An empty route list would pass the loop without a single request.
    expect(routes.length).toBeGreaterThan(30);
  });

  it("leaves the session alone when a sign-out comes with a broken body", async () => {
    // The 400 has to come before the route acts on the valid token. The second call, with the same
    // token, shows that the session survived.
    const reply = await fetch(at("/api/account/logout"), {
      method: "POST",
      headers: { "content-type": "application/json", Authorization: MINJI.token },
      body: "{",
    });
    expect(reply.status).toBe(400);
    const check = await fetch(at("/api/account/initLogin"), {
      method: "POST",
      headers: { "content-type": "application/json", Authorization: MINJI.token },
      body: JSON.stringify({ device_id: "d1" }),
    });
    expect(check.status).toBe(200);
  });
});

describe("the test switches", () => {
  // /ping normally answers 204, so a 500 from it shows that this rule was taken.
  const rule = JSON.stringify({ path: "/ping", status: 500 });
  // The 403 rows send proper JSON, so only their origin can be at fault; the 415 rows name no
  // origin, so only the body's type can.
  it.each([
    ["a page of another origin", { origin: "https://evil.example", "content-type": "application/json" }, 403],
    ["a cross-site fetch", { "sec-fetch-site": "cross-site", "content-type": "application/json" }, 403],
    [
      "a same-site page on another port",
      { "sec-fetch-site": "same-site", "content-type": "application/json" },
      403,
    ],
    ["a plain-text body", { "content-type": "text/plain" }, 415],
    ["a form body", { "content-type": "application/x-www-form-urlencoded" }, 415],
    ["no content type", {}, 415],
  ])("refuse a rule from %s", async (what, headers, status) => {
    const reply = await fetch(at("/__test__/rules"), { method: "POST", headers, body: rule });
    count(
      "test-switch requests from another origin or without JSON",
      reply.status === status,
      "answered 403 or 415",
    );
    expect(reply.status, what).toBe(status);
    // A refusal must also leave no rule behind.
    expect((await fetch(at("/ping"))).status).toBe(204);
  });

  it.each([
    ["a test runner", false],
    ["the server's own page", true],
  ])("take a JSON rule from %s", async (_, fromPage) => {
    const headers: Record<string, string> = { "content-type": "application/json" };
    // Headers a browser adds for a page of this server; a test runner sends neither.
    if (fromPage) Object.assign(headers, { "sec-fetch-site": "same-origin", origin: server.origin });
    const reply = await fetch(at("/__test__/rules"), { method: "POST", headers, body: rule });
    expect(reply.status).toBe(201);
    expect((await fetch(at("/ping"))).status).toBe(500);
  });

  it("refuse a reset from another origin, and take one with no body", async () => {
    const cross = await fetch(at("/__test__/reset"), {
      method: "POST",
      headers: { origin: "https://evil.example" },
    });
    expect(cross.status).toBe(403);
    // Unlike a rule, a reset needs no JSON content type, as it carries no body.
    expect((await fetch(at("/__test__/reset"), { method: "POST" })).status).toBe(204);
  });

  it("keep no access token in the request log", async () => {
    // The token travels in three ways: in the query, bare in the header, and after "Bearer".
    await fetch(at(`/resource/resapi/Users/userLevelGet?access_token=${MINJI.token}`));
    await fetch(at("/api/lessons/101"), { headers: { Authorization: MINJI.token } });
    await fetch(at("/api/lessons/101"), { headers: { Authorization: `Bearer ${MINJI.token}` } });
    const log = await server.requests();
    // Searches the log as one text, so a token left in any field is found. The next check compares
    // the full list, so the log must hold just these three requests.
    expect(JSON.stringify(log)).not.toContain(MINJI.token);
    expect(log.map((entry) => entry.query.access_token ?? entry.headers.authorization)).toEqual([
      maskedToken(MINJI.token),
      maskedToken(MINJI.token),
      `Bearer ${maskedToken(MINJI.token)}`,
    ]);
  });
});

describe("what the server keeps", () => {
  it("keeps an account's newest sessions: past the cap the oldest token is refused", async () => {
    const signIn = async () => {
      const reply = await fetch(at("/resource/resapi/Users/signin"), {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ email: "minji@example.com", password: "hangul-2024" }),
      });
      return ((await reply.json()) as { User: { accessToken: string } }).User.accessToken;
    };
    const first = await signIn();
    let last = first;
    // With the first sign-in this makes 51 sessions against a cap of 50, one too many. Sessions
    // from before would be older still, so the first token is dropped in either case.
    for (let i = 0; i < MEMORY_CAPS.tokensPerAccount; i++) last = await signIn();
    const status = async (token: string) =>
      (
        await fetch(at("/api/account/initLogin"), {
          method: "POST",
          headers: { "content-type": "application/json", Authorization: token },
          body: JSON.stringify({ device_id: "d" }),
        })
      ).status;
    expect([await status(first), await status(last)]).toEqual([401, 200]);
  });

  it.each([
    [
      "a list",
      () => {
        // Five entries over a cap of 3 lose the first two, in place, which is why the same array
        // is returned.
        const list = [1, 2, 3, 4, 5];
        capList(list, 3);
        return list;
      },
      [3, 4, 5],
    ],
    [
      "a map",
      () => {
        // A Map keeps insertion order, so "a" is the oldest; deleting stops as soon as the size is
        // 2.
        const map = new Map([
          ["a", 1],
          ["b", 2],
          ["c", 3],
        ]);
        capOldest(map, 2);
        return [...map.keys()];
      },
      ["b", "c"],
    ],
  ])("drops the oldest entries of %s first", (_, capped, kept) => {
    expect(capped()).toEqual(kept);
  });
});

afterAll(() => {
  const figures: ReliabilityFigure[] = [...tally].map(([what, { tried, held, note }]) => ({
    what: `local server: ${what}`,
    tried,
    held,
    note,
  }));
  // Nothing is recorded when no counted case ran, as in a run filtered to other tests.
  if (figures.length > 0) recordFigures("server_limits", figures);
});
