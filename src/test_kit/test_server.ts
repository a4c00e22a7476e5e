import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { buildAppConfig, setAppConfig } from "@/core/app_config";
import { PreferenceHelper, setPreferenceHelper } from "@/store/preference_helper";
import { type GoogleIdentity, type GoogleSettings, issueIdToken } from "../../server/google_id_token";
import type { RunningServer, StartOptions } from "../../server/main";
import { startServer } from "../../server/main";
import type { LoggedRequest, TestRule } from "../../server/test_mode";

/** How the request log shows a token: compare a logged header or query value with this. */
export { maskedToken } from "../../server/test_mode";

/** The local server in test mode, with its switches at hand. */
export interface TestServer {
  /** The origin, without a trailing slash. */
  readonly origin: string;
  reset(): Promise<void>;
  rule(rule: Omit<TestRule, "id">): Promise<void>;
  /** Requests since the last reset, oldest first, without the switch calls. */
  requests(): Promise<LoggedRequest[]>;
  /** The one request to this path; fails the test when there is not exactly one. */
  only(path: string): Promise<LoggedRequest>;
  close(): Promise<void>;
}

/** Points the app's configuration at the server: every family below its origin. */
export function pointAppAt(server: { readonly origin: string }): void {
  setAppConfig(buildAppConfig(server.origin));
}

/** Starts the server on a free port in test mode and points the app's configuration at it. */
export async function startTestServer(options: StartOptions = {}): Promise<TestServer> {
  const running: RunningServer = await startServer({ port: 0, testMode: true, ...options });
  const origin = running.url.replace(/\/$/, "");
  pointAppAt({ origin });
  const call = async (method: string, path: string, body?: unknown) => {
    const reply = await fetch(`${origin}/__test__/${path}`, {
      method,
      headers: body === undefined ? {} : { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`test switch ${path} answered ${reply.status}: ${await reply.text()}`);
    return reply;
  };
  const requests = async () =>
    ((await (await call("GET", "requests")).json()) as { requests: LoggedRequest[] }).requests;
  return {
    origin,
    reset: async () => void (await call("POST", "reset")),
    rule: async (rule) => void (await call("POST", "rules", rule)),
    requests,
    async only(path) {
      const matching = (await requests()).filter((request) => request.path === path);
      if (matching.length !== 1) throw new Error(`expected one request to ${path}, saw ${matching.length}`);
      return matching[0];
    },
    close: () => running.close(),
  };
}

/**
 * A server for the whole test file (or `describe` block): started before its
 * tests, closed after them. The handle can be used once the tests run.
 */
export function serverForFile<S extends { close(): Promise<void> }>(start: () => Promise<S>): S {
  let started: S | null = null;
  beforeAll(async () => {
    started = await start();
  });
  afterAll(async () => {
    await started?.close();
  });
  return new Proxy({} as S, {
    get(_target, key) {
      if (!started) throw new Error("the server starts in beforeAll");
      const value = Reflect.get(started, key);
      return typeof value === "function" ? value.bind(started) : value;
    },
  });
}

/**
 * The test server for the file, reset before each test with the app pointed
 * at it and the given account signed in (the setup file has just put the
 * configuration and the preferences back as a fresh process has them).
 */
export function sharedTestServer(
  account: { id: number; token: string } | null = MINJI,
  options: StartOptions = {},
): TestServer {
  const server = serverForFile(() => startTestServer(options));
  beforeEach(async () => {
    pointAppAt(server);
    installPreferences(account);
    await server.reset();
  });
  return server;
}

/** A fresh in-memory preference store, signed in as the given sample account (or signed out). */
export function installPreferences(account: { id: number; token: string } | null = null): PreferenceHelper {
  const preferences = PreferenceHelper.empty();
  if (account) {
    preferences.userProfileJson = JSON.stringify({ User: { id: account.id, accessToken: account.token } });
    preferences.statusSignIn = 1;
  }
  setPreferenceHelper(preferences);
  return preferences;
}

/** The Google stand-in's settings of a test server started with them (`startTestServer({ google })`). */
export const TEST_GOOGLE: GoogleSettings = { clientId: "test-client.apps", secret: "test-google-secret" };

/** The Google identities of the seed's accounts. */
export const GOOGLE_MINJI: GoogleIdentity = {
  sub: "100000000000000000042",
  email: "minji@example.com",
  name: "Minji",
};
export const GOOGLE_ALEX: GoogleIdentity = {
  sub: "100000000000000000077",
  email: "alex@example.com",
  name: "Alex",
};

/** An id token as the stand-in of a server started with `TEST_GOOGLE` signs it, for that identity. */
export function googleIdToken(identity: GoogleIdentity): string {
  return issueIdToken(TEST_GOOGLE, identity);
}

/** Sample accounts of the server's seed. */
export const MINJI = { id: 42, token: "token-minji-0042" } as const;
export const ALEX = { id: 77, token: "token-alex-0077" } as const;

/** An origin on a port that was free a moment ago and has nobody listening. */
export async function unreachableOrigin(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}`;
}
