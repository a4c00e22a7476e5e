import { createHash } from "node:crypto";
import type { Context, MiddlewareHandler } from "hono";
import { Hono } from "hono";
import { capList, MEMORY_CAPS } from "./limits";
import { setWordSearchSeed } from "./routes/api/games";
import { REMOTE_CONFIG_KEYS, remoteConfigSlice } from "./routes/remote_config";
import { readListingChange, storeSlice } from "./routes/store";
import type { ServerState } from "./state";

export const TEST_ROOT = "/__test__";

/**
 * A forced reply or delay. `path` matches exactly, or as a prefix when it ends
 * in "*" ("/api/*" matches everything below "/api/"). Rules are tried in the
 * order they were added and the first match applies.
 */
export interface TestRule {
  readonly id: number;
  readonly method?: string;
  readonly path: string;
  readonly status?: number;
  readonly delayMs?: number;
  readonly body?: unknown;
  readonly text?: string;
  /** The normal reply, its body broken off after this many bytes (its length header still promising all). */
  readonly cutAt?: number;
  /** The normal reply without its Content-Length header, so the client cannot know the size. */
  readonly noLength?: boolean;
  /** The normal reply's body at this many bytes a second, for progress to watch. */
  readonly bytesPerSecond?: number;
  /** Matches left; absent means unlimited. */
  times?: number;
}

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  readonly body: string;
}

const LOGGED_HEADERS = [
  "accept",
  "accept-language",
  "authorization",
  "content-type",
  "origin",
  "range",
  "user-agent",
] as const;
const REQUEST_LOG_LIMIT = 500;
const BODY_LOG_LIMIT = 64 * 1024;
const MAX_DELAY_MS = 10 * 60 * 1000;
const NULL_BODY_STATUSES = new Set([204, 205, 304]);

/** The switches a test can flip; all of them go back to their defaults on reset. */
export class TestSwitches {
  private rules: TestRule[] = [];
  private log: LoggedRequest[] = [];
  private nextId = 1;

  addRule(rule: Omit<TestRule, "id">): TestRule {
    const stored: TestRule = { ...rule, id: this.nextId++ };
    this.rules.push(stored);
    capList(this.rules, MEMORY_CAPS.testRules);
    return stored;
  }

  /** Finds the first rule for this request and uses up one of its matches. */
  take(method: string, path: string): TestRule | undefined {
    const index = this.rules.findIndex((rule) => ruleMatches(rule, method, path));
    if (index < 0) return undefined;
    const rule = this.rules[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry);
    if (this.log.length > REQUEST_LOG_LIMIT) this.log.splice(0, this.log.length - REQUEST_LOG_LIMIT);
  }

  requests(): readonly LoggedRequest[] {
    return this.log;
  }

  clearRequests(): void {
    this.log = [];
  }

  reset(): void {
    this.rules = [];
    this.log = [];
  }
}

function ruleMatches(rule: TestRule, method: string, path: string): boolean {
  if (rule.method !== undefined && rule.method !== method) return false;
  return rule.path.endsWith("*") ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

export function readRule(input: unknown): Parsed<Omit<TestRule, "id">> {
  if (typeof input !== "object" || input === null || Array.isArray(input)) {
    return { ok: false, error: "rule must be a JSON object" };
  }
  const map = input as Record<string, unknown>;
  const known = new Set([
    "method",
    "path",
    "status",
    "delayMs",
    "body",
    "text",
    "times",
    "cutAt",
    "noLength",
    "bytesPerSecond",
  ]);
  const unknown = Object.keys(map).filter((key) => !known.has(key));
  if (unknown.length > 0) return { ok: false, error: `unknown field(s): ${unknown.join(", ")}` };

  const { method, path, status, delayMs, text, times, cutAt, noLength, bytesPerSecond } = map;
  if (typeof path !== "string" || !path.startsWith("/"))
    return { ok: false, error: "path must start with /" };
  if (method !== undefined && (typeof method !== "string" || !/^[A-Za-z]+$/.test(method))) {
    return { ok: false, error: "method must be an HTTP method name" };
  }
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 200 && Number(status) <= 599)) {
    return { ok: false, error: "status must be an integer from 200 to 599" };
  }
  if (delayMs !== undefined && !(typeof delayMs === "number" && delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
    return { ok: false, error: `delayMs must be a number from 0 to ${MAX_DELAY_MS}` };
  }
  if (times !== undefined && !(Number.isInteger(times) && Number(times) >= 1)) {
    return { ok: false, error: "times must be a positive integer" };
  }
  if (text !== undefined && typeof text !== "string") return { ok: false, error: "text must be a string" };
  if (cutAt !== undefined && !(Number.isInteger(cutAt) && Number(cutAt) >= 0)) {
    return { ok: false, error: "cutAt must be a byte count" };
  }
  if (noLength !== undefined && noLength !== true) return { ok: false, error: "noLength must be true" };
  if (bytesPerSecond !== undefined && !(Number.isInteger(bytesPerSecond) && Number(bytesPerSecond) >= 1)) {
    return { ok: false, error: "bytesPerSecond must be a positive integer" };
  }
  const hasBody = "body" in map;
  if (hasBody && text !== undefined) return { ok: false, error: "give either body or text, not both" };
  const shapes = cutAt !== undefined || noLength !== undefined || bytesPerSecond !== undefined;
  if (shapes && (status !== undefined || hasBody || text !== undefined)) {
    return {
      ok: false,
      error: "cutAt, noLength and bytesPerSecond shape the normal reply: no status, body or text",
    };
  }
  if (status === undefined && delayMs === undefined && !hasBody && text === undefined && !shapes) {
    return {
      ok: false,
      error: "a rule needs status, delayMs, body, text, cutAt, noLength or bytesPerSecond",
    };
  }
  if ((hasBody || text !== undefined) && NULL_BODY_STATUSES.has(Number(status))) {
    return { ok: false, error: `status ${status} cannot carry a body` };
  }
  return {
    ok: true,
    value: {
      path,
      ...(method !== undefined && { method: String(method).toUpperCase() }),
      ...(status !== undefined && { status: Number(status) }),
      ...(delayMs !== undefined && { delayMs }),
      ...(hasBody && { body: map.body }),
      ...(text !== undefined && { text }),
      ...(times !== undefined && { times: Number(times) }),
      ...(cutAt !== undefined && { cutAt: Number(cutAt) }),
      ...(noLength === true && { noLength: true }),
      ...(bytesPerSecond !== undefined && { bytesPerSecond: Number(bytesPerSecond) }),
    },
  };
}

function shapesReply(rule: TestRule): boolean {
  return rule.cutAt !== undefined || rule.noLength === true || rule.bytesPerSecond !== undefined;
}

const TRICKLE_TICK_MS = 50;

/**
 * The normal reply with its body changed as the rule says. A cut body fails
 * after `cutAt` bytes, so the connection is dropped rather than left waiting
 * for bytes that never come.
 */
function shapedReply(rule: TestRule, reply: Response, signal: AbortSignal): Response {
  const headers = new Headers(reply.headers);
  if (rule.noLength) headers.delete("content-length");
  if (!reply.body) return new Response(null, { status: reply.status, headers });
  const reader = reply.body.getReader();
  const perTick = rule.bytesPerSecond
    ? Math.max(1, Math.round((rule.bytesPerSecond * TRICKLE_TICK_MS) / 1000))
    : Number.POSITIVE_INFINITY;
  let sent = 0;
  let pending: Uint8Array = new Uint8Array(0);
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (pending.byteLength === 0) {
        const { done, value } = await reader.read();
        if (done) {
          controller.close();
          return;
        }
        pending = value;
      }
      if (rule.cutAt !== undefined && sent + pending.byteLength > rule.cutAt) {
        const rest = rule.cutAt - sent;
        if (rest > 0) controller.enqueue(pending.subarray(0, rest));
        await reader.cancel().catch(() => {});
        controller.error(new Error("cut short by a test rule"));
        return;
      }
      const piece = pending.subarray(0, Math.min(perTick, pending.byteLength));
      pending = pending.subarray(piece.byteLength);
      sent += piece.byteLength;
      if (Number.isFinite(perTick) && !(await wait(TRICKLE_TICK_MS, signal))) {
        await reader.cancel().catch(() => {});
        controller.error(new Error("the client went away"));
        return;
      }
      controller.enqueue(piece);
    },
    cancel: (reason) => reader.cancel(reason),
  });
  return new Response(body, { status: reply.status, headers });
}

function forcesReply(rule: TestRule): boolean {
  return rule.status !== undefined || rule.text !== undefined || "body" in rule;
}

function forcedReply(rule: TestRule): Response {
  const status = rule.status ?? 200;
  if ("body" in rule) {
    return new Response(JSON.stringify(rule.body ?? null), {
      status,
      headers: { "Content-Type": "application/json; charset=utf-8" },
    });
  }
  if (rule.text !== undefined) {
    return new Response(rule.text, { status, headers: { "Content-Type": "text/plain; charset=utf-8" } });
  }
  return new Response(null, { status });
}

/** Resolves true after `ms`, or false as soon as the client goes away. */
function wait(ms: number, signal: AbortSignal): Promise<boolean> {
  if (signal.aborted) return Promise.resolve(false);
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      signal.removeEventListener("abort", onAbort);
      resolve(true);
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      resolve(false);
    };
    signal.addEventListener("abort", onAbort, { once: true });
  });
}

/**
 * What the request log shows for an access token: a short fingerprint, so a
 * test can still tell which token was sent (compare with `maskedToken` of
 * the token it expects) while the log never holds one. Empty stays empty.
 */
export function maskedToken(token: string): string {
  if (token === "") return "";
  return `masked:${createHash("sha256").update(token).digest("hex").slice(0, 12)}`;
}

/** The header's token masked, its "Bearer " prefix (the scaffold client's form) kept. */
function maskedAuthorization(value: string): string {
  const bearer = /^Bearer /i.exec(value);
  return bearer ? `${bearer[0]}${maskedToken(value.slice(bearer[0].length))}` : maskedToken(value);
}

const TOKEN_QUERY_KEYS = new Set(["access_token", "token"]);

async function readLoggedRequest(c: Context): Promise<LoggedRequest> {
  const headers: Record<string, string> = {};
  for (const name of LOGGED_HEADERS) {
    const value = c.req.header(name);
    if (value !== undefined) headers[name] = name === "authorization" ? maskedAuthorization(value) : value;
  }
  let body = "";
  const hasBody =
    c.req.header("content-length") !== undefined || c.req.header("transfer-encoding") !== undefined;
  if (hasBody && c.req.method !== "GET" && c.req.method !== "HEAD") {
    try {
      // Read through Hono's body cache so the route after us can still parse the body.
      const bytes = new Uint8Array(await c.req.arrayBuffer());
      body = new TextDecoder().decode(bytes.subarray(0, BODY_LOG_LIMIT));
    } catch {
      body = "";
    }
  }
  return {
    method: c.req.method,
    path: c.req.path,
    query: Object.fromEntries(
      [...new URL(c.req.url).searchParams].map(([key, value]) => [
        key,
        TOKEN_QUERY_KEYS.has(key.toLowerCase()) ? maskedToken(value) : value,
      ]),
    ),
    headers,
    body,
  };
}

function switchRoutes(state: ServerState, switches: TestSwitches): Hono {
  const routes = new Hono();
  routes.post(`${TEST_ROOT}/reset`, (c) => {
    state.reset();
    switches.reset();
    return c.body(null, 204);
  });
  routes.post(`${TEST_ROOT}/rules`, async (c) => {
    const parsed = readRule(await c.req.json().catch(() => undefined));
    if (!parsed.ok) return c.json({ error: parsed.error }, 400);
    return c.json(switches.addRule(parsed.value), 201);
  });
  routes.get(`${TEST_ROOT}/requests`, (c) => c.json({ requests: switches.requests() }));
  routes.delete(`${TEST_ROOT}/requests`, (c) => {
    switches.clearRequests();
    return c.body(null, 204);
  });
  routes.post(`${TEST_ROOT}/remote-config`, async (c) => {
    const input: unknown = await c.req.json().catch(() => undefined);
    if (typeof input !== "object" || input === null || Array.isArray(input)) {
      return c.json({ error: "expected a JSON object of flags" }, 400);
    }
    const entries = Object.entries(input);
    const keys: readonly string[] = REMOTE_CONFIG_KEYS;
    const bad = entries.filter(([key, value]) => !keys.includes(key) || typeof value !== "boolean");
    if (bad.length > 0) {
      return c.json({ error: `flags must be booleans among ${REMOTE_CONFIG_KEYS.join(", ")}` }, 400);
    }
    const flags = state.get(remoteConfigSlice);
    for (const [key, value] of entries) {
      if (key === "config_icon_event" || key === "config_view_event") flags[key] = value === true;
    }
    return c.json(flags);
  });
  routes.post(`${TEST_ROOT}/store-version`, async (c) => {
    const change = readListingChange(await c.req.json().catch(() => undefined));
    if (!change) return c.json({ error: "expected { version?: text or null, link?: text }" }, 400);
    const listing = state.get(storeSlice);
    Object.assign(listing, change);
    return c.json(listing);
  });
  // Word-search grids made from a seed: the same seed and request give the same grid (null: unseeded).
  routes.post(`${TEST_ROOT}/word-search-seed`, async (c) => {
    const input: unknown = await c.req.json().catch(() => undefined);
    const seed = typeof input === "object" && input !== null ? (input as { seed?: unknown }).seed : undefined;
    if (seed !== null && !Number.isInteger(seed))
      return c.json({ error: "expected { seed: integer or null }" }, 400);
    setWordSearchSeed(state, seed as number | null);
    return c.json({ seed });
  });
  routes.all(`${TEST_ROOT}/*`, (c) => c.json({ error: "no such switch" }, 404));
  return routes;
}

/**
 * Only the server's own pages and clients without a browser (the test
 * runners) may flip a switch: a page of another origin could otherwise
 * reach a test server on this machine. A browser names the origin of every
 * cross-origin request, and a modern one its "site" too.
 */
function sameOrigin(c: Context): boolean {
  const site = c.req.header("sec-fetch-site");
  if (site !== undefined && site !== "same-origin" && site !== "none") return false;
  const origin = c.req.header("origin");
  return origin === undefined || origin === new URL(c.req.url).origin;
}

/** A switch with a body takes JSON only: a form or plain text is what another page can send unasked. */
function jsonOrNoBody(c: Context): boolean {
  const length = c.req.header("content-length");
  const hasBody = c.req.header("transfer-encoding") !== undefined || (length !== undefined && length !== "0");
  if (!hasBody) return true;
  const type = (c.req.header("content-type") ?? "").split(";")[0].trim().toLowerCase();
  return type === "application/json";
}

/**
 * The test switches, mounted only when the server runs in test mode: it
 * answers the switch paths, records every other request and applies the rules.
 */
export function testModeMiddleware(state: ServerState, switches = new TestSwitches()): MiddlewareHandler {
  const switchApp = switchRoutes(state, switches);
  return async (c, next) => {
    const path = c.req.path;
    if (path === TEST_ROOT || path.startsWith(`${TEST_ROOT}/`)) {
      if (!sameOrigin(c)) return c.json({ error: "the test switches take same-origin requests only" }, 403);
      if (!jsonOrNoBody(c)) return c.json({ error: "a switch takes a JSON body (application/json)" }, 415);
      return switchApp.fetch(c.req.raw);
    }

    switches.record(await readLoggedRequest(c));
    const rule = switches.take(c.req.method, path);
    if (!rule) return next();
    if (rule.delayMs !== undefined && rule.delayMs > 0) {
      // Nothing is written until the wait ends, so a client time-out sees no headers at all.
      const waited = await wait(rule.delayMs, c.req.raw.signal);
      if (!waited) return new Response(null, { status: 503 });
    }
    if (forcesReply(rule)) return forcedReply(rule);
    await next();
    if (!shapesReply(rule)) return;
    const shaped = shapedReply(rule, c.res, c.req.raw.signal);
    // Assigning over a reply copies its headers across, the length among them: clear it first.
    c.res = undefined;
    c.res = shaped;
  };
}
