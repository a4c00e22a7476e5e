/*
 * Runs real HTTP requests with `fetch` against servers started over a temporary build and checks
 * status, headers and body. The first group shares one server, since its tests only read from it.
 * The later groups need a different start option or file, so each of their cases makes its own
 * fixture, starts a server on it, and in `finally` closes the server before removing the files.
 * The page is recognised by the text "app-root": finding it means index.html was answered, and
 * several 404 tests check that it is absent.
 */
import { describe, expect, it } from "vitest";
import { makeFixture, servedFixtureForFile, serveFixture } from "@/test_kit/server_fixture";

/**
 * Contains "text/html", which is what `wantsHtml` looks for, so a GET with this header may fall
 * back to index.html where a path has no file.
 */
const HTML = "text/html,application/xhtml+xml,*/*;q=0.8";
/** The PNG signature is enough to tell the icon's bytes from anything else. */
const ICON = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe("serving the built app", () => {
  const server = servedFixtureForFile({}, (fixture) => fixture.write("dist/icons/icon_192.png", ICON));

  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(new URL(path, server.url), { headers });

  // `type` and `cache` are matched as substrings, so a charset or further cache directives do not
  // break a row. "/home/lesson/12?tab=2" names no file and gets the page through the fallback.
  // Only the paths below /bundle/ expect "immutable"; the tips file, though also a static asset,
  // must be revalidated.
  it.each([
    { path: "/", accept: HTML, type: "text/html", cache: "no-cache", text: "app-root" },
    { path: "/index.html", accept: HTML, type: "text/html", cache: "no-cache", text: "app-root" },
    { path: "/home/lesson/12?tab=2", accept: HTML, type: "text/html", cache: "no-cache", text: "app-root" },
    {
      path: "/bundle/index-Ab12Cd34.js",
      accept: "*/*",
      type: "text/javascript",
      cache: "immutable",
      text: "answer = 42",
    },
    {
      path: "/bundle/index-Ef56Gh78.css",
      accept: "text/css",
      type: "text/css",
      cache: "immutable",
      text: "margin",
    },
    {
      path: "/assets/json/tips.json",
      accept: "*/*",
      type: "application/json",
      cache: "no-cache",
      text: "tips",
    },
  ])("GET $path answers $type", async ({ path, accept, type, cache, text }) => {
    const res = await get(path, { accept });
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toContain(type);
    expect(res.headers.get("cache-control")).toContain(cache);
    expect(await res.text()).toContain(text);
  });

  it("answers /favicon.ico, which browsers ask for by name, with the app icon", async () => {
    // This header has no "text/html", so the icon has to come from the alias and not from the page
    // fallback.
    const res = await get("/favicon.ico", { accept: "image/avif,image/webp,image/*,*/*;q=0.8" });
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toContain("image/png");
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(ICON);
  });

  it("never caches the page for long, so a new build is picked up", async () => {
    const res = await get("/", { accept: HTML });
    expect(res.headers.get("cache-control")).not.toContain("max-age");
  });

  // Three rows accept HTML, so the header alone would let them have the page. The first two are
  // stopped by the reserved roots. "/.env" is below none of those, so its 404 depends on
  // `resolveUrlPath` refusing the path before the fallback is reached. "/lesson/3" is an ordinary
  // app route, held back only by its Accept header.
  it.each([
    { path: "/bundle/index-00000000.js", accept: HTML, why: "a stale hashed file" },
    { path: "/assets/image/missing.png", accept: HTML, why: "a missing asset" },
    { path: "/lesson/3", accept: "application/json", why: "a request that does not want HTML" },
    { path: "/.env", accept: HTML, why: "a hidden file" },
  ])("answers 404 rather than the page for $why", async ({ path, accept }) => {
    const res = await get(path, { accept });
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain("app-root");
  });

  it("does not treat other methods as page loads", async () => {
    // The same path and header as a GET would get the page, so the method alone decides this 404.
    const res = await fetch(new URL("/lesson/3", server.url), { method: "POST", headers: { accept: HTML } });
    expect(res.status).toBe(404);
  });

  it("revalidates with the ETag", async () => {
    const first = await get("/bundle/index-Ab12Cd34.js");
    const etag = first.headers.get("etag");
    // Without this check a missing header would go on as the text "null" in the next request.
    expect(etag).toBeTruthy();
    const second = await get("/bundle/index-Ab12Cd34.js", { "if-none-match": String(etag) });
    expect(second.status).toBe(304);
    expect(await second.text()).toBe("");
  });

  it("answers HEAD with the headers and no body", async () => {
    const res = await fetch(new URL("/bundle/index-Ab12Cd34.js", server.url), { method: "HEAD" });
    expect(res.status).toBe(200);
    // The bundle text is plain ASCII, so its string length, 26, is also its length in bytes.
    expect(res.headers.get("content-length")).toBe(String("export const answer = 42;\n".length));
    expect(await res.text()).toBe("");
  });

  it("answers the reachability and remote-configuration checks", async () => {
    const ping = await get("/ping");
    expect(ping.status).toBe(204);
    const config = await get("/config/remote");
    expect(config.headers.get("content-type")).toContain("application/json");
    expect(await config.json()).toEqual({ config_icon_event: false, config_view_event: false });
  });

  // None of these roots is in the static handler's no-fallback list, so with an HTML Accept header
  // a path that got that far would be answered with the page. The JSON body shows that the 404 was
  // given elsewhere.
  it.each([
    "/api/lesson",
    "/resource/resapi/account/login",
    "/exam/resapi/Questions/list",
    "/fallback/api/lesson",
    "/fallback/resource/resapi/version",
    "/geo/nothing",
    "/handwriting/recognize",
    "/google/nothing",
  ])("answers a JSON 404 below the family root %s, even to a page load", async (path) => {
    const res = await get(path, { accept: HTML });
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ error: "not_found" });
  });
});

describe("the test-only pages of a build made for the flows", () => {
  const FRAME = "<!doctype html><title>frame</title>";

  // Test mode is fixed when the server starts, so each call builds a fresh fixture and server.
  // `check` is awaited inside the `try`, so the server stays up until its last request is done,
  // and a failed expectation still cleans up.
  async function withServer(
    testMode: boolean,
    check: (get: (path: string) => Promise<Response>) => Promise<void>,
  ) {
    const fixture = makeFixture();
    fixture.write("dist/e2e/pages/frame.html", FRAME);
    const server = await serveFixture(fixture, { testMode });
    try {
      await check((path) => fetch(new URL(path, server.url), { headers: { accept: HTML } }));
    } finally {
      await server.close();
      fixture.remove();
    }
  }

  it("serves them in test mode, and a miss below them is a 404, not the app page", async () => {
    await withServer(true, async (get) => {
      const page = await get("/e2e/pages/frame.html");
      expect(page.status).toBe(200);
      expect(await page.text()).toBe(FRAME);
      const miss = await get("/e2e/pages/missing.html");
      expect(miss.status).toBe(404);
      expect(await miss.text()).not.toContain("app-root");
    });
  });

  // `new URL` keeps percent escapes, so "/%65%32%65/" reaches the server as written and becomes
  // "/e2e/" only when decoded there. "/E2E/" does not match the reserved root, which is
  // case-sensitive, so it relies on the lower-cased comparison in `isTestPage`. The missing page
  // gets the same answer as the existing one.
  it.each([
    "/e2e/pages/frame.html",
    "/%65%32%65/pages/frame.html",
    "/E2E/pages/frame.html",
    "/e2e/pages/missing.html",
  ])("answers %s with 404 outside test mode", async (path) => {
    await withServer(false, async (get) => {
      const res = await get(path);
      expect(res.status).toBe(404);
      expect(await res.text()).not.toContain("frame");
    });
  });
});

describe("before the app is built", () => {
  // "/" asks for the page directly and "/home/lesson/1" reaches it through the fallback; both end
  // in `indexPage`, which answers 503 when there is no index.html.
  it.each(["/", "/home/lesson/1"])("answers %s with 503 and says how to build", async (path) => {
    const fixture = makeFixture({ built: false });
    const server = await serveFixture(fixture);
    try {
      const res = await fetch(new URL(path, server.url), { headers: { accept: HTML } });
      expect(res.status).toBe(503);
      expect(await res.text()).toContain("npm run build");
    } finally {
      await server.close();
      fixture.remove();
    }
  });
});

describe("seeded remote configuration", () => {
  it("reads the flags from the content folder and ignores values that are not booleans", async () => {
    const fixture = makeFixture();
    // "yes" is truthy, so a plain truthiness test would turn the second flag on; only a real
    // boolean may count.
    fixture.write("content/remote_config.json", '{"config_icon_event": true, "config_view_event": "yes"}');
    const server = await serveFixture(fixture);
    try {
      const res = await fetch(new URL("/config/remote", server.url));
      expect(await res.json()).toEqual({ config_icon_event: true, config_view_event: false });
    } finally {
      await server.close();
      fixture.remove();
    }
  });
});

describe("verbose logging", () => {
  // `written` is returned by reference and the promise settles after `finally`, so a line logged
  // while the server closes is counted too.
  async function linesFor(verbose: boolean): Promise<string[]> {
    const fixture = makeFixture();
    const written: string[] = [];
    const server = await serveFixture(fixture, { verbose, log: (line) => written.push(line) });
    try {
      await fetch(new URL("/ping?access_token=s3cr3t&lang=ko", server.url));
      return written;
    } finally {
      await server.close();
      fixture.remove();
    }
  }

  it("writes one line per request and keeps the access token out of it", async () => {
    const lines = await linesFor(true);
    expect(lines).toHaveLength(1);
    // The pattern leaves open what stands in the token's place, but `lang=ko` must survive: the
    // query is still logged, without the secret value. The duration varies, so any number matches.
    expect(lines[0]).toMatch(/^GET \/ping\?.*lang=ko.* 204 \d+ms$/);
    expect(lines[0]).not.toContain("s3cr3t");
  });

  it("stays quiet otherwise", async () => {
    expect(await linesFor(false)).toEqual([]);
  });
});
